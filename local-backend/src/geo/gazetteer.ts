import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { distanceKm } from './distance';

/** One seeded address: the geocoder's address details plus its point. */
export interface Place {
  country: string;
  country_code: string;
  region?: string;
  state: string;
  city: string;
  road: string;
  house_number?: string;
  quarter?: string;
  postcode?: string;
  lat: number;
  lon: number;
}

/** A geocoder answer element in the JSON v2 shape with address details. */
export interface GeocoderAnswer {
  place_id: number;
  licence: string;
  osm_type: string;
  osm_id: number;
  lat: string;
  lon: string;
  category: string;
  type: string;
  place_rank: number;
  importance: number;
  addresstype: string;
  name: string;
  display_name: string;
  address: Record<string, string>;
  boundingbox: [string, string, string, string];
}

const SEARCH_LIMIT = 10;
/** A tap farther than this from every seeded address finds nothing, as over open sea. */
const REVERSE_RADIUS_KM = 30;

export function loadGazetteer(file = resolve(__dirname, '..', '..', 'seed', 'geo', 'gazetteer.json')): Place[] {
  const rows = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  return Array.isArray(rows) ? rows.filter(isPlace) : [];
}

/** Every place whose road, house, quarter, city, state or country holds each word of the text, in seed order. */
export function searchPlaces(places: Place[], text: string, limit = SEARCH_LIMIT): GeocoderAnswer[] {
  const words = normalise(text).split(/[\s,]+/).filter(Boolean);
  if (!words.length) return [];
  return places
    .map((place, index) => ({ place, index, haystack: normalise([place.road, place.house_number, place.quarter, place.city, place.state, place.country].join(' ')) }))
    .filter(({ haystack }) => words.every((word) => haystack.includes(word)))
    .slice(0, Math.max(1, Math.min(limit, 50)))
    .map(({ place, index }) => toAnswer(place, index));
}

/** The seeded address nearest to the point, or null when none lies near. */
export function nearestPlace(places: Place[], lat: number, lon: number): GeocoderAnswer | null {
  let best: { index: number; km: number } | null = null;
  places.forEach((place, index) => {
    if (!place.house_number) return;
    const km = distanceKm(lat, lon, place.lat, place.lon);
    if (!best || km < best.km) best = { index, km };
  });
  const found = best as { index: number; km: number } | null;
  return found && found.km <= REVERSE_RADIUS_KM ? toAnswer(places[found.index], found.index) : null;
}

function toAnswer(place: Place, index: number): GeocoderAnswer {
  const address: Record<string, string> = {};
  if (place.house_number) address['house_number'] = place.house_number;
  address['road'] = place.road;
  if (place.quarter) address['quarter'] = place.quarter;
  address['city'] = place.city;
  address['state'] = place.state;
  if (place.region) address['region'] = place.region;
  if (place.postcode) address['postcode'] = place.postcode;
  address['country'] = place.country;
  address['country_code'] = place.country_code;
  const display = [place.house_number, place.road, place.quarter, place.city, place.postcode, place.country].filter(Boolean);
  const d = 0.0005;
  return {
    place_id: 100000 + index,
    licence: 'Local stand-in gazetteer',
    osm_type: place.house_number ? 'node' : 'way',
    osm_id: 500000 + index,
    lat: String(place.lat),
    lon: String(place.lon),
    category: place.house_number ? 'building' : 'highway',
    type: place.house_number ? 'yes' : 'primary',
    place_rank: place.house_number ? 30 : 26,
    importance: place.house_number ? 0.3 : 0.5,
    addresstype: place.house_number ? 'building' : 'road',
    name: place.house_number ? '' : place.road,
    display_name: display.join(', '),
    address,
    boundingbox: [place.lat - d, place.lat + d, place.lon - d, place.lon + d].map((n) => n.toFixed(7)) as GeocoderAnswer['boundingbox'],
  };
}

/** Case and marks fall away, so that "Istanbul" finds "İstanbul" and "Ha Noi" finds "Hà Nội". */
function normalise(text: string): string {
  return String(text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/đ/g, 'd')
    .trim();
}

function isPlace(row: unknown): row is Place {
  const r = row as Place;
  return !!r && typeof r.road === 'string' && Number.isFinite(r.lat) && Number.isFinite(r.lon);
}
