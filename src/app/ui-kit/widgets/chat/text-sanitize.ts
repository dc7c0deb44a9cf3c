import { isComVersion, isRuVersion } from '../../../foundation/state/edition';

// Everything outside this set goes in the Russian and international editions: printable ASCII without
// ` { | } ~, the white space characters, Cyrillic А–я with ё and Ё, and Ë. (Ё is kept beside ё: a
// name such as "Ёлкин" must not lose its first letter.)
const DISALLOWED =
  // eslint-disable-next-line no-control-regex -- the vertical tab is white space and stays
  /[^\u0020-\u005F\u0061-\u007A\t\n\u000B\f\r\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF\u0410-\u044F\u0451\u0401\u00CB]+/g;

/** A typed text cleaned of the characters the Russian and international editions do not send. */
export function stripDisallowedChars(text: string): string {
  if (typeof text !== 'string') return text;
  if (!(isRuVersion || isComVersion)) return text;
  return text.replace(DISALLOWED, '');
}

/** A text without its markup tags, each replaced by `replacement`. */
export function stripTags(text: string, replacement = ''): string {
  if (typeof text !== 'string') return text;
  return text.replace(/<\/?[^>]+(>|$)/g, replacement);
}
