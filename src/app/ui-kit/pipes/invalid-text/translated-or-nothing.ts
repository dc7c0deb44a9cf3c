import type { TranslateService } from '@ngx-translate/core';

/** The translation of a key, or "" when the translations lack it (the service then echoes the key). */
export function translatedOrNothing(translate: TranslateService, key: string, params?: Record<string, unknown>): string {
  const text = translate.instant(key, params);
  return typeof text === 'string' && text !== key ? text : '';
}
