import { ChangeDetectorRef, Directive, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { combineLatest, filter, switchMap, take } from 'rxjs';
import { EventBus } from '../../../foundation/events/event-bus';
import { BillingPlan, BillingPrice } from '../../../models/billing/billing-plan';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { currencyText } from '../../../models/format/currency';
import { isTrVersion } from '../../../models/state/app-state';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { DiscountStore } from '../../../core/stores/discount.store';

const HEADLINES: Record<string, string> = {
  'create-vacancy-from-main': 'create-vacancy-from-main-HEADER',
  paywall_screening_carousel: 'paywall_screening_carousel-HEADER',
  paywall_search_page: 'paywall_search_page-HEADER',
  'become-bbs': 'ORDERS-EXECUTOR-HEADER',
  'hidden-documents': 'DOCUMENTS-HEADER',
  call: 'CONTACT-HEADER',
  write: 'CONTACT-HEADER',
};

/** The headline key of a plan card for the place it was opened from. */
export function planHeadline(from: string | undefined): string {
  return `modules.customer.new-billing.premium-plan.${HEADLINES[from ?? ''] ?? 'BANNER-HEADER'}`;
}

/** A price row of a plan card. */
export interface PeriodChoice {
  period: number;
  amount: number;
  noNdsAmount?: number;
  /** The price after the best fitting discount: what the customer is charged. */
  priceText?: string;
  /** That price as a number; below `amount` only when a discount applies. */
  discounted: number;
}

/**
 * What the two plan cards share: the plan on the plan bridge priced by month or year, the choice announced on
 * `planChoosed` and put on the price bridge, and the pay step on "paywall_payment" that ends in `tariffChoosed`.
 */
@Directive()
export abstract class PlanInfoBase implements OnInit {
  protected readonly _billing = inject(BillingStateStore);
  private readonly _discounts = inject(DiscountStore);
  private readonly _events = inject(EventBus);
  protected readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _stores = inject(StoresService);

  @Input() from = 'tariff-page';
  @Output() readonly planChoosed = new EventEmitter<BillingPrice>();
  @Output() readonly tariffChoosed = new EventEmitter<BillingPlan>();
  @Output() readonly close = new EventEmitter<void>();

  plan: BillingPlan | null = null;
  periods: PeriodChoice[] = [];
  chosen?: PeriodChoice;
  /** Contact packets on offer beside the plan; empty unless the place and the customer call for them. */
  contactPackets: BillingPlan[] = [];
  /** The packet chosen in place of a period, if any. */
  selectedPacket?: BillingPlan;

  /** The order of the rows: the first one is chosen at start. */
  protected abstract readonly periodOrder: number[];

  ngOnInit(): void {
    // A discount added later (a promo code) reprices the rows.
    combineLatest([this._billing.billingPlanBridge$, this._discounts.discountInfo$]).pipe(takeUntilDestroyed(this._destroyRef)).subscribe(([plan]) => {
      this.plan = plan;
      this.periods = plan ? this._periodsOf(plan) : [];
      const keep = this.periods.find((p) => p.period === this.chosen?.period);
      if (keep || this.periods[0]) this.choosePeriod(keep ?? this.periods[0]);
      this._cd.markForCheck();
    });
    this._events
      .subscribe('paywall_payment')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this.pay());
    this._loadContactPackets();
  }

  /** Chooses a contact packet; the footer then shows the packet's own price. */
  contactsSelect(packet: BillingPlan): void {
    this.selectedPacket = packet;
    const price: BillingPrice = {
      amount: packet.monthNoNdsPrice,
      period: 1,
      priceText: `${packet.price} ${this.getCurrency(packet.currencyEnum)}`,
      planType: 'packet',
    };
    this.planChoosed.emit(price);
    this._cd.markForCheck();
  }

  get headline(): string {
    return planHeadline(this.from);
  }

  choosePeriod(choice: PeriodChoice): void {
    this.chosen = choice;
    this.selectedPacket = undefined;
    const price: BillingPrice = {
      amount: choice.amount,
      noNdsAmount: choice.noNdsAmount,
      period: choice.period,
      priceText: choice.priceText,
      planType: this.plan?.planType,
      billingData: this.plan,
    };
    this._billing.billingPlanPriceBridge$.next({ amount: choice.amount, noNdsAmount: choice.noNdsAmount, period: choice.period, priceText: choice.priceText });
    this.planChoosed.emit(price);
    this._cd.markForCheck();
  }

  /** The chosen plan priced for its period with the best fitting discount, handed to payment. */
  pay(): void {
    if (this.selectedPacket) {
      this._payPacket(this.selectedPacket);
      return;
    }
    if (!this.plan || !this.chosen) return;
    const purchase = new BillingPlan(this.plan);
    purchase.currentPrice = { amount: this.chosen.amount, noNdsAmount: this.chosen.noNdsAmount, period: this.chosen.period, priceText: this.chosen.priceText };
    purchase.currentOption = undefined;
    purchase.discount = this._discounts.getOptimalDiscount(this.chosen.amount) ?? undefined;
    purchase.isTariffBuy = true;
    // A plan that carries boosts reads as a packet when built; bought as a tariff it is none.
    purchase.isPacketBuy = false;
    purchase.finalAmount = purchase.calcFinalAmount();
    this.tariffChoosed.emit(purchase);
  }

  /** A packet is charged its own price, the one its choice showed. */
  private _payPacket(packet: BillingPlan): void {
    const purchase = new BillingPlan(packet.toJSON());
    const amount = Number(packet.price);
    this._billing.billingPlanPriceBridge$.next({ amount, period: 1 });
    purchase.isPacketBuy = true;
    purchase.isTariffBuy = false;
    purchase.finalAmount = amount;
    this.tariffChoosed.emit(purchase);
  }

  /** Contacts bought one packet at a time: offered where a worker is to be reached, to a customer who never paid. */
  private _loadContactPackets(): void {
    if (!isTrVersion || (this.from !== 'call' && this.from !== 'write')) return;
    this._customerBilling.billingState$
      .pipe(
        filter((state) => !!state),
        take(1),
        filter((state) => Number(state?.paymentsCount) === 0),
        switchMap(() => this._stores.subscribeToCustomerPackets().pipe(take(1))),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (packets) => {
          this.contactPackets = packets.filter((p) => Number(p.contactsCount) > 0);
          this._cd.markForCheck();
        },
        // Without packets the card offers the plan alone.
        error: () => undefined,
      });
  }

  getCurrency(currency?: DictionaryItem | null): string {
    return currencyText(currency ?? undefined, undefined, true, 'symbol');
  }

  private _periodsOf(plan: BillingPlan): PeriodChoice[] {
    const rows: PeriodChoice[] = [];
    const symbol = this.getCurrency(plan.currencyEnum);
    for (const period of this.periodOrder) {
      const amount = period === 12 ? plan.yearPrice : plan.monthPrice;
      if (!(Number(amount) > 0)) continue;
      const discounted = Number(amount) - Number(this._discounts.getOptimalDiscount(Number(amount))?.discountAmount ?? 0);
      rows.push({
        period,
        amount: Number(amount),
        noNdsAmount: period === 12 ? plan.yearNoNdsPrice : plan.monthNoNdsPrice,
        priceText: `${discounted} ${symbol}`,
        discounted,
      });
    }
    return rows;
  }
}
