/*
 * Checks the built-in salary tables through the service that hands them out, together with the
 * state helpers that narrow the rows to a region. Each test sets the edition before asking for
 * data, because the service reads the edition flags when it is called, not when it is built. Row
 * ranges are compared as a low, high and step triple, monthly ranges as whole objects.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { updateLocation } from '../../foundation/state/location';
import { filterSalariesByRegion, getSalaryOptions } from '../../foundation/state/salaries';
import { DefaultSalaries, DefaultSalaryRow } from './default-salaries';

/**
 * Takes the first two matching rows as the low and the high bound, so it depends on the order of
 * the list. If the rows span several regions, the region listed first wins. Fewer than two matches
 * give an empty array, as for specialization 16 with measure 20 in ru.
 */
function range(rows: DefaultSalaryRow[], specializationId: number, measureId: number): [number, number, number] | [] {
  const pair = rows.filter((r) => r.specializationId === specializationId && r.salaryMeasureId === measureId);
  return pair.length < 2 ? [] : [pair[0].value, pair[1].value, pair[0].step];
}

describe('DefaultSalaries', () => {
  let service: DefaultSalaries;

  beforeEach(() => {
    service = new DefaultSalaries();
  });

  // `toBe` compares identity: the rows are built once per service, so two calls under one edition
  // must return the very same array.
  it('gives the same list objects on every call and an empty monthly list', () => {
    initEdition('tr', 'tr');
    const first = service.getData();
    expect(service.getData().salary).toBe(first.salary);
    expect(first.monthSalaries).toEqual([]);
  });

  it('keeps every range a pair of distinct rows, the lower first, with one step', () => {
    for (const edition of ['ru', 'vn', 'tr', 'mx', 'by', 'kg', 'az']) {
      initEdition(edition, 'ru');
      const rows = service.getData().salary;
      const groups = new Map<string, DefaultSalaryRow[]>();
      for (const row of rows) {
        const key = `${row.regionId}/${row.specializationId}/${row.salaryMeasureId}`;
        groups.set(key, [...(groups.get(key) ?? []), row]);
      }
      for (const [key, pair] of groups) {
        // A range entered twice in a table would put four rows under one key and fail here; the
        // message then names the edition and the group.
        expect(pair.length, `${edition} ${key}`).toBe(2);
        expect(pair[0].value).toBeLessThan(pair[1].value);
        expect(pair[0].step).toBe(pair[1].step);
        expect(pair[0].id).not.toBe(pair[1].id);
      }
    }
  });

  // Region 17 has no rows of its own, so the 1500 maximum can only come from the region 4 pair;
  // regions 1 to 3 go up to 3000.
  it('gives the kz edition the Russian list, and a kz user the region 4 pairs', () => {
    initEdition('kz', 'ru');
    const rows = service.getData().salary;
    initEdition('ru', 'ru');
    expect(rows).toBe(service.getData().salary);
    initEdition('kz', 'ru');
    expect(range(filterSalariesByRegion(rows, 17), 2, 1)).toEqual([100, 1500, 50]);
  });

  it('gives a ru user of region 2 the same nanny range as region 1, and an unknown region the region 3 pairs', () => {
    initEdition('ru', 'ru');
    updateDictionaries({ salary: service.getData().salary });
    updateLocation({ countryId: 1, regionId: 2 });
    const options = getSalaryOptions(2, 1);
    expect([options[0].value, options[1].value, options[0].step]).toEqual([100, 3000, 50]);
    expect(filterSalariesByRegion(service.getData().salary, 77).every((r) => r.regionId === 3)).toBe(true);
  });

  it.each([
    ['tr', 16, 20, [5, 5000, 5]],
    ['ru', 16, 20, []],
    ['vn', 2, 1, [10000, 200000, 10000]],
    ['az', 8, 4, [20, 1200, 10]],
    ['tr', 4096, 1, [100, 10000, 50]],
  ])('in the %s edition specialization %s, measure %s ranges over %j', (edition, spec, measure, expected) => {
    initEdition(edition, 'ru');
    expect(range(service.getData().salary, spec, measure)).toEqual(expected);
  });

  // Rows exist only for region 1 in tr and for regions 101 and 701 in vn, so both cases reach
  // their pair through the fallback of the filter.
  it.each([
    ['tr', 34, [5, 5000, 5]],
    ['vn', 48, [10000, 200000, 10000]],
  ])('falls back to the edition rows in %s for region %s', (edition, region, expected) => {
    initEdition(edition, 'ru');
    expect(range(filterSalariesByRegion(service.getData().salary, region), 2, 1)).toEqual(expected);
  });

  // Covers both branches of the lookup: ru 512 has a row of its own, while ru 2 and kz 512 get the
  // default of their edition.
  it.each([
    ['ru', 2, { min: 1000, max: 250000, step: 50 }],
    ['ru', 512, { min: 3000, max: 200000, step: 100 }],
    ['az', 2, { min: 50, max: 2000, step: 10 }],
    ['vn', 2, { min: 100000, max: 1000000, step: 10000 }],
    ['tr', 64, { min: 1000, max: 50000, step: 50 }],
    ['kz', 512, { min: 1000, max: 850000, step: 1000 }],
  ])('gives the %s monthly range of %s', (edition, spec, expected) => {
    initEdition(edition, 'ru');
    expect(service.getMonthSalarySettings(spec)).toEqual(expected);
  });

  it('has no monthly range without an edition', () => {
    initEdition('xx', 'ru');
    expect(service.getMonthSalarySettings(2)).toBeUndefined();
  });
});
