/*
 * Checks the card's arithmetic first, calling the functions of plan-card-data directly, and then
 * the whole component inside a small host. For the component, the stores are filled before it is
 * created, requests are answered by hand through the HTTP testing controller, and the panel and
 * alert are mocks. Bought plans are read from the host's outputs and from the billing bridges,
 * which have to agree. Tests about the countdown and delayed recalculation run on a fake clock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { CustomerType, CustomerTypeKind } from '../../../models/account/customer-type';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { Permissions } from '../../../models/settings/permissions';
import { initEdition, publishPermissions, updateLocation } from '../../../models/state/app-state';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { DiscountStore } from '../../../core/stores/discount.store';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { cardInstallment, countdownDiscount, planCardData } from './plan-card-data';
import { PlanInfoCComponent } from './plan-info-c.component';

const HOUR = 3_600_000;
const discount = (fields: Record<string, unknown>) => new Discount({ id: 'd', creationDate: '2026-12-01', ...fields });
/**
 * Picks the largest discount whose minimum the amount reaches. With none it gives undefined, which
 * planCardData takes as no discount. filter makes a new array, so sorting leaves the caller's list
 * in order.
 */
const optimal = (list: Discount[]) => (amount: number) =>
  list.filter((d) => Number(d.minimumInvoice) <= amount).sort((a, b) => Number(b.discountAmount) - Number(a.discountAmount))[0];

describe('plan card data', () => {
  beforeAll(() => initEdition('ru', 'ru'));

  // 40 a month, 400 a year, an option of 10 a month and 100 a year chosen.
  const plan = () => new BillingPlan({ id: 1, monthPrice: 40, yearPrice: 400, vacanciesCount: 1, contactsCount: 10, options: [{ id: 7, monthPrice: 10, yearPrice: 100, vacanciesCount: 2, contactsCount: 20, choosedAsOptions: true }] });

  // With the option the year totals 400 + 100 = 500 and the month 40 + 10 = 50. A minimum of 300
  // is reached by the year alone: 500 - 90 = 410, while the month's discounted price stays 0.
  // Without a discount the year's original price is 12 * 40 + 100 = 580.
  it.each([
    ['a discount only the year reaches', [discount({ discountAmount: 90, minimumInvoice: 300 })], { yearDiscountedPrice: 410, yearOriginalPrice: 500, monthDiscountedPrice: 0, monthOriginalPrice: 50 }],
    ['no discount', [], { yearDiscountedPrice: 500, yearOriginalPrice: 580, monthDiscountedPrice: 0, monthOriginalPrice: 50 }],
    ['a discount both reach', [discount({ discountAmount: 5, minimumInvoice: 0 })], { yearDiscountedPrice: 495, yearOriginalPrice: 500, monthDiscountedPrice: 45, monthOriginalPrice: 50 }],
  ])('%s', (_name, list, prices) => {
    const card = planCardData(plan(), optimal(list));
    expect(card).toMatchObject({ ...prices, planVacanciesCount: 3, planContactsCount: 30 });
    expect(card.plan.currentOption).toMatchObject({ amount: 10 });
  });

  it('counts down to the year discount unless the month one ends strictly earlier', () => {
    const at = (h: number) => new Date(Date.now() + h * HOUR).toISOString();
    const year = discount({ id: 'y', endDate: at(5) });
    // Equal ends keep the year discount. The month's date is worked out after the year's, so it
    // can be a moment later but not earlier, and the strict comparison holds.
    expect(countdownDiscount({ yearDiscount: year, monthDiscount: discount({ id: 'm', endDate: at(5) }) } as never)?.id).toBe('y');
    expect(countdownDiscount({ yearDiscount: year, monthDiscount: discount({ id: 'm', endDate: at(4) }) } as never)?.id).toBe('m');
  });

  // 3299 is one below the floor, region 3 is the first one refused, and a recruiter is refused
  // even at 5000. At 3300 each of the four parts is 825.
  it.each([
    [3299, 1, false, false],
    [3300, 1, false, true],
    [3300, 3, false, false],
    [5000, 2, true, false],
  ])('instalments on a year of %d in region %d (recruiter %s): %s', (amount, regionId, recruiter, enabled) => {
    // The function reads only yearDiscountedPrice from the card, so the cast spares building the
    // rest.
    const offer = cardInstallment({ yearDiscountedPrice: amount } as never, { switchOn: true, regionId, recruiter, sign: '₽' });
    expect(offer.enabled).toBe(enabled);
    if (amount === 3300) expect(offer.price).toBe('825 ₽');
  });
});

