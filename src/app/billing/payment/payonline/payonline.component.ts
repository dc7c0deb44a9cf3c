import { AsyncPipe } from '@angular/common';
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
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, filter, of, shareReplay, take, timer } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { GtmService } from '../../../core/analytics/gtm.service';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import type { UserContacts } from '../../../models/account/user-contacts';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentTypeOption } from '../../../models/billing/payment-type';
import type { SavedCard } from '../../../models/billing/saved-card';
import type { Tariff } from '../../../models/billing/tariff';
import { currencyText } from '../../../models/format/currency';
import { permissions$, role$, userInterests$ } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { BrMaskerDirective } from '../../../ui-kit/directives/brmasker/br-masker.directive';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { emailValidator } from '../../../ui-kit/validators/validators';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { CardPaymentService } from '../card-payment.service';
import { CardPaymentTariffService } from '../card-payment-tariff.service';
import { cardExpValidator, cardNumberValidator, cardRecordJson } from '../card-input/card-input';
import { rsaEncryptPkcs1 } from '../card-input/rsa-encrypt';
import { OrderInfoComponent } from '../order-info/order-info.component';
import { safePaymentUrl } from '../payment-url';
import { ProviderPaymentService } from '../../providers/provider-payment.service';
import { PaymentConfirmation } from '../shared/payment-confirmation';
import { PaymentErrorAlert } from '../shared/payment-error-alert';
import { WalletPayComponent } from '../wallet-pay/wallet-pay.component';
import { paymentFrameResult } from './payment-frame';
import { serverErrorOf } from '../../../core/http/server-error';

export type PayonlineStep = 'NewCard' | 'SavedCard' | 'wallet' | '3ds' | 'html' | string;

const LICENCE_PATH = '/content/litsenzionnyy-dogovor-oferta.html';

