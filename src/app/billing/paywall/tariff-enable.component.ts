/*
 * Loads the offers after enrolling the customer in experiments and publishes plan and price on
 * shared store bridges, from which the discount, the amount to pay and the countdown are derived.
 * A chosen plan goes to the payment slide; the form or a hub confirmation then reports through
 * paymentDone, which closes the modal or first shows the done screen. Every ending passes through
 * close, which dismisses once and reports the remembered payment result. The view is OnPush, so
 * state kept in plain fields needs markForCheck to appear.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, combineLatest, concatMap, filter, first, from, last, map, of, switchMap, take, timer } from 'rxjs';
import { EventBus } from '../../foundation/events/event-bus';
import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { AppState, location$, permissions$ } from '../../models/state/app-state';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan, BillingPrice } from '../../models/billing/billing-plan';
import { Discount } from '../../models/billing/discount';
import { newestCardsFirst } from '../../models/billing/saved-card';
import { Subscription as BillingSubscription } from '../../models/billing/subscription';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import { currencyText } from '../../models/format/currency';
import { Bridge } from '../../core/events/bridge';
import { GtmService } from '../../core/analytics/gtm.service';
import { StartupExperimentsService } from '../../core/experiments/startup-experiments.service';
import { loadState } from '../../core/http/load-state';
import { requestInitiatorHeaders } from '../../core/http/request-options';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { DiscountStore } from '../../core/stores/discount.store';
import { StoresService } from '../../core/stores/stores.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { CustomPaymentComponent } from '../payment/custom-payment/custom-payment.component';
import { PaymentDoneComponent } from '../payment/payment-done/payment-done.component';
import { sellableOffers } from '../payment/shared/offers-shape';
import { PlanInfoAComponent } from '../tariffs/plan-info/plan-info-a.component';
import { PlanInfoBComponent } from '../tariffs/plan-info/plan-info-b.component';
import { countdown$ } from '../tariffs/countdown';
import { paywallEventSource } from './paywall-sources';
import { isRecord } from '../../models/base/record-readers';

/**
 * Enrolled one after another in this order before the offers are requested.
 */
const EXPERIMENTS = ['exp-2630', 'exp-2610', 'exp-2623', 'exp-2636'];
const RENEWAL_URL = '{{api19}}/billing/subscription/renewal';
const RECRUITER_TEXT = 'modules.customer.new-billing.tariff-page.LEAVE-REQUEST';

/**
 * The modal a customer meets when a gated action needs a tariff: it loads the offers, shows a plan card, takes
 * the chosen plan through payment, offers auto-renewal after a tariff, and reloads the billing state on close,
 * so that the next attempt of the action passes. It hands no result back to the action.
 */
