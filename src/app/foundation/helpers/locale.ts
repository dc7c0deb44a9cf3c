import { runTimeEdition } from '../config/run-time-edition';

/** "ru" → "ru-RU", "en" in the Turkish edition → "en-TR". Read at call time: the international build sets its country at start. */
export function getLocale(language: string | null | undefined): string {
  const country = String(runTimeEdition.appCountry ?? '').toUpperCase();
  return `${language ?? ''}-${country}`;
}
