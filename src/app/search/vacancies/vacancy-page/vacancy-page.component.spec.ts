/*
 * Drives the vacancy page through its public methods and its rendered elements, with the requests
 * answered by the HTTP testing backend and the neighbouring services replaced by recording
 * doubles. Nearly every scenario starts in render(), answers the vacancy request, lets the
 * promises run and then looks at the status, the texts and the calls made. Where a chat may exist,
 * a second request for it follows the vacancy. Role, edition and permissions are global, so they
 * must be set before rendering and are put back after each test.
 */
import { Component, Input } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { MetaService } from '../../../core/navigation/deep-links/meta.service';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { initEdition } from '../../../foundation/state/edition';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions, setRole } from '../../../models/state/app-state';
import { PMapComponent } from '../../../geo';
import { EventListenerService } from '../../../notifications';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { AlertController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { fakeController, renderedMessage } from '../../../ui-kit/services/overlay-doubles.testing';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { SharingService } from '../../../ui-kit/services/sharing.service';
import { DiallerPort } from '../../../../platform/dialler/dialler.port';
import { RecordingDialler } from '../../../../platform/dialler/recording-dialler';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { VacanciesService } from '../vacancies.service';
import { VacancyPageComponent } from './vacancy-page.component';

const nanny = search.find((a) => a.vacancy.vacancy.specializationId === 2)!;
/**
 * Turned into a string because route parameters are strings; the page's own vacancy keeps a
 * numeric id.
 */
const ID = String(nanny.vacancy.vacancy.id);
const CUSTOMER = nanny.vacancy.vacancy.userId;
/**
 * Requests reach the testing backend with the {{api}} prefix unreplaced, so expectations must
 * spell it the same way.
 */
const URL = `{{api}}/2.0/search/vacancies/nanny/${ID}`;
const CHAT = `{{api}}/3.0/worker/chats/users/${CUSTOMER}`;
const NEW_DIALOG = '00000000-0000-0000-0000-000000000000';
/**
 * Waits one timer turn, which lets promise callbacks already queued finish first. Flushing a
 * request is not enough, as the page reacts to its answer in later steps.
 */
const settle = () => new Promise((r) => setTimeout(r));
/**
 * The usual answer for a vacancy not yet responded to. Later keys win, so passing vacancy replaces
 * the whole nested object; that object is shared with the fixture, which is why tests spread a
 * copy to change a field.
 */
const answer = (extra: object = {}) => ({ vacancy: nanny.vacancy, responded: false, viewed: false, responsesCount: 2, ...extra });

/** The map draws nothing here; the page's choice of inputs is what counts. */
@Component({ selector: 'p-map', template: '' })
class MapDouble {
  /**
   * The inputs mirror the bindings the map test reads back from this instance.
   */
  @Input() mapId?: string;
  @Input() mapStatic?: boolean;
  @Input() mapPointOffset?: boolean;
  @Input() mapShowRoutes?: boolean;
  @Input() mapPointAsCircle?: boolean;
  @Input() mapPointRadius?: number;
  @Input() mapLocation?: unknown;
  @Input() mapNextButton?: boolean;
}

/**
 * Sets up the global role and the doubles, creates the page and runs the first change detection.
 * That first pass already sends the vacancy request, so a test can expect it straight after the
 * call. The options cover a signed-out visitor, other route parameters, a real alert service over
 * a fake controller, and résumés not yet loaded.
 */
function render(
  role: 'worker' | 'customer',
  { signedOut = false, kind = 'nanny', vacancyId = ID, alerts = undefined as ReturnType<typeof fakeController> | undefined, resumesKnown = true } = {},
) {
  setRole(role);
  // A subject and not a fixed value, so a test can push new parameters into a page that is already
  // open.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ kind, vacancyId }));
  const helpers = { logout: vi.fn().mockResolvedValue(undefined) };
  // When alerts is given, the later AlertService provider replaces this double, and the messages
  // must be looked for in the fake controller instead.
  const alert = { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) };
  // Resolves to an object without data, as if the panel had been closed with no choice; tests that
  // need an outcome queue one with mockResolvedValueOnce.
  const panel = { show: vi.fn().mockResolvedValue({}), dismiss: vi.fn().mockResolvedValue(undefined) };
  const history = { navBack: vi.fn().mockResolvedValue(true) };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  const gtm = { add: vi.fn() };
  const events = { addEvent: vi.fn() };
  // The snapshot is taken once from the initial parameters and does not follow later values of the
  // subject.
  const route = { paramMap: params, snapshot: { paramMap: params.value } };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: route },
      { provide: Helpers, useValue: helpers },
      { provide: AlertService, useValue: alert },
      { provide: VPanelService, useValue: panel },
      { provide: HistoryStack, useValue: history },
      { provide: NavController, useValue: nav },
      { provide: GtmService, useValue: gtm },
      { provide: EventListenerService, useValue: events },
      { provide: MetaService, useValue: { setInfo: vi.fn(), clearInfo: vi.fn() } },
      { provide: ModalService, useValue: { show: vi.fn() } },
      { provide: SharingService, useValue: { share: vi.fn() } },
      { provide: DiallerPort, useClass: RecordingDialler },
      ...(alerts
        ? [{ provide: AlertService, useClass: AlertService }, { provide: AlertController, useValue: alerts }, { provide: HapticsPort, useValue: { selectionTick: async () => undefined } }]
        : []),
    ],
  });
  // Has to come before the first TestBed.inject, because inject instantiates the test module and
  // overrides are refused from then on.
  TestBed.overrideComponent(VacancyPageComponent, { remove: { imports: [PMapComponent] }, add: { imports: [MapDouble] } });
  // The worker's résumés are known, as after the states; a test of the wait before them says otherwise.
  if (resumesKnown) TestBed.inject(ResumesStore).setResumes({});
  TestBed.inject(AppConfig).accountInfo.isSharingMode = signedOut;
  // The address a ru visitor is sent to on leaving is checked against this protocol and domain;
  // the other members are carried over.
  TestBed.inject(AppConfig).apiInfo = { ...TestBed.inject(AppConfig).apiInfo, protocol: 'https:', domain: 'example.test' };
  const fixture = TestBed.createComponent(VacancyPageComponent);
  const http = TestBed.inject(HttpTestingController);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Taken from the component's own injector, so a spy set on it lands on the instance the page
  // uses even if the component provides the service itself.
  const gate = fixture.debugElement.injector.get(VacanciesService);
  const el = fixture.nativeElement as HTMLElement;
  const show = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Gives undefined when nothing matches the selector, so a comparison with a text fails clearly
  // and does not throw.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return { fixture, page, http, helpers, alert, panel, history, nav, gtm, events, params, gate, el, show, text, route };
}

