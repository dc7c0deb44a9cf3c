import { userInterests$ } from '../state/app-state';
import { itemsToMask } from '../base/dictionary-item';
import { SpecializationItem, specializationChoices } from '../enums/specialization-item';

/** The worker's subscription to new vacancies of some specializations near a place. */
export class VacanciesSubscription {
  id?: string | number;
  /** Bit mask of the specializations. */
  specializationId?: number;
  address?: string;
  latitude?: number;
  longitude?: number;
  /** The edition's specializations, marked selected by the mask. */
  specializations: SpecializationItem[];

  constructor(source?: Partial<VacanciesSubscription> | Record<string, any> | null) {
    const s: Record<string, any> = source && typeof source === 'object' ? source : {};
    for (const field of ['id', 'specializationId', 'address', 'latitude', 'longitude'] as const) {
      if (s[field] != null) (this as Record<string, any>)[field] = s[field];
    }
    this.specializations = Array.isArray(s['specializations'])
      ? s['specializations']
      : specializationChoices(Number(this.specializationId) || 0);
  }

  /** The mask is taken from the chosen items; without a point of its own the user's interest gives the place. */
  toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      specializationId: itemsToMask(this.specializations),
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    if (this.latitude === undefined || this.latitude === null) {
      const interest = userInterests$.value;
      json['address'] = interest?.address;
      json['latitude'] = interest?.latitude;
      json['longitude'] = interest?.longitude;
    }
    return json;
  }
}
