/*
 * Drives the vacancy filter component through its form, its HTTP calls and its modal, with an
 * empty template, so what is checked is the values and not the markup. A shared opener builds the
 * component around a stored page filter and returns helpers that change the form, wait out the
 * debounce, catch the count request and read what Apply handed to the modal. Fake timers go in
 * before the component is opened, so the 500 ms debounce and the 100 ms clear delay run only when
 * a test advances the clock. After a test the HTTP controller must hold no request that went
 * unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { City } from '../../../models/enums/city';
import type { VacancySearchFilter } from '../../../models/filters/vacancy-search-filter';
import { INTEREST_POINT, setUpFilterWorld } from '../../../models/filters/testing/filter-world';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { vacancyFilterOfKind } from '../vacancy-list/vacancy-filter-of-kind';
import { VacancyFilterComponent } from './vacancy-filter.component';

/**
 * The `{{api}}` marker stays literal because no interceptor is registered here, so this string has
 * to equal the one the component posts to, character for character.
 */
const count = (kind: string) => `{{api}}/2.0/search/vacancies/${kind}/search/count`;
const PLACE = { latitude: 55.76, longitude: 37.6 };

/**
 * The plural forms are given as an array, so the component uses them directly instead of splitting
 * a string at `|`. A key missing here comes back as itself.
 */
const TEXTS: Record<string, unknown> = {
  'common.APPLY': 'Apply',
  'modules.search.vacancies.vacancy-list.EMPTY-RESULT': 'Nothing found',
  'modules.search.vacancies.vacancy-list.VACANCIES-PLUR': ['one', 'few', 'many'],
};

/**
 * Can run twice in one test only with `TestBed.resetTestingModule()` in between, because a module
 * that has already created a component cannot be configured again.
 */
function open(kind: string, stored: Record<string, unknown> = {}, edition = 'ru') {
  setUpFilterWorld(edition);
  // Records its arguments, which is how the tests tell Apply and Clear (one filter passed) from
  // Close (nothing passed).
  const dismiss = vi.fn(async (..._data: unknown[]) => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: TranslateService,
        useValue: {
          instant: (key: string, params?: { count: number; text: string }) =>
            key.endsWith('FOUNDED-COUNT') ? `Show ${params!.count} ${params!.text}` : (TEXTS[key] ?? key),
        },
      },
    ],
  });
  // With no template and no imports the frame and row components are never created, yet `ngOnInit`
  // still runs on the first change detection.
  TestBed.overrideComponent(VacancyFilterComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(VacancyFilterComponent);
  const form = fixture.componentInstance;
  // `stored` is spread last, so a test may override the default place as well as add fields.
  const filter = vacancyFilterOfKind(kind, { ...PLACE, ...stored }) as VacancySearchFilter;
  // The input has to be set before `detectChanges()`, since `ngOnInit` reads it once to choose the
  // kind and fill the form.
  form.filter = filter;
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  /** A change of the form, and the count it asks once the quiet time is over. */
  const change = (value: Record<string, unknown>) => {
    form.form.patchValue(value);
    // Matches the component's debounce; a shorter step would leave no request for `expectOne` to
    // find.
    vi.advanceTimersByTime(500);
    return http.expectOne(count(form.kind));
  };
  const applied = async () => {
    await form.applyFilter();
    // Takes the latest call, so an earlier dismissal in the same test does not get in the way.
    return dismiss.mock.calls.at(-1)![0] as VacancySearchFilter;
  };
  return { form, filter, dismiss, http, change, applied };
}

/**
 * Reads the bounds from the kind's own first salary pair, so the tests need no fixed amounts and
 * follow the defaults of the edition.
 */
const salaryOf = (form: VacancyFilterComponent): number[] => (form as any)._form.salaryPairs()[0].range;

