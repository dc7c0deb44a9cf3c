import type { TranslationObject } from '@ngx-translate/core';

/** A part of the translations whose text is at most this long stays text until a key in it is first read. */
export const HELD_CHARS = 8000;

/**
 * The translations with each part of moderate size (a page's or a list's texts) kept as its JSON text and read
 * on first use. A start reads a few parts of several thousand keys; parsed objects of the rest cost most of a
 * megabyte of a phone's heap, their text a third of it. Each part is an enumerable property, so whatever
 * walks, copies or merges the tree sees the same values.
 */
export function holdTranslations(tree: TranslationObject): TranslationObject {
  // A malformed answer is handed on as it came.
  if (!isDict(tree)) return tree;
  const held: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (!isDict(value)) {
      held[key] = value;
      continue;
    }
    // Measured first, so that only the parts held are written out as text.
    if (textLength(value) > HELD_CHARS) held[key] = holdTranslations(value as TranslationObject);
    else holdText(held, key, JSON.stringify(value));
  }
  return held as TranslationObject;
}

/** About the length of the value's JSON text, without writing it. */
function textLength(value: unknown): number {
  if (typeof value === 'string') return value.length + 2;
  if (!value || typeof value !== 'object') return String(value).length;
  let length = 2;
  for (const [key, item] of Object.entries(value)) length += key.length + 4 + textLength(item);
  return length;
}

function isDict(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function holdText(target: Record<string, unknown>, key: string, text: string): void {
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: true,
    get() {
      const value: unknown = JSON.parse(text);
      settle(target, key, value);
      return value;
    },
    set(value: unknown) {
      settle(target, key, value);
    },
  });
}

/** The part becomes a plain property: the text is let go. */
function settle(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}
