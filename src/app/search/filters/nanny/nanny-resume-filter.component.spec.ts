/*
 * Exercises the nanny filter's form logic with an empty template, so no child control can write
 * into the form. `open()` builds the component over a given filter and edition, and `nextCount()`
 * moves the fake clock past the debounce and claims the one count request that results. Tests then
 * read the request body, answer or fail it, and look at the text, the waiting flag or the value
 * handed to `dismiss`. After each test the HTTP mock is verified, so a count that was sent but not
 * claimed fails the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { City } from '../../../models/enums/city';
import { NannyResumeFilter } from '../../../models/filters/nanny-resume-filter';
import { setUpFilterWorld } from '../../../models/filters/testing/filter-world';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { NannyResumeFilterComponent } from './nanny-resume-filter.component';

/**
 * No interceptor is registered in these tests, so the request is matched with its `{{api}}`
 * placeholder still in place.
 */
const COUNT_URL = '{{api}}/2.0/search/resumes/nanny/search/count';

interface World {
  component: NannyResumeFilterComponent;
  http: HttpTestingController;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * The order matters: the edition is set up before the component exists because its field
 * initialisers read edition constants, and the filter is assigned before the first
 * `detectChanges()` so that the init hooks see it.
 */
function open(filter: NannyResumeFilter = new NannyResumeFilter(), edition = 'ru'): World {
  setUpFilterWorld(edition);
  // Stands in for closing the modal; the tests read its recorded arguments to learn what the form
  // returned to its opener.
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: TranslateService, useValue: { instant: (key: string, params?: any) => (params ? `${key}:${params.count} ${params.text}` : key) } },
    ],
  });
  // Has to run before `createComponent`, as a component's metadata can't be overridden once the
  // test module is instantiated.
  TestBed.overrideComponent(NannyResumeFilterComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(NannyResumeFilterComponent);
  fixture.componentInstance.filter = filter;
  fixture.detectChanges();
  return { component: fixture.componentInstance, http: TestBed.inject(HttpTestingController), dismiss };
}

/** Lets the debounce run out and returns the body of the count request it sent. */
function nextCount(world: World): { body: Record<string, any>; flush: (answer: unknown) => void; fail: () => void } {
  // `expectOne` throws on no match and also on two, so each call asserts that exactly one count is
  // open. It also takes the request off the open list, which is what lets the final `verify()`
  // pass.
  vi.advanceTimersByTime(500);
  const request = world.http.expectOne(COUNT_URL);
  return {
    body: request.request.body,
    flush: (answer) => request.flush(answer as any),
    // Simulates a network failure rather than a server answer with an error status.
    fail: () => request.error(new ProgressEvent('error')),
  };
}

