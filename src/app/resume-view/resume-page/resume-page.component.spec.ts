/*
 * Checks where Write leads from the résumé page and that a complaint opens its sheet. The first
 * group scripts the billing answers and the paywall result, then reads the outcome from the
 * recorded router and modal calls. The second puts the real check in place and answers its HTTP
 * request. The page is built with an empty template, so only its class is at work. The billing
 * mode and the permissions live outside TestBed, so the cases that set them reset them at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { AlertService } from '../../ui-kit/services/alert.service';
import { newBilling$ } from '../../models/state/app-state';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VacancyCheckerService } from '../../billing';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ComplaintPanel } from '../menu/complaint-panel.component';
import { ResumePage } from './resume-page.component';
import { pageTestProviders } from './page-test-providers.testing';

describe('résumé page: Write', () => {
  const router = { navigate: vi.fn(async () => true) };
  // The paywall modal as the controller gives it: dismissed with what the paywall reports.
  let paywallResult: { payment: boolean } | undefined;
  // `paywallResult` is read when the dismissal is awaited, not when the modal is shown, so a case
  // may set it after `setup`.
  const modal = { show: vi.fn(async (..._a: unknown[]) => ({ onDidDismiss: async () => ({ data: paywallResult }) }) as any) };

  function setup(allowed: boolean | boolean[], mode: boolean | undefined, subscribed = false) {
    // `router` and `modal` are shared by the cases of this group, so calls recorded earlier have
    // to go.
    router.navigate.mockClear();
    modal.show.mockClear();
    paywallResult = undefined;
    (newBilling$ as any).next(mode);
    // With [false, true] the first check gets false and the following ones true; a single value
    // answers all checks alike.
    const answers = [allowed].flat();
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { provide: Router, useValue: router },
        { provide: ModalService, useValue: modal },
        { provide: VacancyCheckerService, useValue: { canWriteToWorker: vi.fn(() => of(answers.length > 1 ? answers.shift()! : answers[0])) } },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ kind: 'nanny', resumeId: 'r1' })), queryParamMap: of(convertToParamMap({ userId: 'w1' })), snapshot: { paramMap: convertToParamMap({ kind: 'nanny', resumeId: 'r1' }), queryParamMap: convertToParamMap({ userId: 'w1' }) } } },
      ]),
    });
    // Without imports and markup the child components and their dependencies are not needed.
    TestBed.overrideComponent(ResumePage, { set: { imports: [], template: '' } });
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: subscribed }));
    return TestBed.createComponent(ResumePage).componentInstance;
  }

  // Leaves time for a step that should not happen, such as an unwanted navigation, to show up.
  const settle = () => new Promise((r) => setTimeout(r, 50));

  // After the name come the check's answer, the billing mode, the subscription and the expected
  // outcome; an undefined mode stands for billing that could not be asked.
  it.each([
    ['an allowed write opens the conversation', true, true, false, 'chat'],
    ['a refusal without a subscription opens the paywall', false, true, false, 'paywall'],
    ['a refusal with a subscription opens the billing page', false, true, true, 'billing'],
    ['a refusal while the billing could not be asked does nothing more', false, undefined, false, 'none'],
  ])('%s', async (_name, allowed, mode, subscribed, expected) => {
    const page = setup(allowed, mode, subscribed);
    page.write();
    // The page awaits `loadTariffEnable()` before it shows the modal, which can take longer than
    // `settle` allows.
    if (expected === 'paywall') await vi.waitFor(() => expect(modal.show).toHaveBeenCalled(), { timeout: 5000 });
    await settle();
    // A shown modal counts first; otherwise the first segment of the first navigation decides, so
    // ['messages', 'w1'] reads as 'chat'.
    const outcome = modal.show.mock.calls.length
      ? 'paywall'
      : router.navigate.mock.calls.length
        ? ((router.navigate.mock.calls[0] as any[])[0][0] === 'billing' ? 'billing' : 'chat')
        : 'none';
    expect(outcome).toBe(expected);
    if (expected === 'paywall') expect((modal.show.mock.calls[0][1] as any).inputData).toEqual({ type: 'write' });
    // Below the résumé, so that the conversation gets the résumé and back returns here.
    if (expected === 'chat') expect((router.navigate.mock.calls[0] as any[]).slice(0, 2)).toEqual([['messages', 'w1'], expect.objectContaining({ state: { writeChecked: 'w1' } })]);
    (newBilling$ as any).next(undefined);
  });

  it.each([
    ['a payment at the paywall leads on to the conversation', { payment: true }, 1],
    ['a paywall left unpaid leads nowhere', { payment: false }, 0],
  ])('%s', async (_name, result, conversations) => {
    // The check refuses once and then allows, as it would after a payment.
    const page = setup([false, true], true);
    // Has to follow `setup`, which clears it.
    paywallResult = result;
    page.write();
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalled(), { timeout: 5000 });
    await settle();
    expect(router.navigate.mock.calls.filter((c: any[]) => c[0][0] === 'messages')).toHaveLength(conversations);
    // The second check allows the write, so the paywall must not come a second time.
    expect(modal.show).toHaveBeenCalledTimes(1);
    (newBilling$ as any).next(undefined);
  });
});

describe('résumé page: Write over the real billing check', () => {
  // Status 0 is how Angular's HTTP client reports a request that got no response; 400 is an answer
  // from the server.
  it.each([
    ['no answer of the billing', 0, 'failure'],
    ['a refusal of the tariff', 400, 'paywall'],
  ])('after %s: %s', async (_name, status, expected) => {
    const modal = { show: vi.fn(async (..._a: unknown[]) => ({ onDidDismiss: async () => ({ data: undefined }) }) as any) };
    const alert = { show: vi.fn(), showError: vi.fn(async (..._a: unknown[]) => undefined) };
    (newBilling$ as any).next(true);
    publishPermissions(new Permissions({ permissions: [{ group: 'billing-payments', setting: 'enabled', value: true }] }));
    const route = { paramMap: of(convertToParamMap({ kind: 'nanny', resumeId: 'r1' })), snapshot: { paramMap: convertToParamMap({ kind: 'nanny', resumeId: 'r1' }), queryParamMap: convertToParamMap({ userId: 'w1' }) } };
    // `useClass` puts the real checker back over the stub, since a later provider for the same
    // token wins.
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        { provide: ModalService, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: VacancyCheckerService, useClass: VacancyCheckerService },
        { provide: ActivatedRoute, useValue: route },
      ]),
    });
    TestBed.overrideComponent(ResumePage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(ResumePage).componentInstance;
    page.write();
    // The request is already out, because `write` subscribes at once; `expectOne` fails unless
    // there is exactly one.
    TestBed.inject(HttpTestingController).expectOne('{{api19}}/billing/services/messages/check').flush({ code: 1003 }, { status, statusText: 'x' });
    if (expected === 'paywall') await vi.waitFor(() => expect(modal.show).toHaveBeenCalled(), { timeout: 5000 });
    else await vi.waitFor(() => expect(alert.showError).toHaveBeenCalled(), { timeout: 5000 });
    // Both counts are compared, so showing the paywall and the failure alert together would fail
    // too.
    expect({ paywall: modal.show.mock.calls.length, failure: alert.showError.mock.calls.length }).toEqual(expected === 'paywall' ? { paywall: 1, failure: 0 } : { paywall: 0, failure: 1 });
    (newBilling$ as any).next(undefined);
    publishPermissions(undefined);
  });
});

describe('résumé page: complaint', () => {
  it('opens the complaint sheet for this résumé with its close button', async () => {
    const panel = { show: vi.fn(async (..._a: unknown[]) => ({ data: undefined })), dismiss: vi.fn() };
    // No ids in the address: the résumé reaches the sheet as the argument of `sendClaim`.
    const route = { paramMap: of(convertToParamMap({})), snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } };
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { provide: VPanelService, useValue: panel },
        { provide: ActivatedRoute, useValue: route },
      ]),
    });
    TestBed.overrideComponent(ResumePage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(ResumePage).componentInstance;
    const resume = new ResumeSearchItem('nanny', { id: 'r1' });
    await page.sendClaim(resume);
    // The whole list of calls is compared, so a second opening would fail.
    expect(panel.show.mock.calls).toEqual([[ComplaintPanel, expect.objectContaining({ fitHeight: true, buttonDestroy: true }), { resume }]]);
  });
});
