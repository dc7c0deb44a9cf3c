/*
 * Drives the contact component through its public methods and judges each tap by what it reaches:
 * the panel, the paywall modal, the error alert, the router, the dialler or the HTTP backend. The
 * first block stubs the billing checker, so a test dictates its answer; the second keeps the real
 * checker and answers its requests instead. In both, setup has to run first, because role, billing
 * flag, permissions and edition are shared module state that the component reads while it is built
 * or tapped. That state outlives a test, so each block has an afterEach that resets it.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { TimeoutError, of, throwError } from 'rxjs';
import { newBilling$, publishPermissions, role$ } from '../../models/state/app-state';
import { initEdition } from '../../foundation/state/edition';
import { Permissions } from '../../models/settings/permissions';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { GtmService } from '../../core/analytics/gtm.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { DiallerPort } from '../../../platform/dialler/dialler.port';
import { RecordingDialler } from '../../../platform/dialler/recording-dialler';
import { VacancyCheckerService } from '../../billing';
import { CallReviewModalComponent } from '../../reviews';
import { ResumeContactActionsComponent, requestPhone } from './resume-contact-actions.component';
import { AppConfig } from '../../foundation/config/app-config';

const WORKER = 'w-1';
/**
 * The {{api}} placeholder stays literal: the client is provided without interceptors here, so the
 * testing backend sees the URL just as the component wrote it.
 */
const PHONE_URL = `{{api}}/shared/worker/${WORKER}/contacts/phone`;
const SETTINGS_URL = '{{api}}/customer/reviews/callback/settings';

/**
 * The default sharing leaves the phone visible, so a missing call row has to come from a test's
 * own sharing or from the call switch.
 */
function card(sharing: Record<string, unknown> = { phoneIsShared: true, communicationMethod: 0 }) {
  return new ResumeSearchItem('nanny', { id: 'r-1', resume: { id: 'r-1' }, userAccount: { userId: WORKER }, workerContactsSharing: sharing });
}

