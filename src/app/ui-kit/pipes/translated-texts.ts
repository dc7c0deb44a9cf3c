import { type Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, merge } from 'rxjs';

/**
 * The texts of a few keys, read again when the language or its translations change: one reading for a whole
 * list, where a translate pipe in every row would look each text up (and follow the language) row by row.
 * Called where `inject` works.
 */
export function translatedTexts<K extends string>(keys: Readonly<Record<K, string>>): Signal<Readonly<Record<K, string>>> {
  const translate = inject(TranslateService);
  const read = (): Record<K, string> => {
    const texts = {} as Record<K, string>;
    for (const name of Object.keys(keys) as K[]) texts[name] = String(translate.instant(keys[name]));
    return texts;
  };
  const changes = merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange);
  return toSignal(changes.pipe(map(read)), { initialValue: read() });
}
