/*
 * Lets the user enter an e-mail address, posts it and passes the result on through the contacts
 * store. The form is rendered once the store holds contacts and is filled from them; if there are
 * none at init, a load is started. A successful save writes the answer to the store and, after a
 * short delay, emits emailDidSave. A failed one shows an alert and leaves the store as it was. The
 * loader started before the request is dismissed in both outcomes.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, NgModule, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, take } from 'rxjs';
import { StoresService } from '../../core/stores/stores.service';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { UserContacts } from '../../models/account/user-contacts';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { emailValidator } from '../../ui-kit/validators/validators';
import { serverErrorOf } from '../../core/http/server-error';

/**
 * Time in milliseconds between a successful answer and emailDidSave.
 */
export const EMAIL_SAVED_DELAY_MS = 300;

/** Sets or replaces the account's e-mail address; embedded by the profile page and the response-limit panel. */
@Component({
  selector: 'change-email',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, VexoAlertsComponent, VexoButtonComponent, FormErrorsComponent],
  template: `
    @if (email$ | async) {
      <form class="change-email" [formGroup]="form" (ngSubmit)="form.valid && save()">
        @if (from === 'responseLimit') {
          <vexo-alerts color="secondary">{{ 'modules.profile.change-email.CONFIRM-EMAIL' | translate }}</vexo-alerts>
        } @else {
          <label class="change-email__label" for="change-email">{{ 'form.ENTER-EMAIL-PH' | translate }}:</label>
        }
        <input id="change-email" class="change-email__input" formControlName="email" type="email" inputmode="email" autocomplete="email"
          [placeholder]="'form.ENTER-EMAIL-PH' | translate" />
        <form-errors [errors]="form.controls.email.errors" [dirty]="form.controls.email.dirty" errorTag="email" />
        <vexo-button size="full" width="full" color="primary" [disabled]="form.invalid" [click]="save">{{ 'common.SAVE' | translate }}</vexo-button>
      </form>
    }
  `,
  styles: `
    .change-email { display: flex; flex-direction: column; gap: 12px; }
    .change-email__label { font-size: 14px; color: var(--ion-color-medium, #666); margin-bottom: -6px; }
    .change-email__input {
      width: 100%; box-sizing: border-box; height: 48px; padding: 0 14px; font-size: 16px;
      border: 1px solid var(--ion-color-light-shade, #d9d9d9); border-radius: 10px; background: var(--ion-background-color, #fff); color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEmailComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _stores = inject(StoresService);
  private readonly _contactsStore = inject(UserContactsStore);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  /**
   * With 'responseLimit' the form shows a notice in place of the label, and no alert follows a
   * save. Other strings behave like 'default'.
   */
  @Input() from: 'default' | 'responseLimit' | string = 'default';
  @Output() readonly emailDidSave = new EventEmitter<boolean>();

  readonly email$: Observable<UserContacts | null> = this._contactsStore.userContacts$;
  /**
   * The control is non-nullable, so getRawValue() gives a string for the address and a reset
   * returns to the empty string.
   */
  form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });
  private readonly _subs = new Subscription();
  /**
   * Kept so that destroying the component cancels an emission still waiting.
   */
  private _saved?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this._subs.add(
      this.email$.subscribe((contacts) => {
        // Each contacts value from the store overwrites the field, typed text included. Null is
        // skipped, and contacts without an address give an empty field.
        if (contacts) this.form.controls.email.setValue(contacts.email ?? '');
      }),
    );
    // Starts a load just when the store is empty. Its result is not read here: the form waits for
    // email$, so after a failed load it stays hidden until contacts arrive some other way.
    if (!this._contactsStore.userContacts$.value) {
      this._stores.subscribeToUserContacts().subscribe({ error: (e) => console.warn('contacts not loaded', e?.status ?? e) });
    }
  }

  ngOnDestroy(): void {
    this._subs.unsubscribe();
    clearTimeout(this._saved);
  }

  /**
   * An arrow property, because the template hands the function itself to the button's click input;
   * a plain method passed that way would lose its this.
   */
  readonly save = () => this.addEmail();

  /**
   * The promise resolves on failure too and carries no result, so a caller that needs to know
   * about success has to listen to emailDidSave.
   */
  addEmail(): Promise<void> {
    void this._loading.startLoader();
    // Read once before the request, so the fallback address below is the one that was sent, even
    // if the field is edited meanwhile.
    const entered = this.form.getRawValue();
    return new Promise<void>((done) => {
      this._http
        .post<unknown>('{{api27}}/contacts/change/email', entered)
        .pipe(take(1))
        .subscribe({
          next: (answer) => {
            // An empty or non-object answer becomes an empty record, and the contacts are then
            // built from the entered address alone.
            const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
            // An answer without the address would empty the field the user has just filled in.
            this._contactsStore.setUserContacts(new UserContacts({ ...record, email: record['email'] || entered.email }));
            void this._loading.dismissLoader();
            if (this.from !== 'responseLimit') {
              void this._alert.show({ message: this._translate.instant('modules.profile.change-email.SENDED') });
            }
            // The promise resolves right after this line, so an awaiting caller goes on before
            // emailDidSave fires.
            this._saved = setTimeout(() => this.emailDidSave.emit(true), EMAIL_SAVED_DELAY_MS);
            done();
          },
          error: (failure) => {
            void this._loading.dismissLoader();
            // Prefers the title from the server's error and falls back to the general translated
            // message. The form keeps the entered address, so the user can try again.
            void this._alert.show({ message: serverErrorOf(failure)?.title ?? this._translate.instant('error.ERR0') });
            done();
          },
        });
    });
  }
}

/**
 * Lets NgModule-based pages use the standalone component by importing this module.
 */
@NgModule({ imports: [ChangeEmailComponent], exports: [ChangeEmailComponent] })
export class ChangeEmailModule {}