describe('résumé contact actions', () => {
  let http: HttpTestingController;
  let dialler: RecordingDialler;
  // These return undefined until a test gives them an observable, which has to happen before call
  // or write subscribes to the result.
  const checker = { canCallToWorker: vi.fn(), canWriteToWorker: vi.fn() };
  const vPanel = { show: vi.fn(async (..._a: unknown[]) => ({})), dismiss: vi.fn(async () => undefined) };
  // The paywall modal as the controller gives it: dismissed with what the paywall reports.
  let paywallResult: { payment: boolean } | undefined;
  // The result is read when onDidDismiss runs, not when the modal is shown, so a test may set
  // paywallResult at any time after setup and before the dismissal.
  const modal = { show: vi.fn(async (..._a: unknown[]) => ({ onDidDismiss: async () => ({ data: paywallResult }) }) as any) };
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  const gtm = { add: vi.fn() };

  function setup(options: { role?: string; subscribed?: boolean; sharing?: Record<string, unknown>; callSwitch?: boolean; edition?: string; sharingMode?: boolean } = {}) {
    // Edition and role must be in place before createComponent: the component's constructor and
    // field initializers look at them once, and a later change would not alter isWorker.
    initEdition(options.edition ?? 'ru', 'ru');
    paywallResult = undefined;
    // mockClear forgets recorded calls but keeps return values, so a checker answer set by one
    // test lasts into the next unless that test sets its own.
    for (const spy of [checker.canCallToWorker, checker.canWriteToWorker, vPanel.show, modal.show, alert.show, alert.showError, router.navigate, gtm.add]) spy.mockClear();
    (role$ as any).next(options.role ?? 'customer');
    // A refusal is dropped silently while this holds no boolean, so without it neither the paywall
    // nor the no-limits sheet would appear.
    (newBilling$ as any).next(true);
    publishPermissions(new Permissions({ permissions: [{ group: 'call-to-worker', setting: 'enabled', value: options.callSwitch ?? true }] }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DiallerPort, useClass: RecordingDialler },
        { provide: VacancyCheckerService, useValue: checker },
        { provide: VPanelService, useValue: vPanel },
        { provide: ModalService, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: {} },
        { provide: GtmService, useValue: gtm },
      ],
    });
    // The subscription picks the way a refusal ends: with one the no-limits sheet opens, without
    // one the paywall.
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: options.subscribed ?? false }));
    http = TestBed.inject(HttpTestingController);
    dialler = TestBed.inject(DiallerPort) as RecordingDialler;
    const fixture = TestBed.createComponent(ResumeContactActionsComponent);
    fixture.componentRef.setInput('resume', card(options.sharing));
    fixture.componentRef.setInput('kind', 'nanny');
    fixture.componentRef.setInput('resumeId', 'r-1');
    fixture.componentRef.setInput('sharingMode', options.sharingMode ?? false);
    // The first change detection resolves the required template queries; reading noPhone or
    // noLimits before it would throw.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => {
    initEdition('ru', 'ru');
    (role$ as any).next(undefined);
    (newBilling$ as any).next(undefined);
  });

  // A short real delay lets chained promises run, such as the awaited dialler call. Tests that
  // expect the paywall poll with waitFor instead, since its component is loaded before the modal
  // is shown.
  const settle = () => new Promise((r) => setTimeout(r, 20));
  /** Which template sheet a panel call showed, by its `data-sheet` mark. */
  const sheetOf = (call: unknown[]): string => {
    // The view is created but never attached, as its root nodes are all that is needed. The search
    // skips text and comment nodes, and a sheet without the mark gives an empty string.
    const view = (call[0] as TemplateRef<unknown>).createEmbeddedView({});
    return (view.rootNodes.find((n) => n instanceof HTMLElement) as HTMLElement | undefined)?.dataset['sheet'] ?? '';
  };

  it.each([
    ['a worker who prefers messages: the write row carries the comment', { phoneIsShared: true, communicationMethod: 2 }, true, ['WRITE:comment', 'CALL']],
    ['a worker who prefers calls: no comment on either row', { phoneIsShared: true, communicationMethod: 1 }, true, ['WRITE', 'CALL']],
    ['a hidden phone: no call row', { phoneIsShared: false, communicationMethod: 0 }, true, ['WRITE']],
    ['the call switch off: no call row', { phoneIsShared: true, communicationMethod: 0 }, false, ['WRITE']],
  ])('%s', (_name, sharing, callSwitch, rows) => {
    const page = setup({ sharing, callSwitch });
    page.openAdditional();
    const sheet = vPanel.show.mock.calls[0][0] as VPanelActionSheet;
    expect(sheet).toBeInstanceOf(VPanelActionSheet);
    // No translations are loaded, so a label is its own key and the last segment names the row:
    // "modules.search.resumes.resume-page.WRITE" with a non-empty comment becomes "WRITE:comment".
    expect(sheet.buttons.map((b) => b.text.split('.').at(-1) + (b.comment ? ':comment' : ''))).toEqual(rows);
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'click', eventAction: 'resume_contact', role_id: 2, kind: 'nanny', resume_id: 'r-1' }));
  });

  it('the Turkish edition offers Telegram until the customer has tapped it once', async () => {
    const page = setup({ edition: 'tr' });
    // The constructor asks the storage in this edition. An empty answer means the key was never
    // stored, which turns the Telegram row on; the flush must precede openAdditional, because the
    // rows are chosen at the moment of the tap.
    http.expectOne((r) => r.url.startsWith('{{api}}/storage')).flush([]);
    page.openAdditional();
    const sheet = vPanel.show.mock.calls[0][0] as VPanelActionSheet;
    const tg = sheet.buttons.find((b) => b.text.endsWith('.TG'));
    expect(tg).toBeTruthy();
    tg!.handler!();
    const stored = http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    // The component passes the boolean true, while the request body carries it as the string
    // "true".
    expect(stored.request.body[0]).toMatchObject({ key: 'customerOpenTGInResume', value: 'true' });
    // The row is switched off when the save succeeds, so the second sheet below depends on this
    // answer having arrived.
    stored.flush('ok');
    expect(alert.show).toHaveBeenCalled();
    vPanel.show.mockClear();
    page.openAdditional();
    expect((vPanel.show.mock.calls[0][0] as VPanelActionSheet).buttons.some((b) => b.text.endsWith('.TG'))).toBe(false);
  });

  it('dials the country code and number, then asks about the call unless it was paused', async () => {
    const page = setup();
    checker.canCallToWorker.mockReturnValue(of(true));
    page.call();
    // The stubbed check answers synchronously, so the phone request is already waiting when call
    // returns.
    http.expectOne(PHONE_URL).flush({ phoneNumber: '9001234567' });
    // The settings request is sent after the awaited dialler call has finished, so it does not
    // exist before this pause.
    await settle();
    expect(dialler.calls).toHaveLength(1);
    expect(dialler.calls[0]).toMatch(/9001234567$/);
    // A time 60,000 ms in the past means the pause is over, so the review is asked for. Further
    // down, 3,600,000 ms ahead puts it one hour away and no question follows.
    http.expectOne(SETTINGS_URL).flush({ canWorkerCallbackReviewAfter: new Date(Date.now() - 60_000).toISOString() });
    await settle();
    expect(vPanel.show).toHaveBeenCalledWith(CallReviewModalComponent, expect.anything(), { kind: 'nanny', resumeId: 'r-1', userId: WORKER });

    vPanel.show.mockClear();
    page.call();
    http.expectOne(PHONE_URL).flush({ phoneNumber: '9001234567' });
    await settle();
    http.expectOne(SETTINGS_URL).flush({ canWorkerCallbackReviewAfter: new Date(Date.now() + 3_600_000).toISOString() });
    await settle();
    expect(vPanel.show).not.toHaveBeenCalled();
    http.verify();
  });

  // Columns are the name, the check's answer, the phone request's answer, the subscription and the
  // expected outcome. A null answer means the refused check stops the chain before a phone
  // request. Code 1002 differs from the tariff's 1003 and so reads as no phone, while 1003 counts
  // as a refusal and, without a subscription, ends at the paywall.
  it.each([
    ['no number in the answer', true, { body: {} }, false, 'noPhone'],
    ['a code other than the tariff one', true, { status: 400, body: { code: 1002, title: 'hidden' } }, false, 'noPhone'],
    ['the tariff code without a subscription', true, { status: 400, body: { code: 1003, title: 'plan' } }, false, 'paywall'],
    ['a refused check with a subscription', false, null, true, 'noLimits'],
    ['a refused check without a subscription', false, null, false, 'paywall'],
    ['no answer at all', true, { status: 0, body: null }, false, 'network'],
  ] as [string, boolean, { status?: number; body: object | null } | null, boolean, string][])('call: %s', async (_name, allowed, answer, subscribed, expected) => {
    const page = setup({ subscribed });
    checker.canCallToWorker.mockReturnValue(of(allowed));
    page.call();
    if (answer) {
      const request = http.expectOne(PHONE_URL);
      // A row without a status is a successful response; its empty body has no phoneNumber, which
      // requestPhone turns into noPhone.
      if (answer.status === undefined) request.flush(answer.body);
      else if (answer.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush(answer.body, { status: answer.status, statusText: 'Bad Request' });
    }
    // The outcome may surface on any of three spies, so the wait ends as soon as their call counts
    // add up to more than zero.
    await vi.waitFor(() => expect(vPanel.show.mock.calls.length + modal.show.mock.calls.length + alert.showError.mock.calls.length).toBeGreaterThan(0), { timeout: 5000 });
    const outcome = alert.showError.mock.calls.length ? 'network' : modal.show.mock.calls.length ? 'paywall' : sheetOf(vPanel.show.mock.calls[0]);
    // The two sheets are marked in kebab case, so noPhone is looked up as no-phone; paywall and
    // network are missing from the map and are compared as they stand.
    expect(outcome).toBe({ noPhone: 'no-phone', noLimits: 'no-limits' }[expected] ?? expected);
    if (expected === 'paywall') expect((modal.show.mock.calls[0][1] as any).inputData).toEqual({ type: 'call' });
    expect(dialler.calls).toEqual([]);
  });

  it('write: allowed opens the conversation, refused opens the paywall, a network failure says so', async () => {
    const page = setup();
    checker.canWriteToWorker.mockReturnValue(of(true));
    page.write();
    await settle();
    expect(router.navigate).toHaveBeenCalledWith(['messages', WORKER], expect.objectContaining({ state: { writeChecked: WORKER } }));

    // A second write on the same page works because the stub completes at once, which clears the
    // flag that blocks overlapping checks.
    checker.canWriteToWorker.mockReturnValue(of(false));
    page.write();
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalled(), { timeout: 5000 });
    expect((modal.show.mock.calls[0][1] as any).inputData).toEqual({ type: 'write' });

    // Without this the paywall call from the refused step would still be recorded and the last
    // expectation would fail.
    modal.show.mockClear();
    checker.canWriteToWorker.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    page.write();
    await settle();
    expect(alert.showError).toHaveBeenCalled();
    expect(modal.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a customer of the analytics experiment: each contact is told as a résumé event', false, ['call', 'write']],
    ['a visitor of a shared link: none', true, []],
  ])('%s', async (_name, sharingMode, actions) => {
    const page = setup({ sharingMode });
    TestBed.inject(AppConfig).accountInfo.experiments = [{ code: 'customer-analytics', group: 'A', isActive: true }] as never;
    // Both checks refuse, yet the events are still expected: each is sent before its check starts,
    // so it records the tap and not its success. In sharing mode the component returns before
    // sending one.
    checker.canCallToWorker.mockReturnValue(of(false));
    checker.canWriteToWorker.mockReturnValue(of(false));
    page.call();
    page.write();
    await settle();
    const events = gtm.add.mock.calls.map(([e]) => e as Record<string, unknown>).filter((e) => e['eventCategory'] === 'resume_view');
    expect(events.map((e) => e['eventAction'])).toEqual(actions);
  });

  it('write: a payment at the paywall leads on to the conversation, one left unpaid nowhere', async () => {
    const page = setup();
    paywallResult = { payment: true };
    // The answers are used up in order: false opens the paywall, then the write repeated after
    // payment gets true and navigates.
    checker.canWriteToWorker.mockReturnValueOnce(of(false)).mockReturnValueOnce(of(true));
    page.write();
    await vi.waitFor(() => expect((router.navigate.mock.calls[0] as any[] | undefined)?.[0]).toEqual(['messages', WORKER]), { timeout: 5000 });
    expect(modal.show).toHaveBeenCalledTimes(1);

    router.navigate.mockClear();
    paywallResult = { payment: false };
    checker.canWriteToWorker.mockReturnValue(of(false));
    page.write();
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // The modal is recorded before its dismissal is handled, so this pause gives a wrongly
    // repeated write the time to show up.
    await settle();
    expect(router.navigate).not.toHaveBeenCalled();
    // Two checks belong to the paid round, the refused one and its repeat, and one to the unpaid
    // round, which makes three.
    expect(checker.canWriteToWorker).toHaveBeenCalledTimes(3);
  });

  it('a worker viewing a résumé never meets the paywall nor the sheet', async () => {
    const page = setup({ role: 'worker' });
    // Both checks would refuse, so a worker who got past the role test would land at the paywall
    // and fail the expectations below.
    checker.canWriteToWorker.mockReturnValue(of(false));
    checker.canCallToWorker.mockReturnValue(of(false));
    page.openAdditional();
    page.call();
    page.write();
    await settle();
    expect(vPanel.show).not.toHaveBeenCalled();
    expect(modal.show).not.toHaveBeenCalled();
    expect(checker.canCallToWorker).not.toHaveBeenCalled();
  });

  it('requestPhone trims the number and reads a missing one as no phone', async () => {
    setup();
    const outcomes: unknown[] = [];
    // A bare object is enough for the checker, since canCallToWorker is the one method
    // requestPhone uses.
    requestPhone(TestBed.inject(HttpClient), { canCallToWorker: () => of(true) } as any, WORKER).subscribe((o) => outcomes.push(o));
    http.expectOne(PHONE_URL).flush({ phoneNumber: ' 9001112233 ' });
    expect(outcomes).toEqual([{ phoneNumber: '9001112233' }]);
  });

  it('requestPhone reads a check that ran out of time as a network failure, not as the tariff', async () => {
    setup();
    const outcomes: unknown[] = [];
    requestPhone(TestBed.inject(HttpClient), { canCallToWorker: () => throwError(() => new TimeoutError()) } as any, WORKER).subscribe((o) => outcomes.push(o));
    // An error thrown by the check itself is replaced by a marker that ends as network, and the
    // phone is never requested; a plain refusal would have given tariff.
    expect(outcomes).toEqual(['network']);
  });
});

