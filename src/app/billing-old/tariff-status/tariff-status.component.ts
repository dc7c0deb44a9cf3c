/*
 * Turns a billing state and a list of tariffs into button data for the template and emits the
 * customer's choice to the parent. On init the renewal flag and date are copied into signals, then
 * one pass over the list builds `tariffInfo`, the preset payment types and the preselected tariff.
 * The vote methods change those signals, and `setTariff` reads them to emit a marked copy.
 * `tariffInfo` is matched to `tariffList` by index, so both must keep the same order. The current
 * price comes from a separate request, whose answer may arrive after the list is built.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';
import type { CustomerBillingState } from '../../models/billing/customer-billing-state';
import type { PaymentTypeOption } from '../../models/billing/payment-type';
import { Tariff } from '../../models/billing/tariff';
import { currencyText } from '../../models/format/currency';
import { isRecord } from '../../models/base/record-readers';
import { AppConfig } from '../../foundation/config/app-config';
import { BillingService } from '../../billing';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { HapticsPort } from '../../../platform/haptics/haptics.port';

export interface TariffInfo {
  button: string;
  checkout: 'prolong' | 'upgrade';
  shown: boolean;
}

/**
 * A subscription must be older than this before its own tariff shows the renew button.
 */
const HOUR_MS = 3600_000;

