/*
 * Checks the start values of a new vacancy for several editions, regions and kinds, and the work
 * start taken from the clock. Edition and location are shared module state that the tested class
 * reads when asked, so each table row sets them before the call and the hook afterwards puts them
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { initEdition } from '../../foundation/state/edition';
import { updateLocation } from '../../foundation/state/location';
import { VacancyDefaultValues } from './vacancy-default-values';

describe('VacancyDefaultValues', () => {
  afterEach(() => {
    vi.useRealTimers();
    initEdition('ru', 'ru');
    updateLocation(undefined);
  });

  it.each([
    { edition: 'ru', region: 1, kind: 'nanny', expected: { hourlySalary: 500, maxChildCountId: 1, ageMinimum: 20, ageMaximum: 65, citizenshipId: 26623, nationalityId: 124919, yearsExperienceId: 4094 } },
    { edition: 'ru', region: 5, kind: 'housekeeper', expected: { fixedSalary: 2500 } },
    { edition: 'ru', region: 1, kind: 'tutor', expected: { skypeSalary: 2500, visitSalary: 2500, homeSalary: 2500, rentedSalary: 0 } },
    { edition: 'tr', region: 34, kind: 'psych', expected: { hourlySalary: 0 } },
    { edition: 'vn', region: 1, kind: 'nanny', expected: { hourlySalary: 50000, ageMinimum: 25, ageMaximum: 55, citizenshipId: 3 } },
    { edition: 'ru', region: 1, kind: 'wizard', expected: { hourlySalary: 0 } },
  ])('$edition region $region $kind', ({ edition, region, kind, expected }) => {
    initEdition(edition, edition === 'vn' ? 'vi' : edition);
    updateLocation({ regionId: region });
    const values = new VacancyDefaultValues().getDefaultVacancyValues(kind);
    expect(values).toMatchObject(expected);
    // toMatchObject passes over keys it was not given, so the id key needs its own check: it has
    // to be present and hold undefined.
    expect('id' in values && values['id'] === undefined).toBe(true);
    expect('maxChildCountId' in values).toBe(kind === 'nanny');
  });

  it('fixes the work start a week ahead when made, across midnight too', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10, 23, 30));
    // The date is fixed here, on 10 January, so 17 January is expected. Computing it at the calls
    // below, on the 11th, would give 18 January.
    const defaults = new VacancyDefaultValues();
    vi.setSystemTime(new Date(2026, 0, 11, 9, 0));
    expect(defaults.getDefaultVacancyWorkStart()).toEqual({ workStart: '2026-01-17' });
    expect(defaults.getDefaultVacancyValues('cook')['workStart']).toBe('2026-01-17');
  });
});
