/*
 * Loads the worker's offers and account state as one `OffersState`, and shows the packets on slide
 * 0 and the card payment on slide 1. A tariff choice arrives through `BillingStateStore` rather
 * than from a child's output: it is given the saved card, put into `tariff$` and opens slide 1. A
 * finished payment either closes the surrounding modal or loads everything again, which also
 * returns to slide 0.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, booleanAttribute, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, filter, forkJoin, take } from 'rxjs';
import { OffersState } from '../../models/billing/older-offers';
import { Tariff } from '../../models/billing/tariff';
import { BillingStateStore, type TariffChoice } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { PayonlineComponent } from '../../billing';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { PopoverService } from '../../ui-kit/panels/popover/popover.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { OldTariffAmountComponent } from '../tariff-amount/old-tariff-amount.component';
import { OldOffersList } from './old-offers-list.component';

/**
 * The worker's contact packets on the older billing: packets, balance of views and promo-code discounts; the
 * card slide follows a footer choice, which no control here raises. In a modal only a paid packet closes it with success.
 */
@Component({
  selector: 'buy-contacts',
  imports: [
    TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, IonSpinner, BackButtonComponent, KivIconComponent,
    OldOffersList, OldTariffAmountComponent, PayonlineComponent,
  ],
  templateUrl: './buy-contacts-old.page.html',
  styleUrl: './buy-contacts-old.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyContactsOldPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _storesService = inject(StoresService);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _modal = inject(ModalController);
  private readonly _popover = inject(PopoverService);
  private readonly _translate = inject(TranslateService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Decides what a paid packet does: true closes the modal with a result, false reloads the page
   * in place.
   */
  @Input({ transform: booleanAttribute }) isInModal = false;

  readonly offersState$ = signal<OffersState | null>(null);
  readonly failed = signal(false);
  readonly tariff$ = signal<Tariff | null>(null);
  readonly pageIsLoaded$ = signal(true);
  readonly currentSlide = signal(0);
  /**
   * The last loaded state, kept while `offersState$` is null during a reload; `_chooseTariff`
   * reads the saved card from here.
   */
  _offers?: OffersState;
  private _load?: Subscription;

  ngOnInit(): void {
    this._getOffers();
    // The filter drops the null that `_chooseTariff` sends back on this same stream; without it
    // that null would be handled as a choice and fail on `choice.tariff`.
    this._billingState.tariffAmountBridgeChoose$
      .pipe(filter((c): c is TariffChoice => !!c), takeUntilDestroyed(this._destroyRef))
      .subscribe((choice) => this._chooseTariff(choice));
  }

  ionViewWillLeave(): void {
    this.pageIsLoaded$.set(false);
    // Applies the flag to the view immediately, since the page is about to leave.
    this._cd.detectChanges();
  }

  _getOffers(): void {
    // Runs beside the packets' load; an error is logged and leaves `failed` untouched.
    this._storesService.subscribeToDiscountInfo().pipe(take(1)).subscribe({ error: (error) => console.error('older discounts', error) });
    this.offersState$.set(null);
    this.failed.set(false);
    this.currentSlide.set(0);
    // Unsubscribing cancels HTTP requests still in flight, so quick repeated loads leave just the
    // last one to answer.
    this._load?.unsubscribe();
    // Both answers are needed to build the state. If either request fails, the other is cancelled
    // and `failed` is set, with `offersState$` left at null.
    this._load = forkJoin([this._http.get<unknown>('{{api}}/offers/worker'), this._http.get<unknown>('{{api}}/state')])
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: ([offers, state]) => {
          this._offers = new OffersState(offers, state);
          this.offersState$.set(this._offers);
        },
        error: (error) => {
          console.error('older packets', error);
          this.failed.set(true);
        },
      });
  }

  _chooseTariff(choice: TariffChoice): void {
    const tariff = choice.tariff;
    // Undefined until a load has succeeded, or when the account has no card.
    tariff.savedCard = this._offers?.card;
    this.tariff$.set(tariff);
    // Marks the choice as taken. It comes after `tariff$` is set and before the slide opens.
    this._billingState.tariffAmountBridgeChoose$.next(null);
    this.changeSlide(1);
  }

  changeSlide(n: number): void {
    // Negative numbers are raised to 0, so -1 shows the packets; there is no upper limit here.
    const slide = Math.max(0, n);
    this.currentSlide.set(slide);
  }

  /** The header's back step on the card slide: to the packets, nothing reloaded. */
  back(): void {
    this.changeSlide(0);
  }

  /** A paid packet closes the modal with success (the caller then tries again); anything else reloads. */
  paymentDone(paid: boolean): void {
    if (paid === true && this.isInModal) {
      this.close({ success: true });
      return;
    }
    this._getOffers();
  }

  close(data?: unknown): void {
    // A rejected dismiss is swallowed, so closing does not raise an unhandled rejection.
    void this._modal.dismiss(data).catch(() => undefined);
  }

  showAbout(event: Event): void {
    void this._popover.show(this._translate.instant('modules.worker.buy-contacts.BUY-TEXT'), event);
  }
}
