import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, take } from 'rxjs';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import type { StoreValue } from '../../../core/stores/store-value';
import { StoresService } from '../../../core/stores/stores.service';
import type { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { InAppBrowserPort, type InAppBrowserWindow } from '../../../../platform/in-app-browser/in-app-browser.port';
import type { PaymentReply } from '../../payment/card-payment.service';
import { safePaymentUrl } from '../../payment/payment-url';
import { ProviderFrameComponent } from '../provider-frame/provider-frame.component';
import { OrderInfoComponent } from '../../payment/order-info/order-info.component';
import { LICENCE_PATH } from '../provider-form';
import { ProviderPageForm } from '../provider-page/provider-page-form';
import { ProviderEmailComponent, ProviderPayFooterComponent } from '../provider-page/provider-page-parts';

/** The event the hub's Robokassa confirmations and cancellations arrive by. */
export const ROBOKASSA_EVENT = 'robokassaPaymentSuccess';
/** The installed app's in-app browser window for the provider page. */
export const IN_APP_OPTIONS = 'location=yes,footer=yes,toolbarposition=top,toolbarcolor=#FFFFFF';

/**
 * The Robokassa form: a new card on the provider's page (in a frame, or the in-app browser in the installed
 * iPhone app), a saved card by one call. The page answers by window message or by the hub's confirmation;
 * after a success a customer's form reads the billing state until it counts the payment, then answers false,
 * on which the host reloads what the customer has.
 */
@Component({
  selector: 'robokassa',
  imports: [TranslatePipe, TranslateCutPipe, LoadingComponent, ProviderFrameComponent, OrderInfoComponent, ProviderEmailComponent, ProviderPayFooterComponent],
  templateUrl: './robokassa.component.html',
  styleUrl: '../provider-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RobokassaComponent extends ProviderPageForm {
  private readonly _events = inject(EventBus);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);
  private readonly _document = inject(DOCUMENT);
  private readonly _billing = inject(BillingStateStore);
  private readonly _stores = inject(StoresService);

  /** The installed app on an iPhone: the page opens in the in-app browser, whose closing reports. */
  protected inAppMode = false;
  protected readonly paymentTypeName = 'Robokassa';

  private _window?: InAppBrowserWindow;
  private _rememberedResult = false;

  override ngOnInit(): void {
    const device = this._config.deviceInfo;
    this.inAppMode = device?.isIos === true && device?.runFrom === 'device';
    this._subscriptions.add(
      this._events.subscribe<{ result?: unknown }>(ROBOKASSA_EVENT).subscribe((event) => this._onHubResult(event.data?.result === true)),
    );
    super.ngOnInit();
  }

  /** The licence page on the host the app is served from; the installed app has no web host, so it takes the mobile site. */
  protected openLicence(): void {
    const origin = this._config.deviceInfo?.runFrom === 'device' ? this._config.apiInfo.mobileUrl : this._document.location?.origin;
    const site = String(origin ?? '').replace(/\/+$/, '');
    if (/^https?:\/\//.test(site)) this._browser.open(`${site}${LICENCE_PATH}`, '_system');
  }

  protected paySavedCardCall(plan: BillingPlan, email: string): Observable<PaymentReply> {
    return this._cardPayment.processRobokassaSavedCard(plan, email);
  }

  protected pageLink(): Observable<unknown> {
    return this._cardPayment.processRobokassa(this.plan as BillingPlan);
  }

  protected heldState(): StoreValue<CustomerBillingState> {
    return this._billing.billingState$;
  }

  /** The app's own load, which keeps the state it read. */
  protected readState(): Observable<CustomerBillingState | null> {
    return this._stores.loadBillingState();
  }

  protected waitAnswer(): boolean {
    return false;
  }

  protected onPageLink(link: unknown): void {
    if (!this.inAppMode) {
      this.paymentUrl$.set(typeof link === 'string' ? link : null);
      return;
    }
    const url = safePaymentUrl(link, this._config.apiInfo);
    if (!url) {
      console.warn('robokassa: a page address that is not https was not opened');
      return;
    }
    this._openInApp(url);
  }

  // In the installed app the browser's closing reports what the hub said; there is no page success to confirm.
  protected override confirmsPage(): boolean {
    return !this.inAppMode;
  }

  private _openInApp(url: string): void {
    this._window?.close();
    const window = this._browser.openWindow(url, IN_APP_OPTIONS);
    this._window = window;
    this._subscriptions.add(
      window.exit$.pipe(take(1)).subscribe(() => {
        if (this._window !== window) return;
        this._window = undefined;
        // The hub's word is all there is here: no wait and no purchase events follow it.
        this.paymentDone.emit(this._rememberedResult);
      }),
    );
  }

  /**
   * The hub's word on the page payment. In the in-app browser it is remembered and the window closed, whose
   * closing reports; in a frame a confirmation starts the wait (a cancellation changes nothing, so a
   * confirmation after it is still heard).
   */
  private _onHubResult(result: boolean): void {
    if (this.inAppMode) {
      if (this._rememberedResult) return;
      this._rememberedResult = result;
      this._window?.close();
      return;
    }
    if (result) this._successWait();
  }
}
