/*
 * Checks the date texts shown to users, the conversions between wire and display dates, and the
 * day count. The text tests share a Russian edition and translation lists set up afresh before
 * each one, because plural words and month names are looked up there rather than passed in. Tests
 * whose expected value hangs on the current moment freeze the clock first, since the functions
 * read it themselves, and hooks restore it afterwards.
 */
import { initEdition } from '../../foundation/state/edition';
import { useFakeTranslate } from '../base/testing/fake-translate';
import {
  ageRangeText,
  chatDayLabel,
  dateDiff,
  dayWithMonthText,
  daysBetween,
  displayToIsoDate,
  formatDate,
  padTime,
  parseIsoDate,
  periodStart,
  toDisplayDate,
  toIsoDate,
  yearsSince,
} from './dates';

// Every date below is built in local time or compared by calendar parts, so the tests hold in any time zone.
describe('date texts', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    useFakeTranslate({
      'common.MONTHS': ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'],
      'plur.YEAR': ['год', 'года', 'лет'],
      'models.dialog.TODAY': 'Сегодня',
      'models.dialog.YESTERDAY': 'Вчера',
    });
  });

  afterEach(() => vi.useRealTimers());

  it('names the day and month of a display date', () => {
    expect(dayWithMonthText('05.03.2024')).toBe('5 марта');
    expect(dayWithMonthText('2024-03-05')).toBe('');
    expect(dayWithMonthText(undefined)).toBe('');
  });

  // The year word follows the minimum alone, so 21-25 takes the form for 21, "год". Without a
  // minimum the text is empty even when a maximum is given.
  it.each([
    [25, undefined, false, '25 лет'],
    [25, undefined, true, '25'],
    [21, 25, false, '21-25 год'],
    [25, 45, true, '25-45'],
    [undefined, 45, false, ''],
  ])('gives the age range %s-%s (bare %s) as %s', (min, max, bare, text) => {
    expect(ageRangeText(min, max, bare)).toBe(text);
  });

  // On 15 June 2024 a birthday on 16 June is still a day off, so 1990 gives 33; one on the 15th
  // already counts and gives 34.
  it('counts whole years since a date', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12));
    expect(yearsSince('1990-06-16')).toBe('33 года');
    expect(yearsSince('15.06.1990', true)).toBe('34');
    expect(yearsSince(new Date(2024, 0, 1))).toBe('');
  });

  // Months back from 31 May would land on days that don't exist, so the library takes the last day
  // of the month: 30 April, and 29 February in a leap year.
  it('gives the start of a filter period', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 31, 10));
    expect(periodStart('week')).toEqual(new Date(2024, 4, 24, 10));
    expect(periodStart('month')).toEqual(new Date(2024, 3, 30, 10));
    expect(periodStart('threemonth')).toEqual(new Date(2024, 1, 29, 10));
    expect(periodStart('reset')).toBeUndefined();
    expect(periodStart('year')).toEqual(new Date(2024, 4, 31, 10));
  });

  it('formats with upper-case day and year letters', () => {
    const d = new Date(2024, 2, 5, 9, 7);
    expect(formatDate(d, 'DD.MM.YYYY')).toBe('05.03.2024');
    expect(formatDate(d, 'HH:mm')).toBe('09:07');
    expect(formatDate(d, 'D MMMM')).toBe('5 марта');
    expect(formatDate('nonsense', 'DD.MM.YYYY')).toBe('');
  });

  it('labels chat times by their day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0));
    expect(chatDayLabel(new Date(2024, 2, 10, 8, 5), 'DD.MM.YYYY')).toBe('08:05');
    expect(chatDayLabel(new Date(2024, 2, 9, 12, 0), 'DD.MM.YYYY')).toBe('Вчера');
    expect(chatDayLabel(new Date(2024, 2, 7, 12, 0), 'DD.MM.YYYY')).toBe('07.03.2024');
    // Tomorrow is another calendar day, so it misses the time branch and is caught by the check
    // for anything after the end of yesterday.
    expect(chatDayLabel(new Date(2024, 2, 11, 9, 0), 'DD.MM.YYYY')).toBe('Сегодня');
  });

  it('cuts differences toward zero', () => {
    const a = new Date(2024, 2, 10, 12);
    // From 18:00 on the 8th to 12:00 on the 10th is 42 hours, or 1.75 days, cut to 1, and to -1
    // when swapped.
    expect(dateDiff(a, new Date(2024, 2, 8, 18), 'days')).toBe(1);
    expect(dateDiff(new Date(2024, 2, 8, 18), a, 'days')).toBe(-1);
    expect(dateDiff(a, new Date(2020, 2, 11), 'years')).toBe(3);
    expect(dateDiff(a, 'bad', 'days')).toBeNaN();
  });

  it.each([
    ['9:5', '09:05'],
    ['7', '07:00'],
    ['12:30', '12:30'],
    [undefined, '00:00'],
  ])('pads %s to %s', (time, text) => {
    expect(padTime(time)).toBe(text);
  });
});

