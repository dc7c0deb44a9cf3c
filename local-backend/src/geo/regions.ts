import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DictionaryFile } from '../seed';

/** The registration regions of the editions outside Russia, by country code, in the answer's own shape. */
export function loadEditionRegions(file = resolve(__dirname, '..', '..', 'seed', 'geo', 'regions.json')): Record<string, unknown[]> {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown[]>) : {};
}

/** The country of a locale header such as "tr-TR" or "ru-KZ", in lower case; empty without one. */
export function countryOfLocale(locale: unknown): string {
  return String(locale ?? '').split('-')[1]?.toLowerCase() ?? '';
}

/** The registration regions with their cities, from the server dictionary's region and city lists. */
export function registrationRegions(dictionary: DictionaryFile | undefined): unknown[] {
  const regions = listOf(dictionary?.['region']);
  const cities = listOf(dictionary?.['city']);
  return regions.map((region) => ({
    region: { id: region['id'], name: region['name'] ?? region['text'] },
    cities: cities
      .filter((city) => city['regionId'] === region['id'])
      .map((city) => ({ ...city, name: city['name'] ?? city['text'] })),
  }));
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : [];
}
