/*
 * Replaces the account's phone number in one or two steps. The stored contacts fill the phone
 * field, and setPhone sends the entered number by one of three routes: the identity provider, a
 * verified POST or an unverified PUT. The first two answer with an id, which opens the code slide,
 * and setCode later returns that id with the entered code. A successful change ends in
 * _successCallback, which reloads the contacts, reports success and goes back. setCode therefore
 * depends on an earlier setPhone having stored the id.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, take } from 'rxjs';
import { HistoryStack } from '../../core/navigation/history-stack';
import { permissions$ } from '../../models/state/app-state';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { StoresService } from '../../core/stores/stores.service';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import type { UserContacts } from '../../models/account/user-contacts';
import type { Permissions } from '../../models/settings/permissions';
import { phoneDigits } from '../../models/format/phone';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { BrMaskerDirective } from '../../ui-kit/directives/brmasker/br-masker.directive';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { phoneValidator } from '../../ui-kit/validators/validators';
import { SmsBlocker } from '../code/sms-blocker';
import { FirebaseAuthService } from '../firebase/firebase-auth.service';
import { AuthSlidesComponent } from '../shared/auth-slides.component';
import { serverErrorOf } from '../../core/http/server-error';

/** A new phone number for the account: confirmed by an SMS code where the server asks for it. */
@Component({
  selector: 'change-phone',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    BackButtonComponent,
    VexoButtonComponent,
    BrMaskerDirective,
    FormErrorsComponent,
    AuthSlidesComponent,
  ],
  templateUrl: './change-phone.component.html',
  styleUrl: '../password/password-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePhoneComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _stores = inject(StoresService);
  private readonly _contactsStore = inject(UserContactsStore);
  private readonly _fb = inject(FirebaseAuthService);
  private readonly _smsBlocker = inject(SmsBlocker);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _history = inject(HistoryStack);
  private readonly _cdr = inject(ChangeDetectorRef);

  readonly phone$: Observable<UserContacts | null> = this._contactsStore.userContacts$;
  readonly permissions: Permissions = permissions$.value;
  readonly phoneVerification = !!this.permissions.getPermissionsEnabled('contacts', 'phone-verification');
  readonly smsBlocked$ = this._smsBlocker.smsBlocked$;
  slide = 0;
  /**
   * Links the two steps: setPhone stores the id from the first answer here, and setCode sends it
   * back with the code.
   */
  _smsCodeId?: string;
  private _goBack?: ReturnType<typeof setTimeout>;

  phoneForm = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneValidator(true)] }),
  });
  codeForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  private readonly _subs = new Subscription();

  ngOnInit(): void {
    this._subs.add(
      this.phone$.subscribe((contacts) => {
        // Each non-null emission overwrites the field, including the one that follows a reload;
        // null leaves the entered text alone.
        if (contacts) this.phoneForm.controls.phone.setValue(contacts.phoneNumberMasked ?? '');
      }),
    );
    if (!this._contactsStore.userContacts$.value) {
      // The answer is not used here: the loaded contacts come back through the store and the
      // subscription above. A failed load is only logged.
      this._stores.subscribeToUserContacts().subscribe({ error: (e) => console.warn('contacts not loaded', e?.status ?? e) });
    }
  }

  ngOnDestroy(): void {
    this._subs.unsubscribe();
    // Cancels the delayed way back if the page is left earlier, which would otherwise navigate
    // once more. With no timer set, clearTimeout does nothing.
    clearTimeout(this._goBack);
  }

  blockedTime(): string {
    return this._smsBlocker.getBlockedTime();
  }

  readonly send = () => this.setPhone();

  submitPhone(): void {
    if (this.phoneForm.valid && !this._smsBlocker.smsBlocked) void this.send();
  }
  readonly confirm = () => this.setCode();

  setPhone(): Promise<void> {
    const body = this._clearPhone(this.phoneForm.getRawValue());
    // The field opens with the current number: sending it unchanged would report a change that did not happen.
    const current = this._contactsStore.userContacts$.value?.phoneNumber;
    // Both sides are compared as bare digits, so the mask makes no difference: a stored 9160000001
    // and a field showing +7(916)000-00-01 are the same number. Without a stored number there is
    // nothing to compare and the request goes out.
    if (current && body.phone === String(phoneDigits(current))) {
      void this._alert.show({ message: this._translate.instant('modules.profile.change-phone.SAME-PHONE') });
      return Promise.resolve();
    }
    void this._loading.startLoader();
    const firebase = this._firebaseOn();
    // Firebase takes precedence when both permissions are enabled. It gets the field's value with
    // its mask, because the service builds the international form from those digits, while
    // body.phone has already lost the country code.
    const call: Observable<{ id?: string } | null> = firebase
      ? this._fb.changePhone(this.phoneForm.controls.phone.value)
      : this.phoneVerification
        ? this._http.post<{ id?: string }>('{{api27}}/contacts/change/phone', body)
        : this._http.put<null>('{{api27}}/contacts/change/phone/unverified', body);
    // A provider's SMS confirms the number only with its code, so that flow always asks for it.
    const needsCode = this.phoneVerification || firebase;
    return new Promise<void>((done) => {
      call.pipe(take(1)).subscribe({
        next: (answer) => {
          void this._loading.dismissLoader();
          // Tested before the id, because the unverified PUT answers null and would otherwise end
          // in the try-again alert.
          if (!needsCode) {
            this._successCallback();
          } else if (answer?.id) {
            // The SMS is counted only once an id has come back; an answer without one leaves the
            // counter and the slide unchanged.
            this._smsBlocker.add();
            this._smsCodeId = String(answer.id);
            this._changeSlide(1);
          } else {
            void this._alert.show({ message: this._translate.instant('modules.profile.change-phone.TRY-AGAIN') });
          }
          done();
        },
        error: (failure) => {
          void this._loading.dismissLoader();
          const error = serverErrorOf(failure);
          const text = (failure as { text?: unknown } | null)?.text;
          // The most specific text wins: fbText, then the server's title, then a non-empty text on
          // the failure itself, then the generic message. A body titled 'Номер занят' shows that
          // title, while an empty body shows the text of error.ERR0.
          const message = error?.fbText ?? error?.title ?? (typeof text === 'string' && text ? text : this._translate.instant('error.ERR0'));
          void this._alert.show({ message });
          done();
        },
      });
    });
  }

  setCode(): Promise<void> {
    void this._loading.startLoader();
    const data = { id: this._smsCodeId ?? '', code: this.codeForm.controls.code.value };
    // With Firebase the provider checks the code and the id is saved with the resulting token;
    // otherwise the server receives the id and the code together.
    const call = this._firebaseOn() ? this._fb.sendChangePhoneCode(data) : this._http.put('{{api27}}/contacts/change/phone', data);
    return new Promise<void>((done) => {
      call.pipe(take(1)).subscribe({
        // The loader stays up here, because _successCallback dismisses it once the contacts have
        // been reloaded.
        next: () => {
          this._successCallback();
          done();
        },
        error: (failure) => {
          void this._loading.dismissLoader();
          // Only fbText replaces the default here; a server title is not shown. The slide and the
          // entered code stay, so the code can be corrected and confirmed again.
          const message = serverErrorOf(failure)?.fbText ?? this._translate.instant('modules.profile.change-phone.WRONG-PASSWORD');
          void this._alert.show({ message });
          done();
        },
      });
    });
  }

  /** Ends a confirmed change: the new contacts reach every reader, then the page says so and goes back. */
  _successCallback(): void {
    this._stores
      .subscribeToUserContacts()
      .pipe(take(1))
      .subscribe({
        next: () => {
          void this._loading.dismissLoader();
          void this._alert.show({ message: this._translate.instant('modules.profile.change-phone.SUCCESS') });
          this._goBack = setTimeout(() => void this._history.navBack(), 500);
        },
        error: (e) => console.warn('contacts not reloaded', e?.status ?? e),
      });
  }

  _changeSlide(index: number): void {
    this.slide = index;
    // Needed under OnPush: slide is changed from a response callback, which does not mark the view
    // for checking by itself.
    this._cdr.markForCheck();
  }

  _clearPhone(value: { phone: string }): { phone: string; countryCode: string } {
    // With a country code of +7, '+7(903)111-22-33' becomes phone '9031112233' and countryCode
    // '+7'. If phoneDigits gives null or undefined, phone is an empty string.
    return { phone: String(phoneDigits(value.phone) ?? ''), countryCode: EditionConstants.phoneCountryCode };
  }

  private _firebaseOn(): boolean {
    return !!permissions$.value.getPermissionsEnabled('authentication', 'firebase');
  }
}
