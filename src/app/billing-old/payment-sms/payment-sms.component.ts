/*
 * Takes a phone number and an e-mail and turns them into a payment by SMS in three dependent
 * steps: save the e-mail, create the invoice, request the text message. process starts the chain
 * and _requestSms finishes it, each step running only if the one before succeeded. The process
 * flag and the loader are held from the start of the chain until _stop, which each outcome calls.
 * Success moves to the second slide, while a failure leaves the form as it was typed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first, switchMap } from 'rxjs';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { serverErrorOf } from '../../core/http/server-error';
import { PaymentType, PaymentTypeOption } from '../../models/billing/payment-type';
import { Tariff } from '../../models/billing/tariff';
import { BillingService } from '../../billing';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { emailValidator, phoneValidator } from '../../ui-kit/validators/validators';
import { BrMaskerDirective } from '../../ui-kit/directives/brmasker/br-masker.directive';
import { smsPhone } from './sms-phone';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** Paying a tariff from a phone's balance: the server texts the number, the customer confirms by replying. */
@Component({
  selector: 'old-payment-sms',
  imports: [ReactiveFormsModule, TranslatePipe, BrMaskerDirective],
  templateUrl: './payment-sms.component.html',
  styleUrl: './payment-sms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSmsComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _billing = inject(BillingService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _destroyRef = inject(DestroyRef);

  @Input({ required: true }) tariff!: Tariff;
  @Output() readonly paymentDidDone = new EventEmitter<boolean>();
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  readonly slide = signal(0);
  readonly contactsKnown = signal(false);
  _processFlag = false;

  readonly form = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneValidator(true)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });

  ngOnInit(): void {
    this._contacts.userContacts$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((contacts) => {
      if (!contacts) return;
      // Only the first known contacts fill the form. The store can emit again later, and filling
      // it then would overwrite what the customer has typed.
      if (!this.contactsKnown()) {
        this.form.patchValue({ phone: contacts.phoneNumberMasked ?? '', email: contacts.email ?? '' });
      }
      this.contactsKnown.set(true);
    });
  }

  protected textPart(key: string, part: 0 | 1): string {
    // One translation holds two pieces of text divided by a bar: for "a|b", part 0 is "a" and part
    // 1 is "b". A text without a bar gives an empty string for part 1.
    return String(this._translate.instant(key)).split('|')[part] ?? '';
  }

  process(): void {
    if (this._processFlag || this.form.invalid) return;
    this._processFlag = true;
    void this._loading.startLoader(this._translate.instant('modules.customer.billing.payment-sms.LOADER'));
    // The values are read once and passed along, so an edit made while the requests run cannot
    // give the invoice and the SMS different data.
    const { phone, email } = this.form.getRawValue();
    this._billing
      .saveEmail(this._contacts.userContacts$.value, email)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => this._requestSms(phone, email),
        // No invoice has been created at this point, so paymentDidDone is not emitted, unlike a
        // failure in _requestSms.
        error: (error: unknown) => {
          this._stop();
          void this._alert.show({ message: serverErrorOf(error)?.title || this._translate.instant('error.INCORRECT-EMAIL') });
        },
      });
  }

  showFeedback(): void {
    void this._router.navigate(['support'], { relativeTo: this._route });
  }

  private _requestSms(phone: string, email: string): void {
    // The payment type has to be on the tariff before getInvoice is called, since the tariff is
    // the argument that carries it.
    this.tariff.currentPaymentType = new PaymentTypeOption(PaymentType.Sms);
    this._billing
      .getInvoice(this.tariff, email)
      .pipe(
        first(),
        switchMap((invoiceId) => {
          // Throwing inside switchMap sends a missing invoice id down the same error path as a
          // failed request, and no SMS is asked for. An id of 0 would pass.
          if (invoiceId === undefined || invoiceId === null || invoiceId === '') throw new Error('no invoice');
          // The form keeps the masked number, such as +7(912)345-67-89; smsPhone reduces it to
          // +79123456789 for the server. sendOnce marks the request so that a late answer does not
          // lead to a second payment.
          return this._http.post('{{api}}/billing/process/sms', { invoiceId, phone: smsPhone(phone) }, sendOnce());
        }),
        first(),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: () => {
          this._stop();
          this.slide.set(1);
          this.paymentDidDone.emit(true);
        },
        error: () => {
          this._stop();
          // A failed attempt is reported with the same event and value as a successful one; the
          // slide is what differs, staying at 0 here.
          this.paymentDidDone.emit(true);
          void this._alert.show({ message: this._translate.instant('modules.customer.billing.payment-sms.WRONG-PAYMENT') });
        },
      });
  }

  private _stop(): void {
    this._processFlag = false;
    void this._loading.dismissLoader();
  }
}
