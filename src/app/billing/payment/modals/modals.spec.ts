/*
 * Drives the new-card modal, the yearly payment modal and the done screen against a fake HTTP
 * backend and the shared payment doubles. A case goes through setup, which fixes the edition and
 * role before anything is injected, then calls a component method or emits a child's output. It
 * checks the request that was sent and the data handed to the modal controller's dismiss. The
 * doubles sit in one variable that setup replaces, so a case can read them only after setup has
 * run.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { initEdition, setRole } from '../../../models/state/app-state';
import { KitAnalytics } from '../../../ui-kit/analytics/kit-analytics';
import { CardPaymentComponent } from '../card-payment/card-payment.component';
import { PaymentDoneComponent } from '../payment-done/payment-done.component';
import { PaymentDoubles, paymentDoubles, paymentTestProviders } from '../shared/payment.testing';
import { NewCardComponent } from './new-card.component';
import { YearPaymentComponent } from './year-payment.component';

describe('payment modals and done screen', () => {
  let d: PaymentDoubles;

  // The edition has to be set before a component acts, because the year payment reads isTrVersion
  // as module state and not through injection. Only the done message gets a translation here; the
  // alert assertion relies on it reading 'Paid!'.
  function setup(edition = 'ru') {
    initEdition(edition, edition);
    setRole('customer');
    d = paymentDoubles();
    // The analytics double comes after the shared providers because Angular lets the last provider
    // for a token win.
    TestBed.configureTestingModule({ providers: [...paymentTestProviders(d), { provide: KitAnalytics, useValue: d.gtm }] });
    const t = TestBed.inject(TranslateService);
    t.setTranslation('en', { modules: { customer: { 'new-billing': { 'payment-done': { COMMENT: 'Paid!' } } } } });
    t.use('en');
    return TestBed.inject(HttpTestingController);
  }

  describe('new card', () => {
    function open() {
      const http = setup();
      const fixture = TestBed.createComponent(NewCardComponent);
      fixture.detectChanges();
      return { fixture, http };
    }

    it.each([
      [true, { result: true }],
      [false, { result: false }],
    ])('the card step reporting %s closes the modal with %j', (attached, data) => {
      const { fixture, http } = open();
      const checkout = http.expectOne('{{api19}}/billing/checkout/card');
      expect(checkout.request.body).toEqual({});
      // The amount of 1 must come back as currentPrice { amount: 1, period: 1 }; the period is
      // added by the modal and is not part of the reply.
      checkout.flush({ invoiceId: 'inv-c', amount: 1 });
      fixture.detectChanges();
      // Looked up by class so that the test can read the plan the step was given and emit
      // paymentDone itself, in place of a real payment.
      const step = fixture.debugElement.query((e) => e.componentInstance instanceof CardPaymentComponent).componentInstance as CardPaymentComponent;
      expect(step.plan).toMatchObject({ isAttaching: true, invoice: 'inv-c' });
      expect(step.plan?.currentPrice).toEqual({ amount: 1, period: 1 });
      step.paymentDone.emit(attached);
      expect(d.modalController.dismiss).toHaveBeenCalledWith(data);
    });

    it('a failed checkout shows no card step; closing gives result false', async () => {
      const { fixture, http } = open();
      // The error branch leaves the plan unset, so the template stays on the load phase and the
      // card step is not created.
      http.expectOne('{{api19}}/billing/checkout/card').flush({}, { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('card-payment')).toBeNull();
      await fixture.componentInstance.cancel();
      expect(d.modalController.dismiss).toHaveBeenCalledWith({ result: false });
    });
  });

  describe('year payment', () => {
    function open(edition: string, changes: Record<string, unknown>) {
      const http = setup(edition);
      const fixture = TestBed.createComponent(YearPaymentComponent);
      // The id of the first entry in userCards is what the renewal request has to carry.
      const plan = new BillingPlan({ userCards: [{ id: 'card-7', number: '4111', creationDate: '2026-01-01' }] });
      fixture.componentRef.setInput('plan', plan);
      for (const [k, v] of Object.entries(changes)) fixture.componentRef.setInput(k, v);
      fixture.detectChanges();
      // Answers the requests already open after the first draw with failures. match also takes
      // them off the pending list, so the later expectOne or expectNone is about the renewal call
      // alone.
      http.match(() => true).forEach((r) => r.flush({}, { status: 500, statusText: 'x' }));
      return { fixture, http };
    }

    it('Turkish edition: a paid plan switches renewal on with its first card, alerts and closes with the result', async () => {
      const { fixture, http } = open('tr', {});
      // The renewal is sent without waiting for its reply, so this await settles while the PUT is
      // still open and expectOne can pick it up afterwards.
      await fixture.componentInstance.paymentDone(true);
      const renewal = http.expectOne('{{api19}}/billing/subscription/renewal');
      expect(renewal.request.body).toEqual({ userCardId: 'card-7' });
      expect(renewal.request.headers.get('Request-Initiator')).toBe('User');
      expect(d.alert.show).toHaveBeenCalledWith({ message: 'Paid!' });
      expect(d.modalController.dismiss).toHaveBeenCalledWith({ payment: true });
    });

    // The rows close different guards. In the first the edition stops the renewal and the input
    // stops the alert; in the second the unpaid outcome stops both, although the edition is
    // Turkish and the alert is on by default.
    it.each([
      ['outside the Turkish edition, paid, no alert asked', 'ru', true, { showSuccessAlert: false }],
      ['a failed payment', 'tr', false, {}],
    ])('%s: no renewal call, no alert', async (_label, edition, paid, inputs) => {
      const { fixture, http } = open(edition, inputs);
      await fixture.componentInstance.paymentDone(paid);
      http.expectNone('{{api19}}/billing/subscription/renewal');
      expect(d.alert.show).not.toHaveBeenCalled();
      expect(d.modalController.dismiss).toHaveBeenCalledWith({ payment: paid });
    });

    it('a plain-text title without a translation is shown unchanged', () => {
      const { fixture } = open('ru', { title: 'Interview with a recruiter' });
      expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Interview with a recruiter');
    });
  });

  it('done screen: both buttons emit false; only "on" asks for renewal, before emitting; analytics label is one blank', () => {
    setup();
    const fixture = TestBed.createComponent(PaymentDoneComponent);
    fixture.detectChanges();
    const bridge = TestBed.inject(BillingStateStore);
    const seen: Array<[boolean, boolean]> = [];
    // Stores the bridge's value at the moment of each emission. The second pair is [false, true]
    // only if the bridge is set before the output fires; the other order would give [false,
    // false].
    fixture.componentInstance.paymentDone.subscribe((v) => seen.push([v, bridge.billingEnableAutoProlongBridge$.value]));
    fixture.componentInstance.turnOffSubscription();
    fixture.componentInstance.turnOnSubscription();
    expect(seen).toEqual([
      [false, false],
      [false, true],
    ]);
    expect(d.gtm.add).toHaveBeenCalledWith({ eventCategory: 'show', eventAction: 'recarring_after_payment', eventLabel: ' ', country: 'RU' });
    expect(d.alert.show).not.toHaveBeenCalled();
  });
});
