/*
 * Tests the coupon's day count, its countdown, the title per edition and its applied look. Setup
 * loads small English word lists, creates the component with one discount and runs the first
 * change detection, which is when the end date is evaluated.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Discount } from '../../../models/billing/discount';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CouponComponent } from './coupon.component';
import { initEdition } from '../../../foundation/state/edition';

describe('discount coupon', () => {
  function setup(discount: object, couponType = 'old') {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('en', { plur: { DAY: ['day', 'days', 'days'] }, common: { 'DISCOUNT-HORT-UNITS': ['hr', 'min', 'sec'] } });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(CouponComponent);
    fixture.componentInstance.discountItem = new Discount(discount);
    fixture.componentInstance.couponType = couponType;
    fixture.detectChanges();
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, billing: TestBed.inject(BillingStateStore) };
  }
  // Counted from the real clock, because the component compares the end with Date.now() itself.
  const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();

  // A started day counts as whole: 5 hours are about 0.21 days and round up to 1, while 120 hours
  // are 5 days.
  it.each([
    [5, 1, '1 day'],
    [120, 5, '5 days'],
  ])('a discount ending in %s hours has %s days left', (hours, days, text) => {
    const { c } = setup({ id: 'd', discountAmount: 100, endDate: inHours(hours) });
    expect([c.daysLeftNum, c.daysLeft]).toEqual([days, text]);
  });

  it('the countdown caps the hours at 99 and adds the unit words', async () => {
    const { c } = setup({ id: 'd', discountAmount: 100, endDate: inHours(120) }, 'new');
    // The first tick comes from a zero-delay timer, so it arrives only after the current code has
    // finished.
    await new Promise((r) => setTimeout(r, 20));
    // 120 hours are cut to 99, and the first unit word is appended without a space.
    expect(c.timer$.value[0]).toBe('99hr');
  });

  it.each([
    ['ru', 'YOU-HAVE-DISCOUNT-RU'],
    ['tr', 'YOU-HAVE-DISCOUNT-TR'],
  ])('the %s edition titles the coupon with its own text', (edition, key) => {
    // Set before the component is created, since its edition field is read once at construction.
    initEdition(edition, edition === 'tr' ? 'tr' : 'ru');
    try {
      const { el } = setup({ id: 'd', discountAmount: 100, endDate: inHours(120) }, 'new');
      expect(el.querySelector('.coupon__title')?.innerHTML).toContain(key);
    } finally {
      // The edition lives outside TestBed, so it is put back even when the expectation fails.
      initEdition('ru', 'ru');
    }
  });

  it('without an end date there is neither a days line nor a countdown', () => {
    const { c, el } = setup({ id: 'd', discountAmount: 100 });
    // ngOnInit stops before the day count and the timer, so both keep their initial values.
    expect([c.daysLeftNum, c.timer$.value]).toEqual([0, []]);
    expect(el.querySelector('.coupon__days')).toBeNull();
  });

  it('looks applied only while the bridge holds this discount marked applied', () => {
    const { fixture, el, billing } = setup({ id: 'd', discountAmount: 100 });
    // A matching id is not enough: with applied false the component reports 'none' as the applied
    // id.
    billing.billingPlanDiscountBridge$.next(new Discount({ id: 'd', applied: false }));
    fixture.detectChanges();
    expect(el.querySelector('.coupon--active')).toBeNull();
    // The flag is set after construction, so the test does not depend on how the constructor
    // treats it.
    billing.billingPlanDiscountBridge$.next(Object.assign(new Discount({ id: 'd' }), { applied: true }));
    fixture.detectChanges();
    expect(el.querySelector('.coupon--active')).not.toBeNull();
  });
});
