import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, first, map } from 'rxjs';
import { isKzVersion } from '../../../foundation/state/edition';
import { BillingOffers } from '../../../models/billing/billing-offers';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { loadState } from '../../../core/http/load-state';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { AppConfig } from '../../../foundation/config/app-config';
import { CardPaymentService } from '../../payment/card-payment.service';
import { IapStore, type IapProductEvent } from '../../payment/iap.store';
import { safePaymentUrl } from '../../payment/payment-url';
import { offersWithPlan } from '../../payment/shared/offers-shape';
import { CardPaymentComponent } from '../../payment/card-payment/card-payment.component';
import { OffersList } from './offers-list.component';
import { TariffAmount } from './tariff-amount.component';

/** How long the loading indicator waits for the App Store's word on a purchase. */
const IAP_WAIT_MS = 20_000;

/**
 * A worker buys packets of contact views: the packets on offer, the views left, the discount, then the card
 * payment on a second slide (in the Kazakh edition a payment link in the phone's browser; where the App Store
 * sells the packets, its purchase over the list). Also shown in a modal, which closes with {success: true}
 * after a paid packet.
 */
@Component({
  selector: 'buy-contacts',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, LoadPhaseComponent, BackButtonComponent, KivIconComponent, OffersList, TariffAmount, CardPaymentComponent],
  providers: [CardPaymentService],
  templateUrl: './buy-contacts.page.html',
  styleUrl: './buy-contacts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyContactsPage implements OnInit, OnDestroy {
  private readonly _storesService = inject(StoresService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _payment = inject(CardPaymentService);
  private readonly _alert = inject(AlertService);
  private readonly _popover = inject(PopoverService);
  private readonly _translate = inject(TranslateService);
  private readonly _modal = inject(ModalController);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);
  private readonly _iap = inject(IapStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _loader = inject(LoadingService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() isInModal = false;

  readonly offersState$ = new BehaviorSubject<BillingOffers | null>(null);
  readonly packet$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly pageIsLoaded$ = new BehaviorSubject<boolean>(true);
  protected readonly load = loadState();
  currentSlide = 0;
  isIAP = false;
  private _busy = false;
  /** The App Store product this page ordered last; the store's events of other purchases are not this page's. */
  private _ordered?: string;

  constructor() {
    this._iap.updateStore();
  }

  ngOnInit(): void {
    this._getOffers();
    this._iapSubscribe();
    this._billing.billingPlanChooseBridge$
      .pipe(
        filter((plan): plan is BillingPlan => !!plan),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((plan) => this._chooseTariff(plan));
  }

  ionViewWillEnter(): void {
    this.pageIsLoaded$.next(true);
  }

  ionViewWillLeave(): void {
    this.pageIsLoaded$.next(false);
  }

  ngOnDestroy(): void {
    this._billing.clear();
  }

  /**
   * The packets on offer: the App Store's where it sells them, else the billing's. A failed first load shows
   * with a retry, a failed reload keeps the packets shown.
   */
  readonly _getOffers = (): void => {
    const store = this._iap.workerIAPProducts$.value;
    this.isIAP = !!store;
    if (store) {
      this.offersState$.next(new BillingOffers(store));
      this.load.ready();
      this._cd.markForCheck();
      return;
    }
    this.load.loading();
    this._cd.markForCheck();
    this._storesService
      .subscribeToPlan()
      .pipe(first(), map(offersWithPlan), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (offers) => {
          const offer = new BillingOffers(offers);
          // The offers also hold the résumé boost and accent packets, which the résumé card sells.
          offer.packets = (offer.packets ?? []).filter(
            (p) => !Number(p.reportsCount) && !p.productId && !Number(p.boostCount) && !Number(p.borderAccentCount),
          );
          this.offersState$.next(offer);
          this.load.ready();
          this._cd.markForCheck();
        },
        error: (error) => {
          console.error('contact packets', error);
          this.load.failed(error);
          this._cd.markForCheck();
        },
      });
  };

  /**
   * The invoice asks for the server's price less the discount: for an App Store packet the price kept beside the
   * store's own, for a card packet the price the footer shows (the one beside it is an older price, which the
   * billing refuses).
   */
  _chooseTariff(packet: BillingPlan): void {
    this._billing.billingPlanChooseBridge$.next(null);
    if (this._busy) return;
    this._busy = true;
    packet.finalAmount = packet.calcFinalAmount(packet.isIAP);
    this._payment
      .getInvoice(packet)
      .pipe(first())
      .subscribe({
        next: (invoiceId) => {
          this._busy = false;
          packet.invoice = invoiceId;
          this.packet$.next(new BillingPlan(packet));
          if (this.isIAP) this._startIAP(packet);
          else this.changeSlide(1);
        },
        error: (failure) => {
          this._busy = false;
          const text = typeof failure === 'string' ? failure : '';
          void this._alert.show({ message: text || this._translate.instant('error.INVOICE-ERROR') });
        },
      });
  }

  /** Orders the packet's product for the invoice; the store's answer comes back through `_iapSubscribe`. */
  _startIAP(packet: BillingPlan): void {
    const productId = String(packet.productId ?? '');
    this._ordered = productId;
    void this._loader.startLoader('', false, IAP_WAIT_MS);
    this._iap.buy(productId, { invoice: packet.invoice, email: this._contacts.userContacts$.value?.email ?? undefined });
  }

  /** The outcome of the purchase this page ordered: a finished one reloads the packets, an error shows the store's word. */
  _iapSubscribe(): void {
    this._iap.IAPProductStateChange$
      .pipe(
        filter((event): event is IapProductEvent => !!event && !!this._ordered && event.productId === this._ordered),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (event) => this._onStoreEvent(event),
        error: () => void this._loader.dismissLoader(),
      });
  }

  private _onStoreEvent(event: IapProductEvent): void {
    if (event.state !== 'finished' && event.state !== 'cancelled' && event.state !== 'error') return;
    this._ordered = undefined;
    void this._loader.dismissLoader();
    if (event.state === 'finished') this._getOffers();
    if (event.state === 'error') {
      const data = (event.data ?? {}) as { message?: string; code?: string | number };
      const code = data.code !== undefined && data.code !== null && data.code !== '' ? ` (${data.code})` : '';
      void this._alert.show({ message: (data.message || this._translate.instant('error.ERR0')) + code });
    }
  }

  changeSlide(n: number): void {
    if (n === 0) {
      if (this.isInModal) {
        this.close({ success: true });
        return;
      }
      this._billing.billingPlanDiscountBridge$.next(null);
      this._getOffers();
    }
    const slide = Math.max(0, n);
    if (slide === 1 && isKzVersion) {
      const packet = this.packet$.value;
      if (packet) {
        this._payment
          .processProdamus(packet)
          .pipe(first())
          .subscribe({
            next: (link) => {
              // The link comes from the server: only a payment address may reach the phone's browser.
              const url = safePaymentUrl(link, this._config.apiInfo);
              if (url) this._browser.open(url, '_system');
              else if (link) console.warn('contact packets: a payment address that is not https was not opened');
            },
            error: () => undefined,
          });
      }
      return;
    }
    this.currentSlide = slide;
    this._cd.markForCheck();
  }

  /** Only a paid packet leaves the payment slide; a failed payment stays there with its error shown. */
  onPaymentDone(paid: unknown): void {
    if (paid === true) this.changeSlide(0);
  }

  back(): void {
    if (this.currentSlide !== 0) {
      this.currentSlide = 0;
      this._cd.markForCheck();
    }
  }

  close(data?: unknown): void {
    void this._modal.dismiss(data).catch(() => undefined);
  }

  showAbout(event: Event): void {
    void this._popover.show(this._translate.instant('modules.worker.buy-contacts.BUY-TEXT'), event);
  }
}
