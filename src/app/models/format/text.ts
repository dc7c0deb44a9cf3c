import { runTimeEdition } from '../../foundation/config/run-time-edition';
import { currentLanguage } from '../../foundation/state/edition';
import { translateInstant } from '../base/translate';

export type CaseMode = 'all' | 'first' | 'sentence';

/** The text in another letter case: "all" upper case, "first" its first letter, "sentence" each sentence's. */
export function changeCase(text: string | null | undefined, mode: CaseMode | string = 'first'): string | null | undefined {
  switch (mode) {
    case 'all':
      return text ? text.toUpperCase() : text;
    case 'first':
      return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
    case 'sentence':
      return text == null
        ? text
        : text
            .split('. ')
            .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
            .join('. ');
    default:
      return '';
  }
}

const TAG = /<[^>]*>/g;
const SPAN_OPEN = /^<span(\s[^>]*)?>$/i;
const SPAN_CLASS = /\sclass\s*=\s*(?:"([\w\s-]*)"|'([\w\s-]*)')/i;
const SPAN_CLOSE = /^<\/span\s*>$/i;

/**
 * Highlight markup from the search engine keeps only its span elements (with a plain class name);
 * every other tag or attribute is dropped, so the markup cannot carry script or links into the page.
 */
function safeHighlight(markup: string): string {
  let result = '';
  let last = 0;
  for (const match of markup.matchAll(TAG)) {
    result += markup.slice(last, match.index).replace(/</g, '&lt;').replace(/>/g, '&gt;');
    const tag = match[0];
    const open = SPAN_OPEN.exec(tag);
    if (open) {
      const found = SPAN_CLASS.exec(open[1] ?? '');
      const cls = found ? (found[1] ?? found[2]) : undefined;
      result += cls === undefined ? '<span>' : `<span class="${cls}">`;
    } else if (SPAN_CLOSE.test(tag)) {
      result += '</span>';
    }
    last = (match.index ?? 0) + tag.length;
  }
  result += markup.slice(last).replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return result;
}

/**
 * Replaces the text of each choice item that the search engine highlighted by its highlight markup,
 * keeping the blank between two highlighted words. The items are changed in place and returned.
 */
export function applyHighlights<T extends { value?: string }>(highlighted: ReadonlyArray<string> | null | undefined, items: T[]): T[] {
  const marks = (highlighted ?? []).filter((h): h is string => typeof h === 'string');
  const plain = marks.map((h) => h.replace(TAG, ''));
  for (const item of items ?? []) {
    if (!item || item.value === undefined) continue;
    const at = plain.indexOf(item.value);
    if (at >= 0) {
      item.value = safeHighlight(marks[at]).split('span> <span').join('span>&nbsp;<span');
    }
  }
  return items;
}

/** The 8-4-4-4-12 form of a reversed text (the map keys of the settings answer travel so). */
export function reversedToUuid(text: string | null | undefined): string {
  if (!text) return '';
  const r = text.split('').reverse().join('');
  return [r.slice(0, 8), r.slice(8, 12), r.slice(12, 16), r.slice(16, 20), r.slice(20, 32)].join('-');
}

/** The public page of a résumé or vacancy on the web site of the edition. */
export function buildShareLink(type: 'resume' | 'vacancy', kind: string, id: string | number): string {
  const base = String(runTimeEdition.mobileUrl ?? '').replace('mobile.', '');
  return `${base}/share/${type}/${kind}/${id}`;
}

/** A random phrase of a pool of the automatic descriptions; none when the pool is empty or missing. */
export function autoDescriptionPhrase(pool?: string, kind?: string): string | undefined {
  const key = 'utils.auto-description' + (pool ? '.' + pool : '') + (kind ? '.' + kind : '');
  const phrases = translateInstant(key);
  if (!Array.isArray(phrases) || phrases.length === 0) return undefined;
  return phrases[Math.floor(Math.random() * phrases.length)];
}

/** Fisher-Yates shuffle in place; returns the same list. */
export function shuffleInPlace<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A percentage as the language writes it: the sign before the number in Turkish ("%50"), after it elsewhere. */
export function percentText(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return currentLanguage === 'tr' ? `%${value}` : `${value}%`;
}
