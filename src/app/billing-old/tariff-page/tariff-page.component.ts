/*
 * Tracks which tariff card is in view and turns a choice into a separate Tariff, ready for
 * payment, for the parent. Choices arrive from the shared billing store or by calling choose
 * directly; both take the same path, which settles the price, subtracts the discount, records
 * analytics and emits.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, EventEmitter, Input, OnInit, Output, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import type { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Tariff, TariffPrice } from '../../models/billing/tariff';
import { BillingStateStore, type TariffChoice } from '../../core/stores/billing-state.store';
import { GtmService } from '../../core/analytics/gtm.service';
import { TariffItemComponent } from '../tariff-item/tariff-item.component';
import { TariffStatusComponent } from '../tariff-status/tariff-status.component';

/** The tariffs as cards in a carousel, or the subscription's state, turning a choice into the tariff to pay. */
@Component({
  selector: 'tariff-page',
  imports: [TranslatePipe, TariffItemComponent, TariffStatusComponent],
  templateUrl: './tariff-page.component.html',
  styleUrl: './tariff-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffPageComponent implements OnInit {
  private readonly _billingState = inject(BillingStateStore);
  private readonly _gtm = inject(GtmService);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * Undefined while the carousel is not rendered, which is why changeSlide checks it first.
   */
  private readonly _track = viewChild<ElementRef<HTMLElement>>('track');

  @Input() tariffList: Tariff[] = [];
  @Input({ required: true }) subscription!: CustomerBillingState;
  @Output() readonly chooseTariff = new EventEmitter<Tariff>();

  /**
   * Holds the planId of the card in view, not its position; an empty string means the list was
   * empty at start.
   */
  readonly currentIndex$ = signal<unknown>('');
  output?: Tariff;

  protected get details() {
    return this.subscription.subscriptionStateDetails;
  }

  ngOnInit(): void {
    this.currentIndex$.set(this.tariffList[0]?.planId ?? '');
    this._billingState.tariffAmountBridgeChoose$
      .pipe(filter((c): c is TariffChoice => !!c), takeUntilDestroyed(this._destroyRef))
      .subscribe((choice) => this.choose(choice));
  }

  /** The card nearest the carousel's start is the one in view. */
  changeSlide(): void {
    const track = this._track()?.nativeElement;
    // A hidden carousel has zero width, and dividing by it would give no usable index.
    if (!track || !track.clientWidth) return;
    // Scrolled 700 pixels with cards 375 wide gives 1.87, so card 2 counts as in view. The
    // absolute value covers right-to-left layouts, where scrollLeft is negative.
    const index = Math.round(Math.abs(track.scrollLeft) / track.clientWidth);
    // The cap keeps an overscroll on the last card. An empty list gives index -1 and so undefined,
    // which the next check skips.
    const tariff = this.tariffList[Math.min(index, this.tariffList.length - 1)];
    if (tariff && tariff.planId !== this.currentIndex$()) this.currentIndex$.set(tariff.planId);
  }

  choose({ tariff, price, paymentType, discount }: TariffChoice): void {
    const details = this.details;
    const isOwnPlan = !!details && tariff.planId === details.planId;
    // A plan that already renews itself cannot be chosen again: nothing is emitted or recorded.
    if (isOwnPlan && details?.autoProlong) return;
    // A tariff with a single price uses it whatever price was passed in, so a choice without a
    // price still works there.
    const chosen = tariff.prices.length === 1 ? tariff.prices[0] : price;
    // Works on a copy, so the price, discount and total set below do not alter the tariff the card
    // handed over.
    const output = new Tariff(tariff.toJSON());
    output.currentPaymentType = paymentType;
    // Renewing one's own lapsed plan goes by the subscription's priceId and ignores the price
    // picked on the card.
    if (details && !details.isActive && isOwnPlan) output.currentPrice = new TariffPrice({ priceId: details.priceId });
    else if (chosen) output.currentPrice = chosen;
    output.discount = discount;
    // A price of 1500 with a discount of 300 gives 1200; a missing or non-numeric amount counts as
    // 0.
    output.finalAmount = (Number(output.currentPrice?.amount) || 0) - (Number(discount?.discountAmount) || 0);
    this._gtm.add({ eventCategory: 'payment', eventAction: 'plan_selected', eventLabel: 'completed' });
    if (output.currentPrice) this._gtm.add({ eventCategory: 'payment', eventAction: 'period_selected', eventLabel: 'period_selected' });
    if (output.currentPaymentType) this._gtm.add({ eventCategory: 'payment', eventAction: 'method_selected', eventLabel: 'method_selected' });
    // Stored before emitting, so a listener that reads output already finds the new choice.
    this.output = output;
    this.chooseTariff.emit(output);
  }
}
