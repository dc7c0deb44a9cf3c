import { ChangeDetectorRef, Directive, DestroyRef, EventEmitter, Input, OnInit, Output, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, asyncScheduler, combineLatest, filter, of, switchMap, take, throttleTime, catchError } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { installmentMinAmount } from '../../../foundation/state/edition-constants';
import { CustomerTypeKind } from '../../../models/account/customer-type';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { BillingPlan, BillingPrice } from '../../../models/billing/billing-plan';
import { Discount, DiscountSource } from '../../../models/billing/discount';
import { currencyText } from '../../../models/format/currency';
import { isKzVersion, isRuVersion, isTrVersion, location$, permissions$ } from '../../../models/state/app-state';
import { findActiveExperiment } from '../../../core/experiments/experiment';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { DiscountStore } from '../../../core/stores/discount.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserAccountStore } from '../../../core/stores/user-account.store';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AGENCY_BANNER } from '../../../core/root/root-seams';
import { countdownParts } from '../countdown';
import { OfferKind, TariffOffersService } from './tariff-offers.service';
import {
  InstallmentOffer,
  PeriodChoice,
  PlanPriceSummary,
  countdownCandidate,
  periodChoice,
  periodDiscount,
  planSummary,
  profitPercent,
  purchaseOf,
  selectionDiscount,
} from './tariff-summary';
import { askAgencySwitch } from '../offer-panels/agency-switch';

export type { PeriodChoice } from './tariff-summary';

const HEADLINES: Record<string, string> = {
  'create-vacancy-from-main': 'create-vacancy-from-main-HEADER',
  paywall_screening_carousel: 'paywall_screening_carousel-HEADER',
  paywall_search_page: 'paywall_search_page-HEADER',
  'become-bbs': 'ORDERS-EXECUTOR-HEADER',
  'hidden-documents': 'DOCUMENTS-HEADER',
  call: 'CONTACT-HEADER',
  write: 'CONTACT-HEADER',
};

/** The headline key of a tariff page for the place it was opened from. */
export function planHeadline(from: string | undefined): string {
  return `modules.customer.new-billing.premium-plan.${HEADLINES[from ?? ''] ?? 'BANNER-HEADER'}`;
}

const PLAN_NAMES: Record<string, string> = {
  'premium-plus': 'TARIFF-PLUS-NAME',
  agency: 'AGENCY-TARIFF-NAME',
  weekly: 'TARIFF-WEEKLY',
};

/** The name key of a plan by its type. */
export function planNameKey(planType: string | undefined): string {
  return `modules.customer.new-billing.premium-plan.${PLAN_NAMES[planType ?? ''] ?? 'TARIFF-NAME'}`;
}

const DAY_MS = 24 * 3600 * 1000;
export const PANEL_SETTINGS = { fitHeight: true, cssClass: 'vPanelUpperIndex' };

/**
 * What both tariff pages share: the summaries of the base plan and of the premium-plus, agency and weekly offers
 * with the customer's discounts, the selection handed up on `planChoosed`, the discount banner and its countdown,
 * the contact balance, the agency switch, and the hand-off to payment through the billing bridges.
 */
@Directive()
export abstract class PlanInfoBase implements OnInit {
  protected readonly _billing = inject(BillingStateStore);
  protected readonly _discounts = inject(DiscountStore);
  protected readonly _events = inject(EventBus);
  protected readonly _cd = inject(ChangeDetectorRef);
  protected readonly _destroyRef = inject(DestroyRef);
  protected readonly _customerBilling = inject(CustomerBillingStateStore);
  protected readonly _stores = inject(StoresService);
  protected readonly _vPanel = inject(VPanelService);
  private readonly _popover = inject(PopoverService);
  private readonly _offers = inject(TariffOffersService);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _account = inject(UserAccountStore);
  private readonly _config = inject(AppConfig);
  private readonly _translate = inject(TranslateService);
  private readonly _alert = inject(AlertService);
  private readonly _router = inject(Router);
  private readonly _agencyBanner = inject(AGENCY_BANNER);

  @Input() from = 'tariff-page';
  @Output() readonly planChoosed = new EventEmitter<BillingPrice>();
  @Output() readonly tariffChoosed = new EventEmitter<BillingPlan>();
  @Output() readonly close = new EventEmitter<void>();

