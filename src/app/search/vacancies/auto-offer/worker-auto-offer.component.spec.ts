/*
 * Opens the auto-offer modal with a mocked HTTP backend and drives it through its public methods,
 * from the first search to the value it is dismissed with. The `open` helper sets up the shared
 * app state, the stores and the translations before it creates the component, because the
 * component reads them in its first change detection and sends the search right there. Each test
 * then answers the pending requests by URL, presses the buttons by calling `nextSlide`, `like`,
 * `skip`, `retry` or `close`, and reads back slide, counter, button text, analytics events and
 * rendered markup. Requests have to be flushed in the order the component sends them, since the
 * second search exists only after the first was answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { UserAddressStore } from '../../../core/stores/user-address.store';
import { Address } from '../../../models/people/address';
import { UserInterest } from '../../../models/people/user-interest';
import { publishUserInterests, setRole } from '../../../models/state/app-state';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { WorkerAutoOfferComponent } from './worker-auto-offer.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

const NEW_DIALOG = '00000000-0000-0000-0000-000000000000';
/**
 * The `{{api}}` part stays literal because the HTTP client is provided here without interceptors,
 * so the tests match the very string the component passes.
 */
const search = (kind = 'nanny') => `{{api}}/2.0/search/vacancies/${kind}`;
/** One row as the search sends it: the card under `vacancy`, the marks beside it. */
const row = (id: number, kind = 'nanny') => ({
  vacancy: { vacancy: { id, userId: `c${id}`, title: `Вакансия ${id}`, description: 'Двое детей', [`${kind}Vacancy`]: { id } }, distance: 1200 },
  responded: false,
  viewed: false,
  responsesCount: 0,
});
/**
 * Ids run on from `from`: `rows(3, 2)` gives the ids 3 and 4, which is how a test makes answers
 * that overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Everything is put in place before `createComponent`, so a test states its starting state here
 * and cannot change it later. The first search is already pending when this returns, and a test
 * has to answer it before the vacancy slides can be reached.
 */
function open(setup: { resume?: Record<string, unknown>; kind?: string; address?: Address | null } = {}) {
  const gtm = { add: vi.fn() };
  const modalCtrl = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: GtmService, useValue: gtm },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  // The role becomes a part of the chat lookup's path, which is why the like test expects
  // `/worker/chats/`.
  setRole('worker');
  // Only 'tutor' gets the id 16, any other kind word gets 2, so a test for a third kind needs a
  // new branch. Without a kind no interest is published, and the component falls back to nanny.
  publishUserInterests(setup.kind ? new UserInterest({ specializationId: setup.kind === 'tutor' ? 16 : 2 }) : undefined);
  if (setup.resume) TestBed.inject(ResumesStore).setResumes(setup.resume);
  // Leaving `address` out gives the default coordinates, while an explicit null means a worker
  // without an address; a plain `??` would merge the two cases.
  TestBed.inject(UserAddressStore).setAddress(setup.address === undefined ? new Address({ latitude: 59.93, longitude: 30.31 }) : setup.address);
  const translate = TestBed.inject(TranslateService);
  // Only the response template gets a real translation. Other keys come back from the translate
  // service as they are, so the tests compare button texts with keys.
  translate.setTranslation('ru', { modules: { 'content-in-modal': { 'worker-response': { 'DEFAULT-TEMPLATE': 'Добрый день!\n{{description}}\nСпасибо.' } } } });
  translate.use('ru');
  const fixture = TestBed.createComponent(WorkerAutoOfferComponent);
  // This first detection runs `ngOnInit`, which picks the kind, reports the start event and sends
  // the first search.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const page = fixture.componentInstance;
  // Read on each call rather than once, so a test sees the events added up to that moment.
  const events = () => gtm.add.mock.calls.map(([e]) => e);
  const el = fixture.nativeElement as HTMLElement;
  // The page has no layout here: the slider's moves are recorded instead.
  const slider = el.querySelector('kiv-slider') as HTMLElement;
  const scrollTo = vi.fn();
  slider.scrollTo = scrollTo as unknown as typeof slider.scrollTo;
  const render = () => fixture.detectChanges();
  return { page, http, gtm, modalCtrl, events, el, render, scrollTo };
}

