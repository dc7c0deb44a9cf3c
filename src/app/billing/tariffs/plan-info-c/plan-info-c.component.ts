/*
 * Watches the billing bridges for the base plan, its option and the discounts, and turns a change
 * into a priced card, an instalment offer and a countdown for the template. The plus plan is
 * priced the same way, but is fetched when panel 2 is first opened and kept afterwards. The open
 * panel decides which plan a tapped period buys; that choice is priced on a copy, written to the
 * billing bridges and then emitted to the host.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, asyncScheduler, combineLatest, filter, throttleTime } from 'rxjs';
import { CustomerType, CustomerTypeKind } from '../../../models/account/customer-type';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { currencyText } from '../../../models/format/currency';
import { isRuVersion, location$, permissions$ } from '../../../models/state/app-state';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { DiscountStore } from '../../../core/stores/discount.store';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { countdownParts } from '../countdown';
import { DiscountListComponent } from '../discount-list/discount-list.component';
import { PlanOptionsComponent } from '../plan-options/plan-options.component';
import { TariffOffersService } from '../plan-info/tariff-offers.service';
import { PlanCardData, PlanCounts, ReasonLine, bannerTitle, cardInstallment, countdownDiscount, planCardData, reasonLines, setCount } from './plan-card-data';
import { askAgencySwitch } from '../offer-panels/agency-switch';
import { AGENCY_BANNER } from '../../../core/root/root-seams';

const PANEL = { fitHeight: true, cssClass: 'vPanelUpperIndex' };

/**
 * A tariff card priced by the year and by the month, with the discount countdown, the option cards, the reasons
 * to buy and, under the plus switch, the plus plan beside it. A tapped period row goes to the host for payment.
 */
