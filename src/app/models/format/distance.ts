import { currentLanguage } from '../../foundation/state/edition';
import { translateText } from '../base/translate';

// English and the Mexican edition's Spanish write a decimal point; the other languages of the editions a comma.
const POINT_LANGUAGES = ['en', 'es'];

/**
 * A distance in kilometres for cards and chat headers, with one decimal in the language's own mark: "0,1 км" below
 * 100 m, else the metres to the nearest ten ("1,2 км"; "1.2 km" in English). One list never mixes "3.0" and "0,1".
 */
export function distanceText(metres: number | string | null | undefined): string {
  const m = Number(metres);
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m)) return '';
  const km = translateText('common.KM');
  // In whole hundreds of metres, so that an exact half goes up: 0.35 km is no binary fraction and would round down.
  const value = m < 100 ? '0.1' : (Math.round(Math.round(m / 10) / 10) / 10).toFixed(1);
  const point = POINT_LANGUAGES.includes((currentLanguage || 'ru').slice(0, 2).toLowerCase());
  return `${point ? value : value.replace('.', ',')} ${km}`;
}

/** Twice the mean earth radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742;

/**
 * Great-circle distance by the haversine formula, in kilometres or, with unit "m", in metres.
 * The sine term is capped at 1: rounding can push it just past 1 for opposite points.
 */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit: 'km' | 'm' = 'km'): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.sin(((lon2 - lon1) * rad) / 2) ** 2 * Math.cos(lat1 * rad) * Math.cos(lat2 * rad);
  const km = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
  return unit === 'm' ? km * 1000 : km;
}
