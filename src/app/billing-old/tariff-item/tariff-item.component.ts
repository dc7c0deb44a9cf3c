import { ChangeDetectionStrategy, Component, Input, OnChanges, OnInit, SimpleChanges, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Discount } from '../../models/billing/discount';
import { Tariff, TariffPeriod, TariffPrice } from '../../models/billing/tariff';
import { currencyText } from '../../models/format/currency';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { periodLimits, shownPrices } from './tariff-periods';

/** One older tariff as a card: its periods with the monthly price, and the limits of the chosen period. */
@Component({
  selector: 'tariff-item',
  imports: [TranslatePipe, KivIconComponent],
  templateUrl: './tariff-item.component.html',
  styleUrl: './tariff-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffItemComponent implements OnInit, OnChanges {
  private readonly _billingState = inject(BillingStateStore);
  private readonly _translate = inject(TranslateService);

  @Input({ required: true }) tariff!: Tariff;
  @Input() currentActiveTariffId: unknown;

  readonly selectedPrice$ = signal<TariffPrice | null>(null);
  readonly currentLimits$ = signal<TariffPeriod | null>(null);
  readonly discount$ = signal<Discount | null>(null);
  protected prices: TariffPrice[] = [];

  ngOnInit(): void {
    this.prices = shownPrices(this.tariff);
    for (const price of this.tariff.prices) if (Number(price.months) === 1) this.votePrice(price);
  }

  // The first one too: a card in view from the start without a month price still hands its tariff to the footer.
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['currentActiveTariffId']) this._setTariff(this.currentActiveTariffId);
  }

  votePrice(price: TariffPrice): void {
    this.selectedPrice$.set(price);
    this.currentLimits$.set(periodLimits(this.tariff, price.months));
    this._setTariff(this.currentActiveTariffId);
  }

  applyDiscount(discount?: Discount | null): void {
    this.discount$.set(discount ?? null);
    this._setTariff(this.currentActiveTariffId);
  }

  _setTariff(planId: unknown): void {
    if (this.tariff.planId !== planId) return;
    const shown = new Tariff(this.tariff.toJSON());
    shown.currentPrice = this.selectedPrice$() ?? undefined;
    shown.discount = this.discount$() ?? undefined;
    this._billingState.tariffAmountBridgeTariff$.next(shown);
  }

  /** "₽/month": the short currency word and the first form of the month word. */
  protected perMonth(price: TariffPrice): string {
    const forms = this._translate.instant('plur.MONTH') as unknown;
    const month = Array.isArray(forms) ? String(forms[0] ?? '') : String(forms ?? '');
    return `${currencyText(price.currencyEnum, undefined, true, 'short')}/${month}`;
  }
}
