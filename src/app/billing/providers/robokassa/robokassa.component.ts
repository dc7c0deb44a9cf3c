import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, concat, defer, filter, ignoreElements, take, takeUntil, tap, timer } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { GtmService } from '../../../core/analytics/gtm.service';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import type { UserContacts } from '../../../models/account/user-contacts';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentTypeOption } from '../../../models/billing/payment-type';
import { Specialization } from '../../../models/enums/specialization';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { getInterestKind, permissions$ } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { InAppBrowserPort, type InAppBrowserWindow } from '../../../../platform/in-app-browser/in-app-browser.port';
import { CardPaymentService } from '../../payment/card-payment.service';
import { safePaymentUrl } from '../../payment/payment-url';
import { ProviderFrameComponent } from '../provider-frame/provider-frame.component';
import type { PaymentFrameResult } from '../../payment/payonline/payment-frame';
import { PaymentErrorAlert } from '../../payment/shared/payment-error-alert';
import { OrderInfoComponent } from '../../payment/order-info/order-info.component';
import { ProviderPaymentService } from '../provider-payment.service';
import { EMAIL_SETTLE_MS, LICENCE_PATH, POLL_ATTEMPTS, POLL_PAUSE_MS, emailControl, symbolAmount } from '../provider-form';
import { serverErrorOf } from '../../../core/http/server-error';

/** The event the hub's Robokassa confirmations and cancellations arrive by. */
export const ROBOKASSA_EVENT = 'robokassaPaymentSuccess';
/** The installed app's in-app browser window for the provider page. */
export const IN_APP_OPTIONS = 'location=yes,footer=yes,toolbarposition=top,toolbarcolor=#FFFFFF';

/**
 * The Robokassa form: a new card on the provider's page (in a frame, or the in-app browser in the installed
 * iPhone app), a saved card by one call. The page answers by window message or by the hub's confirmation;
 * after a success a customer's form polls the billing state until it shows the subscription.
 */
