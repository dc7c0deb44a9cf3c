/*
 * Checks the text helpers and the distance functions against fixed inputs and exact outputs. Both
 * depend on module-wide state: the edition and language set by initEdition, the translations put
 * in by useFakeTranslate, and Math.random, which is mocked so that random picks are predictable.
 * Each test sets what it needs before calling the helper, and the afterEach hooks put mocks and
 * edition back so that no case leans on an earlier one.
 */
import { runTimeEdition } from '../../foundation/config/run-time-edition';
import { initEdition } from '../../foundation/state/edition';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { distanceText, haversineDistance } from './distance';
import { applyHighlights, autoDescriptionPhrase, buildShareLink, changeCase, percentText, reversedToUuid, shuffleInPlace } from './text';

describe('text helpers', () => {
  afterEach(() => vi.restoreAllMocks());

  // A mode outside the three known ones gives an empty text even for a non-empty input, as the
  // "other" row shows.
  it.each([
    ['sentence', 'привет. как дела', 'Привет. Как дела'],
    ['all', 'abc', 'ABC'],
    ['first', 'abc def', 'Abc def'],
    ['first', '', ''],
    ['other', 'abc', ''],
  ])('changes case in %s mode', (mode, text, result) => {
    expect(changeCase(text, mode)).toBe(result);
  });

  describe('percentText', () => {
    afterEach(() => initEdition('', ''));

    // Zero is a value and keeps its sign; null and undefined give an empty text instead of a lone
    // percent sign.
    it.each([
      ['tr', 50, '%50'],
      ['tr', '7', '%7'],
      ['tr', 0, '%0'],
      ['ru', 50, '50%'],
      ['en', 12.5, '12.5%'],
      ['tr', null, ''],
      ['ru', undefined, ''],
    ])('in %s writes %s as %j', (language, value, text) => {
      // The language must be set before the call, because percentText reads currentLanguage each
      // time it runs.
      initEdition(language === 'tr' ? 'tr' : 'ru', language);
      expect(percentText(value)).toBe(text);
    });
  });

  it('keeps an absent text absent', () => {
    // The absent value comes back as it was, so undefined and null stay distinct; the second call
    // also covers the default mode.
    expect(changeCase(undefined, 'sentence')).toBeUndefined();
    expect(changeCase(null)).toBeNull();
  });

  describe('applyHighlights', () => {
    it('puts the highlight markup on the matching items, keeping the blank between spans', () => {
      const items = [{ value: 'Английский язык' }, { value: 'Немецкий' }];
      // With its tags stripped the mark reads "Английский язык", which must equal an item's value
      // exactly; the second item matches nothing and keeps its text.
      const result = applyHighlights(['<span class="hl">Английский</span> <span class="hl">язык</span>'], items);
      expect(result).toBe(items);
      expect(items[0].value).toBe('<span class="hl">Английский</span>&nbsp;<span class="hl">язык</span>');
      expect(items[1].value).toBe('Немецкий');
    });

    it('drops every tag and attribute but plain spans', () => {
      const items = [{ value: 'Повар' }];
      // Stripping the tags joins "По" and "вар" into "Повар", so the item is found even though the
      // markup splits the word.
      applyHighlights(['<span class="hl" onclick="steal()">По</span><img src=x onerror="steal()">вар'], items);
      expect(items[0].value).not.toMatch(/onclick|onerror|<img|<script/);
      expect(items[0].value).toBe('<span class="hl">По</span>вар');
    });
  });

  // The last row has 35 characters: after reversal only the first 32 are used, so the "210" left
  // at the end is dropped. Letter case is kept.
  it.each([
    ['', ''],
    [undefined, ''],
    ['0123456789abcdef0123456789ABCDEFxyz', 'zyxFEDCB-A987-6543-210f-edcba9876543'],
  ])('turns the reversed text %s into a dashed id', (text, id) => {
    expect(reversedToUuid(text)).toBe(id);
  });

  it('gives a reversed 32-character text 36 characters', () => {
    // 32 characters plus the four dashes between the five groups.
    expect(reversedToUuid('a'.repeat(32)).length).toBe(36);
  });

  it('builds the share link on the site without the mobile host label', () => {
    // The edition object is shared, so its address is put back in a finally block, even when the
    // expectation fails.
    const saved = runTimeEdition.mobileUrl;
    runTimeEdition.mobileUrl = 'https://mobile.tendora.test';
    try {
      expect(buildShareLink('vacancy', 'nanny', 42)).toBe('https://tendora.test/share/vacancy/nanny/42');
    } finally {
      runTimeEdition.mobileUrl = saved;
    }
  });

  it('picks a phrase of a pool by the random draw', () => {
    useFakeTranslate({ 'utils.auto-description.intro.nanny': ['a', 'b', 'c'], 'utils.auto-description': 'text' });
    // With three phrases, floor(0.7 × 3) = floor(2.1) = 2, the last index.
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    expect(autoDescriptionPhrase('intro', 'nanny')).toBe('c');
    // Without a pool the key is the bare prefix, whose translation here is a text and not a list,
    // so there is nothing to draw from.
    expect(autoDescriptionPhrase()).toBeUndefined();
    expect(autoDescriptionPhrase('missing')).toBeUndefined();
  });

  it('shuffles in place by Fisher-Yates', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const list = [1, 2, 3, 4];
    // With every draw 0, element i swaps with element 0: [4,1,2,3] → … → [2,3,4,1].
    expect(shuffleInPlace(list)).toBe(list);
    expect(list).toEqual([2, 3, 4, 1]);
  });
});

describe('distances', () => {
  beforeEach(() => useFakeTranslate({ 'common.KM': 'км' }));
  afterEach(() => initEdition('ru', 'ru'));

  // One mark per language in a whole list: below 100 m and above alike.
  it.each([
    ['ru', 'ru', 99, '0,1 км'],
    ['ru', 'ru', 100, '0,1 км'],
    ['ru', 'ru', 250, '0,3 км'],
    ['ru', 'ru', 350, '0,4 км'],
    ['ru', 'ru', 844, '0,8 км'],
    ['ru', 'ru', 850, '0,9 км'],
    ['ru', 'ru', 1150, '1,2 км'],
    ['ru', 'ru', 10050, '10,1 км'],
    ['ru', 'ru', 3000, '3,0 км'],
    ['kz', 'ru', 1234, '1,2 км'],
    ['tr', 'tr', 1234, '1,2 км'],
    ['vn', 'vi', 1234, '1,2 км'],
    ['com', 'en', 99, '0.1 км'],
    ['com', 'en', 1234, '1.2 км'],
    ['mx', 'es', 1234, '1.2 км'],
    ['ru', 'ru', undefined, ''],
  ])('in %s (%s) writes %s m as %s', (edition, language, m, text) => {
    initEdition(edition, language);
    // Halves must round up in decimal terms: 1150 m is 1,2 km, although 1.15 is stored slightly
    // below its decimal value and toFixed(1) would give 1.1.
    expect(distanceText(m)).toBe(text);
  });

  it('measures the great circle', () => {
    expect(haversineDistance(55, 37, 55, 37)).toBe(0);
    // One degree of latitude on a sphere of radius 6371 km is 6371 × π / 180, about 111.195 km;
    // the check allows a difference below 0.005.
    expect(haversineDistance(10, 20, 11, 20)).toBeCloseTo(111.19, 2);
    expect(haversineDistance(10, 20, 11, 20, 'm')).toBeCloseTo(111195, 0);
  });
});