// No stub replaces VacancyCheckerService here, so these tests cover how the component and the
// checker together tell a refusal from a failure.
describe('résumé contact actions over the real billing check', () => {
  const CHECKS = { write: '{{api19}}/billing/services/messages/check', call: '{{api19}}/billing/services/phones/check' };
  const modal = { show: vi.fn(async (..._a: unknown[]) => ({ onDidDismiss: async () => ({ data: undefined }) }) as any) };
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async (..._a: unknown[]) => undefined) };
  const router = { navigate: vi.fn(async (..._a: unknown[]) => true) };

  function setup() {
    initEdition('ru', 'ru');
    for (const spy of [modal.show, alert.showError, router.navigate]) spy.mockClear();
    (role$ as any).next('customer');
    (newBilling$ as any).next(true);
    publishPermissions(
      new Permissions({
        permissions: [
          { group: 'billing-payments', setting: 'enabled', value: true },
          { group: 'call-to-worker', setting: 'enabled', value: true },
        ],
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DiallerPort, useClass: RecordingDialler },
        { provide: VPanelService, useValue: { show: vi.fn(async () => ({})), dismiss: vi.fn(async () => undefined) } },
        { provide: ModalService, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: {} },
        { provide: GtmService, useValue: { add: vi.fn() } },
      ],
    });
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: false }));
    const fixture = TestBed.createComponent(ResumeContactActionsComponent);
    // The specialization id given here has to come back in the body of the write check.
    fixture.componentRef.setInput('resume', new ResumeSearchItem('nanny', { id: 'r-1', specializationId: 2, userAccount: { userId: WORKER } }));
    fixture.detectChanges();
    return { page: fixture.componentInstance, http: TestBed.inject(HttpTestingController) };
  }

  // Permissions are cleared here too, so the switches published by setup do not leak into later
  // tests.
  afterEach(() => {
    (role$ as any).next(undefined);
    (newBilling$ as any).next(undefined);
    publishPermissions(undefined);
  });

  it.each([
    ['no answer of the billing', 0, 'failure'],
    ['a fault of the billing server', 502, 'failure'],
    ['a refusal of the tariff', 400, 'paywall'],
  ])('write and call after %s: %s', async (_name, status, expected) => {
    const { page, http } = setup();
    // Both actions run on the same page, so the modal and alert spies are cleared on each pass;
    // the router spy is not, and its total is checked after the loop.
    for (const action of ['write', 'call'] as const) {
      modal.show.mockClear();
      alert.showError.mockClear();
      page[action]();
      // The body carries the tariff code 1003 in each row, so the status alone decides: 400 is a
      // refusal, while 0 and 502 are failures despite that code.
      http.expectOne(CHECKS[action]).flush({ code: 1003, title: 'Limit' }, { status, statusText: 'x' });
      if (expected === 'paywall') {
        await vi.waitFor(() => expect(modal.show).toHaveBeenCalled(), { timeout: 5000 });
        expect((modal.show.mock.calls[0][1] as any).inputData).toEqual({ type: action });
        expect(alert.showError).not.toHaveBeenCalled();
      } else {
        await vi.waitFor(() => expect(alert.showError).toHaveBeenCalled(), { timeout: 5000 });
        expect(modal.show).not.toHaveBeenCalled();
        // The alert's retry asks the billing again.
        (alert.showError.mock.calls[0][1] as () => void)();
        // The retry sends a fresh check, and this answer allows the action: write navigates at
        // once, while call goes on to request the phone.
        http.expectOne(CHECKS[action]).flush({});
      }
    }
    // Of the two retried actions just write opens a conversation, so a failure row counts one
    // navigation. In the paywall row nothing is paid, so there is none.
    expect(router.navigate.mock.calls.length).toBe(expected === 'failure' ? 1 : 0);
  });

  it('one tap, one check: with the résumé\'s specialization, and none more while it runs', () => {
    const { page, http } = setup();
    page.write();
    page.write();
    // expectOne fails on two matching requests, which proves that the second tap sent nothing
    // while the first check was pending.
    const check = http.expectOne(CHECKS.write);
    expect(check.request.body).toEqual({ serviceUserId: WORKER, specializationId: 2 });
    // Answering completes the check and lifts the block, so the third tap may send a request of
    // its own.
    check.flush({ serviceSource: 1 });
    page.write();
    http.expectOne(CHECKS.write);
  });
});
