/*
 * Pins down what `formatByMask` returns for phone, plain, money, percent and grouping
 * configurations, mostly as tables of input and expected text. Every configuration passes through
 * `completeConfig` first, as it does in the directive. Phone rows run either as one call, like a
 * paste, or through `type`, which feeds each masked result back in with the next key. Both ways
 * matter, because the function sees only the current text and must tell country code, leading
 * digit and number apart from that alone.
 */
import { initEdition } from '../../../foundation/state/edition';
import type { BrMaskerConfig } from './br-masker-config';
import { completeConfig, formatByMask } from './br-masker-format';

const NNBSP = '\u202f';

/** A phone configuration as the directive leaves it after initialisation in that edition. */
function phoneConfig(edition: string): BrMaskerConfig {
  // Keeps the shared edition state and the flags below on the same edition; for "ru" none of the
  // flags is true. Each call replaces the edition set by the one before.
  initEdition(edition, 'ru');
  return completeConfig({
    phone: true,
    vnFormat: edition === 'vn',
    trFormat: edition === 'tr',
    mxFormat: edition === 'mx',
    byFormat: edition === 'by',
    kgFormat: edition === 'kg',
    azFormat: edition === 'az',
    kzFormat: edition === 'kz',
  });
}

/** Types the keys one at a time, the field text being re-masked after each, as the directive does. */
function type(config: BrMaskerConfig, keys: string, start = ''): string[] {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    // The key is appended to the masked text, not to the raw keys, so the mask has to accept its
    // own output as input.
    text = formatByMask(config, text + key);
    shown.push(text);
  }
  return shown;
}

describe('phone mask', () => {
  it('types a ru number key by key and stops at the sixteenth character', () => {
    const shown = type(phoneConfig('ru'), '912345678901');
    expect(shown.slice(0, 4)).toEqual(['+7(9', '+7(91', '+7(912', '+7(912)3']);
    expect(shown[9]).toBe('+7(912)345-67-89');
    // Ten digits fill +7(912)345-67-89, which is 16 characters long; the eleventh and twelfth keys
    // change nothing.
    expect(shown[11]).toBe('+7(912)345-67-89');
  });

  it.each([
    ['ru', '8', '+7'],
    ['ru', '7', '+7'],
    ['ru', '9', '+7(9'],
    ['ru', 'a', '+7'],
    ['kz', '8', '+7'],
    ['kz', '7', '+7(7'],
    ['by', '3', '+375'],
    ['by', '9', '+375(9'],
    ['kg', '9', '+996'],
    ['kg', '5', '+996(5'],
    ['az', '9', '+994'],
    ['tr', '9', '+90'],
    ['tr', '5', '+90(5'],
    ['vn', '8', '+84'],
    ['vn', '9', '+84(9'],
    ['mx', '5', '+52'],
    ['mx', '1', '+52(1'],
  ])('%s: a first "%s" gives %s', (edition, key, text) => {
    // A key that can begin the country code, or is no digit, shows the code alone: "3" gives +375
    // for by. Another digit opens the bracket, as "9" does there. For kz a first "7" counts as the
    // number's own digit.
    expect(formatByMask(phoneConfig(edition), key)).toBe(text);
  });

  // Kazakh mobile numbers begin with 7, so a first 7 there is the number's own digit, not the country code.
  it.each([
    ['kz', '7011234567', '+7(701)123-45-67'],
    ['kz', '87011234567', '+7(701)123-45-67'],
    ['kz', '+7011234567', '+7(701)123-45-67'],
    ['ru', '9161234567', '+7(916)123-45-67'],
    ['ru', '79161234567', '+7(916)123-45-67'],
  ])('%s: typing %s key by key gives %s', (edition, keys, text) => {
    expect(type(phoneConfig(edition), keys).at(-1)).toBe(text);
  });

  it('kz: the number typed with blanks as people write it', () => {
    expect(type(phoneConfig('kz'), '701 123 45 67').at(-1)).toBe('+7(701)123-45-67');
  });

  // Quick keys reach the mask several at a time, before it has rewritten the field.
  it.each([
    ['70', '+7(70'],
    ['701 12', '+7(701)12'],
    ['87', '+7(7'],
  ])('kz: unmasked keys %s give %s', (text, masked) => {
    // The whole text arrives in one call with no "+" in front. In "70" the 7 stays in the number
    // and the code is put before it; in "87" the 8 gives way to the code and the 7 stays.
    expect(formatByMask(phoneConfig('kz'), text)).toBe(masked);
  });

  it('az: the mask is 15 characters, "9" then "1" gives +994(1', () => {
    const config = phoneConfig('az');
    // The "9" is taken as the start of 994 and shows only the code; the "1" is then the first
    // digit of the number.
    expect(type(config, '91')).toEqual(['+994', '+994(1']);
    expect(config.mask).toBe('+994(99)999-999');
    expect(config.len).toBe(15);
  });

  it('deleting walks back to the country code, then "+", then nothing', () => {
    const config = phoneConfig('ru');
    // This is what a backspace leaves of "+7(9"; the open bracket goes along with the digit.
    expect(formatByMask(config, '+7(')).toBe('+7');
    expect(formatByMask(config, '+')).toBe('+');
    expect(formatByMask(config, '')).toBe('');
  });

  // Pasting a number in any of the forms people copy it in gives the edition's full masked number.
  it.each([
    ['ru', '89123456789', '+7(912)345-67-89'],
    ['ru', '8 (912) 345-67-89', '+7(912)345-67-89'],
    ['ru', '9123456789', '+7(912)345-67-89'],
    ['ru', '+7 912 345 67 89', '+7(912)345-67-89'],
    ['ru', '79123456789', '+7(912)345-67-89'],
    ['ru', '+78123456789', '+7(812)345-67-89'],
    ['kz', '7012345678', '+7(701)234-56-78'],
    ['kz', '87012345678', '+7(701)234-56-78'],
    ['by', '80291234567', '+375(29)123-45-67'],
    ['by', '291234567', '+375(29)123-45-67'],
    ['by', '+375 29 123 45 67', '+375(29)123-45-67'],
    ['kg', '0555123456', '+996(555)123-456'],
    ['kg', '996555123456', '+996(555)123-456'],
    ['az', '050123456', '+994(50)123-456'],
    ['az', '50123456', '+994(50)123-456'],
    ['tr', '05321234567', '+90(532)123-45-67'],
    ['tr', '5321234567', '+90(532)123-45-67'],
    ['tr', '+90 532 123 45 67', '+90(532)123-45-67'],
    ['vn', '0912345678', '+84(91)234-56-78'],
    ['vn', '912345678', '+84(91)234-56-78'],
    ['mx', '5512345678', '+52(551)234-56-78'],
    ['mx', '+52 55 1234 5678', '+52(551)234-56-78'],
  ])('%s: pasting %s gives %s', (edition, pasted, text) => {
    // A leading 8 or 0 gives way to the country code: 0555123456 becomes +996(555)123-456. Behind
    // an explicit +7 an 8 can belong to the number, so +78123456789 keeps it and gives
    // +7(812)345-67-89.
    expect(formatByMask(phoneConfig(edition), pasted)).toBe(text);
  });

  it.each([
    ['ru', '+7', '89123456789', '+7(912)345-67-89'],
    ['ru', '+7', '+7 912 345-67-89', '+7(912)345-67-89'],
    ['ru', '+7', '9123456789', '+7(912)345-67-89'],
    ['tr', '+90', '05321234567', '+90(532)123-45-67'],
  ])('%s: pasting behind the country code left in the field (%s + %s) gives %s', (edition, left, pasted, text) => {
    // The joined text "+789123456789" has twelve digits, one more than code and number need, so
    // here the 8 after +7 is dropped, unlike in "+78123456789" with its eleven.
    expect(formatByMask(phoneConfig(edition), left + pasted)).toBe(text);
  });
});