@Component({
  selector: 'tariff-enable',
  imports: [AsyncPipe, TranslatePipe, DecimalPlacePipe, KivIconComponent, LoadPhaseComponent, PlanInfoAComponent, PlanInfoBComponent, CustomPaymentComponent, PaymentDoneComponent],
  templateUrl: './tariff-enable.component.html',
  styleUrl: './tariff-enable.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffEnableComponent implements OnInit, OnDestroy {
  protected readonly _storesService = inject(StoresService);
  protected readonly _billing = inject(BillingStateStore);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _discounts = inject(DiscountStore);
  private readonly _experiments = inject(StartupExperimentsService);
  private readonly _bridge = inject(Bridge);
  private readonly _gtm = inject(GtmService);
  private readonly _events = inject(EventBus);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _modal = inject(ModalController);
  private readonly _http = inject(HttpClient);
  protected readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() type = 'create-vacancy';
  @Input() gtmData?: AnalyticsEvent;

  /**
   * Turns true once the offers have arrived and stays so.
   */
  readonly pageInit$ = new BehaviorSubject<boolean>(false);
  protected readonly load = loadState();
  readonly currentSlide$ = new BehaviorSubject<number>(1);
  /**
   * The choice the footer works from; null again as soon as a plan goes to payment.
   */
  readonly planData$ = new BehaviorSubject<BillingPrice | null>(null);
  readonly fakeAgencySelected$ = new BehaviorSubject<boolean>(false);
  readonly timer$ = new BehaviorSubject<string[]>([]);
  /**
   * The store's own subject, not a copy: a period chosen here changes the price for everyone who
   * reads the bridge.
   */
  readonly currentPrice$ = this._billing.billingPlanPriceBridge$;
  readonly sliderOptions = { allowTouchMove: false };
  readonly isTrVersion = AppState.isTrVersion;
  readonly recruiterText = RECRUITER_TEXT;

  newPaywall = false;
  plan?: BillingOffers;
  /**
   * The plan handed to payment. It decides between the done screen and the alert, and a hub
   * confirmation is ignored while it is unset.
   */
  newPlan?: BillingPlan;
  /**
   * Rebuilt as a side effect of amount$, so it follows the price and discounts only while that
   * stream has a subscriber.
   */
  currentPlan?: BillingPlan;
  /** Which slide the strip shows: the payment slide moves in before the plan card goes. */
  shownSlide = 1;
  currentDiscount$!: Observable<Discount>;
  amount$!: Observable<{ final: number; full: number } | null>;

  private _timer?: Subscription;
  /**
   * Set by the payment screen's report and kept through the done screen, so that close can still
   * report a paid tariff.
   */
  private _paymentResult = false;
  private _lastPeriod?: number;
  /**
   * Lets only the first close act, and keeps a late discount from starting a new countdown.
   */
  private _closed = false;

  /**
   * Defines the derived streams first, because _onOffers subscribes to them and may run within
   * this same call when the sources answer synchronously.
   */
  ngOnInit(): void {
    // The discount list serves only as a trigger here; the best discount is asked from the store
    // for the current amount. Missing ones are dropped, so subscribers receive real discounts
    // only.
    this.currentDiscount$ = combineLatest([this.currentPrice$, this._discounts.discountInfo$]).pipe(
      map(([price]) => (price && price.amount !== undefined ? this._discounts.getOptimalDiscount(Number(price.amount)) : null)),
      filter((d): d is Discount => !!d),
    );
    this.amount$ = combineLatest([this._billing.billingPlanBridge$, this.currentPrice$, this._discounts.discountInfo$]).pipe(
      map(([plan, price]) => {
        // A price of 0, a missing one or one that is not a number gives null, and currentPlan is
        // left as it was.
        if (!plan || !price || !(Number(price.amount) > 0)) return null;
        // The price, discount and flags below are set on a new plan object, so those assignments
        // do not land on the one held by the store.
        const current = new BillingPlan(plan);
        current.currentPrice = price;
        current.currentOption = undefined;
        current.discount = this._discounts.getOptimalDiscount(Number(price.amount)) ?? undefined;
        current.finalAmount = current.calcFinalAmount();
        // Carried along to payment, where this flag leads a paid tariff to the done screen.
        current.isTariffBuy = true;
        current.isPacketBuy = false;
        this.currentPlan = current;
        return { final: current.finalAmount, full: current.calcFullAmount() };
      }),
    );

    // The offers wait for the enrolment to end. An enrolment error shows the same failed phase,
    // and the retry then goes straight to the offers.
    this._enrol()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => this.loadOffers(),
        error: (error) => this._failed(error),
      });
  }

  /** The offers; a failed or unreadable answer shows in the modal with a retry, under the close button. */
  readonly loadOffers = (): void => {
    this.load.loading();
    this._cd.markForCheck();
    // Only the first answer is used, so later store updates do not set up the subscriptions of
    // _onOffers again. sellableOffers runs inside the stream, so an exception from it also reaches
    // the error branch.
    this._storesService
      .subscribeToPlan()
      .pipe(take(1), map(sellableOffers), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (offers) => {
          this.load.ready();
          this._onOffers(offers);
        },
        error: (error) => this._failed(error),
      });
  };

  private _failed(error: unknown): void {
    console.error('paywall offers', error);
    this.load.failed(error);
    this._cd.markForCheck();
  }

  ngOnDestroy(): void {
    this._stopTimer();
  }

  /** The card announces its first choice while this view is being checked, so the footer follows a turn later. */
  onPlanChoosed(choice: BillingPrice): void {
    this.planData$.next(choice);
    // { amount: 1000, period: 1 } is a plan; { amount: 0 } without a period is the recruiter
    // choice, and so is an empty choice.
    this.fakeAgencySelected$.next(!choice?.period && !choice?.amount);
    void Promise.resolve().then(() => this._cd.markForCheck());
  }

  toPay(): void {
    this._events.publish(this.fakeAgencySelected$.value ? 'show-recruiter-brief' : 'paywall_payment');
  }

  toPayment(plan: BillingPlan): void {
    // Sent when the payment slide opens, not when the payment succeeds.
    if (this.type === 'orders-confirm-order' && this.gtmData) this._gtm.add(this.gtmData);
    this.newPlan = plan;
    this.shownSlide = 2;
    this.planData$.next(null);
    this._cd.markForCheck();
    // The index stays at 1 for a second, so both slides exist while the payment slide moves in.
    // Leaving the modal cancels the timer.
    timer(1000)
      .pipe(takeUntilDestroyed(this._destroyRef))
      // A payment finished within that second has moved on already.
      .subscribe(() => {
        if (this.currentSlide$.value === 1) this.currentSlide$.next(2);
      });
  }

  /** The payment screen's report (`fromDone` false) or the done screen's (`fromDone` true). */
  paymentDone(result: unknown, fromDone = false): void {
    this._stopTimer();
    // The done screen's result is not read: the payment was recorded by the earlier report, and
    // only the renewal choice is new.
    if (fromDone) {
      if (this._billing.billingEnableAutoProlongBridge$.value) this._enableAutoProlong();
      void this.close();
      return;
    }
    // Only the value true counts as paid; an object or any other truthy value closes the modal as
    // unpaid.
    this._paymentResult = result === true;
    if (result !== true) {
      void this.close();
      return;
    }
    const permission = permissions$.value?.getPermissionsEnabled('billing', 'subscription-auto-renewal') === true;
    const company = this._customerType.customerType$.value?.isCompany === true;
    // A tariff skips the done screen only when the renewal permission is on and the edition is tr,
    // or ru with a company. A private customer in ru with the permission gives true && (false ||
    // (true && false)), so the done screen shows; a company there gets the alert.
    if (this.newPlan?.isTariffBuy && !(permission && (isTrVersion || (isRuVersion && company)))) {
      this.currentSlide$.next(3);
      this.shownSlide = 3;
      this._cd.markForCheck();
      return;
    }
    void this._alert.show({ message: this._translate.instant('modules.customer.new-billing.payment-done.COMMENT') });
    void this.close();
  }

  choosePeriod(period: number): void {
    // The first choice passes even for the month, as no period is remembered at the start.
    // Repeating it is ignored, so the price is not published twice.
    if (period === this._lastPeriod || !this.plan?.plan) return;
    this._lastPeriod = period;
    const plan = this.plan.plan;
    // Any period other than 1 takes the year price. Publishing it recalculates the discount and
    // the amount.
    this.currentPrice$.next({ amount: period === 1 ? plan.monthPrice : plan.yearPrice, period });
  }

  /**
   * May be called from several endings; the latch is set before anything asynchronous, so a second
   * call can neither reload nor dismiss again.
   */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._stopTimer();
    if (this._paymentResult) {
      // Not tied to the component's life, because the dismissal below would otherwise cut the
      // reload off. The error handler also takes the error that first() raises on a stream ending
      // without a value.
      this._storesService
        .subscribeToCustomerBillingState()
        .pipe(first())
        .subscribe({ error: () => undefined });
    }
    await this._modal.dismiss({ payment: this._paymentResult }).catch(() => undefined);
  }

  getCurrency(): string {
    return currencyText(undefined, undefined, true, 'symbol');
  }

  /**
   * Runs the enrolments strictly in turn. last waits for all of them and falls back to null if
   * none gave a value, so the caller gets one signal and not one per experiment.
   */
  private _enrol(): Observable<unknown> {
    return from(EXPERIMENTS).pipe(
      concatMap((code) => this._experiments.manualStart(isTrVersion ? '' : code).pipe(take(1))),
      last(undefined, null),
    );
  }

  private _onOffers(offers: BillingOffers): void {
    const kind = this._customerType.customerType$.value;
    const region = Number(location$.value?.regionId);
    // In ru the new layout needs a region number up to 2. With no location the number is NaN, and
    // NaN <= 2 is false, so the earlier layout stays.
    this.newPaywall = kind?.isCustomer === true && (isTrVersion || (isRuVersion && region <= 2));
    this.plan = offers;
    this.pageInit$.next(true);
    this._bridge.paywallEventSource = paywallEventSource(this.type);
    const plan = offers?.plan ?? null;
    // The price goes out before the plan, so a listener combining both does not meet the new plan
    // with an old price. Without a plan the price is left alone, and the null plan makes the
    // amount null.
    if (plan) this._billing.billingPlanPriceBridge$.next(plan.currentPrice ?? null);
    this._billing.billingPlanBridge$.next(plan);
    this.currentDiscount$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((discount) => this._startTimer(discount));
    // Subscribed without a handler just to keep currentPlan up to date, whether or not a template
    // shows the amount.
    this.amount$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe();
    this._followHubConfirmations();
    this._cd.markForCheck();
  }

  /**
   * A provider page (the fast payment system, the instalment service) confirms over the hub, not to the form:
   * the billing state is reloaded then, and a tariff that it shows as bought counts as paid.
   */
  private _followHubConfirmations(): void {
    this._billing.billingNewPaymentFromWS$
      .pipe(
        filter((confirmed) => confirmed && this._onPaymentSlide() && !!this.newPlan),
        switchMap(() => {
          // Takes the confirmation back before loading. The false re-enters this same stream but
          // stops at the filter, so it does not cancel the load begun here.
          this._billing.billingNewPaymentFromWS$.next(false);
          return this._storesService.loadBillingState().pipe(take(1));
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((state) => {
        // The slide is checked again because the form may have reported during the load; a tariff
        // already on the done screen is then not reported twice.
        if (state?.hasSubscription && this._onPaymentSlide()) this.paymentDone(true);
      });
  }

  /** The payment screen shows from the choice on; the slide index follows a second later. */
  private _onPaymentSlide(): boolean {
    return this.currentSlide$.value === 2 || this.shownSlide === 2;
  }

  private _startTimer(discount: Discount): void {
    this._stopTimer();
    // A missing or unreadable date becomes NaN. Comparisons with NaN are false, so the negated
    // test below sends it the same way as a past date.
    const end = discount.endDate ? Date.parse(discount.endDate) : NaN;
    // An ended or undated discount has no countdown.
    if (!(end > Date.now()) || this._closed) {
      // Clears the parts of an earlier discount, which would otherwise stay on screen with no
      // timer behind them.
      this.timer$.next([]);
      return;
    }
    this._timer = countdown$(end).subscribe((parts) => {
      this.timer$.next(parts);
      this._cd.markForCheck();
    });
  }

  private _stopTimer(): void {
    this._timer?.unsubscribe();
    this._timer = undefined;
  }

  /** Renews with the plan's last used card, else the newest; without a saved card nothing is sent. */
  private _enableAutoProlong(): void {
    // Lowered before the request, so that one choice cannot start a second renewal.
    this._billing.billingEnableAutoProlongBridge$.next(false);
    // Also not bound to the component's life: the modal closes right after this call, and the
    // renewal has to outlast it.
    this._storesService
      .subscribeToMySubscriptions(false)
      .pipe(
        first(),
        switchMap((mine) => {
          const card = mine?.subscription?.plan?.lastUsedCard ?? newestCardsFirst(mine?.userCards ?? [])[0];
          if (!card?.id) return of(null);
          return this._http.put<unknown>(RENEWAL_URL, { userCardId: card.id }, requestInitiatorHeaders('User'));
        }),
      )
      .subscribe({
        next: (answer) => {
          // Null, which also stands for the case without a card, leaves the subscription state
          // untouched.
          if (answer) this._customerBilling.setSubscriptionState(new BillingSubscription(isRecord(answer) ? answer : null));
        },
        // Only logged, since the modal is already closing and its payment result does not depend
        // on the renewal.
        error: (error) => console.error('auto-renewal', error),
      });
  }
}
