/*
 * Drives the billing page as slides over one repeatable load. After the experiments are enrolled,
 * `_getPaymentInfo` resets the page, waits for the customer type, reads the billing state and
 * takes offers from the running subscription, the App Store or the ordinary plan; `_onOffers`
 * publishes the result. `choosePlan` then obtains an invoice and branches to a trial, a store
 * purchase or the payment slide, whose outcome returns through `paymentDone`. The bridges of the
 * billing store link the page with the tariff components, and `_loadEnd` cuts off work belonging
 * to an earlier load.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { HttpClient } from '@angular/common/http';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, concatMap, filter, first, from, last, map, of, switchMap, take, takeUntil, timeout } from 'rxjs';
import { isKzVersion, isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { installmentMinAmount } from '../../foundation/state/edition-constants';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { PaymentType, PaymentTypeOption } from '../../models/billing/payment-type';
import { Subscription as BillingSubscription } from '../../models/billing/subscription';
import { currencyText } from '../../models/format/currency';
import { location$, permissions$, userInterests$ } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { StartupExperimentsService } from '../../core/experiments/startup-experiments.service';
import { sellableOffers } from '../payment/shared/offers-shape';
import { requestInitiatorHeaders } from '../../core/http/request-options';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { DiscountStore } from '../../core/stores/discount.store';
import { StoresService } from '../../core/stores/stores.service';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { CardPaymentService } from '../payment/card-payment.service';
import { CardPaymentComponent } from '../payment/card-payment/card-payment.component';
import { PaymentTypesListComponent } from '../payment/custom-payment/payment-types-list.component';
import { IapStore } from '../payment/iap.store';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { PaymentDoneComponent } from '../payment/payment-done/payment-done.component';
import { WalletSupportService } from '../payment/wallet-support.service';
import { SbpComponent } from '../providers/sbp/sbp.component';
import { TariffAmountComponent } from '../tariffs/tariff-amount/tariff-amount.component';
import { DolyameComponent } from '../installment/installment.component';
import { PaymentTransferComponent } from '../transfer/payment-transfer.component';
import { Installment, installmentOffer } from './billing-rules';
import { PlanPageComponent } from './plan-page.component';

const EXPERIMENTS = ['exp-2630', 'exp-2610', 'exp-2623', 'exp-2636'];
const RENEWAL_URL = '{{api19}}/billing/subscription/renewal';
/** How long the loader waits for the App Store's answer. */
const IAP_WAIT_MS = 20000;
/**
 * After eight seconds `_statesKnown` goes on with null instead of a customer type.
 */
const STATES_WAIT_MS = 8000;
/** Above the app-wide history back, so that the menu tab steps back through the slides first. */
const BACK_PRIORITY = 200;

/** The offers of one load with the billing state they were loaded with. */
export type LoadedOffers = BillingOffers & { state?: CustomerBillingState | null };

/**
 * The customer's packages and subscriptions: the tariff on offer or the running subscription, the payment of the
 * chosen plan by the type the customer picks, and the done screen that offers auto-renewal. Every result that is
 * not a paid tariff reloads the page from its first slide.
 */
