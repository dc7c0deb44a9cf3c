/*
 * Runs one card payment from the choice of view to a single reported result for a plan or a
 * tariff. Contacts, person and saved card settle which step is shown and which fields are
 * required. A pay tap then stores the payer, waits, sends the card through the bound provider and
 * branches on the outcome: finished, failed, or a further frame step. A frame answers by window
 * message, and one that ends a payment is checked against a count requested before it opened. The
 * step and busy signals and the frame fields are shared by these stages, so each stage resets them
 * before handing on.
 */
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
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, delay, of, take } from 'rxjs';
import { GtmService } from '../../../core/analytics/gtm.service';
import { serverErrorOf } from '../../../core/http/server-error';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import type { UserContacts } from '../../../models/account/user-contacts';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentTypeOption } from '../../../models/billing/payment-type';
import type { SavedCard } from '../../../models/billing/saved-card';
import type { Tariff } from '../../../models/billing/tariff';
import { currencyText } from '../../../models/format/currency';
import type { Person } from '../../../models/people/person';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { permissions$ } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { BrMaskerDirective } from '../../../ui-kit/directives/brmasker/br-masker.directive';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { emailValidator } from '../../../ui-kit/validators/validators';
import { cardExpValidator, cardNumberValidator } from '../../payment/card-input/card-input';
import { OrderInfoComponent } from '../../payment/order-info/order-info.component';
import { safePaymentUrl } from '../../payment/payment-url';
import { paymentFrameResult } from '../../payment/payonline/payment-frame';
import { PaymentConfirmation } from '../../payment/shared/payment-confirmation';
import { PaymentErrorAlert } from '../../payment/shared/payment-error-alert';
import { WalletPayComponent } from '../../payment/wallet-pay/wallet-pay.component';
import { EMAIL_SETTLE_MS, symbolAmount } from '../provider-form';
import { ProviderPaymentService } from '../provider-payment.service';
import { CARD_PROVIDER, type CardFailure, type CardOutcome, type CardStep } from './card-provider';

/**
 * The card form every card provider shows: a new card (encrypted on the device), a saved card, or the wallet
 * button; 3-D Secure or the provider's page in a sandboxed frame, whose result counts only from that frame.
 * The provider (`CARD_PROVIDER`, bound by the host) sends the card and shows what failed.
 */
