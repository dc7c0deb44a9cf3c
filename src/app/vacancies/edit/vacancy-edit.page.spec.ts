/*
 * Checks how the edit page handles its lock, with a faked clock and faked HTTP. `open` puts a lock
 * in the store, creates the page and answers its load; each test then moves time or calls the
 * page, and looks at the prolong and unlock requests that result. The order inside `open` matters,
 * because the page decides whether to start its timer at the moment the load is answered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { VacancyEditComponent } from './vacancy-edit.page';

/**
 * The numeric id equals the default route id '70001' only once it is turned into text, which is
 * how the page compares them.
 */
const NANNY = { id: 70001, specializationId: 1, title: 'Няня на полный день', description: 'x'.repeat(120) };
const MIN = 60_000;

/**
 * An Error as `answer` stands for a failed load; anything else, null included, is flushed as the
 * body.
 */
function open(lock: string | null, answer: unknown = NANNY, id = '70001') {
  // Has to come before the page is created, so that both its `Date.now()` and its timers follow
  // the fake clock.
  vi.useFakeTimers();
  // The page's own add check and subscriptions give way to the bed's doubles; the sections have their own test.
  TestBed.overrideComponent(VacancyEditComponent, { set: { providers: [], template: '' } });
  const params = new BehaviorSubject(convertToParamMap({ kind: 'nanny', id }));
  const bed = vacancyTestBed({}, [{ provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { paramMap: params.value } } }]);
  TestBed.inject(CustomerVacanciesStateStore).vacancyLockVersion = lock;
  const fixture = TestBed.createComponent(VacancyEditComponent);
  fixture.detectChanges();
  const http = bed.http();
  const load = http.expectOne(`{{api}}/accounts/vacancies/nanny/${id}`);
  if (answer instanceof Error) load.flush({ code: 404, title: 'Нет такой вакансии' }, { status: 404, statusText: 'Not Found' });
  else load.flush(answer as object | null);
  const page = fixture.componentInstance;
  // `match` also takes the found requests off the open list, so each call returns just those sent
  // since the previous one.
  const calls = (path: string) => http.match(`{{api}}/audit/tasks/${path}`);
  return { bed, fixture, page, http, calls, store: TestBed.inject(CustomerVacanciesStateStore) };
}

describe('VacancyEditComponent and the edit lock', () => {
  afterEach(() => vi.useRealTimers());

  it('restarts the window without prolonging while nothing changed, then prolongs a change once per window', () => {
    const { page, calls } = open('v1');
    expect(page.vacancy$.value?.id).toBe(70001);
    vi.advanceTimersByTime(10 * MIN);
    expect(calls('prolong')).toEqual([]);
    // The windows restarted at minutes 3, 6 and 9, so a change at minute 10 goes out at minute 12.
    page.formChanged();
    // At 11:30 the window that began at minute 9 is 2.5 minutes old, which floors to 2 and stays
    // below 3.
    vi.advanceTimersByTime(MIN + 30_000);
    expect(calls('prolong')).toEqual([]);
    // Minute 12 makes it exactly 3 whole minutes, and the change flag is set.
    vi.advanceTimersByTime(30_000);
    const [prolong] = calls('prolong');
    expect(prolong.request.body).toEqual({ version: 'v1', entityId: 70001, prolongMin: 3 });
    prolong.flush({ version: 'v1' });
    expect(page._formChanged).toBe(false);
    vi.advanceTimersByTime(3 * MIN);
    // A new change is needed first.
    expect(calls('prolong')).toEqual([]);
  });

  // The refusal goes through `vacancyWasSaved`, the same exit a save takes, hence the unlock and
  // the single step back.
  it('a refused prolong says the time is over, gives the lock back and leaves', () => {
    const { page, calls, bed, store } = open('v1');
    page.formChanged();
    vi.advanceTimersByTime(3 * MIN);
    calls('prolong')[0].flush({ code: 410, title: 'over' }, { status: 410, statusText: 'Gone' });
    expect(bed.alert.show.mock.calls.map(([o]) => o.message)).toEqual(['modules.customer.vacancies.vacancy-list.vacancy-control.EDIT-TIMEOUT']);
    expect(calls('unlock').map((r) => r.request.body)).toEqual([{ version: 'v1', entityId: 70001 }]);
    expect(bed.history.navBack).toHaveBeenCalledTimes(1);
    expect(store.vacancyLockVersion).toBeNull();
    vi.advanceTimersByTime(10 * MIN);
    // No check runs after the release.
    expect(calls('prolong')).toEqual([]);
  });

  // The first unlock empties the store's version, so the two later releases find nothing to send.
  it('the header back sends one unlock; leaving the page after it sends none more', () => {
    const { page, calls, fixture, bed } = open('v1');
    page.back();
    expect(bed.rules.end).toHaveBeenCalledTimes(1);
    page.unlockTask();
    fixture.destroy();
    expect(calls('unlock').map((r) => r.request.body)).toEqual([{ version: 'v1', entityId: 70001 }]);
  });

  it('leaving by any other way gives a held lock back', () => {
    const { fixture, calls } = open('v1');
    fixture.destroy();
    expect(calls('unlock').map((r) => r.request.body)).toEqual([{ version: 'v1', entityId: 70001 }]);
  });

  // Without a version the load never starts the check, so even a reported change has no timer to
  // act on it.
  it('opened without a lock it never prolongs and never unlocks', () => {
    const { page, fixture, calls } = open(null);
    page.formChanged();
    vi.advanceTimersByTime(10 * MIN);
    page.back();
    fixture.destroy();
    expect([...calls('prolong'), ...calls('unlock')]).toEqual([]);
  });

  // In all three cases `_vacancy` stays unset and no timer starts, but only the failed load shows
  // an alert.
  it.each([
    { name: 'another vacancy', answer: { ...NANNY, id: 5 }, alert: [] },
    { name: 'an empty answer', answer: null, alert: [] },
    { name: 'a failed load', answer: new Error('404'), alert: ['modules.customer.vacancies.vacancy-edit.NOT-FOUND'] },
  ])('$name shows no sections, and a held lock is still given back by the route id', ({ answer, alert }) => {
    const { page, bed, calls, fixture } = open('v1', answer);
    expect(page.vacancy$.value).toBeNull();
    expect(bed.alert.show.mock.calls.map(([o]) => o.message)).toEqual(alert);
    vi.advanceTimersByTime(5 * MIN);
    expect(calls('prolong')).toEqual([]);
    fixture.destroy();
    // A string here, unlike the number in the other tests, because it comes from the route and not
    // from the loaded vacancy.
    expect(calls('unlock').map((r) => r.request.body)).toEqual([{ version: 'v1', entityId: '70001' }]);
  });

  it('a save leaves once; the lock the save released is not named again', () => {
    const { page, calls, store, bed } = open('v1');
    // Imitates a save that has already released the lock and emptied the store.
    store.vacancyLockVersion = null;
    page.vacancyWasSaved();
    page.vacancyWasSaved();
    expect(calls('unlock')).toEqual([]);
    expect(bed.history.navBack).toHaveBeenCalledTimes(1);
  });
});