// These settings are changed through plain functions and not through providers, so the reset of
// TestBed would leave them in place for the next test.
afterEach(() => {
  setRole('worker');
  initEdition('ru', 'ru');
  publishPermissions(new Permissions({ permissions: [] }));
});

describe('vacancy page', () => {
  it('shows a server title with markup as text and goes back', async () => {
    // Passing the controller brings in the real alert service, so the message is checked as it
    // would be rendered and not just as an argument.
    const alerts = fakeController();
    const { http, history } = render('worker', { alerts });
    http.expectOne(URL).flush({ code: 404, title: '<img src=x>Вакансия снята' }, { status: 404, statusText: 'Not Found' });
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    const shown = renderedMessage(alerts.created[0]);
    expect(shown.querySelector('img')).toBeNull();
    // The tag has to survive as visible characters. Had it been parsed as HTML, the text would
    // hold the Russian words alone.
    expect(shown.textContent).toBe('<img src=x>Вакансия снята');
    expect(history.navBack).toHaveBeenCalled();
  });

  it('shows a responded vacancy with the way to the chat, and asks for a chat only when not responded', async () => {
    const { page, http, show, text, events, nav, route } = render('worker');
    http.expectOne(URL).flush(answer({ responded: true, viewed: true }));
    await show();
    expect(page.responseStatus()).toBe('response');
    expect(text('[data-test="vacancy-title"]')).toContain(nanny.vacancy.vacancy.title);
    expect(text('.vacancy-page__hint')).toBe('modules.search.vacancies.vacancy-page.RESPONSE-ALREADY-SENDED');
    expect(text('.vacancy-page__respond')).toBe('modules.search.vacancies.vacancy-page.TO-CHAT');
    // The vacancy is already marked as responded, so looking up a chat would serve no purpose, and
    // no such request may be sent.
    http.expectNone((r) => r.url.startsWith('{{api}}/3.0/worker/chats/users/'));
    expect(events.addEvent).toHaveBeenCalledWith('sharedVacancyOpened', { kind: 'nanny', vacancyId: ID });
    // In the response state the same button that otherwise starts a response opens the
    // conversation with the customer.
    page.write();
    expect(nav.navigateForward).toHaveBeenCalledWith(['messages', CUSTOMER], { relativeTo: route });
  });

  it.each([
    ['a signed-in customer is asked before any sign-out', 'customer', false, true],
    ['a signed-out visitor goes on to sign up', 'customer', true, false],
  ] as const)('%s', async (_name, role, signedOut, asked) => {
    const { page, http, helpers, gtm, show } = render(role, { signedOut });
    // Both cases load from the sharing address, because a customer's role and not the signed-out
    // flag is what they have in common.
    http.expectOne(`{{api}}/sharing/vacancies/nanny/${ID}`).flush(answer());
    await show();
    http.expectNone(CHAT);
    page.toRegistration();
    // The argument is whether to ask first: true for the signed-in customer, false for the visitor
    // who has no session to lose.
    expect(helpers.logout).toHaveBeenCalledWith(asked);
    // The order counts too: showing the page is reported first, and the contact click follows when
    // registration is chosen.
    expect(gtm.add.mock.calls.map((c) => c[0])).toEqual([
      { eventCategory: 'show', eventAction: 'sharing', eventLabel: 'vacancy' },
      { eventCategory: 'click', eventAction: 'contact', eventLabel: 'vacancy' },
    ]);
  });

  it('a failed load without the server words offers a retry that loads again', async () => {
    const { http, alert } = render('worker');
    // A plain text body carries no title, so the page takes the path with a retry instead of the
    // one that shows the server's message and goes back.
    http.expectOne(URL).flush('down', { status: 502, statusText: 'x' });
    await settle();
    expect(alert.showError).toHaveBeenCalledTimes(1);
    const retry = alert.showError.mock.calls[0][1] as () => void;
    retry();
    // The failed request was already taken from the queue, so this finds a request only if the
    // retry sent a new one.
    http.expectOne(URL);
  });

  it('reloads for another vacancy but not for another kind word, and drops the answer of the one it left', async () => {
    const { page, http, params, show } = render('worker');
    const first = http.expectOne(URL);
    // Changes the kind word while the id stays the same; the page must keep the load it has under
    // way.
    params.next(convertToParamMap({ kind: 'custom', vacancyId: ID }));
    http.expectNone((r) => r.url.includes('temp-vacancy'));
    params.next(convertToParamMap({ kind: 'nanny', vacancyId: '777' }));
    // The answer of the first vacancy arrives after the switch to 777. Flushing a cancelled
    // request throws, so the test needs that request still open and its answer ignored by the
    // page.
    first.flush(answer());
    http.expectOne('{{api}}/2.0/search/vacancies/nanny/777').flush(answer({ vacancy: { ...nanny.vacancy, vacancy: { ...nanny.vacancy.vacancy, id: 777 } } }));
    await show();
    expect(page.vacancy()?.id).toBe(777);
  });

  it('a partner vacancy loads as JSON text, shows as a nanny vacancy without chat nor menu, and takes no response', async () => {
    const { page, http, show, el, alert } = render('worker', { kind: 'custom', vacancyId: '90001' });
    // The body wraps the vacancy as a JSON string in one field, so the page has to parse it a
    // second time before reading it.
    http.expectOne('{{api}}/temp-vacancy/90001').flush({ json: JSON.stringify(answer()) });
    await show();
    expect(page.vacancy()?.specialization?.kind).toBe('nanny');
    http.expectNone(CHAT);
    expect(el.querySelector('vacancy-additional-action')).toBeNull();
    // The usual path to the gate or the chat is not taken here; the tap ends in a message.
    page.write();
    expect(alert.show).toHaveBeenCalledWith({ message: 'custom-resume.FAKE-RESPONSE' });
  });

  it('a found chat shows WRITE beside Respond, and the gate\'s chat shortcut then opens the letter', async () => {
    const { page, http, show, text, panel, gate, el } = render('worker');
    http.expectOne(URL).flush(answer());
    await settle();
    // Answered after a pause, because the chat is requested once the vacancy's answer has been
    // handled. An ordinary id here moves the status from default to chat.
    http.expectOne(CHAT).flush({ id: 'd1', user: {} });
    await show();
    expect(page.responseStatus()).toBe('chat');
    expect(text('.vacancy-page__hint')).toBe('modules.search.vacancies.vacancy-page.ALREADY-HAS-CHAT');
    expect(el.querySelector('.vacancy-page__write')).not.toBeNull();
    // A résumé with an id and state 1 passes the page's own checks, so the tap gets as far as the
    // gate.
    vi.spyOn(TestBed.inject(ResumesStore), 'getResumeByKind').mockReturnValue({ id: 'r1', publicAccessState: 1 } as never);
    // Plays the gate's permission with its chat flag set. Unlike the response state, an existing
    // chat does not lead to the messages: the letter panel opens.
    const checker = vi.spyOn(gate, 'responsesLimitChecker').mockImplementation((_v, onAllowed) => onAllowed(true));
    page.write();
    expect(checker).toHaveBeenCalledTimes(1);
    expect(panel.show.mock.calls[0][2]).toMatchObject({ mode: 'response' });
  });

  it('a stopped vacancy disables both buttons; a new dialog counts as no chat', async () => {
    const { http, show, el } = render('worker');
    http.expectOne(URL).flush(answer({ vacancy: { ...nanny.vacancy, vacancy: { ...nanny.vacancy.vacancy, publishState: 3 } } }));
    await settle();
    http.expectOne(CHAT).flush({ id: NEW_DIALOG });
    await show();
    // The chat answer carries the id of a new dialog, so no button for writing appears beside
    // Respond.
    expect(el.querySelector('.vacancy-page__write')).toBeNull();
    expect(el.querySelector('.vacancy-page__respond')?.classList).toContain('vexo-button-host--disabled');
  });

  it.each([
    ['ru, paid kind, packet, permission, wallet on', 'ru', true, true, 'modules.search.vacancies.RESPONSE-WITH-PRICE'],
    ['wallet off', 'ru', true, false, 'modules.search.vacancies.RESPONSE'],
    ['no billing-wallet permission', 'ru', false, true, 'modules.search.vacancies.RESPONSE'],
    ['tr edition', 'tr', true, true, 'modules.search.vacancies.RESPONSE'],
  ] as const)('the respond button with a price: %s', async (_name, edition, permission, walletOn, key) => {
    // Edition and permissions are in place before render(), so the page sees them from its first
    // calculation. Each of the last three cases lacks exactly one condition of the priced button.
    initEdition(edition, edition);
    const rows = [{ group: 'free-specialization', setting: 'enabled', value: '2' }];
    if (permission) rows.push({ group: 'billing-wallet', setting: 'enabled', value: 'true' });
    publishPermissions(new Permissions({ permissions: rows }));
    const { page, http, show, text } = render('worker');
    const translate = TestBed.inject(TranslateService);
    // Gives the priced key a real text, so the test can see the price filled in and not merely the
    // key.
    translate.setTranslation('en', { modules: { search: { vacancies: { 'RESPONSE-WITH-PRICE': 'Respond for {{price}}' } } } });
    translate.use('en');
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isWalletEnabled: walletOn }));
    // Two packets to choose from: the one with no responses and price 1 must be passed over, and
    // the button shows the text of the one with 5 responses.
    TestBed.inject(CustomerBillingStateStore).setCustomerBillingPackets([new BillingPlan({ responseCount: 0, price: 1 }), new BillingPlan({ responseCount: 5, price: 50, priceText: '<b>50</b> монет' })]);
    http.expectOne(URL).flush(answer());
    await settle();
    http.expectOne(CHAT).flush({ id: 'd1' });
    await show();
    expect(page.responseText().key).toBe(key);
    if (key.endsWith('PRICE')) {
      // The price clears the chat hint and the status, and stays text.
      expect(page.responseStatus()).toBe('default');
      expect(page.responseHintText()).toBeNull();
      // The tags are visible characters of the button; if they were taken as markup, the text
      // would read 50 without them.
      expect(text('.vacancy-page__respond')).toBe('Respond for <b>50</b> монет');
    }
  });

  it('the map view hides the footer and names the vacancy; back leaves it, then goes back or, for a ru visitor, to the web catalogue', async () => {
    const worker = render('worker');
    worker.http.expectOne(URL).flush(answer());
    await worker.show();
    // Takes the pending chat request from the queue without answering it, so the page goes on
    // knowing no chat.
    worker.http.match(CHAT);
    worker.page.showMap();
    worker.fixture.detectChanges();
    // The element is looked up afresh because showMap changes what is rendered, and the footer
    // exists in the normal view alone.
    expect(worker.el.querySelector('ion-footer')).toBeNull();
    const map = worker.fixture.debugElement.query(By.directive(MapDouble)).componentInstance as MapDouble;
    // The seeded vacancy hides its house number: the point is a small circle.
    expect(map).toMatchObject({ mapId: 'map-static', mapStatic: true, mapPointAsCircle: true, mapPointRadius: 0.25, mapNextButton: false });
    expect(worker.text('.vacancy-page__title')).toBe(nanny.vacancy.vacancy.title);
    // Takes two calls to leave: the first closes the map view and leaves the history untouched,
    // the second goes back.
    worker.page.hideMap();
    worker.fixture.detectChanges();
    expect(worker.el.querySelector('vacancy-view')).not.toBeNull();
    expect(worker.history.navBack).not.toHaveBeenCalled();
    worker.page.hideMap();
    expect(worker.history.navBack).toHaveBeenCalledTimes(1);

    // A second render() configures the testing module again, which is refused once it has been
    // instantiated, so it is reset first.
    TestBed.resetTestingModule();
    const visitor = render('customer', { signedOut: true, kind: 'nurse' });
    // Replaced before the call, since the real method would try to leave the test document.
    const leave = vi.spyOn(visitor.page, 'leaveTo').mockImplementation(() => undefined);
    visitor.page.hideMap();
    expect(leave).toHaveBeenCalledWith('https://example.test/vakansii/sidelka/moskva/');
    expect(visitor.history.navBack).not.toHaveBeenCalled();
  });

  it('a sent response marks the page, announces itself with the way to support, and goes back', async () => {
    const { page, http, show, panel, events, nav, history, route } = render('worker');
    http.expectOne(URL).flush(answer());
    await show();
    http.match(CHAT);
    // Queues the outcome of a letter that was sent; later calls fall back to the empty result.
    panel.show.mockResolvedValueOnce({ data: { success: true } });
    // Calls the private step directly, past the résumé checks and the gate, so this test covers
    // what follows the letter panel and nothing before it.
    (page as unknown as { _respond(toChat: boolean): void })._respond(false);
    await settle();
    expect(page.responseStatus()).toBe('response');
    // The last event is taken because opening the vacancy has already added one of its own.
    const [name, data] = events.addEvent.mock.calls.at(-1)!;
    expect(name).toBe('responseSended');
    // The event carries a callback, and the way to support is opened when that callback runs and
    // not when the event is added.
    data.toSP();
    expect(nav.navigateForward).toHaveBeenCalledWith(['support'], { relativeTo: route });
    expect(history.navBack).toHaveBeenCalledTimes(1);
  });

  it('opened without its parameters only says the vacancy is not found', async () => {
    const { http, alert } = render('worker', { kind: '', vacancyId: '' });
    await settle();
    // The matcher accepts any request, so even a load with an empty id would fail the test.
    http.expectNone(() => true);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.search.vacancies.vacancy-page.NOT-FOUND' });
  });

  it.each([
    ['no résumé of the kind', undefined, false, 'noResume'],
    ['a résumé without id', { publicAccessState: 1 }, false, 'noResume'],
    ['an archived résumé, even with an alarm', { id: 'r1', publicAccessState: 3 }, true, 'archivedResume'],
    ['a résumé under an alarm', { id: 'r1', publicAccessState: 1 }, true, 'rejectedResume'],
  ])('%s blocks the response', async (_name, resume, alarm, reason) => {
    const { page, http, show, panel, gate } = render('worker');
    http.expectOne(URL).flush(answer());
    await show();
    http.match(CHAT);
    // The two mocks feed the page's decision, and the table fixes its order: a missing résumé or
    // id first, then the archived state, then the alarm. The third case has both an archived
    // résumé and an alarm and must report the former.
    vi.spyOn(TestBed.inject(ResumesStore), 'getResumeByKind').mockReturnValue(resume as never);
    vi.spyOn(TestBed.inject(AuditStateStore), 'getSyncAlarmById').mockReturnValue((alarm ? { entityId: 'r1' } : null) as never);
    const checker = vi.spyOn(gate, 'responsesLimitChecker');
    page.write();
    // A blocked response must not reach the limit check; the panel with the reason opens instead.
    expect(checker).not.toHaveBeenCalled();
    expect(panel.show.mock.calls[0][2]).toMatchObject({ mode: 'blocked', blockedReasons: reason });
  });

  it('a tap before the worker\'s résumés came waits for them: a worker with a résumé of the kind goes to the gate, once', async () => {
    const { page, http, show, panel, gate } = render('worker', { resumesKnown: false });
    http.expectOne(URL).flush(answer());
    await show();
    http.match(CHAT);
    // Does nothing when called, so the test counts the calls and no letter panel follows.
    const checker = vi.spyOn(gate, 'responsesLimitChecker').mockImplementation(() => undefined);
    page.write();
    // A second tap during the wait must not queue a second response; the count of one below
    // depends on this.
    page.write();
    expect(panel.show).not.toHaveBeenCalled();
    expect(checker).not.toHaveBeenCalled();
    // Supplying the résumés ends the wait at once: the expectations follow without a settle, so
    // the pending tap has to continue synchronously.
    TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'r1', publicAccessState: 1 } });
    expect(panel.show).not.toHaveBeenCalled();
    expect(checker).toHaveBeenCalledTimes(1);
  });

  it('the blocked panel leads to creating the résumé, or makes it visible and opens the letter without waiting', async () => {
    const { page, http, show, panel, nav, route } = render('worker');
    http.expectOne(URL).flush(answer());
    await show();
    http.match(CHAT);
    // State 3 is the archived case of the table above, so the first panel shown is the blocked
    // one.
    const resume = { id: 'r1', publicAccessState: 3 };
    vi.spyOn(TestBed.inject(ResumesStore), 'getResumeByKind').mockReturnValue(resume as never);
    panel.show.mockResolvedValueOnce({ data: { setAvailable: true } });
    page.write();
    await settle();
    const put = http.expectOne('{{api}}/accounts/resumes/nanny/1');
    expect(put.request.method).toBe('PUT');
    // The letter is already the second panel while the PUT is still unanswered, which is the point
    // of the test: the worker does not wait for the server.
    expect(panel.show.mock.calls[1][2]).toMatchObject({ mode: 'response' });
    put.flush({});
    // The résumé object itself is updated, so a later tap finds state 1 and is not stopped as
    // archived again.
    expect(resume.publicAccessState).toBe(1);

    // Now there is no résumé at all, so the blocked panel opens again, and its other outcome leads
    // to the form for the vacancy's kind.
    vi.spyOn(TestBed.inject(ResumesStore), 'getResumeByKind').mockReturnValue(undefined);
    panel.show.mockResolvedValueOnce({ data: { createResume: true } });
    page.write();
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith(['resume', 'add', 'nanny'], { relativeTo: route });
  });
});
