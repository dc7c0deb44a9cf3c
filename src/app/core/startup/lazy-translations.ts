import type { TranslationObject } from '@ngx-translate/core';

/**
 * The dictionary holds every screen's texts: some 300 kB of JSON that, parsed, take about 700 kB of the heap (each
 * text, and an object shape per section), while a session reads a handful of screens. So it is kept as the UTF-8
 * bytes it came in, and only its outline is read at the start. A section of at least `unit` bytes that holds such
 * sections keeps them as objects of their own, and its other entries in one group, parsed as a whole when one of
 * them is read; a large section without large ones is parsed whole when it is read.
 * A read entry becomes a plain value; lookups, `Object.keys` and equality see the dictionary as it came.
 *
 * Only the structure is checked up front, so a text that breaks JSON inside a group is found when the group is
 * read: its entries then have no translation (the key shows), and the rest of the dictionary stays.
 */
export function lazyTranslations(bytes: Uint8Array, unit = 4096): TranslationObject {
  // JSON's structural characters are all ASCII, so the outline is read from the bytes as they are.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const fault = () => new SyntaxError(`the dictionary breaks off at byte ${i}`);
  const space = () => {
    while (bytes[i] === 0x20 || bytes[i] === 0x0a || bytes[i] === 0x0d || bytes[i] === 0x09) i++;
  };
  /** Past a comma, which another item must follow. */
  const next = (close: number) => {
    i++;
    space();
    if (bytes[i] === close) throw fault();
  };
  const string = () => {
    for (;;) {
      i = bytes.indexOf(QUOTE, i + 1);
      if (i < 0) throw fault();
      // A quote behind an odd run of backslashes is part of the text.
      let slashes = 0;
      while (bytes[i - 1 - slashes] === BACKSLASH) slashes++;
      if (slashes % 2 === 0) return void i++;
    }
  };
  /** Passes the value at `i`; answers its entries when it is an object. */
  const value = (): Entry[] | undefined => {
    const c = bytes[i];
    if (c === QUOTE) return string();
    if (c === OPEN_BRACKET) {
      i++;
      space();
      while (bytes[i] !== CLOSE_BRACKET) {
        value();
        space();
        if (bytes[i] === COMMA) next(CLOSE_BRACKET);
        else if (bytes[i] !== CLOSE_BRACKET) throw fault();
      }
      return void i++;
    }
    if (c !== OPEN_BRACE) {
      const start = i;
      while (i < bytes.length && bytes[i] > 0x20 && bytes[i] !== COMMA && bytes[i] !== CLOSE_BRACE && bytes[i] !== CLOSE_BRACKET) i++;
      if (i === start) throw fault();
      return;
    }
    const entries: Entry[] = [];
    i++;
    space();
    while (bytes[i] !== CLOSE_BRACE) {
      const keyStart = i;
      if (bytes[i] !== QUOTE) throw fault();
      string();
      const keyEnd = i;
      space();
      if (bytes[i++] !== COLON) throw fault();
      space();
      const valueStart = i;
      const section = value();
      entries.push({ keyStart, keyEnd, valueStart, valueEnd: i, section });
      space();
      if (bytes[i] === COMMA) next(CLOSE_BRACE);
      else if (bytes[i] !== CLOSE_BRACE) throw fault();
    }
    i++;
    return entries;
  };
  space();
  if (bytes[i] !== OPEN_BRACE) throw fault();
  const root = value()!;
  space();
  if (i !== bytes.length) throw fault();
  return build(bytes, root, unit);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

interface Entry {
  keyStart: number;
  keyEnd: number;
  valueStart: number;
  valueEnd: number;
  /** The entry's value when it is an object. */
  section?: Entry[];
}

const decoder = new TextDecoder();

function text(bytes: Uint8Array, start: number, end: number): string {
  return decoder.decode(bytes.subarray(start, end));
}

function keyOf(bytes: Uint8Array, start: number, end: number): string {
  const quoted = text(bytes, start, end);
  return quoted.includes('\\') ? (JSON.parse(quoted) as string) : quoted.slice(1, -1);
}

function build(bytes: Uint8Array, entries: Entry[], unit: number): TranslationObject {
  const section: TranslationObject = {};
  // A group keeps only where its values lie, not their outline.
  const rest: [key: string, start: number, end: number][] = [];
  let restBytes = 0;
  const large = (e: Entry) => !!e.section && e.valueEnd - e.valueStart >= unit;
  for (const entry of entries) {
    const key = keyOf(bytes, entry.keyStart, entry.keyEnd);
    // A large section of small ones is parsed whole when it is first read: one getter instead of one per entry.
    if (large(entry) && entry.section!.some(large)) settle(section, key, build(bytes, entry.section!, unit));
    else if (large(entry)) packed(section, [[key, entry.valueStart, entry.valueEnd]]);
    else {
      rest.push([key, entry.valueStart, entry.valueEnd]);
      restBytes += entry.valueEnd - entry.valueStart;
    }
  }
  // A small remainder costs more in getters than it saves.
  if (!rest.length) return section;
  if (restBytes < unit / 4) open(section, rest);
  else packed(section, rest);
  return section;

  function packed(into: TranslationObject, group: typeof rest): void {
    for (const [key] of group) {
      Object.defineProperty(into, key, {
        configurable: true,
        enumerable: true,
        get: () => {
          open(into, group);
          return into[key];
        },
        set: (value: unknown) => {
          open(into, group);
          settle(into, key, value);
        },
      });
    }
  }

  function open(into: TranslationObject, group: typeof rest): void {
    let values: unknown[] = [];
    try {
      values = JSON.parse(`[${group.map(([, start, end]) => text(bytes, start, end)).join(',')}]`) as unknown[];
    } catch (error) {
      console.error('a part of the dictionary is broken', error);
    }
    group.forEach(([key], i) => settle(into, key, values[i]));
  }
}

/** Defined rather than assigned: a key such as `__proto__` stays a key. */
function settle(section: TranslationObject, key: string, value: unknown): void {
  Object.defineProperty(section, key, { value, writable: true, enumerable: true, configurable: true });
}
