/*
 * Compares the dictionary that `lazyTranslations` builds from bytes with `JSON.parse` of the same
 * text, and checks when its sections get parsed. The second argument sets the section size, kept
 * small so that short samples still split. Laziness shows in two ways: an unread entry is still a
 * getter, and a spy counts the `JSON.parse` calls. Two tests also look texts up through
 * `TranslateService`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import ru from '../../../i18n/ru-RU.json';
import { lazyTranslations } from './lazy-translations';

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** Every key path to a text, as lookups name them. */
function leaves(tree: object, prefix = ''): [string, unknown][] {
  // Arrays and null end a path as a text does, and an empty section yields nothing: `{ a: { b: 'x'
  // } }` gives `['a.b', 'x']`.
  return Object.entries(tree).flatMap(([k, v]) =>
    v && typeof v === 'object' && !Array.isArray(v) ? leaves(v, `${prefix}${k}.`) : [[`${prefix}${k}`, v] as [string, unknown]],
  );
}

/** Whether any entry under `tree` is still packed, without reading it. */
function packed(tree: object): boolean {
  // Looks at descriptors because reading an entry would run its getter and unpack the very group
  // in question.
  return Object.entries(Object.getOwnPropertyDescriptors(tree)).some(
    ([, d]) => d.get !== undefined || (d.value && typeof d.value === 'object' && !Array.isArray(d.value) && packed(d.value)),
  );
}

describe('the dictionary kept as bytes', () => {
  // Cases the outline could trip over: a byte order mark, brackets inside texts, quotes behind
  // backslashes, `__proto__` as a key, and nested sections. A Cyrillic letter takes two bytes, so
  // `deep` fills 82 with its quotes.
  const TEXTS = [
    '{}',
    '\ufeff{"a":"б"}',
    ' {\n "a" : { "b" : "в", "c":[1, {"d":"}"}, "]"] },\t"e":null, "f":true, "g":-1.5e3 } ',
    '{"q\\"uote":"a \\"b\\" \\\\","slash\\\\":"\\\\\\"","esc":"\\u0436\\n","__proto__":{"x":"y"},"empty":{}}',
    JSON.stringify({ big: { one: 'а'.repeat(40), two: { deep: 'б'.repeat(40), more: ['x', 'y'] } }, small: 'в' }),
  ];

  it.each([1, 16, 64, 4096])('reads as the JSON it came as, in sections of %i bytes', (unit) => {
    for (const text of TEXTS) {
      const tree = lazyTranslations(bytesOf(text), unit);
      expect(tree).toEqual(JSON.parse(text.replace(/^\ufeff/, '')));
      expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    }
  });

  // These fail while the outline is read, before any text is asked for: `{"a":1,}` at the brace
  // after the comma, `{}x` at the byte left over.
  it.each(['', '[]', '"a"', '{"a":1', '{"a" 1}', '{"a":"x}', '{"a":[1,2}', '{a:1}', '{"a":1,}', '{"a":[1,]}', '{"a":1 "b":2}', '{}x', '{"a":}'])(
    '%j is no dictionary',
    (text) => expect(() => lazyTranslations(bytesOf(text), 1)).toThrow(SyntaxError),
  );

  it('parses a section once one of its texts is read, and each only once', () => {
    const text = JSON.stringify({ a: { x: 'а'.repeat(100), y: 'б'.repeat(100) }, b: { z: 'в'.repeat(100) } });
    const parse = vi.spyOn(JSON, 'parse');
    const tree = lazyTranslations(bytesOf(text), 64) as Record<string, Record<string, string>>;
    parse.mockClear();
    expect(tree['a']['x']).toBe('а'.repeat(100));
    expect(tree['a']['y']).toBe('б'.repeat(100));
    // `a` has no large section inside, so it is one group: the first read puts a plain object in
    // its place, and the second parses nothing.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(Object.getOwnPropertyDescriptor(tree, 'b')?.get).toBeDefined();
    parse.mockRestore();
  });

  it('a section broken inside loses its texts only, and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `tru` passes the outline, which takes a run of bytes up to a comma or bracket as a bare
    // value; only `JSON.parse` refuses it.
    const tree = lazyTranslations(bytesOf(`{"a":{"b":"${'x'.repeat(40)}","c":tru},"d":{"e":"${'y'.repeat(40)}"}}`), 16) as Record<
      string,
      Record<string, string>
    >;
    expect(tree['a']).toBeUndefined();
    expect(tree['d']['e']).toBe('y'.repeat(40));
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', lazyTranslations(bytesOf(`{"a":{"b":"${'x'.repeat(40)}","c":tru},"d":"ок"}`), 16));
    translate.use('ru');
    expect([translate.instant('a.b'), translate.instant('d')]).toEqual(['a.b', 'ок']);
    // One per tree: the broken entry is settled as undefined, so another read neither parses nor
    // logs.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('a written entry keeps its new value and its neighbours', () => {
    const tree = lazyTranslations(bytesOf(JSON.stringify({ s: { a: 'а'.repeat(50), b: 'б'.repeat(50) } })), 16) as Record<
      string,
      Record<string, string>
    >;
    // Reading `s` for this assignment parses the section, so the new value lands in the plain
    // object that replaced the getter.
    tree['s']['a'] = 'new';
    expect(tree['s']).toEqual({ a: 'new', b: 'б'.repeat(50) });
  });

  it('the app’s dictionary: every text is found by its key', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    const tree = lazyTranslations(bytesOf(JSON.stringify(ru)));
    expect(packed(tree)).toBe(true);
    translate.setTranslation('ru', tree);
    translate.use('ru');
    const all = leaves(ru);
    expect(all.length).toBeGreaterThan(1000);
    for (const [key, value] of all) if (typeof value === 'string') expect(translate.instant(key)).toBe(value);
    expect(packed(tree)).toBe(false);
    expect(tree).toEqual(ru);
  });
});
