import { getDictionaryList } from '../../foundation/state/dictionaries';
import { EnumBase } from '../base/enum-base';
import { sortByKeys } from '../base/sort-by-keys';

/** A district of a city, with the coordinates of its dictionary row. */
export class District extends EnumBase {
  declare cityId?: number;
  declare latitude?: number;
  declare longitude?: number;

  constructor(source?: any) {
    super('district');
    const mode = this.fill(source);
    if (mode === 'empty') return;
    if (mode === 'parsed') delete this.cityId;
    this.latitude = this.original?.latitude;
    this.longitude = this.original?.longitude;
  }
}

/** A region of the server dictionary. */
export class Region extends EnumBase {
  constructor(source?: any) {
    super('region');
    this.fill(source);
  }
}

/** The districts whose row matches the filter (for example {cityId}), sorted by name. */
export function cityDistricts(filter?: Record<string, unknown>): District[] {
  const rows: any[] = getDictionaryList('district', undefined, filter) ?? [];
  const items = rows.filter((row) => row != null).map((row) => new District(Number(row.id)));
  return sortByKeys(items, ['value'], [1]);
}
