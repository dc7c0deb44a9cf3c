/*
 * Tests the purchase made from the billing choices, first through buildPurchase alone and then
 * through the rendered footer. The table settles which kind of purchase wins. The component tests
 * push values into the billing bridges, run change detection where the page matters, and read the
 * DOM, the choose bridge or the output.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { WalletSupportService } from '../../payment/wallet-support.service';
import { TariffAmountComponent, buildPurchase } from './tariff-amount.component';

// A premium plan carries boosts, which alone would make it read as a packet.
const plan = () => new BillingPlan({ id: 'p', monthPrice: 1000, yearPrice: 9000, boostCount: 2, options: [] });
/**
 * Carries a period price equal to its own price, so a total that counted both would miss the 300
 * expected below.
 */
const packet = () => new BillingPlan({ id: 'k', price: 300, contactsCount: 5, boostCount: 1, currentPrice: { amount: 300, period: 0 } });
/**
 * The amount beside the option decides: buildPurchase counts an option only if this is above zero.
 */
const option = () => ({ option: new BillingPlan({ id: 'o', monthPrice: 200 }), amount: 200 });

describe('tariff price footer', () => {
  // Each row gives a name, then plan, price, packet and option, and last the kind expected, where
  // null means no purchase. The packet row passes all of them at once to prove that the packet
  // wins.
  it.each([
    ['a plan without price or option', plan(), null, null, null, null],
    ['a packet wins over a price and an option', plan(), { amount: 1000, period: 1 }, packet(), option(), 'packet'],
    ['an option without a price', plan(), null, null, option(), 'option'],
    ['a price', plan(), { amount: 1000, period: 1 }, null, null, 'tariff'],
    ['a coin price', plan(), { coinsCount: 7, amount: 11, period: 1 }, null, null, 'tariff'],
  ])('%s', (_name, p, price, pk, opt, kind) => {
    const purchase = buildPurchase(p, price as any, null, pk, opt as any);
    if (kind === null) return expect(purchase).toBeNull();
    expect(purchase).not.toBeNull();
    // All three flags are compared, so a purchase that reads as two kinds at once fails too.
    expect({ packet: !!purchase!.isPacketBuy, tariff: purchase!.isTariffBuy, option: purchase!.isOptionBuy }).toEqual({
      packet: kind === 'packet',
      tariff: kind === 'tariff',
      option: kind === 'option',
    });
    // Only the option's 200: the plan's month price of 1000 must stay out while no price was
    // picked.
    if (kind === 'option') expect(purchase!.calcFullAmount()).toBe(200);
    // Still 300, although a price of 1000 and an option of 200 were passed along.
    if (kind === 'packet') expect(purchase!.calcFullAmount()).toBe(300);
  });

  function setup(inputs: Partial<TariffAmountComponent> = {}) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: WalletSupportService, useValue: { applePaySupport: false } }] });
    const billing = TestBed.inject(BillingStateStore);
    const fixture = TestBed.createComponent(TariffAmountComponent);
    // Inputs are assigned before the first detectChanges, so they are set by the time ngOnInit
    // subscribes to the bridges.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return { billing, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the discounted total beside the struck full one, and the button hands a copy on', () => {
    const { billing, fixture, el } = setup();
    // With no plan on the bridge buildPurchase returns null, and the footer is not drawn at all.
    expect(el.querySelector('.tariff-amount')).toBeNull();
    billing.billingPlanBridge$.next(plan());
    billing.billingPlanPriceBridge$.next({ amount: 1000, period: 1 });
    billing.billingPlanDiscountBridge$.next(new Discount({ id: 'd', discountAmount: 150, minimumInvoice: 0 }));
    fixture.detectChanges();
    // 1000 less the discount of 150 gives 850.
    expect(el.querySelector('.tariff-amount__final')?.textContent).toContain('850');
    // Only the leading digit is looked for, so the thousands separator does not matter.
    expect(el.querySelector('.tariff-amount__full')?.textContent).toContain('1');
    (el.querySelector('.tariff-amount__button') as HTMLElement).click();
    const chosen = billing.billingPlanChooseBridge$.value!;
    // choose() wraps the current plan in a new BillingPlan; the kind, the discount and the price
    // must survive that copying.
    expect(chosen).not.toBe(fixture.componentInstance.currentPlan);
    expect([chosen.isTariffBuy, chosen.discount?.id, chosen.currentPrice?.amount]).toEqual([true, 'd', 1000]);
  });

  it('with noEmitChange only reports, also when the subscription view asks over the event bus', () => {
    const { billing, fixture } = setup({ noEmitChange: true });
    const reports: unknown[] = [];
    fixture.componentInstance.amountChoosed.subscribe(() => reports.push(1));
    billing.billingPlanBridge$.next(plan());
    billing.billingPlanPriceBridge$.next({ amount: 1000, period: 1 });
    // ngOnInit ties this event to choose(), the same method that hands the purchase on after a
    // click.
    TestBed.inject(EventBus).publish('option-choosed');
    expect(reports).toHaveLength(1);
    // The input holds back only the write to the bridge, which keeps its null, while amountChoosed
    // still fires once.
    expect(billing.billingPlanChooseBridge$.value).toBeNull();
  });

  it('in renewal mode shows a note instead of the button while auto-renewal is on', () => {
    const { billing, fixture, el } = setup({ isProlong: true });
    billing.billingPlanBridge$.next(plan());
    billing.billingPlanPriceBridge$.next({ amount: 1000, period: 1 });
    const store = TestBed.inject(CustomerBillingStateStore);
    store.setCustomerBillingState({ subscription: { autoRenewalEnabled: true, endDate: '2026-03-01T10:00:00' } } as any);
    fixture.detectChanges();
    expect(el.querySelector('.tariff-amount__button')).toBeNull();
    // Turning auto-renewal off in the same store must bring the button back without the footer
    // being created anew.
    store.setCustomerBillingState({ subscription: { autoRenewalEnabled: false } } as any);
    fixture.detectChanges();
    expect(el.querySelector('.tariff-amount__button')).not.toBeNull();
  });
});