@Component({
  selector: 'robokassa',
  imports: [ReactiveFormsModule, TranslatePipe, TranslateCutPipe, FormErrorsComponent, LoadingComponent, VexoButtonComponent, ProviderFrameComponent, OrderInfoComponent],
  templateUrl: './robokassa.component.html',
  styleUrl: '../provider-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RobokassaComponent implements OnInit, OnChanges, OnDestroy {
  private readonly _cardPayment = inject(CardPaymentService);
  private readonly _provider = inject(ProviderPaymentService);
  private readonly _errors = inject(PaymentErrorAlert);
  private readonly _billing = inject(BillingStateStore);
  private readonly _storesService = inject(StoresService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _events = inject(EventBus);
  private readonly _loading = inject(LoadingService);
  private readonly _gtm = inject(GtmService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);
  private readonly _document = inject(DOCUMENT);

  @Input() plan?: BillingPlan;
  @Input() paymentType?: string | null;
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  protected readonly step$ = signal<string | undefined>(undefined);
  protected readonly busy$ = signal(false);
  protected readonly paymentUrl$ = signal<string | null>(null);
  protected readonly contacts$ = signal<UserContacts | null>(null);
  protected payText = '';
  protected readonly permissions = permissions$.value;
  protected readonly emailForm = emailControl();
  /** The installed app on an iPhone: the page opens in the in-app browser, whose closing reports. */
  protected inAppMode = false;

  private _window?: InAppBrowserWindow;
  private _rememberedResult = false;
  private _successStarted = false;
  private readonly _subscriptions = new Subscription();
  private _pageRequest?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['paymentType'] && !changes['paymentType'].firstChange) this._setStep(this.paymentType ?? undefined);
    this.payText = this.plan?.getPayText(this.step$()) ?? '';
  }

  ngOnInit(): void {
    const device = this._config.deviceInfo;
    this.inAppMode = device?.isIos === true && device?.runFrom === 'device';
    this._subscriptions.add(
      this._events.subscribe<{ result?: unknown }>(ROBOKASSA_EVENT).subscribe((event) => this._onHubResult(event.data?.result === true)),
    );
    this._subscriptions.add(
      this._contacts.userContacts$.subscribe((contacts) => {
        this.contacts$.set(contacts);
        if (contacts?.email && !this.emailForm.value) this.emailForm.setValue(contacts.email);
      }),
    );
    this._setStep(this.paymentType || (this.plan?.currentSavedCard?.id ? 'SavedCard' : 'NewCard'));
  }

  ngOnDestroy(): void {
    this._subscriptions.unsubscribe();
    this._pageRequest?.unsubscribe();
  }

  protected get showAutoRenewal(): boolean {
    return !!this.plan?.isTariffBuy && !!getPermissionsEnabled(this.permissions, 'billing', 'subscription-auto-renewal');
  }

  protected get total(): string {
    return this.plan ? symbolAmount(this.plan, this.plan.finalAmount) : '';
  }

  /** The page's answer from its own frame. */
  onFrameAnswer(answer: PaymentFrameResult): void {
    if (answer.Success) {
      this._successWait();
      return;
    }
    void this._errors.showText(answer.Message, 'modules.common.card-payment.PAY-ERROR');
    this.paymentDone.emit(false);
  }

  readonly payWithSavedCard = (): void => {
    const plan = this.plan;
    if (!plan || this.emailForm.invalid) return;
    plan.currentPaymentType = new PaymentTypeOption('Robokassa');
    if (plan.isTariffBuy) {
      this._gtm.add({ eventCategory: 'card_page', eventAction: 'click_pay', eventLabel: 'old_card', kind: getInterestKind(Specialization.Nanny) });
    }
    if (this.busy$()) return;
    this.busy$.set(true);
    const email = this.emailForm.value.trim();
    this._subscriptions.add(
      this._cardPayment
        .saveEmail(this.contacts$(), email)
        .pipe(take(1))
        .subscribe({
          next: (saved) => this._subscriptions.add(timer(EMAIL_SETTLE_MS).subscribe(() => this._paySavedCard(plan, saved || email))),
          error: (error) => {
            this.busy$.set(false);
            void this._errors.showText(serverErrorOf(error).title, 'error.INCORRECT-EMAIL');
          },
        }),
    );
  };

  /** The licence page on the host the app is served from; the installed app has no web host, so it takes the mobile site. */
  protected openLicence(): void {
    const origin = this._config.deviceInfo?.runFrom === 'device' ? this._config.apiInfo.mobileUrl : this._document.location?.origin;
    const site = String(origin ?? '').replace(/\/+$/, '');
    if (/^https?:\/\//.test(site)) this._browser.open(`${site}${LICENCE_PATH}`, '_system');
  }

  private _paySavedCard(plan: BillingPlan, email: string): void {
    this._subscriptions.add(
      this._provider.savedCardPaid(plan, this._cardPayment.processRobokassaSavedCard(plan, email)).subscribe((paid) => {
        this.busy$.set(false);
        this.paymentDone.emit(paid);
      }),
    );
  }

  private _setStep(step: string | undefined): void {
    const previous = this.step$();
    this.step$.set(step);
    this.payText = this.plan?.getPayText(step) ?? '';
    if (step === 'NewCard' && previous !== 'NewCard') this._requestPage();
  }

  private _requestPage(): void {
    this._pageRequest?.unsubscribe();
    this.paymentUrl$.set(null);
    this._pageRequest = this._cardPayment.processRobokassa(this.plan as BillingPlan).subscribe({
      next: (link) => {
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
      },
      error: (error) => console.error('robokassa page', error),
    });
  }

  private _openInApp(url: string): void {
    this._window?.close();
    const window = this._browser.openWindow(url, IN_APP_OPTIONS);
    this._window = window;
    this._subscriptions.add(
      window.exit$.pipe(take(1)).subscribe(() => {
        if (this._window !== window) return;
        this._window = undefined;
        const paid = this._rememberedResult;
        if (paid && this.plan) this._provider.sendSuccessEvents(this.plan);
        this.paymentDone.emit(paid);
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

  /**
   * After a paid page: a worker is done at once; a customer polls the billing state (at most ten loads a
   * second apart) until it shows a subscription, else the payment ends unpaid with the payment error. Both the
   * frame and the hub may confirm; the first one counts.
   */
  private _successWait(): void {
    const plan = this.plan;
    if (!plan || this._successStarted) return;
    this._successStarted = true;
    const finish = () => {
      this._provider.sendSuccessEvents(plan);
      void this._loading.dismissLoader();
      this.paymentDone.emit(true);
    };
    if (this._provider.isWorker()) {
      this._provider.sendSuccessEvents(plan);
      this.paymentDone.emit(true);
      return;
    }
    if (this._billing.billingState$.value?.hasSubscription) {
      finish();
      return;
    }
    void this._loading.startLoader();
    let confirmed = false;
    const subscribed$ = this._billing.billingState$.pipe(
      filter((state) => !!state?.hasSubscription),
      take(1),
      tap(() => (confirmed = true)),
    );
    // A failed load completes without a state and counts as an attempt.
    const attempts = Array.from({ length: POLL_ATTEMPTS }, () =>
      concat(defer(() => this._storesService.loadBillingState()).pipe(ignoreElements()), timer(POLL_PAUSE_MS).pipe(ignoreElements())),
    );
    const unconfirmed = () => {
      void this._loading.dismissLoader();
      this.paymentDone.emit(false);
      void this._errors.showPayError('');
    };
    this._subscriptions.add(concat(...attempts).pipe(takeUntil(subscribed$)).subscribe({ complete: () => (confirmed ? finish() : unconfirmed()) }));
  }
}