@Component({
  selector: 'plan-info-c',
  imports: [AsyncPipe, NgTemplateOutlet, TranslatePipe, KivIconComponent, PlanOptionsComponent, DiscountListComponent],
  templateUrl: './plan-info-c.component.html',
  styleUrl: './plan-info-c.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanInfoCComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _discounts = inject(DiscountStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _offers = inject(TariffOffersService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _agencyBanner = inject(AGENCY_BANNER);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() from = 'tariff-page';
  @Output() readonly tariffChoosed = new EventEmitter<BillingPlan>();
  @Output() readonly close = new EventEmitter<void>();

  @ViewChild('help2Template') help2Template?: TemplateRef<unknown>;
  @ViewChild('help3Template') help3Template?: TemplateRef<unknown>;
  @ViewChild('help4Template') help4Template?: TemplateRef<unknown>;

  customerType?: CustomerType | null;
  plusSwitch = false;
  readonly timer$ = new BehaviorSubject<string[]>([]);
  installment = { enabled: false, price: '' };
  accordionOpenedNum: 1 | 2 = 1;
  isPromocodeVisible = false;
  readonly billingData$ = new BehaviorSubject<PlanCardData | undefined>(undefined);
  readonly premiumPlus$ = new BehaviorSubject<PlanCardData | undefined>(undefined);
  /** Panel 2's content exists from its first opening. */
  panel2Built = false;

  private _plan?: BillingPlan;
  private _premiumPlan?: BillingPlan;
  private _premiumLoading = false;
  private _timer?: ReturnType<typeof setInterval>;
  /**
   * End of the last started countdown in epoch milliseconds. `_stopTimer` leaves it set, which
   * keeps a countdown that has run out from being started again for the same end.
   */
  private _timerEnd?: number;
  private _status?: Subscription;

  protected get isRu(): boolean {
    return isRuVersion;
  }

  get isCompany(): boolean {
    return this.customerType?.isCompany === true;
  }

  get isPlainCustomer(): boolean {
    return this.customerType?.isCustomer === true;
  }

  ngOnInit(): void {
    // Type and switch are read before the subscription: a leading emission is passed on without
    // delay, so `_compute` may run while subscribing and already needs both.
    this.customerType = this._customerType.customerType$.value;
    this.plusSwitch = permissions$.value?.getPermissionsEnabled('billing', 'premium-plan') === true;
    // The option and discount values are not handed on, but a change in either has to reprice the
    // card, because `_optimal` reads the discount store at the moment it is called. A null
    // discount list is let through.
    combineLatest([this._billing.billingPlanBridge$, this._billing.billingPlanOptionBridge$, this._discounts.discountInfo$])
      .pipe(
        filter(([plan]) => !!plan),
        // A change inside the window is applied once it ends, so a promo code added then still counts.
        throttleTime(200, asyncScheduler, { leading: true, trailing: true }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(([plan]) => this._compute(plan!));
    // `takeUntilDestroyed` ends the subscription but not the interval, which would keep ticking
    // for a removed card.
    this._destroyRef.onDestroy(() => this._stopTimer());
  }

  /** The plan's counts with its chosen option; the option cards call it after a change. */
  setCount(plan: BillingPlan): PlanCounts {
    return setCount(plan);
  }

  reasons(card: PlanCardData): ReasonLine[] {
    return reasonLines({ ru: isRuVersion, premium: card.plan.isPremium === true, company: this.isCompany, plusSwitch: this.plusSwitch });
  }

  get banner(): string {
    return bannerTitle(this.from, this.timer$.value.length > 0);
  }

  choosePeriod(period: 1 | 12, discount?: Discount): void {
    const source = this.accordionOpenedNum === 2 ? this._premiumPlan : this._plan;
    if (!source) return;
    // Price, option, discount and flags are written to this copy, so the next recomputation still
    // starts from an untouched plan.
    const copy = new BillingPlan(source);
    const price = { amount: period === 1 ? copy.monthPrice : copy.yearPrice, period };
    this._billing.billingPlanPriceBridge$.next(price);
    this._billing.billingPlanDiscountBridge$.next(discount ?? null);
    copy.currentPrice = { ...price };
    if (copy.currentOption) copy.currentOption = { ...copy.currentOption, amount: period === 1 ? copy.currentOption.option?.monthPrice : copy.currentOption.option?.yearPrice };
    copy.discount = discount;
    copy.isPacketBuy = false;
    copy.isTariffBuy = true;
    // Calculated once the price, option amount, discount and buy flags of this choice are on the
    // copy; moved up, it could miss them.
    copy.finalAmount = copy.calcFinalAmount();
    // The bridges are filled before the host hears of the choice, so a handler of `tariffChoosed`
    // finds price, discount and plan in place.
    this._billing.billingPlanChooseBridge$.next(copy);
    this.tariffChoosed.emit(copy);
  }

  toggleAccordion(num: 1 | 2): void {
    if (num === this.accordionOpenedNum) return;
    this.accordionOpenedNum = num;
    if (num === 2 && !this.panel2Built) {
      // Set before the call, since `_setPremiumPlan` refuses to load while it is false. It is not
      // reset, so later openings reuse the panel and its plan.
      this.panel2Built = true;
      this._setPremiumPlan(this._plan);
    }
    this._cd.markForCheck();
  }

  showPromocodeInput(): void {
    this.isPromocodeVisible = !this.isPromocodeVisible;
  }

  openHelp(num: 2 | 3 | 4): void {
    const template = num === 2 ? this.help2Template : num === 3 ? this.help3Template : this.help4Template;
    if (template) void this._vPanel.show(template, PANEL);
  }

  closeHelp(): void {
    void this._vPanel.dismiss();
  }

  /** The switch of the account to the agency type; asked first unless `ask` is false. */
  async toAgency(ask = true): Promise<void> {
    // Works in two passes: the first hands over a callback that calls this method again with
    // `false`, and the second sends the request.
    if (ask) {
      await askAgencySwitch({ vPanel: this._vPanel, alert: this._alert, translate: this._translate, banner: this._agencyBanner }, () => void this.toAgency(false));
      return;
    }
    // Drops a request still waiting for its answer, so a repeated confirmation does not set the
    // type and navigate twice. The subscription is not bound to the component's destruction: the
    // answer is still applied if the host removes the card on `close`.
    this._status?.unsubscribe();
    this._status = this._offers.changeToCompany().subscribe({
      next: (type) => {
        this._customerType.setCustomerType(type);
        // Query, fragment and one trailing slash are cut before the suffix is added: '/a/b/?x=1'
        // becomes '/a/b/agency'.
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

  getCurrency(plan: BillingPlan): string {
    return currencyText(plan.currencyEnum ?? undefined, undefined, true, 'symbol');
  }

  private _optimal = (amount: number) => this._discounts.getOptimalDiscount(amount);

  private _compute(plan: BillingPlan): void {
    this._plan = plan;
    const card = planCardData(plan, this._optimal);
    this.installment = cardInstallment(card, {
      switchOn: permissions$.value?.getPermissionsEnabled('billing-dolyame') === true,
      regionId: Number(location$.value?.regionId),
      recruiter: Number(this.customerType?.key) === CustomerTypeKind.Recruiter,
      sign: currencyText(undefined, undefined, true, 'symbol'),
    });
    // Runs before the plus plan's countdown: when both cards have dated discounts with different
    // ends, the second call replaces the first and the plus plan's end is the one shown.
    this._countdown(card);
    this._setPremiumPlan(plan);
    this.billingData$.next(card);
    this._cd.markForCheck();
  }

  /**
   * Called on each recomputation and on the first opening of panel 2. A kept plan is priced again
   * with the current discounts; otherwise an offer is requested, provided the panel has been
   * opened and no request is running.
   */
  private _setPremiumPlan(base: BillingPlan | undefined): void {
    if (!this.plusSwitch) return;
    if (this._premiumPlan) {
      const card = planCardData(this._premiumPlan, this._optimal);
      this._countdown(card);
      this.premiumPlus$.next(card);
      return;
    }
    if (!this.panel2Built || this._premiumLoading) return;
    this._premiumLoading = true;
    this._offers
      .offer(this.isCompany ? 'agency/premium' : 'premium', undefined, base?.userCards)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (offer) => {
          this._premiumLoading = false;
          if (!offer) return;
          this._premiumPlan = offer;
          // Calls itself once more: with `_premiumPlan` now set it takes the pricing branch and
          // cannot send a second request.
          this._setPremiumPlan(base);
          this._cd.markForCheck();
        },
        // Panel 2 stays empty; the next recomputation asks again.
        error: () => (this._premiumLoading = false),
      });
  }

  /** A dated discount (re)starts the countdown; without a discount a running one goes on. It stops at zero. */
  private _countdown(card: PlanCardData): void {
    const discount = countdownDiscount(card);
    if (!discount) return;
    const end = Date.parse(String(discount.endDate ?? ''));
    // A missing or unreadable date gives NaN and is ignored. An equal end is skipped too, so
    // recomputations neither reset the interval nor revive one that has reached zero.
    if (!Number.isFinite(end) || end === this._timerEnd) return;
    this._stopTimer();
    this._timerEnd = end;
    const units = this._translate.instant('common.DISCOUNT-HORT-UNITS');
    // Joins each part with the unit at its index, '05' and 'h' giving '05h'. ngx-translate returns
    // the key as a string when a translation is missing, hence the array check.
    const tick = () => {
      const parts = countdownParts(end).map((p, i) => `${p}${Array.isArray(units) ? (units[i] ?? '') : ''}`);
      this.timer$.next(parts);
      if (Date.now() >= end) this._stopTimer();
      this._cd.markForCheck();
    };
    tick();
    // The first tick ran before an interval existed, so its own stop had nothing to clear; this
    // check keeps a past end from starting one.
    if (Date.now() < end) this._timer = setInterval(tick, 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
