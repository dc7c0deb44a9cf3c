/*
 * Checks how WorkSchedule reads a record into hour pairs, edits them and writes them back. Most
 * tests build a schedule, then compare its week through the two helpers or its toJSON result. The
 * edition is shared module state that the constructor reads for Saturday's default and for the
 * presets, so a test that needs another edition must call initEdition before it builds the
 * schedule.
 */
import { initEdition } from '../../foundation/state/edition';
import { Day, WorkSchedule } from './work-schedule';

/**
 * Spelled out here, not imported from the tested module, so the expected week does not follow a
 * change to the list there.
 */
const DAYS: Day[] = [1, 2, 3, 4, 5, 6, 7];
const periods = (schedule: WorkSchedule) => DAYS.map((day) => schedule.getPeriod(day));
const secondPeriods = (schedule: WorkSchedule) => DAYS.map((day) => schedule.getSecondPeriod(day));

describe('WorkSchedule', () => {
  // Some tests switch the edition, and without this reset their choice would carry over into the
  // next test.
  beforeEach(() => initEdition('ru', 'ru'));

  describe('reading wire times', () => {
    it('reads half hours and the end of the day, and writes them back', () => {
      // "08:30:00" gives 8 from the hour plus 0.5 for ":30:00". "23:59:00" is matched as a whole
      // and read as 24, which is written back as the same text.
      const schedule = new WorkSchedule({ mondayStartTime: '08:30:00', mondayEndTime: '23:59:00' });
      expect(schedule.period1).toEqual([8.5, 24]);
      const json = schedule.toJSON();
      expect(json['mondayStartTime']).toBe('08:30:00');
      expect(json['mondayEndTime']).toBe('23:59:00');
    });

    // Null, empty text and bare numbers mean 0, while unreadable text falls back to Monday's
    // default start, 9. Half an hour is added only for ":30:00", so "09:30" gives 9 and "10:15:00"
    // gives 10.
    it.each([
      ['a null time', null, 0],
      ['an empty time', '', 0],
      ['a plain number', 9, 0],
      ['a numeric text', '9', 0],
      ['a time without seconds', '09:30', 9],
      ['other minutes', '10:15:00', 10],
      ['a half hour', '10:30:00', 10.5],
      ['an unreadable text', 'soon', 9],
    ])('reads %s as %s', (_name, value, hours) => {
      expect(new WorkSchedule({ mondayStartTime: value }).period1?.[0]).toBe(hours);
    });

    it('reads a null time as 0, not the day default', () => {
      initEdition('mx', 'es');
      // In this edition Saturday defaults to 9 to 19, so the 0 can only come from the null. The
      // end time is absent and takes its default, 19.
      expect(new WorkSchedule({ saturdayStartTime: null }).period6).toEqual([0, 19]);
    });

    // The editions differ on Saturday alone: free in the first, a working day in the second.
    // Sunday is free in both.
    it.each([
      ['ru', [0, 0]],
      ['mx', [9, 19]],
    ])('gives the %s edition its default week when no time is sent', (edition, saturday) => {
      initEdition(edition, edition);
      const schedule = new WorkSchedule({});
      expect(periods(schedule)).toEqual([[9, 19], [9, 19], [9, 19], [9, 19], [9, 19], saturday, [0, 0]]);
      expect(secondPeriods(schedule)).toEqual(Array(7).fill([0, 0]));
    });

    it('prefers memory periods over wire times', () => {
      // The wire time would make Tuesday start at 1, so a start of 10 shows that the period key
      // was looked at first.
      const schedule = new WorkSchedule({ period2: [10, 12.5], tuesdayStartTime: '01:00:00', secondPeriod2: [13, 14] });
      expect(schedule.period2).toEqual([10, 12.5]);
      expect(schedule.secondPeriod2).toEqual([13, 14]);
    });
  });

  describe('inhabitancy presets', () => {
    // For mask 4 these full days, and for each mask the filled second periods below, differ from
    // the expected week, so values kept from the record would fail the test.
    const roundTheClock = Object.fromEntries(DAYS.map((day) => [`period${day}`, [0, 24]]));
    const split = Object.fromEntries(DAYS.map((day) => [`secondPeriod${day}`, [1, 2]]));

    // The mask is compared with 4 as a whole, not bit by bit, so 6 gives round the clock just as 2
    // does.
    it.each([
      ['ru', 4, [[9, 19], [9, 19], [9, 19], [9, 19], [9, 19], [0, 0], [0, 0]]],
      ['mx', 4, [[9, 19], [9, 19], [9, 19], [9, 19], [9, 19], [9, 19], [0, 0]]],
      ['ru', 2, Array(7).fill([0, 24])],
      ['ru', 6, Array(7).fill([0, 24])],
    ])('in the %s edition mask %s replaces the week and clears the second periods', (edition, mask, week) => {
      initEdition(edition, edition);
      const schedule = new WorkSchedule({ ...roundTheClock, ...split }, mask);
      expect(periods(schedule)).toEqual(week);
      expect(secondPeriods(schedule)).toEqual(Array(7).fill([0, 0]));
    });

    it('keeps the record for mask 0', () => {
      // 0 is falsy, so the constructor takes the path without a mask and reads the record's own
      // periods.
      expect(periods(new WorkSchedule(roundTheClock, 0))).toEqual(Array(7).fill([0, 24]));
    });
  });

  // For 7.5 the whole part 7 is padded to "07", and 75 % 10 is 5, not 0, which gives ":30". 24 has
  // a branch of its own, since it would otherwise come out as "24:00".
  it.each([
    [7.5, false, '07:30'],
    [24, true, '23:59:00'],
    [24, false, '23:59'],
    [12, true, '12:00:00'],
    [0, true, '00:00:00'],
    [9.5, true, '09:30:00'],
  ])('numberToTimeConvert(%s, %s) gives %s', (hours, withSeconds, text) => {
    expect(new WorkSchedule().numberToTimeConvert(hours, withSeconds)).toBe(text);
  });

  describe('editing days', () => {
    // The extra hour goes to the morning only when the day starts later than 1. A start of exactly
    // 1 or of 0.5 therefore puts it at 23 to 24.
    it.each([
      [[9, 19], [0, 1]],
      [[0.5, 19], [23, 24]],
      [[1, 19], [23, 24]],
    ])('resetSecondPeriodToDefault after %j gives %j', (first, second) => {
      const schedule = new WorkSchedule({ period3: first });
      schedule.resetSecondPeriodToDefault(3);
      expect(schedule.secondPeriod3).toEqual(second);
    });

    it('resets and clears both periods of a day', () => {
      const schedule = new WorkSchedule({ period1: [0, 24], secondPeriod1: [1, 2] });
      // Resetting the first period also clears the second, so [1, 2] must be gone afterwards.
      schedule.resetPeriodToDefault(1);
      expect([schedule.period1, schedule.secondPeriod1]).toEqual([[9, 19], [0, 0]]);
      // Fills the second period again, so that clearPeriod has something to clear there.
      schedule.resetSecondPeriodToDefault(1);
      schedule.clearPeriod(1);
      expect([schedule.period1, schedule.secondPeriod1]).toEqual([[0, 0], [0, 0]]);
      schedule.secondPeriod1 = [3, 4];
      schedule.clearSecondPeriod(1);
      expect(schedule.secondPeriod1).toEqual([0, 0]);
    });

    it('counts a day as used only with two different ends', () => {
      // Day 3 is not in the record and would get 9 to 19, so it is emptied by hand below. Day 5 is
      // used although it starts at 0, because its ends differ and their sum is above 0.
      const schedule = new WorkSchedule({ period1: [0, 0], period2: [10, 10], period4: [0, 24], period5: [0, 0.5] });
      schedule.period3 = undefined;
      // Saturday and Sunday are cut off because they hold defaults here, not values this test
      // sets.
      expect(schedule.getUsedDays().slice(0, 5)).toEqual([false, false, false, true, true]);
    });
  });

  describe('flag and start day', () => {
    // The table holds functions because it is evaluated while the tests are being collected,
    // before beforeEach has set the edition.
    it.each([
      ['a record received hidden', () => new WorkSchedule({ id: 's1', isActive: false })],
      ['a copy of a schedule its owner hid', () => {
        const hidden = new WorkSchedule({ id: 's1' });
        hidden.isActive = false;
        return new WorkSchedule(hidden);
      }],
    ])('%s starts shown, and is sent shown', (_name, build) => {
      // The constructor does not read isActive from a record and sets it to true after copying an
      // instance, so both cases start shown.
      const schedule = build();
      expect(schedule.isActive).toBe(true);
      expect(schedule.toJSON()['isActive']).toBe(true);
      expect(schedule.id).toBe('s1');
    });

    it('is shown when nothing says otherwise, and switched by its owner', () => {
      // Here the flag comes from the field initializer. Setting it after construction is what
      // makes toJSON send false.
      expect(new WorkSchedule({}).isActive).toBe(true);
      expect(new WorkSchedule().toJSON()['isActive']).toBe(true);
      const schedule = new WorkSchedule({ isActive: true });
      schedule.isActive = false;
      expect(schedule.toJSON()['isActive']).toBe(false);
    });

    it('sends the received start day back exactly as it came', () => {
      const schedule = new WorkSchedule({ startWorkAt: '2024-05-10T00:00:00' });
      expect(schedule.startWorkAt).toBe('10.05.2024');
      expect(schedule.startWorkAtClear).toBe('2024-05-10T00:00:00');
      expect(schedule.toJSON()).toMatchObject({ startWorkAt: '2024-05-10T00:00:00', startWorkAtClear: '2024-05-10T00:00:00' });
    });

    it.each([
      ['an edited start day', { startWorkAt: '2024-05-10' }, '2024-05-10'],
      ['a start day received in display form', { startWorkAt: '10.05.2024' }, '10.05.2024'],
    ])('sends %s as it was received', (_name, record, sent) => {
      const schedule = new WorkSchedule(record);
      // Changes the display field only. toJSON takes both start day keys from startWorkAtClear,
      // which a copied schedule keeps as well.
      schedule.startWorkAt = '01.06.2024';
      expect(schedule.toJSON()).toMatchObject({ startWorkAt: sent, startWorkAtClear: sent });
      expect(new WorkSchedule(schedule).toJSON()).toMatchObject({ startWorkAt: sent, startWorkAtClear: sent });
    });

    it('sends no start day when it never had one, even one set in memory', () => {
      const schedule = new WorkSchedule({});
      schedule.startWorkAt = '02.07.2024';
      const json = schedule.toJSON();
      // Tests for the key itself, since toJSON deletes undefined entries and a key holding
      // undefined would not be the same.
      expect('startWorkAt' in json).toBe(false);
      expect('startWorkAtClear' in json).toBe(false);
    });
  });

  describe('wire form', () => {
    // The keys stand in the order toJSON writes them: general fields, first periods from Monday to
    // Sunday, then second periods. The round trip test compares this order, so a new key must go
    // in the matching place.
    const wire = {
      id: 's1',
      userId: 'u1',
      lastModified: '2024-03-01T00:00:00.000Z',
      isActive: true,
      startWorkAt: '2024-05-10',
      startWorkAtClear: '2024-05-10',
      mondayStartTime: '09:00:00',
      mondayEndTime: '18:30:00',
      tuesdayStartTime: '09:00:00',
      tuesdayEndTime: '19:00:00',
      wednesdayStartTime: '00:00:00',
      wednesdayEndTime: '23:59:00',
      thursdayStartTime: '09:00:00',
      thursdayEndTime: '19:00:00',
      fridayStartTime: '09:00:00',
      fridayEndTime: '19:00:00',
      saturdayStartTime: '00:00:00',
      saturdayEndTime: '00:00:00',
      sundayStartTime: '10:30:00',
      sundayEndTime: '12:00:00',
      secondMondayStartTime: '20:00:00',
      secondMondayEndTime: '21:00:00',
      secondTuesdayStartTime: '00:00:00',
      secondTuesdayEndTime: '00:00:00',
      secondWednesdayStartTime: '00:00:00',
      secondWednesdayEndTime: '00:00:00',
      secondThursdayStartTime: '00:00:00',
      secondThursdayEndTime: '00:00:00',
      secondFridayStartTime: '00:00:00',
      secondFridayEndTime: '00:00:00',
      secondSaturdayStartTime: '00:00:00',
      secondSaturdayEndTime: '00:00:00',
      secondSundayStartTime: '00:00:00',
      secondSundayEndTime: '00:00:00',
    };

    it('round-trips in order, with the change time at UTC midnight of its day', () => {
      const json = new WorkSchedule(wire).toJSON();
      expect(json).toEqual(wire);
      // toEqual ignores key order, so the order needs a comparison of its own.
      expect(Object.keys(json)).toEqual(Object.keys(wire));
    });

    // The time of day is dropped: toJSON takes the local year, month and day of the parsed date
    // and builds UTC midnight from them, so 23:30 does not move the day.
    it.each([['2024-03-01'], ['2024-03-01T23:30:00'], ['2024-03-01T00:00:00.000Z']])(
      'sends the change day %s as that day at UTC midnight',
      (lastModified) => {
        expect(new WorkSchedule({ lastModified }).toJSON()['lastModified']).toBe('2024-03-01T00:00:00.000Z');
      },
    );

    it('copies a schedule without sharing its periods', () => {
      const schedule = new WorkSchedule(wire);
      const copy = new WorkSchedule(schedule);
      // Writes into the pair itself. Object.assign alone would share that array and change the
      // original's 9 too, which is why the constructor copies each pair.
      copy.period1![0] = 1;
      expect(schedule.period1).toEqual([9, 18.5]);
      expect(copy.toJSON()).toEqual({ ...wire, mondayStartTime: '01:00:00' });
    });

    it('sends no times for a missing period, and nothing from nothing but the flag', () => {
      // Without a record the constructor returns before it fills in default periods, so days stay
      // undefined and toJSON skips them. Day 3 alone appears once it is set.
      const schedule = new WorkSchedule();
      expect(schedule.toJSON()).toEqual({ isActive: true });
      schedule.period3 = [10, 11];
      expect(schedule.toJSON()).toEqual({ isActive: true, wednesdayStartTime: '10:00:00', wednesdayEndTime: '11:00:00' });
    });

    it.each([[null], [undefined], ['text'], [[]]])('builds an empty schedule from %j', (source) => {
      // The cast lets text through a signature that does not accept it. Each of these sources ends
      // in the early return, not in an error.
      expect(new WorkSchedule(source as any).toJSON()).toEqual({ isActive: true });
    });
  });
});
