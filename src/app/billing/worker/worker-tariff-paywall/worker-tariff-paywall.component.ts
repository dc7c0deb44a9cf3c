import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, defaultIfEmpty, finalize, first, map, repeat, skipWhile, switchMap, take, tap } from 'rxjs';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { BillingOffers } from '../../../models/billing/billing-offers';
import { BillingPlan } from '../../../models/billing/billing-plan';
import type { Wallet } from '../../../models/billing/wallet';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { sortByKeys } from '../../../models/base/sort-by-keys';
import { currencyText } from '../../../models/format/currency';
import { pluralFromList } from '../../../models/format/plural';
import { loadState } from '../../../core/http/load-state';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { VPanelSettings } from '../../../ui-kit/panels/v-panel.models';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { escapeHtml } from '../../../ui-kit/widgets/escape-html';
import { CardPaymentService } from '../../payment/card-payment.service';
import { CustomPaymentComponent } from '../../payment/custom-payment/custom-payment.component';
import { offersWithPlan } from '../../payment/shared/offers-shape';
import { WorkerPlanInfoComponent } from '../worker-plan-info/worker-plan-info.component';

/** What the worker lacks for the chosen options. */
export interface CoinShortage {
  coins: number;
  cost: number;
  coinsText: string;
  costText: string;
}

const PRESELECTED = ['hide-reviews', 'boost', 'auto-response'];
/** After a paid top-up the coins may reach the wallet a moment later: read it this many more times. */
const TOP_UP_READS = 3;
const TOP_UP_READ_GAP_MS = 1500;

/**
 * The worker's paid options bought with coins; a short balance is topped up by card inside the same modal,
 * and the options are bought right after. It closes without data.
 */