/**
 * Binds the card as a page would and records its outputs: the plans it hands on, in order, and how
 * many times it asked to close.
 */
@Component({
  imports: [PlanInfoCComponent],
  template: `<plan-info-c [from]="from" (tariffChoosed)="chosen.push($event)" (close)="closed = closed + 1" />`,
})
class HostComponent {
  from = 'tariff-page';
  chosen: BillingPlan[] = [];
  closed = 0;
}

describe('plan card with periods', () => {
  // Some tests switch to fake timers; without this the next ones would run on a clock that does
  // not move.
  afterEach(() => vi.useRealTimers());

  // Everything the card depends on is set before createComponent, so a test that wants other
  // conditions must pass them here. Fields in opts.plan override those of the default plan.
  function setUp(opts: { plus?: boolean; type?: CustomerTypeKind; from?: string; discounts?: Discount[]; plan?: Record<string, unknown> } = {}) {
    initEdition('ru', 'ru');
    updateLocation({ regionId: 1 });
    publishPermissions(new Permissions({ permissions: opts.plus ? [{ group: 'billing', setting: 'premium-plan', value: 'true' }] : [] }));
    const panel = { show: vi.fn(async () => ({})), dismiss: vi.fn(async () => undefined) };
    const alert = { show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), provideRouter([]),
        { provide: VPanelService, useValue: panel },
        { provide: AlertService, useValue: alert },
      ],
    });
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: opts.type ?? CustomerTypeKind.Customer }));
    TestBed.inject(DiscountStore).setDiscountInfo(opts.discounts ?? []);
    const billing = TestBed.inject(BillingStateStore);
    billing.billingPlanBridge$.next(new BillingPlan({ id: 11, monthPrice: 1990, yearPrice: 11940, vacanciesCount: 3, contactsCount: 30, userCards: [{ id: 71 }], ...opts.plan }));
    const fixture = TestBed.createComponent(HostComponent);
    if (opts.from) fixture.componentInstance.from = opts.from;
    fixture.detectChanges();
    const card = fixture.debugElement.children[0].componentInstance as PlanInfoCComponent;
    const el = fixture.nativeElement as HTMLElement;
    // A direct method call or a timer does not mark the card's view as a template event does, so
    // it is marked through its own change detector before the host is checked.
    const render = () => {
      (card as unknown as { _cd: { markForCheck(): void } })._cd.markForCheck();
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, card, el, billing, panel, alert, render, http: TestBed.inject(HttpTestingController) };
  }

  it('a tapped year row prices a copy for the year, option included, and hands it on', () => {
    const option = { id: 7, monthPrice: 990, yearPrice: 5940, vacanciesCount: 2, contactsCount: 20, choosedAsOptions: true };
    const year = discount({ discountAmount: 1000, minimumInvoice: 10000 });
    const { host, el, billing } = setUp({ discounts: [year], plan: { options: [option] } });
    // 11940 + 5940 = 17880 with the option, less the discount of 1000.
    expect(el.querySelector('[data-test="plan-c-year-price"]')?.textContent).toContain('16880');
    el.querySelector<HTMLButtonElement>('[data-period="12"]')!.click();
    const [bought] = host.chosen;
    // The option's price is kept apart in currentOption; only finalAmount brings the plan, option
    // and discount together.
    expect(bought.currentPrice).toEqual({ amount: 11940, period: 12 });
    expect(bought.currentOption?.amount).toBe(5940);
    expect(bought).toMatchObject({ isTariffBuy: true, isPacketBuy: false, finalAmount: 11940 + 5940 - 1000 });
    expect(billing.billingPlanPriceBridge$.value).toEqual({ amount: 11940, period: 12 });
    expect(billing.billingPlanDiscountBridge$.value).toBe(bought.discount);
    expect(billing.billingPlanChooseBridge$.value).toBe(bought);
    // The plan in the store stays unpriced, which shows that the purchase was made on a copy.
    expect(billing.billingPlanBridge$.value?.currentPrice).toBeUndefined();
  });

  // A minimum of 0 is reached by both totals, so the month and the year each get a badge.
  it('marks each period with the discount it gets, in the currency sign', () => {
    const { el } = setUp({ discounts: [discount({ discountAmount: 500, minimumInvoice: 0 })] });
    const badges = [...el.querySelectorAll('.plan-c__badge')].map((b) => b.textContent?.trim());
    expect(badges).toEqual(['-500 \u20bd', '-500 \u20bd']);
  });

  it('applies a promo code that lands inside the 200 ms window once it ends', () => {
    vi.useFakeTimers();
    // Fake timers come before setUp, so that the timers the card starts belong to the fake clock.
    const { el, render } = setUp();
    const month = () => el.querySelector('[data-test="plan-c-month-price"]')?.textContent ?? '';
    expect(month()).toContain('1990');
    TestBed.inject(DiscountStore).addDiscount(discount({ id: 'promo', discountAmount: 500, minimumInvoice: 0 }));
    render();
    // Rendered straight after the code was added, the card still shows the old price. Only past
    // the window does it become 1990 - 500 = 1490.
    expect(month()).toContain('1990');
    vi.advanceTimersByTime(250);
    render();
    expect(month()).toContain('1490');
  });

  it('caps the countdown at 99 hours and stops it at zero', () => {
    vi.useFakeTimers();
    // 130 hours, 7 minutes and 9 seconds ahead: the hours are capped at 99 while the minutes and
    // seconds stay exact.
    const end = Date.now() + 130 * HOUR + 7 * 60_000 + 9_000;
    const { card } = setUp({ discounts: [discount({ discountAmount: 500, minimumInvoice: 0, endDate: new Date(end).toISOString() })] });
    expect(card.timer$.value.map((p) => p.slice(0, 2))).toEqual(['99', '07', '09']);
    // Moving the system time fires no timers, so one more second is run for the countdown to find
    // its end already past. It must show zeros, not negative numbers, and drop its timer.
    vi.setSystemTime(end + 5_000);
    vi.advanceTimersByTime(1000);
    expect(card.timer$.value.map((p) => p.slice(0, 2))).toEqual(['00', '00', '00']);
    expect((card as unknown as { _timer?: unknown })._timer).toBeUndefined();
  });

  it('loads the plus plan when its panel first opens, asks again after a failure, and pays the open panel\'s plan', () => {
    vi.useFakeTimers();
    const { card, http, el, render, host } = setUp({ plus: true });
    http.expectNone('{{api19}}/billing/pages/offers/premium');
    card.toggleAccordion(1);
    expect(card.accordionOpenedNum).toBe(1);
    card.toggleAccordion(2);
    http.expectOne('{{api19}}/billing/pages/offers/premium').flush({ title: 'x' }, { status: 500, statusText: 'x' });
    // No total reaches a minimum of 99999, so this discount changes no price. It only sets off the
    // recalculation, after which the failed request is sent again.
    TestBed.inject(DiscountStore).addDiscount(discount({ id: 'later', discountAmount: 1, minimumInvoice: 99999 }));
    vi.advanceTimersByTime(250);
    http.expectOne('{{api19}}/billing/pages/offers/premium').flush({ plan: { id: 12, monthPrice: 2990, yearPrice: 17940, boostCount: 3 } });
    render();
    el.querySelector<HTMLButtonElement>('[data-panel="2"] [data-period="1"]')!.click();
    expect(host.chosen[0]).toMatchObject({ id: 12, currentPrice: { amount: 2990, period: 1 } });
    // The response has no userCards, so card 71 must have been carried over from the plan in the
    // store.
    expect(host.chosen[0].userCards?.[0]?.id).toBe(71);
  });

  it('a company gets the agency plus plan and no agency row', () => {
    const { card, http, el } = setUp({ plus: true, type: CustomerTypeKind.Company });
    expect(el.querySelector('[data-test="plan-c-agency"]')).toBeNull();
    card.toggleAccordion(2);
    http.expectOne('{{api19}}/billing/pages/offers/agency/premium');
  });

  // The router's url is the same in both rows, so the target and the reload flag differ only by
  // the place the card was opened from.
  it.each([
    ['tariff-page', '/app/menu/billing/agency', true],
    ['call', '/app/notifications/agency', false],
  ])('the agency switch from %s closes at once and then leads to %s', async (from, target, reloads) => {
    const { card, host, http, billing } = setUp({ from });
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/app/menu/billing');
    // No routes are provided, so navigation is mocked and only its target is checked.
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await card.toAgency(false);
    // Checked before the request is answered: closing does not wait for the server.
    expect(host.closed).toBe(1);
    const put = http.expectOne('{{api}}/accounts/customer/type');
    expect(put.request.body).toEqual({ customerTypeId: 3 });
    // The answer is delivered synchronously, so the navigation and the new customer type can be
    // checked right away.
    put.flush({});
    expect(go).toHaveBeenCalledWith(target);
    expect(billing.billingNewPaymentFromWS$.value).toBe(reloads);
    expect(TestBed.inject(CustomerTypeStore).customerType$.value?.isCompany).toBe(true);
  });
});
