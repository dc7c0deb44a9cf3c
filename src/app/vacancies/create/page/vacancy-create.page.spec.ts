/*
 * Runs the creation page against a fake backend, from the first request to what follows a save.
 * `open` builds the page from route parameters, query and billing state; each test then flushes
 * the request that `ngOnInit` sent and looks at the page's subjects or at the mocks. Region,
 * version and billing mode are state outside the page, so they are set before `open` and put back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { updateLocation } from '../../../foundation/state/location';
import { setNewBilling } from '../../../foundation/state/session';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { setUpVacancyWorld } from '../../../models/vacancies/testing/vacancy-world';
import { StartupExperimentsService } from '../../../core/experiments/startup-experiments.service';
import { StoresService } from '../../../core/stores/stores.service';
import { EventListenerService } from '../../../notifications';
import { VACANCY_STEP_FORMS } from '../../step-form-contract';
import { vacancyTestBed } from '../../testing/vacancy-test-bed.testing';
import { VacancyCreatePage } from './vacancy-create.page';

describe('VacancyCreatePage', () => {
  let bed: ReturnType<typeof vacancyTestBed>;
  const events = { addEvent: vi.fn() };
  // `events` is shared by the tests, so its recorded calls are cleared each time; a test that
  // needs another country calls `setUpVacancyWorld` again.
  beforeEach(() => {
    setUpVacancyWorld('ru');
    events.addEvent.mockClear();
  });
  // Billing mode and location outlive the test bed; left set, they could open the paywall in a
  // later test.
  afterEach(() => {
    setNewBilling(false);
    updateLocation(undefined);
  });

  function open(params: Record<string, string>, query: Record<string, string> = {}, billing: Record<string, unknown> = {}) {
    // The route is given as BehaviorSubjects because the page subscribes to both maps and needs a
    // value at once.
    bed = vacancyTestBed({}, [
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap(params)), queryParamMap: new BehaviorSubject(convertToParamMap(query)) } },
      { provide: VACANCY_STEP_FORMS, useValue: {} },
      { provide: EventListenerService, useValue: events },
      { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => of(billing) } },
      { provide: StartupExperimentsService, useValue: { manualStart: vi.fn(() => of(true)) } },
    ]);
    const fixture = TestBed.createComponent(VacancyCreatePage);
    // Runs `ngOnInit`, so the first load request is already waiting when `open` returns.
    fixture.detectChanges();
    return { page: fixture.componentInstance, http: bed.http() };
  }

  it('starts from the draft with the default work start, no id and sourceId 0; only the tag comes from the link', () => {
    const { page, http } = open({ kind: 'cook' }, { tagId: '4', id: '77', sourceId: '1', title: 'Из ссылки' });
    // The draft carries an id and an old work start on purpose: the first must be dropped and the
    // second overwritten, while its title must survive.
    http.expectOne((r) => r.url.includes('/storage')).flush([{ key: 'draft_vacancy_cook', value: JSON.stringify({ id: 5, title: 'Повар', workStart: '2020-01-01' }) }]);
    const vacancy = page.vacancy$.value!;
    // The link's `id`, `sourceId` and `title` leave no trace; its tag arrives as the number 4, not
    // as text.
    expect([vacancy.id, vacancy.sourceId, vacancy.title, vacancy.toJSON().tagId]).toEqual([undefined, 0, 'Повар', 4]);
    expect(vacancy.toJSON().workStart).toBe(page._vacancyDefaultValues.getDefaultVacancyWorkStart().workStart);
    expect(page.kind$.value).toBe('cook');
  });

  // An answer with id 99 for the requested 31 counts as loaded but empty, so the vacancy is still
  // built, without the foreign title.
  it.each([
    { name: 'the archived vacancy', answer: { id: 31, title: 'Старая' }, title: 'Старая' },
    { name: 'another id: the defaults alone', answer: { id: 99, title: 'Чужая' }, title: undefined },
  ])('publishes again from $name, with sourceId 1 and no id', ({ answer, title }) => {
    const { page, http } = open({ kind: 'nurse', id: '31' });
    http.expectOne('{{api}}/accounts/vacancies/nurse/31').flush(answer);
    const vacancy = page.vacancy$.value!;
    expect([vacancy.constructor.name, vacancy.id, vacancy.sourceId, vacancy.title]).toEqual(['NurseVacancy', undefined, 1, title]);
  });

  it('a failed load says so with a retry instead of starting a vacancy of another kind', () => {
    const { page, http } = open({ kind: 'driver', id: '8' });
    http.expectOne('{{api}}/accounts/vacancies/driver/8').flush('x', { status: 500, statusText: 'down' });
    expect([page.loadFailed$.value, page.vacancy$.value]).toEqual([true, null]);
    // No wizard is shown after the failure, so Back leaves the page at once and `backCounter`
    // stays unset.
    page.back();
    expect([bed.history.navBack.mock.calls.length, page.backCounter]).toEqual([1, undefined]);
    // The retry sends the same request again, and its success clears the failure flag.
    page.retryLoad();
    http.expectOne('{{api}}/accounts/vacancies/driver/8').flush({ id: 8 });
    expect([page.loadFailed$.value, page.vacancy$.value!.constructor.name]).toEqual([false, 'DriverVacancy']);
  });

  it('Next disables the footer at once and signals the wizard; Back signals it', () => {
    const { page, http } = open({ kind: 'pair' });
    // An empty storage still gives a vacancy made of defaults, and that is what lets Back signal
    // the wizard below instead of leaving.
    http.expectOne((r) => r.url.includes('/storage')).flush([]);
    page._vacancyDefaultValues.nextButtonData$.next({ text: 'common.NEXT', disabled: false, showed: true, isLastPage: false });
    page.next();
    page.back();
    // The text seeded above is kept while `disabled` has turned true; Back does not touch the
    // footer.
    expect(page._vacancyDefaultValues.nextButtonData$.value).toEqual({ text: 'common.NEXT', disabled: true, showed: true, isLastPage: false });
    // The counters are random, so only their type can be checked.
    expect([typeof page.nextCounter, typeof page.backCounter]).toEqual(['number', 'number']);
  });

  it('after a save from the search banner: the event, the way back, the banner event and the search of the kind', async () => {
    // In this version neither the screening nor the paywall applies, so the save goes straight to
    // the way back.
    setUpVacancyWorld('kz');
    const { page, http } = open({ kind: 'nanny' }, { fromBanner: '1', num: '3' });
    http.expectOne((r) => r.url.includes('/storage')).flush([]);
    const navigate = vi.spyOn(TestBed.inject((await import('@angular/router')).Router), 'navigate').mockResolvedValue(true);
    page.vacancyWasSaved(new NannyVacancy({ id: 12 }));
    // The banner event and the search run in a `then` after `navBack`, so pending microtasks must
    // run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(events.addEvent).toHaveBeenCalledWith('vacancyCreated', { kind: 'nanny' });
    expect(bed.history.navBack).toHaveBeenCalled();
    expect(bed.gtm.add).toHaveBeenCalledWith({ eventCategory: 'vacancy_create', eventAction: 'for_banner', eventLabel: '3', role_id: 2 });
    expect(navigate).toHaveBeenCalledWith(['/app/search/resumes/nanny'], { queryParams: { vacancyId: 12 } });
    expect(bed.modal.show).not.toHaveBeenCalled();
  });

  it('ru, new billing, no subscription: the paywall opens from the header source', async () => {
    setNewBilling(true);
    // Region 5 is above the limit of 2 for the Russian screening, so the save takes the ordinary
    // path with its paywall.
    updateLocation({ regionId: 5 });
    const { page, http } = open({ kind: 'nanny' }, {}, { hasSubscription: false });
    http.expectOne((r) => r.url.includes('/storage')).flush([]);
    // A minimal modal, enough for a caller that waits for its dismissal.
    bed.modal.show.mockResolvedValue({ onWillDismiss: async () => ({}) });
    page.vacancyWasSaved(new NannyVacancy({ id: 12 }));
    // The paywall's code is fetched first; a busy machine takes a while.
    await vi.waitFor(() => expect(bed.modal.show).toHaveBeenCalled(), { timeout: 10000 });
    // The type is the initial value of `_from`, which changes only after the carousel.
    expect(bed.modal.show.mock.calls[0][1]).toEqual({ inputData: { type: 'paywall_screening_carousel-HEADER' } });
  });
});
