import { isComVersion, isRuVersion } from '../../foundation/state/edition';

// Invisible and unprintable characters (controls, format marks, private-use and unassigned code points,
// unpaired surrogate halves) are what a typed or pasted text must not carry. The line breaks and tabs stay,
// and so do the joiners and emoji tags that emoji, Indic and Persian text are built with; every letter of
// every alphabet, the numero sign and emoji are ordinary characters and stay too.
// eslint-disable-next-line no-misleading-character-class -- the joiners are listed one by one, to be kept
const UNPRINTABLE = /(?![\t\n\v\f\r\u200C\u200D\uFEFF\u{E0020}-\u{E007F}])\p{C}/gu;
// The back end does not take these five ASCII characters in chat texts.
const DISALLOWED_ASCII = /[`{}|~]/g;

/**
 * Cleans a chat text before it is sent or saved as a draft. In the Russian and the international editions
 * the unprintable characters and the five characters the back end refuses are removed; the other editions
 * send the text as it is.
 */
export function stripDisallowedChars(text: string): string {
  if (typeof text !== 'string') return text;
  if (!isRuVersion && !isComVersion) return text;
  return text.replace(UNPRINTABLE, '').replace(DISALLOWED_ASCII, '');
}

// A tag opens with a letter after "<" or "</" and is closed by ">"; a "<" in ordinary text ("5 < 7",
// "<3") opens nothing, so the text after it stays.
const TAG = /<!--[\s\S]*?-->|<\/?[A-Za-z][^<>]*>/g;

/** Replaces every markup tag of the text by `replacement` (nothing by default). */
export function stripTags(text: string, replacement = ''): string {
  if (typeof text !== 'string') return text;
  return text.replace(TAG, () => replacement);
}
