import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { setRole } from '../../../foundation/state/session';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { UserContacts } from '../../../models/account/user-contacts';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { alertTexts, doneValues, postFromFrame, provideProviderDoubles } from '../provider-doubles.testing';
import { IN_APP_OPTIONS, ROBOKASSA_EVENT, RobokassaComponent } from './robokassa.component';

const STATE = '{{api19}}/billing/state';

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
      expect(payment['processRobokassa']).toHaveBeenCalledTimes(1);
      expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.example/robo/1');
      postFromFrame(fixture, { Success: false, Message: 'Card <b>blocked</b>' });
      expect(done).toEqual([false]);
      expect(alertTexts(doubles.alert)).toEqual(['Card <b>blocked</b>']);
    });

    it('starts the wait on a hub confirmation after a cancellation, and counts a second confirmation once', () => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create();
      http.expectOne(STATE).flush({ hasSubscription: false, paymentsCount: 0 });
      hub(false);
      expect(done).toEqual([]);
      http.expectNone(STATE);
      hub(true);
      postFromFrame(fixture, { Success: true });
      http.expectOne(STATE).flush({ hasSubscription: true, paymentsCount: 1 });
      expect(done).toEqual([true]);
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
    });

    // A customer without a subscription who buys a packet or attaches a card is no failed payment.
    it.each([
      ['a report packet', { isTariffBuy: false, isPacketBuy: true, reportsCount: 1 }, [{ paymentsCount: 0 }, { paymentsCount: 1 }]],
      ['a card attach', { isTariffBuy: false, isAttaching: true }, []],
      ['a tariff', { isTariffBuy: true }, [{ paymentsCount: 3 }, { paymentsCount: 3 }, { paymentsCount: 4, hasSubscription: true }]],
    ])('reports %s paid by what the server confirms', async (_name, bought, states) => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create(bought);
      const [before, ...after] = states;
      if (before) http.expectOne(STATE).flush({ hasSubscription: false, ...before });
      postFromFrame(fixture, { Success: true });
      for (const state of after) {
        expect(done).toEqual([]);
        http.expectOne(STATE).flush({ hasSubscription: false, ...state });
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(done).toEqual([true]);
      expect(alertTexts(doubles.alert)).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      http.expectNone(STATE);
    });

    it('ends unpaid after ten reads of the state that count no payment', async () => {
      const http = TestBed.inject(HttpTestingController);
      const { fixture, done } = create({ isTariffBuy: false, isPacketBuy: true });
      http.expectOne(STATE).flush({ paymentsCount: 0 });
      postFromFrame(fixture, { Success: true });
      for (let attempt = 1; attempt <= 10; attempt++) {
        http.expectOne(STATE).flush({ paymentsCount: 0 });
        await vi.advanceTimersByTimeAsync(1000);
      }
      http.expectNone(STATE);
      expect(done).toEqual([false]);
      expect(alertTexts(doubles.alert)).toEqual(['Please try again.']);
    });

    it('reports a worker paid at once', () => {
      setRole('worker');
      const { fixture, done } = create({ isTariffBuy: false });
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([true]);
      TestBed.inject(HttpTestingController).expectNone(STATE);
    });
  });

  describe('in the installed iPhone app', () => {
    it('opens the page in the in-app browser, whose closing reports what the hub said', () => {
      const closed = create({}, true);
      expect(closed.el.querySelector('iframe')).toBeNull();
      const [window] = doubles.browser.windows;
      expect(window.url).toBe('https://pay.example/robo/1');
      expect(window.options).toBe(IN_APP_OPTIONS);
      window.exit();
      expect(closed.done).toEqual([false]);
      closed.fixture.destroy();

      for (const result of [true, false]) {
        const made = create({}, true);
        const opened = doubles.browser.windows.at(-1)!;
        hub(result);
        expect(opened.isClosed).toBe(true);
        expect(made.done).toEqual([result]);
        made.fixture.destroy();
      }
      TestBed.inject(HttpTestingController).expectNone(STATE);
    });

    it('opens no page address that is not https', () => {
      payment['processRobokassa'].mockReturnValue(of('http://evil.example/robo'));
      create({}, true);
      expect(doubles.browser.windows).toEqual([]);
    });
  });

  it('shows the saved-card view for a plan with a saved card and pays it', async () => {
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: 'olga@example.com' }));
    const { fixture, el, plan, done } = create({ currentSavedCard: { id: 'c-2' } });
    fixture.detectChanges();
    expect(payment['processRobokassa']).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('vexo-button')!.click();
    await vi.advanceTimersByTimeAsync(300);
    expect(payment['processRobokassaSavedCard']).toHaveBeenCalledWith(plan, 'olga@example.com');
    expect(plan.currentPaymentType?.apiValue).toBe('Robokassa');
    expect(done).toEqual([true]);
  });

  it('stops listening to the hub when it ends', () => {
    const { fixture, done } = create();
    fixture.destroy();
    hub(true);
    expect(done).toEqual([]);
  });
});