describe('WorkerAutoOfferComponent', () => {
  // A failed search is logged with `console.error`, which would otherwise fill the output of the
  // failure tests.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // The interests are published outside the injector, so resetting the test module would not clear
  // them and the next test would start with this one's kind.
  afterEach(() => {
    publishUserInterests(undefined);
    vi.restoreAllMocks();
  });

  // Twelve rows reach the limit of ten, so one search is enough and the list is cut to 1 to 10.
  // Four rows ask for a second search; of its ten, 3 and 4 are repeats, leaving 4 + 8 = 12
  // vacancies, cut to ten and ending at 25. In the last case `second` is an empty array, which is
  // truthy, so the second request is still expected and answered.
  it.each([
    { name: 'ten at once: no second search, in answer order', first: rows(1, 12), second: null, ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { name: 'four, then ten of which two repeat: the four and six new ones', first: rows(1, 4), second: [...rows(3, 2), ...rows(20, 8)], ids: [1, 2, 3, 4, 20, 21, 22, 23, 24, 25] },
    { name: 'rows without a card are not offered', first: [...rows(1, 2), { vacancy: null }], second: [], ids: [1, 2] },
  ])('$name', ({ first, second, ids }) => {
    const { page, http } = open();
    http.expectOne(search()).flush(first);
    if (second) {
      const wide = http.expectOne(search());
      // The second search keeps the worker's place and none of the résumé's criteria.
      expect(wide.request.body).toMatchObject({ latitude: 59.93, longitude: 30.31, skip: 0, take: 10 });
      wide.flush(second);
    }
    // Holds for a short second answer too: the last case ends with two vacancies, and still no
    // third search is sent.
    http.expectNone(search());
    expect(page.list()!.map((v) => v.id)).toEqual(ids);
  });

  it('searches with the résumé of the current kind, and nanny vacancies for a worker without one', () => {
    const tutor = open({ kind: 'tutor', resume: { tutorResume: { id: 'r1', description: 'Учу математике', specializationId: 16 } } });
    const req = tutor.http.expectOne(search('tutor'));
    expect(req.request.method).toBe('POST');
    req.flush(rows(1, 10));
    expect(tutor.page.kind).toBe('tutor');
    expect(tutor.events()[0]).toEqual({ event_name: 'screening_onboarding_start', eventLabel: 'screening_vacancy', kind: 'tutor' });
    // A module that has already created instances cannot be configured again, and the fresh one
    // also starts with an empty résumé store, which the second half relies on.
    TestBed.resetTestingModule();

    // The interest is tutor but no résumé is held, so the kind falls back to nanny instead of
    // following the interest.
    const blank = open({ kind: 'tutor' });
    blank.http.expectOne(search('nanny')).flush(rows(1, 10));
    expect(blank.page.kind).toBe('nanny');
  });

  // With an empty list the end slide is number 1, right after the start. The first press therefore
  // reports the end without a carousel event, and the second press dismisses the modal.
  it('with nothing found the start leads straight to the empty end, and its button to the search', () => {
    const { page, http, events, el, render, modalCtrl } = open({ address: null });
    http.expectOne(search()).flush([]);
    http.expectOne(search()).flush([]);
    render();
    expect(el.querySelector('[data-test="worker-offer-start-text"]')?.textContent).toContain('SLIDE-START-TEXT');
    expect(page.list()).toEqual([]);
    page.nextSlide();
    render();
    expect(page.currentSlide).toBe(1);
    expect(page.counterInfo$.value).toBeNull();
    expect(page.buttonText$.value).toBe('modules.content-in-modal.auto-offer.SLIDE-END-BUTTON');
    expect(el.querySelector('[data-test="worker-offer-end"] img')?.getAttribute('src')).toBe('./assets/images/auto-offer/worker-slide_2_e.png');
    expect(events().map((e) => e['event_name'])).toEqual(['screening_onboarding_start', 'screening_onboarding_end']);
    page.nextSlide();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ toSearch: true });
  });

  it('a like writes only to a customer not yet in touch, every answer is marked viewed, and the end shows the likes', async () => {
    const { page, http, events, el, render, modalCtrl } = open({ resume: { nannyResume: { id: 'r1', description: 'Няня со стажем', specializationId: 2 } }, kind: 'nanny' });
    http.expectOne(search()).flush(rows(1, 3));
    http.expectOne(search()).flush([]);
    render();
    // Leaves the start slide; a like or skip pressed there would find no vacancy and do nothing.
    page.nextSlide();
    expect(page.counterInfo$.value).toEqual({ current: 1, total: 3 });

    // A customer without a dialog gets the response with the résumé's description.
    page.like();
    http.expectOne('{{api}}/2.0/search/vacancies/nanny/1').flush({});
    http.expectOne('{{api}}/3.0/worker/chats/users/c1').flush({ id: NEW_DIALOG, customerUserId: 'c1' });
    // Flushing resolves the lookup's promise, but its `then` callback, which posts the response,
    // runs only in the next microtask. Without this wait the post would not exist yet.
    await Promise.resolve();
    const demo = http.expectOne('{{api}}/shared/job-responses/demo');
    expect(demo.request.body).toEqual({ vacancyId: 1, text: 'Добрый день!\nНяня со стажем\nСпасибо.', saveTextAsTemplate: false });
    // A late answer must not answer the vacancy twice.
    expect(demo.request.context.get(SEND_ONCE)).toBe(true);
    demo.flush({});

    // One already in touch, and one whose lookup fails, get nothing; the carousel goes on.
    page.like();
    http.expectOne('{{api}}/2.0/search/vacancies/nanny/2').flush({});
    http.expectOne('{{api}}/3.0/worker/chats/users/c2').flush({ id: 'd-7', customerUserId: 'c2' });
    page.skip();
    // A failed viewed mark is swallowed: the slide has already moved on, and the assertions below
    // see no trace of the error.
    http.expectOne('{{api}}/2.0/search/vacancies/nanny/3').flush({}, { status: 500, statusText: 'down' });
    await Promise.resolve();
    http.expectNone('{{api}}/shared/job-responses/demo');
    // `match` takes out whatever is still open, so an empty result proves that these three answers
    // caused no further request.
    expect(http.match((r) => r.url.startsWith('{{api}}'))).toEqual([]);

    render();
    // With three vacancies the slides are 0 for the start, 1 to 3 for the cards and 4 for the end.
    expect(page.currentSlide).toBe(4);
    expect(page.counterInfo$.value).toBeNull();
    expect(page.likesCount).toBe(2);
    expect(page.buttonText$.value).toBe('modules.content-in-modal.auto-offer.worker-offers.LOOK-MORE');
    expect(el.querySelector('[data-test="worker-offer-end"] img')?.getAttribute('src')).toBe('./assets/images/auto-offer/worker-slide_2_s.png');
    // The start event is cut off. The number in `eventLabel` is the slide's position and
    // `vacancy_id` the real id; they agree here only because the rows are numbered from 1.
    expect(events().slice(1)).toEqual([
      { event_name: 'show_screening_carousel', eventLabel: 'screening_vacancy', kind: 'nanny' },
      { event_name: 'like_screening_carousel', eventLabel: 'vacancy1', kind: 'nanny', vacancy_id: 1 },
      { event_name: 'like_screening_carousel', eventLabel: 'vacancy2', kind: 'nanny', vacancy_id: 2 },
      { event_name: 'skip_screening_carousel', eventLabel: 'vacancy3', kind: 'nanny', vacancy_id: 3 },
      { event_name: 'screening_onboarding_end', eventLabel: 'screening_vacancy', kind: 'nanny' },
    ]);
    page.close();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ closeOnLastStep: true });
  });

  it('the counter runs from 1 to N over the vacancy slides, and closing there is no close on the last step', () => {
    const { page, http, modalCtrl, el, render, scrollTo } = open();
    http.expectOne(search()).flush(rows(1, 10));
    render();
    const counters: unknown[] = [page.counterInfo$.value];
    // Eleven moves lead from slide 0 to slide 11. With the value taken before the loop there are
    // twelve counters: index 0 is the start, 1 to 10 the cards, 11 the end.
    for (let i = 0; i <= 10; i++) {
      if (i === 0) page.nextSlide();
      else {
        page.skip();
        http.expectOne(`{{api}}/2.0/search/vacancies/nanny/${i}`).flush({});
      }
      counters.push(page.counterInfo$.value);
      if (i === 1) {
        render();
        expect(el.querySelector('[data-test="worker-offer-counter"]')?.textContent).toContain('COUNTER');
        // The mocked controller removes nothing, so the loop can go on after this close, which
        // happens on slide 2.
        page.close();
        expect(modalCtrl.dismiss).toHaveBeenLastCalledWith({ closeOnLastStep: false });
      }
    }
    expect(counters[0]).toBeNull();
    expect(counters[1]).toEqual({ current: 1, total: 10 });
    expect(counters[10]).toEqual({ current: 10, total: 10 });
    expect(counters[11]).toBeNull();
    // Swiping is off; each press moves the slider one slide on.
    expect(el.querySelector('kiv-slider')?.classList).toContain('kiv-slider--locked');
    expect(scrollTo).toHaveBeenCalledTimes(11);
  });

  it('a failed search says so and offers a retry; the start button does nothing until vacancies came', () => {
    const { page, http, el, render } = open();
    // Pressed while the search is still pending, when the list is null and there is no slide to
    // move to.
    page.nextSlide();
    expect(page.currentSlide).toBe(0);
    http.expectOne(search()).flush({ title: 'down' }, { status: 500, statusText: 'down' });
    render();
    expect(el.querySelector('[data-test="worker-offer-failed"]')).not.toBeNull();
    expect(el.querySelector('[data-test="worker-offer-retry"]')).not.toBeNull();
    page.retry();
    // Ten rows meet the limit, so the retry needs no second search and delivers at once.
    http.expectOne(search()).flush(rows(1, 10));
    render();
    expect(el.querySelector('[data-test="worker-offer-failed"]')).toBeNull();
    expect(page.list()!.length).toBe(10);
  });

  it('a malformed answer counts as a failure rather than an empty list', () => {
    const { page, http } = open();
    // An object around the list is not an array, so the search errors; `list` stays null, which
    // keeps the start button without effect.
    http.expectOne(search()).flush({ items: [] });
    expect(page.failed()).toBe(true);
    expect(page.list()).toBeNull();
  });
});
