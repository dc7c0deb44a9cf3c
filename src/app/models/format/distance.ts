import { translateText } from '../base/translate';

/** A distance in kilometres for cards and chat headers: "0,1 км" below 100 m, else one decimal ("1.2 км"). */
export function distanceText(metres: number | string | null | undefined): string {
  const m = Number(metres);
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m)) return '';
  const km = translateText('common.KM');
  if (m < 100) return `0,1 ${km}`;
  return `${((10 * Math.round(m / 10)) / 1000).toFixed(1)} ${km}`;
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance by the haversine formula, in kilometres or, with unit "m", in metres. */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit: 'km' | 'm' = 'km'): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lon2 - lon1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  const km = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  return unit === 'm' ? km * 1000 : km;
}
