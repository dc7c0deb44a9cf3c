/*
 * Pins down three form validators by calling them on bare form controls, without rendering
 * anything. The age cases depend on the current time, so they set a fake clock first; the letter
 * cases depend on the edition, which each row sets before it validates.
 */
import { FormControl } from '@angular/forms';
import { initEdition } from '../../../foundation/state/edition';
import { ageRangeValidator, noLatinLettersValidator, trimmedRequiredValidator } from './form-validators';

const check = (validator: ReturnType<typeof ageRangeValidator>, value: unknown) => validator(new FormControl(value));

describe('ageRangeValidator', () => {
  afterEach(() => vi.useRealTimers());
  // Takes the month as 1 to 12 and shifts it for `Date`, so the table rows read like calendar
  // dates.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(y, m - 1, d, h, min));
  };
  const adult = ageRangeValidator({ minAge: 14, maxAge: 100 });

  // Both limits turn at local midnight of a birthday: 14 is accepted from that moment, 100 is
  // refused from it. Someone born on 29 February turns 14 on 1 March when the year has no such
  // day. Dates are accepted with dots, as eight digits or in ISO form.
  it.each([
    [[2014, 5, 9, 23, 59], '10.05.2000', { min: true }],
    [[2014, 5, 10, 0, 0], '10.05.2000', null],
    [[2020, 5, 9, 23, 59], '10.05.1920', null],
    [[2020, 5, 10, 0, 1], '10.05.1920', { max: true }],
    [[2022, 2, 28, 12, 0], '29.02.2008', { min: true }],
    [[2022, 3, 1, 0, 0], '29.02.2008', null],
    [[2024, 1, 1, 12, 0], '10051990', null],
    [[2024, 1, 1, 12, 0], '1990-05-10T00:00:00', null],
  ] as const)('on %o a birth date of %s gives %o', (now, value, result) => {
    at(...(now as unknown as [number, number, number, number, number]));
    expect(check(adult, value)).toEqual(result);
  });

  // A value that gives no date yields the required error rather than an age error.
  it.each([[''], ['abc'], [null], ['31.02']])('%o is required', (value) => {
    expect(check(adult, value)).toEqual({ required: true });
  });

  it('a child range accepts a date in the future and refuses the 17th birthday', () => {
    at(2024, 6, 1, 12);
    const child = ageRangeValidator({ minAge: 0, maxAge: 17 });
    // Month 5 is June here, so this date is one day after the faked now.
    expect(check(child, new Date(2024, 5, 2))).toBeNull();
    expect(check(child, '01.06.2007')).toEqual({ max: true });
    expect(check(child, '02.06.2007')).toBeNull();
  });
});

describe('noLatinLettersValidator', () => {
  // Under 'ru' a single Latin word within Cyrillic text is enough for the error, while 'tr' and
  // 'az' accept plain Latin names.
  it.each([
    ['ru', 'Анна', null],
    ['ru', 'Anna', { notRussian: true }],
    ['ru', 'Анна Smith', { notRussian: true }],
    ['by', 'ÄÖÜ ä', null],
    ['kg', 'Анна-Мария 2', null],
    ['tr', 'Anna', null],
    ['az', 'Anna', null],
  ])('%s: %o gives %o', (edition, value, result) => {
    initEdition(edition, 'ru');
    expect(noLatinLettersValidator()(new FormControl(value))).toEqual(result);
  });
});

describe('trimmedRequiredValidator', () => {
  // Only text made up entirely of white space fails, the no-break space included. An empty string
  // and numbers, 0 among them, pass.
  it.each([
    ['   ', { required: true }],
    ['\u00a0\t\n', { required: true }],
    ['', null],
    [' a ', null],
    [0, null],
    [5, null],
  ])('%o gives %o', (value, result) => {
    expect(trimmedRequiredValidator()(new FormControl(value))).toEqual(result);
  });
});
