import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { BillingPlan } from '../../models/billing/billing-plan';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { SavedCard } from '../../models/billing/saved-card';
import { Subscription } from '../../models/billing/subscription';
import { StoreValue } from './store-value';

/** What the server says about the user's billing: subscription and usage, billing state, packets, cards. */
@Injectable({ providedIn: 'root' })
export class CustomerBillingStateStore {
  private readonly _customerBillingState = new BehaviorSubject<MySubscriptions | null>(null);
  private readonly _billingState = new BehaviorSubject<CustomerBillingState | null>(null);
  private readonly _billingPackets = new BehaviorSubject<BillingPlan[] | null>(null);
  private readonly _savedCards = new BehaviorSubject<SavedCard[] | null>(null);
  private readonly _baseOfferPlanId = new BehaviorSubject<string | null>(null);

  /** The user's subscription and usage (the tariff page's answer). */
  readonly customerBillingState$: StoreValue<MySubscriptions | null> = this._customerBillingState;
  readonly billingState$: StoreValue<CustomerBillingState | null> = this._billingState;
  /** The packets of the offers page. */
  readonly billingPackets$: StoreValue<BillingPlan[] | null> = this._billingPackets;
  readonly savedCards$: StoreValue<SavedCard[] | null> = this._savedCards;
  /**
   * The id of the plan the offers page offers first (the tariff page's base plan), kept from the last offers
   * load: a subscriber's billing page gets no offers of its own to tell the base plan from the others.
   */
  readonly baseOfferPlanId$: StoreValue<string | null> = this._baseOfferPlanId;

  setCustomerBillingState(subscriptions: MySubscriptions | null): void {
    this._customerBillingState.next(subscriptions);
  }

  setBillingState(state: CustomerBillingState | null): void {
    this._billingState.next(state);
  }

  setCustomerBillingPackets(packets: BillingPlan[] | null): void {
    this._billingPackets.next(packets);
  }

  setSavedCards(cards: SavedCard[] | null): void {
    this._savedCards.next(cards);
  }

  setBaseOfferPlanId(id: unknown): void {
    this._baseOfferPlanId.next(id === undefined || id === null || id === '' ? null : String(id));
  }

  /** After a change of the subscription: the held usage with a copy of the given subscription. */
  setSubscriptionState(subscription: Subscription | null): void {
    const next = new MySubscriptions(this._customerBillingState.value ?? undefined);
    next.subscription = subscription ? new Subscription(subscription) : undefined;
    this._customerBillingState.next(next);
  }
}
