/*
 * Turns the separate choices of plan, price, discount, packet and option into one purchase, shows
 * its total and passes it on. The component listens to the five bridges that carry them; on each
 * change buildPurchase makes a new BillingPlan or null, from which the current plan and the
 * amounts are set. choose, which the option-choosed event also runs, puts a copy on the choose
 * bridge and then emits amountChoosed. The five source bridges are only read here.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, combineLatest } from 'rxjs';
import { EventBus } from '../../../foundation/events/event-bus';
import { AppState } from '../../../models/state/app-state';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { currencyText } from '../../../models/format/currency';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { DatePatternPipe } from '../../../ui-kit/pipes/date-pattern.pipe';
import { IapStore } from '../../payment/iap.store';
import { WalletPayComponent } from '../../payment/wallet-pay/wallet-pay.component';
import { WalletSupportService } from '../../payment/wallet-support.service';

/**
 * The total after the discount and the one before it: a price of 1000 with a discount of 150 gives
 * 850 and 1000.
 */
export interface PurchaseAmount {
  final: number;
  full: number;
}

/**
 * The footer of the tariff screens: builds the purchase from the billing bridges, shows its total and hands it
 * on to payment through the choose bridge.
 */
@Component({
  selector: 'tariff-amount',
  imports: [AsyncPipe, DatePatternPipe, TranslatePipe, KivIconComponent, DecimalPlacePipe, WalletPayComponent],
  templateUrl: './tariff-amount.component.html',
  styleUrl: './tariff-amount.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffAmountComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _events = inject(EventBus);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() buttonText = 'modules.customer.new-billing.tariff-amount.TO-PAYMENT';
  @Input() isProlong = false;
  /**
   * Keeps choose() from writing to the choose bridge; amountChoosed is emitted all the same, so a
   * parent can react in its own way.
   */
  @Input() noEmitChange = false;
  @Output() readonly amountChoosed = new EventEmitter<void>();
  @Output() readonly paymentDone = new EventEmitter<unknown>();

  protected readonly walletService = inject(WalletSupportService);
  protected readonly iapStore = inject(IapStore);
  /**
   * Read once when the component is created; a later change of the edition does not reach it.
   */
  readonly isTrVersion = AppState.isTrVersion;
  readonly subscription$ = this._customerBilling.customerBillingState$;
  readonly currentPlan$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly amount$ = new BehaviorSubject<PurchaseAmount | null>(null);
  /**
   * The same object as the latest value of currentPlan$, kept as a field so that choose() can read
   * it directly.
   */
  currentPlan: BillingPlan | null = null;

  ngOnInit(): void {
    const b = this._billing;
    // Nothing happens until all five have emitted; after that each single change runs the handler.
    // Bridges set one after another therefore pass through in-between states: a plan whose price
    // has not come yet gives null, and the price then completes it.
    combineLatest([b.billingPlanBridge$, b.billingPlanPriceBridge$, b.billingPlanDiscountBridge$, b.billingPacketBridge$, b.billingPlanOptionBridge$])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([plan, price, discount, packet, option]) => {
        this.currentPlan = buildPurchase(plan, price, discount, packet, option);
        this.currentPlan$.next(this.currentPlan);
        // Computed once per change of the bridges, so altering the plan object afterwards does not
        // move the amounts shown.
        this.amount$.next(this.currentPlan ? { final: this.currentPlan.calcFinalAmount(), full: this.currentPlan.calcFullAmount() } : null);
        this._cd.markForCheck();
      });
    this._events
      .subscribe('option-choosed')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this.choose());
  }

  choose(): void {
    if (!this.noEmitChange && this.currentPlan) {
      // A new object, so the receiver does not hold the very plan the footer goes on showing.
      this._billing.billingPlanChooseBridge$.next(new BillingPlan(this.currentPlan));
    }
    // Emitted after the bridge is written, so a listener already finds the choice there. It also
    // fires when there is no purchase, so a listener must not take one for granted.
    this.amountChoosed.emit();
  }

  getCurrency(currency?: DictionaryItem | null): string {
    return currencyText(currency ?? undefined, undefined, true, 'symbol');
  }

  /** Apple Pay beside the button: only without held subscriptions, without store products, where supported. */
  showWalletPay(subscriptions: unknown, products: unknown): boolean {
    // Only falsiness is tested, so an empty array counts as present and hides the wallet; pass
    // null for none. The strict comparison also hides it while support is undefined.
    return !subscriptions && !products && this.walletService.applePaySupport === true;
  }

  hasDiscount(amount: PurchaseAmount): boolean {
    // Equal sums do not count, so a discount of zero is treated as none.
    return amount.final < amount.full;
  }
}

/** The purchase the bridges describe: a packet first, else the plan with a price or an option; else none. */
export function buildPurchase(
  plan: BillingPlan | null,
  price: BillingPlan['currentPrice'] | null,
  discount: BillingPlan['discount'] | null,
  packet: BillingPlan | null,
  option: BillingPlan['currentOption'] | null,
): BillingPlan | null {
  let purchase: BillingPlan;
  if (packet) {
    // Rebuilt from the packet's data, so the flags set below do not touch the packet on the
    // bridge. The plan's cards go before the packet's own.
    purchase = new BillingPlan(packet.toJSON(), plan?.userCards ?? packet.userCards);
    purchase.isPacketBuy = true;
    // A packet is priced by its own price; the period price some answers carry would count it twice.
    if (!purchase.isIAP) purchase.currentPrice = undefined;
  } else {
    // Number() takes amounts given as text and turns a missing one into NaN, which is not above
    // zero. Either field is enough: a coinsCount of 7 makes a price even where amount is 0.
    const priced = !!price && (Number(price.amount) > 0 || Number(price.coinsCount) > 0);
    const optioned = !!option && Number(option.amount) > 0;
    // A plan alone is not a purchase: without a positive price or option there is nothing to pay.
    if (!plan || (!priced && !optioned)) return null;
    purchase = new BillingPlan(plan);
    // Copied, so the purchase does not share the object on the price bridge. Without a valid
    // price, one that the plan brought along is dropped; otherwise an option bought alone would be
    // taken for a tariff below.
    purchase.currentPrice = priced ? { ...price } : undefined;
    purchase.currentOption = option ?? undefined;
  }
  purchase.discount = discount ?? undefined;
  // The price is asked first, so a price of 1000 with an option of 200 is a tariff purchase that
  // carries the option. isPacketBuy is set to false outright, because a plan with boosts would
  // otherwise read as a packet.
  if (!packet) {
    if (purchase.currentPrice) {
      purchase.isTariffBuy = true;
      purchase.isPacketBuy = false;
    } else if (purchase.currentOption) {
      purchase.isOptionBuy = true;
      purchase.isPacketBuy = false;
    }
  }
  return purchase;
}
