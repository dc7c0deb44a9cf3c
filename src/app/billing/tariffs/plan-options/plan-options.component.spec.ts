/*
 * Renders the option row against the real BillingStateStore and a mocked panel service, then
 * checks what reaches the store and how often a choice is reported. Each test calls the shared
 * render helper with a flag for the second option and, where it matters, the answer the picker
 * resolves to. It then drives the row through store values or clicks.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { BillingOptionsComponent } from '../billing-options/billing-options.component';
import { PlanOptionsComponent } from './plan-options.component';

describe('plan option row', () => {
  function render(flagged: boolean, answer: unknown = {}) {
    const options = [
      new BillingPlan({ id: 1, monthPrice: 490, yearPrice: 4900, vacanciesCount: 2, contactsCount: 10 }),
      new BillingPlan({ id: 2, monthPrice: 890, yearPrice: 8900, vacanciesCount: 5, contactsCount: 25 }),
    ];
    options[1].choosedAsOptions = flagged;
    const panel = { show: vi.fn(() => Promise.resolve(answer)) };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: VPanelService, useValue: panel }] });
    const billing = TestBed.inject(BillingStateStore);
    // Pushed before the component is created, so its first change detection already finds period
    // 12; the row reads the period from here, not the amount.
    billing.billingPlanPriceBridge$.next({ amount: 11940, period: 12 });
    const fixture = TestBed.createComponent(PlanOptionsComponent);
    fixture.componentInstance.options = options;
    let chosen = 0;
    fixture.componentInstance.optionChoose.subscribe(() => chosen++);
    fixture.detectChanges();
    // The counter is handed out as a function because it goes on changing after render returns; a
    // plain number would stay at its value from that moment.
    return { fixture, billing, panel, options, el: fixture.nativeElement as HTMLElement, chosen: () => chosen };
  }

  it('prices the flagged option for the chosen period and follows a new period without reporting a choice', () => {
    const { billing, options, chosen } = render(true);
    expect(billing.billingPlanOptionBridge$.value).toEqual({ option: options[1], amount: 8900 });
    billing.billingPlanPriceBridge$.next({ amount: 1990, period: 1 });
    expect(billing.billingPlanOptionBridge$.value?.amount).toBe(890);
    expect(chosen()).toBe(0);
  });

  it('offers to add an option when none is flagged, and takes the picker\'s answer', async () => {
    // Data without an option is an answer too, a choice of none, unlike the empty object in the
    // last test.
    const { fixture, billing, panel, options, el, chosen } = render(false, { data: { option: undefined } });
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
    (el.querySelector('[data-test="plan-option-add"]') as HTMLElement).click();
    expect(panel.show).toHaveBeenCalledWith(BillingOptionsComponent, expect.anything(), { options, period: 12, optionBuy: false });
    // The click handler awaits the panel's promise, so the choice is reported only after this
    // wait.
    await fixture.whenStable();
    expect(chosen()).toBe(1);
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
  });

  it('keeps the option when the picker is swiped away, and removing it opens no picker', async () => {
    const { fixture, billing, panel, options, el, chosen } = render(true, {});
    fixture.detectChanges();
    (el.querySelector('[data-test="plan-option"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(billing.billingPlanOptionBridge$.value?.option).toBe(options[1]);
    expect(chosen()).toBe(0);

    // Forgets the call made by the row click above, so the next check sees only what the remove
    // click causes.
    panel.show.mockClear();
    (el.querySelector('[data-test="plan-option-remove"]') as HTMLElement).click();
    expect(panel.show).not.toHaveBeenCalled();
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
    expect(options.some((o) => o.choosedAsOptions)).toBe(false);
    expect(chosen()).toBe(1);
  });
});
