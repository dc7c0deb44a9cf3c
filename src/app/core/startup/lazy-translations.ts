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
  const scan = new Scanner(bytes);
  const at = scan.space(hasByteOrderMark(bytes) ? 3 : 0);
  if (bytes[at] !== OPEN_BRACE) throw new SyntaxError('the dictionary is not an object');
  const [root, end] = scan.object(at);
  if (scan.space(end) !== bytes.length) throw new SyntaxError('the dictionary has text after its end');
  return build(bytes, root, unit);
}

const hasByteOrderMark = (b: Uint8Array) => b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf;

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

/** Byte ranges of the dictionary's keys and values; JSON's structural characters are all ASCII. */
class Scanner {
  constructor(private readonly _b: Uint8Array) {}

  space(i: number): number {
    const b = this._b;
    while (i < b.length && (b[i] === 0x20 || b[i] === 0x0a || b[i] === 0x0d || b[i] === 0x09)) i++;
    return i;
  }

  /** The entries of the object at `i`, and the index after it. */
  object(i: number): [Entry[], number] {
    const b = this._b;
    const entries: Entry[] = [];
    i = this.space(i + 1);
    if (b[i] === CLOSE_BRACE) return [entries, i + 1];
    for (;;) {
      if (b[i] !== QUOTE) throw this._fault(i);
      const keyStart = i;
      const keyEnd = this._string(i);
      i = this.space(keyEnd);
      if (b[i] !== COLON) throw this._fault(i);
      const valueStart = this.space(i + 1);
      let section: Entry[] | undefined;
      let valueEnd: number;
      if (b[valueStart] === OPEN_BRACE) [section, valueEnd] = this.object(valueStart);
      else valueEnd = this._other(valueStart);
      entries.push({ keyStart, keyEnd, valueStart, valueEnd, section });
      i = this.space(valueEnd);
      if (b[i] === COMMA) i = this.space(i + 1);
      else if (b[i] === CLOSE_BRACE) return [entries, i + 1];
      else throw this._fault(i);
    }
  }

  /** The index after the string at `i`. */
  private _string(i: number): number {
    const b = this._b;
    for (;;) {
      const quote = b.indexOf(QUOTE, i + 1);
      if (quote < 0) throw this._fault(b.length);
      // A quote behind an odd run of backslashes is part of the text.
      let slashes = 0;
      while (b[quote - 1 - slashes] === BACKSLASH) slashes++;
      if (slashes % 2 === 0) return quote + 1;
      i = quote;
    }
  }

  /** The index after the array, string, number or literal at `i`. */
  private _other(i: number): number {
    const b = this._b;
    if (b[i] === QUOTE) return this._string(i);
    if (b[i] === OPEN_BRACKET) {
      let depth = 0;
      while (i < b.length) {
        const c = b[i];
        if (c === QUOTE) {
          i = this._string(i);
          continue;
        }
        if (c === OPEN_BRACKET || c === OPEN_BRACE) depth++;
        else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) depth--;
        i++;
        if (depth === 0) return i;
      }
      throw this._fault(i);
    }
    const start = i;
    while (i < b.length && b[i] !== COMMA && b[i] !== CLOSE_BRACE && b[i] !== CLOSE_BRACKET && b[i] > 0x20) i++;
    if (i === start) throw this._fault(i);
    return i;
  }

  private _fault(i: number): SyntaxError {
    return new SyntaxError(`the dictionary breaks off at byte ${i}`);
  }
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
  for (const entry of entries) {
    const key = keyOf(bytes, entry.keyStart, entry.keyEnd);
    const large = (e: Entry) => !!e.section && e.valueEnd - e.valueStart >= unit;
    // A large section of small ones is parsed whole when it is first read: one getter instead of one per entry.
    if (large(entry) && entry.section!.some(large)) settle(section, key, build(bytes, entry.section!, unit));
    else if (large(entry)) packed(section, [[key, entry.valueStart, entry.valueEnd]]);
    else {
      rest.push([key, entry.valueStart, entry.valueEnd]);
      restBytes += entry.valueEnd - entry.valueStart;
    }
  }
  // A small remainder costs more in getters than it saves.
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
