/*
 * Exercises the response form for a vacancy from first render to what follows a send: the result
 * with its counter and similar vacancies, or a panel offered in its place. `render` fills the
 * worker's stores, creates the component and answers the storage requests; `loaded` then answers
 * the similar list. Tests start `sendMessage`, flush its request and only then await it. Outcomes
 * are read from the mocked panel, alert, navigation and analytics, so what `dismiss` receives
 * stands for what the opener of the panel would get.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonic } from '../../../ui-kit/services/overlays/provide-ionic';
import { loadWorkStatusPanel } from '../../../banners/index.status';
import { NavController } from '@ionic/angular/common';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { ActualWorkerStatusStore } from '../../../core/stores/actual-worker-status.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { VerificationWorkerStore } from '../../../core/stores/verification-worker.store';
import { WorkerSharedStateStore } from '../../../core/stores/worker-shared-state.store';
import { initEdition, setRole } from '../../../models/state/app-state';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { WorkerWorkStatusItem } from '../../../models/enums/worker-work-status';
import { WorkerSharedState } from '../../../models/states/worker-shared-state';
import { VerificationWorkerState } from '../../../models/verification/verification-worker-state';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { WorkerResponseComponent } from './worker-response.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

/**
 * Two spaces at each end make the trimming visible in both the sent body and the saved template.
 */
const LETTER = '  Добрый день! Работаю няней восемь лет, люблю детей, готова выйти в любой день недели.  ';
/**
 * Built from the kind and id of the vacancy in the shared `inputs` below; change one and the other
 * has to follow, or `loaded` will match nothing.
 */
const SIMILAR_URL = '{{api}}/2.0/search/vacancies/nanny/60100/similar';
/**
 * The double `vacancy` is deliberate: the outer one is the list item's card, the inner one the
 * vacancy with its own id and title.
 */
const similarRow = (id: number) => ({ vacancy: { vacancy: { id, title: 'Няня ' + id, specializationId: 2 } }, responded: false, viewed: false, responsesCount: 0 });

/**
 * What the worker already has before the form opens. Each field left out gets a default in
 * `render`: status 1, no résumé, no responses today, an empty verification state.
 */
interface Setup {
  /** The worker's search status; none means none is held. */
  status?: number | null;
  /**
   * Returned by the mocked store for whatever kind is asked; its `id` becomes part of the count
   * URL.
   */
  resume?: Record<string, unknown>;
  countToday?: number;
  verification?: Record<string, unknown>;
}

/**
 * Stores are filled and inputs set before the first change detection, so the component never runs
 * with half of its data. HTTP requests other than storage are left open for the test to answer.
 */
async function render(inputs: Record<string, unknown>, setup: Setup = {}) {
  const panel = { dismiss: vi.fn().mockResolvedValue(undefined), show: vi.fn().mockResolvedValue({}), paneInstance: null, getPaneBreak: vi.fn() };
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  const gtm = { add: vi.fn(), eventAppsFlyer: vi.fn(), eventFB: vi.fn() };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // The startup prompts open the work-status panel; they reach the kit's overlays.
      provideIonic(),
      { provide: VPanelService, useValue: panel },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
      { provide: GtmService, useValue: gtm },
      { provide: LoadingService, useValue: { startLoader: vi.fn(), dismissLoader: vi.fn() } },
      { provide: ResumesStore, useValue: { getResumeByKind: () => setup.resume } },
    ],
  });
  // `in` separates a status left out, which becomes 1, from an explicit null, which must stay null
  // to mean a worker without a status. A `??` would turn both into 1.
  const status = 'status' in setup ? setup.status : 1;
  TestBed.inject(ActualWorkerStatusStore).setStatus(status ? new WorkerWorkStatusItem(status) : null);
  TestBed.inject(WorkerSharedStateStore).setWorkerSharedState(new WorkerSharedState({ responseCountToday: setup.countToday ?? 0 }));
  TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState(setup.verification ?? {}));
  const fixture = TestBed.createComponent(WorkerResponseComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const http = TestBed.inject(HttpTestingController);
  fixture.detectChanges();
  // An empty list stands for no saved letter. `match` accepts zero requests, which `expectOne`
  // would not, and it takes the matched ones off the queue, so a later search for storage calls
  // finds only new ones.
  http.match((r) => r.url.startsWith('{{api}}/storage')).forEach((r) => r.flush([]));
  await fixture.whenStable();
  return { fixture, http, panel, alert, nav, gtm, host: fixture.nativeElement as HTMLElement };
}

