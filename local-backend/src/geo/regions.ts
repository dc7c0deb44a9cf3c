import type { DictionaryFile } from '../seed';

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
