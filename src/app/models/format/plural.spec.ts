/*
 * Checks the choice of plural form, the child's age text built on it, and the estimated count of
 * workers. The language and edition are module state set through initEdition, so tests that depend
 * on them set them first. The estimate draws random numbers, which are either mocked for exact
 * results or sampled many times to test a rule.
 */
import { initEdition } from '../../foundation/state/edition';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { childAgeText, foundCountEstimate, plural, pluralByKey, pluralFromList } from './plural';

describe('plural', () => {
  // The last two digits decide before the last one does: 111 leaves 11 and takes "many", while 101
  // leaves 1 and takes "one". A fraction such as 1.5 matches no single digit.
  it.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [-1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [22, 'few'],
    [0, 'many'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [20, 'many'],
    [25, 'many'],
    [111, 'many'],
    [114, 'many'],
    [1.5, 'many'],
  ])('%s takes %s', (n, form) => {
    expect(plural(n, 'one', 'few', 'many')).toBe(form);
  });

  it('falls back from many to few to one, and gives nothing without one', () => {
    expect([1, 3, 7].map((n) => plural(n, 'x'))).toEqual(['x', 'x', 'x']);
    expect(plural(7, 'one', 'few')).toBe('few');
    expect(plural(7, '')).toBe('');
  });

  describe('by language', () => {
    const nanny = ['bebek bakıcısı', 'bebek bakıcıları', 'bebek bakıcıları'] as const;
    afterEach(() => initEdition('', ''));

    it.each([
      ['tr', 216, 'bebek bakıcısı'],
      ['tr', 2, 'bebek bakıcısı'],
      ['tr', 1, 'bebek bakıcısı'],
      ['ru', 216, 'bebek bakıcıları'],
      ['en', 2, 'bebek bakıcıları'],
    ])('in %s a count of %s takes %s', (language, n, form) => {
      // The edition stays Turkish while the language varies, which shows that the language alone
      // switches the plural rule.
      initEdition('tr', language);
      expect(plural(n, ...nanny)).toBe(form);
    });

    it('reads the Turkish count words of the translation lists in the singular', () => {
      initEdition('tr', 'tr');
      useFakeTranslate({ 'plur.VACANCIES': ['ilan', 'ilanlar', 'ilanlar'] });
      expect([15, 2, 1].map((n) => `${n} ${pluralByKey(n, 'plur.VACANCIES')}`)).toEqual(['15 ilan', '2 ilan', '1 ilan']);
    });
  });

  it('splits the forms of one text at the separator', () => {
    expect(pluralFromList(3, 'x|y|z')).toBe('y');
    expect(pluralFromList(3, 'x;y;z', ';')).toBe('y');
  });
});

describe('childAgeText', () => {
  beforeEach(() =>
    useFakeTranslate({
      'modules.customer.vacancies.vacancy-form.nanny-vacancy.INFANT': 'Новорождённый',
      'plur.MONTH': ['месяц', 'месяца', 'месяцев'],
      'plur.YEAR': ['год', 'года', 'лет'],
    }),
  );

  // Years are rounded, not cut: 18 months is 1.5 years and becomes 2. With the infant word turned
  // off, 0 is counted in months and takes the "many" form.
  it.each([
    [0, false, true, 'Новорождённый'],
    [0, false, false, 'месяцев'],
    [5, true, true, '5 месяцев'],
    [1, true, true, '1 месяц'],
    [18, true, true, '2 года'],
    [60, false, true, 'лет'],
    ['', true, true, ''],
  ])('of %s months (number %s, infant %s) is %s', (months, withNumber, infant, text) => {
    expect(childAgeText(months, withNumber, infant)).toBe(text);
  });
});

describe('foundCountEstimate', () => {
  // A mocked random source left in place would make the 200 draws of the Russian test identical.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [5, 100000, 150000],
    [15, 80000, 100000],
    [95, 1000, 2000],
  ])('for %s%% lies in its band', (percent, low, high) => {
    initEdition('tr', 'tr');
    for (const r of [0, 0.37, 0.999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const n = foundCountEstimate(percent);
      expect(n).toBeGreaterThanOrEqual(low);
      expect(n).toBeLessThanOrEqual(high);
    }
  });

  it('never ends in 1, 2 or 3 in the Russian edition', () => {
    initEdition('ru', 'ru');
    for (let i = 0; i < 200; i++) {
      const n = foundCountEstimate(95);
      expect(n).toBeGreaterThanOrEqual(1000);
      expect(n).toBeLessThanOrEqual(2000);
      expect([1, 2, 3]).not.toContain(n % 10);
    }
  });

  it('replaces a low last digit by one from 4 to 8', () => {
    initEdition('ru', 'ru');
    // x = 100 + 0.01 * 100 = 101 → 1010 tenths, digit 0; x = 100.2 → digit 2 → 4 + 4 * r.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.002).mockReturnValueOnce(0.99);
    // The first draw, 0.002, gives 1002 tenths, so 100 whole and digit 2. The second, 0.99, turns
    // that digit into round(7.96) = 8, and 10 * 100 + 8 is 1008.
    expect(foundCountEstimate(95)).toBe(1008);
  });
});
