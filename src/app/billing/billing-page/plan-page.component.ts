/*
 * Picks what the customer sees from two inputs and passes a chosen plan up to the parent. A
 * subscription wins and takes the plan as its offers; without one, an IAP plan gets its own view,
 * and anything else falls to one of two tariff views, settled at init by the paywall rule. The
 * tariff views have no output bound here: the choice arrives on the billing store's bridge, is
 * copied and priced, and leaves through chooseTariff.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { location$ } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { PlanInfoAComponent } from '../tariffs/plan-info/plan-info-a.component';
import { PlanInfoBComponent } from '../tariffs/plan-info/plan-info-b.component';
import { PlanIapComponent } from '../tariffs/plan-iap/plan-iap.component';
import { SubscriptionInfoComponent } from '../subscription/subscription-info.component';
import { YearDiscountBannerSmallComponent } from '../year-upgrade/year-discount-banner-small.component';
import { isNewPaywall } from './billing-rules';

/**
 * The first slide of the billing page: the tariff page the customer's variant calls for, or the running
 * subscription. Whatever view is used, the chosen plan comes through the choose bridge and is handed up as a copy.
 */
@Component({
  selector: 'plan-page',
  imports: [PlanInfoAComponent, PlanInfoBComponent, PlanIapComponent, SubscriptionInfoComponent, YearDiscountBannerSmallComponent],
  template: `
    @if (subscription) {
      <year-discount-banner-small />
      <subscription-info [subscription]="subscription" [offers]="plan" (renewActivated)="renewActivatedEvent.emit()" />
    } @else if (plan?.plan?.isIAP) {
      <plan-iap />
    } @else {
      <div class="plan-page__tariff">
        @if (newPaywall) {
          <plan-info-b from="tariff-page" />
        } @else {
          <plan-info-a from="tariff-page" />
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .plan-page__tariff { padding: 0 0 24px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanPageComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _gtm = inject(GtmService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() plan?: BillingOffers | null;
  @Input() subscription?: MySubscriptions | null;
  @Output() readonly chooseTariff = new EventEmitter<BillingPlan>();
  @Output() readonly renewActivatedEvent = new EventEmitter<void>();

  newPaywall = false;

  ngOnInit(): void {
    // Read once from the current values, so a customer type or region that changes later does not
    // swap the tariff view. Without a location, Number(undefined) gives NaN, which equals no
    // region id.
    this.newPaywall = isNewPaywall(this._customerType.customerType$.value, {
      ru: isRuVersion,
      tr: isTrVersion,
      regionId: Number(location$.value?.regionId),
    });
    // Empty values on the bridge are dropped, so choose gets a real plan. The DestroyRef is passed
    // by hand because ngOnInit runs outside an injection context, where takeUntilDestroyed could
    // not find one itself.
    this._billing.billingPlanChooseBridge$
      .pipe(
        filter((plan): plan is BillingPlan => !!plan),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((plan) => this.choose(plan));
  }

  protected toBridge(plan: BillingPlan): void {
    this._billing.billingPlanChooseBridge$.next(plan);
  }

  choose(plan: BillingPlan): void {
    // The amount is set on a new instance, so finalAmount on the object that came over the bridge
    // stays as it was.
    const copy = new BillingPlan(plan.toJSON());
    copy.finalAmount = copy.calcFinalAmount();
    this._gtm.add({ eventCategory: 'payment', eventAction: 'plan_selected', eventLabel: 'completed' });
    // A plan with neither a price nor a payment type chosen reports one event; a plan with both
    // reports three.
    if (copy.currentPrice) this._gtm.add({ eventCategory: 'payment', eventAction: 'period_selected', eventLabel: 'period_selected' });
    if (copy.currentPaymentType) this._gtm.add({ eventCategory: 'payment', eventAction: 'method_selected', eventLabel: 'method_selected' });
    this.chooseTariff.emit(copy);
  }
}
