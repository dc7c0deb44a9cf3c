/** A customer's subscription to new résumés for one vacancy. */
export interface ResumeSubscription {
  vacancyId?: string | number;
  specializationId?: number;
  [field: string]: unknown;
}

/** The customer's subscriptions to new résumés, one per vacancy. */
export class CustomerSubscriptionsState {
  resumeSubscriptions: ResumeSubscription[] = [];

  constructor(source?: Partial<CustomerSubscriptionsState> | Record<string, any> | null) {
    const list = source && typeof source === 'object' ? (source as Record<string, any>)['resumeSubscriptions'] : null;
    this.resumeSubscriptions = Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : [];
  }

  localAddSubscription(subscription: ResumeSubscription): void {
    this.resumeSubscriptions.push(subscription);
  }

  /** Drops the records of the vacancy; a numeric id and its text form match. */
  localDeleteSubscriptionById(vacancyId: string | number): void {
    const id = String(vacancyId);
    this.resumeSubscriptions = this.resumeSubscriptions.filter(
      (s) => s.vacancyId == null || String(s.vacancyId) !== id,
    );
  }

  toJSON(): { resumeSubscriptions: ResumeSubscription[] } {
    return { resumeSubscriptions: this.resumeSubscriptions };
  }
}
