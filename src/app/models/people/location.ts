import { AnyRecord, copyDeclared, isRecord, toCoordinate } from '../base/record-readers';
import { USER_INTEREST_FIELDS, UserInterest } from './user-interest';

/** A geographic point as the map widgets read it. */
export interface MapPoint {
  lat: number;
  lng: number;
}

export const LOCATION_OWN_FIELDS = [
  'hydro',
  'district',
  'metro',
  'city',
  'building',
  'text',
  'amenity',
  'shop',
  'latlon',
  'isExists',
] as const;

export const LOCATION_FIELDS = [...USER_INTEREST_FIELDS, ...LOCATION_OWN_FIELDS] as const;

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function mapPoint(latitude: unknown, longitude: unknown): MapPoint | undefined {
  if (!isFilled(latitude) || !isFilled(longitude)) return undefined;
  return { lat: toCoordinate(latitude), lng: toCoordinate(longitude) };
}

/** The address of a vacancy, an order, a company or a user, with the map providers' extras. */
export class Location extends UserInterest {
  hydro?: string;
  district?: string;
  metro?: string;
  city?: string;
  building?: string;
  text?: string;
  amenity?: string;
  shop?: string;
  latlon?: MapPoint;
  isExists?: boolean;

  /** Coordinates for reverse geocoding; not sent. */
  points?: unknown[];

  constructor(source?: AnyRecord | Location | null) {
    super(source);
    if (source instanceof Location) {
      // The subclass fields were reset after the base copy, so the copy is taken again here.
      Object.assign(this, source);
      this.latlon = mapPoint(this.latitude, this.longitude);
    } else if (isRecord(source)) {
      // Every declared field as the record has it, the coordinates and the flag included.
      copyDeclared(this, source, LOCATION_FIELDS);
      this.isActive = source['isActive'];
      this.latlon = mapPoint(this.latitude, this.longitude);
      this.points = [this.latitude, this.longitude];
    } else {
      return;
    }
    if (!isFilled(this.address)) this.setAddressText(false);
  }

  /** Composes the short address text (the last three named parts), stores it and returns it. */
  setAddressText(hideHouse = false): string | undefined {
    const parts: string[] = [];
    const push = (value: unknown) => {
      if (isFilled(value)) parts.push(String(value));
    };
    push(this.hydro);
    push(this.locality);
    push(this.district);
    push(this.metro);
    if (isFilled(this.street)) {
      push(String(this.street).split('улица ').join('').split(' улица').join(''));
    }
    push(isFilled(this.amenity) ? this.amenity : this.shop);
    if (!hideHouse) push(this.house);

    if (parts.length) {
      this.address = parts.slice(-3).join(', ');
    } else if (isFilled(this.text)) {
      this.address = this.text;
    }
    return this.address;
  }

  /** Marks the address exact enough when no fields are asked, or any asked field is filled. */
  setAccuracyExists(fields?: readonly string[] | null): void {
    const self = this as AnyRecord;
    this.isExists = !fields || fields.length === 0 || fields.some((field) => isFilled(self[field]));
  }

  override toJSON(): AnyRecord {
    const out: AnyRecord = {};
    const self = this as AnyRecord;
    for (const field of LOCATION_FIELDS) out[field] = self[field];
    return out;
  }
}
