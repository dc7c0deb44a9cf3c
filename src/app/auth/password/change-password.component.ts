/*
 * Collects an old, a new and a repeated password, posts them and replaces the session's tokens
 * with the pair that comes back. The inputs are read once, when the form is built in `ngOnInit`,
 * and they decide whether the old password is asked for. In page mode the account can later remove
 * that question, first from the stored copy and then from a reloaded one. The confirmation is
 * checked from both sides, by its own validator and by a subscription to the new password. Success
 * and skipping both end in `close`, which dismisses the modal or goes back.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, NgModule, OnDestroy, OnInit, booleanAttribute, inject } from '@angular/core';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { BehaviorSubject, Subscription, take } from 'rxjs';
import { HistoryStack } from '../../core/navigation/history-stack';
import { StoresService } from '../../core/stores/stores.service';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { SessionTokens, type AuthTokens } from '../../foundation/session/session-tokens';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { AddRedStarDirective } from '../../ui-kit/directives/red-star/add-red-star.directive';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { serverErrorOf } from '../../core/http/server-error';

/**
 * These names are also the field names of the request body, because the form's raw value is posted
 * as it stands; renaming a control changes the request.
 */
type PasswordField = 'oldPassword' | 'newPassword' | 'renewPassword';

/** The confirmation must repeat the new password. */
function sameAsNew(control: AbstractControl): ValidationErrors | null {
  // A control's validators first run while it is being constructed, before it belongs to a group.
  // There is nothing to compare with then, so the result is null.
  const form = control.parent;
  const fresh = form?.get('newPassword')?.value;
  return form && control.value !== fresh ? { compare: true } : null;
}

