import type { JsonObject } from '../seed';

// A hidden house leaves others a point on a grid of this step, in degrees: at most about 240 m off the house
// at any latitude, inside the 250 m circle the pages draw, and never the house's own.
const HIDDEN_GRID = 0.003;
export const snapToGrid = (value: number) => Math.round(Math.round(value / HIDDEN_GRID) * HIDDEN_GRID * 1e6) / 1e6;

// A house as address texts write it: "12", "д. 12", "дом 12", "No: 12", "№ 12", "12а", "12к2", "12 корп. 2",
// "12 строение 1", "12/3", "12-14".
const MARK = String.raw`(?:д\.?|дом|no\.?:?|№)`;
const NUMBER = String.raw`\d+\p{L}?(?:\s*(?:[/-]|к\.?|корп\.?|корпус|стр\.?|строение|с\.?)\s*\d+\p{L}?|\s*(?:лит\.?|литера?)\s*\p{L})*`;
// What follows a house in the same part belongs to the home too: the flat, office, entrance or floor.
const ONE_UNIT = String.raw`(?:кв\.?|квартира|оф\.?|офис|пом\.?|помещение|под\.?|подъезд|эт\.?|этаж|d\.?:?|daire|k\.?:?|kat|apt\.?|apartment|flat|suite|unit|#)\s*\d+\p{L}?`;
const UNIT = String.raw`(?:[\s,]+${ONE_UNIT})*`;
const HOUSE = String.raw`(?:${MARK}\s*)?${NUMBER}`;
const WHOLE_HOUSE = new RegExp(String.raw`^(?:${HOUSE}|${ONE_UNIT})${UNIT}$`, 'iu');
// A house closing a part ("Тверская улица 12", "Atatürk Cd. No:12 D:5"), and one written with its mark anywhere.
const TRAILING_HOUSE = new RegExp(String.raw`^(.*?\S)[\s,]+${HOUSE}${UNIT}$`, 'iu');
const MARKED_HOUSE = new RegExp(String.raw`^(.*?\S)[\s,]+${MARK}\s*\d.*$`, 'iu');
// A number opening a part that ends with an English street word, the order English writes ("12 Tverskaya
// Street"); elsewhere a number first is a street's own name ("19 Mayıs Caddesi", "8 Марта").
const LEADING_HOUSE = new RegExp(
  String.raw`^${NUMBER}${UNIT}[\s,]+(?=\p{L}.*\b(?:street|st|avenue|ave|road|rd|lane|ln|boulevard|blvd|drive|dr|way|place|pl|square|sq|embankment|highway|hwy|prospect|prospekt|alley|court|ct)\.?$)`,
  'iu',
);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One comma part of an address text without a house, or nothing when the part is the house. */
function partWithoutHouse(part: string, own: RegExp | undefined): string {
  if (WHOLE_HOUSE.test(part) || (own && new RegExp(`^${own.source}${UNIT}$`, 'iu').test(part))) return '';
  let cut = part.replace(MARKED_HOUSE, '$1').replace(TRAILING_HOUSE, '$1');
  if (own) {
    cut = cut.replace(new RegExp(String.raw`^(.*?\S)[\s,]+(?:${MARK}\s*)?${own.source}${UNIT}$`, 'iu'), '$1');
    cut = cut.replace(new RegExp(String.raw`^(?:${MARK}\s*)?${own.source}${UNIT}[\s,]+(?=\p{L})`, 'iu'), '');
  }
  return cut.replace(LEADING_HOUSE, '').trim();
}

/**
 * The address text without its house, in whichever form the text holds it: a part of its own, a number closing
 * any part (or opening one in the English order), one written with its mark ("д.", "No:") with all after it,
 * and the flat or entrance that follows; with `house`, that value is cut wherever it stands alone, opens or
 * closes a part.
 */
export function withoutHouse(address: string, house?: string | number | null): string {
  const value = house === undefined || house === null ? '' : String(house).trim();
  const own = value ? new RegExp(escape(value)) : undefined;
  return address
    .split(',')
    .map((part) => partWithoutHouse(part.trim(), own))
    .filter(Boolean)
    .join(', ');
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * The short address of a place built from its parts, as the app composes one for display (the last three of the
 * water, the locality, the district, the metro, the street, the named place), the house left out; empty when the
 * record has none of them.
 */
function textFromParts(place: JsonObject, house: string): string {
  const parts = [place['hydro'], place['locality'], place['district'], place['metro'], place['street'], textOf(place['amenity']) || place['shop']]
    .map((part) => withoutHouse(textOf(part), house))
    .filter(Boolean);
  return parts.slice(-3).join(', ');
}

/**
 * A copy of an address record (flat place fields, and the same in a nested `orderAddress`) as someone may see
 * it who is not to know the house: the texts built from the record's parts where it has them (else cut), no
 * house or building, the point on the grid.
 */
export function withoutHome(place: JsonObject): JsonObject {
  const copy = structuredClone(place);
  const house = typeof place['house'] === 'string' || typeof place['house'] === 'number' ? String(place['house']) : '';
  const fromParts = textFromParts(place, house);
  for (const field of ['address', 'text']) {
    const text = copy[field];
    if (typeof text === 'string') copy[field] = fromParts || withoutHouse(text, house);
  }
  if (typeof copy['street'] === 'string') copy['street'] = withoutHouse(copy['street'], house);
  for (const field of ['house', 'building']) if (field in copy) copy[field] = null;
  delete copy['latlon'];
  const lat = num(place['latitude']);
  const lon = num(place['longitude']);
  if (lat !== undefined && lon !== undefined) Object.assign(copy, { latitude: snapToGrid(lat), longitude: snapToGrid(lon) });
  const nested = place['orderAddress'];
  if (nested && typeof nested === 'object' && !Array.isArray(nested)) copy['orderAddress'] = withoutHome(nested);
  return copy;
}

/** A worker's search card as a customer sees it: the home without the house, its point on the grid. */
export function cardWithoutHome(card: JsonObject): JsonObject {
  const address = card['workerAddress'];
  return address && typeof address === 'object' && !Array.isArray(address) ? { ...card, workerAddress: withoutHome(address) } : card;
}
