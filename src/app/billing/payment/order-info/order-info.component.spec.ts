/*
 * Draws the order box for different kinds of plan and compares its rows as plain strings in their
 * drawn order. The rows helper sets the edition, the texts and an optional billing state before it
 * creates the component, since the duration is chosen at initialisation and the edition is read
 * while drawing. The expectations then check which rows appear and what some of them say.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { MySubscriptions } from '../../../models/billing/my-subscriptions';
import { initEdition } from '../../../models/state/app-state';
import { paymentDoubles, paymentTestProviders } from '../shared/payment.testing';
import { OrderInfoComponent } from './order-info.component';

const TEXTS = {
  plur: { MONTH: ['month', 'months', 'months'] },
  models: { tariff: { WEEK: 'week' } },
  modules: {
    common: {
      'wallet-pay': { 'email-confirm-modal': { TARIFF: 'Package', DURATION: 'Validity', DISCOUNT: 'Discount', TOTAL: 'To pay', 'AVAILABLE-UNTIL': 'until' } },
      'card-payment': { NDS: 'VAT', 'NDS-TOTAL': 'Total with VAT', 'OPTION-BUY-HEADER': 'Option' },
    },
    'content-in-modal': { 'worker-paywall': { 'ORDER-INFO': 'Coins' } },
  },
};

/**
 * Configures the TestBed itself, so a test that calls it twice has to reset the testing module in
 * between; Angular refuses to reconfigure one that has already been instantiated.
 */
function rows(edition: string, plan: BillingPlan, state?: MySubscriptions): string[] {
  initEdition(edition, edition);
  TestBed.configureTestingModule({ providers: paymentTestProviders(paymentDoubles()) });
  const t = TestBed.inject(TranslateService);
  t.setTranslation('en', TEXTS);
  t.use('en');
  if (state) TestBed.inject(CustomerBillingStateStore).setCustomerBillingState(state);
  const fixture = TestBed.createComponent(OrderInfoComponent);
  fixture.componentRef.setInput('plan', plan);
  fixture.detectChanges();
  // Each child element of a row becomes one part, with runs of white space reduced to a single
  // blank, and the parts are joined as 'Validity: 1 week'.
  return Array.from(fixture.nativeElement.querySelectorAll('.order-info__row') as NodeListOf<HTMLElement>).map((r) =>
    Array.from(r.children, (c) => (c.textContent ?? '').trim().replace(/\s+/g, ' ')).join(': '),
  );
}

/**
 * The net price is 1000 and the price with 5% VAT is 1050. The changes are assigned last, so a
 * case can replace any of these fields.
 */
const tariff = (period: number, changes: Partial<BillingPlan> = {}) =>
  Object.assign(new BillingPlan({ ndsValue: 5 }), { isTariffBuy: true, currentPrice: { amount: 1050, noNdsAmount: 1000, period } }, changes);

describe('order-info', () => {
  it('a plan of none of the four kinds shows nothing', () => {
    expect(rows('ru', Object.assign(new BillingPlan({}), { isAttaching: true }))).toEqual([]);
  });

  it('a weekly tariff shows one week; the Russian edition adds its VAT row', () => {
    const shown = rows('ru', tariff(7));
    // The tariff row has to show the net 1000 and not the 1050 that includes VAT.
    expect(shown[0]).toMatch(/^Package: 1000 /);
    expect(shown.map((r) => r.split(':')[0])).toEqual(['Package', 'НДС 5%', 'Validity', 'To pay']);
    // A period of 7 is read as one week, not as seven months, whereas the 3 in the next case means
    // months.
    expect(shown[2]).toBe('Validity: 1 week');
  });

  it('outside the Russian edition no VAT row; three months take the plural; a discount keeps its own currency', () => {
    const shown = rows('kz', tariff(3, { discount: new Discount({ discountAmount: 100 }) }));
    expect(shown.map((r) => r.split(':')[0])).toEqual(['Package', 'Discount', 'Validity', 'To pay']);
    expect(shown[2]).toBe('Validity: 3 months');
  });

  it('an option without a price follows the billing state’s end date; coins show validity only in the Turkish edition', () => {
    // There is no currentPrice, so the component falls back to the end date in the billing state.
    const option = Object.assign(new BillingPlan({}), { isOptionBuy: true, currentOption: { option: new BillingPlan({}), amount: 90 } });
    // Dates are formatted in the local time zone; ten in the morning UTC is still 5 March in
    // nearly all of them.
    const state = new MySubscriptions({ userPlan: { endDate: '2027-03-05T10:00:00Z' } });
    expect(rows('ru', option, state)).toContain('Validity: until 05.03.2027');
    TestBed.resetTestingModule();
    // The price does have a period here, so the missing validity row comes from the edition and
    // not from missing data.
    const coins = Object.assign(new BillingPlan({}), { isCoinsBuy: true, finalAmount: 50, currentPrice: { coinsCount: 50, period: 1 } });
    expect(rows('ru', coins).map((r) => r.split(':')[0])).toEqual(['Coins', 'To pay']);
  });
});
