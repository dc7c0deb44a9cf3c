import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, concatMap, delay, map, shareReplay, take } from 'rxjs';
import { GtmService } from '../../../core/analytics/gtm.service';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import type { UserContacts } from '../../../models/account/user-contacts';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentTypeOption } from '../../../models/billing/payment-type';
import { Specialization } from '../../../models/enums/specialization';
import type { Person } from '../../../models/people/person';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { getInterestKind, permissions$ } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { BrMaskerDirective } from '../../../ui-kit/directives/brmasker/br-masker.directive';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { emailValidator } from '../../../ui-kit/validators/validators';
import { CardPaymentService, type PaymentReply } from '../../payment/card-payment.service';
import { cardExpValidator, cardNumberValidator } from '../../payment/card-input/card-input';
import { rsaEncryptPkcs1 } from '../../payment/card-input/rsa-encrypt';
import { PAYMENT_ERROR_PANEL, PaymentErrorInfoComponent, type PaymentErrorAction } from '../../payment/error-info/payment-error-info.component';
import { OrderInfoComponent } from '../../payment/order-info/order-info.component';
import { safePaymentUrl } from '../../payment/payment-url';
import { paymentFrameResult } from '../../payment/payonline/payment-frame';
import { PaymentConfirmation } from '../../payment/shared/payment-confirmation';
import { PaymentErrorAlert } from '../../payment/shared/payment-error-alert';
import { WalletPayComponent } from '../../payment/wallet-pay/wallet-pay.component';
import { ProviderPaymentService } from '../provider-payment.service';
import { EMAIL_SETTLE_MS, symbolAmount } from '../provider-form';
import { serverErrorOf } from '../../../core/http/server-error';
import { ArticleItem, ArticleType } from '../../../models/enums/article';
import { ModalService } from '../../../ui-kit/services/modal.service';

export type IyzipayStep = 'NewCard' | 'SavedCard' | 'wallet' | '3ds' | 'html';

/**
 * The card record of this provider: the keys in this order, the number and code without white space and the
 * expiry without blanks, so that it keeps its slash ("MM/YY").
 */
export function iyzipayCardJson(cardNumber: unknown, cardExp: unknown, cardCvv: unknown): string {
  return JSON.stringify({
    CardNumber: String(cardNumber ?? '').replace(/\s/g, ''),
    CardExp: String(cardExp ?? '').replace(/ /g, ''),
    CardCvv: String(cardCvv ?? '').replace(/\s/g, ''),
  });
}

function stepOf(type: string | null | undefined): string | undefined {
  if (!type) return undefined;
  return type === 'ApplePay' || type === 'GooglePay' ? 'wallet' : type;
}

/**
 * The Turkish card form: a new card (encrypted on the device, with the payer's name), a saved card, or the
 * wallet button; 3-D Secure in a sandboxed frame. Every failed call opens the error sheet, which can retry.
 */