@Component({
  selector: 'card-form',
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
  templateUrl: './card-form.component.html',
  styleUrls: ['../provider-form.scss', './card-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardFormComponent implements OnInit, OnChanges {
  /**
   * Stays above `ids`, which reads the provider's name while the fields are being initialised;
   * field initialisers run in the order they are written.
   */
  protected readonly provider = inject(CARD_PROVIDER);
  private readonly _providerPayment = inject(ProviderPaymentService);
  private readonly _errors = inject(PaymentErrorAlert);
  private readonly _confirmation = inject(PaymentConfirmation);
  private readonly _popover = inject(PopoverService);
  private readonly _contactsStore = inject(UserContactsStore);
  private readonly _personStore = inject(CustomerPersonStore);
  private readonly _gtm = inject(GtmService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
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

  /**
   * Undefined until chooseStep settles, then 'wallet', 'NewCard', 'SavedCard', a type passed in by
   * the host, or '3ds' / 'html' while a frame is open. Change it through setStep so the button
   * text follows.
   */
  readonly step$ = signal<string | undefined>(undefined);
  /** From a pay tap until its answer: taps in between start nothing. */
  readonly busy$ = signal(false);
  payText = '';
  /**
   * Belongs to the frame that is open now: openFrameStep clears it, and the first handled load
   * sets it so that later loads of the same frame do nothing.
   */
  frameLoaded = false;
  contacts?: UserContacts | null;
  person?: Person | null;
  /**
   * A snapshot read once at construction; a later emission of permissions$ does not replace it.
   */
  protected readonly permissions = permissions$.value;
  protected readonly ids = {
    number: `${this.provider.name}-card-number`,
    exp: `${this.provider.name}-card-exp`,
    cvv: `${this.provider.name}-card-cvv`,
    firstName: `${this.provider.name}-first-name`,
    lastName: `${this.provider.name}-last-name`,
    email: `${this.provider.name}-email`,
    savedEmail: `${this.provider.name}-saved-email`,
  };

  /** The checked issuer address of the "3ds" step. */
  acsUrl = '';
  acsFrameSrc?: SafeResourceUrl;
  threeds: { pareq?: string; pd?: string; termUrl?: string } = {};
  /** The server's payment count when a paying frame opened; null while no paying frame is open. */
  private _paidBefore$: Observable<number | undefined> | null = null;
  /**
   * True while the server check of a frame's success runs; onWindowMessage drops further results
   * meanwhile.
   */
  private _confirming = false;
  /**
   * Read by failed(), whose promise cannot be cancelled the way the subscriptions are by
   * takeUntilDestroyed.
   */
  private _destroyed = false;

  /**
   * Values reach the controls on blur, not on each keystroke. The security code must be exactly 3
   * characters. The e-mail and names start without validators because prefill() sets them once it
   * is known which of these fields are shown.
   */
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

  /**
   * The same function reference is added and removed; passing a fresh arrow to removeEventListener
   * would leave the listener, and with it this component, alive after the form is gone.
   */
  constructor() {
    const onMessage = (event: MessageEvent) => this.onWindowMessage(event);
    window.addEventListener('message', onMessage);
    this._destroyRef.onDestroy(() => {
      this._destroyed = true;
      window.removeEventListener('message', onMessage);
    });
  }

  get isAttachingWithEmail(): boolean {
    return !!this.plan?.isAttaching && !!this.contacts?.email;
  }

  get showAutoRenewal(): boolean {
    return !!this.plan?.isTariffBuy && getPermissionsEnabled(this.permissions, 'billing', 'subscription-auto-renewal') === true;
  }

  /** The total of the footer (HTML: the currency sign is a character reference). */
  get totalText(): string {
    // A tariff takes precedence over a plan here; with neither the total is empty.
    if (this.tariff) return currencyText(this.tariff.currentPrice?.currencyEnum, this.tariff.finalAmount, false, 'symbol');
    return this.plan ? symbolAmount(this.plan, this.plan.finalAmount) : '';
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first change is skipped because Angular calls ngOnChanges before ngOnInit, and ngOnInit
    // makes the first choice itself; otherwise the saved card would be looked up twice.
    if (changes['paymentType'] && !changes['paymentType'].firstChange) this.chooseStep();
  }

  ngOnInit(): void {
    this._contactsStore.userContacts$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((contacts) => {
      this.contacts = contacts;
      this.prefill();
    });
    // The person is followed only for a provider that asks for names; for others it stays
    // undefined and the name fields never become required.
    if (this.provider.asksNames) {
      this._personStore.customerPerson$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((person) => {
        this.person = person;
        this.prefill();
      });
    }
    this.chooseStep();
  }

  /** The wallet for a wallet type, the given type, else the saved card when there is one. */
  chooseStep(): void {
    // A given type settles the step at once, without a saved-card lookup: 'GooglePay' becomes
    // 'wallet', while 'NewCard' is used as it stands.
    const type = this.paymentType;
    if (type === 'ApplePay' || type === 'GooglePay') return this.setStep('wallet');
    if (type) return this.setStep(type);
    const tariff = this.tariff;
    const card$: Observable<SavedCard | undefined> =
      tariff && this.provider.tariffSavedCard ? this.provider.tariffSavedCard(tariff) : of(tariff?.savedCard ?? this.plan?.currentSavedCard);
    card$.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (card) => {
        // Only undefined, null and an empty string mean "no card", so a card whose id is 0 would
        // still count, which a plain truthiness test would lose.
        const hasCard = card?.id !== undefined && card?.id !== null && card?.id !== '';
        // Writes the looked-up card back onto the host's tariff object, so whoever reads that
        // tariff later sees the card this step was chosen for.
        if (hasCard && tariff) tariff.savedCard = card;
        this.setStep(hasCard ? 'SavedCard' : 'NewCard');
      },
      // Without a saved card to offer the new-card view still lets the customer pay.
      error: (error) => {
        console.warn('saved card', error);
        this.setStep('NewCard');
      },
    });
  }

  /**
   * The one place where step and button text change together. payText is a plain field, so under
   * OnPush it needs markForCheck to be redrawn.
   */
  private setStep(step: string | undefined): void {
    this.step$.set(step);
    this.payText = this.payTextOf(step);
    this._cdr.markForCheck();
  }

  /**
   * A plan words its own button. For a tariff, a new card on a request-buy reads as attaching a
   * card; every other step gets the pay word and the amount. The text is worked out when the step
   * is set and does not follow later changes of amount or language.
   */
  private payTextOf(step: string | undefined): string {
    if (this.plan) return this.plan.getPayText(step);
    const tariff = this.tariff;
    if (!tariff) return '';
    if (step === 'NewCard' && tariff.isRequestBuy) return this._translate.instant('modules.common.card-payment.ATTACH-CARD');
    return `${this._translate.instant('modules.common.card-payment.PAY')} ${currencyText(tariff.currentPrice?.currencyEnum, tariff.finalAmount)}`;
  }

  /** Prefills and the conditional checks follow the contacts and the person whenever either arrives. */
  private prefill(): void {
    // May run many times, in whichever order contacts and person arrive. Only empty controls are
    // filled, so a value the customer has already entered survives a later emission.
    const controls = this.newCardForm.controls;
    const attaching = !!this.plan?.isAttaching;
    const email = this.contacts?.email ?? '';
    // A field the form does not show never blocks the payment: the e-mail shows with the contacts, the names with a person.
    controls.email.setValidators(!this.contacts || (attaching && email) ? [] : [Validators.required, emailValidator()]);
    if (email && !controls.email.value) controls.email.setValue(email);
    if (email && !this.savedCardForm.controls.email.value) this.savedCardForm.controls.email.setValue(email);
    const first = this.person?.firstName ?? '';
    const last = this.person?.lastName ?? '';
    // Names are required only when the provider asks for them and a person has arrived. While
    // attaching, a name already known is not required either: with a first name but no last name
    // on record, only the last name must be filled in.
    const asked = this.provider.asksNames && !!this.person;
    controls.firstName.setValidators(!asked || (attaching && first) ? [] : [Validators.required]);
    controls.lastName.setValidators(!asked || (attaching && last) ? [] : [Validators.required]);
    if (first && !controls.firstName.value) controls.firstName.setValue(first);
    if (last && !controls.lastName.value) controls.lastName.setValue(last);
    // setValidators does not re-run validation by itself; without these calls the form would keep
    // the validity worked out under the previous rules.
    controls.email.updateValueAndValidity();
    controls.firstName.updateValueAndValidity();
    controls.lastName.updateValueAndValidity();
    this._cdr.markForCheck();
  }

  // ---- paying

  protected readonly payNewCard = () => this.payByNewCard();
  protected readonly paySavedCard = () => this.payBySavedCard();

  /**
   * Does nothing on an invalid form. Only the cryptogram goes on to pay(); the card number, expiry
   * and code stay in this method. If encryption throws, the failure is shown and no request is
   * made.
   */
  payByNewCard(): void {
    if (this.newCardForm.invalid) return;
    const { cardNumber, cardExp, cardCvv, email } = this.newCardForm.getRawValue();
    let cryptogram: string;
    try {
      cryptogram = this.provider.encrypt(cardNumber, cardExp, cardCvv);
    } catch (error) {
      console.error('card encryption', error);
      this.failed({ stage: 'encrypt', text: '' });
      return;
    }
    this.pay('NewCard', email, cryptogram);
  }

  payBySavedCard(): void {
    if (this.savedCardForm.invalid) return;
    this.pay('SavedCard', this.savedCardForm.controls.email.value);
  }

  /**
   * Both kinds of card meet here. The provider stores the payer first and the card is sent only
   * after that answers; without a plan or a tariff nothing happens.
   */
  private pay(step: CardStep, email: string, cryptogram?: string): void {
    const { plan, tariff } = this;
    if (plan) {
      plan.currentPaymentType = new PaymentTypeOption(step);
      if (plan.isTariffBuy) {
        this._gtm.add({
          eventCategory: 'card_page',
          eventAction: 'click_pay',
          eventLabel: step === 'SavedCard' ? 'old_card' : 'new_card',
          kind: this.provider.clickKind(),
        });
      }
    } else if (tariff) {
      // A provider may take the tariff purchase over completely: a truthy answer ends the form's
      // part with a positive result, and neither keepPayer nor send runs.
      if (this.provider.startTariff?.(tariff, step)) {
        this.paymentDone.emit(true);
        return;
      }
    } else return;
    if (this.busy$()) return;
    this.busy$.set(true);
    const { firstName, lastName } = this.newCardForm.getRawValue();
    // Names are read from the new-card form even when paying by saved card, since prefill() fills
    // them there; the e-mail is the one from the form that was used.
    const payer = { contacts: this.contacts ?? null, person: this.person ?? null, email: email.trim(), firstName: firstName.trim(), lastName: lastName.trim() };
    // The pause of EMAIL_SETTLE_MS falls between the stored payer and the payment. RxJS delay
    // holds back values only, so an error reaches its handler at once.
    this.provider
      .keepPayer(payer)
      .pipe(take(1), delay(EMAIL_SETTLE_MS), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        // The e-mail the provider reports as stored wins; if it reports none, the trimmed one from
        // the form is used.
        next: (saved) => this.send(step, saved || payer.email, cryptogram),
        error: (error) => {
          // Cleared before failed(), because a retry from there comes back through pay(), which
          // returns while busy$ is set. send() keeps the same order.
          this.busy$.set(false);
          this.failed({ stage: 'payer', text: serverErrorOf(error).title });
        },
      });
  }

  /**
   * The provider's pay must deliver a failure as an outcome rather than an error: only an emission
   * clears busy$ and reaches onOutcome.
   */
  private send(step: CardStep, email: string, cryptogram?: string): void {
    this.provider
      .pay({ plan: this.plan ?? undefined, tariff: this.tariff ?? undefined }, step, email, cryptogram)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((outcome) => {
        this.busy$.set(false);
        this.onOutcome(outcome);
      });
  }

  private onOutcome(outcome: CardOutcome): void {
    if (outcome.kind === 'frame') this.openFrameStep(outcome.frame, outcome.paying);
    else if (outcome.kind === 'done') this.paymentDone.emit(true);
    else if (outcome.kind === 'paid') this.succeed(outcome.reported ?? true);
    else this.failed(outcome);
  }

  /** The provider shows why; it may ask to pay again from the current step. */
  private failed(failure: CardFailure): void {
    // A failure already known to be unpaid is reported to the host before the message is shown,
    // not after the customer closes it.
    if (failure.unpaid) this.paymentDone.emit(false);
    void this.provider.showFailure(failure).then((next) => {
      if (this._destroyed) return;
      if (next === 'again') {
        // Retrying repeats the whole path of the visible step, so a new card is encrypted afresh
        // from the form values instead of reusing the earlier cryptogram.
        if (this.step$() === 'NewCard') this.payByNewCard();
        else this.payBySavedCard();
      } else if (next === 'unpaid') this.paymentDone.emit(false);
    });
  }

  /**
   * The success events go out whatever `reported` is; the flag changes only what the host is told.
   */
  private succeed(reported = true): void {
    if (this.plan) this._providerPayment.sendSuccessEvents(this.plan);
    else if (this.tariff) {
      this._gtm.successPaymentTariff(this.tariff);
      this._providerPayment.sendCompletedEvent();
    }
    this.paymentDone.emit(reported);
  }

  // ---- 3-D Secure

  /** `paying`: the frame ends a payment, which then counts only once the server confirms it. */
  private openFrameStep(kind: '3ds' | 'html', paying: boolean): void {
    // Both fields are reset for every frame: a leftover frameLoaded would stop the new frame from
    // being filled, and a leftover count would make a non-paying frame wait for a payment.
    this.frameLoaded = false;
    this._paidBefore$ = null;
    if (kind === '3ds') {
      const data: { acsurl?: unknown; pareq?: string; pd?: string; termUrl?: string } =
        (this.tariff ? this.tariff.threeds : this.plan?.threeds) ?? {};
      const url = safePaymentUrl(data.acsurl, this._config.apiInfo);
      if (!url) {
        // An issuer address that is not https is never opened.
        console.warn('3-D Secure address refused');
        this.paymentDone.emit(false);
        void this._errors.showText('', 'modules.common.card-payment.PAY-ERROR');
        return;
      }
      this.acsUrl = url;
      // Angular refuses a plain string as a frame's address, so the bypass is needed; it is given
      // only the value safePaymentUrl returned, never the raw acsurl.
      this.acsFrameSrc = this._sanitizer.bypassSecurityTrustResourceUrl(url);
      this.threeds = { pareq: data.pareq, pd: data.pd, termUrl: data.termUrl };
    }
    if (paying) {
      // Requested before setStep shows the frame, since a count taken later could already include
      // the payment it is meant to be compared with.
      this._paidBefore$ = this._confirmation.countBeforePaying();
    }
    // Comes last, so the address, the form values and the count are in place when the frame is
    // rendered.
    this.setStep(kind);
  }

  /** `frame`: the frame that loaded. */
  onAcsFrameLoad(frame?: HTMLIFrameElement): void {
    // Submitting the form makes the frame load again, which calls this handler again; the flag
    // keeps that second load from posting twice.
    if (this.frameLoaded) return;
    // The frame enters the page empty and loads that empty document before its address is set; posting then
    // races the address's own load, which may win and leave the issuer's page never shown.
    if (!(frame ?? this.acsFrame?.nativeElement)?.getAttribute('src')) return;
    setTimeout(() => {
      // Checked again because two loads may both pass the first test before either timer fires.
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
      // Set before srcdoc is written, because writing it triggers another load event, which must
      // not write the page again.
      this.frameLoaded = true;
      // The provider page runs in the sandboxed frame's own opaque origin, never in the app's.
      const frame = this.htmlFrame?.nativeElement;
      if (frame) frame.srcdoc = String(this.plan?.html ?? '');
      this._cdr.markForCheck();
    }, 0);
  }

  /** The outcome of 3-D Secure, taken only from this form's own frame. */
  onWindowMessage(event: MessageEvent): void {
    const step = this.step$();
    // The listener hears every message sent to the window, so the expected sender depends on the
    // step; outside the two frame steps there is no frame to match.
    const frame = step === '3ds' ? this.acsFrame : step === 'html' ? this.htmlFrame : undefined;
    const result = paymentFrameResult(event, frame?.nativeElement.contentWindow);
    // A repeated result during the server check is ignored; otherwise it would start a second
    // check and could report the payment twice.
    if (!result || this._confirming) return;
    if (!result.Success) {
      this.paymentDone.emit(false);
      void this._errors.showText(result.Message, 'modules.common.card-payment.PAY-ERROR');
      return;
    }
    const before$ = this._paidBefore$;
    // No count means the frame was opened as non-paying, such as a card check, so its success is
    // final without asking the server.
    if (!before$) {
      this.succeed();
      return;
    }
    // The page's word alone is no payment: wait (bounded) for the billing state to show it.
    this._confirmation
      .confirmFrameSuccess(this.plan, before$, (on) => {
        // Both flags follow the check: one blocks further frame messages, the other blocks pay
        // taps until the answer is in.
        this._confirming = on;
        this.busy$.set(on);
      })
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((paid) => {
        if (paid) {
          this.succeed();
          return;
        }
        // An unconfirmed payment is reported as not done, even though the frame itself announced
        // success.
        this.paymentDone.emit(false);
        void this._errors.showPayError('');
      });
  }

  showCvcHelp(event: Event): void {
    void this._popover.show(this._translate.instant('modules.common.card-payment.CVC'), event);
  }
}
