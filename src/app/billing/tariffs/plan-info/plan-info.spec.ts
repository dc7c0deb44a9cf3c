import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { EventBus } from '../../../foundation/events/event-bus';
import { BillingPlan, BillingPrice } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { Discount } from '../../../models/billing/discount';
import { DiscountStore } from '../../../core/stores/discount.store';
import { initEdition } from '../../../models/state/app-state';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { PlanInfoAComponent } from './plan-info-a.component';

describe('plan card contact packets', () => {
  afterEach(() => initEdition('ru', 'ru'));

  function render(edition: string, from: string, paymentsCount: number) {
    initEdition(edition, edition);
    const packets = [
      new BillingPlan({ id: 'k5', name: '5', price: 300, contactsCount: 5 }),
      new BillingPlan({ id: 'r1', name: 'reports', price: 100, reportsCount: 1 }),
    ];
    const stores = { subscribeToCustomerPackets: vi.fn(() => of(packets)) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: stores },
        { provide: AlertService, useValue: { show: vi.fn() } },
      ],
    });
    TestBed.inject(BillingStateStore).billingPlanBridge$.next(new BillingPlan({ id: 'p', monthPrice: 1000, yearPrice: 9000 }));
    TestBed.inject(CustomerBillingStateStore).setBillingState({ paymentsCount } as unknown as CustomerBillingState);
    const fixture = TestBed.createComponent(PlanInfoAComponent);
    fixture.componentRef.setInput('from', from);
    const choices: BillingPrice[] = [];
    const bought: BillingPlan[] = [];
    fixture.componentInstance.planChoosed.subscribe((c) => choices.push(c));
    fixture.componentInstance.tariffChoosed.subscribe((p) => bought.push(p));
    fixture.detectChanges();
    return { fixture, stores, choices, bought, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['ru', 'write', 0],
    ['tr', 'worker-lock', 0],
    ['tr', 'call', 2],
  ])('are not offered in the %s edition from "%s" after %s payments', (edition, from, payments) => {
    const { stores, el } = render(edition, from, payments);
    expect(stores.subscribeToCustomerPackets).not.toHaveBeenCalled();
    expect(el.querySelector('[data-packet]')).toBeNull();
  });

  it('are offered to a Turkish customer who never paid, and a chosen one is paid at the price it showed', () => {
    const { fixture, choices, bought, el } = render('tr', 'write', 0);
    fixture.detectChanges();
    const items = el.querySelectorAll<HTMLButtonElement>('[data-packet]');
    expect([...items].map((b) => b.dataset['packet'])).toEqual(['k5']);

    items[0].click();
    fixture.detectChanges();
    expect(choices.at(-1)).toMatchObject({ period: 1, planType: 'packet' });
    expect(choices.at(-1)?.priceText).toMatch(/^300 /);
    expect(el.querySelectorAll('.plan-info__period--chosen')).toHaveLength(1);

    TestBed.inject(EventBus).publish('paywall_payment');
    expect(bought).toHaveLength(1);
    expect(bought[0]).toMatchObject({ id: 'k5', isPacketBuy: true, isTariffBuy: false, finalAmount: 300 });
    // The price is counted once, not again as a period price.
    expect(bought[0].calcFinalAmount()).toBe(300);
    expect(TestBed.inject(BillingStateStore).billingPlanPriceBridge$.value).toMatchObject({ amount: 300, period: 1 });

    // Going back to a period pays the tariff again.
    (el.querySelector('[data-period="12"]') as HTMLButtonElement).click();
    TestBed.inject(EventBus).publish('paywall_payment');
    expect(bought[1]).toMatchObject({ id: 'p', isTariffBuy: true, isPacketBuy: false });
  });
});

describe('plan card prices', () => {
  afterEach(() => initEdition('ru', 'ru'));

  it('show and hand on the price after the best discount, and follow a discount added later', () => {
    initEdition('ru', 'ru');
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: AlertService, useValue: { show: vi.fn() } }],
    });
    const discounts = TestBed.inject(DiscountStore);
    discounts.setDiscountInfo([new Discount({ id: 9001, discountAmount: 500, minimumInvoice: 5000, creationDate: '2026-01-01' })]);
    TestBed.inject(BillingStateStore).billingPlanBridge$.next(new BillingPlan({ id: 'p', monthPrice: 1990, yearPrice: 11990 }));
    const fixture = TestBed.createComponent(PlanInfoAComponent);
    const choices: BillingPrice[] = [];
    const bought: BillingPlan[] = [];
    fixture.componentInstance.planChoosed.subscribe((c) => choices.push(c));
    fixture.componentInstance.tariffChoosed.subscribe((p) => bought.push(p));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

    (el.querySelector('[data-period="12"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(choices.at(-1)?.priceText).toMatch(/^11490 /);
    expect(text('[data-period="12"] s')).toBe('11 990');
    expect(text('[data-period="12"] .plan-info__price')).toBe('11 490');
    // Below the discount's minimum the month is its full price, not struck through.
    expect(el.querySelector('[data-period="1"] s')).toBeNull();
    TestBed.inject(EventBus).publish('paywall_payment');
    expect(bought[0].finalAmount).toBe(11490);

    discounts.addDiscount(new Discount({ id: 'promo', discountAmount: 300, minimumInvoice: 0, creationDate: '2026-02-01' }));
    fixture.detectChanges();
    expect(choices.at(-1)).toMatchObject({ period: 12, priceText: expect.stringMatching(/^11490 /) });
    expect([text('[data-period="1"] s'), text('[data-period="1"] .plan-info__price')]).toEqual(['1 990', '1 690']);
  });
});