describe('the vacancy filter of every kind', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Looks at the controller of the current module; where a test resets the module midway, that
    // is the one from the second `open`.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it.each([
    { kind: 'nanny', min: 'minHourlySalary', max: 'maxHourlySalary' },
    { kind: 'nurse', min: 'minHourlySalary', max: 'maxHourlySalary' },
    { kind: 'housekeeper', min: 'minFixedSalary', max: 'maxFixedSalary' },
    { kind: 'driver', min: 'minHourlySalary', max: 'maxHourlySalary' },
    { kind: 'masseur', min: 'minHourlySalary', max: 'maxHourlySalary' },
    { kind: 'psych', min: 'minHourlySalary', max: 'maxHourlySalary' },
    { kind: 'tutor', min: 'minHomeSalary', max: 'maxHomeSalary' },
    { kind: 'pair', min: 'minHourlySalary', max: 'maxHourlySalary' },
    { kind: 'cook', min: 'minHourlySalary', max: 'maxHourlySalary' },
    { kind: 'petsitter', min: 'minHourlySalary', max: 'maxHourlySalary' },
  ])('$kind: asks nothing until a change, counts at its path after the quiet time, and applies its own model', async ({ kind, min, max }) => {
    const { form, http, change, applied, filter } = open(kind);
    // Twice the debounce passes without a request, which proves that building the form and listing
    // the stations of the stored city do not count as changes.
    vi.advanceTimersByTime(1000);
    http.expectNone(count(kind));
    expect(form.findedCount$.value).toBe('Apply');

    const [low, high] = salaryOf(form);
    // The tutor has its first salary pair under another control name; patching `salary` there
    // would change no control.
    const control = kind === 'tutor' ? 'salaryHome' : 'salary';
    // Typed back to the bounds, the range sends no bound at all.
    const untouched = change({ [control]: [low, high] });
    expect(untouched.request.body[min]).toBeUndefined();
    expect(untouched.request.body[max]).toBeUndefined();
    expect(untouched.request.body.clearFilter).toBe(true);
    untouched.flush({ count: 0 });
    expect(form.findedCount$.value).toBe('Nothing found');

    // One step below the top makes the range a real choice, and then both ends are sent, even the
    // untouched low one: with bounds 100 and 500 the body would carry 100 and 499.
    const moved = change({ [control]: [low, high - 1] });
    // The flag is already up before the answer is flushed, because it is raised as the request
    // goes out.
    expect(form.waitingFlag$.value).toBe(true);
    expect([moved.request.body[min], moved.request.body[max]]).toEqual([low, high - 1]);
    moved.flush({ count: 5 });
    expect(form.waitingFlag$.value).toBe(false);
    expect(form.findedCount$.value).toBe('Show 5 many');

    const out = await applied();
    // Apply must return the same model class the page uses, but a new object, so the page's own
    // filter is not the one being edited.
    expect(out.constructor).toBe(filter.constructor);
    expect(out.clearFilter).toBe(false);
    expect(out).not.toBe(filter);
  });

  it.each([
    [1, 'one'],
    [2, 'few'],
    [5, 'many'],
    [21, 'one'],
    [12, 'many'],
  ])('a count of %i reads "%s"', (n, word) => {
    // The word follows the last digit except in the teens: 21 ends in 1 and reads "one", while 12
    // ends in 2 and still reads "many".
    const { form, change } = open('nanny');
    change({ hideViewed: true }).flush({ count: n });
    expect(form.findedCount$.value).toBe(`Show ${n} ${word}`);
  });

  it('shows only the newest count, and a failed one as nothing found with the spinner stopped', () => {
    const { form, http, change } = open('nanny');
    // Patched by hand instead of through `change` to keep the first request unanswered while the
    // second one is made.
    form.form.patchValue({ hideViewed: true });
    vi.advanceTimersByTime(500);
    const older = http.expectOne(count('nanny'));
    const newer = change({ hideViewed: false });
    expect(older.cancelled).toBe(true);
    newer.flush({ count: 3 });
    expect(form.findedCount$.value).toBe('Show 3 few');

    // A failure is counted as 0, hence the empty text, and it is asked after a success to show
    // that it replaces the old number.
    change({ hideViewed: true }).flush({ title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(form.findedCount$.value).toBe('Nothing found');
    expect(form.waitingFlag$.value).toBe(false);
  });

  it.each([
    { kind: 'nurse', sent: true },
    { kind: 'cook', sent: true },
    { kind: 'driver', sent: false },
    { kind: 'pair', sent: false },
  ])('$kind: an untouched monthly range is sent with the full bounds only where it starts there', ({ kind, sent }) => {
    const { form, change } = open(kind);
    // Touches an unrelated box, so the monthly range in the body is whatever the form started
    // with.
    const body = change({ hideViewed: true }).request.body;
    const info = (form as any)._salaries.getMonthSalarySettings(form.filter!.specialization!.id);
    // Without this check, missing salary settings could let the kinds that send nothing pass for
    // the wrong reason.
    expect(info).toBeTruthy();
    if (sent) expect(body.monthlySalary).toEqual([info.min, info.max]);
    else expect(body.monthlySalary ?? []).toEqual([]);
  });

  it('takes the place by the mode: an address drops the city, a city drops the address, a bare city falls back to the interest', () => {
    const { form, change } = open('nanny');
    expect(form.locationMode).toBe('map');
    // Choosing an address in map mode must remove both city keys from the body, not send them
    // empty.
    const byAddress = change({ location: { address: 'Тверская, 1', latitude: 55.75, longitude: 37.61 } }).request.body;
    expect(byAddress).toMatchObject({ address: 'Тверская, 1', latitude: 55.75, longitude: 37.61 });
    expect(byAddress).not.toHaveProperty('cityId');
    expect(byAddress).not.toHaveProperty('districtId');

    form.setLocationMode('dictionary');
    // A city with a key but no coordinates: the key is still sent, while the centre comes from the
    // interest point.
    const bare = Object.assign(new City(), { key: 77, value: 'Без координат' });
    const byCity = change({ city: bare }).request.body;
    expect(byCity).not.toHaveProperty('address');
    expect(byCity.cityId).toBe(77);
    expect([byCity.latitude, byCity.longitude]).toEqual([INTEREST_POINT.latitude, INTEREST_POINT.longitude]);
  });

  it('tutor: a region without Rented salary entries leaves that range empty and unbounded; what is typed goes as typed', () => {
    const { form, change } = open('tutor');
    const row = form.rows.find((r) => r.type === 'range' && r.control === 'salaryRented');
    expect(row).toMatchObject({ min: undefined, max: undefined, emptyInitValue: true });
    expect(form.form.get('salaryRented')!.value).toEqual([]);
    // Three states of the range: empty sends neither end, 5000 with an open top sends only the
    // minimum, and 4000 to 9000 sends both.
    for (const [typed, min, max] of [[[], undefined, undefined], [[5000, null], 5000, undefined], [[4000, 9000], 4000, 9000]] as const) {
      const body = change({ salaryRented: [...typed] }).request.body;
      expect([body['minRentedSalary'], body['maxRentedSalary']]).toEqual([min, max]);
    }
    TestBed.resetTestingModule();
    // A stored minimum alone opens as a pair with an open top, not as an empty range.
    expect(open('tutor', { minRentedSalary: 700 }).form.form.get('salaryRented')!.value).toEqual([700, undefined]);
  });

  it('the driver without the own-car box searches cars of the customer', () => {
    const { change } = open('driver');
    const body = change({ workOnSelfCar: false }).request.body;
    // The customer's car is not part of the patch; it follows from the own-car box being off.
    expect(body).toMatchObject({ workOnSelfCar: false, workOnCustomerCar: true });
  });

  it('Apply before any change returns the page filter as it was, no longer cleared', async () => {
    const { applied, filter } = open('nanny', { distance: 10000, clearFilter: false, hideViewed: true });
    // No timer was advanced, so no output exists yet and Apply builds one from the form, keeping
    // the page's centre of 55.76 and 37.6.
    const out = await applied();
    expect(out.toJSON()).toEqual({ ...filter.toJSON(), clearFilter: false });
  });

  it('Clear returns the defaults after 100 ms; Close returns nothing and leaves the page filter as it was', async () => {
    const { form, dismiss, filter } = open('nanny', { distance: 5000, tagId: [2], clearFilter: false });
    const before = JSON.stringify(filter.toJSON());
    const tags = form.form.get('tags')!.value as Array<{ selected?: boolean }>;
    // Alters the tag objects held by the form in place; the comparison after closing would fail if
    // they were shared with the page filter.
    tags.forEach((tag) => (tag.selected = true));
    await form.closeFilter();
    expect(dismiss).toHaveBeenLastCalledWith();
    expect(JSON.stringify(filter.toJSON())).toBe(before);

    form.resetFilter();
    // Still only the call made by Close: the cleared filter waits for its 100 ms, and then arrives
    // as the second call.
    expect(dismiss).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    const cleared = dismiss.mock.calls[1][0] as VacancySearchFilter;
    expect(cleared.clearFilter).toBe(true);
    // The stored distance of 5000 gives way to 50000, since the cleared model is built from
    // defaults and not from the form.
    expect(cleared.toJSON()).toMatchObject({ distance: 50000, withAgencyVacancies: true, hideViewed: false, ...INTEREST_POINT });
    expect(cleared.toJSON()).not.toHaveProperty('tagId');
  });

  it.each([
    { edition: 'vn', kind: 'nanny', shown: [], hidden: ['withAgencyVacancies', 'hideViewed'], switchShown: false },
    { edition: 'ru', kind: 'nanny', shown: ['withAgencyVacancies', 'hideViewed'], hidden: ['onlyCurrentLanguage'], switchShown: true },
    { edition: 'tr', kind: 'nurse', shown: ['hideViewed', 'onlyCurrentLanguage'], hidden: ['withAgencyVacancies'], switchShown: false },
    { edition: 'ru', kind: 'petsitter', shown: [], hidden: ['withAgencyVacancies', 'hideViewed'], switchShown: true },
  ])('$edition $kind: the rows and the location choice of the edition', ({ edition, kind, shown, hidden, switchShown }) => {
    const { form } = open(kind, {}, edition);
    // A check without a `shown` value counts as visible; only an explicit `false` hides it.
    const checks = form.rows.flatMap((row) => (row.type === 'checks' ? row.checks.filter((c) => c.shown !== false).map((c) => c.control) : []));
    for (const control of shown) expect(checks).toContain(control);
    for (const control of hidden) expect(checks).not.toContain(control);
    expect(form.showSwitch).toBe(switchShown);
  });

  it('the vn housekeeper shows rooms and stairs; the custom kind gets the nanny form', () => {
    const { form } = open('housekeeper', {}, 'vn');
    // A row of checks counts as visible once at least one of its checks is.
    const shown = (row: any) => row.shown !== false && (row.type !== 'checks' || row.checks.some((c: any) => c.shown !== false));
    const controls = form.rows.filter(shown).flatMap((row: any) => (row.type === 'checks' ? row.checks.map((c: any) => c.control) : [row.control]));
    expect(controls).toEqual(expect.arrayContaining(['roomTypes', 'hasStairs']));
    TestBed.resetTestingModule();
    // A kind without a form of its own falls back to the nanny's, and `kind` reports the one
    // really used.
    expect(open('custom').form.kind).toBe('nanny');
  });
});
