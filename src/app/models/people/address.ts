/*
 * Holds an address as a fixed set of optional fields, with ADDRESS_FIELDS deciding both what is
 * read from a record and what is written to JSON.
 */
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

export const ADDRESS_FIELDS = [
  'address',
  'area',
  'country',
  'house',
  'id',
  'latitude',
  'longitude',
  'locality',
  'region',
  'street',
  'regionId',
] as const;

/** A plain address record of a worker or a customer. */
export class Address {
  address?: string;
  area?: string;
  country?: string;
  house?: string;
  id?: string;
  latitude?: number;
  longitude?: number;
  locality?: string;
  region?: string;
  street?: string;
  regionId?: number;

  constructor(source?: AnyRecord | Address | null) {
    // An instance is copied whole, while a plain record passes through the field list; a source
    // that is neither leaves the address empty.
    if (source instanceof Address) {
      Object.assign(this, source);
    } else if (isRecord(source)) {
      copyDeclared(this, source, ADDRESS_FIELDS);
    }
  }

  toString(): string {
    return this.address ?? '';
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, ADDRESS_FIELDS);
  }
}
