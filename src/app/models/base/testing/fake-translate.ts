import { appTranslate } from '../../../foundation/state/translate';

/** Puts a translation holder into the global state that answers from a fixed table (the key on a miss). */
export function useFakeTranslate(texts: Record<string, unknown>, currentLang = 'ru-RU'): void {
  appTranslate.SRV = {
    instant: (key: string) => (key in texts ? texts[key] : key),
    currentLang,
  } as any;
}