  readonly base$ = new BehaviorSubject<PlanPriceSummary | undefined>(undefined);
  readonly premiumPlus$ = new BehaviorSubject<PlanPriceSummary | undefined>(undefined);
  readonly agencyBillingData$ = new BehaviorSubject<PlanPriceSummary | undefined>(undefined);
  readonly weeklyPlan$ = new BehaviorSubject<PlanPriceSummary | undefined>(undefined);
  readonly currentPrice$ = new BehaviorSubject<PeriodChoice | undefined>(undefined);
  readonly currentUnchckedPrice$ = new BehaviorSubject<PeriodChoice | undefined>(undefined);
  readonly profitPercent$ = new BehaviorSubject<number>(0);
  readonly timer$ = new BehaviorSubject<string[]>([]);
  discounts: Discount[] = [];
  referalDiscounts: Discount[] = [];
  usedDiscountId?: Discount['id'];
  /** The discount the banner shows for the selection, and its text. */
  bannerDiscount?: Discount;
  bannerText = '';
  isShowExtraInfo = false;
  weeklyPlan = false;
  customerTypeId?: number;
  /** Contact packets on offer beside the plans; empty unless the place and the customer call for them. */
  contactPackets: BillingPlan[] = [];
  contactsInfo?: { total: number; used: number };

  /** The currency symbol of the prices: the rouble in the Kazakh edition, else the edition's own. */
  get currency(): string {
    return currencyText(isKzVersion ? 1 : undefined, undefined, true, 'symbol');
  }
  protected get isRu(): boolean {
    return isRuVersion;
  }
  protected get isTr(): boolean {
    return isTrVersion;
  }
  protected get isKz(): boolean {
    return isKzVersion;
  }

  /** The period selected at start and after every rebuild. */
  protected abstract readonly startPeriod: number;
  /** Whether a choice's `amount` is the full price (with VAT) rather than the price without it. */
  protected abstract readonly amountWithVat: boolean;
  /** The experiment group sent with the premium and agency offers, if any. */
  protected abstract offerGroup(): string | undefined;
  /** Whether the weekly plan is offered to a customer who never paid. */
  protected abstract weeklyForNewCustomer(): boolean;
  protected abstract installment(amount: number, months: number): InstallmentOffer;
  /** The month instalment is counted on the discounted month price. */
  protected readonly installmentOnDiscounted: boolean = false;

  private readonly _plans: Partial<Record<OfferKind, BillingPlan>> = {};
  private readonly _loading = new Set<OfferKind>();
  private _timer?: Subscription;
  private _timerEnd?: number;

  get headline(): string {
    return planHeadline(this.from);
  }

  get isPlainCustomer(): boolean {
    return this.customerTypeId === CustomerTypeKind.Customer;
  }

