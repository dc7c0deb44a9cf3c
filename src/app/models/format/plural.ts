import { currentLanguage, isRuVersion } from '../../foundation/state/edition';
import { translateList, translateText } from '../base/translate';

/**
 * The Slavic plural rule: 1, 21, 101 take `one`; 2–4, 22–24 take `few`; 0, 5–20, 25–30, 111–114 and fractions
 * take `many`. `few` defaults to `one` and `many` to `few`. Turkish keeps the singular after any number.
 */
export function plural(n: number | string | null | undefined, one?: string, few?: string, many?: string): string {
  if (!one) return '';
  if (currentLanguage === 'tr') return one;
  const f = few ?? one;
  const m = many ?? f;
  const abs = Math.abs(Number(n));
  if (!Number.isFinite(abs)) return m;
  const r100 = abs % 100;
  if (r100 >= 5 && r100 <= 20) return m;
  const r10 = r100 % 10;
  if (r10 === 1) return one;
  if (r10 === 2 || r10 === 3 || r10 === 4) return f;
  return m;
}

/** `plural` with the three forms taken from one text split at the separator. */
export function pluralFromList(n: number | string | null | undefined, forms: string | null | undefined, separator = '|'): string {
  const [one, few, many] = (forms ?? '').split(separator);
  return plural(n, one, few, many);
}

/** `plural` over the forms of a translation list ("plur.YEAR", "plur.MONTH" …); an empty text without the list. */
export function pluralByKey(n: number | string | null | undefined, key: string): string {
  const forms = translateList(key);
  return forms ? plural(n, forms[0], forms[1], forms[2]) : '';
}

function joinNumber(n: number, word: string, withNumber: boolean): string {
  return withNumber ? `${n} ${word}` : word;
}

/** A child's age from months: the infant word for less than a month, months below a year, else whole years. */
export function childAgeText(months: number | string | null | undefined, withNumber = false, infant = true): string {
  if (months === '' || months === null || months === undefined) return '';
  const count = Number(months);
  if (!Number.isFinite(count)) return '';
  if (infant && Math.trunc(count) === 0) {
    return translateText('modules.customer.vacancies.vacancy-form.nanny-vacancy.INFANT');
  }
  if (count < 12) {
    return joinNumber(count, pluralByKey(count, 'plur.MONTH'), withNumber);
  }
  const years = Math.round(count / 12);
  return joinNumber(years, pluralByKey(years, 'plur.YEAR'), withNumber);
}

const countBands: ReadonlyArray<[number, number, number]> = [
  [10, 100, 150],
  [20, 80, 100],
  [30, 60, 80],
  [40, 40, 60],
  [50, 20, 40],
  [60, 10, 20],
  [70, 5, 10],
  [80, 2, 5],
];

/**
 * The estimated number of matching workers shown beside a vacancy: the fuller the vacancy, the fewer.
 * In the Russian edition the last digit is never 1, 2 or 3, so the count never needs the singular or "few" form.
 */
export function foundCountEstimate(filledPercent: number): number {
  const band = countBands.find(([limit]) => filledPercent < limit);
  const low = (band ? band[1] : 1) * 100;
  const high = (band ? band[2] : 2) * 100;
  const x = low + Math.random() * (high - low);
  if (!isRuVersion) {
    return Math.round(10 * x);
  }
  const tenths = Math.round(10 * x);
  const whole = Math.floor(tenths / 10);
  let digit = tenths % 10;
  if (digit >= 1 && digit <= 4) {
    digit = Math.round(4 * Math.random() + 4);
  }
  return 10 * whole + digit;
}

export const PluralHelpers = { plural, pluralFromList, pluralByKey, childAgeText, foundCountEstimate };
