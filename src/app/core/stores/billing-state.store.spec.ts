/*
 * Checks what survives when a new purchase is prepared and when a subscription changes. The first
 * group fills the bridges of the billing store, calls `clear` and compares what was reset with
 * what was kept. The second replaces the subscription inside the customer's billing state and
 * checks that a new object is published while the held one stays as it was.
 */
import { TestBed } from '@angular/core/testing';
import { BillingPlan } from '../../models/billing/billing-plan';
import { Discount } from '../../models/billing/discount';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { Subscription } from '../../models/billing/subscription';
import { BillingStateStore } from './billing-state.store';
import { CustomerBillingStateStore } from './customer-billing-state.store';

describe('BillingStateStore.clear', () => {
  let store: BillingStateStore;

  beforeEach(() => {
    store = TestBed.inject(BillingStateStore);
  });

  it('preselects a plan accepted in an offer modal once, and empties the offer', () => {
    const offered = { id: 'offer' } as BillingPlan;
    store.billingSharing$.next(offered);
    store.clear();
    // `clear` first empties the preselected plan and only then copies the waiting offer into it;
    // in the opposite order the offer would be lost.
    expect(store.billingPlanChooseBridge$.value).toBe(offered);
    expect(store.billingSharing$.value).toBeNull();
    // The offer was emptied by the first call, so the second finds nothing to copy and the
    // preselection stays null.
    store.clear();
    expect(store.billingPlanChooseBridge$.value).toBeNull();
  });

  it('resets the purchase choices and keeps the plan, tariff amounts, renewal wish and billing state', () => {
    const plan = { id: 'p' } as BillingPlan;
    // Kept so that the last check can compare by identity: `clear` must leave this very object in
    // place, not publish an equal new one.
    const state = store.billingState$.value;
    store.billingPlanBridge$.next(plan);
    store.billingPlanPriceBridge$.next({ amount: 100, period: 1 });
    store.billingPlanDiscountBridge$.next({ id: 'd' } as Discount);
    store.billingPacketBridge$.next({ id: 'packet' } as BillingPlan);
    store.billingPlanTrialBridge$.next(true);
    store.billingNewPaymentFromWS$.next(true);
    store.billingEnableAutoProlongBridge$.next(true);
    store.billingQRCodeWaiting = true;
    store.autoProlongEnabled = true;

    store.clear();

    expect(store.billingPlanPriceBridge$.value).toBeNull();
    expect(store.billingPlanDiscountBridge$.value).toBeNull();
    expect(store.billingPacketBridge$.value).toBeNull();
    expect(store.billingPlanOptionBridge$.value).toBeNull();
    // The trial mark starts as false but is reset to null, so the check accepts either.
    expect(store.billingPlanTrialBridge$.value).toBeFalsy();
    expect(store.billingNewPaymentFromWS$.value).toBe(false);
    expect(store.billingQRCodeWaiting).toBe(false);
    expect(store.billingPlanBridge$.value).toBe(plan);
    expect(store.billingEnableAutoProlongBridge$.value).toBe(true);
    expect(store.autoProlongEnabled).toBe(true);
    expect(store.billingState$.value).toBe(state);
  });
});

describe('CustomerBillingStateStore.setSubscriptionState', () => {
  it('publishes a new usage with a copy of the subscription and every other field unchanged', () => {
    const store = TestBed.inject(CustomerBillingStateStore);
    // The report counts and the card are there to show that fields outside the subscription carry
    // over.
    const held = new MySubscriptions({
      subscription: { id: 1, autoRenewalEnabled: false },
      userCards: [{ id: 'card1' }],
      userPlan: { reportsCount: 3, reportsUsed: 1 },
    });
    store.setCustomerBillingState(held);
    const changed = new Subscription({ id: 1, autoRenewalEnabled: true });

    store.setSubscriptionState(changed);

    const next = store.customerBillingState$.value!;
    expect(next).not.toBe(held);
    // The published subscription is a copy, so later edits to `changed` do not reach the held
    // state.
    expect(next.subscription).not.toBe(changed);
    expect(next.subscription?.autoRenewalEnabled).toBe(true);
    // Cards and plan are passed on by reference, so these compare identity, while `reportsInfo` is
    // compared by content only.
    expect(next.userCards).toBe(held.userCards);
    expect(next.userPlan).toBe(held.userPlan);
    expect(next.reportsInfo).toEqual(held.reportsInfo);
    // The earlier state still reads false, so anyone holding it sees no change under their hands.
    expect(held.subscription?.autoRenewalEnabled).toBe(false);
  });
});
