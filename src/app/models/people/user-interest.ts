/*
 * Holds what a user looks for, how urgently and where, and converts it from and to a plain record.
 * The constructor copies the listed fields, then builds item objects from the ids; from there on
 * the items lead, and toJSON takes the ids back from them. One field list drives both reading and
 * writing, and a shorter one limits what a location change may touch.
 */
import { Specialization } from '../enums/specialization';
import { SpecializationItem } from '../enums/specialization-item';
import { UrgentItem } from '../enums/urgent';
import { AnyRecord, copyDeclared, isRecord, itemKey, toCoordinate, withoutUnset } from '../base/record-readers';

/**
 * A field missing from this list is neither read from a record nor sent by toJSON.
 */
export const USER_INTEREST_FIELDS = [
  'id',
  'specializationId',
  'address',
  'country',
  'region',
  'area',
  'locality',
  'street',
  'house',
  'latitude',
  'longitude',
  'isActive',
  'regionId',
  'cityId',
  'howFastId',
] as const;

/** The place fields that setting or clearing a location touches. */
export const PLACE_FIELDS = [
  'address',
  'country',
  'region',
  'area',
  'locality',
  'street',
  'house',
  'latitude',
  'longitude',
] as const;

/** What a user looks for and where. */
export class UserInterest {
  id?: string;
  specializationId?: number;
  address?: string;
  country?: string;
  region?: string;
  area?: string;
  locality?: string;
  street?: string;
  house?: string;
  latitude?: any;
  longitude?: any;
  isActive?: boolean;
  regionId?: number;
  cityId?: number;
  howFastId?: number;

  specialization?: SpecializationItem;
  howFast?: UrgentItem;

  constructor(source?: AnyRecord | UserInterest | null, defaultUrgency = 1) {
    if (source instanceof UserInterest) {
      // A shallow copy: both interests share the same specialization and howFast objects
      // afterwards.
      Object.assign(this, source);
    } else if (isRecord(source)) {
      copyDeclared(this, source, USER_INTEREST_FIELDS);
      // A ready object is kept by reference without conversion. Otherwise the id builds the item,
      // and a missing, null or 0 id gives Nanny.
      this.specialization = isRecord(source['specialization'])
        ? (source['specialization'] as SpecializationItem)
        : new SpecializationItem(source['specializationId'] || Specialization.Nanny);
      const howFastId = source['howFastId'];
      this.howFast = isRecord(source['howFast'])
        ? (source['howFast'] as UrgentItem)
        : new UrgentItem(howFastId !== undefined && howFastId !== null && Number(howFastId) !== 0 ? howFastId : defaultUrgency);
      this.isActive = true;
    } else {
      return;
    }
    this.latitude = toCoordinate(this.latitude);
    this.longitude = toCoordinate(this.longitude);
  }

  /** Takes the place fields of another place record. */
  setLocation(source: AnyRecord | null | undefined): void {
    if (!isRecord(source)) return;
    const self = this as AnyRecord;
    // Keys absent from the source are overwritten with undefined, so no part of the old address
    // survives beside the new one.
    for (const field of PLACE_FIELDS) self[field] = source[field];
  }

  /** Empties the place fields; the specialization, urgency, ids and flag stay. */
  clearLocation(): void {
    const self = this as AnyRecord;
    for (const field of PLACE_FIELDS) self[field] = undefined;
    // NaN rather than undefined, so that toJSON sends null for the coordinates.
    this.latitude = NaN;
    this.longitude = NaN;
  }

  toJSON(): AnyRecord {
    const out: AnyRecord = {};
    const self = this as AnyRecord;
    for (const field of USER_INTEREST_FIELDS) out[field] = self[field];
    // The plain id is only the fallback for an interest without an item.
    out['specializationId'] = itemKey(this.specialization) ?? this.specializationId;
    out['howFastId'] = itemKey(this.howFast) ?? this.howFastId;
    // A coordinate that is not a number goes out as null.
    for (const field of ['latitude', 'longitude']) {
      if (typeof out[field] === 'number' && Number.isNaN(out[field])) out[field] = null;
    }
    return withoutUnset(out);
  }
}
