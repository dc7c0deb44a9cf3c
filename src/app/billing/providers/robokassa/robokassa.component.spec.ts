/*
 * Drives the Robokassa form from outside: frame messages, hub events and button clicks go in, and
 * the values of paymentDone, alerts, analytics calls and billing-state requests are checked. The
 * card payment calls are doubles, while state reads go through Angular's HTTP testing backend. For
 * a customer paying in the frame, creating the form already sends one state request, the count
 * before paying, which a test answers before it looks at the reads of the wait. Fake timers step
 * through that wait.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { setRole } from '../../../foundation/state/session';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { UserContacts } from '../../../models/account/user-contacts';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { alertTexts, doneValues, postFromFrame, provideProviderDoubles } from '../provider-doubles.testing';
import { IN_APP_OPTIONS, ROBOKASSA_EVENT, RobokassaComponent } from './robokassa.component';

/**
 * Matched literally, placeholder included, because the requests reach the testing backend with it
 * unreplaced.
 */
const STATE = '{{api19}}/billing/state';
const OFFERS = '{{api19}}/billing/pages/offers';

describe('robokassa', () => {
  let payment: Record<string, ReturnType<typeof vi.fn>>;
  let doubles: ReturnType<typeof provideProviderDoubles>;

  beforeEach(() => {
    vi.useFakeTimers();
    setRole('customer');
    payment = {
      processRobokassa: vi.fn(() => of('https://pay.example/robo/1')),
      saveEmail: vi.fn((_c: unknown, email: string) => of(email)),
      processRobokassaSavedCard: vi.fn(() => of('ok')),
    };
    doubles = provideProviderDoubles(payment);
  });

  afterEach(() => {
    vi.useRealTimers();
    setRole(undefined);
  });

  // Device info is set before the component exists, so that the form starts in its in-app mode.
  // The given plan fields are merged last and win over the tariff defaults. The done values are
  // collected from before the first detectChanges, which runs ngOnInit and with it the page
  // request.
  function create(plan: Record<string, unknown> = {}, inApp = false) {
    if (inApp) Object.assign(TestBed.inject(AppConfig).deviceInfo, { isIos: true, runFrom: 'device' });
    const model = Object.assign(new BillingPlan({ id: 1 }), { invoice: 'inv-9', isTariffBuy: true, finalAmount: 5000 }, plan);
    const fixture = TestBed.createComponent(RobokassaComponent);
    fixture.componentRef.setInput('plan', model);
    const done = doneValues(fixture.componentInstance.paymentDone);
    fixture.detectChanges();
    return { fixture, plan: model, done, el: fixture.nativeElement as HTMLElement };
  }
  const hub = (result: boolean) => TestBed.inject(EventBus).publish(ROBOKASSA_EVENT, { result });

  describe('in a frame', () => {
    it('reports a declined page once with its message as text', () => {
      const { fixture, done, el } = create();
      // Without a saved card ngOnInit picks the NewCard step, and entering that step is what
      // requests the page.
      expect(payment['processRobokassa']).toHaveBeenCalledTimes(1);
      expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.example/robo/1');
      postFromFrame(fixture, { Success: false, Message: 'Card <b>blocked</b>' });
      expect(done).toEqual([false]);
      expect(alertTexts(doubles.alert)).toEqual(['Card <b>blocked</b>']);
    });

    it('starts the wait on a hub confirmation after a cancellation, and counts a second confirmation once', async () => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create();
      // The count before paying, which later reads are compared with.
      http.expectOne(STATE).flush({ hasSubscription: false, paymentsCount: 0 });
      // A cancellation from the hub emits nothing here and does not use up the one-time start of
      // the wait, so the confirmation after it still counts.
      hub(false);
      expect(done).toEqual([]);
      http.expectNone(STATE);
      hub(true);
      // The same payment confirmed again: `_successStarted` is already set, so no second wait,
      // read or purchase event follows.
      postFromFrame(fixture, { Success: true });
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(STATE).flush({ isEnabled: true, hasSubscription: true, paymentsCount: 1 });
      expect(done).toEqual([false]);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
    });

    // The bank took the payment: the wait ends it as done and tells the host false, which then reloads what the customer has.
    it.each([
      ['a tariff shown by its subscription at the second read', { isTariffBuy: true }, [{ paymentsCount: 3 }, { paymentsCount: 4, hasSubscription: true }]],
      ['a report packet counted at the second read', { isTariffBuy: false, isPacketBuy: true, reportsCount: 1 }, [{ paymentsCount: 3 }, { paymentsCount: 4 }]],
      ['a packet never shown in ten reads, one of them failed', { isTariffBuy: false, isPacketBuy: true }, Array.from({ length: 10 }, (_, i) => (i === 3 ? null : { paymentsCount: 3 }))],
    ])('ends the wait for %s with the success events and no failure', async (_name, bought, reads) => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create(bought);
      http.expectOne(STATE).flush({ hasSubscription: false, paymentsCount: 3 });
      postFromFrame(fixture, { Success: true });
      expect(doubles.loading.startLoader).toHaveBeenCalled();
      // One round per read, a second apart, with nothing told to the host before the last. From a
      // count of 3, the packet row reads 3 and goes on, then reads 4 and ends. In the ten-read row
      // the fourth read fails, and the wait still carries on to the tenth.
      for (const read of reads) {
        await vi.advanceTimersByTimeAsync(0);
        expect(done).toEqual([]);
        const request = http.expectOne(STATE);
        if (read) request.flush({ isEnabled: true, hasSubscription: false, ...read });
        else request.flush({ title: 'down' }, { status: 500, statusText: 'down' });
        // Unlike expectOne, match accepts finding no request, so this fits rounds with and without
        // an offers call.
        http.match(OFFERS).forEach((r) => r.flush({ packets: [] }));
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(done).toEqual([false]);
      expect(alertTexts(doubles.alert)).toEqual([]);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
      expect(doubles.loading.dismissLoader).toHaveBeenCalled();
      // The store keeps what the wait read last: 4 in the first two rows, 3 in the row where the
      // payment never shows.
      const last = reads.at(-1);
      expect(TestBed.inject(BillingStateStore).billingState$.value.paymentsCount).toBe(last?.paymentsCount);
      // Five more seconds would reveal a read timer that outlived the wait.
      await vi.advanceTimersByTimeAsync(5000);
      http.expectNone(STATE);
    });

    it('tells an already subscribed customer false at once, without reading the state again', () => {
      const http = TestBed.inject(HttpTestingController);
      // With the subscription in the store before the page succeeds, `_successWait` answers
      // straight away, without loader or reads.
      TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: true }));
      const { fixture, done } = create({ isTariffBuy: false, isOptionBuy: true });
      // Takes any state request made on opening off the open list, so expectNone below can only
      // find one sent after the payment.
      http.match(STATE).forEach((r) => r.flush({ hasSubscription: true, paymentsCount: 4 }));
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([false]);
      http.expectNone(STATE);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
    });

    it('takes the page at its word for a card attach: nothing is paid to count', () => {
      const http = TestBed.inject(HttpTestingController);
      // Attaching leaves `_paidBefore$` null, so success emits a plain true instead of the false
      // that waitAnswer gives after a customer's payment.
      const { fixture, done } = create({ isTariffBuy: false, isAttaching: true });
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([true]);
      http.expectNone(STATE);
    });

    it('reports a worker paid at once', () => {
      // Set before create, because the role is read when the page is requested; a worker gets no
      // count before paying and so no wait.
      setRole('worker');
      const { fixture, done } = create({ isTariffBuy: false });
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([true]);
      TestBed.inject(HttpTestingController).expectNone(STATE);
    });
  });

  describe('in the installed iPhone app', () => {
    it('opens the page in the in-app browser, whose closing reports what the hub said, with no wait and no purchase events', () => {
      const closed = create({}, true);
      expect(closed.el.querySelector('iframe')).toBeNull();
      const [window] = doubles.browser.windows;
      expect(window.url).toBe('https://pay.example/robo/1');
      expect(window.options).toBe(IN_APP_OPTIONS);
      // The browser is closed before the hub has said anything, which is reported as not paid.
      window.exit();
      expect(closed.done).toEqual([false]);
      // Destroyed so that only the form made next hears the hub events below.
      closed.fixture.destroy();

      for (const result of [true, false]) {
        const made = create({}, true);
        const opened = doubles.browser.windows.at(-1)!;
        // The hub's word closes the browser itself, for true and false alike, and the host gets
        // that same result.
        hub(result);
        expect(opened.isClosed).toBe(true);
        expect(made.done).toEqual([result]);
        made.fixture.destroy();
      }
      TestBed.inject(HttpTestingController).expectNone(STATE);
      expect(doubles.gtm.successPayment).not.toHaveBeenCalled();
      expect(doubles.gtm.add).not.toHaveBeenCalled();
    });

    it('opens no page address that is not https', () => {
      // Replaced before create, since the page is requested during its first detectChanges.
      payment['processRobokassa'].mockReturnValue(of('http://evil.example/robo'));
      create({}, true);
      expect(doubles.browser.windows).toEqual([]);
    });
  });

  it('shows the saved-card view for a plan with a saved card and pays it', async () => {
    // The contacts must be in the store first: ngOnInit copies the address into the empty e-mail
    // field, and with an empty required field payWithSavedCard would return without paying.
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: 'olga@example.com' }));
    const { fixture, el, plan, done } = create({ currentSavedCard: { id: 'c-2' } });
    fixture.detectChanges();
    expect(payment['processRobokassa']).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('vexo-button')!.click();
    // Runs out EMAIL_SETTLE_MS, the 300 ms between keeping the e-mail and charging the card;
    // before that the payment call has not been made.
    await vi.advanceTimersByTimeAsync(300);
    expect(payment['processRobokassaSavedCard']).toHaveBeenCalledWith(plan, 'olga@example.com');
    expect(plan.currentPaymentType?.apiValue).toBe('Robokassa');
    // Here true comes from savedCardPaid, which maps the answer "ok" to paid; no wait on the
    // billing state is involved.
    expect(done).toEqual([true]);
  });

  it('stops listening to the hub when it ends', () => {
    const { fixture, done } = create();
    fixture.destroy();
    // A live form would start the wait on this event, so the hub subscription has to end with the
    // component.
    hub(true);
    expect(done).toEqual([]);
  });
});