  ngOnInit(): void {
    this.customerTypeId = Number(this._customerType.customerType$.value?.key) || undefined;
    this.isShowExtraInfo = isTrVersion && this.isFirstDayCreateAccount();
    this._discounts.discountInfo$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((list) => {
      this.discounts = (list ?? []).filter((d) => !!d);
      this.referalDiscounts = this.discounts.filter((d) => Number(d.source) === DiscountSource.ReferralDiscount);
      this._cd.markForCheck();
    });
    combineLatest([this._billing.billingPlanBridge$, this._billing.billingPlanOptionBridge$, this._discounts.discountInfo$])
      .pipe(
        filter(([plan, , list]) => !!plan && !!list),
        // A change inside the window is applied once it ends, so a promo code added then is never lost.
        throttleTime(200, asyncScheduler, { leading: true, trailing: true }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(([plan]) => this.rebuild(plan!));
    this._events
      .subscribe('paywall_payment')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this.toPay());
    this._stores
      .subscribeToMySubscriptions(true)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (subs) => {
          const hasContacts = (subs?.userPackets ?? []).some((p) => Number(p?.contactsCount) > 0);
          this.contactsInfo = hasContacts ? subs.getContactsInfo() : undefined;
          this._cd.markForCheck();
        },
        error: () => undefined,
      });
    this._destroyRef.onDestroy(() => this._timer?.unsubscribe());
    this.onStart();
    // A code in the address (a story's promo button) is taken by the promo-code field, which lives in the
    // discounts panel: the billing page opens it at once.
    if (this.from === 'tariff-page' && this._router.parseUrl(this._router.url).queryParams['promocode']) this.showDiscounts();
  }

  /** Hook for the page's own start steps. */
  protected onStart(): void {}

  /** The summaries again from the base plan, the kept offers and the current discounts; the start period is selected. */
  rebuild(source: BillingPlan): void {
    // The base plan is the base entry even when it carries boosts; its copy keeps the host's plan untouched.
    const plan = new BillingPlan(source);
    plan.planType = 'premium';
    const base = this._summary(plan);
    this.base$.next(base);
    if (isKzVersion && this.kzBaseOnly()) {
      this.premiumPlus$.next(base);
    } else {
      if (permissions$.value?.getPermissionsEnabled('billing', 'premium-plan') === true) this._offer('premium', this.premiumPlus$, plan);
      if (this.agencyOffered()) this._offer('agency/premium', this.agencyBillingData$, plan);
      const state = this._customerBilling.billingState$.value;
      this.weeklyPlan = !!state && Number(state.paymentsCount) === 0 && this.weeklyForNewCustomer();
      if (this.weeklyPlan) this._offer('weekly', this.weeklyPlan$, plan);
    }
    this._setProfit();
    // New prices (a redeemed promo code, an option) start again from the start period of the base plan; the tab stays.
    this.choosePeriod(this.startPeriod, base);
  }

  /** Kazakh customers see only the base plan. */
  protected kzBaseOnly(): boolean {
    return true;
  }

  protected agencyOffered(): boolean {
    return true;
  }

  private _summary(plan: BillingPlan): PlanPriceSummary {
    return planSummary(
      plan,
      { optimalDiscount: (amount) => this._discounts.getOptimalDiscount(amount), installment: (a, m) => this.installment(a, m) },
      this.installmentOnDiscounted,
    );
  }

  /** Loads an offer once; a kept plan is priced again with the current discounts. */
  private _offer(kind: OfferKind, target: BehaviorSubject<PlanPriceSummary | undefined>, base: BillingPlan): void {
    const kept = this._plans[kind];
    if (kept) {
      target.next(this._summary(kept));
      this._refreshBanner();
      return;
    }
    if (this._loading.has(kind)) return;
    this._loading.add(kind);
    const group = kind === 'weekly' ? undefined : this.offerGroup();
    this._offers
      .offer(kind, group, base.userCards)
      .pipe(
        // A missing offer only leaves its item out.
        catchError(() => of(null)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((offer) => {
        this._loading.delete(kind);
        if (!offer) return;
        this._plans[kind] = offer;
        target.next(this._summary(offer));
        this._refreshBanner();
        this._cd.markForCheck();
      });
  }

  /** The group of the first active experiment among the codes, if any. */
  protected experimentGroup(...codes: string[]): string | undefined {
    const list = this._config.accountInfo?.experiments ?? [];
    for (const code of codes) {
      const found = findActiveExperiment(code, list);
      if (found) return found.group;
    }
    return undefined;
  }

  private _setProfit(): void {
    const percent = profitPercent(this.base$.value?.plan);
    if (percent !== undefined) this.profitPercent$.next(percent);
  }

  /** Selects a plan for a period (0: the selection's current period), or, with `details`, opens its details. */
  choosePeriod(period: number, summary: PlanPriceSummary | undefined, details = false): void {
    if (!summary) return;
    const resolved = period || Number(this.currentPrice$.value?.period) || this.startPeriod;
    const choice = this.choiceOf(summary, resolved);
    if (details) {
      this.currentUnchckedPrice$.next(choice);
      this.openDetails();
      return;
    }
    this.onSelect();
    this.currentPrice$.next(choice);
    this._announcePrice(choice);
    this._setProfit();
    this._refreshBanner();
    this.planChoosed.emit(choice);
    this._cd.markForCheck();
  }

  /** The price footers of the hosts follow the selection, with its discount, through the bridges. */
  protected _announcePrice(choice: PeriodChoice): void {
    this._billing.billingPlanDiscountBridge$.next(periodDiscount(choice.billingData, Number(choice.period)) ?? null);
    this._billing.billingPlanPriceBridge$.next({ amount: choice.amount, noNdsAmount: choice.noNdsAmount, period: choice.period, priceText: choice.priceText });
  }

  /** Hook run before a plan selection replaces the current one. */
  protected onSelect(): void {}

  protected choiceOf(summary: PlanPriceSummary, period: number): PeriodChoice {
    return periodChoice(summary, period, this.currency, this.amountWithVat);
  }

  /** Whether an item shows as the selection. */
  isSelected(summary: PlanPriceSummary | undefined, period: number): boolean {
    const current = this.currentPrice$.value;
    return !!summary && !!current?.billingData && current.period === period && current.planType === summary.plan.planType;
  }

  /** The banner follows the selection's discount; the countdown runs to its end. */
  protected _refreshBanner(): void {
    const current = this.currentPrice$.value;
    const period = current?.billingData ? Number(current.period) : current?.planType === 'packet' ? 1 : 12;
    const discount = selectionDiscount(current?.billingData ?? this.base$.value, period)
      ?? (current ? undefined : countdownCandidate(this.base$.value, this.premiumPlus$.value));
    this.bannerDiscount = discount;
    if (!discount) {
      this.bannerText = '';
    } else {
      this.usedDiscountId = discount.id;
      if (isRuVersion) {
        this.bannerText = this._translate.instant('modules.customer.new-billing.premium-plan.YOU-HAVE-DISCOUNT-RU', { discount: discount.discountAmountString });
      } else if (isTrVersion && this.isFirstDayCreateAccount()) {
        this.bannerText = this._translate.instant('modules.customer.new-billing.discount-info.COUPON-HEADER-START', { price: discount.discountAmount, currency: this.currency });
      } else {
        this.bannerText = this._translate.instant('modules.customer.new-billing.premium-plan.YOU-HAVE-DISCOUNT-TR', { discount: discount.discountAmountString });
      }
    }
    this._startTimer(discount);
  }

  /** (Re)starts the countdown to the discount's end, or stops it; it stops at zero. */
  protected _startTimer(discount: Discount | undefined): void {
    let end = discount?.endDate ? Date.parse(discount.endDate) : NaN;
    if (discount && isTrVersion && this.isFirstDayCreateAccount()) end = this._accountCreated() + DAY_MS;
    if (this._timer && !this._timer.closed && end === this._timerEnd) return;
    this._timer?.unsubscribe();
    this._timerEnd = undefined;
    this.timer$.next([]);
    if (!discount || !Number.isFinite(end)) return;
    this._timerEnd = end;
    const units: string[] = this._unitTexts();
    this._timer = timerUntil(end).subscribe((parts) => {
      this.timer$.next(parts.map((part, i) => `${part}${units[i] ?? ''}`));
      this._cd.markForCheck();
    });
  }

  private _unitTexts(): string[] {
    const units = this._translate.instant('common.DISCOUNT-HORT-UNITS');
    return Array.isArray(units) ? units : [];
  }

  private _accountCreated(): number {
    const created = Date.parse(this._account.userAccount$.value?.creationDate ?? '');
    return Number.isFinite(created) ? created : NaN;
  }

  /** The account was made less than 24 hours ago. */
  isFirstDayCreateAccount(): boolean {
    const created = this._accountCreated();
    return Number.isFinite(created) && Date.now() < created + DAY_MS;
  }

  /** Hands the selection (or the details panel's choice) to payment through the billing bridges. */
  toPay(fromDetails = false): void {
    const choice = fromDetails ? this.currentUnchckedPrice$.value : this.currentPrice$.value;
    if (!choice?.billingData) return;
    const discount = periodDiscount(choice.billingData, Number(choice.period));
    const { purchase, price } = purchaseOf(choice, discount);
    this._billing.billingPlanPriceBridge$.next(price);
    this._billing.billingPlanDiscountBridge$.next(discount ?? null);
    this._billing.billingPlanChooseBridge$.next(purchase);
    this.tariffChoosed.emit(purchase);
  }

  /** Opens the plan details panel for `currentUnchckedPrice$`. */
  protected abstract openDetails(): void;

  /** Opens the discounts panel; a tapped referral discount becomes the marked one. */
  abstract showDiscounts(discount?: Discount): void;

  protected showPanel<T>(component: Type<unknown>, data: Record<string, unknown> = {}): Promise<{ data?: T }> {
    return this._vPanel.show<T>(component, PANEL_SETTINGS, { preventClick: true, ...data });
  }

  closeVPanel(): void {
    void this._vPanel.dismiss();
  }

  openPopover(event: Event, key: string): void {
    event.stopPropagation();
    void this._popover.show(this._translate.instant(key), event);
  }

  /** "I am an agency": the agency offer first, where the build has it, then the switch's confirmation. */
  askAgency(): Promise<void> {
    return this.toAgency();
  }

  /** The switch of the account to the agency type, asked first. */
  async toAgency(ask = true): Promise<void> {
    if (ask) {
      await askAgencySwitch({ vPanel: this._vPanel, alert: this._alert, translate: this._translate, banner: this._agencyBanner }, () => void this.toAgency(false));
      return;
    }
    this._offers
      .changeToCompany()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (type) => {
          this._customerType.setCustomerType(type);
          if (this.from === 'tariff-page') {
            // The account-type page stands beside the billing page in whichever tab it is open.
            void this._router.navigateByUrl(`${this._router.url.split(/[?#]/)[0].replace(/\/$/, '')}/agency`);
            this._billing.billingNewPaymentFromWS$.next(true);
          } else {
            void this._router.navigateByUrl('/app/notifications/agency');
          }
        },
        // The type stays as it was.
        error: () => undefined,
      });
    this.close.emit();
  }

  /** Contact packets bought one at a time: offered where a worker is to be reached, to a Turkish customer who never paid. */
  protected loadContactPackets(): Observable<BillingPlan[]> {
    if (!isTrVersion || (this.from !== 'call' && this.from !== 'write')) return of([]);
    return this._customerBilling.billingState$.pipe(
      filter((state) => !!state),
      take(1),
      switchMap((state) =>
        Number(state?.paymentsCount) === 0
          ? this._stores.subscribeToCustomerPackets().pipe(take(1), catchError(() => of([] as BillingPlan[])))
          : of([] as BillingPlan[]),
      ),
    );
  }

  /** The offer of paying in four parts, shown on plans of at least the edition's least amount. */
  protected installmentOffer(amount: number, allowed: boolean): InstallmentOffer {
    const enabled = allowed && isRuVersion && permissions$.value?.getPermissionsEnabled('billing-dolyame') === true && amount >= Number(installmentMinAmount ?? 1500);
    return { enabled, price: `${Math.floor(amount / 4)} ${this.defaultCurrency}` };
  }

  protected get defaultCurrency(): string {
    return currencyText(undefined, undefined, true, 'symbol');
  }

  protected regionId(): number {
    return Number(location$.value?.regionId);
  }

  getCurrency(currency?: DictionaryItem | null): string {
    return currencyText(currency ?? undefined, undefined, true, 'symbol');
  }

  /** The counts line of a summary. */
  countsLine(summary: PlanPriceSummary | undefined): string {
    if (!summary) return '';
    return `${summary.planVacanciesCount} ${summary.planVacanciesText} / ${summary.planContactsCount} ${summary.planContactsText}`;
  }

  planName(planType: string | undefined): string {
    return planNameKey(planType);
  }

  /** The advantage line of a plan entry by its type. */
  advKey(planType: string | undefined): string {
    const keys: Record<string, string> = { 'premium-plus': 'PREMIUM-TARIFF-ADV', agency: 'AGENCY-TARIFF-ADV', weekly: 'TARIFF-WEEKLY-ADV' };
    return `modules.customer.new-billing.premium-plan.${keys[planType ?? ''] ?? 'TARIFF-ADV'}`;
  }
}

/** The countdown parts now and every second, ending at zero. */
function timerUntil(end: number): Observable<string[]> {
  return new Observable<string[]>((subscriber) => {
    const tick = () => {
      const parts = countdownParts(end);
      subscriber.next(parts);
      if (Date.now() >= end) {
        clearInterval(handle);
        subscriber.complete();
      }
    };
    const handle = setInterval(tick, 1000);
    tick();
    return () => clearInterval(handle);
  });
}
