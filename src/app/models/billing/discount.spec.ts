/*
 * Builds discounts from plain records and checks that the declared fields come back unchanged and
 * that the days left and amount texts are derived. The clock, the edition and the currency
 * dictionary are set before each test, because the derived values depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { Discount } from './discount';

describe('Discount', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month index 5 is June. The afternoon hour matters: midnight on 11 June is only 8.5 hours
    // away but still counts as 1 day, since calendar days are compared.
    vi.setSystemTime(new Date(2024, 5, 10, 15, 30));
    initEdition('ru', 'ru');
    updateDictionaries({ currency: [{ id: 1, text: 'Рубль' }, { id: 2, text: 'Тенге' }] });
  });
  // Fake timers replace the global clock, so it has to be given back after each test.
  afterEach(() => vi.useRealTimers());

  it('round-trips its declared fields', () => {
    const source = {
      id: 'd1',
      userId: 'u1',
      promoCodeId: 'p1',
      discountAmount: 300,
      minimumInvoice: 1000,
      startDate: '2024-06-01T00:00:00',
      endDate: '2024-06-20T00:00:00',
      applyingDate: null,
      creationDate: '2024-06-01T00:00:00',
      source: 9,
      applied: true,
    };
    expect(new Discount(source).toJSON()).toEqual(source);
    expect(new Discount(new Discount(source)).toJSON()).toEqual(source);
  });

  it.each([
    ['2024-06-09T23:59:00', 0],
    ['2024-06-10T00:00:00', 0],
    ['2024-06-11T00:00:00', 1],
    ['2024-06-20T08:00:00', 10],
    [undefined, 0],
    ['not a date', 0],
  ])('ending %s is active for %s more days', (endDate, days) => {
    expect(new Discount({ endDate }).activeDaysFromNow).toBe(days);
  });

  it('shows its amounts with the currency sign, and keeps only the amount when built from nothing', () => {
    const discount = new Discount({ discountAmount: 300, minimumInvoice: 1000 });
    expect(discount.discountAmountString).toMatch(/^300 \S/);
    expect(discount.discountAmountStringNoSpace).toMatch(/^300\S/);
    expect(discount.minimumInvoiceString).toMatch(/^1000 \S/);
    expect(discount.discountAmountLongString).toMatch(/^300 \S/);
    // With no source only the field initializers apply, so neither texts nor a currency are set.
    expect(new Discount().toJSON()).toEqual({ discountAmount: 0, applied: false });
    expect(new Discount().id).toBeUndefined();
  });

  it('is in the currency of id 1 in the Kazakh edition', () => {
    initEdition('kz', 'ru');
    expect(new Discount({ discountAmount: 1 }).currency?.key).toBe(1);
  });
});
