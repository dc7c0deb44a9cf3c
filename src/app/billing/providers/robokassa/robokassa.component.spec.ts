import { TestBed } from '@angular/core/testing';
import { EMPTY, of } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { setRole } from '../../../foundation/state/session';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { UserContacts } from '../../../models/account/user-contacts';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { alertTexts, doneValues, postFromFrame, provideProviderDoubles } from '../provider-doubles.testing';
import { IN_APP_OPTIONS, ROBOKASSA_EVENT, RobokassaComponent } from './robokassa.component';

describe('robokassa', () => {
  let payment: Record<string, ReturnType<typeof vi.fn>>;
  let doubles: ReturnType<typeof provideProviderDoubles>;
  let loads: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    setRole('customer');
    payment = {
      processRobokassa: vi.fn(() => of('https://pay.example/robo/1')),
      saveEmail: vi.fn((_c: unknown, email: string) => of(email)),
      processRobokassaSavedCard: vi.fn(() => of('ok')),
    };
    loads = vi.fn(() => EMPTY);
    doubles = provideProviderDoubles(payment, [{ provide: StoresService, useValue: { loadBillingState: loads } }]);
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
      TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: true }));
      const { fixture, done } = create();
      hub(false);
      expect(done).toEqual([]);
      hub(true);
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([true]);
      expect(loads).not.toHaveBeenCalled();
      expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
    });

    it('polls a customer at most ten loads a second apart (then ends unpaid) and stops at the first stored subscription', async () => {
      const first = create();
      postFromFrame(first.fixture, { Success: true });
      expect(loads).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loads).toHaveBeenCalledTimes(10);
      expect(first.done).toEqual([false]);
      expect(alertTexts(doubles.alert)).toEqual(['Please try again.']);
      await vi.advanceTimersByTimeAsync(5000);
      expect(loads).toHaveBeenCalledTimes(10);

      loads.mockClear();
      const billing = TestBed.inject(BillingStateStore);
      loads.mockImplementation(() => {
        if (loads.mock.calls.length === 3) billing.billingState$.next(new CustomerBillingState({ hasSubscription: true }));
        return EMPTY;
      });
      const second = create();
      postFromFrame(second.fixture, { Success: true });
      await vi.advanceTimersByTimeAsync(2000);
      expect(loads).toHaveBeenCalledTimes(3);
      expect(second.done).toEqual([true]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(loads).toHaveBeenCalledTimes(3);
    });

    it('reports a worker paid at once', () => {
      setRole('worker');
      const { fixture, done } = create({ isTariffBuy: false });
      postFromFrame(fixture, { Success: true });
      expect(done).toEqual([true]);
      expect(loads).not.toHaveBeenCalled();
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
      expect(loads).not.toHaveBeenCalled();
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