@Component({
  selector: 'billing',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonSpinner,
    BackButtonComponent,
    KivIconComponent,
    PlanPageComponent,
    PaymentTypesListComponent,
    CardPaymentComponent,
    PaymentDoneComponent,
    PaymentTransferComponent,
    SbpComponent,
    TariffAmountComponent,
    DolyameComponent,
  ],
  providers: [CardPaymentService],
  templateUrl: './billing.component.html',
  styleUrl: './billing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingComponent implements OnInit, OnDestroy {
  private readonly _storesService = inject(StoresService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _discounts = inject(DiscountStore);
  private readonly _experiments = inject(StartupExperimentsService);
  private readonly _payment = inject(CardPaymentService);
  private readonly _walletSupport = inject(WalletSupportService);
  private readonly _iap = inject(IapStore);
  private readonly _loader = inject(LoadingService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _gtm = inject(GtmService);
  private readonly _history = inject(HistoryStack);
  private readonly _platform = inject(Platform);
  private readonly _alert = inject(AlertService);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _translate = inject(TranslateService);
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  /**
   * The page's state lives in plain fields under OnPush, so code that changes them outside a
   * template event must mark the view itself.
   */
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Copied at construction; an edition set later does not reach this field.
   */
  protected readonly isRu = isRuVersion;
  /**
   * 0 is the tariff or subscription, 1 the payment, and 2 either the bank list or the done screen,
   * told apart by `sbpWidget`.
   */
  currentSlide = 0;
  plan?: LoadedOffers;
  /**
   * Set only while a subscription runs, and cleared at the start of each load; its presence also
   * switches `isIAP` off.
   */
  mySubscription?: MySubscriptions;
  /**
   * The plan that has its invoice. Picking a saved card replaces it with a copy, so don't rely on
   * its identity; `_chosenPlan` keeps the object originally chosen.
   */
  currentPlan?: BillingPlan;
  selectedPaymentType?: PaymentTypeOption;
  paymentTypes: PaymentTypeOption[] = [];
  installment: Installment = { enabled: false, price: '' };
  sbpWidget = false;
  requestError = false;
  pageIsLoaded = true;
  /**
   * Turns true with the first successful load and is not reset by reloads, so the page-open event
   * is sent at most once.
   */
  dataLoaded = false;

  private _done = false;
  private _chosenPlan?: BillingPlan;
  /**
   * The billing state of the latest load, kept apart from the offers because the leave event in
   * `ngOnDestroy` needs it.
   */
  private _state?: CustomerBillingState | null;
  /**
   * Fires at the start of each load and on destroy, ending the offers stream of the load before.
   */
  private _loadEnd = new Subject<void>();
  private _back?: Subscription;
  private _refresher?: { complete(): unknown };
  private _invoicing = false;

  ngOnInit(): void {
    // On other tabs the press is handed on with `next()`, so handlers of lower priority still
    // work.
    this._back = this._platform.backButton.subscribeWithPriority(BACK_PRIORITY, (next) => {
      if (this._history.currentTab === 'menu') this.prevSlide();
      else next();
    });
    // Loading waits for the enrolment but doesn't depend on its success: an error leads to the
    // same load.
    this._enrol()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({ next: () => this._getPaymentInfo(), error: () => this._getPaymentInfo() });
    this._gtm.add({ eventCategory: 'payment', eventAction: 'button_click' });
    this._iapSubscribe();
    // The flag keeps its last value: one set while the page was closed reloads it at once.
    this._billing.billingNewPaymentFromWS$
      .pipe(
        filter((paid) => paid === true),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => this._reload());
  }

  /**
   * Entering and leaving switch the footer, which must not stay visible while the page is kept
   * alive behind another one.
   */
  ionViewWillEnter(): void {
    this.pageIsLoaded = true;
    this._cd.markForCheck();
  }

  ionViewWillLeave(): void {
    this.pageIsLoaded = false;
    this._cd.markForCheck();
  }

  ngOnDestroy(): void {
    // Tells a visitor who leaves without a subscription from one who never saw the offers: without
    // a finished load nothing is sent.
    if (this.dataLoaded && this._state && !this._state.hasSubscription) this._event('tarif_page', 'back', this._discountLabel(), true);
    this._back?.unsubscribe();
    // Also ends the subscription offers stream, which otherwise stays open to follow the store.
    this._loadEnd.next();
    this._loadEnd.complete();
  }

  get title(): string {
    return this.sbpWidget && this.currentSlide === 2 ? 'enums.payment-types.SBP' : 'modules.customer.new-billing.HEADER';
  }

  /** The fast-payment button and bank list: a state that allows them, the switch on, and a purchase they pay. */
  get sbpAllowed(): boolean {
    const plan = this.currentPlan;
    // The comparisons with true turn missing values into false, so the button stays hidden until
    // the offers and a chosen plan are there.
    return (
      this.plan?.state?.isTinkoffEnabled === true &&
      permissions$.value?.getPermissionsEnabled('tinkoff-qr') === true &&
      !!plan &&
      (plan.isTariffBuy || plan.isOptionBuy || plan.isPacketBuy) === true
    );
  }

  /** The offered plan is sold as App Store products: a chosen plan is ordered from the store. */
  get isIAP(): boolean {
    // Subscription offers may carry a plan with store products as well, so a running subscription
    // is ruled out explicitly.
    return this.plan?.plan?.isIAP === true && !this.mySubscription;
  }

  get showFooter(): boolean {
    return this.pageIsLoaded && this.dataLoaded && this.currentSlide === 0 && (isKzVersion || this.isIAP);
  }

  /** The component of the selected type lives on the payment slide and behind the bank list. */
  get showPaymentStep(): boolean {
    return this.currentSlide === 1 || (this.currentSlide === 2 && this.sbpWidget);
  }

  /**
   * Marks the purchase kind, prepares the payment types and asks for an invoice. A current price
   * makes it a tariff, a current option an option; otherwise the plan must already be marked as a
   * packet, or the customer is told to choose one.
   */
  choosePlan(plan: BillingPlan | null | undefined): void {
    const noTariff = () => void this._alert.show({ message: this._translate.instant('modules.customer.new-billing.NO-TARIFF') });
    if (!plan) return noTariff();
    if (plan.currentPrice) plan.isTariffBuy = true;
    else if (plan.currentOption) plan.isOptionBuy = true;
    else if (!plan.isPacketBuy) return noTariff();
    // The offered types follow the purchase kind, which is set only now.
    const types = [...plan.setPaymentTypes()];
    // Added to a copied list, so the array returned by the plan isn't changed, and placed last, so
    // the preselected first type remains the plan's own.
    if (this._walletSupport.applePaySupport) types.push(new PaymentTypeOption('ApplePay'));
    this.paymentTypes = types;
    this._chosenPlan = plan;
    this.installment = this._setInstallment(plan);
    if (this._invoicing) return;
    this._invoicing = true;
    this._payment
      .getInvoice(plan)
      .pipe(first(), takeUntil(this._loadEnd))
      .subscribe({
        next: (invoiceId) => {
          this._invoicing = false;
          plan.invoice = invoiceId;
          // Must be set before `votePaymentType`, which writes a preselected saved card into the
          // current plan, and before `changeSlide`, whose event label reads the plan's cards.
          this.currentPlan = plan;
          if (this.paymentTypes[0]) this.votePaymentType(this.paymentTypes[0]);
          // A trial goes first: it is processed directly and never reaches the store or the
          // payment slide.
          if (plan.isTrialBuy) this._buyTrial(plan);
          else if (this.isIAP) this._buyInStore(plan, invoiceId);
          else this.changeSlide(1);
        },
        error: (error: unknown) => {
          this._invoicing = false;
          // Only a plain string is shown to the customer; any other kind of error is replaced by
          // the general invoice text.
          const text = typeof error === 'string' ? error : '';
          void this._alert.show({ message: text || this._translate.instant('error.INVOICE-ERROR') });
        },
      });
  }

  votePaymentType(type: PaymentTypeOption): void {
    if (type.key === PaymentType.SavedCard && type.savedCard && this.currentPlan) {
      this.currentPlan.currentSavedCard = type.savedCard;
      // A new object gives child components a changed input reference. The card is set first
      // because the copy is built from the plan's JSON.
      this.currentPlan = new BillingPlan(this.currentPlan.toJSON());
    }
    this.selectedPaymentType = type;
    this._cd.markForCheck();
  }

  showPaymentTypes(): void {
    void this._actionSheet.show({
      header: this._translate.instant('modules.customer.new-billing.PAYMENT-TYPES'),
      buttons: this.paymentTypes
        .filter((type) => type.apiValue !== 'SBP')
        .map((type) => ({ text: String(type.value ?? ''), icon: type.icon, handler: () => this.votePaymentType(type) })),
    });
  }

  /**
   * Moves to a slide and does what belongs to arriving there: opening the payment slide reports
   * two events, and returning to the first clears the chosen price on the bridge.
   */
  changeSlide(index: number): void {
    if (index === 1) {
      this._event('tarif_page', 'go_to_payment', this._discountLabel(), true);
      this._event('card_page', 'open', this._cardLabel(), true);
    }
    if (index === 0) this._billing.billingPlanPriceBridge$.next(null);
    this.currentSlide = index;
    this._cd.markForCheck();
    // Guards against an environment without a window or without `scrollTo`.
    if (typeof window !== 'undefined') window.scrollTo?.({ top: 0 });
  }

  /**
   * Steps back according to what is open. From the first slide it leaves the page; after a
   * requested bill it reloads; from the bank list it returns to the payment slide; otherwise it
   * goes back to the first slide.
   */
  prevSlide(): void {
    if (this.currentSlide === 0) {
      void this._history.navBack();
      return;
    }
    // Tested ahead of the bank list, so a requested bill leads to a reload from whichever later
    // slide is open.
    if (this._done) {
      this.paymentDone(false);
      return;
    }
    if (this.sbpWidget) {
      this.changeSlide(1);
      // The flag falls half a second after the slide has changed, and the timer's change needs its
      // own mark for OnPush.
      setTimeout(() => {
        this.sbpWidget = false;
        this._cd.markForCheck();
      }, 500);
      return;
    }
    if (this.currentPlan) this._event('card_page', 'back', this._cardLabel(), true);
    // Clears the packet held on the bridge, so the first slide starts without the earlier choice.
    this._billing.billingPacketBridge$.next(null);
    this.changeSlide(0);
  }

  /**
   * Only the exact value true for a tariff can lead to the done screen. Options, packets, failures
   * and the done screen's own answer reload the page.
   */
  paymentDone(success: unknown): void {
    if (success === true && this._chosenPlan?.isTariffBuy) {
      // The done screen exists to offer auto-renewal, so it is skipped when renewal is already on
      // or the tariff is weekly (period 7).
      if (this._billing.autoProlongEnabled || Number(this._chosenPlan.currentPrice?.period) === 7) {
        this._billing.autoProlongEnabled = false;
        this._reload();
        return;
      }
      // Slide 2 is shared with the bank list; with the flag left on, the done screen would not be
      // shown as such.
      this.sbpWidget = false;
      this.changeSlide(2);
      return;
    }
    this._reload();
  }

  /** The bank bill was asked for: going back now reloads the page. */
  paymentDidDone(): void {
    this._done = true;
  }

  toSbpWidget(): void {
    this.sbpWidget = true;
    this.changeSlide(2);
  }

  /** Pull-to-refresh: the refresher is kept so that the load ends its animation. */
  refreshData(refresher: { complete(): unknown }): void {
    this._refresher = refresher;
    this._reload();
  }

  protected retry(): void {
    this._reload();
  }

  private _reload(): void {
    this._loadEnd.next();
    this._getPaymentInfo();
  }

  /**
   * Starts the page afresh. Fields and bridges are reset before the first request, so nothing of
   * the old load shows while the new one runs.
   */
  _getPaymentInfo(): void {
    this._done = false;
    this.currentSlide = 0;
    this._billing.clear();
    this.requestError = false;
    // Must come before the new subscription below, which listens to the same subject and would
    // otherwise end itself.
    this._loadEnd.next();
    this.mySubscription = undefined;
    this.plan = undefined;
    this.currentPlan = undefined;
    this.sbpWidget = false;
    // Empties the stored subscription; the filter in `_subscriptionOffers` then passes over the
    // empty value until a real one arrives.
    this._customerBilling.setSubscriptionState(null);
    this._cd.markForCheck();
    const end = this._loadEnd;
    this._statesKnown()
      .pipe(
        switchMap(() => this._storesService.subscribeToCustomerBillingState()),
        first(),
        switchMap((state) => {
          // Kept before the offers are requested, since `_onOffers` attaches it to them and reads
          // it for the analytics.
          this._state = state;
          if (state?.hasSubscription) return this._subscriptionOffers();
          // Where the App Store sells the tariff, its priced offers stand in for the ordinary ones.
          const store = this._iap.customerIAPProducts$.value;
          // Ordinary offers pass through `sellableOffers`, whose refusal of an answer without a
          // usable plan or prices ends in the error state below; store offers are taken as they
          // are.
          return store?.plan?.isIAP ? of(store) : this._storesService.subscribeToPlan().pipe(map(sellableOffers));
        }),
        takeUntil(end),
      )
      .subscribe({
        next: (offers) => this._onOffers(offers),
        error: (error) => {
          console.error('billing page', error);
          // The pull animation must end on failure too; `_onOffers` does the same on success.
          this._refresher?.complete();
          this._refresher = undefined;
          this.requestError = true;
          this._cd.markForCheck();
        },
      });
  }

  /** The running subscription as offers; a later change of the store (renewal switched on) shows at once. */
  private _subscriptionOffers(): Observable<BillingOffers> {
    // The request counts only as the sign that the store has been filled. The data is then read
    // from the store, and the stream stays open until `_loadEnd` fires.
    return this._storesService.subscribeToMySubscriptions(false).pipe(
      first(),
      switchMap(() => this._customerBilling.customerBillingState$),
      filter((mine): mine is MySubscriptions => !!mine),
      map((mine) => {
        this.mySubscription = mine;
        const offers = new BillingOffers();
        offers.plan = mine.subscription?.plan;
        // The cards are copied into a new array, so changes to the offers' list don't reach the
        // store's one.
        offers.userCards = [...(mine.userCards ?? [])];
        return offers;
      }),
    );
  }

  /**
   * Runs for every emission of the offers stream: once for offers on sale, and again for a
   * subscriber whenever the stored subscription changes.
   */
  private _onOffers(offers: BillingOffers): void {
    const loaded: LoadedOffers = offers;
    loaded.state = this._state;
    if (!this._state?.hasSubscription && !this.dataLoaded) this._event('tarif_page', 'open', this._discountLabel(), true);
    if (this._billing.billingPlanChooseBridge$.value) this.currentSlide = 1;
    // An address with `year=true` preselects the yearly price; this is done before the plan is
    // published, so the tariff components receive it already set.
    if (this._route.snapshot.queryParamMap.get('year') === 'true') loaded.plan?.defaultPrice(true);
    this.plan = loaded;
    this._billing.billingPlanBridge$.next(loaded.plan ?? null);
    this.dataLoaded = true;
    // A yes on the done screen is acted on here, after the reload, because the request needs the
    // card of the freshly loaded plan.
    if (this._billing.billingEnableAutoProlongBridge$.value) this._enableAP(loaded);
    this._refresher?.complete();
    this._refresher = undefined;
    // The move to the plain address drops the `paymentResult` mark, so the next load there doesn't
    // navigate again. The timer lets the current load finish first.
    if (isKzVersion && this._route.snapshot.queryParamMap.get('paymentResult') === 'success') {
      setTimeout(() => void this._router.navigateByUrl('/app/menu/billing'));
    }
    this._cd.markForCheck();
  }

  /**
   * The tariff variant rests on the customer type of the states, which a page opened straight from an address
   * may reach before the start chain has read them; a start that never reads them still gets the page.
   */
  private _statesKnown(): Observable<unknown> {
    // The limit applies to the first value alone; a type that is already known passes without
    // delay.
    return this._customerType.customerType$.pipe(
      filter((kind) => !!kind),
      first(),
      timeout({ first: STATES_WAIT_MS, with: () => of(null) }),
    );
  }

  private _setInstallment(plan: BillingPlan): Installment {
    return installmentOffer({
      switchOn: permissions$.value?.getPermissionsEnabled('billing-dolyame') === true,
      ru: isRuVersion,
      regionId: Number(location$.value?.regionId),
      period: plan.currentPrice?.period,
      recruiter: this._customerType.customerType$.value?.isRecruiter === true,
      finalAmount: Number(plan.calcFinalAmount()),
      minAmount: Number(installmentMinAmount ?? 1500),
      sign: currencyText(undefined, 0, true, 'symbol'),
    });
  }

  private _enableAP(offers: BillingOffers): void {
    const cardId = offers.plan?.currentSavedCard?.id;
    // Cleared before the request goes out. The answer changes the store, which calls `_onOffers`
    // again, and a flag still set would send the request a second time.
    this._billing.billingEnableAutoProlongBridge$.next(false);
    this._http
      .put<unknown>(RENEWAL_URL, { userCardId: cardId }, requestInitiatorHeaders('User'))
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => this._customerBilling.setSubscriptionState(new BillingSubscription(answer as Record<string, unknown>)),
        // Nothing changes; the bridge is cleared, so no later load repeats it.
        error: (error) => console.error('auto-renewal', error),
      });
  }

  /**
   * A started trial needs no payment slide, so success goes straight to a reload, which reads the
   * new state.
   */
  private _buyTrial(plan: BillingPlan): void {
    this._payment
      .processTrial(plan)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => this._reload(),
        error: (error: unknown) => {
          const text = typeof error === 'string' ? error : '';
          void this._alert.show({ message: text || this._translate.instant('error.ERR0') });
        },
      });
  }

  private _iapSubscribe(): void {
    this._iap.IAPProductStateChange$
      .pipe(
        filter((event) => !!event),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((event) => {
        // These three states end the wait started by `_buyInStore`; for others the loader remains
        // until its own time limit.
        if (event?.state === 'finished' || event?.state === 'cancelled' || event?.state === 'error') void this._loader.dismissLoader();
        if (event?.state === 'finished') this._reload();
        if (event?.state === 'error') {
          const data = (event.data ?? {}) as { message?: string; code?: string | number };
          // The code is appended in brackets, so a code of 6 gives " (6)"; 0 counts as a code,
          // while an empty string adds nothing.
          const code = data.code !== undefined && data.code !== null && data.code !== '' ? ` (${data.code})` : '';
          void this._alert.show({ message: (data.message || this._translate.instant('error.ERR0')) + code });
        }
      });
  }

  /** Orders the chosen period's product for the invoice; the store's answer comes back through `_iapSubscribe`. */
  private _buyInStore(plan: BillingPlan, invoice: unknown): void {
    // Period 1 orders the monthly product, and a period of 12 the yearly one.
    const productId = Number(plan.currentPrice?.period) === 1 ? plan.monthProductId : plan.yearProductId;
    // Without a product id the store can't be asked, so the customer gets an alert and the loader
    // is never started.
    if (!productId) {
      void this._alert.show({ message: this._translate.instant('error.ERR0') });
      return;
    }
    void this._loader.startLoader(undefined, false, IAP_WAIT_MS);
    this._iap.buy(productId, { invoice, email: this._contacts.userContacts$.value?.email ?? undefined });
  }

  /**
   * Enrols the experiments one after another and emits once at the end. The default of null keeps
   * `last` from failing when the calls complete without a value.
   */
  private _enrol(): Observable<unknown> {
    return from(EXPERIMENTS).pipe(
      concatMap((code) => this._experiments.manualStart(isTrVersion ? '' : code).pipe(take(1))),
      last(undefined, null),
    );
  }

  private _discountLabel(): string {
    return this._discounts.discountInfo$.value?.length ? 'with_discount' : 'no_discount';
  }

  /**
   * Tells a customer who has saved cards from one who must enter a new card; without a current
   * plan it reports a new card.
   */
  private _cardLabel(): string {
    return this.currentPlan?.userCards?.length ? 'old_card' : 'new_card';
  }

  private _event(category: string, action: string, label?: string, withKind = false): void {
    const kind = withKind ? userInterests$.value?.specialization?.kind : undefined;
    // Empty labels and kinds are left out of the event altogether instead of being sent as
    // undefined.
    this._gtm.add({ eventCategory: category, eventAction: action, ...(label ? { eventLabel: label } : {}), ...(kind ? { kind } : {}) });
  }
}

