/*
 * Builds a subscription from server data and sets up its plan for renewal, adding the
 * subscription's id, renewal months and paying card to the plan's own fields. The declared fields
 * are copied first, because the plan's set-up reads them from the instance. The two flags are
 * worked out once, against the clock and the plan of that moment, and do not follow later changes.
 */
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { BillingPlan } from './billing-plan';
import { Discount } from './discount';
import { SavedCard, toSavedCards } from './saved-card';

const SUBSCRIPTION_FIELDS = [
  'autoRenewalEnabled',
  'autoRenewalMonths',
  'endDate',
  'id',
  'options',
  'plan',
  'planId',
  'startDate',
  'userCardId',
  'userDiscount',
  'userDiscountId',
] as const;

/** The customer's subscription; its plan is set up to be renewed and paid with the subscription's card. */
export class Subscription {
  autoRenewalEnabled?: boolean;
  autoRenewalMonths?: number;
  endDate?: string;
  id?: any;
  /** The options bought with the plan, as {`planOptionId`}. */
  options?: AnyRecord[];
  plan?: BillingPlan;
  planId?: any;
  startDate?: string;
  /** The card that pays the renewals. */
  userCardId?: any;
  userDiscount?: Discount;
  userDiscountId?: any;

  subscriptionIsOver?: boolean;
  isWeekPlan?: boolean;

  constructor(source?: Subscription | AnyRecord | null, userCards?: ReadonlyArray<SavedCard | AnyRecord> | null) {
    if (source instanceof Subscription) {
      // A shallow copy: plan, discount and flags are taken over as they are, both instances share
      // the nested objects, and `userCards` is not looked at.
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, SUBSCRIPTION_FIELDS);
    this.userDiscount = isRecord(source['userDiscount']) ? new Discount(source['userDiscount']) : undefined;

    const cards = toSavedCards(userCards ? [...userCards] : []);
    if (isRecord(source['plan'])) {
      const hasCardId = this.userCardId !== undefined && this.userCardId !== null && this.userCardId !== '';
      // Ids are compared as text, so a card id 7 matches '7'. Without a match the plan gets no
      // last used card.
      const lastUsedCard = hasCardId ? cards.find((c) => String(c.id) === String(this.userCardId)) : undefined;
      // The renewal fields stand after the spread, so they win over fields of the same name in the
      // plan.
      this.plan = new BillingPlan(
        {
          ...(source['plan'] instanceof BillingPlan ? source['plan'].toJSON() : source['plan']),
          checkout: 'renew',
          subscriptionId: this.id,
          subscriptionMonths: this.autoRenewalMonths,
          lastUsedCard,
        },
        userCards,
      );
    } else {
      this.plan = undefined;
    }

    const end = this.endDate ? new Date(this.endDate) : undefined;
    // A missing or unreadable end date counts as not over, since NaN is ruled out before the
    // comparison.
    this.subscriptionIsOver = !!end && !Number.isNaN(end.getTime()) && end.getTime() < Date.now();
    this.isWeekPlan = !!Number(this.plan?.weekPrice);
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, SUBSCRIPTION_FIELDS);
    if (this.plan) json['plan'] = this.plan.toJSON();
    if (this.userDiscount) json['userDiscount'] = this.userDiscount.toJSON();
    return json;
  }
}
