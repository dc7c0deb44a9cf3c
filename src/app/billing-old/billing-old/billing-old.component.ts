/*
 * Loads the customer's subscription state and tariff list together, then moves between three
 * slides: 0 for the tariffs, 1 for the payment and 2 for what follows it. Every reload passes
 * through `_getPaymentInfo`, whether it comes from the first opening, a pull to refresh, a retry
 * or a payment that did not succeed, and it returns the page to slide 0. The view state lives in
 * signals, while `_done` decides whether a step back reloads or just changes the slide. The
 * hardware back button and `prevSlide` share one path.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, catchError, finalize, forkJoin, take, throwError } from 'rxjs';
import type { CustomerBillingState } from '../../models/billing/customer-billing-state';
import type { PaymentTypeOption } from '../../models/billing/payment-type';
import { Tariff } from '../../models/billing/tariff';
import { StoresService } from '../../core/stores/stores.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { GtmService } from '../../core/analytics/gtm.service';
import { BillingService, PayonlineComponent } from '../../billing';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { OldTariffAmountComponent } from '../tariff-amount/old-tariff-amount.component';
import { TariffPageComponent } from '../tariff-page/tariff-page.component';
import { PaymentSmsComponent } from '../payment-sms/payment-sms.component';
import { OldPaymentTransferComponent } from '../payment-transfer/payment-transfer.component';
import { OldPaymentDoneComponent } from '../payment-done/old-payment-done.component';

/**
 * The one thing the page needs from a pull-to-refresh control: a way to tell it that loading has
 * ended.
 */
interface RefresherLike {
  complete(): unknown;
}

/**
 * The customer's tariff page of the older billing: the tariffs or the subscription's state on the first slide;
 * the payment and the after-payment slides follow a tariff choice, which no control on this page raises.
 */
