/*
 * Checks the currency words, the shortened amounts and the phone formats shown to users. Currency
 * and phone results depend on the edition set through `initEdition`, which is shared state, so
 * tests that rely on it set it first. Currency items are looked up in a dictionary that is filled
 * before each currency test.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { DictionaryItem } from '../base/dictionary-item';
import { currencyItem, currencyText, thousandsShort } from './currency';
import { formatPhone, phoneDigits } from './phone';

describe('currency texts', () => {
  beforeEach(() => {
    updateDictionaries({
      currency: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, text: 'c' + id })),
    });
  });

  // Russian picks the word by the last digits: 21 takes the singular, 22 the form for two to four,
  // and 11 the plural despite its final 1.
  it.each([
    [21, 'рубль'],
    [22, 'рубля'],
    [11, 'рублей'],
    [10, 'рублей'],
  ])('words %s roubles in the long form', (amount, word) => {
    initEdition('ru', 'ru');
    expect(currencyText(undefined, amount, true)).toBe(word);
  });

  it('joins the amount and the word with a blank', () => {
    initEdition('ru', 'ru');
    expect(currencyText(undefined, 10, false, 'short')).toBe('10 руб');
    expect(currencyText(undefined, '1500')).toBe('1500 рублей');
  });

  // An explicit item decides the currency instead of the edition. Key 9 shares the rouble's words,
  // and the symbol of key 1 is returned as an undecoded HTML entity.
  it.each([
    [6, 'symbol', 'Br'],
    [1, 'symbol', '&#8381;'],
    [2, 'shortEn', 'kzt'],
    [7, 'short', 'kgs'],
    [9, 'long', 'рублей'],
    [9, 'shortEn', 'rub'],
  ] as const)('gives currency %s in the %s form as %s', (key, form, word) => {
    expect(currencyText(new DictionaryItem('currency', key), 5, true, form)).toBe(word);
  });

  // A missing item, a null and a key of 0 all mean the edition's default.
  it('uses the edition default currency without an item', () => {
    initEdition('kz', 'ru');
    expect([1, 3, 25].map((n) => currencyText(undefined, n, true))).toEqual(['тенге', 'тенге', 'тенге']);
    expect(currencyItem().key).toBe(2);
    expect(currencyItem(0).key).toBe(2);
    expect(currencyItem(4).value).toBe('c4');
    initEdition('mx', 'es');
    expect(currencyText(null, 100, false, 'symbol')).toBe('100 $');
  });

  // Amounts below 1000 come back unchanged as numbers. Larger ones are rounded to thousands, so
  // 1499 gives 1 and 1500 gives 2. Digit grouping starts above 1000000, not at it.
  it.each([
    [999, 999],
    [0, 0],
    [undefined, undefined],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [15000, '15K'],
    [1000000, '1000K'],
    [1000001, '1 000K'],
    [1050000, '1 050K'],
    [5500000, '5 500K'],
    [7000000, '7 000K'],
    [12345678, '12 346K'],
  ])('shortens %s to %s', (amount, text) => {
    expect(thousandsShort(amount)).toBe(text);
  });
});

describe('phones', () => {
  it('keeps the national digits of the edition', () => {
    initEdition('ru', 'ru');
    expect(phoneDigits('+7 (916) 123-45-67')).toBe('9161234567');
    expect(phoneDigits('1234567')).toBe('1234567');
    expect(phoneDigits('')).toBe('');
    expect(phoneDigits(undefined)).toBeUndefined();
  });

  // The country or trunk prefix is removed before grouping, so `89161234567` becomes 916 123 45 67
  // behind `+7`. A short number keeps the separators of its empty groups.
  it.each([
    ['ru', '89161234567', '+7(916)123-45-67'],
    ['ru', '12345', '+7(123)45--'],
    ['az', '+994 12 345 678', '+994(12)345-678'],
    ['by', '+375291234567', '+375(29)123-45-67'],
    ['kg', '996555123456', '+996(555)123-456'],
    ['vn', '84912345678', '+84(91)234-56-78'],
    ['tr', '905321234567', '+90(532)123-45-67'],
    ['mx', '525512345678', '+52(551)234-56-78'],
  ])('formats a number in the %s edition', (edition, phone, text) => {
    initEdition(edition, 'ru');
    expect(formatPhone(phone)).toBe(text);
  });

  it('gives an empty text for no phone', () => {
    expect(formatPhone('')).toBe('');
    expect(formatPhone(undefined)).toBe('');
  });
});
