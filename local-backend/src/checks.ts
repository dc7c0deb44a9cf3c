// Checks of outside text that more than one route makes, the same as the app's forms make them.

/** A day that exists: "2020-02-30" is no date, however a parser rolls it on. A time may follow. */
export function isCalendarDate(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})?$)/.exec(value);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1900 || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const INN_WEIGHTS_10 = [2, 4, 10, 3, 5, 9, 4, 6, 8];
const INN_WEIGHTS_11 = [7, 2, 4, 10, 3, 5, 9, 4, 6, 8];
const INN_WEIGHTS_12 = [3, 7, 2, 4, 10, 3, 5, 9, 4, 6, 8];

const innDigit = (digits: number[], weights: number[]): number => (weights.reduce((sum, w, i) => sum + w * digits[i], 0) % 11) % 10;

/** A Russian tax number: 10 digits for a company, 12 for a person, with their check digits. */
export function isValidInn(value: unknown, lengths: readonly (10 | 12)[] = [10, 12]): boolean {
  if (typeof value !== 'string' || !/^\d+$/.test(value) || !lengths.includes(value.length as 10 | 12)) return false;
  const d = [...value].map(Number);
  if (d.length === 10) return innDigit(d, INN_WEIGHTS_10) === d[9];
  return innDigit(d, INN_WEIGHTS_11) === d[10] && innDigit(d, INN_WEIGHTS_12) === d[11];
}

/** Control characters other than tab and line breaks: nothing a person types, and unsafe to show or log. */
export function hasControlChars(value: unknown): boolean {
  // eslint-disable-next-line no-control-regex
  return typeof value === 'string' && /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/.test(value);
}

/** The first of the named text fields that holds a control character, if any. */
export function controlCharField(body: Record<string, unknown>, fields: readonly string[]): string | undefined {
  return fields.find((f) => hasControlChars(body[f]));
}

const inRange = (value: unknown, limit: number, required: boolean): boolean =>
  ((value === undefined || value === null) && !required) || (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit);

/**
 * Whether the point of a place, and of the address it nests (`orderAddress`), is one on the earth, as sign-up,
 * the address forms, vacancies and orders take it: a latitude within ±90 and a longitude within ±180, numbers
 * as sent (no text, no blank or false read as 0), or, unless `required`, none at all. The routes' schemas leave
 * the two untyped, since their checks would turn "0x10" into 16 and null into 0 first.
 */
export function hasValidPoint(place: Record<string, unknown>, required = false): boolean {
  const nested = place['orderAddress'];
  const inner = nested && typeof nested === 'object' && !Array.isArray(nested) ? (nested as Record<string, unknown>) : undefined;
  return inRange(place['latitude'], 90, required) && inRange(place['longitude'], 180, required) && (!inner || hasValidPoint(inner));
}

/** The title of a refused point, the same on every route. */
export const POINT_REFUSED = ['Неверные координаты адреса', 'The address has impossible coordinates'] as const;

// The app's e-mail pattern: a local part whose first dot piece has no Cyrillic letter (or a quoted one), then a
// bracketed IPv4 address or Latin labels ending in a top level of two letters or more.
const FIRST_SEGMENT = '[^\\u0430-\\u044F\\u0410-\\u042F<>()\\[\\]\\\\.,;:\\s@"]+';
const NEXT_SEGMENT = '(?:\\.[^<>()\\[\\]\\\\.,;:\\s@"]+)*';
const EMAIL = new RegExp(`^(?:${FIRST_SEGMENT}${NEXT_SEGMENT}|".+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})$`);
/** The longest address a mailbox can have. */
export const EMAIL_MAX = 254;

/**
 * An e-mail address as the app's form takes it, blanks around it cut. The form's pattern lets a quoted local
 * part hold anything, so markup, invisible format marks (right-to-left and the like) and control characters are
 * refused wherever they stand: the address is shown to people and put into letters.
 */
export function emailAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text || text.length > EMAIL_MAX || /[<>]/.test(text) || /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(text)) return undefined;
  return EMAIL.test(text) ? text : undefined;
}