@Component({
  selector: 'billing-old',
  imports: [
    TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, IonRefresher, IonRefresherContent, IonSpinner,
    BackButtonComponent, KivIconComponent, TariffPageComponent, OldTariffAmountComponent, PayonlineComponent,
    PaymentSmsComponent, OldPaymentTransferComponent, OldPaymentDoneComponent,
  ],
  providers: [BillingService],
  templateUrl: './billing-old.component.html',
  styleUrl: './billing-old.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingOldComponent implements OnInit, OnDestroy {
  private readonly _storesService = inject(StoresService);
  private readonly _history = inject(HistoryStack);
  private readonly _gtm = inject(GtmService);
  private readonly _alert = inject(AlertService);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _translate = inject(TranslateService);
  private readonly _platform = inject(Platform);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _content = viewChild(IonContent);

  /**
   * Null means not loaded yet, while an empty array means loaded with no tariffs.
   */
  readonly tariffList$ = signal<Tariff[] | null>(null);
  readonly mySubscription$ = signal<CustomerBillingState | null>(null);
  readonly currentTariff$ = signal<Tariff | null>(null);
  readonly selectedPaymentType$ = signal<PaymentTypeOption | null>(null);
  readonly requestError$ = signal(false);
  readonly pageIsLoaded$ = signal(true);
  readonly currentSlide = signal(0);
  paymentTypes: PaymentTypeOption[] = [];
  paymentTypeExists = false;
  /**
   * Set by `paymentDidDone` and cleared by the next load; while it is true, a step back reloads
   * instead of returning to the tariffs as they were.
   */
  _done = false;
  private _refresher?: RefresherLike;
  private _back?: Subscription;
  private _load?: Subscription;

  ngOnInit(): void {
    // Handlers with a higher priority run first, and lower ones run only if `next` is called. On
    // the `menu` tab the press is used up here as a slide step; on another tab it is passed on.
    this._back = this._platform.backButton.subscribeWithPriority(200, (next) => {
      if (this._history.currentTab === 'menu') this.prevSlide();
      else next();
    });
    this._getPaymentInfo();
    this._gtm.add({ eventCategory: 'payment', eventAction: 'button_click' });
  }

  ngOnDestroy(): void {
    // Without this the handler would outlive the page and keep catching back presses.
    this._back?.unsubscribe();
    this._load?.unsubscribe();
  }

  ionViewWillLeave(): void {
    this.pageIsLoaded$.set(false);
    // Renders the changed flag at once instead of waiting for the next change detection pass.
    this._cd.detectChanges();
  }

  _getPaymentInfo(): void {
    this._done = false;
    this.currentSlide.set(0);
    this.requestError$.set(false);
    // The tariffs and the subscription's view are built anew from the reloaded state, not kept from the last one.
    this.tariffList$.set(null);
    // Discounts load on their own: a failure here is only logged and neither sets `requestError$`
    // nor holds up the tariffs.
    this._storesService.subscribeToDiscountInfo().pipe(take(1)).subscribe({ error: (error) => console.error('older discounts', error) });
    // Drops a load still in flight, so an older answer cannot overwrite the newer one.
    this._load?.unsubscribe();
    // `forkJoin` emits only once both sources have completed, and `take(1)` completes each after
    // its first value, so a store stream that stays open does not block the page.
    this._load = forkJoin([
      this._storesService.subscribeToCustomerBillingState().pipe(take(1)),
      this._storesService.subscribeToTariffList().pipe(take(1)),
    ])
      .pipe(
        catchError((error) => {
          this.requestError$.set(true);
          // Passed on after the flag is set, so the subscriber's error handler still logs it.
          return throwError(() => error);
        }),
        finalize(() => this._endRefresh()),
      )
      .subscribe({
        next: ([state, tariffs]) => {
          this.mySubscription$.set(state);
          // A missing list becomes an empty one, because null would read as still loading.
          this.tariffList$.set(tariffs ?? []);
        },
        error: (error) => console.error('older tariffs', error),
      });
  }

  refreshData(refresher: RefresherLike): void {
    // Kept before the load starts, so that `_endRefresh` can find it when the load ends, whether
    // with data or an error.
    this._refresher = refresher;
    this._getPaymentInfo();
  }

  changeSlide(n: number): void {
    this.currentSlide.set(n);
    // The content element may not be rendered yet, in which case only the slide changes.
    void this._content()?.scrollToTop(300);
  }

  prevSlide(): void {
    // From the first slide there is nowhere to step back to within the page, so the navigation
    // history takes over.
    if (this.currentSlide() === 0) {
      void this._history.navBack();
      return;
    }
    if (this._done) {
      this.paymentDone(false);
      return;
    }
    this.changeSlide(0);
  }

  chooseTariff(tariff: Tariff | null | undefined): void {
    // A sole payment type counts as chosen. This has to come before the check of
    // `currentPaymentType` below, and it writes to the tariff that was passed in.
    if (tariff && tariff.paymentTypesArray.length === 1) tariff.currentPaymentType = tariff.paymentTypesArray[0];
    if (!tariff || !tariff.currentPrice) {
      void this._alert.show({ message: this._translate.instant('modules.customer.billing.NO-TARIFF') });
      return;
    }
    // With types A and B and none chosen, A is preselected, both go into `paymentTypes` and
    // `paymentTypeExists` is false. With A alone, the line above has already chosen it, so
    // `paymentTypeExists` is true and `paymentTypes` stays as it was.
    if (tariff.currentPaymentType) {
      this.selectedPaymentType$.set(tariff.currentPaymentType);
    } else {
      this.paymentTypes = tariff.paymentTypesArray;
      this.selectedPaymentType$.set(this.paymentTypes[0] ?? null);
    }
    this.paymentTypeExists = !!tariff.currentPaymentType;
    tariff.isTariffBuy = true;
    this.currentTariff$.set(tariff);
    this.changeSlide(1);
  }

  async showPaymentTypes(): Promise<void> {
    // Each button's handler stores its own option in `selectedPaymentType$`; a type without a
    // value gets an empty label.
    await this._actionSheet.show({
      header: this._translate.instant('modules.customer.billing.PAYMENT-TYPES'),
      buttons: this.paymentTypes.map((type) => ({ text: String(type.value ?? ''), handler: () => this.selectedPaymentType$.set(type) })),
    });
  }

  paymentDidDone(): void {
    this._done = true;
  }

  /** Only a successful payment goes on to the after-payment slide; anything else reloads. */
  paymentDone(success?: boolean): void {
    if (success === true) this.changeSlide(2);
    else this._getPaymentInfo();
  }

  private _endRefresh(): void {
    this._refresher?.complete();
    // Forgotten after use, so a later load that no pull started does not complete the same
    // refresher again.
    this._refresher = undefined;
  }

  protected retry(): void {
    this._getPaymentInfo();
  }
}
