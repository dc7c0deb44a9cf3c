import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, filter, first, map, switchMap, throwError, timer, of } from 'rxjs';
import { BillingPlan } from '../../models/billing/billing-plan';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { SavedCard } from '../../models/billing/saved-card';
import { role$ } from '../../models/state/app-state';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { StoresService } from '../../core/stores/stores.service';
import { ModalService } from '../../ui-kit/services/modal.service';

const DAY_MS = 86_400_000;
/** The billing state settles for this long before the offer is judged. */
const SETTLE_MS = 1000;

/** Whole days since the start, cut into the offer's buckets: 0, 1 and 2 as they are, then 3 (to day 14), then 15. */
export function daysBucket(startDate: string | undefined, now: number): number {
  const start = startDate ? Date.parse(startDate) : NaN;
  if (!Number.isFinite(start)) return 0;
  const days = Math.max(0, Math.floor((now - start) / DAY_MS));
  return days >= 15 ? 15 : days >= 3 ? 3 : days;
}

/** Not an offer: the check's stream ends with it. */
class NoOffer extends Error {}

/**
 * When a plain customer who pays a monthly subscription by hand is offered the yearly plan (from day 3 and from
 * day 15, once each), and the upgrade itself through the year payment.
 */
@Injectable({ providedIn: 'root' })
export class YearDiscountService {
  private readonly _stores = inject(StoresService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _modal = inject(ModalService);

  readonly yearPaymentEvent$ = new BehaviorSubject<number>(1);
  subscription?: MySubscriptions;

  /** Emits the subscriptions each time the offer applies; errors as soon as it does not. */
  needToShow(showOnce: boolean, force = false): Observable<MySubscriptions> {
    return this.yearPaymentEvent$.pipe(switchMap(() => this._check(showOnce, force, true)));
  }

  /**
   * The check without marks for the stories' list, writing no mark: the list only holds the year story, which
   * nobody sees until the stories open, and its mark made the start's day-3 offer give way at every start.
   */
  isDue(): Observable<MySubscriptions> {
    return this.yearPaymentEvent$.pipe(switchMap(() => this._check(false, false, false)));
  }

  getDaysFromStart(now = Date.now()): number {
    return daysBucket(this.subscription?.subscription?.startDate, now);
  }

  /** Opens the year payment for the recorded subscription; a payment attempt runs the checks again. */
  async upgrade(): Promise<void> {
    const mine = this.subscription;
    const base = mine?.subscription?.plan;
    if (!mine || !base) return;
    // A tariff purchase alone: the subscription's plan, with its reports or boosts, was read as a packet too, and
    // the summary would list a packet row without a price.
    const plan = new BillingPlan({ ...base.toJSON(), isTariffBuy: true, isPacketBuy: false });
    plan.isYearUpgrade = true;
    // The summary's tariff row shows the price without VAT, as the tariff pages hand it over.
    plan.currentPrice = { amount: Number(plan.monthPrice), noNdsAmount: plan.monthNoNdsPrice, period: 12 };
    plan.discount = undefined;
    plan.userCards = (mine.userCards ?? []).map((card) => new SavedCard(card));
    const optionId = mine.subscription?.options?.[0]?.['planOptionId'];
    const option = optionId !== undefined ? plan.options?.find((o) => String(o.id) === String(optionId)) : undefined;
    if (option) plan.currentOption = { option, amount: Number(option.monthPrice) };
    plan.finalAmount = plan.calcFinalAmount();
    const { YearPaymentComponent } = await import('../payment/modals/year-payment.component');
    const modal = await this._modal.show(YearPaymentComponent, { inputData: { plan } });
    void modal.onWillDismiss().then(({ data }) => {
      if (data) this.yearPaymentEvent$.next(Math.random());
    });
  }

  private _check(showOnce: boolean, force: boolean, mark: boolean): Observable<MySubscriptions> {
    return combineLatest([role$, this._customerType.customerType$]).pipe(
      filter(([role, kind]) => !!role && !!kind),
      first(),
      switchMap(([role, kind]) => (role === 'worker' || !kind?.isCustomer ? throwError(() => new NoOffer()) : this._billing.billingState$)),
      filter((state) => typeof state?.hasSubscription === 'boolean'),
      first(),
      switchMap((state) => timer(SETTLE_MS).pipe(map(() => state))),
      switchMap((state) => (state.isEnabled && state.hasSubscription ? this._stores.subscribeToMySubscriptions().pipe(first()) : throwError(() => new NoOffer()))),
      switchMap((mine) => {
        this.subscription = mine;
        const sub = mine?.subscription;
        const ended = sub?.endDate ? Date.parse(sub.endDate) < Date.now() : false;
        if (!sub || sub.autoRenewalEnabled || Number(sub.autoRenewalMonths) === 12 || ended) return throwError(() => new NoOffer());
        const bucket = this.getDaysFromStart();
        const key = `subscription_${sub.id}`;
        if (force) return of({ mine, key, bucket });
        if (bucket < 3) return throwError(() => new NoOffer());
        if (!showOnce) return of({ mine, key, bucket });
        return this._storage.getStorage([key]).pipe(
          switchMap((marks) => (Number(marks[key]?.value) === bucket ? throwError(() => new NoOffer()) : of({ mine, key, bucket }))),
        );
      }),
      map(({ mine, key, bucket }) => {
        // Every check that offers marks the bucket shown. Not waited for: a lost mark only lets the offer come again.
        if (mark) this._storage.editStorage([{ key, value: bucket }]).subscribe({ error: () => undefined });
        return mine;
      }),
    );
  }
}
