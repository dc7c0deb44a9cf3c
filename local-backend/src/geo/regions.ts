import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DictionaryFile } from '../seed';
import { distanceKm } from './distance';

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

export interface RegionCity {
  /** The city's own id, where its list gives one. */
  id?: number;
  regionId: number;
  regionName: string;
  name: string;
  latitude?: number;
  longitude?: number;
}

/** Every city the app's regions know, with its region: the dictionary's and each edition's registration list. */
export function regionCities(dictionaries: Record<string, DictionaryFile | undefined>, editionRegions: Record<string, unknown[]>): RegionCity[] {
  const out: RegionCity[] = [];
  const seen = new Set<string>();
  const add = (regionId: unknown, regionName: unknown, city: Record<string, unknown>) => {
    const name = String(city['text'] ?? city['name'] ?? '');
    const key = `${regionId}|${name}`;
    if (typeof regionId !== 'number' || !name || seen.has(key)) return;
    seen.add(key);
    const lat = Number(city['latitude']);
    const lon = Number(city['longitude']);
    const id = typeof city['id'] === 'number' ? city['id'] : undefined;
    out.push({ id, regionId, regionName: String(regionName ?? ''), name, latitude: Number.isFinite(lat) ? lat : undefined, longitude: Number.isFinite(lon) ? lon : undefined });
  };
  for (const dictionary of Object.values(dictionaries)) {
    const regions = listOf(dictionary?.['region']);
    for (const city of listOf(dictionary?.['city'])) {
      const region = regions.find((r) => r['id'] === city['regionId']);
      add(city['regionId'], region?.['text'] ?? region?.['name'], city);
    }
  }
  for (const rows of Object.values(editionRegions)) {
    for (const row of listOf(rows)) {
      const region = (row['region'] ?? {}) as Record<string, unknown>;
      for (const city of listOf(row['cities'])) add(region['id'], region['name'], city);
    }
  }
  return out;
}

const same = (a: unknown, b: unknown) => String(a ?? '').trim().toLocaleLowerCase() === String(b ?? '').trim().toLocaleLowerCase() && String(a ?? '').trim() !== '';
/** Farther than this from every known city, a place is in no region the app serves. */
const REGION_RADIUS_KM = 150;

/** The region of a place: by its city's name, else by its region's name, else by the nearest known city. */
export function regionOfPlace(cities: RegionCity[], place: Record<string, unknown>): { id: number; name: string } | undefined {
  const byCity = cities.find((c) => same(c.name, place['locality']));
  if (byCity) return { id: byCity.regionId, name: byCity.regionName };
  const byRegion = cities.find((c) => same(c.regionName, place['region']));
  if (byRegion) return { id: byRegion.regionId, name: byRegion.regionName };
  const lat = Number(place['latitude']);
  const lon = Number(place['longitude']);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  let best: RegionCity | undefined;
  let bestKm = REGION_RADIUS_KM;
  for (const city of cities) {
    if (city.latitude === undefined || city.longitude === undefined) continue;
    const km = distanceKm(lat, lon, city.latitude, city.longitude);
    if (km < bestKm) [best, bestKm] = [city, km];
  }
  return best && { id: best.regionId, name: best.regionName };
}

/** The city of a place within its region: by name, else the region's nearest city; none when the region lists none. */
export function cityOfPlace(cities: RegionCity[], regionId: number, place: Record<string, unknown>): number | undefined {
  const own = cities.filter((c) => c.regionId === regionId && c.id !== undefined);
  const byName = own.find((c) => same(c.name, place['locality']));
  if (byName) return byName.id;
  const lat = Number(place['latitude']);
  const lon = Number(place['longitude']);
  const km = (c: RegionCity) =>
    Number.isFinite(lat) && Number.isFinite(lon) && c.latitude !== undefined && c.longitude !== undefined ? distanceKm(lat, lon, c.latitude, c.longitude) : Infinity;
  return [...own].sort((a, b) => km(a) - km(b))[0]?.id;
}