/** Answers the similar list (empty unless given) and lets the form show. */
async function loaded(ctx: Awaited<ReturnType<typeof render>>, similar: unknown[] = []) {
  // Also passes when no similar list was requested, since `match` then returns an empty array.
  ctx.http.match(SIMILAR_URL).forEach((r) => r.flush(similar));
  await ctx.fixture.whenStable();
  // Draws the state the answers have set, so queries on `host` see it.
  ctx.fixture.detectChanges();
}

describe('worker response form', () => {
  const inputs = { specialization: new SpecializationItem(2), vacancy: new VacancySearchItem('nanny', { vacancy: { id: 60100 } }) };

  it('sends the trimmed letter once, keeps it as the template, and closes with success after it', async () => {
    const { fixture, http, panel } = await render(inputs);
    const form = fixture.componentInstance.form;
    // Seven characters are too few for a vacancy letter, so no request may follow.
    form.controls.message.setValue('коротко');
    await fixture.componentInstance.sendMessage();
    http.expectNone('{{api}}/shared/job-responses');
    form.controls.message.setValue(LETTER);
    const sent = fixture.componentInstance.sendMessage();
    void fixture.componentInstance.sendMessage();
    const [req] = http.match('{{api}}/shared/job-responses');
    // `saveTextAsTemplate` stays false although the letter is kept: the template goes out as a
    // separate storage request, checked below.
    expect(req.request.body).toEqual({ vacancyId: 60100, text: LETTER.trim(), saveTextAsTemplate: false });
    // A late answer must not send a second response.
    expect(req.request.context.get(SEND_ONCE)).toBe(true);
    // The response request is still unanswered here, so the template is saved without waiting for
    // the server to accept the letter. The key is made of the kind, and the value is the trimmed
    // letter encoded as JSON, quotes included.
    expect(http.match((r) => r.method === 'POST' && r.url.startsWith('{{api}}/storage'))[0].request.body).toEqual([expect.objectContaining({ key: 'nanny_template', value: JSON.stringify(LETTER.trim()) })]);
    req.flush({ id: 'r-1' });
    await sent;
    // A vacancy response leaves the panel open on its result; success is handed over only when the
    // worker closes it.
    expect(fixture.componentInstance.responseSended()).toBe(true);
    fixture.componentInstance.close();
    expect(panel.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('a failed send shows the server words and keeps the letter; closing before a send gives no data', async () => {
    const { fixture, http, panel, alert } = await render(inputs);
    fixture.componentInstance.form.controls.message.setValue(LETTER);
    const sent = fixture.componentInstance.sendMessage();
    http.expectOne('{{api}}/shared/job-responses').flush({ code: 409, title: 'Вы уже откликнулись' }, { status: 409, statusText: 'x' });
    await sent;
    expect(alert.show).toHaveBeenCalledWith({ message: 'Вы уже откликнулись' });
    expect(fixture.componentInstance.form.controls.message.value).toBe(LETTER);
    fixture.componentInstance.close();
    // After a refusal nothing counts as sent, so closing passes undefined and the opener sees no
    // success.
    expect(panel.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('shows a price from the server as text, never as markup', async () => {
    const ctx = await render({ ...inputs, responsePriceText: '<img src=x onerror=alert(1)>50 ₽' });
    const { host } = ctx;
    // The translation brings its own bold tag while the price is filled in as a parameter. That
    // lets the checks below tell the two apart: the bold element must exist, the image must not,
    // and the price must be readable letter for letter.
    TestBed.inject(TranslateService).setTranslation('ru', { modules: { 'content-in-modal': { 'worker-response': { 'RESPONSE-PRICE-TEXT': 'Цена <b>{{price}}</b>' } } } });
    TestBed.inject(TranslateService).use('ru');
    await loaded(ctx);
    expect(host.querySelector('.worker-response__price b')).not.toBeNull();
    expect(host.querySelector('.worker-response__price img')).toBeNull();
    expect(host.querySelector('.worker-response__price')?.textContent).toContain('<img src=x onerror=alert(1)>50 ₽');
  });

  it.each([
    ['noResume', { createResume: true }],
    ['archivedResume', { setAvailable: true }],
    ['rejectedResume', undefined],
  ])('blocked by %s gives %o from its action', async (reason, result) => {
    const { fixture, panel, host } = await render({ mode: 'blocked', blockedReasons: reason });
    fixture.detectChanges();
    // A reason with a result to give offers two buttons; a rejected résumé has nothing to pass on
    // and keeps one.
    expect(host.querySelectorAll('vexo-button').length).toBe(result ? 2 : 1);
    fixture.componentInstance.action();
    expect(panel.dismiss).toHaveBeenCalledWith(result);
  });

  it.each([
    ['a count of 3', { count: 3 }, 4],
    ['a failed count', 'fail', 1],
    ['a malformed count', { total: 3 }, 1],
  ])('with %s the result shows the counter it gives', async (_what, answer, counter) => {
    const ctx = await render(inputs, { resume: { id: 'res-1', description: 'Няня' } });
    const count = ctx.http.expectOne('{{api}}/shared/resume/res-1/response/count');
    if (answer === 'fail') count.flush({}, { status: 500, statusText: 'x' });
    else count.flush(answer);
    await loaded(ctx, [similarRow(60201), similarRow(60202)]);
    // The counter includes the response about to be sent: 3 earlier ones give 3 + 1 = 4. A failed
    // or malformed count is taken as 0 and gives 1, so a bad answer does not block the form.
    expect(ctx.fixture.componentInstance.counter()).toBe(counter);
    ctx.fixture.componentInstance.form.controls.message.setValue(LETTER);
    const sent = ctx.fixture.componentInstance.sendMessage();
    ctx.http.expectOne('{{api}}/shared/job-responses').flush({ id: 'r-1' });
    await sent;
    ctx.fixture.detectChanges();
    expect(ctx.host.querySelector('counter-diagram')).not.toBeNull();
    expect(ctx.host.querySelectorAll('vacancy-card').length).toBe(2);
  });

  it('without a résumé asks no count; a similar vacancy opens after the panel closed with success', async () => {
    // Only `setTimeout` is faked; promises keep running as usual, so the awaits in `render` and
    // `loaded` still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const ctx = await render(inputs);
      ctx.http.expectNone((r) => r.url.includes('/response/count'));
      // Of three rows only the first holds a vacancy; the null one and the bare string must be
      // dropped without failing the list.
      await loaded(ctx, [similarRow(60201), { vacancy: null }, 'junk']);
      expect(ctx.fixture.componentInstance.time()).toBe('');
      expect(ctx.fixture.componentInstance.similar().map((item) => item.vacancy?.['id'])).toEqual([60201]);
      ctx.fixture.componentInstance.form.controls.message.setValue(LETTER);
      const sent = ctx.fixture.componentInstance.sendMessage();
      ctx.http.expectOne('{{api}}/shared/job-responses').flush({ id: 'r-1' });
      // Runs any timer of up to 300 ms that the send has started, as under the fake clock it would
      // not fire by itself.
      await vi.advanceTimersByTimeAsync(300);
      await sent;
      ctx.fixture.componentInstance.openVacancy('nanny', 60201);
      expect(ctx.panel.dismiss).toHaveBeenCalledWith({ success: true });
      // The panel is told to close first and the navigation waits for a timer, so at this point no
      // page has been opened yet.
      expect(ctx.nav.navigateForward).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(300);
      expect(ctx.nav.navigateForward).toHaveBeenCalledWith('app/search/vacancies/nanny/60201');
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });

  // The count is taken before the send: 4 + 1 makes the fifth response of the day and fires the
  // extra events, while 3 + 1 = 4 does not.
  it.each([
    [4, true],
    [3, false],
  ])('with %i responses today before it, the five-responses events go or not', async (countToday, five) => {
    const ctx = await render(inputs, { countToday });
    await loaded(ctx);
    ctx.fixture.componentInstance.form.controls.message.setValue(LETTER);
    const sent = ctx.fixture.componentInstance.sendMessage();
    ctx.http.expectOne('{{api}}/shared/job-responses').flush({ id: 'r-1' });
    await sent;
    const events = ctx.gtm.add.mock.calls.map(([e]) => e);
    // The plain 'sent' event comes last in both cases; on the fifth response the extra one goes
    // before it.
    expect(events.at(-1)).toEqual({ eventCategory: 'response', eventAction: 'sent', eventLabel: 'nanny_vacancy', vacancy_id: 60100 });
    expect(events.length).toBe(five ? 2 : 1);
    // Adds the calls to both mocked methods together: two on the fifth response, none otherwise.
    expect(ctx.gtm.eventAppsFlyer.mock.calls.length + ctx.gtm.eventFB.mock.calls.length).toBe(five ? 2 : 0);
  });

  it('a worker without a search status gets the status panel instead of the result', async () => {
    // The status panel is offered only in the Russian and Turkish editions, so the edition is set
    // before the form exists.
    initEdition('ru', 'ru');
    setRole('worker');
    const ctx = await render(inputs, { status: null });
    await loaded(ctx);
    ctx.fixture.componentInstance.form.controls.message.setValue(LETTER);
    const sent = ctx.fixture.componentInstance.sendMessage();
    ctx.http.expectOne('{{api}}/shared/job-responses').flush({ id: 'r-1' });
    await sent;
    expect(ctx.panel.dismiss).toHaveBeenCalledWith({ success: true });
    expect(ctx.fixture.componentInstance.responseSended()).toBe(false);
    // The panel's code is fetched first.
    await vi.waitFor(() => expect(ctx.panel.show).toHaveBeenCalled(), { timeout: 8000 });
    // The one work-status panel, with the résumés' visibility and the subscription question.
    expect(ctx.panel.show.mock.calls.at(-1)?.[0]).toBe(await loadWorkStatusPanel());
  });

  describe('in the Turkish edition', () => {
    beforeEach(() => initEdition('tr', 'tr'));
    // The edition is global state that outlives the test bed, so it is put back for the tests that
    // follow.
    afterEach(() => initEdition('ru', 'ru'));

    it.each([
      ['missing', undefined, true],
      ['rejected', { status: 'Rejected' }, true],
      ['pending', { status: 'Pending' }, false],
    ])('the sixth response with a criminal record %s: the record offered instead of the result', async (_what, criminalRecord, banner) => {
      // The missing case passes an empty state and not a `criminalRecord` key holding undefined.
      const ctx = await render(inputs, { resume: { id: 'res-1' }, verification: criminalRecord ? { criminalRecord } : {} });
      // Five earlier responses plus this one make the sixth, the count at which the record is
      // offered.
      ctx.http.expectOne('{{api}}/shared/resume/res-1/response/count').flush({ count: 5 });
      await loaded(ctx);
      ctx.fixture.componentInstance.form.controls.message.setValue(LETTER);
      const sent = ctx.fixture.componentInstance.sendMessage();
      ctx.http.expectOne('{{api}}/shared/job-responses').flush({ id: 'r-1' });
      await sent;
      if (banner) {
        expect(ctx.panel.dismiss).toHaveBeenCalledWith({ success: true });
        // The offer is this same component opened again in another mode. It appears some time
        // after the first panel was dismissed, hence the polling for up to a second.
        await vi.waitFor(() => expect(ctx.panel.show).toHaveBeenCalledWith(WorkerResponseComponent, {}, { mode: 'criminalBanner' }), { timeout: 1000 });
      } else {
        // With a record already pending there is nothing to offer, so the panel stays open and
        // shows the usual result.
        expect(ctx.panel.dismiss).not.toHaveBeenCalled();
        expect(ctx.fixture.componentInstance.responseSended()).toBe(true);
      }
    });
  });
});