describe('wire and display dates', () => {
  it('gives the local calendar date of a date value', () => {
    expect(toIsoDate(new Date(2021, 2, 5, 23, 59))).toBe('2021-03-05');
    expect(toIsoDate(new Date('x'))).toBe('');
    expect(toIsoDate(null)).toBe('');
    expect(toIsoDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('reads a wire date as the same calendar day in any time zone', () => {
    const d = parseIsoDate('2024-03-05T23:30:00Z') as Date;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 5, 0]);
    const value = new Date(2020, 0, 1);
    expect(parseIsoDate(value)).toBe(value);
    expect(parseIsoDate('')).toBe('');
    expect(parseIsoDate(undefined)).toBeUndefined();
  });

  // The two date-times lie close to either side of midnight UTC, so converting them to local time
  // would change the day in zones west or east of it; reading only the first ten characters does
  // not.
  it.each([
    ['a wire date', '2024-03-05', '05.03.2024'],
    ['a wire date-time near midnight UTC', '2024-03-05T00:30:00Z', '05.03.2024'],
    ['a wire date-time late in the day UTC', '2024-03-05T23:30:00Z', '05.03.2024'],
    ['a display date', '05.03.2024', '05.03.2024'],
    ['a text that is no date', 'soon', 'soon'],
    ['a day that does not exist', '2024-02-31', '2024-02-31'],
    ['an empty text', '', ''],
  ])('shows %s', (_name, value, text) => {
    expect(toDisplayDate(value)).toBe(text);
  });

  it('shows a date value by its local calendar date and leaves other values', () => {
    expect(toDisplayDate(new Date(2024, 11, 31, 23, 59))).toBe('31.12.2024');
    expect(toDisplayDate(undefined)).toBeUndefined();
    expect(toDisplayDate(new Date('x'))).toBeInstanceOf(Date);
  });

  // "5.3.2024" also has eight characters, so dots are inserted as if it had none: "5..3..2024" is
  // ten long but splits into five parts, fails the three-part check, and the original text comes
  // back.
  it.each([
    ['05.03.2024', '2024-03-05'],
    ['05032024', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['5.3.2024', '5.3.2024'],
    ['', ''],
  ])('sends %s as %s', (value, wire) => {
    expect(displayToIsoDate(value)).toBe(wire);
  });

  it('keeps display and wire dates apart in both directions', () => {
    expect(displayToIsoDate(toDisplayDate('1999-12-31'))).toBe('1999-12-31');
  });

  describe('daysBetween', () => {
    afterEach(() => vi.useRealTimers());

    // Midnight on the 9th to noon on the 10th is 1.5 days, rounded to 2. From 23:00 to 08:00 is
    // nine hours, 0.375 days, which rounds to 0 although the calendar day changes.
    it('counts 24-hour spans on the wall clock', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 2, 10, 12));
      const from = new Date(2024, 2, 9, 0);
      expect(daysBetween(from)).toBe(2);
      expect(daysBetween(from, undefined, false)).toBe(1.5);
      expect(from).toEqual(new Date(2024, 2, 9, 0));
      expect(daysBetween(new Date(2024, 2, 9, 23), new Date(2024, 2, 10, 8))).toBe(0);
    });

    it('reads texts as local dates and date-times', () => {
      expect(daysBetween('2024-03-01', '2024-03-11')).toBe(10);
      expect(daysBetween('2024-03-01T18:00', '2024-03-02T06:00', false)).toBe(0.5);
    });

    // Rounding is off so that it cannot hide a lost hour: where clocks go forward in March the
    // real span is 743 hours, about 30.96 days, and the change in zone offset adds the hour back.
    it('is not moved by a daylight-saving change', () => {
      // Europe and America change their clocks in March and October; the count stays whole anyway.
      expect(daysBetween(new Date(2024, 2, 1), new Date(2024, 3, 1), false)).toBe(31);
      expect(daysBetween(new Date(2024, 9, 1), new Date(2024, 10, 1), false)).toBe(31);
    });

    it('gives not-a-number for a missing or invalid date', () => {
      expect(daysBetween(undefined)).toBeNaN();
      expect(daysBetween('nonsense')).toBeNaN();
    });
  });
});
