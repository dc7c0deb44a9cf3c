/*
 * Collects the payer's details for a bank transfer, creates an invoice and asks the server to
 * issue the document. On start it loads saved payers and payer types, using lists held in the
 * stores when there are any. A saved payer goes from chooseAccount straight to _issue, while a new
 * one fills in the form and passes through process, which saves the e-mail first. The validators
 * depend on the payer type and on the paper mail choice, and _applyRules brings them up to date
 * after either changes. A separate short form sends a message instead of a payment for the
 * non-profit type.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, InjectionToken, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, first, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { serverErrorOf } from '../../core/http/server-error';
import { PaymentType, PaymentTypeOption } from '../../models/billing/payment-type';
import { Tariff } from '../../models/billing/tariff';
import { BillingService, TransferAccountsStore, TransferPayersStore } from '../../billing';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { emailValidator } from '../../ui-kit/validators/validators';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { PayerTypeItem, TransferAccount, documentLink, toPayerTypes } from './transfer-account';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** The online document viewer the invoice opens in; empty opens the document itself. */
export const DOCUMENT_VIEWER_URL = new InjectionToken<string>('DOCUMENT_VIEWER_URL', {
  providedIn: 'root',
  // Without a configured address the token yields an empty string instead of undefined, so those
  // who inject it can rely on a string.
  factory: () => environment.documentViewerUrl ?? '',
});

