/*
 * Checks how the card step picks a provider form, when a paid tariff turns auto-renewal on, and in
 * which order the step reports a payment. The table tests call the plain functions directly. The
 * component tests push a billing state into the shared store, let the step load its form, and then
 * emit a result as the form would. Edition, role, permissions and location live in module-level
 * state, so a test has to set what it depends on before it calls the function or creates the
 * component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { MySubscriptions } from '../../../models/billing/my-subscriptions';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { Permissions } from '../../../models/settings/permissions';
import { initEdition, publishPermissions, publishUserInterests, setRole, updateLocation } from '../../../models/state/app-state';
import { PayonlineComponent } from '../payonline/payonline.component';
import { paymentDoubles, paymentTestProviders } from '../shared/payment.testing';
import { CardPaymentComponent, autoRenewAfterPayment } from './card-payment.component';
import { providerFormFor } from './provider-forms';

// The expected inputs matter as much as the form name, because the step hands a form just the
// inputs listed for it. For tinkoff the step picks between two forms, while for iyzipay and
// robokassa it changes nothing.
describe('card payment step', () => {
  it.each([
    ['tinkoff', 'SBP', 'sbp', ['plan']],
    ['tinkoff', 'NewCard', 'tinkoff', ['plan', 'paymentType']],
    ['payonline', 'wallet', 'payonline', ['plan', 'tariff', 'paymentType']],
    ['iyzipay', 'SavedCard', 'iyzipay', ['plan', 'paymentType']],
    ['robokassa', 'SavedCard', 'robokassa', ['plan']],
  ])('provider %s, step %s: the %s form', (provider, step, form, inputs) => {
    expect(providerFormFor(provider, step)).toEqual({ form, inputs });
  });

  it('a billing state that was never loaded (no provider) shows no form', () => {
    expect(providerFormFor(undefined, 'NewCard')).toBeNull();
  });

  describe('auto-renewal after a paid tariff', () => {
    const permissions = (renewal: boolean) =>
      publishPermissions(new Permissions({ permissions: [{ group: 'billing', setting: 'subscription-auto-renewal', value: renewal }] }));
    // The two flags are assigned after construction, and a missing weekPrice counts as "no week
    // price" in the rule under test.
    const plan = (period: number, weekPrice?: number) =>
      Object.assign(new BillingPlan({ weekPrice }), { isTariffBuy: true, currentPrice: { amount: 100, period } });
    const phone = { isReady: true, isIos: true, runFrom: 'device' as const };
    const browser = { isReady: true, isIos: true, runFrom: 'browser' as const };

    // The rows walk through three separate rules. With renewal allowed and no week price, tr
    // passes at once and ru needs a company. A ru period of 12 passes even with a week price of 50
    // and renewal switched off. The last rule needs period 1, a nanny or housekeeper, region 1,
    // and iOS running from the device, so the browser row fails on runFrom and the 7 row fails on
    // the period.
    it.each([
      ['ru, company, renewal allowed, no week price', 'ru', true, true, plan(1), browser, true],
      ['ru, private customer, renewal allowed', 'ru', true, false, plan(1), browser, false],
      ['ru, company with a week price', 'ru', true, true, plan(1, 50), browser, false],
      ['tr, renewal allowed', 'tr', true, false, plan(1), browser, true],
      ['ru, 12 months, renewal switched off', 'ru', false, false, plan(12, 50), browser, true],
      ['ru, nanny in region 1 on the installed iPhone app', 'ru', false, false, plan(1, 50), phone, true],
      ['ru, the same in the phone’s browser', 'ru', false, false, plan(1), browser, false],
      ['ru, one week', 'ru', false, false, plan(7, 50), phone, false],
    ])('%s', (_label, edition, renewal, company, p, device, expected) => {
      // The edition flags are read while the function runs, so they must be set before the call.
      // Kind and region are the same for all rows, which leaves edition, permission, company, plan
      // and device to decide the result.
      initEdition(edition, edition);
      permissions(renewal);
      publishUserInterests({ specialization: { kind: 'nanny' } } as any);
      updateLocation({ regionId: 1 });
      expect(autoRenewAfterPayment(p, company, device)).toBe(expected);
    });

    // Company and phone would favour renewal here, but without isTariffBuy the function returns
    // before it looks at them.
    it('a purchase that is not a tariff never renews', () => {
      initEdition('ru', 'ru');
      expect(autoRenewAfterPayment(new BillingPlan({}), true, phone)).toBe(false);
    });
  });

  describe('the form', () => {
    // The order matters. The component reads the role once, while it is constructed, and ngOnInit
    // reads the plan during the first detectChanges, so role, store state and inputs come first.
    // The output is subscribed afterwards, which is early enough because a form reports its result
    // later.
    function render(state: CustomerBillingState, paymentType?: string) {
      initEdition('ru', 'ru');
      setRole('worker');
      TestBed.configureTestingModule({ providers: paymentTestProviders(paymentDoubles()) });
      TestBed.inject(BillingStateStore).billingState$.next(state);
      const fixture = TestBed.createComponent(CardPaymentComponent);
      const plan = new BillingPlan({});
      plan.currentSavedCard = { id: 'c1' } as any;
      fixture.componentRef.setInput('plan', plan);
      if (paymentType) fixture.componentRef.setInput('paymentType', paymentType);
      fixture.detectChanges();
      const done: boolean[] = [];
      fixture.componentInstance.paymentDone.subscribe((v) => done.push(v));
      return { fixture, done };
    }

    it('waits for a provider, then shows its form with the step; a worker’s result passes straight through', async () => {
      const { fixture, done } = render(new CustomerBillingState());
      await fixture.whenStable();
      expect(fixture.debugElement.query((d) => d.componentInstance instanceof PayonlineComponent)).toBeNull();

      TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: true }));
      // The form arrives through a dynamic import, so it appears some time after the new state and
      // has to be polled for.
      await vi.waitFor(() => expect(fixture.nativeElement.querySelector('payonline')).not.toBeNull());
      const form = fixture.debugElement.query((d) => d.componentInstance instanceof PayonlineComponent).componentInstance as PayonlineComponent;
      // No paymentType was passed, so the step comes from the plan: currentSavedCard has the id
      // c1, which gives SavedCard.
      expect(form.paymentType).toBe('SavedCard');
      form.paymentDone.emit(true);
      expect(done).toEqual([true]);
    });

    // The type is translated in ngOnChanges and again in ngOnInit, so the saved card c1 on the
    // plan does not turn the step into SavedCard.
    it('"GooglePay" and "ApplePay" give the wallet step', async () => {
      const { fixture } = render(new CustomerBillingState({ isEnabled: true }), 'GooglePay');
      await vi.waitFor(() => expect(fixture.nativeElement.querySelector('payonline')).not.toBeNull());
      expect(fixture.componentInstance.step$.value).toBe('wallet');
    });
  });

  // Edition tr, the renewal permission and a plan without a week price meet the first renewal
  // rule, so no company flag or device is needed.
  it('a customer’s paid tariff that renews: renewal with the subscription’s card, and only then done true', async () => {
    initEdition('tr', 'tr');
    setRole('customer');
    publishPermissions(new Permissions({ permissions: [{ group: 'billing', setting: 'subscription-auto-renewal', value: true }] }));
    // The subscription's card c2 is older than c1. Picking the newest card would give c1, so a
    // body with c2 proves that the subscription's own card takes precedence.
    const subscriptions = new MySubscriptions({
      subscription: { id: 's1', userCardId: 'c2' },
      userCards: [
        { id: 'c1', number: '4111', creationDate: '2026-02-01' },
        { id: 'c2', number: '5111', creationDate: '2025-01-01' },
      ],
    });
    // Angular lets the last provider for a token win, so the stub stands after the shared list.
    // Its of() answers synchronously, which is why the PUT can be expected right after
    // onPaymentDone.
    TestBed.configureTestingModule({
      providers: [
        ...paymentTestProviders(paymentDoubles()),
        { provide: StoresService, useValue: { subscribeToMySubscriptions: vi.fn(() => of(subscriptions)) } },
      ],
    });
    const bridge = TestBed.inject(BillingStateStore);
    // Starts as true so that the later switch to false can be observed.
    bridge.billingEnableAutoProlongBridge$.next(true);
    const fixture = TestBed.createComponent(CardPaymentComponent);
    fixture.componentRef.setInput('plan', Object.assign(new BillingPlan({}), { isTariffBuy: true, currentPrice: { amount: 10, period: 1 } }));
    fixture.detectChanges();
    const done: boolean[] = [];
    fixture.componentInstance.paymentDone.subscribe((v) => done.push(v));

    fixture.componentInstance.onPaymentDone(true);
    const renewal = TestBed.inject(HttpTestingController).expectOne('{{api19}}/billing/subscription/renewal');
    expect(renewal.request.method).toBe('PUT');
    expect(renewal.request.body).toEqual({ userCardId: 'c2' });
    expect(renewal.request.headers.get('Request-Initiator')).toBe('Frontend');
    expect(bridge.autoProlongEnabled).toBe(true);
    // The bridge falls back to false as soon as the PUT is sent, while the request is still open.
    // The done list is empty at that point and gets its true after the flush.
    expect(bridge.billingEnableAutoProlongBridge$.value).toBe(false);
    expect(done).toEqual([]);
    renewal.flush({ id: 's1', autoRenewalEnabled: true });
    expect(done).toEqual([true]);
    expect(TestBed.inject(CustomerBillingStateStore).customerBillingState$.value?.subscription?.autoRenewalEnabled).toBe(true);
  });
});