@Component({
  selector: 'iyzipay',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TranslateCutPipe,
    VexoButtonComponent,
    KivIconComponent,
    BrMaskerDirective,
    FormErrorsComponent,
    LoadingComponent,
    OrderInfoComponent,
    WalletPayComponent,
  ],
  templateUrl: './iyzipay.component.html',
  styleUrls: ['../provider-form.scss', './iyzipay.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IyzipayComponent implements OnInit, OnChanges {
  private readonly _payment = inject(CardPaymentService);
  private readonly _provider = inject(ProviderPaymentService);
  private readonly _errors = inject(PaymentErrorAlert);
  private readonly _vPanel = inject(VPanelService);
  private readonly _popover = inject(PopoverService);
  private readonly _contactsStore = inject(UserContactsStore);
  private readonly _personStore = inject(CustomerPersonStore);
  private readonly _gtm = inject(GtmService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _confirmation = inject(PaymentConfirmation);
  private readonly _modal = inject(ModalService);

  @Input() plan?: BillingPlan;
  @Input() paymentType?: string | null;
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  @ViewChild('acsFrame') acsFrame?: ElementRef<HTMLIFrameElement>;
  @ViewChild('acsForm') acsForm?: ElementRef<HTMLFormElement>;
  @ViewChild('htmlFrame') htmlFrame?: ElementRef<HTMLIFrameElement>;

  readonly step$ = signal<string | undefined>(undefined);
  /** From a pay tap until its answer: taps in between only send their analytics. */
  readonly paymentStart$ = signal(false);
  payText = '';
  frameIsLoaded = false;
  contacts?: UserContacts | null;
  person?: Person | null;
  protected readonly permissions = permissions$.value;

  acsUrl = '';
  acsFrameSrc?: SafeResourceUrl;
  threeds: { pareq?: string; pd?: string; termUrl?: string } = {};
  private _destroyed = false;
  /** The server's payment count when a paying frame opened; null while none is open. */
  private _paidBefore$: Observable<number | undefined> | null = null;
  private _confirming = false;

  readonly newCardForm = new FormGroup({
    cardNumber: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: [Validators.required, cardNumberValidator()] }),
    cardExp: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: [Validators.required, cardExpValidator()] }),
    cardCvv: new FormControl('', {
      nonNullable: true,
      updateOn: 'blur',
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(3)],
    }),
    email: new FormControl('', { nonNullable: true }),
    firstName: new FormControl('', { nonNullable: true }),
    lastName: new FormControl('', { nonNullable: true }),
  });
  readonly savedCardForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });

  /** The user agreement the auto-renewal notice refers to, without its date, views and cover. */
  async openArticle(): Promise<void> {
    const { ShowArticleComponent } = await import('../../../articles');
    await this._modal.show(ShowArticleComponent, { inputData: { articleType: new ArticleItem(ArticleType.rulesTr), noStat: true } });
  }

  constructor() {
    const onMessage = (event: MessageEvent) => this.PostMessageCatch(event);
    window.addEventListener('message', onMessage);
    this._destroyRef.onDestroy(() => {
      this._destroyed = true;
      window.removeEventListener('message', onMessage);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['paymentType'] && !changes['paymentType'].firstChange) this.changeStep(stepOf(this.paymentType));
  }

  ngOnInit(): void {
    this._contactsStore.userContacts$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((contacts) => {
      this.contacts = contacts;
      this._applyPrefills();
    });
    this._personStore.customerPerson$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((person) => {
      this.person = person;
      this._applyPrefills();
    });
    this.changeStep(stepOf(this.paymentType) ?? (this.plan?.currentSavedCard?.id ? 'SavedCard' : 'NewCard'));
  }

  get isAttachingWithEmail(): boolean {
    return !!this.plan?.isAttaching && !!this.contacts?.email;
  }

  get showAutoRenewal(): boolean {
    return !!this.plan?.isTariffBuy && !!getPermissionsEnabled(this.permissions, 'billing', 'subscription-auto-renewal');
  }

  get totalText(): string {
    return this.plan ? symbolAmount(this.plan, this.plan.finalAmount) : '';
  }

  changeStep(step: string | undefined): void {
    this.payText = this.plan?.getPayText(step) ?? '';
    this.step$.set(step);
    this._cdr.markForCheck();
  }

  protected readonly payNewCard = () => this.makePaymentWithNewCard();
  protected readonly paySavedCard = () => this.makePaymentWithSavedCard();

  makePaymentWithNewCard(): void {
    if (this.newCardForm.invalid) return;
    const { cardNumber, cardExp, cardCvv, email } = this.newCardForm.getRawValue();
    let cryptogram: string;
    try {
      cryptogram = rsaEncryptPkcs1(iyzipayCardJson(cardNumber, cardExp, cardCvv), this._config.payment.payOnlineKey);
    } catch (error) {
      console.error('card encryption', error);
      this._openErrorSheet('');
      return;
    }
    this.process(email, 'NewCard', cryptogram);
  }

  makePaymentWithSavedCard(): void {
    if (this.savedCardForm.invalid) return;
    this.process(this.savedCardForm.controls.email.value, 'SavedCard');
  }

  process(email: string, step: 'NewCard' | 'SavedCard', cryptogram?: string): void {
    const plan = this.plan;
    if (!plan) return;
    plan.currentPaymentType = new PaymentTypeOption(step);
    if (plan.isTariffBuy) {
      this._gtm.add({
        eventCategory: 'card_page',
        eventAction: 'click_pay',
        eventLabel: step === 'SavedCard' ? 'old_card' : 'new_card',
        kind: getInterestKind(Specialization.Nanny),
      });
    }
    if (this.paymentStart$()) return;
    this.paymentStart$.set(true);
    const { firstName, lastName } = this.newCardForm.getRawValue();
    this._payment
      .saveEmail(this.contacts ?? null, email.trim())
      .pipe(
        take(1),
        concatMap((saved) =>
          this._payment.savePerson(this.person ?? null, { firstName: firstName.trim(), lastName: lastName.trim() }).pipe(
            take(1),
            map(() => saved || email.trim()),
          ),
        ),
        delay(EMAIL_SETTLE_MS),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (saved) => {
          if (step === 'NewCard' && (plan.isAttaching || plan.isRequestBuy)) this._createCard(plan, saved, cryptogram!);
          else this._makePayment(plan, step, saved, cryptogram);
        },
        error: (error) => {
          this.paymentStart$.set(false);
          this._openErrorSheet(serverErrorOf(error).title ?? this._translate.instant('error.INCORRECT-EMAIL'));
        },
      });
  }

  private _createCard(plan: BillingPlan, email: string, cryptogram: string): void {
    this._payment
      .createIyzipayCard(plan, email, cryptogram)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          this.paymentStart$.set(false);
          if (answer === '3ds' || answer === 'html') this._openFrameStep(answer);
          else this.paymentDone.emit(true);
        },
        error: (text) => {
          this.paymentStart$.set(false);
          this._openErrorSheet(typeof text === 'string' && text.trim() ? text : this._translate.instant('modules.common.card-payment.ATTACH-ERROR'));
        },
      });
  }

  private _makePayment(plan: BillingPlan, step: 'NewCard' | 'SavedCard', email: string, cryptogram?: string): void {
    const call: Observable<PaymentReply> =
      step === 'NewCard' ? this._payment.processIyzipayTariff(plan, email, cryptogram!) : this._payment.processIyzipaySavedCard(plan, email);
    call.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (answer) => {
        this.paymentStart$.set(false);
        if (answer === '3ds' || answer === 'html') {
          this._openFrameStep(answer, true);
          return;
        }
        // Paid, whatever was bought (an option too): a real payment is never reported as failed.
        this._provider.sendSuccessEvents(plan);
        this.paymentDone.emit(true);
      },
      error: (text) => {
        this.paymentStart$.set(false);
        this._openErrorSheet(typeof text === 'string' ? text : '');
      },
    });
  }

  /** The error sheet: "again" repeats the payment from the current step; support or a plain close give up. */
  private _openErrorSheet(text: string): void {
    void this._vPanel
      .show<{ action?: PaymentErrorAction }>(PaymentErrorInfoComponent, PAYMENT_ERROR_PANEL, { text })
      .then((result) => {
        if (this._destroyed) return;
        const action = (result as { data?: { action?: PaymentErrorAction } } | undefined)?.data?.action;
        if (action === 'again') {
          if (this.step$() === 'NewCard') this.makePaymentWithNewCard();
          else this.makePaymentWithSavedCard();
          return;
        }
        if (action === 'support') void this._errors.openSupport();
        this.paymentDone.emit(false);
      })
      .catch((error) => {
        console.error('payment error sheet', error);
        this.paymentDone.emit(false);
      });
  }

  // ---- 3-D Secure

  /** `paying`: the frame ends a payment, which then counts only once the server confirms it. */
  private _openFrameStep(kind: '3ds' | 'html', paying = false): void {
    this.frameIsLoaded = false;
    this._paidBefore$ = null;
    if (kind === '3ds') {
      const data: any = this.plan?.threeds ?? {};
      const url = safePaymentUrl(data.acsurl, this._config.apiInfo);
      if (!url) {
        // An issuer address that is not https is never opened.
        console.warn('3-D Secure address refused');
        this.paymentDone.emit(false);
        void this._errors.showText('', 'modules.common.card-payment.PAY-ERROR');
        return;
      }
      this.acsUrl = url;
      this.acsFrameSrc = this._sanitizer.bypassSecurityTrustResourceUrl(url);
      this.threeds = { pareq: data.pareq, pd: data.pd, termUrl: data.termUrl };
    }
    if (paying) {
      this._paidBefore$ = this._confirmation.paymentsCount().pipe(shareReplay(1));
      this._paidBefore$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe();
    }
    this.changeStep(kind);
  }

  /** `frame`: the frame that loaded. */
  onAcsFrameLoad(frame?: HTMLIFrameElement): void {
    if (this.frameIsLoaded) return;
    // The frame enters the page empty and loads that empty document before its address is set; posting then
    // races the address's own load, which may win and leave the issuer's page never shown.
    if (!(frame ?? this.acsFrame?.nativeElement)?.getAttribute('src')) return;
    setTimeout(() => {
      if (this.frameIsLoaded) return;
      this.frameIsLoaded = true;
      this.acsForm?.nativeElement.submit();
      this._cdr.markForCheck();
    }, 0);
  }

  onHtmlFrameLoad(): void {
    if (this.frameIsLoaded) return;
    setTimeout(() => {
      if (this.frameIsLoaded) return;
      this.frameIsLoaded = true;
      // The server's page runs in the sandboxed frame's own opaque origin, never in the app's.
      const frame = this.htmlFrame?.nativeElement;
      if (frame) frame.srcdoc = String(this.plan?.html ?? '');
      this._cdr.markForCheck();
    }, 0);
  }

  /** The outcome of 3-D Secure, taken only from this form's own frame. */
  PostMessageCatch(event: MessageEvent): void {
    const step = this.step$();
    const frame = step === '3ds' ? this.acsFrame : step === 'html' ? this.htmlFrame : undefined;
    const result = paymentFrameResult(event, frame?.nativeElement.contentWindow);
    if (!result || this._confirming) return;
    if (result.Success) {
      const before$ = this._paidBefore$;
      if (!before$) {
        this._paid();
        return;
      }
      // The page's word alone is no payment: wait (bounded) for the billing state to show it.
      this._confirmation
        .confirmFrameSuccess(this.plan, before$, (on) => {
          this._confirming = on;
          this.paymentStart$.set(on);
        })
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe((paid) => {
          if (paid) this._paid();
          else {
            this.paymentDone.emit(false);
            void this._errors.showPayError('');
          }
        });
      return;
    }
    void this._errors.showText(result.Message, 'modules.common.card-payment.PAY-ERROR');
    this.paymentDone.emit(false);
  }

  private _paid(): void {
    if (this.plan) this._provider.sendSuccessEvents(this.plan);
    this.paymentDone.emit(true);
  }

  openCVVPopover(event: Event): void {
    void this._popover.show(this._translate.instant('modules.common.card-payment.CVC'), event);
  }

  /** Prefills and the conditional checks follow the contacts and the person whenever either arrives. */
  private _applyPrefills(): void {
    const controls = this.newCardForm.controls;
    const attaching = !!this.plan?.isAttaching;
    const email = this.contacts?.email ?? '';
    controls.email.setValidators(attaching && email ? [] : [Validators.required, emailValidator()]);
    if (email && !controls.email.value) controls.email.setValue(email);
    if (email && !this.savedCardForm.controls.email.value) this.savedCardForm.controls.email.setValue(email);
    const first = this.person?.firstName ?? '';
    const last = this.person?.lastName ?? '';
    // The name fields show only with a customer person (a worker has none): hidden fields must not block the payment.
    const asked = !!this.person;
    controls.firstName.setValidators(!asked || (attaching && first) ? [] : ([Validators.required] as ValidatorFn[]));
    controls.lastName.setValidators(!asked || (attaching && last) ? [] : ([Validators.required] as ValidatorFn[]));
    if (first && !controls.firstName.value) controls.firstName.setValue(first);
    if (last && !controls.lastName.value) controls.lastName.setValue(last);
    controls.email.updateValueAndValidity();
    controls.firstName.updateValueAndValidity();
    controls.lastName.updateValueAndValidity();
    this._cdr.markForCheck();
  }
}