/** A new password for the account, by page (settings) or, after a reset, as a quick modal that can be skipped. */
@Component({
  selector: 'change-password',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    SafePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    BackButtonComponent,
    VexoButtonComponent,
    AddRedStarDirective,
    FormErrorsComponent,
  ],
  templateUrl: './change-password.component.html',
  styleUrl: './password-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _session = inject(SessionTokens);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _history = inject(HistoryStack);
  private readonly _modal = inject(ModalController);
  private readonly _stores = inject(StoresService);
  private readonly _account = inject(UserAccountStore);
  private readonly _cd = inject(ChangeDetectorRef);

  /**
   * With this transform, the bare attribute in a template counts as true.
   */
  @Input({ transform: booleanAttribute }) fastChange = false;
  /**
   * Read only in `ngOnInit`; a later change of the input does not reach the form.
   */
  @Input() oldPassword = '';

  readonly oldPassShow$ = new BehaviorSubject<boolean>(false);
  readonly newPassShow$ = new BehaviorSubject<boolean>(false);
  readonly renewPassShow$ = new BehaviorSubject<boolean>(false);
  showOld = true;

  /**
   * Built in `ngOnInit` and not here, since its first value comes from an input; `control` and
   * `savePassword` must not be called earlier.
   */
  form!: FormGroup<Record<PasswordField, FormControl<string>>>;
  private readonly _subs = new Subscription();

  constructor() {
    // Registers the icons, so that the template can refer to them by name.
    addIcons({ eyeOutline, eyeOffOutline, closeOutline });
  }

  ngOnInit(): void {
    // Hidden only in fast mode with a given old password. The control still holds that value, so
    // it is sent although the user never sees the field.
    this.showOld = !this.fastChange || !this.oldPassword;
    this.form = new FormGroup({
      oldPassword: new FormControl(this.oldPassword ?? '', { nonNullable: true, validators: [Validators.required] }),
      newPassword: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
      renewPassword: new FormControl('', { nonNullable: true, validators: [Validators.required, sameAsNew] }),
    });
    const renew = this.form.controls.renewPassword;
    // Angular reruns a control's validators when its own value changes, not when a sibling's does.
    // Without this, editing the new password after the confirmation would leave an outdated
    // result.
    this._subs.add(
      this.form.controls.newPassword.valueChanges.subscribe((value) => {
        // Keeps the confirmation's other errors and adds the mismatch: 'abcdeg' against a
        // confirmation of 'abcdef' gets `compare`.
        if (value && value !== renew.value) {
          renew.setErrors({ ...(renew.errors ?? {}), compare: true });
        } else {
          // Reached when both are equal, or when the new password is empty. Clearing everything
          // does not make the form valid in the empty case, since the new password's own required
          // rule still fails.
          renew.setErrors(null);
        }
      }),
    );
    if (!this.fastChange) {
      // An account without a password (signed up by phone) has no current one to give; the fresh account says.
      this._noPasswordYet(this._account.userAccount$.value?.hasPassword === false);
      // The stored account may be missing or outdated, so the check is repeated once the reload
      // succeeds. Being part of `_subs`, the reload no longer acts on a destroyed page.
      this._subs.add(
        this._stores.loadAccountUser(true).subscribe({
          next: () => this._noPasswordYet(this._account.userAccount$.value?.hasPassword === false),
          // A failed reload keeps the field as the stored account left it; without a handler, RxJS
          // would report the error as unhandled.
          error: () => undefined,
        }),
      );
    }
  }

  /**
   * Works in one direction only: it hides the field and does not bring it back. The second call
   * after the reload does nothing if the first has already hidden it.
   */
  private _noPasswordYet(none: boolean): void {
    if (!none || !this.showOld) return;
    this.showOld = false;
    const old = this.form.controls.oldPassword;
    old.clearValidators();
    // Must follow `clearValidators`, which does not recompute validity by itself; setting the
    // value does. It also drops anything typed meanwhile, so an empty old password is sent.
    old.setValue('');
    // The change can come from the account reload and not from an event in the template, so the
    // OnPush view has to be marked.
    this._cd.markForCheck();
  }

  ngOnDestroy(): void {
    this._subs.unsubscribe();
  }

  control(name: PasswordField): FormControl<string> {
    return this.form.controls[name];
  }

  toggle(flag: BehaviorSubject<boolean>): void {
    flag.next(!flag.value);
  }

  /**
   * Arrow functions, so `this` still points to the component when they are handed over as plain
   * callbacks.
   */
  readonly save = () => this.savePassword();
  readonly skip = () => this.close();

  /**
   * The promise resolves after a failure too, so a caller learns that the attempt has ended, not
   * that it succeeded.
   */
  savePassword(): Promise<void> {
    void this._loading.startLoader();
    return new Promise<void>((done) => {
      this._http
        .post<AuthTokens>('{{api27}}/password/change', this.form.getRawValue())
        .pipe(take(1))
        .subscribe({
          next: (tokens) => {
            void this._loading.dismissLoader();
            // Comes before the message and the closing, so that whatever runs next finds the new
            // pair.
            this._session.store(tokens);
            void this._alert.show({ message: this._translate.instant('modules.profile.change-password.SUCCESS') });
            void this.close();
            done();
          },
          error: (failure) => {
            void this._loading.dismissLoader();
            // Without a title from the server, the general `error.ERR0` text is shown. The form is
            // left untouched and open, so the user can correct it and try again.
            const title = serverErrorOf(failure)?.title;
            void this._alert.show({ message: title ?? this._translate.instant('error.ERR0') });
            done();
          },
        });
    });
  }

  /**
   * Also used for skipping, where nothing has been sent. Fast mode has a modal to dismiss and must
   * not move the history behind it.
   */
  async close(): Promise<void> {
    if (this.fastChange) {
      await this._modal.dismiss();
      return;
    }
    await this._history.navBack();
  }
}

/** The password change page of the settings; the reset's quick offer shows the component as a modal. */
@NgModule({ imports: [ChangePasswordComponent, RouterModule.forChild([{ path: '', component: ChangePasswordComponent }])] })
export class ChangePasswordModule {}
