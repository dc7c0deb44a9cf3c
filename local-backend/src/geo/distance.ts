/** Twice the mean earth radius of 6371 km, as the app measures. */
const EARTH_DIAMETER_KM = 12742;

/**
 * Great-circle distance in kilometres by the haversine formula.
 * The sine term is capped at 1: rounding can push it just past 1 for opposite points.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.sin(((lon2 - lon1) * rad) / 2) ** 2 * Math.cos(lat1 * rad) * Math.cos(lat2 * rad);
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}
