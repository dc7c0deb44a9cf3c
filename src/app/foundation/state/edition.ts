// The edition of this run as live bindings: read them, never assign them.
import { editionFlags, setEditionFlags } from './edition-flags';
import { initEditionConstants } from './edition-constants';

export let isRuVersion = false;
export let isKzVersion = false;
export let isByVersion = false;
export let isKgVersion = false;
export let isAzVersion = false;
export let isTrVersion = false;
export let isVnVersion = false;
export let isMxVersion = false;
export let isComVersion = false;

/** The language code in use ("ru", "en", "tr", "vi", "es", "az"); empty until `initEdition`. */
export let currentLanguage = '';

/**
 * Fixes the edition: the flag of `appCountry` (none for an unknown code), `isComVersion`, the language,
 * then the edition constants. The start-up calls it once; calling it again (tests) starts the edition anew.
 */
export function initEdition(appCountry: string, language: string, _domain?: string): void {
  setEditionFlags(appCountry);
  ({ isRuVersion, isKzVersion, isByVersion, isKgVersion, isAzVersion, isTrVersion, isVnVersion, isMxVersion, isComVersion } =
    editionFlags);
  currentLanguage = language ?? '';
  initEditionConstants();
}
