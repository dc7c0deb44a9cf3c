import { Directive, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges, inject, signal } from '@angular/core';
import { type Observable, Subscription, take, timer } from 'rxjs';
import { GtmService } from '../../../core/analytics/gtm.service';
import { serverErrorOf } from '../../../core/http/server-error';
import type { StoreValue } from '../../../core/stores/store-value';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import type { UserContacts } from '../../../models/account/user-contacts';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentTypeOption } from '../../../models/billing/payment-type';
import { Specialization } from '../../../models/enums/specialization';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { getInterestKind, permissions$ } from '../../../models/state/app-state';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { CardPaymentService, type PaymentReply } from '../../payment/card-payment.service';
import type { PaymentFrameResult } from '../../payment/payonline/payment-frame';
import { PaymentConfirmation } from '../../payment/shared/payment-confirmation';
import { PaymentErrorAlert } from '../../payment/shared/payment-error-alert';
import { EMAIL_SETTLE_MS, emailControl, symbolAmount } from '../provider-form';
import { ProviderPaymentService } from '../provider-payment.service';

/**
 * What the forms of the providers whose page takes the new card share: the saved-card payment by one call,
 * the page requested when the new-card step opens, its frame's answer, and the wait after a paid page.
 * Each provider names its payment type and its calls.
 */
@Directive()
export abstract class ProviderPageForm implements OnInit, OnChanges, OnDestroy {
  protected readonly _cardPayment = inject(CardPaymentService);
  protected readonly _provider = inject(ProviderPaymentService);
  protected readonly _errors = inject(PaymentErrorAlert);
  protected readonly _loading = inject(LoadingService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _gtm = inject(GtmService);
  protected readonly _confirmation = inject(PaymentConfirmation);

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

  protected readonly _subscriptions = new Subscription();
  private _pageRequest?: Subscription;
  private _successStarted = false;
  /** The server's payment count when a paying page was requested; null when nothing is paid on the page. */
  private _paidBefore$: Observable<number | undefined> | null = null;

  /** The payment type a saved-card payment is made with. */
  protected abstract readonly paymentTypeName: string;
  protected abstract paySavedCardCall(plan: BillingPlan, email: string): Observable<PaymentReply>;
  /** The provider's page for the new card. */
  protected abstract pageLink(): Observable<unknown>;
  protected abstract onPageLink(link: unknown): void;
  /** Whether a success on the page is to be confirmed here (a page whose outcome reports elsewhere is not). */
  protected confirmsPage(): boolean {
    return true;
  }
  /** The billing state the wait after a paid page watches for a subscription. */
  protected abstract heldState(): StoreValue<{ hasSubscription?: boolean } | null>;
  /** One read of the billing state for that wait, which keeps what it read in the store; null when it failed. */
  protected abstract readState(): Observable<{ paymentsCount?: number } | null>;
  /** What the host is told once a customer's wait is over. */
  protected abstract waitAnswer(plan: BillingPlan): boolean;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['paymentType'] && !changes['paymentType'].firstChange) this._setStep(this.paymentType ?? undefined);
    this.refreshTexts();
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
    this._pageRequest?.unsubscribe();
  }

  protected refreshTexts(): void {
    this.payText = this.plan?.getPayText(this.step$()) ?? '';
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

  /** A tap on the pay button of the saved-card view. */
  readonly payWithSavedCard = (): void => {
    const plan = this.plan;
    if (!plan || this.emailForm.invalid) return;
    plan.currentPaymentType = new PaymentTypeOption(this.paymentTypeName);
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

  private _paySavedCard(plan: BillingPlan, email: string): void {
    this._subscriptions.add(
      this._provider.savedCardPaid(plan, this.paySavedCardCall(plan, email)).subscribe((paid) => {
        this.busy$.set(false);
        this.paymentDone.emit(paid);
      }),
    );
  }

  protected _setStep(step: string | undefined): void {
    const previous = this.step$();
    this.step$.set(step);
    this.refreshTexts();
    if (step === 'NewCard' && previous !== 'NewCard') this._requestPage();
  }

  /** The provider's page; without it the frame stays out. */
  private _requestPage(): void {
    this._pageRequest?.unsubscribe();
    this.paymentUrl$.set(null);
    // A card attach pays nothing the server would count; a customer's payment counts once the server has one more.
    const paying = !!this.plan && !this.plan.isAttaching && !this.plan.isRequestBuy;
    this._paidBefore$ = paying && !this._provider.isWorker() && this.confirmsPage() ? this._confirmation.countBeforePaying() : null;
    this._pageRequest = this.pageLink().subscribe({
      next: (link) => this.onPageLink(link),
      error: (error) => console.error(`${this.paymentTypeName} page`, error),
    });
  }

  /**
   * After a paid page: a worker, and a card attach, are done at once. A customer waits (at most ten reads a
   * second apart) for the billing state to show a subscription or one more payment, unless one already runs;
   * then the payment is told as done either way: the bank took it, and a failure here would invite paying
   * twice. When the page is confirmed twice (its frame and the hub), the first counts.
   */
  protected _successWait(): void {
    const plan = this.plan;
    if (!plan || this._successStarted) return;
    this._successStarted = true;
    const before$ = this._paidBefore$;
    if (!before$) {
      this._provider.sendSuccessEvents(plan);
      this.paymentDone.emit(true);
      return;
    }
    const answer = this.waitAnswer(plan);
    const held$ = this.heldState();
    if (held$.value?.hasSubscription) {
      this._provider.sendSuccessEvents(plan);
      this.paymentDone.emit(answer);
      return;
    }
    void this._loading.startLoader();
    this._subscriptions.add(
      this._confirmation.waitAfterPage(before$, () => this.readState(), held$).subscribe(() => {
        this._provider.sendSuccessEvents(plan);
        void this._loading.dismissLoader();
        this.paymentDone.emit(answer);
      }),
    );
  }
}
