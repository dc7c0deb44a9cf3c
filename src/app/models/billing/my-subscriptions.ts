/*
 * Turns a server answer into one object that holds the subscription, cards, packets and plan
 * usage, and adds up the usage totals. The order of construction matters: the cards are read
 * before the subscription that receives them, and the packets and plan before the totals that sum
 * them. The JSON holds just those four parts, and the totals are worked out again when it is read
 * back.
 */
import { AnyRecord, isRecord } from '../base/record-readers';
import { BillingPlan, OPTION_TYPES, PlanOptionType, toBillingPlans } from './billing-plan';
import { SavedCard, toSavedCards } from './saved-card';
import { Subscription } from './subscription';
import { UserPlan, num } from './user-plan';

export interface UsageInfo {
  total: number;
  used: number;
}

export interface WorkerOption {
  optionType: PlanOptionType;
  optionOrder: number;
}

/** The user's subscription with its plan, cards, bought packets and usage. */
export class MySubscriptions {
  subscription?: Subscription;
  userCards?: SavedCard[];
  /** The user's bought packets. */
  userPackets?: BillingPlan[];
  userPlan?: UserPlan;

  boostInfo?: UsageInfo;
  reportsInfo?: UsageInfo;
  workerOptions?: WorkerOption[];

  constructor(source?: MySubscriptions | AnyRecord | null) {
    if (source instanceof MySubscriptions) {
      // The copy is shallow: both instances share the same subscription, cards and packets.
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    this.userCards = toSavedCards(source['userCards']);
    // A missing subscription becomes an empty one, so after reading a record this field is set
    // even when the user has none.
    this.subscription = new Subscription(isRecord(source['subscription']) ? source['subscription'] : {}, this.userCards);
    this.userPackets = toBillingPlans(source['userPackets']);
    this.userPlan = new UserPlan(isRecord(source['userPlan']) ? source['userPlan'] : {});
    this.boostInfo = this.getBoostInfo();
    this.reportsInfo = this.getReportsInfo();
    // Tests the source because `this.userPlan` is set by now in either case; without a plan in the
    // answer `workerOptions` stays undefined instead of becoming a list.
    if (isRecord(source['userPlan'])) {
      this.setWorkerOptions(this.userPlan);
    }
  }

  getBoostInfo(): UsageInfo {
    return this.usage('boostCount', 'boostUsed');
  }

  getReportsInfo(): UsageInfo {
    return this.usage('reportsCount', 'reportsUsed');
  }

  getContactsInfo(): UsageInfo {
    return this.usage('contactsCount', 'contactsUsed');
  }

  /** One entry per count of the usage record that is unlimited (−1). */
  setWorkerOptions(usage: UserPlan | AnyRecord | null | undefined): void {
    const record: AnyRecord = usage ?? {};
    // A missing count becomes NaN, which never equals −1, so it adds no entry.
    this.workerOptions = OPTION_TYPES.filter((t) => Number(record[t.field]) === -1).map((t) => ({
      optionType: t.type,
      optionOrder: t.order,
    }));
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    if (this.subscription) json['subscription'] = this.subscription.toJSON();
    if (this.userCards) json['userCards'] = this.userCards.map((c) => c.toJSON());
    if (this.userPackets) json['userPackets'] = this.userPackets.map((p) => p.toJSON());
    if (this.userPlan) json['userPlan'] = this.userPlan.toJSON();
    return json;
  }

  /** The plan's count plus that of every bought packet that has any; the same for the used counts. */
  private usage(countField: string, usedField: string): UsageInfo {
    const plan: AnyRecord = this.userPlan ?? {};
    let total = num(plan[countField]);
    let used = num(plan[usedField]);
    for (const packet of this.userPackets ?? []) {
      const record = packet as unknown as AnyRecord;
      // A packet without this count is skipped together with its used figure: a count of 0 with 9
      // used changes neither sum.
      if (num(record[countField]) !== 0) {
        total += num(record[countField]);
        used += num(record[usedField]);
      }
    }
    return { total, used };
  }
}
