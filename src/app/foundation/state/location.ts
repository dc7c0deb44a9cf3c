import { BehaviorSubject } from 'rxjs';
import type { StateValue } from './state-value';

/** The signed-in user's location facts (the whole user account is merged in); readers use the ids. */
export interface LocationFacts {
  regionId?: number;
  countryId?: number;
  [field: string]: unknown;
}

const _locationRecord: LocationFacts = {};
const _location$ = new BehaviorSubject<LocationFacts>(_locationRecord);

/** One record for the whole run: merges write into it and publish it again. */
export const location$: StateValue<LocationFacts> = _location$;

/** Merges the record's fields into the one location record and publishes it. */
export function updateLocation(record: object | undefined | null): void {
  if (record && typeof record === 'object') {
    Object.assign(_locationRecord, record);
  }
  _location$.next(_locationRecord);
}
