/*
 * Exercises the salary option classes, ranges and lists against ten dictionary rows loaded before
 * each test. The rows, the edition and the user's region live in shared state, so a test changes
 * what the options see through updateLocation, and beforeEach puts region 1 back. Ranges are read
 * once, lists are observed as streams, and single options are built from an id or an object. The
 * expected ids follow the order of the rows, so a row inserted anywhere but at the end shifts
 * them.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { updateLocation } from '../../foundation/state/location';
import { Specialization } from '../enums/specialization';
import { SalaryMeasure } from './salary-measure';
import {
  CookHourlySalaryOption,
  NannyHourlySalaryOption,
  NurseHourlySalaryOption,
  TutorRentedSalaryOption,
  getCookHourlySalaryOptions,
  getCookHourlySalaryRange,
  getHousekeeperFixedSalaryRange,
  getNannyHourlySalaryOptions,
  getNannyHourlySalaryRange,
  getTutorRentedSalaryRange,
  getTutorSkypeSalaryRange,
} from './salary-options';

let nextId = 1;
/**
 * Ids follow call order: 2 is the nanny's 100 in region 1, 3 the nanny's 200 in region 3, 5 the
 * cook's 5000.
 */
function row(regionId: number, specializationId: number, salaryMeasureId: number, value: number, step: number) {
  return { id: nextId++, value, step, regionId, salaryMeasureId, specializationId, label: `${value}` };
}

describe('salary options', () => {
  beforeEach(() => {
    // Without the reset the second test's rows would start at id 11 and the look-ups by fixed id
    // would miss.
    nextId = 1;
    initEdition('ru', 'ru');
    updateLocation({ regionId: 1, countryId: 1 });
    // In region 1 the nanny and cook rows put the higher amount first, so the expected ranges hold
    // only if entries are read in ascending order of amount.
    updateDictionaries({
      salary: [
        row(1, Specialization.Nanny, SalaryMeasure.Hourly, 1000, 100),
        row(1, Specialization.Nanny, SalaryMeasure.Hourly, 100, 50),
        row(3, Specialization.Nanny, SalaryMeasure.Hourly, 200, 25),
        row(3, Specialization.Nanny, SalaryMeasure.Hourly, 2000, 25),
        row(1, Specialization.Cook, SalaryMeasure.Hourly, 5000, 100),
        row(1, Specialization.Cook, SalaryMeasure.Hourly, 300, 100),
        row(1, Specialization.Housekeeper, SalaryMeasure.Fixed, 1000, 50),
        row(1, Specialization.Housekeeper, SalaryMeasure.Fixed, 20000, 50),
        row(1, Specialization.Tutor, SalaryMeasure.Skype, 300, 50),
        row(1, Specialization.Tutor, SalaryMeasure.Skype, 7000, 50),
      ],
    });
  });

  // The step comes from the lowest entry: the nanny's is 50, from the row of 100, not the 100 of
  // the row of 1000.
  it.each([
    ['nanny hourly', getNannyHourlySalaryRange, [100, 1000, 50]],
    ['cook hourly', getCookHourlySalaryRange, [300, 5000, 100]],
    ['housekeeper fixed', getHousekeeperFixedSalaryRange, [1000, 20000, 50]],
    ['tutor on-line', getTutorSkypeSalaryRange, [300, 7000, 50]],
    ['tutor rented (no entries)', getTutorRentedSalaryRange, []],
  ])('the %s range', (_name, range, expected) => {
    expect(range()).toEqual(expected);
  });

  // No row belongs to region 7; the expected figures are those of the region 3 rows.
  it('reads the fallback region when the user’s region has no entries', () => {
    updateLocation({ regionId: 7 });
    expect(getNannyHourlySalaryRange()).toEqual([200, 2000, 25]);
  });

  it('finds an entry by its exact id and goes out as that id', () => {
    const option = new NannyHourlySalaryOption(2);
    expect(option).toMatchObject({ key: 2, from: 100, step: 50, value: '100', general: true });
    expect(option.toJSON()).toBe(2);
    expect(option.toString()).toBe('100');
    expect(JSON.stringify({ salary: option })).toBe('{"salary":2}');
  });

  // The text '2' fails the strict comparison, 99 has no row, and 3 is a nanny entry of region 3
  // while the user is in region 1.
  it.each([['2'], [99], [undefined], [3]])('finds nothing for %j in its own pair and region', (id) => {
    const option = new NannyHourlySalaryOption(id);
    expect(option.key).toBeUndefined();
    expect(option.toJSON()).toBeUndefined();
  });

  // No row has id 12, so the key can only come from the copied object.
  it('copies an option-like value without a look-up', () => {
    const option = new NurseHourlySalaryOption({ key: 12, from: 700, step: 10, value: '700' });
    expect(option).toMatchObject({ key: 12, from: 700, step: 10, value: '700', enumSpecialization: Specialization.Nurse });
    expect(option.toJSON()).toBe(12);
  });

  it('lists the options of the pair again when the region changes', async () => {
    // The subscription must exist before the region changes: take(2) completes on the second list,
    // and only then does toArray release both.
    const lists = firstValueFrom(getNannyHourlySalaryOptions().pipe(take(2), toArray()));
    updateLocation({ regionId: 3 });
    const [first, second] = await lists;
    expect(first.map((o) => o.from)).toEqual([100, 1000]);
    expect(second.map((o) => o.from)).toEqual([200, 2000]);
    expect(second[0]).toBeInstanceOf(NannyHourlySalaryOption);
  });

  it('builds each pair’s options with its own class and entries', async () => {
    const options = await firstValueFrom(getCookHourlySalaryOptions());
    expect(options.map((o) => [o instanceof CookHourlySalaryOption, o.from])).toEqual([
      [true, 300],
      [true, 5000],
    ]);
    // Id 5 is a cook entry, not one of the tutor's rented lessons.
    expect(new TutorRentedSalaryOption(5).key).toBeUndefined();
  });
});
