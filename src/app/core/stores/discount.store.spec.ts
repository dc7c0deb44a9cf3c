/*
 * Checks the order of the held discounts and the two ways of choosing one: for an invoice amount,
 * which filters by end date and minimum invoice, and for banners, which filters nothing. Both
 * share one walk over the list, so the table runs them on the same data to show where the answers
 * part. Tests that depend on end dates fix the clock first, because the store compares those dates
 * with the current time.
 */
import { TestBed } from '@angular/core/testing';
import { Discount } from '../../models/billing/discount';
import { DiscountStore } from './discount.store';

/**
 * The cast lets a plain object with an extra `name` label stand in for a Discount, so a test sets
 * just the fields its case needs.
 */
function discount(name: string, fields: Record<string, unknown>): Discount {
  return { name, ...fields } as unknown as Discount;
}

/**
 * Turns a null choice into null, so "no discount" can be compared in the same way as a name.
 */
const name = (d: Discount | null) => (d as unknown as { name?: string } | null)?.name ?? null;

describe('DiscountStore', () => {
  let store: DiscountStore;

  beforeEach(() => {
    store = TestBed.inject(DiscountStore);
  });
  // The table tests switch to a fake clock and do not restore it themselves, so it is undone here
  // even when an expectation fails.
  afterEach(() => vi.useRealTimers());

  it('sorts the given list in place, newest first, keeping the order of equal dates', () => {
    const list = [
      discount('old', { creationDate: '2024-01-01T10:00:00' }),
      discount('newA', { creationDate: '2024-03-01T10:00:00' }),
      discount('mid', { creationDate: '2024-02-01T10:00:00' }),
      discount('newB', { creationDate: '2024-03-01T10:00:00' }),
    ];
    const seen: Discount[][] = [];
    store.discountInfo$.subscribe((v) => seen.push(v));
    store.setDiscountInfo(list);
    // `newA` and `newB` share a date, so the comparator returns 0 and the stable sort leaves them
    // as given. The list itself is checked, since sorting in place changes the caller's array.
    expect(list.map(name)).toEqual(['newA', 'newB', 'mid', 'old']);
    expect(seen.at(-1)).toBe(list);
  });

  it('puts an added discount created before all held ones last', () => {
    store.setDiscountInfo([discount('a', { creationDate: '2024-05-01' }), discount('b', { creationDate: '2024-04-01' })]);
    // Adding pushes onto the held array and sorts it again, so the place comes from the creation
    // date, not from the time of adding.
    store.addDiscount(discount('oldest', { creationDate: '2023-01-01' }));
    expect(store.discountInfo$.value.map(name)).toEqual(['a', 'b', 'oldest']);
  });

  it('answers none for an empty list', () => {
    expect(store.getOptimalDiscount(1000)).toBeNull();
    expect(store.getMaxDiscount()).toBeNull();
  });

  it('skips an ended discount for an invoice, so a smaller running one is offered', () => {
    // Fakes only Date, leaving timers real; the store needs nothing more than `Date.now()`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-01T12:00:00'));
    try {
      store.setDiscountInfo([
        discount('ended500', { discountAmount: 500, minimumInvoice: 0, endDate: '2024-05-31T23:00:00', creationDate: '2024-02-01' }),
        discount('live200', { discountAmount: 200, minimumInvoice: 0, endDate: '2024-06-02T00:00:00', creationDate: '2024-01-01' }),
      ]);
      // At noon on 1 June the 500 ended at 23:00 the evening before, while the 200 runs until
      // midnight. The larger one is filtered out before amounts are compared, so it cannot hide
      // the smaller.
      expect(name(store.getOptimalDiscount(1000))).toBe('live200');
      store.setDiscountInfo([discount('ended', { discountAmount: 300, minimumInvoice: 0, endDate: '2024-01-01', creationDate: '2024-01-01' })]);
      expect(store.getOptimalDiscount(1000)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Lists are given newest first (the store keeps them so); the clock stands before every end date.
  it.each([
    {
      title: 'equal amounts: the older one with an end date wins over the newest without',
      list: [
        discount('new300', { discountAmount: 300, minimumInvoice: 0, creationDate: '2024-02-01' }),
        discount('old300end', { discountAmount: 300, minimumInvoice: 0, endDate: '2024-12-01', creationDate: '2024-01-01' }),
      ],
      amount: 1000,
      optimal: 'old300end',
      max: 'old300end',
    },
    {
      title: 'equal amounts without end dates: the newest stays',
      list: [
        discount('new', { discountAmount: 300, minimumInvoice: 0, creationDate: '2024-02-01' }),
        discount('old', { discountAmount: 300, minimumInvoice: 0, creationDate: '2024-01-01' }),
      ],
      amount: 1000,
      optimal: 'new',
      max: 'new',
    },
    {
      title: 'a minimum invoice above the amount rules the larger one out',
      list: [
        discount('500', { discountAmount: 500, minimumInvoice: 2000, creationDate: '2024-02-01' }),
        discount('200', { discountAmount: 200, minimumInvoice: 0, creationDate: '2024-01-01' }),
      ],
      amount: 1000,
      optimal: '200',
      max: '500',
    },
    {
      title: 'a minimum invoice equal to the amount is reached',
      list: [
        discount('500', { discountAmount: 500, minimumInvoice: 2000, creationDate: '2024-02-01' }),
        discount('200', { discountAmount: 200, minimumInvoice: 0, creationDate: '2024-01-01' }),
      ],
      amount: 2000,
      optimal: '500',
      max: '500',
    },
    {
      title: 'a discount without a minimum invoice is never optimal',
      list: [discount('noMin', { discountAmount: 400, creationDate: '2024-01-01' })],
      amount: 5000,
      optimal: null,
      max: 'noMin',
    },
    {
      title: 'an amount of 0 counts only with an end date',
      list: [
        discount('zero', { discountAmount: 0, minimumInvoice: 0, creationDate: '2024-02-01' }),
        discount('zeroEnd', { discountAmount: 0, minimumInvoice: 0, endDate: '2024-12-01', creationDate: '2024-01-01' }),
      ],
      amount: 100,
      optimal: 'zeroEnd',
      max: 'zeroEnd',
    },
    {
      title: 'the largest amount wins whatever its place',
      list: [
        discount('100', { discountAmount: 100, minimumInvoice: 0, endDate: '2024-12-01', creationDate: '2024-03-01' }),
        discount('700', { discountAmount: 700, minimumInvoice: 500, creationDate: '2024-02-01' }),
        discount('300', { discountAmount: 300, minimumInvoice: 0, endDate: '2024-12-01', creationDate: '2024-01-01' }),
      ],
      amount: 800,
      optimal: '700',
      max: '700',
    },
  ])('$title', ({ list, amount, optimal, max }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Keeps the December 2024 end dates in the future, as otherwise the dated discounts would be
    // skipped as ended and the optimal choice would change.
    vi.setSystemTime(new Date('2024-06-01T12:00:00'));
    store.setDiscountInfo(list);
    // For an amount of 1000, a minimum of 2000 rules the 500 out and leaves the 200; at exactly
    // 2000 the 500 qualifies, because the comparison is `<=`.
    expect(name(store.getOptimalDiscount(amount))).toBe(optimal);
    // No eligibility filter applies here, so the 500 wins whatever its minimum. With equal 300s
    // the newest is chosen first, then the older dated one replaces it. The best amount starts at
    // 0, so a zero discount can win only through that same end date rule.
    expect(name(store.getMaxDiscount())).toBe(max);
  });

  it('starts with no discount being over and lets the tariff page reset it', () => {
    // The flag is held apart from the list: setting or adding discounts does not change it, only
    // its own setter does.
    expect(store.discountIsOver$.value).toBe(false);
    store.setDiscountIsOver(false);
    expect(store.discountIsOver$.value).toBe(false);
  });
});
