/*
 * Takes a customer through payment by bank bill, or in the Turkish edition only lists the account
 * to pay into. Outside that edition the saved requisites are read into a form whose rules follow
 * the payer type and the postal copy box. Submitting stores the contact email first, then sends
 * the requisites twice, once to be kept and once to issue the bill; the bill's outcome reaches the
 * parent as an event and the customer as an alert. `busy` is shared with the pro bono message, so
 * one request blocks the other, and `hasSaved` decides whether requisites are created or replaced.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { serverErrorOf } from '../../core/http/server-error';
import { BillingPlan } from '../../models/billing/billing-plan';
import { isRecord } from '../../models/base/record-readers';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { emailValidator } from '../../ui-kit/validators/validators';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { environment } from '../../../environments/environment';
import { isTrVersion } from '../../foundation/state/edition';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { CardPaymentService } from '../payment/card-payment.service';
import { NON_PROFIT, PAYER_TYPES, TransferRequisites, billLink, innLength, toRequisites } from './transfer-requisites';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** An address is text of the ordinary kind: none of these signs. */
const ADDRESS_RULE = Validators.pattern(/^[^$№#@!%]+$/);
/**
 * Angular's pattern validator accepts an empty value, so `required` is what catches a blank field.
 * A postIndex of 123456 passes and 12345 does not. `_applyRules` attaches these lists only while
 * postCopy is ticked.
 */
const POSTAL: Record<'postIndex' | 'postAddress' | 'contactPerson', ValidatorFn[]> = {
  postIndex: [Validators.required, Validators.pattern(/^\d{6}$/)],
  postAddress: [Validators.required, ADDRESS_RULE],
  contactPerson: [Validators.required],
};

type Loading = 'loading' | 'failed' | 'ready';

/** What the customer sends a Turkish bank transfer for. */
const TR_PAYMENT_PURPOSE = 'Eleman veritabanına erişim';

export interface BankDetail {
  key: string;
  value: string;
  multiline?: boolean;
}

/** The recipient's bank details for a transfer paid outside the app; none while the edition has no recipient set. */
export function trBankDetails(recipient: { name: string; iban: string } | undefined, plan: BillingPlan | null | undefined): BankDetail[] {
  // Both parts must be filled: a name without an IBAN gives an empty list, not a half-filled one.
  if (!recipient?.name || !recipient.iban) return [];
  const t = 'modules.customer.billing.payment-transfer.tr-tariff.';
  // The keys are translation keys, the values literal text. A finalAmount of 400 becomes '400';
  // without a plan the price row stays, with a blank value.
  return [
    { key: t + 'NAME', value: recipient.name, multiline: true },
    { key: t + 'IBAN', value: recipient.iban },
    { key: t + 'PAYMENT-NAME', value: TR_PAYMENT_PURPOSE },
    { key: t + 'PRICE', value: String(plan?.finalAmount ?? '') },
  ];
}

/** Payment by bank bill: the payer's requisites, kept for next time, and the bill issued for the invoice. */
@Component({
  selector: 'payment-transfer',
  imports: [ReactiveFormsModule, TranslatePipe, FormErrorsComponent, KivIconComponent],
  templateUrl: './payment-transfer.component.html',
  styleUrl: './payment-transfer.component.scss',
  providers: [CardPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentTransferComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _payment = inject(CardPaymentService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);
  private readonly _sharing = inject(SharingService);
  /**
   * With OnPush, fields changed inside an HTTP callback reach the view only after it is marked for
   * check.
   */
  private readonly _cd = inject(ChangeDetectorRef);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because the subscriptions are made outside an
   * injection context, where it could not look this up itself.
   */
  private readonly _destroyRef = inject(DestroyRef);

  @Input() plan?: BillingPlan | null;
  @Output() readonly paymentDone = new EventEmitter<void>();
  /**
   * The failure counterpart of `paymentDone`: emitted when no bill was issued or the pro bono
   * message was not sent. A failed email save emits neither event, so the customer can correct the
   * form and submit again.
   */
  @Output() readonly paymentDidDone = new EventEmitter<void>();

  protected readonly payerTypes = PAYER_TYPES;
  state: Loading = 'loading';
  hasSaved = false;
  busy = false;
  /**
   * Exact number of digits `inn` must have. It has to be updated before `_applyRules` runs, since
   * the validators are built from its current value.
   */
  innLength = 12;

  readonly form = new FormGroup({
    companyTypeItem: new FormControl<number | null>(null, Validators.required),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    inn: new FormControl('', { nonNullable: true }),
    address: new FormControl('', { nonNullable: true, validators: [Validators.required, ADDRESS_RULE] }),
    contactEmail: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
    postCopy: new FormControl(false, { nonNullable: true }),
    copyAddress: new FormControl(false, { nonNullable: true }),
    postIndex: new FormControl('', { nonNullable: true }),
    postAddress: new FormControl('', { nonNullable: true }),
    contactPerson: new FormControl('', { nonNullable: true }),
  });
  readonly probonoForm = new FormGroup({ message: new FormControl('', { nonNullable: true, validators: Validators.required }) });

  /** The Turkish edition pays by transfer outside the app: the step only shows where to. */
  protected get isTr(): boolean {
    return isTrVersion;
  }
  protected bankDetails: BankDetail[] = [];

  ngOnInit(): void {
    // The Turkish branch ends here: no subscriptions are made and no requisites are requested.
    if (isTrVersion) {
      this.bankDetails = trBankDetails(environment.transferRecipient, this.plan);
      return;
    }
    // Subscribed once here and not in `load`, so asking again after a failed read does not double
    // the handlers.
    this._watch();
    this.load();
  }

  copy(detail: BankDetail): Promise<void> {
    return this._sharing.share(true, detail.value, true);
  }

  get nonProfit(): boolean {
    return this.form.controls.companyTypeItem.value === NON_PROFIT;
  }

  /** The saved requisites; a failed read says so and lets the customer ask again. */
  load(): void {
    this.state = 'loading';
    this._cd.markForCheck();
    this._http
      .get<unknown>('{{api19}}/billing/requisites')
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          const saved = toRequisites(answer);
          // Only a record with a filled `inn` counts as saved. Any other answer still opens the
          // form, but the next save is a POST instead of a PUT.
          this.hasSaved = isRecord(answer) && !!answer['inn'];
          // The reset is silent, so the handlers from `_watch` do not run; that is why the digit
          // count and the rules are set by hand right after it.
          this.form.reset(
            {
              companyTypeItem: saved.companyType ?? null,
              name: saved.name ?? '',
              inn: saved.inn ?? '',
              address: saved.address ?? '',
              contactEmail: saved.contactEmail ?? '',
              postCopy: saved.postCopy ?? false,
              copyAddress: false,
              postIndex: saved.postIndex ?? '',
              postAddress: saved.postAddress ?? '',
              contactPerson: saved.contactPerson ?? '',
            },
            { emitEvent: false },
          );
          this.innLength = innLength(saved.companyType);
          this._applyRules();
          this.state = 'ready';
          this._cd.markForCheck();
        },
        error: (error: unknown) => {
          console.error('requisites', error);
          this.state = 'failed';
          this._cd.markForCheck();
        },
      });
  }

  /**
   * A single copy that ignores the copyAddress box; later edits of the address follow only while
   * that box is ticked.
   */
  copyAddressNow(): void {
    this.form.controls.postAddress.setValue(this.form.controls.address.value);
  }

  process(): void {
    if (this.busy || this.form.invalid) return;
    this.busy = true;
    void this._loading.startLoader();
    const email = this.form.controls.contactEmail.value;
    // The body is taken before the email request starts, so edits made while waiting do not change
    // the bill. A plan without an invoice leaves `invoiceId` out altogether.
    const body: TransferRequisites = toRequisites(this.form.getRawValue(), this.plan?.invoice ?? undefined);
    // The bill is requested only after the email is stored. `first()` turns a stream that ends
    // without a value into an error, so that case also lands in the error branch and releases
    // `busy`.
    this._payment
      .saveEmail(this._contacts.userContacts$.value, email)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => this._issueBill(body, email),
        error: (error: unknown) => {
          this._stopBusy();
          void this._alert.show({ message: serverErrorOf(error)?.title || this._translate.instant('error.INCORRECT-EMAIL') });
        },
      });
  }

  probono(): void {
    if (this.busy || this.probonoForm.invalid) return;
    this.busy = true;
    this._http
      .post('{{api}}/feedback/messages', { text: this.probonoForm.controls.message.value }, sendOnce())
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => {
          this._stopBusy();
          this.paymentDone.emit();
          void this._alert.show({ message: this._translate.instant('modules.customer.new-billing.payment-transfer.SUCCESS-PROBONO') });
        },
        error: () => {
          this._stopBusy();
          this.paymentDidDone.emit();
          void this._alert.show({ message: this._translate.instant('error.ERR0') });
        },
      });
  }

  /**
   * A form just reset by `load` is pristine and untouched, so no errors show until the customer
   * edits or leaves a field.
   */
  protected errorsShown(control: AbstractControl): boolean {
    return control.dirty || control.touched;
  }

  private _issueBill(body: TransferRequisites, email: string): void {
    // Kept for next time; a failed save does not hold the bill back.
    const save = this.hasSaved ? this._http.put('{{api19}}/billing/requisites', body) : this._http.post('{{api19}}/billing/requisites', body);
    // Not tied to the component's lifetime, unlike the bill request: unsubscribing would abort the
    // save if the parent closes this step. After a success the next bill in this form uses PUT.
    save.pipe(first()).subscribe({ next: () => (this.hasSaved = true), error: () => undefined });
    this._http
      .post<unknown>('{{api19}}/billing/payment/bank', body, sendOnce())
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          const id = isRecord(answer) ? answer['invoicePaymentId'] : undefined;
          // An answer without a usable id counts as a failure even though the request succeeded,
          // because the link cannot be built. A numeric 42 is accepted and becomes '42' in the
          // link.
          if (typeof id !== 'string' && typeof id !== 'number') return this._billFailed();
          this.paymentDone.emit();
          this._stopBusy();
          const link = billLink(this._config.apiInfo.apiUrl, String(id));
          // This message is rendered as HTML for the line break, so the email typed by the
          // customer is escaped before it is put into the text.
          void this._alert.show({
            messageHtml: `${this._translate.instant('modules.customer.new-billing.payment-transfer.SUCCESS-PAYMENT1')} <br>${this._translate.instant('modules.customer.new-billing.payment-transfer.SUCCESS-PAYMENT2', { email: escapeHtml(email) })}`,
            buttons: [
              this._translate.instant('common.CLOSE'),
              { text: this._translate.instant('modules.customer.new-billing.payment-transfer.OPEN-DOC'), handler: () => void this._browser.open(link, '_system') },
            ],
          });
        },
        error: () => this._billFailed(),
      });
  }

  private _billFailed(): void {
    this._stopBusy();
    void this._alert.show({ message: this._translate.instant('modules.customer.new-billing.payment-transfer.WRONG-PAYMENT') });
    this.paymentDidDone.emit();
  }

  /**
   * Each path that ends a request must come through here, or `busy` stays true and blocks both
   * `process` and `probono`.
   */
  private _stopBusy(): void {
    this.busy = false;
    void this._loading.dismissLoader();
    this._cd.markForCheck();
  }

  private _watch(): void {
    const c = this.form.controls;
    c.address.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((address) => {
      if (c.copyAddress.value) c.postAddress.setValue(address);
    });
    c.companyTypeItem.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((type) => {
      // Choosing the non-profit type leaves the digit count, postCopy and the rules as the
      // previous type set them.
      if (type === NON_PROFIT) return;
      this.innLength = innLength(type);
      // Cleared silently so that the postCopy handler does not run as well; the call below applies
      // the new digit count and the dropped postal rules in one pass.
      c.postCopy.setValue(false, { emitEvent: false });
      this._applyRules();
    });
    c.postCopy.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._applyRules());
  }

  /**
   * Rebuilds the validators that depend on the payer type and postCopy. New validators take effect
   * only once `updateValueAndValidity` runs on the control.
   */
  private _applyRules(): void {
    const c = this.form.controls;
    // Equal minimum and maximum lengths demand an exact count: payer type 2 needs 10 digits, so 12
    // digits are refused, while type 1 needs 12.
    c.inn.setValidators([Validators.required, Validators.pattern(/^\d+$/), Validators.minLength(this.innLength), Validators.maxLength(this.innLength)]);
    c.inn.updateValueAndValidity({ emitEvent: false });
    for (const [name, rules] of Object.entries(POSTAL) as [keyof typeof POSTAL, ValidatorFn[]][]) {
      // Without postCopy the validators are removed, otherwise blank postal fields would keep the
      // form invalid and `process` would return at once.
      c[name].setValidators(c.postCopy.value ? rules : null);
      c[name].updateValueAndValidity({ emitEvent: false });
    }
    this.form.updateValueAndValidity({ emitEvent: false });
    this._cd.markForCheck();
  }
}