describe('plain mask', () => {
  it.each([
    [{ mask: '00 / 00', len: 7 }, '1225', '12 / 25'],
    [{ mask: '00 / 00', len: 7 }, '12 / 256', '12 / 25'],
    [{ mask: '999999', len: 6 }, '1234567', '123456'],
    [{ mask: '99-99' }, '583920', '58-3920'],
    [{ mask: '99-99' }, '12', '12'],
    [{ mask: '000', len: 3 }, '12345', '123'],
    [{}, '58-20 (4)', '58204'],
    [{ type: 'num' }, 'a1b2', '12'],
    [{ type: 'alfa' }, 'a1b2', 'ab'],
  ])('%o: %s gives %s', (config, input, text) => {
    // The copy keeps anything written during completion out of the table row. Note the role of
    // `len`: with 6, "1234567" is cut to "123456", while "99-99" without it lets surplus digits
    // through, as in "58-3920".
    expect(formatByMask(completeConfig({ ...config }), input)).toBe(text);
  });

  it('gives "" for an empty or missing text and masks numbers by their digits', () => {
    const config = completeConfig({ mask: '99-99' });
    expect(formatByMask(config, undefined)).toBe('');
    expect(formatByMask(config, null)).toBe('');
    expect(formatByMask(config, 1234)).toBe('12-34');
  });

  it('special characters: only "-", "." and "," are literals', () => {
    // The separators typed are discarded and set again from the mask: the digits 582047136 fill
    // three groups, and the final "-" is not reached.
    expect(formatByMask(completeConfig({ userCaracters: true, mask: '999.999.999-99' }), '58.204.713-6')).toBe('582.047.136');
  });
});

describe('money, percent and grouping', () => {
  it('money typing with "." thousands', () => {
    const config = completeConfig({ money: true, thousand: '.' });
    // Digits enter from the right: "7" stands alone, "74" becomes 0,74, and a 0 typed behind that
    // gives the digits 0740, shown as 7,40.
    expect(type(config, '7405829163')).toEqual([
      '7', '0,74', '7,40', '74,05', '740,58', '7.405,82', '74.058,29', '740.582,91', '7.405.829,16', '74.058.291,63',
    ]);
  });

  it.each([
    [{ money: true }, '5', '5'],
    [{ money: true, moneyInitHasInt: false }, '5', '0,05'],
    [{ money: true }, '0,123', '1,23'],
    [{ money: true }, '7405829163', '74058291,63'],
    [{ money: true, thousand: '.' }, '583920471', '5.839.204,71'],
    [{ money: true, thousand: '.' }, '123456789012', '1234.567.890,12'],
    [{ money: true, decimal: 3, decimalCaracter: '.' }, '12345', '12.345'],
    [{ percent: true }, '5%0', '50%'],
    [{ percent: true }, '12%3', '123%'],
    [{ numberAndTousand: true, thousand: NNBSP }, '7350912', `7${NNBSP}350${NNBSP}912`],
    [{ numberAndTousand: true }, '1234', '1.234'],
    [{ numberAndTousand: true }, '0', '0'],
    [{ numberAndTousand: true }, 'abc', ''],
  ])('%o: %s gives %s', (config, input, text) => {
    // The last two digits are the decimals unless `decimal` says otherwise: 583920471 splits into
    // 5839204 and 71, giving 5.839.204,71. Money gets at most two thousand separators in these
    // rows, so twelve digits leave a leading group of four, 1234.567.890,12. Grouping without
    // money adds no decimals, and text without digits gives "".
    expect(formatByMask(completeConfig({ ...config }), input)).toBe(text);
  });
});