const NON_PROFIT = 3;
/** Addresses are plain text: none of these signs. */
const ADDRESS_TEXT = Validators.pattern(/^[^$№#@!%]+$/);
/**
 * These rules are attached only while paper mail is chosen, so the fields have none in the form's
 * definition below. The index must be exactly six digits: 123456 passes, 12345 does not.
 */
const POSTAL: Record<'postIndex' | 'address' | 'contactPerson', ValidatorFn[]> = {
  postIndex: [Validators.required, Validators.pattern(/^\d{6}$/)],
  address: [Validators.required, ADDRESS_TEXT],
  contactPerson: [Validators.required],
};

/** Paying a tariff by bank transfer: an invoice for a saved or a new payer, sent by e-mail. */
@Component({
  selector: 'old-payment-transfer',
  imports: [ReactiveFormsModule, TranslatePipe, FormErrorsComponent, ToUpperCaseDirective],
  templateUrl: './payment-transfer.component.html',
  styleUrl: './payment-transfer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OldPaymentTransferComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _billing = inject(BillingService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _accountsStore = inject(TransferAccountsStore);
  private readonly _payersStore = inject(TransferPayersStore);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _viewer = inject(DOCUMENT_VIEWER_URL);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input({ required: true }) tariff!: Tariff;
  @Output() readonly paymentDidDone = new EventEmitter<void>();
  @Output() readonly paymentDone = new EventEmitter<void>();

  readonly accounts$ = signal<TransferAccount[] | null>(null);
  readonly payerTypes$ = signal<PayerTypeItem[]>([]);
  readonly contactsKnown = signal(false);
  readonly loadFailed = signal(false);
  readonly slide = signal(0);
  /**
   * The exact number of digits required, not just an upper limit: _applyRules uses it for both the
   * minimum and the maximum length.
   */
  innMaxLength = 12;
  /**
   * Set for the whole chain of requests, so a second tap on a payer or on the submit button starts
   * nothing.
   */
  _processFlag = false;

  readonly form = new FormGroup({
    id: new FormControl<number | string | null>(null),
    payerTypeItem: new FormControl<PayerTypeItem | null>(null, Validators.required),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    iNN: new FormControl('', { nonNullable: true }),
    legalAddress: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(1), ADDRESS_TEXT] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
    sendThroughPaperMail: new FormControl(false, { nonNullable: true }),
    copyAddress: new FormControl(false, { nonNullable: true }),
    postIndex: new FormControl('', { nonNullable: true }),
    address: new FormControl('', { nonNullable: true }),
    contactPerson: new FormControl('', { nonNullable: true }),
  });
  readonly proBonoForm = new FormGroup({ message: new FormControl('', { nonNullable: true, validators: Validators.required }) });

  ngOnInit(): void {
    this._contacts.userContacts$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((contacts) => {
      if (!contacts) return;
      // The address is filled in from the first known contacts only; a later emission must not
      // replace what the user has typed.
      if (!this.contactsKnown()) this.form.controls.email.setValue(contacts.email ?? '');
      this.contactsKnown.set(true);
      this._cd.markForCheck();
    });
    const c = this.form.controls;
    c.legalAddress.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
      // While the copy box is ticked, the postal address follows each edit of the legal one;
      // setCopyAddress does the copy for the moment of the tick.
      if (c.copyAddress.value) c.address.setValue(value);
    });
    // This has to be subscribed before load, because load may select a payer type by itself and
    // the rules must follow that selection.
    c.payerTypeItem.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this.setPayerType());
    // Gives the INN its rules at once, with the starting length of 12, since the payer types may
    // arrive late or not at all.
    this._applyRules();
    this.load();
  }

  get nonProfit(): boolean {
    return this.form.controls.payerTypeItem.value?.key === NON_PROFIT;
  }

  /** Saved payers and payer types, read once per run; a failed read offers a retry. */
  load(): void {
    this.loadFailed.set(false);
    // forkJoin answers only when both lists have come, and one failure fails the pair, so the page
    // never shows payers without their types.
    forkJoin([this._savedPayers(), this._payerTypes()])
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: ([accounts, types]) => {
          // The added first entry has a name and no id; chooseAccount recognises it by that and
          // opens the form instead of paying.
          this.accounts$.set([new TransferAccount({ name: this._translate.instant('modules.customer.billing.payment-transfer.NEW-PAYER') }), ...accounts]);
          this.payerTypes$.set(types);
          // Setting the value triggers the subscription from ngOnInit, which applies the matching
          // rules. A type the user has already picked is kept when the lists are loaded again.
          if (types.length && !this.form.controls.payerTypeItem.value) this.form.controls.payerTypeItem.setValue(types[0]);
          this._cd.markForCheck();
        },
        error: (error: unknown) => {
          console.error('transfer payers', error);
          this.loadFailed.set(true);
          this._cd.markForCheck();
        },
      });
  }

  setPayerType(): void {
    const key = this.form.controls.payerTypeItem.value?.key;
    // The non-profit type uses the message form, so the length and the rules of the payment form
    // are left as they were.
    if (key === undefined || key === NON_PROFIT) return;
    if (key === 1) this.innMaxLength = 12;
    if (key === 2) this.innMaxLength = 10;
    // Paper mail is switched off before _applyRules reads it; the postal fields then lose their
    // validators and cannot keep the form invalid.
    this.form.controls.sendThroughPaperMail.setValue(false);
    this._applyRules();
  }

  setSendThroughPaperMail(): void {
    const c = this.form.controls.sendThroughPaperMail;
    c.setValue(!c.value);
    this._applyRules();
  }

  setCopyAddress(): void {
    this.form.controls.address.setValue(this.form.controls.legalAddress.value);
  }

  changeSlide(n: number): void {
    this.slide.set(n);
  }

  chooseAccount(account: TransferAccount): void {
    if (account.id === undefined || account.id === null) {
      this.changeSlide(1);
      return;
    }
    // _issue sends the raw form values, so the id has to be in the form before it runs; that is
    // how the request names the saved payer.
    this.form.controls.id.setValue(account.id);
    if (this._processFlag) return;
    this._start();
    // The e-mail from the form goes to the invoice directly here, without the saveEmail step that
    // process takes.
    this._issue(this.form.controls.email.value);
  }

  process(): void {
    if (this._processFlag) return;
    this._start();
    const email = this.form.controls.email.value;
    this._billing
      .saveEmail(this._contacts.userContacts$.value, email)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        // The same address is passed on, so the invoice uses the one that was just accepted even
        // if the field has been edited meanwhile.
        next: () => this._issue(email),
        error: (error: unknown) => {
          this._stop();
          void this._alert.show({ message: serverErrorOf(error)?.title || this._translate.instant('error.INCORRECT-EMAIL') });
        },
      });
  }

  probono(): void {
    this._http
      .post('{{api}}/feedback/messages', { text: this.proBonoForm.controls.message.value }, sendOnce())
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => {
          this.paymentDone.emit();
          void this._alert.show({ message: this._translate.instant('modules.customer.billing.payment-transfer.SUCCESS-PROBONO') });
        },
        error: () => {
          // The two outputs tell the host the outcome: paymentDone after success, paymentDidDone
          // after a failure. _issue uses them in the same way.
          this.paymentDidDone.emit();
          void this._alert.show({ message: this._translate.instant('error.ERR0') });
        },
      });
  }

  openPdf(link: string): void {
    void this._browser.open(link, '_system');
  }

  protected edited(control: AbstractControl): boolean {
    return control.dirty || control.touched;
  }

  private _issue(email: string): void {
    // Set on the tariff first, because getInvoice receives the payment type through it.
    this.tariff.currentPaymentType = new PaymentTypeOption(PaymentType.Transfer);
    this._billing
      .getInvoice(this.tariff, email)
      .pipe(
        first(),
        switchMap((invoiceId) => {
          // A missing id is turned into an error, so it ends in the same handler as a failed
          // request and no transfer is sent for it.
          if (invoiceId === undefined || invoiceId === null || invoiceId === '') throw new Error('no invoice');
          // The form calls the tax number iNN while the request needs inn, so it is taken out and
          // put back under that name. copyAddress only serves the form; naming it here keeps it
          // out of the body.
          const { iNN, copyAddress: _copy, ...rest } = this.form.getRawValue();
          const body = new TransferAccount({ ...rest, inn: iNN, invoiceId });
          return this._http.post<unknown>('{{api}}/billing/process/transfer', body, sendOnce());
        }),
        first(),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (answer) => {
          this.paymentDone.emit();
          this._stop();
          // The answer may be null or have no document. If no link comes out, the alert has just
          // the close button.
          const link = documentLink((answer as { documentUrl?: unknown } | null)?.documentUrl, this._viewer);
          const open = link ? [{ text: this._translate.instant('modules.customer.billing.payment-transfer.OPEN-DOC'), handler: () => this.openPdf(link) }] : [];
          // The message is shown as HTML, so the typed e-mail is escaped before it is put into the
          // text.
          void this._alert.show({
            messageHtml: `${this._translate.instant('modules.customer.billing.payment-transfer.SUCCESS-PAYMENT1')} <br>${this._translate.instant('modules.customer.billing.payment-transfer.SUCCESS-PAYMENT2', { email: escapeHtml(email) })}`,
            buttons: [this._translate.instant('common.CLOSE'), ...open],
          });
        },
        error: () => {
          this._stop();
          void this._alert.show({ message: this._translate.instant('modules.customer.billing.payment-transfer.WRONG-PAYMENT') });
          this.paymentDidDone.emit();
        },
      });
  }

  private _savedPayers(): Observable<TransferAccount[]> {
    // A held list saves the request, and an empty array counts as held because it is truthy. A
    // failed request stores nothing, since tap runs only on a value, so a retry asks the server
    // again.
    const held = this._accountsStore.transferAccounts;
    const source = held ? of(held) : this._http.get<unknown>('{{api}}/billing/transfer/account').pipe(
      map((answer) => (Array.isArray(answer) ? answer : [])),
      tap((list) => this._accountsStore.setTransferAccounts(list)),
    );
    // Entries without an id are dropped, because a missing id is the mark of the "new payer" entry
    // and choosing one would open the form.
    return source.pipe(map((list) => list.map((a) => new TransferAccount(a)).filter((a) => a.id !== undefined)));
  }

  private _payerTypes(): Observable<PayerTypeItem[]> {
    const held = this._payersStore.transferPayers;
    const source = held ? of(held) : this._http.get<unknown>('{{api}}/billing/transfer/payers').pipe(
      map((answer) => (Array.isArray(answer) ? answer : [])),
      tap((list) => this._payersStore.setTransferPayers(list)),
    );
    // The store keeps the list as the server sent it; the conversion runs on each read, for held
    // and fresh lists alike.
    return source.pipe(map(toPayerTypes));
  }

  private _applyRules(): void {
    const c = this.form.controls;
    const n = this.innMaxLength;
    // setValidators replaces the former set, so moving from 12 to 10 leaves no trace of the old
    // length. With n at 10, nine and eleven digits both fail; required is needed as well, since
    // the length and pattern checks let an empty value through.
    c.iNN.setValidators([Validators.required, Validators.pattern(/^\d+$/), Validators.minLength(n), Validators.maxLength(n)]);
    c.iNN.updateValueAndValidity({ emitEvent: false });
    for (const [name, rules] of Object.entries(POSTAL) as [keyof typeof POSTAL, ValidatorFn[]][]) {
      // Passing null removes the rules, so the postal fields are valid whatever they contain while
      // paper mail is off.
      c[name].setValidators(c.sendThroughPaperMail.value ? rules : null);
      // New validators take effect only at the next check, so it is run here. emitEvent: false
      // keeps this recheck from reaching valueChanges listeners, as no value has changed.
      c[name].updateValueAndValidity({ emitEvent: false });
    }
    this.form.updateValueAndValidity({ emitEvent: false });
    this._cd.markForCheck();
  }

  private _start(): void {
    this._processFlag = true;
    void this._loading.startLoader();
  }

  private _stop(): void {
    this._processFlag = false;
    void this._loading.dismissLoader();
    // The flag is a plain field rather than a signal, so under OnPush the view has to be told to
    // look at it again.
    this._cd.markForCheck();
  }
}
