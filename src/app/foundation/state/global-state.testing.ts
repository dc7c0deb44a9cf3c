// Unit-test files may share one module graph (scripts/unit-tests.mjs): this puts the run's global records back as
// a fresh load has them, after each file. Taken when this module is first loaded, before any test ran.
import { buildEdition, runTimeEdition } from '../config/run-time-edition';
import { dictionaries$ } from './dictionaries';
import { initEdition } from './edition';
import { EditionConstants, forgetLinkLocation } from './edition-constants';
import { location$ } from './location';
import { setCurrentUserId, setIsTestUser, setNewBilling, setRole, setStartRouteQuery } from './session';
import { appTranslate } from './translate';

const freshConstants = { ...EditionConstants };
const freshTranslate = appTranslate.SRV;

function emptyRecord(record: object): void {
  for (const key of Object.keys(record)) delete (record as Record<string, unknown>)[key];
}

export function resetGlobalState(): void {
  forgetLinkLocation();
  initEdition('', '');
  emptyRecord(EditionConstants);
  Object.assign(EditionConstants, freshConstants);
  Object.assign(runTimeEdition, buildEdition());
  appTranslate.SRV = freshTranslate;
  emptyRecord(dictionaries$.value);
  emptyRecord(location$.value);
  setRole(undefined);
  setNewBilling(undefined);
  setIsTestUser(undefined);
  setCurrentUserId(undefined);
  setStartRouteQuery(undefined);
}
