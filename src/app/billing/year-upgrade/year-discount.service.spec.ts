/*
 * Tests when the yearly upgrade is offered and what its payment modal receives. The real discount
 * service runs against a fake subscription list, a fake modal and a mocked HTTP backend, through
 * which its marks are read and written. Most cases build a world with setup and pass it to
 * outcome, which drives one check through its wait, its mark read and its mark write.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { CustomerType } from '../../models/account/customer-type';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import type { BillingPlan } from '../../models/billing/billing-plan';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { setRole } from '../../models/state/app-state';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { StoresService } from '../../core/stores/stores.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { YearDiscountService, daysBucket } from './year-discount.service';

const DAY = 86_400_000;
/**
 * The extra minute keeps the age clear of the day boundary: ago(3) is 3 days and 1 minute, which
 * rounds down to 3.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY - 60_000).toISOString();

describe('yearly upgrade offer', () => {
  // The pairs sit on both sides of the edges: day 14 still falls in bucket 3, day 15 opens the
  // last one, and day 40 stays there.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [14, 3],
    [15, 15],
    [40, 15],
  ])('day %s is bucket %s', (days, bucket) => {
    expect(daysBucket(ago(days), Date.now())).toBe(bucket);
  });

  // By default the subscription ends in 20 days and has no start date, which counts as bucket 0.
  // The given fields are spread last, so a case can replace any of these, endDate included.
  const subscriptions = (sub: Record<string, unknown>) =>
    new MySubscriptions({ subscription: { id: 'sub-1', endDate: new Date(Date.now() + 20 * DAY).toISOString(), plan: { id: 'p', monthPrice: 1990, reportsCount: 1, boostCount: 1 }, ...sub }, userCards: [] });

  function setup(facts: { role?: string; type?: number; enabled?: boolean; sub?: Record<string, unknown> }) {
    // The modal closes at once with data, which is what makes upgrade ask for another check.
    const modal = { show: vi.fn(async () => ({ onWillDismiss: async () => ({ data: { payment: true } }) })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: { subscribeToMySubscriptions: () => of(subscriptions(facts.sub ?? {})) } },
        { provide: ModalService, useValue: modal },
      ],
    });
    // The check waits for a role, a customer type and a known hasSubscription, so all three are
    // set here; without them it would never answer.
    setRole(facts.role ?? 'customer');
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: facts.type ?? 2 }));
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: facts.enabled ?? true, hasSubscription: true }));
    return { service: TestBed.inject(YearDiscountService), http: TestBed.inject(HttpTestingController), modal };
  }

  /** Runs one check to its answer with the settling wait skipped; the mark read is answered with `mark`. */
  async function outcome(service: YearDiscountService, http: HttpTestingController, showOnce: boolean, force: boolean, mark?: number): Promise<string> {
    // Faked before the check is subscribed, since the settling timer has to be created on the fake
    // clock to be skipped.
    vi.useFakeTimers();
    // The check's stream does not complete by itself, so only its first answer is taken. Both
    // outcomes are handled here at once, because a refusal can come while the clock is being
    // advanced, before anything awaits it.
    const answer = firstValueFrom(service.needToShow(showOnce, force)).then(
      () => 'offer',
      () => 'none',
    );
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // Matching accepts zero requests: a refused or forced check, or one without showOnce, never
    // reads the mark.
    for (const req of http.match((r) => r.method === 'GET' && r.url.includes('/storage'))) {
      req.flush(mark === undefined ? [] : [{ key: 'subscription_sub-1', value: JSON.stringify(mark) }]);
    }
    // Awaited only after the flush, because a show-once check cannot answer before its mark read
    // does.
    const result = await answer;
    // Every check that passes marks its bucket shown, with or without the flags; one that fails marks nothing.
    const writes = http.match((r) => r.method === 'POST' && r.url.includes('/storage'));
    expect(writes.length).toBe(result === 'offer' ? 1 : 0);
    if (result === 'offer') expect(writes[0].request.body).toEqual(expect.arrayContaining([expect.objectContaining({ key: 'subscription_sub-1', value: expect.stringContaining(String(service.getDaysFromStart())) })]));
    writes.forEach((w) => w.flush(true));
    return result;
  }

  // Columns after the name are the facts, showOnce, force, the stored mark and the answer. Day 10
  // is bucket 3 and equals mark 3, so nothing is offered; day 15 is bucket 15 and differs from it,
  // so the offer returns. Force skips the day limit and the mark, but not the refusals for a
  // renewing or ended subscription.
  it.each([
    ['day 2', { sub: { startDate: ago(2) } }, true, false, undefined, 'none'],
    ['day 2 forced', { sub: { startDate: ago(2) } }, true, true, undefined, 'offer'],
    ['day 3', { sub: { startDate: ago(3) } }, true, false, undefined, 'offer'],
    ['day 10 after the day-3 mark', { sub: { startDate: ago(10) } }, true, false, 3, 'none'],
    ['day 15 after the day-3 mark', { sub: { startDate: ago(15) } }, true, false, 3, 'offer'],
    ['day 3 on the billing page, whatever the mark', { sub: { startDate: ago(3) } }, false, false, 3, 'offer'],
    ['a renewing subscription, forced', { sub: { startDate: ago(3), autoRenewalEnabled: true } }, true, true, undefined, 'none'],
    ['a yearly one', { sub: { startDate: ago(3), autoRenewalMonths: 12 } }, true, false, undefined, 'none'],
    ['an ended one', { sub: { startDate: ago(40), endDate: ago(1) } }, true, true, undefined, 'none'],
    ['a company', { type: 3, sub: { startDate: ago(3) } }, true, false, undefined, 'none'],
    ['a worker', { role: 'worker', sub: { startDate: ago(3) } }, true, false, undefined, 'none'],
    ['the older billing', { enabled: false, sub: { startDate: ago(3) } }, true, false, undefined, 'none'],
  ])('%s gives %s', async (_name, facts, showOnce, force, mark, expected) => {
    const { service, http } = setup(facts);
    expect(await outcome(service, http, showOnce, force, mark)).toBe(expected);
  });

  // The stories' list only holds the year story: with a mark it made the start's day-3 offer give way every time.
  it('the list check tells a due offer on day 3 and marks nothing, so the day-3 offer still comes', async () => {
    const { service, http } = setup({ sub: { startDate: ago(3) } });
    vi.useFakeTimers();
    const due = firstValueFrom(service.isDue());
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect((await due).subscription?.id).toBe('sub-1');
    http.expectNone((r) => r.url.includes('/storage'));
    expect(await outcome(service, http, true, false, undefined)).toBe('offer');
  });

  it('upgrade opens the year payment for the yearly price of the monthly plan', async () => {
    const { service, http, modal } = setup({ sub: { startDate: ago(3) } });
    // Run first because the check records the subscription that upgrade works from; without it
    // upgrade returns before opening anything.
    await outcome(service, http, false, false);
    await service.upgrade();
    // The fake show is declared without parameters, so its recorded arguments need the cast.
    const [, options] = modal.show.mock.calls[0] as unknown as [unknown, { inputData: { plan: BillingPlan } }];
    const plan = options.inputData.plan;
    expect(plan.isYearUpgrade).toBe(true);
    // The amount is the fixture's monthPrice of 1990, not multiplied by the 12 of the period.
    expect(plan.currentPrice).toEqual({ amount: 1990, noNdsAmount: 1990, period: 12 });
    // A plan with reports is still bought as a tariff alone: no packet row, nothing counted twice.
    expect([plan.isTariffBuy, plan.isPacketBuy]).toEqual([true, false]);
    expect(plan.calcFinalAmount()).toBe(1990);
  });
});
