/*
 * Renders the App Store plan page with a plan already in the billing store and checks what it
 * shows and what it publishes. Taps go through the real buttons, and the results are read from the
 * price bridge and from the aria-checked marks.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { initEdition } from '../../../foundation/state/edition';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { PlanIapComponent } from './plan-iap.component';

/** A plan as the App Store store leaves it: store texts and the billing service's own amounts. */
const storePlan = (extra: Record<string, unknown> = {}) =>
  new BillingPlan({
    id: 'p', monthProductId: 'plan.month', yearProductId: 'plan.year', vacanciesCount: 3, contactsCount: 30,
    monthPrice: 1499, yearPrice: 11990, monthPriceOriginal: 1990, yearPriceOriginal: 11940,
    monthPriceText: '1 499 ₽', yearPriceText: '11 990 ₽', currentPrice: { amount: 11940, period: 12, priceText: '11 990 ₽' },
    ...extra,
  });

describe('App Store plan page', () => {
  beforeAll(() => initEdition('ru', 'ru'));

  function setUp(plan: BillingPlan) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting()] });
    const billing = TestBed.inject(BillingStateStore);
    // Set before the component is created, so its subscription in ngOnInit has the plan for the
    // first render.
    billing.billingPlanBridge$.next(plan);
    const fixture = TestBed.createComponent(PlanIapComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The month row comes first in the template, so ['false', 'true'] means the year is chosen.
    const checked = () => [...el.querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked'));
    return { c: fixture.componentInstance, el, billing, checked, render: () => fixture.detectChanges() };
  }

  it('opens on the year, switches to the month at the billing amount with the store text, and a second tap publishes nothing', () => {
    const { el, billing, checked, render } = setUp(storePlan());
    expect(checked()).toEqual(['false', 'true']);
    expect(el.querySelector('[data-period="1"]')?.textContent).toContain('1 499 ₽');
    const seen: unknown[] = [];
    billing.billingPlanPriceBridge$.subscribe((p) => seen.push(p));
    el.querySelector<HTMLButtonElement>('[data-period="1"]')!.click();
    el.querySelector<HTMLButtonElement>('[data-period="1"]')!.click();
    render();
    // slice(1) drops the year price the bridge replays on subscribing. The amount is
    // monthPriceOriginal, 1990, not monthPrice, 1499; the second tap stops at the period check.
    expect(seen.slice(1)).toEqual([{ amount: 1990, period: 1, priceText: '1 499 ₽' }]);
    expect(checked()).toEqual(['true', 'false']);
  });

  it('counts the chosen option in; without a price the choice rows are hidden', () => {
    const option = { id: 7, vacanciesCount: 2, contactsCount: 20, choosedAsOptions: true };
    // The chosen option adds up with the plan: 3 + 2 = 5 vacancies and 30 + 20 = 50 contacts. The
    // undefined price is published as null, which hides both rows.
    const { el } = setUp(storePlan({ options: [option], currentPrice: undefined }));
    expect(el.querySelector('[data-test="iap-vacancies"]')?.textContent).toContain('5');
    expect(el.querySelector('[data-test="iap-contacts"]')?.textContent).toContain('50');
    expect(el.querySelector('[role="radio"]')).toBeNull();
    // No translations are loaded, so the title prints its key. It sits outside the price block and
    // stays visible.
    expect(el.textContent).toContain('MONTHLY-TARIFF');
  });
});