@Component({
  selector: 'worker-tariff-paywall',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, DecimalPlacePipe, LoadPhaseComponent, WorkerPlanInfoComponent, CustomPaymentComponent],
  providers: [CardPaymentService],
  templateUrl: './worker-tariff-paywall.component.html',
  styleUrl: './worker-tariff-paywall.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerTariffPaywallComponent implements OnInit {
  private readonly _storesService = inject(StoresService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _payment = inject(CardPaymentService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _modal = inject(ModalController);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /** The opener's context word, handed to the options list. */
  @Input() type?: string;
  @ViewChild('needPayTemplate', { static: true }) needPayTemplate!: TemplateRef<unknown>;

  readonly pageInit$ = new BehaviorSubject<boolean>(false);
  protected readonly load = loadState();
  readonly currentSlide$ = new BehaviorSubject<number>(1);
  readonly selectedOptionPrice$ = new BehaviorSubject<number>(0);
  readonly needToPayPrice$ = new BehaviorSubject<CoinShortage>({ coins: 0, cost: 0, coinsText: '', costText: '' });
  readonly sliderOptions = { allowTouchMove: false };
  plan?: BillingOffers;
  newPlan?: BillingPlan;
  private _busy = false;
  private _offers?: Subscription;
  /** Over this modal, as tall as its content; a host that is a page shows it with the panel defaults. */
  protected readonly shortagePanelSettings: VPanelSettings | null = { fitHeight: true, cssClass: 'vPanelUpperIndex' };

  ngOnInit(): void {
    this.loadOffers();
  }

  /** The options on offer; a failed or unreadable answer shows in place of them with a retry. */
  readonly loadOffers = (): void => {
    this._offers?.unsubscribe();
    this.load.loading();
    this._cd.markForCheck();
    this._offers = this._storesService
      .subscribeToPlan()
      .pipe(
        first(),
        map(offersWithPlan),
        switchMap((offers) => this._resumes.resumes$.pipe(tap(() => this._prepare(offers)))),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        error: (error) => {
          console.error('worker paywall offers', error);
          this.load.failed(error);
          this._cd.markForCheck();
        },
      });
  };

  close(): void {
    void this._modal.dismiss().catch(() => undefined);
  }

  /** The list reports its first sum while this view is being checked, so the footer follows a turn later. */
  chooseOption(sum: number): void {
    this.selectedOptionPrice$.next(sum);
    void Promise.resolve().then(() => this._cd.markForCheck());
  }

  /** Reads the coins; a covering balance buys the options, a short one opens the top-up offer. */
  toPay(): void {
    this._checkCoins(false);
  }

  buyCoins(): void {
    const plan = this.plan?.plan;
    if (!plan) return;
    this.newPlan = plan;
    this.currentSlide$.next(2);
    this._cd.markForCheck();
  }

  /** The card payment of the top-up: once paid, the options are bought with the coins. */
  paymentDone(paid: unknown): void {
    if (paid === true) this._checkCoins(true);
  }

  buyOptions(): void {
    const plan = this.plan?.plan;
    if (!plan || this._busy) return;
    this._busy = true;
    void this._loading.startLoader();
    plan.isCoinsBuy = false;
    plan.isTariffBuyByCoins = true;
    plan.discount = undefined;
    plan.finalAmount = Number(plan.currentPrice?.coinsAmount) || 0;
    this._payment
      .getInvoice(plan)
      .pipe(
        take(1),
        switchMap((invoiceId) => this._buyOptionByCoins(invoiceId, plan)),
        finalize(() => {
          this._busy = false;
          void this._loading.dismissLoader();
        }),
      )
      .subscribe({
        next: () => this.close(),
        error: (failure) => {
          // The service fails with the server's text; alerts take markup, so it goes in escaped.
          const text = typeof failure === 'string' ? failure : '';
          void this._alert.show({ message: text || this._translate.instant('modules.common.card-payment.PAY-ERROR') });
        },
      });
  }

  _buyOptionByCoins(invoiceId: unknown, plan: BillingPlan): Observable<unknown> {
    plan.invoice = invoiceId;
    return this._payment.buyOptionsByCoins(invoiceId).pipe(
      take(1),
      switchMap(() => this._storesService.loadBillingState().pipe(take(1), defaultIfEmpty(null))),
    );
  }

  getCurrency(currency?: DictionaryItem | null): string {
    return currencyText(currency ?? undefined, undefined, true, 'symbol');
  }

  private _prepare(offers: BillingOffers): void {
    const plan = offers.plan;
    if (plan) {
      const hasNanny = !!this._resumes.getResumeByKind('nanny')?.id;
      if (!hasNanny) plan.options = (plan.options ?? []).filter((o) => o.optionType !== 'auto-response');
      for (const option of plan.options ?? []) {
        if (PRESELECTED.includes(option.optionType ?? '')) option.choosedAsOptions = true;
      }
      sortByKeys(plan.options, ['optionOrder'], [1]);
      plan.isCoinsBuy = true;
      plan.nds = true;
    }
    this.plan = offers;
    this.load.ready();
    this.pageInit$.next(true);
    this._cd.markForCheck();
  }

  /**
   * After a paid top-up the shortage panel is not offered again (that would charge twice): the wallet is read
   * a few more times, and a balance that still falls short ends in an alert.
   */
  private _checkCoins(afterTopUp: boolean): void {
    const plan = this.plan?.plan;
    if (!plan || this._busy) return;
    const price = this.selectedOptionPrice$.value;
    let reads = 0;
    this._storesService
      .subscribeToCoins()
      .pipe(
        take(1),
        repeat({ count: afterTopUp ? TOP_UP_READS + 1 : 1, delay: TOP_UP_READ_GAP_MS }),
        tap(() => reads++),
        skipWhile((wallet: Wallet) => afterTopUp && wallet.balance < price && reads <= TOP_UP_READS),
        take(1),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (wallet: Wallet) => this._onCoins(plan, wallet, price, afterTopUp),
        error: (error) => console.error('worker coins', error),
      });
  }

  private _onCoins(plan: BillingPlan, wallet: Wallet, price: number, afterTopUp: boolean): void {
    const missing = price - wallet.balance;
    const cost = wallet.getCoinsCost(missing);
    const forms = this._translate.instant('plur.COIN');
    const word = pluralFromList(missing, Array.isArray(forms) ? forms.join('|') : String(forms ?? ''));
    this.needToPayPrice$.next({
      coins: missing,
      cost,
      coinsText: `${missing} <span class="fw-400">${escapeHtml(word)}</span>`,
      costText: `${cost} ${currencyText(undefined, undefined, true, 'symbol')}`,
    });
    plan.currentPrice = { amount: cost, coinsCount: missing, coinsAmount: price, period: 1, coinUnitId: wallet.coinUnit?.id };
    if (wallet.balance >= price) {
      this.buyOptions();
      return;
    }
    if (afterTopUp) {
      void this._alert.show({ message: this._translate.instant('modules.content-in-modal.worker-paywall.NOT-ENOUGH-TEXT') });
      return;
    }
    // A top-up after a failed options purchase is a coin purchase again.
    plan.isCoinsBuy = true;
    plan.isTariffBuyByCoins = false;
    plan.currency = wallet.coinUnit?.currency;
    plan.currencyEnum = new DictionaryItem('currency', wallet.coinUnit?.currency || EditionConstants.defaultCurrencyId);
    plan.finalAmount = plan.calcFinalAmount();
    this._cd.markForCheck();
    void this._vPanel.show(this.needPayTemplate, this.shortagePanelSettings);
  }
}
