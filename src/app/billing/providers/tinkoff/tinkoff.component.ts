import { HttpClient } from '@angular/common/http';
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
import { EMPTY, Subscription, catchError, concat, defer, filter, map, take, takeUntil, tap, timer } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { GtmService } from '../../../core/analytics/gtm.service';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { PaymentTypeOption } from '../../../models/billing/payment-type';
import type { UserContacts } from '../../../models/account/user-contacts';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { getInterestKind, permissions$ } from '../../../models/state/app-state';
import { Specialization } from '../../../models/enums/specialization';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { CardPaymentService } from '../../payment/card-payment.service';
import { ProviderFrameComponent } from '../provider-frame/provider-frame.component';
import type { PaymentFrameResult } from '../../payment/payonline/payment-frame';
import { PaymentErrorAlert } from '../../payment/shared/payment-error-alert';
import { OrderInfoComponent } from '../../payment/order-info/order-info.component';
import { ProviderPaymentService } from '../provider-payment.service';
import { EMAIL_SETTLE_MS, LICENCE_PATH, POLL_ATTEMPTS, POLL_PAUSE_MS, emailControl, purchaseTitle, symbolAmount } from '../provider-form';
import { serverErrorOf } from '../../../core/http/server-error';

/**
 * The Tinkoff card form: a new card is paid on the provider's page in a frame, a saved card by one call.
 * After a page payment a customer's form waits (a few polls) for the billing state to show the subscription.
 */
@Component({
  selector: 'tinkoff',
  imports: [ReactiveFormsModule, TranslatePipe, TranslateCutPipe, FormErrorsComponent, LoadingComponent, VexoButtonComponent, ProviderFrameComponent, OrderInfoComponent],
  templateUrl: './tinkoff.component.html',
  styleUrl: '../provider-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TinkoffComponent implements OnInit, OnChanges, OnDestroy {
  private readonly _cardPayment = inject(CardPaymentService);
  private readonly _provider = inject(ProviderPaymentService);
  private readonly _errors = inject(PaymentErrorAlert);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _http = inject(HttpClient);
  private readonly _loading = inject(LoadingService);
  private readonly _gtm = inject(GtmService);
  private readonly _browser = inject(InAppBrowserPort);

  @Input() plan?: BillingPlan;
  @Input() paymentType?: string | null;
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  protected readonly step$ = signal<string | undefined>(undefined);
  protected readonly busy$ = signal(false);
  protected readonly paymentUrl$ = signal<string | null>(null);
  protected readonly contacts$ = signal<UserContacts | null>(null);
  protected payText = '';
  protected title = '';
  protected readonly permissions = permissions$.value;
  protected readonly emailForm = emailControl();

  private readonly _subscriptions = new Subscription();
  private _linkRequest?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['paymentType'] && !changes['paymentType'].firstChange) this._setStep(this.paymentType ?? undefined);
    this._refreshTexts();
    if (this.plan) this.plan.checkout = 'new';
  }

  ngOnInit(): void {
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
    this._linkRequest?.unsubscribe();
  }

  protected get isTariff(): boolean {
    return !!this.plan?.isTariffBuy;
  }

  protected get showAutoRenewal(): boolean {
    return this.isTariff && !!getPermissionsEnabled(this.permissions, 'billing', 'subscription-auto-renewal');
  }

  protected get total(): string {
    return this.plan ? symbolAmount(this.plan, this.plan.finalAmount) : '';
  }

  /** The page's answer from its own frame. */
  onFrameAnswer(answer: PaymentFrameResult): void {
    if (!answer.Success) {
      void this._errors.showText(answer.Message, 'modules.common.card-payment.PAY-ERROR');
      this.paymentDone.emit(false);
      return;
    }
    this._successWait();
  }

  /** A tap on the pay button of the saved-card view. */
  readonly payWithSavedCard = (): void => {
    const plan = this.plan;
    if (!plan || this.emailForm.invalid) return;
    plan.currentPaymentType = new PaymentTypeOption('Tinkoff');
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
          next: (saved) => {
            this._subscriptions.add(timer(EMAIL_SETTLE_MS).subscribe(() => this._paySavedCard(plan, saved || email)));
          },
          error: (error) => {
            this.busy$.set(false);
            void this._errors.showText(serverErrorOf(error).title, 'error.INCORRECT-EMAIL');
          },
        }),
    );
  };

  protected openLicence(): void {
    const site = String(environment.ruSiteUrl ?? '').replace(/\/+$/, '');
    if (site) this._browser.open(`${site}${LICENCE_PATH}`, '_system');
  }

  private _paySavedCard(plan: BillingPlan, email: string): void {
    this._subscriptions.add(
      this._provider.savedCardPaid(plan, this._cardPayment.processTinkoffSavedCard(plan, email)).subscribe((paid) => {
        this.busy$.set(false);
        this.paymentDone.emit(paid);
      }),
    );
  }

  private _setStep(step: string | undefined): void {
    const previous = this.step$();
    this.step$.set(step);
    this._refreshTexts();
    if (step === 'NewCard' && previous !== 'NewCard') this._requestPage();
  }

  private _refreshTexts(): void {
    this.payText = this.plan?.getPayText(this.step$()) ?? '';
    this.title = purchaseTitle(this.plan);
  }

  /** The provider's page for the invoice; without it the frame stays out. */
  private _requestPage(): void {
    this._linkRequest?.unsubscribe();
    this.paymentUrl$.set(null);
    this._linkRequest = this._cardPayment.getTinkoffLink(this.plan?.invoice).subscribe({
      next: (url) => this.paymentUrl$.set(typeof url === 'string' ? url : null),
      error: (error) => console.error('tinkoff page', error),
    });
  }

  /**
   * A paid page: a worker is done at once; a customer waits until the billing state shows a subscription,
   * at most ten polls a second apart. The page's word alone is no payment: without the subscription the
   * payment ends unpaid with the payment error.
   */
  private _successWait(): void {
    const plan = this.plan;
    if (!plan) return;
    void this._loading.startLoader();
    const finish = () => {
      this._provider.sendSuccessEvents(plan);
      void this._loading.dismissLoader();
      this.paymentDone.emit(true);
    };
    if (this._provider.isWorker() || this._customerBilling.billingState$.value?.hasSubscription) {
      finish();
      return;
    }
    let confirmed = false;
    const subscribed$ = this._customerBilling.billingState$.pipe(
      filter((state) => !!state?.hasSubscription),
      take(1),
      tap(() => (confirmed = true)),
    );
    const attempt = () =>
      this._http.get('{{api19}}/billing/state').pipe(
        map((answer) => new CustomerBillingState(answer as any)),
        tap((state) => {
          if (state.hasSubscription) this._customerBilling.setBillingState(state);
        }),
        // A failed poll counts as an attempt; the payment itself is already confirmed.
        catchError((error) => {
          console.error('billing state poll', error);
          return EMPTY;
        }),
      );
    const attempts = Array.from({ length: POLL_ATTEMPTS }, () => concat(defer(attempt), timer(POLL_PAUSE_MS)));
    const unconfirmed = () => {
      void this._loading.dismissLoader();
      this.paymentDone.emit(false);
      void this._errors.showPayError('');
    };
    this._subscriptions.add(concat(...attempts).pipe(takeUntil(subscribed$)).subscribe({ complete: () => (confirmed ? finish() : unconfirmed()) }));
  }
}