describe('nanny filter form', () => {
  // Installed before `open()` so that the debounce timer is created on the fake clock; a real
  // timer would ignore `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Only requests already sent are checked here. A debounce that is still pending when the test
    // ends sends nothing and goes unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('asks for the count once, half a second after opening, and leaves default ranges out', () => {
    const world = open();
    expect(world.component.findedCount$.value).toBe('common.APPLY');
    // At 400 ms nothing may have been sent; `nextCount` then moves the clock to 900 ms, by which
    // time there must be exactly one request.
    vi.advanceTimersByTime(400);
    world.http.expectNone(COUNT_URL);
    const { body, flush } = nextCount(world);
    expect(world.component.waitingFlag$.value).toBe(true);
    for (const field of ['minHourlySalary', 'maxHourlySalary', 'ageMin', 'ageMax']) expect(body[field]).toBeUndefined();
    flush({ count: 12 });
    expect(world.component.waitingFlag$.value).toBe(false);
    expect(world.component.findedCount$.value).toContain('FOUNDED-COUNT:12');
  });

  // The salary cases are computed from the component's own range, so they hold for whatever bounds
  // the edition gives. With a range of 100 to 500 the first case sets [450, 500] and expects both
  // numbers, although the upper one still equals its default. The range must be wider than 50, or
  // the moved pair would be the default pair again.
  it.each([
    { name: 'a moved lower salary bound sends both', change: ([, high]: number[]) => ({ salary: [high - 50, high] }), sent: ([, high]: number[]) => ({ minHourlySalary: high - 50, maxHourlySalary: high }) },
    { name: 'a moved upper salary bound sends both', change: ([low]: number[]) => ({ salary: [low, low + 50] }), sent: ([low]: number[]) => ({ minHourlySalary: low, maxHourlySalary: low + 50 }) },
    { name: 'an age off the default sends both ends', change: () => ({ age: [18, 100] }), sent: () => ({ ageMin: 18, ageMax: 100 }) },
    { name: 'the default age sends neither', change: () => ({ age: [14, 100] }), sent: () => ({ ageMin: undefined, ageMax: undefined }) },
  ])('$name', ({ change, sent }) => {
    const world = open();
    const range = world.component.salaries;
    expect(range[0]).toBeLessThan(range[1]);
    world.component.form.patchValue(change(range));
    const { body, flush } = nextCount(world);
    // Keys whose value is `undefined` are still listed by `Object.entries`, so the default age
    // case really checks that both fields are absent.
    for (const [field, value] of Object.entries(sent(range))) expect(body[field]).toEqual(value);
    // A count marked cleared would be the count of every worker, whatever the form holds.
    expect(body['clearFilter']).toBe(false);
    flush({ count: 1 });
  });

  it('shows the empty text for a zero count and for a failed request alike', () => {
    const world = open();
    nextCount(world).flush({ count: 0 });
    expect(world.component.findedCount$.value).toBe('modules.search.resumes.resumes-list.EMPTY-RESULT');
    // A changed form value is what triggers the second count, the one that fails.
    world.component.form.patchValue({ age: [20, 40] });
    nextCount(world).fail();
    expect(world.component.findedCount$.value).toBe('modules.search.resumes.resumes-list.EMPTY-RESULT');
    expect(world.component.waitingFlag$.value).toBe(false);
  });

  // The first request is claimed at 500 ms and left unanswered, then the age change leads to a
  // second one at 1000 ms.
  it('drops the answer of an older count once a newer one is asked', () => {
    const world = open();
    const first = nextCount(world);
    world.component.form.patchValue({ age: [20, 40] });
    const second = nextCount(world);
    expect(first.body['ageMin']).toBeUndefined();
    second.flush({ count: 3 });
    expect(world.component.findedCount$.value).toContain(':3');
    // Flushing a cancelled request throws in the HTTP mock, so this proves that the older request
    // was unsubscribed and not merely ignored.
    expect(() => first.flush({ count: 99 })).toThrow();
    expect(world.component.findedCount$.value).toContain(':3');
  });

  it('applies the last recomputed filter, and the form value when nothing was recomputed yet', async () => {
    const world = open();
    world.component.form.patchValue({ age: [25, 50] });
    // The clock has not moved since opening, so no count has run and the ages can only come from
    // the form itself.
    await world.component.applyFilter();
    const early = world.dismiss.mock.calls[0][0] as NannyResumeFilter;
    expect(early).toBeInstanceOf(NannyResumeFilter);
    expect(early.clearFilter).toBe(false);
    expect(early.toJSON()).toMatchObject({ ageMin: 25, ageMax: 50 });
    nextCount(world).flush({ count: 2 });
    world.component.form.patchValue({ hasReview: true });
    nextCount(world); // still running
    // The second count has been sent but not answered. Apply must already return the filter built
    // for it, with `hasReview` set and the earlier age of 25 kept, without waiting for the
    // response.
    await world.component.applyFilter();
    expect((world.dismiss.mock.calls[1][0] as NannyResumeFilter).toJSON()).toMatchObject({ hasReview: true, ageMin: 25 });
  });

  it('clears after 100 ms with the model defaults, and closes with nothing', async () => {
    const world = open(new NannyResumeFilter({ ageMin: 30, ageMax: 40, hasReview: true }));
    world.component.resetFilter();
    // 99 ms plus 1 ms pins the delay to exactly 100 ms: one step earlier `dismiss` must not have
    // been called.
    vi.advanceTimersByTime(99);
    expect(world.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const cleared = world.dismiss.mock.calls[0][0] as NannyResumeFilter;
    expect(cleared.clearFilter).toBe(true);
    expect(cleared.toJSON()['ageMin']).toBeUndefined();
    await world.component.closeFilter();
    // An empty argument list means `dismiss` was called with no value at all, which differs from
    // being passed a cleared filter.
    expect(world.dismiss.mock.calls[1]).toEqual([]);
    nextCount(world);
  });

  it('leaves the page filter untouched when choices are flipped and the form is closed', async () => {
    const page = new NannyResumeFilter({ genderId: [1] });
    // Kept as a string because the items are changed in place below; a second reference to the
    // array would change along with it.
    const before = JSON.stringify(page.genders);
    const world = open(page);
    // Flips the items directly instead of patching the form, so any item object shared with the
    // page's filter would show the change.
    for (const item of world.component.form.value.genders) item.selected = !item.selected;
    world.component.form.patchValue({ hideViewed: true });
    await world.component.closeFilter();
    expect(JSON.stringify(page.genders)).toBe(before);
    expect(page.hideViewed).toBe(false);
    nextCount(world);
  });

  it('keeps stored values of rows without a control row: the monthly pair and hidden checks', () => {
    // `monthlySalary` is in neither of the component's control lists nor in its salary pairs, so
    // the value in the body has to be carried over from the stored filter.
    const world = open(new NannyResumeFilter({ monthlySalary: [30000, 60000], hasBike: true, nationalityId: [1] }), 'by');
    const { body } = nextCount(world);
    expect(body).toMatchObject({ monthlySalary: [30000, 60000], hasBike: true });
  });

  it('keeps a stored cooking check on Apply in the Vietnamese edition', async () => {
    const world = open(new NannyResumeFilter({ hasCookingEducation: true }), 'vn');
    expect(world.component.form.value.hasCookingEducation).toBe(true);
    // Apply runs before the first count, so the stored check must survive the path straight from
    // the form to the model.
    await world.component.applyFilter();
    expect((world.dismiss.mock.calls[0][0] as NannyResumeFilter).toJSON()['hasCookingEducation']).toBe(true);
    nextCount(world);
  });

  it('takes the station point in dictionary mode and the address in map mode', () => {
    const city = new City(1);
    const world = open(new NannyResumeFilter({ cityId: 1 }));
    expect(world.component.locationMode).toBe('dictionary');
    // The district carries its own coordinates, and in dictionary mode those become the point of
    // the search.
    world.component.form.patchValue({ city, district: { key: 7, latitude: 55.75, longitude: 37.61 } });
    const station = nextCount(world).body;
    expect(station).toMatchObject({ latitude: 55.75, longitude: 37.61 });
    expect(station['address']).toBeUndefined();

    // The mode is switched before the address arrives. The city and district patched above are
    // still in the form, yet the map request must leave out both ids.
    world.component.setLocationMode('map');
    world.component.onLocation({ address: 'Тверская, 1', latitude: 55.76, longitude: 37.6 });
    const address = nextCount(world).body;
    expect(address).toMatchObject({ address: 'Тверская, 1', latitude: 55.76, longitude: 37.6 });
    expect(address['cityId']).toBeUndefined();
    expect(address['districtId']).toBeUndefined();
  });

  it('keeps the stored station when the city rows open and clears it on another city', () => {
    const world = open(new NannyResumeFilter({ cityId: 1, districtId: 2 }));
    const stored = world.component.form.value.district;
    expect(world.component.cityChanged).toBe(true);
    // `toBe` compares by identity, so replacing the stored district with an equal copy would fail
    // as well.
    expect(world.component.form.value.district).toBe(stored);
    // Only a move to a different city, here from 1 to 2, is expected to empty the district.
    world.component.form.get('city')?.setValue(new City(2));
    expect(world.component.form.value.district).toBeNull();
    nextCount(world);
  });
});
