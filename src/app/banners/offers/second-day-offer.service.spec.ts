/*
 * Checks who gets the second-day offer, which requests are made for it, and how the price box is
 * computed. The stores are filled before subscribing and the clock is faked, so once the role wait
 * has passed the service runs straight to a refusal or to its first request. The requests are then
 * answered by hand, one after the other.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { UserAccount } from '../../models/account/user-account';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { DiscountSource, Discount } from '../../models/billing/discount';
import { setRole } from '../../foundation/state/session';
import { offerPrices } from './second-day-offer.page';
import { ROLE_WAIT_MS, SecondDayOfferService } from './second-day-offer.service';

const HOUR = 3600 * 1000;

describe('SecondDayOfferService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Fakes the clock as well as the timers, so the account's age changes only by the time a test
    // advances.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The role lives in module state that `TestBed` doesn't reset, so it would leak into the next
    // test.
    setRole(undefined);
  });

  // The columns are the title, role, age in hours, billing state and expected refusal, where null
  // means the offer is given. The window includes its start and excludes its end: 24 passes, 72 is
  // refused.
  it.each([
    ['a customer 30 h old', 'customer', 30, { isEnabled: true }, null],
    ['exactly 24 h old', 'customer', 24, { isEnabled: true }, null],
    ['23 h old', 'customer', 23, { isEnabled: true }, 'registration date'],
    ['72 h old', 'customer', 72, { isEnabled: true }, 'registration date'],
    ['with a subscription', 'customer', 30, { isEnabled: true, hasSubscription: true }, 'billing'],
    ['with the old billing', 'customer', 30, { isEnabled: false }, 'billing'],
    ['a worker', 'worker', 30, { isEnabled: true }, 'role is worker'],
  ] as const)('%s', async (_name, role, hours, billing, failure) => {
    // Must come before the subscription: the service reads the role at once and only then waits.
    setRole(role);
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState(billing));
    // The extra minute keeps the age clear of the hour's edge. Whole hours are counted, so 23 h 1
    // min is still 23 and is refused, while 24 h 1 min is 24 and passes.
    TestBed.inject(UserAccountStore).setUserAccount(new UserAccount({ userId: 'u-1', creationDate: new Date(Date.now() - hours * HOUR - 60000).toISOString() }));
    let result: unknown;
    let error: unknown;
    TestBed.inject(SecondDayOfferService).needToShow().subscribe({ next: (v) => (result = v), error: (e) => (error = e) });
    await vi.advanceTimersByTimeAsync(ROLE_WAIT_MS);
    if (failure) {
      expect(error).toEqual({ error: failure });
      // A refused customer must not have a discount created on the server.
      http.expectNone('{{api19}}/billing/discounts/second-day-offer/create');
      return;
    }
    // Answered first because the offers are requested only after the creation has succeeded; the
    // next `expectOne` would fail without this flush.
    http.expectOne('{{api19}}/billing/discounts/second-day-offer/create').flush(true);
    http.expectOne('{{api19}}/billing/pages/offers').flush({ plan: { monthPrice: 1990 }, userDiscounts: [] });
    expect((result as { plan?: { monthPrice?: number } }).plan?.monthPrice).toBe(1990);
  });

  it('a failed creation shows nothing and asks for no offers', async () => {
    setRole('customer');
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ isEnabled: true }));
    TestBed.inject(UserAccountStore).setUserAccount(new UserAccount({ userId: 'u-1', creationDate: new Date(Date.now() - 30 * HOUR).toISOString() }));
    let error: unknown;
    TestBed.inject(SecondDayOfferService).needToShow().subscribe({ error: (e) => (error = e) });
    await vi.advanceTimersByTimeAsync(ROLE_WAIT_MS);
    // The error passes by the step that would ask for the offers, so it reaches the subscriber
    // directly.
    http.expectOne('{{api19}}/billing/discounts/second-day-offer/create').flush({ code: 500, title: 'x' }, { status: 500, statusText: 'Error' });
    http.expectNone('{{api19}}/billing/pages/offers');
    expect(error).toBeTruthy();
  });
});

describe('the second-day price box', () => {
  // `offerPrices` looks at the amount alone; choosing the entry by its source is the page's work.
  const discount = (amount: number) => new Discount({ discountAmount: amount, source: DiscountSource.SecondDayOffer });
  // In the rounding row 999.5 less 0.25 is 999.25, shown as 999, and the full 999.5 goes up to
  // 1000. Zero, missing and full-price discounts all give null, which hides the box.
  it.each([
    ['half the price off', 1990, discount(995), { discounted: 995, full: 1990 }],
    ['halves round up', 999.5, discount(0.25), { discounted: 999, full: 1000 }],
    ['no discount', 1990, undefined, null],
    ['a zero discount', 1990, discount(0), null],
    ['a discount as large as the price', 1990, discount(1990), null],
  ] as const)('%s', (_name, price, d, expected) => {
    expect(offerPrices(price, d)).toEqual(expected);
  });
});
