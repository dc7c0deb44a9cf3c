import { appTranslate } from '../../foundation/state/translate';

/**
 * Synchronous look-up through the global translation holder, for code without injection.
 * Before the start-up has put the service there, the key itself comes back (as the service does for a miss).
 */
export function translateInstant(key: string, params?: Record<string, unknown>): any {
  const srv: any = appTranslate?.SRV;
  if (!srv || typeof srv.instant !== 'function') {
    return key;
  }
  try {
    return srv.instant(key, params);
  } catch (e) {
    console.warn('Translation failed for ' + key, e);
    return key;
  }
}

/** A translation that the files hold as a list (plural forms, case forms, month names); none when it is not a list. */
export function translateList(key: string): string[] | undefined {
  const value = translateInstant(key);
  if (Array.isArray(value)) {
    return value.map((v) => (v == null ? '' : String(v)));
  }
  // Some files join the forms with "|" in one text.
  if (typeof value === 'string' && value !== key && value.includes('|')) {
    return value.split('|');
  }
  return undefined;
}

/** The translation as text; an empty text when the translation is not a text. */
export function translateText(key: string, params?: Record<string, unknown>): string {
  const value = translateInstant(key, params);
  return typeof value === 'string' ? value : '';
}
