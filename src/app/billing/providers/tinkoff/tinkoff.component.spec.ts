/*
 * Runs the Tinkoff form against stubbed payment calls, a fake clock and a test HTTP backend for
 * the billing state. A page payment is played by posting a message from the frame and then
 * answering the state reads one by one; a saved card is played by taps on the pay button. Outcomes
 * are read from the values paymentDone emitted, the alert texts and the recorded analytics calls.
 * The role lives outside the testing module, so it is set before each test and cleared afterwards.
 * The last group checks purchaseTitle alone, without a form.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { setRole } from '../../../foundation/state/session';
import { UserContacts } from '../../../models/account/user-contacts';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { alertTexts, doneValues, postFromFrame, provideProviderDoubles } from '../provider-doubles.testing';
import { TinkoffComponent } from './tinkoff.component';
import { purchaseTitle } from '../provider-form';

/**
 * The placeholder in braces is part of the address the test backend sees, so it has to be matched
 * literally.
 */
const STATE = '{{api19}}/billing/state';

describe('tinkoff', () => {
  // The stubs are rebuilt for each test and handed over by reference. A test can therefore change
  // an answer after the setup, as long as it does so before the form makes that call.
  let payment: Record<string, ReturnType<typeof vi.fn>>;
  let doubles: ReturnType<typeof provideProviderDoubles>;

  beforeEach(() => {
    // The pause between state reads and the delay after a tap pass only when a test advances the
    // clock.
    vi.useFakeTimers();
    setRole('customer');
    payment = {
      getTinkoffLink: vi.fn(() => of('https://pay.example/form/1')),
      saveEmail: vi.fn((_c: unknown, email: string) => of(email)),
      processTinkoffSavedCard: vi.fn(() => of('ok')),
    };
    doubles = provideProviderDoubles(payment);
  });

  afterEach(() => {
    vi.useRealTimers();
    setRole(undefined);
  });

  // The defaults describe a tariff purchase on invoice inv-7, and the plan argument is laid over
  // them last. Emissions are collected before the first detectChanges, so an answer given while
  // the form starts would be caught too.
  function create(plan: Partial<BillingPlan> & Record<string, unknown> = {}, paymentType?: string) {
    const model = Object.assign(new BillingPlan({ id: 1, name: 'Base' }), { invoice: 'inv-7', isTariffBuy: true, finalAmount: 990 }, plan);
    const fixture = TestBed.createComponent(TinkoffComponent);
    fixture.componentRef.setInput('plan', model);
    if (paymentType) fixture.componentRef.setInput('paymentType', paymentType);
    const done = doneValues(fixture.componentInstance.paymentDone);
    fixture.detectChanges();
    return { fixture, plan: model, done, el: fixture.nativeElement as HTMLElement };
  }

  describe('a new card on the provider page', () => {
    it('frames the page of the invoice and hears only its own frame', () => {
      const { fixture, el, done } = create();
      expect(payment['getTinkoffLink']).toHaveBeenCalledWith('inv-7');
      expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.example/form/1');

      // Neither message may count: the first has a valid body but comes from the page's own
      // window, the second comes from the frame but its Success is a string, not a boolean.
      window.dispatchEvent(new MessageEvent('message', { data: { Success: false }, source: window }));
      postFromFrame(fixture, { Success: 'yes' });
      expect(done).toEqual([]);

      postFromFrame(fixture, { Success: false });
      expect(done).toEqual([false]);
      expect(alertTexts(doubles.alert)).toEqual(['Payment failed']);

      // The provider's text replaces the default one and reaches the alert unchanged, markup
      // included.
      postFromFrame(fixture, { Success: false, Message: '<img src=x onerror=alert(1)>Declined' });
      expect(alertTexts(doubles.alert)[1]).toBe('<img src=x onerror=alert(1)>Declined');
    });

    it('frames no address that is not https', () => {
      // Has to come before create, which already asks for the link during its first render.
      payment['getTinkoffLink'].mockReturnValue(of('javascript:alert(1)'));
      const { el } = create();
      expect(el.querySelector('iframe')).toBeNull();
    });

    it('reports a worker paid at once, without asking the billing state', () => {
      // For a worker there is no customer billing state to wait for, so the page's word is
      // reported directly. The expectNone below also shows that no read was made when the form
      // opened.
      setRole('worker');
      const worker = create({ isTariffBuy: false, isOptionBuy: true });
      postFromFrame(worker.fixture, { Success: true });
      expect(worker.done).toEqual([true]);
      TestBed.inject(HttpTestingController).expectNone(STATE);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
    });

    it('counts a page that says paid twice once: one report, one set of success events', () => {
      setRole('worker');
      const { fixture, done } = create();
      postFromFrame(fixture, { Success: true });
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([true]);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
    });

    // The bank took the payment: the wait ends it as done, however long the server takes to show it.
    it.each([
      ['a tariff shown by its subscription at the second read', { isTariffBuy: true }, [{ paymentsCount: 2 }, { paymentsCount: 3, hasSubscription: true }], true],
      ['a contacts packet counted at the second read', { isTariffBuy: false, isPacketBuy: true, contactsCount: 5 }, [{ paymentsCount: 2 }, { paymentsCount: 3 }], true],
      ['a tariff never shown in ten reads, one of them failed', { isTariffBuy: true }, Array.from({ length: 10 }, (_, i) => (i === 1 ? null : { paymentsCount: 2 })), true],
      ['an option never shown in ten reads', { isTariffBuy: false, isOptionBuy: true }, Array.from({ length: 10 }, () => ({ paymentsCount: 2 })), false],
    ])('ends the wait for %s as done, with no failure', async (_name, bought, reads, answer) => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create(bought);
      // The read made on opening sets the mark to compare with: 2 payments. In the packet case the
      // next answer still says 2, so the wait goes on, and the one after says 3, which ends it.
      http.expectOne(STATE).flush({ hasSubscription: false, paymentsCount: 2 });
      postFromFrame(fixture, { Success: true });
      expect(doubles.loading.startLoader).toHaveBeenCalled();
      // Each pass first checks that nothing has been reported yet, then answers exactly one read
      // and lets the one-second pause run out. A failed read takes one of the ten turns and does
      // not stop the wait.
      for (const read of reads) {
        expect(done).toEqual([]);
        const request = http.expectOne(STATE);
        if (read) request.flush({ hasSubscription: false, ...read });
        else request.flush({ title: 'down' }, { status: 500, statusText: 'down' });
        // The async variant also lets pending promises settle between timers, so the next read has
        // been sent by the time the loop looks for it.
        await vi.advanceTimersByTimeAsync(1000);
      }
      // The option case reports false although the bank took the money: waitAnswer is true just
      // for a tariff or a packet. That false is no failure, which is why no alert may appear and
      // the success event is still counted once.
      expect(done).toEqual([answer]);
      expect(alertTexts(doubles.alert)).toEqual([]);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
      expect(doubles.gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventAction: 'payment_completed', role_id: 2 }));
      expect(doubles.loading.dismissLoader).toHaveBeenCalled();
      // Five more seconds would be enough for further reads if the wait were still running.
      await vi.advanceTimersByTimeAsync(5000);
      http.expectNone(STATE);
    });

    it('keeps a state that shows the subscription for the tariff pages, and ends the wait on it without the pause', () => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create({ isTariffBuy: true });
      http.expectOne(STATE).flush({ hasSubscription: false, paymentsCount: 0 });
      postFromFrame(fixture, { Success: true });
      // This answer carries no payments count, so the subscription alone must end the wait. The
      // clock is not advanced before the check, which proves that the one-second pause is skipped.
      http.expectOne(STATE).flush({ hasSubscription: true });
      expect(done).toEqual([true]);
      expect(TestBed.inject(CustomerBillingStateStore).billingState$.value?.hasSubscription).toBe(true);
    });

    it('ends the wait when the kept state shows a subscription during a pause', async () => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create({ isTariffBuy: false, isPacketBuy: true });
      http.expectOne(STATE).flush({ hasSubscription: false });
      postFromFrame(fixture, { Success: true });
      // The first read shows nothing new, so the form enters its pause. The clock then stops
      // halfway, at 500 of 1000 milliseconds, and the state is changed from outside.
      http.expectOne(STATE).flush({ hasSubscription: false });
      await vi.advanceTimersByTimeAsync(500);
      TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: true }));
      expect(done).toEqual([true]);
      // Runs well past the end of the interrupted pause: the read planned for that moment must
      // have been dropped.
      await vi.advanceTimersByTimeAsync(2000);
      http.expectNone(STATE);
    });

    it.each([
      ['a packet', { isTariffBuy: false, isPacketBuy: true, contactsCount: 5 }, true],
      ['an option', { isTariffBuy: false, isOptionBuy: true }, false],
    ])('answers an already subscribed customer for %s at once, without reading the state again', (_name, bought, answer) => {
      const http = TestBed.inject(HttpTestingController);
      // Set before the form exists, so the subscription is already known when the page reports
      // success. A subscription that was there before cannot prove a new payment, hence no waiting
      // for one.
      TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: true }));
      const { fixture, done } = create(bought);
      // Unlike expectOne, match accepts zero requests as well, so the test does not depend on
      // whether the form reads the state on opening.
      http.match(STATE).forEach((r) => r.flush({ hasSubscription: true, paymentsCount: 4 }));
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([answer]);
      http.expectNone(STATE);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
      expect(alertTexts(doubles.alert)).toEqual([]);
    });

    it('takes the page at its word for a card attach without a subscription: nothing is paid to count', () => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create({ isTariffBuy: false, isAttaching: true });
      postFromFrame(fixture, { Success: true });
      // An attach is neither a tariff nor a packet, so waitAnswer would have given false; true
      // shows that the wait was bypassed altogether.
      expect(done).toEqual([true]);
      http.expectNone(STATE);
      expect(alertTexts(doubles.alert)).toEqual([]);
    });
  });

  describe('a saved card', () => {
    // The contacts are stored before the form is created so that the e-mail field starts filled.
    // The saved card on the plan is what makes the form open on the card instead of the provider's
    // frame.
    function savedCard(plan: Record<string, unknown> = {}) {
      TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: 'anna@example.com' }));
      const made = create({ currentSavedCard: { id: 'card-1' } as any, ...plan });
      made.fixture.detectChanges();
      return made;
    }
    const pay = (el: HTMLElement) => el.querySelector<HTMLElement>('vexo-button')!.click();

    // Only a packet of reports sends a report by e-mail; a boost or contacts packet promises none.
    it.each([
      ['a report packet', { reportsCount: 1, price: 790 }, true],
      ['a boost packet', { boostCount: 1, price: 199 }, false],
      ['a contacts packet', { contactsCount: 5, price: 490 }, false],
    ])('the e-mail report hint for %s: %s', (_name, packet, shown) => {
      // The purchase flags come after the packet's own fields, so each row is bought as a packet
      // and differs only in what the packet holds.
      const { el } = savedCard({ ...packet, isTariffBuy: false, isPacketBuy: true });
      expect(!!el.querySelector('.provider-form__field .provider-form__hint')).toBe(shown);
    });

    it('opens on a plan with a saved card and pays once for a double tap, counting both taps', async () => {
      const { el, plan, done } = savedCard();
      expect(el.querySelector('iframe')).toBeNull();
      expect((el.querySelector('input') as HTMLInputElement).value).toBe('anna@example.com');
      // Both taps land before the clock moves, so the second arrives while the first is still
      // being handled. The payment call must stay single, while the click event is recorded for
      // each tap.
      pay(el);
      pay(el);
      await vi.advanceTimersByTimeAsync(300);
      expect(payment['processTinkoffSavedCard']).toHaveBeenCalledTimes(1);
      expect(payment['processTinkoffSavedCard']).toHaveBeenCalledWith(plan, 'anna@example.com');
      // The form writes the payment type onto the plan object it was given, so it can be read from
      // the test's own reference.
      expect(plan.currentPaymentType?.apiValue).toBe('Tinkoff');
      const clicks = doubles.gtm.add.mock.calls.filter(([e]) => e.eventAction === 'click_pay');
      expect(clicks).toHaveLength(2);
      expect(done).toEqual([true]);
    });

    it.each([
      ['a 3-D Secure answer', () => of('3ds'), 'Please try again.'],
      ['a failure with a text', () => throwError(() => 'Card expired'), 'Card expired'],
      ['a failure without one', () => throwError(() => ''), 'Please try again.'],
    ])('reports %s as not paid and lets the user tap again', async (_name, answer, text) => {
      // The 3-D Secure row is a normal answer, not an error, and still has to end as unpaid. The
      // row with an empty error text shows the fallback wording.
      payment['processTinkoffSavedCard'].mockImplementation(answer);
      const { el, done } = savedCard();
      pay(el);
      await vi.advanceTimersByTimeAsync(300);
      expect(done).toEqual([false]);
      expect(alertTexts(doubles.alert)).toEqual([text]);
      // A second call proves that the guard against double taps is released after a failure;
      // otherwise the customer would be stuck on this form.
      pay(el);
      await vi.advanceTimersByTimeAsync(300);
      expect(payment['processTinkoffSavedCard']).toHaveBeenCalledTimes(2);
    });

    it('stops before paying when the e-mail cannot be kept', async () => {
      // A Subject keeps the e-mail call open past the tap, so the failure arrives while the
      // payment is waiting for it.
      const failure = new Subject<string>();
      payment['saveEmail'].mockReturnValue(failure);
      const { el, done } = savedCard();
      pay(el);
      failure.error({ error: { title: 'E-mail taken' } });
      await vi.advanceTimersByTimeAsync(300);
      expect(payment['processTinkoffSavedCard']).not.toHaveBeenCalled();
      expect(alertTexts(doubles.alert)).toEqual(['E-mail taken']);
      // Nothing is emitted, not even false: no payment was attempted, so the host has no result to
      // act on.
      expect(done).toEqual([]);
    });
  });

  it('turns a renewal into a new checkout and heads a weekly plan with its week', () => {
    // The form changes the plan it was given, so the new checkout value shows on the same object.
    // A period of 7 is a number of days and is worded as one week in the heading.
    const { plan, el } = create({ checkout: 'renew', currentPrice: { period: 7, amount: 149 }, finalAmount: 149 });
    expect(plan.checkout).toBe('new');
    expect(el.querySelector('summary')!.textContent).toContain('Тариф на 1 неделю - 149');
  });
});

describe('the order panel title', () => {
  const plan = (fields: Record<string, unknown>) => Object.assign(new BillingPlan({ id: 1 }), fields);

  // The expected titles are markup: the currency sign is a character entity, so a name put beside
  // it has to be escaped, as the coin pack row shows. A plan with no known purchase flag gives an
  // empty title.
  it.each([
    ['a card attach', { isAttaching: true, currentPrice: { amount: 1, period: 1 } }, 'CARD-ATTACH-HEADER - 1 &#8381;'],
    ['a coin pack, by its name as text', { isCoinsBuy: true, name: '<b>50</b> coins', currentPrice: { amount: 500 } }, '&lt;b&gt;50&lt;/b&gt; coins - 500 &#8381;'],
    ['an option', { isOptionBuy: true, currentOption: { amount: 300 } }, 'OPTION-BUY-HEADER - 300 &#8381;'],
    ['nothing it knows', {}, ''],
  ])('heads %s', (_name, fields, title) => {
    // The translate function returns the key itself, and the shared key prefix is cut away so that
    // the rows stay short.
    expect(purchaseTitle(plan(fields), (text) => text).replace(/modules\.common\.card-payment\./g, '')).toBe(title);
  });
});
