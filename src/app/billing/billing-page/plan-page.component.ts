import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan, BillingPrice } from '../../models/billing/billing-plan';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { location$ } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { PlanInfoAComponent } from '../tariffs/plan-info/plan-info-a.component';
import { PlanInfoBComponent } from '../tariffs/plan-info/plan-info-b.component';
import { SubscriptionInfoComponent } from '../subscription/subscription-info.component';
import { YearDiscountBannerSmallComponent } from '../year-upgrade/year-discount-banner-small.component';
import { isNewPaywall } from './billing-rules';

/**
 * The first slide of the billing page: the tariff page the customer's variant calls for, or the running
 * subscription. Whatever view is used, the chosen plan comes through the choose bridge and is handed up as a copy.
 */
@Component({
  selector: 'plan-page',
  imports: [TranslatePipe, DecimalPlacePipe, PlanInfoAComponent, PlanInfoBComponent, SubscriptionInfoComponent, YearDiscountBannerSmallComponent],
  template: `
    @if (subscription) {
      <year-discount-banner-small />
      <subscription-info [subscription]="subscription" (renewActivated)="renewActivatedEvent.emit()" />
    } @else {
      <div class="plan-page__tariff">
        @if (newPaywall) {
          <plan-info-b #card from="tariff-page" (planChoosed)="onChoice($event)" (tariffChoosed)="toBridge($event)" />
          <button type="button" class="plan-page__pay" data-test="plan-pay" [disabled]="!choice" (click)="card.pay()">
            <span [innerHTML]="'modules.customer.new-billing.premium-plan.APPLY-AND-PRICE' | translate: { price: (choice?.priceText | decimalPlace) }"></span>
          </button>
        } @else {
          <plan-info-a #card from="tariff-page" (planChoosed)="onChoice($event)" (tariffChoosed)="toBridge($event)" />
          <button type="button" class="plan-page__pay" data-test="plan-pay" [disabled]="!choice" (click)="card.pay()">
            <span [innerHTML]="'modules.customer.new-billing.premium-plan.APPLY-AND-PRICE' | translate: { price: (choice?.priceText | decimalPlace) }"></span>
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .plan-page__tariff { padding: 0 0 110px; }
    @media (max-width: 350px) { .plan-page__tariff { padding-bottom: 150px; } }
    .plan-page__pay {
      display: block; width: calc(100% - 32px); margin: 16px 16px 0; padding: 14px 16px; border: 0; border-radius: 12px;
      background: var(--ion-color-primary, #2bb673); color: var(--ion-color-primary-contrast, #fff); font: inherit; font-weight: 600;
    }
    .plan-page__pay:disabled { opacity: 0.5; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanPageComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _gtm = inject(GtmService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() plan?: BillingOffers | null;
  @Input() subscription?: MySubscriptions | null;
  @Output() readonly chooseTariff = new EventEmitter<BillingPlan>();
  @Output() readonly renewActivatedEvent = new EventEmitter<void>();

  newPaywall = false;
  protected choice?: BillingPrice;

  ngOnInit(): void {
    this.newPaywall = isNewPaywall(this._customerType.customerType$.value, {
      ru: isRuVersion,
      tr: isTrVersion,
      regionId: Number(location$.value?.regionId),
    });
    this._billing.billingPlanChooseBridge$
      .pipe(
        filter((plan): plan is BillingPlan => !!plan),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((plan) => this.choose(plan));
  }

  /** The card announces its first choice while this view is checked; the button follows a turn later. */
  protected onChoice(choice: BillingPrice): void {
    this.choice = choice;
    void Promise.resolve().then(() => this._cd.markForCheck());
  }

  protected toBridge(plan: BillingPlan): void {
    this._billing.billingPlanChooseBridge$.next(plan);
  }

  choose(plan: BillingPlan): void {
    const copy = new BillingPlan(plan.toJSON());
    copy.finalAmount = copy.calcFinalAmount();
    this._gtm.add({ eventCategory: 'payment', eventAction: 'plan_selected', eventLabel: 'completed' });
    if (copy.currentPrice) this._gtm.add({ eventCategory: 'payment', eventAction: 'period_selected', eventLabel: 'period_selected' });
    if (copy.currentPaymentType) this._gtm.add({ eventCategory: 'payment', eventAction: 'method_selected', eventLabel: 'method_selected' });
    this.chooseTariff.emit(copy);
  }
}
