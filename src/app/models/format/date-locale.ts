import type { Locale } from 'date-fns';

// Each language's locale is loaded at start for the language in use (`loadDateLocale`), so that no build
// carries all of them and none weighs on the first download. Russian stands in for a language without one.
const locales: Record<string, Locale> = {};

const loaders: Record<string, () => Promise<Locale>> = {
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  en: () => import('date-fns/locale/en-US').then((m) => m.enUS),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  az: () => import('date-fns/locale/az').then((m) => m.az),
};

/**
 * Makes the date library's locale of a language available; resolves when it is (or cannot be) with the locale
 * to use, none when not even Russian could be loaded (the library's default then stands in).
 */
export async function loadDateLocale(language: string): Promise<Locale | undefined> {
  const asked = (language || 'ru').slice(0, 2).toLowerCase();
  const key = loaders[asked] ? asked : 'ru';
  if (!locales[key]) {
    try {
      locales[key] = await loaders[key]();
    } catch (e) {
      console.warn('date locale not loaded', key, e);
    }
  }
  return loadedDateLocale(asked);
}

/** The loaded locale of a language (its first two letters), else the Russian one once that is loaded. */
export function loadedDateLocale(language: string): Locale | undefined {
  return locales[language] ?? locales['ru'];
}
