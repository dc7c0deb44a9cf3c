/*
 * Compares the Azerbaijani and Vietnamese chat texts with the English ones by key, and fails for
 * those left identical.
 */
import { describe, expect, it } from 'vitest';

import en from '../../i18n/en-RU.json';
import az from '../../i18n/az-AZ.json';
import vi from '../../i18n/vi-VN.json';

/** Names of services, the same in every language. */
const NAMES = new Set(['Telegram', 'WhatsApp', 'Zoom']);

/** The texts of a subtree, by their dotted keys. */
function texts(node: unknown, path = ''): [string, string][] {
  if (typeof node === 'string') return [[path, node]];
  if (!node || typeof node !== 'object') return [];
  // Nested keys are joined with dots, so { a: { b: 'x' } } gives ['a.b', 'x'].
  return Object.entries(node).flatMap(([key, value]) => texts(value, path ? `${path}.${key}` : key));
}

describe('the chat texts', () => {
  const english = new Map(texts(en.modules.chats));

  it.each([
    ['az', az.modules.chats],
    ['vi', vi.modules.chats],
  ])('of %s are in its own language, not left in English', (_locale, chats) => {
    // Values without a letter, such as bare punctuation, may match the English. A key that English
    // lacks is not reported.
    const untranslated = texts(chats).filter(([key, value]) => english.get(key) === value && /\p{L}/u.test(value) && !NAMES.has(value));
    expect(untranslated).toEqual([]);
  });
});