/** The older subscription's state and the tariffs to renew, upgrade or take; its controls stay off on this page. */
@Component({
  selector: 'tariff-status',
  imports: [TranslatePipe, KivIconComponent],
  templateUrl: './tariff-status.component.html',
  styleUrl: './tariff-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffStatusComponent implements OnInit {
  private readonly _billing = inject(BillingService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _haptics = inject(HapticsPort);

  @Input({ required: true }) subscription!: CustomerBillingState;
  /**
   * Read at init, so it must be filled by then; a later list takes effect when
   * `_analyzeTariffList` runs again.
   */
  @Input() tariffList: Tariff[] = [];
  @Output() readonly chooseTariff = new EventEmitter<{ tariff: Tariff; paymentType?: PaymentTypeOption }>();

  readonly currentTariff$ = signal<Tariff | null>(null);
  readonly selectedPaymentType$ = signal<Map<unknown, PaymentTypeOption>>(new Map());
  readonly autoProlong = signal(false);
  readonly prolongDate = signal<string | undefined>(undefined);
  tariffInfo: TariffInfo[] = [];
  /**
   * Stays 0 until the state request answers, and also when the answer carries no usable number.
   */
  currentSubscriptionPrice = 0;

  protected get details() {
    return this.subscription.subscriptionStateDetails;
  }

  ngOnInit(): void {
    this.autoProlong.set(!!this.details?.autoProlong);
    this.prolongDate.set(this.details?.prolongDate);
    this._analyzeTariffList();
  }

  _analyzeTariffList(): void {
    this._billing
      .getCustomerNewState()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          // An answer of an unexpected shape becomes an empty record, so the price falls back to 0
          // instead of throwing; a `priceValue` of '990' is read as 990.
          const subscription = isRecord(answer) && isRecord(answer['subscription']) ? answer['subscription'] : {};
          this.currentSubscriptionPrice = Number(subscription['priceValue']) || 0;
        },
        error: (error) => console.error('older customer state', error),
      });
    const details = this.details;
    // A missing date gives NaN here, which the finite check below turns into "not old enough", so
    // the renew button stays hidden.
    const created = Date.parse(String(details?.creationDate ?? ''));
    this.tariffInfo = this.tariffList.map((tariff) => {
      if (tariff.planId === details?.planId) {
        const oldEnough = Number.isFinite(created) && Date.now() - created > HOUR_MS;
        // Renewal by hand is offered when auto-renewal is off and the hour has passed; a
        // subscription created 30 minutes ago gets the entry with `shown` false.
        return { button: this._translate.instant('modules.customer.billing.tariff-status.PROLONG'), checkout: 'prolong', shown: !details?.autoProlong && oldEnough };
      }
      const key = details?.isActive ? 'UPGRADE' : 'NEW';
      return { button: this._translate.instant(`modules.customer.billing.tariff-status.${key}`), checkout: 'upgrade', shown: true };
    });
    const presets = new Map<unknown, PaymentTypeOption>();
    // Tariffs without payment types get no entry, so `setTariff` emits `paymentType` as undefined
    // for them.
    for (const tariff of this.tariffList) if (tariff.paymentTypesArray[0]) presets.set(tariff.planId, tariff.paymentTypesArray[0]);
    this.selectedPaymentType$.set(presets);
    // Preselects the second tariff of a longer list and the first of a list of one; an empty list
    // leaves the selection null.
    if (this.tariffList.length) this.currentTariff$.set(this.tariffList.length === 1 ? this.tariffList[0] : this.tariffList[1]);
  }

  voteTariff(tariff: Tariff): void {
    this.currentTariff$.set(tariff);
    // The tick is a side effect: a rejected call is swallowed so that the choice stands without
    // it.
    if (this._config.deviceInfo?.isIos) this._haptics.selectionTick().catch(() => undefined);
  }

  votePaymentType(type: PaymentTypeOption, planId: unknown): void {
    // The map is copied because a signal compares by reference; changing the held map in place
    // would not notify the template.
    const next = new Map(this.selectedPaymentType$());
    next.set(planId, type);
    this.selectedPaymentType$.set(next);
  }

  setTariff(checkout: string, isCurrent: boolean): void {
    const open = this.currentTariff$();
    if (!open) return;
    // The price must be set before the copy below is taken, because the copy is built from this
    // object's JSON.
    if (isCurrent && open.prices[0]) open.prices[0].amount = this.currentSubscriptionPrice;
    // The checkout mark goes on a copy, which leaves the list's own tariff unmarked for the next
    // choice.
    const tariff = new Tariff(open.toJSON());
    tariff.checkout = checkout;
    this.chooseTariff.emit({ tariff, paymentType: this.selectedPaymentType$().get(open.planId) });
  }

  /** Switches auto-renewal on the server; a refused or failed change puts the box back. */
  changeAutoProlong(on: boolean): void {
    const details = this.details;
    const previous = this.autoProlong();
    if (!details) return;
    if (!details.isHasCard) {
      this.autoProlong.set(previous);
      void this._alert.show({ message: this._translate.instant('modules.customer.billing.tariff-status.AP-WRONG') });
      return;
    }
    void this._loading.startLoader();
    this._billing
      .changeAutoProlong(on)
      .pipe(
        take(1),
        finalize(() => void this._loading.dismissLoader()),
      )
      .subscribe({
        next: (answer) => {
          // The details object is updated before the signals, and the date is read back from it,
          // so the signal shows the value as the model keeps it.
          details.setProlongDate(isRecord(answer) ? answer['endDate'] : undefined);
          details.setAutoProlong(on);
          this.prolongDate.set(details.prolongDate);
          this.autoProlong.set(on);
          void this._alert.show({ message: this._translate.instant(`modules.customer.billing.tariff-status.${on ? 'AP-ON' : 'AP-OFF'}`) });
        },
        error: () => this.autoProlong.set(previous),
      });
  }

  protected isCurrent(tariff: Tariff): boolean {
    return tariff.planId === this.details?.planId;
  }

  /** The upgrade sum for the days left, shown when the first price carries it. */
  protected upgradeSum(tariff: Tariff): string {
    const price = tariff.prices[0];
    // A sum of 640 against an original 1990 with no discount is shown; equal amounts, a zero
    // amount or a discounted price give an empty string.
    if (!price || !price.amount || price.amount === price.originalAmount || price.discount) return '';
    const word = currencyText(price.currencyEnum, price.amount, true, 'long');
    return `${price.amountString ?? price.amount} ${word}`;
  }

  protected infoOf(index: number): TariffInfo | undefined {
    return this.tariffInfo[index];
  }
}
