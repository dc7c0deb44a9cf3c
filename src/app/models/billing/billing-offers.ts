import { AnyRecord, isRecord } from '../base/record-readers';
import { BillingPlan, toBillingPlans } from './billing-plan';
import { Discount, toDiscounts } from './discount';
import { SavedCard, toSavedCards } from './saved-card';
import { UserPlan, num } from './user-plan';

/** The answer of the offer pages: the main plan, the packets on sale, and the user's discounts, cards and packets. */
export class BillingOffers {
  userDiscounts?: Discount[];
  userCards?: SavedCard[];
  /** The user's bought packets as usage records. */
  userPackets?: UserPlan[];
  /** The packets on sale. */
  packets?: BillingPlan[];
  plan?: BillingPlan;

  constructor(source?: BillingOffers | AnyRecord | null) {
    if (source instanceof BillingOffers) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    this.userDiscounts = toDiscounts(source['userDiscounts']);
    this.userCards = toSavedCards(source['userCards']);
    this.userPackets = Array.isArray(source['userPackets'])
      ? source['userPackets'].filter(isRecord).map((p: AnyRecord) => new UserPlan(p))
      : [];
    this.packets = toBillingPlans(source['packets'], this.userCards);
    this.plan = new BillingPlan(isRecord(source['plan']) ? source['plan'] : {}, this.userCards);
    this.plan.defaultPrice();
    if (Array.isArray(source['options'])) {
      this.plan.defaultOptions(source['options']);
    }
  }

  /** Contact openings left in the bought packets. */
  get userPacketsContactsBalance(): number {
    return (this.userPackets ?? []).reduce((sum, p) => sum + num(p.contactsCount) - num(p.contactsUsed), 0);
  }

  /** The plan's price per month for a period, less every discount of the user. */
  getDiscountedPlanPrice(period: number): number {
    const discounts = (this.userDiscounts ?? []).reduce((sum, d) => sum + num(d.discountAmount), 0);
    if (period === 1) return num(this.plan?.monthPrice) - discounts;
    return Math.round((num(this.plan?.yearPrice) - discounts) / 12);
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    if (this.userDiscounts) json['userDiscounts'] = this.userDiscounts.map((d) => d.toJSON());
    if (this.userCards) json['userCards'] = this.userCards.map((c) => c.toJSON());
    if (this.userPackets) json['userPackets'] = this.userPackets.map((p) => p.toJSON());
    if (this.packets) json['packets'] = this.packets.map((p) => p.toJSON());
    if (this.plan) json['plan'] = this.plan.toJSON();
    return json;
  }
}
