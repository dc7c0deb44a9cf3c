import { Observable, map } from 'rxjs';
import { dictionaries$, getDictionaryList, getDictionaryMap } from '../../foundation/state/dictionaries';
import { location$ } from '../../foundation/state/location';
import { EnumBase } from '../base/enum-base';

const MOSCOW = 'Москва';

/** A city of the server dictionary "city", with the map facts of its row. */
export class City extends EnumBase {
  declare regionId?: number;
  declare isCapital?: boolean;
  declare isLarge?: boolean;
  declare latitude?: number;
  declare longitude?: number;
  declare name?: string;

  constructor(source?: any) {
    super('city');
    if (this.fill(source) === 'empty') return;
    for (const field of ['isCapital', 'isLarge', 'latitude', 'longitude'] as const) {
      const value = this.original?.[field];
      if (value === undefined) delete this[field];
      else this[field] = value;
    }
  }
}

function cityText(row: any): string {
  const text = row?.text || row?.name || '';
  return typeof text === 'string' && text.startsWith('_') ? text.slice(1) : String(text);
}

/**
 * The cities of the user's region, as the search filters list them: Moscow first, then the capitals,
 * then the rest, each group by name. Rebuilt on every change of the dictionaries.
 */
export function regionCities$(): Observable<City[]> {
  return dictionaries$.pipe(
    map(() => {
      const regionId = (location$.value as any)?.regionId;
      if (regionId === undefined || regionId === null || regionId === '') return [];
      const rows: any[] = getDictionaryList('city') ?? [];
      const texts = getDictionaryMap('city') ?? {};
      return rows
        .filter((row) => row != null && Number(row.regionId) === Number(regionId))
        .map((row) => new City(Number(row.id)))
        .map((city) => ({ city, text: texts[city.key] ?? '' }))
        .sort((a, b) => {
          const moscow = Number(b.text === MOSCOW) - Number(a.text === MOSCOW);
          if (moscow) return moscow;
          const capital = Number(!!b.city.isCapital) - Number(!!a.city.isCapital);
          if (capital) return capital;
          return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
        })
        .map(({ city }) => city);
    }),
  );
}

/** Whether any city of the dictionary, in any region, has this name and is marked large. */
export function isLargeCity(name: string | null | undefined): boolean {
  if (!name) return false;
  const rows: any[] = getDictionaryList('city') ?? [];
  return rows.some((row) => row != null && !!row.isLarge && cityText(row) === name);
}
