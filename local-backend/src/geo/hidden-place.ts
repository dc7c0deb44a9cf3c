import type { JsonObject } from '../seed';

// A hidden house leaves others a point on a grid of this step, in degrees: at most about 240 m off the house
// at any latitude, inside the 250 m circle the pages draw, and never the house's own.
const HIDDEN_GRID = 0.003;
export const snapToGrid = (value: number) => Math.round(Math.round(value / HIDDEN_GRID) * HIDDEN_GRID * 1e6) / 1e6;

// A house as address texts write it: "12", "д. 12", "дом 12", "No: 12", "12а", "12к2", "12 корп. 2", "12/3", "12-14".
const HOUSE = String.raw`(?:(?:д\.?|дом|no\.?:?|№)\s*)?\d+\p{L}?(?:\s*(?:[/-]|к\.?|корп\.?|корпус|стр\.?|с\.?)\s*\d+\p{L}?)*`;
const WHOLE_HOUSE = new RegExp(`^${HOUSE}$`, 'iu');
const TRAILING_HOUSE = new RegExp(`^(.*?\\S)[\\s,]+${HOUSE}$`, 'iu');

/**
 * The address text without its house, in whichever form the text holds it: a part of its own, or a number at
 * the end of the street; with `house`, that value is cut wherever it stands alone or ends the text.
 */
export function withoutHouse(address: string, house?: string): string {
  const own = house?.trim().toLowerCase();
  const parts = address
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !WHOLE_HOUSE.test(part) && part.toLowerCase() !== own);
  const last = parts.at(-1);
  if (last !== undefined) {
    let cut = last.replace(TRAILING_HOUSE, '$1');
    if (own && cut.toLowerCase().endsWith(` ${own}`)) cut = cut.slice(0, -own.length).trim();
    if (cut) parts[parts.length - 1] = cut;
  }
  return parts.join(', ');
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * A copy of an address record (flat place fields, and the same in a nested `orderAddress`) as someone may see
 * it who is not to know the house: the texts without the house, no house or building, the point on the grid.
 */
export function withoutHome(place: JsonObject): JsonObject {
  const copy = structuredClone(place);
  const house = typeof place['house'] === 'string' ? place['house'] : undefined;
  for (const field of ['address', 'text', 'street']) {
    const text = copy[field];
    if (typeof text === 'string') copy[field] = withoutHouse(text, house);
  }
  for (const field of ['house', 'building']) if (field in copy) copy[field] = null;
  delete copy['latlon'];
  const lat = num(place['latitude']);
  const lon = num(place['longitude']);
  if (lat !== undefined && lon !== undefined) Object.assign(copy, { latitude: snapToGrid(lat), longitude: snapToGrid(lon) });
  const nested = place['orderAddress'];
  if (nested && typeof nested === 'object' && !Array.isArray(nested)) copy['orderAddress'] = withoutHome(nested);
  return copy;
}