/** The card form of the "payonline" provider: new card (encrypted on the device), saved card, wallet, 3-D Secure. */
@Component({
  selector: 'payonline',
  imports: [
    AsyncPipe,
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
  providers: [CardPaymentService],
  templateUrl: './payonline.component.html',
  styleUrl: './payonline.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayonlineComponent implements OnInit, OnChanges {
  private readonly _payment = inject(CardPaymentService);
  private readonly _tariffPayment = inject(CardPaymentTariffService);
  private readonly _contactsStore = inject(UserContactsStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _gtm = inject(GtmService);
  private readonly _popover = inject(PopoverService);
  private readonly _provider = inject(ProviderPaymentService);
  private readonly _confirmation = inject(PaymentConfirmation);
  private readonly _errors = inject(PaymentErrorAlert);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() plan?: BillingPlan | null;
  @Input() tariff?: Tariff | null;
  @Input() paymentType?: string | null;
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  @ViewChild('acsFrame') acsFrame?: ElementRef<HTMLIFrameElement>;
  @ViewChild('acsForm') acsForm?: ElementRef<HTMLFormElement>;
  @ViewChild('htmlFrame') htmlFrame?: ElementRef<HTMLIFrameElement>;

  readonly step$ = new BehaviorSubject<PayonlineStep | undefined>(undefined);
  /** From a pay tap until its answer: taps in between start nothing. */
  readonly busy$ = new BehaviorSubject<boolean>(false);
  payText = '';
  frameLoaded = false;
  /** The server's payment count when a paying frame opened; null while no paying frame is open. */
  private _paidBefore$: Observable<number | undefined> | null = null;
  private _confirming = false;
  readonly isWorker = role$.value === 'worker';
  readonly permissions = permissions$.value;
  readonly isCompany$: Observable<boolean>;
  contacts?: UserContacts | null;

  /** The checked issuer address of the "3ds" step. */
  acsUrl = '';
  acsFrameSrc?: SafeResourceUrl;
  threeds: { pareq?: string; pd?: string; termUrl?: string } = {};

  readonly newCardForm = new FormGroup({
    cardNumber: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: [Validators.required, cardNumberValidator()] }),
    cardExp: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: [Validators.required, cardExpValidator()] }),
    cardCvv: new FormControl('', {
      nonNullable: true,
      updateOn: 'blur',
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(3)],
    }),
    email: new FormControl('', { nonNullable: true }),
  });
  readonly savedCardForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });

  constructor() {
    this.isCompany$ = new Observable<boolean>((subscriber) =>
      this._customerType.customerType$.subscribe((type) => subscriber.next(!!type?.isCompany)),
    );
    const onMessage = (event: MessageEvent) => this.onWindowMessage(event);
    window.addEventListener('message', onMessage);
    this._destroyRef.onDestroy(() => window.removeEventListener('message', onMessage));
    this.step$.pipe(takeUntilDestroyed()).subscribe((step) => {
      this.payText = this.computePayText(step);
      this._cdr.markForCheck();
    });
  }

  get purchase(): BillingPlan | Tariff | null | undefined {
    return this.plan ?? this.tariff;
  }

  get isAttachingWithEmail(): boolean {
    return !!this.plan?.isAttaching && !!this.contacts?.email;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['paymentType'] && !changes['paymentType'].firstChange) this.chooseStep();
  }

  ngOnInit(): void {
    this._contactsStore.userContacts$
      .pipe(
        filter((c) => !!c),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((contacts) => this.setContacts(contacts));
    this.chooseStep();
  }

  private setContacts(contacts: UserContacts | null): void {
    this.contacts = contacts;
    const email = contacts?.email ?? '';
    const validators: ValidatorFn[] = this.isAttachingWithEmail ? [] : [Validators.required, emailValidator()];
    const field = this.newCardForm.controls.email;
    field.setValidators(validators);
    if (email) field.setValue(email);
    field.updateValueAndValidity();
    if (email) this.savedCardForm.controls.email.setValue(email);
    this._cdr.markForCheck();
  }

  chooseStep(): void {
    const type = this.paymentType;
    if (type === 'ApplePay' || type === 'GooglePay') return this.step$.next('wallet');
    if (type) return this.step$.next(type);
    const tariff = this.tariff;
    const card$: Observable<SavedCard | undefined> = this.isWorker
      ? of(tariff?.savedCard ?? this.plan?.currentSavedCard)
      : tariff
        ? this._tariffPayment.getSavedCards()
        : of(this.plan?.currentSavedCard);
    card$.pipe(take(1)).subscribe({
      next: (card) => {
        const hasCard = card?.id !== undefined && card?.id !== null && card?.id !== '';
        if (hasCard && tariff) tariff.savedCard = card;
        this.step$.next(hasCard ? 'SavedCard' : 'NewCard');
      },
      // Without a saved card to offer the new-card view still lets the customer pay.
      error: (error) => {
        console.warn('saved card', error);
        this.step$.next('NewCard');
      },
    });
  }

  private computePayText(step: PayonlineStep | undefined): string {
    if (this.plan) return this.plan.getPayText(step);
    const tariff = this.tariff;
    if (!tariff) return '';
    if (step === 'NewCard' && tariff.isRequestBuy) return this._translate.instant('modules.common.card-payment.ATTACH-CARD');
    return `${this._translate.instant('modules.common.card-payment.PAY')} ${currencyText(tariff.currentPrice?.currencyEnum, tariff.finalAmount)}`;
  }

  /** The total of the footer (HTML: the currency sign is a character reference). */
  get totalText(): string {
    if (this.tariff) return currencyText(this.tariff.currentPrice?.currencyEnum, this.tariff.finalAmount, false, 'symbol');
    return this.plan ? currencyText(this.plan.currencyEnum, this.plan.finalAmount, false, 'symbol') : '';
  }

  get showAutoProlongNotice(): boolean {
    return !!this.plan?.isTariffBuy && this.permissions?.getPermissionsEnabled('billing', 'subscription-auto-renewal') === true;
  }

  // ---- paying

  protected readonly payNewCard = () => this.payByNewCard();
  protected readonly paySavedCard = () => this.payBySavedCard();

  payByNewCard(): void {
    if (this.newCardForm.invalid) return;
    const { cardNumber, cardExp, cardCvv, email } = this.newCardForm.getRawValue();
    let cryptogram: string;
    try {
      cryptogram = rsaEncryptPkcs1(cardRecordJson(cardNumber, cardExp, cardCvv), this._config.payment.payOnlineKey);
    } catch (error) {
      console.error('card encryption', error);
      void this._errors.showPayError('');
      return;
    }
    if (this.plan) this.planFlow('NewCard', email, cryptogram);
    else if (this.tariff) this.tariffFlow('NewCard', email, cryptogram);
  }

  payBySavedCard(): void {
    const email = this.savedCardForm.controls.email.value;
    if (this.plan) this.planFlow('SavedCard', email);
    else if (this.tariff) this.tariffFlow('SavedCard', email);
  }

  private planFlow(step: 'NewCard' | 'SavedCard', email: string, cryptogram?: string): void {
    const plan = this.plan!;
    plan.currentPaymentType = new PaymentTypeOption(step);
    if (plan.isTariffBuy) {
      this._gtm.add({
        eventCategory: 'card_page',
        eventAction: 'click_pay',
        eventLabel: step === 'SavedCard' ? 'old_card' : 'new_card',
        kind: userInterests$.value?.specialization?.kind,
      });
    }
    if (this.busy$.value) return;
    this.busy$.next(true);
    this._payment
      .saveEmail(this.contacts ?? null, email)
      .pipe(take(1))
      .subscribe({
        next: (savedEmail: string) => {
          timer(300).subscribe(() => this.planPayment(plan, step, savedEmail || email, cryptogram));
        },
        error: (error: any) => {
          this.busy$.next(false);
          void this._errors.showText(serverErrorOf(error).title, 'error.INCORRECT-EMAIL');
        },
      });
  }

  private planPayment(plan: BillingPlan, step: 'NewCard' | 'SavedCard', email: string, cryptogram?: string): void {
    if (step === 'NewCard' && (plan.isRequestBuy || plan.isAttaching)) {
      this._payment
        .createCard(plan, email, cryptogram!)
        .pipe(take(1))
        .subscribe({
          next: (answer: string) => {
            this.busy$.next(false);
            if (answer === '3ds' || answer === 'html') this.openFrameStep(answer);
            else this.paymentDone.emit(true);
          },
          error: (text: unknown) => {
            this.busy$.next(false);
            void this._errors.showText(text, 'modules.common.card-payment.ATTACH-ERROR');
          },
        });
      return;
    }
    const call = step === 'NewCard' ? this._payment.processTariff(plan, email, cryptogram!) : this._payment.processSavedCard(plan, email);
    call.pipe(take(1)).subscribe({
      next: (answer: string) => {
        this.busy$.next(false);
        if (answer === '3ds' || answer === 'html') this.openFrameStep(answer, true);
        else if (answer === 'ok') this.succeed();
        else {
          this.paymentDone.emit(false);
          void this._errors.showPayError(answer);
        }
      },
      error: (text: unknown) => {
        this.busy$.next(false);
        this.paymentDone.emit(false);
        void this._errors.showPayError(text);
      },
    });
  }

  private tariffFlow(step: 'NewCard' | 'SavedCard', email: string, cryptogram?: string): void {
    const tariff = this.tariff!;
    if (step === 'SavedCard') {
      if (tariff.isRequestBuy) {
        this.paymentDone.emit(true);
        return;
      }
      tariff.currentPaymentType = new PaymentTypeOption('Card');
    } else {
      tariff.currentPaymentType = new PaymentTypeOption('Payonline');
    }
    if (this.busy$.value) return;
    this.busy$.next(true);
    this._payment
      .saveEmail(this.contacts ?? null, email)
      .pipe(take(1))
      .subscribe({
        next: (savedEmail: string) => timer(300).subscribe(() => this.tariffPayment(tariff, step, savedEmail || email, cryptogram)),
        error: (error: any) => {
          this.busy$.next(false);
          void this._errors.showText(serverErrorOf(error).title, 'error.INCORRECT-EMAIL');
        },
      });
  }

  private tariffPayment(tariff: Tariff, step: 'NewCard' | 'SavedCard', email: string, cryptogram?: string): void {
    if (step === 'NewCard' && tariff.isRequestBuy) {
      this._tariffPayment
        .createCard(tariff, cryptogram!)
        .pipe(take(1))
        .subscribe({
          next: (answer) => {
            this.busy$.next(false);
            if (answer === '3ds') this.openFrameStep('3ds');
            else this.paymentDone.emit(true);
          },
          error: (failure: any) => {
            this.busy$.next(false);
            void this._errors.showText(failure?.text, 'modules.common.card-payment.ATTACH-ERROR');
          },
        });
      return;
    }
    this._tariffPayment
      .getInvoice(tariff, email)
      .pipe(take(1))
      .subscribe({
        next: (invoiceId) =>
          timer(300).subscribe(() => {
            tariff.invoice = invoiceId;
            const call =
              step === 'NewCard'
                ? this._tariffPayment.processTariff(tariff, invoiceId, cryptogram!)
                : this._tariffPayment.processSavedCard(tariff, invoiceId);
            call.pipe(take(1)).subscribe({
              next: (answer) => {
                this.busy$.next(false);
                if (answer === '3ds') this.openFrameStep('3ds');
                else if (answer === 'ok') this.succeed();
                else {
                  this.paymentDone.emit(false);
                  void this._errors.showPayError(answer);
                }
              },
              // The form stays open for another try.
              error: (text: unknown) => {
                this.busy$.next(false);
                void this._errors.showPayError(text);
              },
            });
          }),
        error: (text: unknown) => {
          this.busy$.next(false);
          void this._errors.showPayError(text);
          this.paymentDone.emit(false);
        },
      });
  }

  private succeed(): void {
    if (this.plan) this._provider.sendSuccessEvents(this.plan);
    else if (this.tariff) {
      this._gtm.successPaymentTariff(this.tariff as any);
      this._provider.sendCompletedEvent();
    }
    this.paymentDone.emit(true);
  }

  // ---- 3-D Secure

  /** `paying`: the frame ends a plan payment, which then counts only once the server confirms it. */
  private openFrameStep(kind: '3ds' | 'html', paying = false): void {
    this.frameLoaded = false;
    this._paidBefore$ = null;
    if (kind === '3ds') {
      const data: any = (this.tariff ? this.tariff.threeds : this.plan?.threeds) ?? {};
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
    this.step$.next(kind);
    this._cdr.markForCheck();
  }

  /** `frame`: the frame that loaded. */
  onAcsFrameLoad(frame?: HTMLIFrameElement): void {
    if (this.frameLoaded) return;
    // The frame enters the page empty and loads that empty document before its address is set; posting then
    // races the address's own load, which may win and leave the issuer's page never shown.
    if (!(frame ?? this.acsFrame?.nativeElement)?.getAttribute('src')) return;
    setTimeout(() => {
      if (this.frameLoaded) return;
      this.frameLoaded = true;
      this.acsForm?.nativeElement.submit();
      this._cdr.markForCheck();
    }, 0);
  }

  onHtmlFrameLoad(): void {
    if (this.frameLoaded) return;
    setTimeout(() => {
      if (this.frameLoaded) return;
      this.frameLoaded = true;
      // The provider page runs in the sandboxed frame's own opaque origin, never in the app's.
      const frame = this.htmlFrame?.nativeElement;
      if (frame) frame.srcdoc = String(this.plan?.html ?? '');
      this._cdr.markForCheck();
    }, 0);
  }

  private get frameWindow(): Window | null {
    const step = this.step$.value;
    const frame = step === '3ds' ? this.acsFrame : step === 'html' ? this.htmlFrame : undefined;
    return frame?.nativeElement.contentWindow ?? null;
  }

  onWindowMessage(event: MessageEvent): void {
    const result = paymentFrameResult(event, this.frameWindow);
    if (!result || this._confirming) return;
    if (!result.Success) {
      this.paymentDone.emit(false);
      void this._errors.showText(result.Message, 'modules.common.card-payment.PAY-ERROR');
      return;
    }
    const before$ = this._paidBefore$;
    if (!before$) {
      this.succeed();
      return;
    }
    // The page's word alone is no payment: wait (bounded) for the billing state to show it.
    this._confirmation
      .confirmFrameSuccess(this.plan, before$, (on) => {
        this._confirming = on;
        this.busy$.next(on);
      })
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((paid) => {
        if (paid) {
          this.succeed();
          return;
        }
        this.paymentDone.emit(false);
        void this._errors.showPayError('');
      });
  }

  // ---- help and licence

  showCvcHelp(event: Event): void {
    void this._popover.show(this._translate.instant('modules.common.card-payment.CVC'), event);
  }

  openLicence(): void {
    const site = String(environment.ruSiteUrl ?? '').replace(/\/+$/, '');
    if (site) this._browser.open(`${site}${LICENCE_PATH}`, '_system');
  }
}
