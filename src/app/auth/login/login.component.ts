/*
 * Signs a user in with a phone or an e-mail address and a password, on two slides with a form
 * each. On start the query parameters prefill the forms and, together with the permissions, pick
 * the first slide and whether swiping is allowed. authBy() builds the request from one form and
 * ends either in setAuthData(), which passes the tokens to Helpers, or in an alert worded by
 * _failureText(). The loader starts before the request and is dismissed on both paths. When the
 * page is shown inline, the password reset closes the panel first and the flag travels on with the
 * tokens.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { BehaviorSubject, Subscription, debounceTime, take } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { Helpers } from '../../core/helpers/helpers';
import type { AuthTokens } from '../../foundation/session/session-tokens';
import { isRuVersion, isTrVersion, permissions$ } from '../../models/state/app-state';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { phoneDigits } from '../../models/format/phone';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { BrMaskerDirective } from '../../ui-kit/directives/brmasker/br-masker.directive';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { emailValidator, phoneValidator } from '../../ui-kit/validators/validators';
import { trimValue } from '../../ui-kit/validators/text-utils';
import { ChangeLanguageComponent } from '../language/change-language.component';
import { AuthSlidesComponent } from '../shared/auth-slides.component';
import { serverErrorOf } from '../../core/http/server-error';
import { AppleAuthComponent, GoogleAuthComponent } from '../social/social-auth-button';

/**
 * The telegram-api value takes the phone way in authBy(): it changes the type passed on with the
 * tokens and the reset address, not the sign-in endpoint.
 */
export type LoginType = 'email' | 'phone' | 'telegram-api';

interface SliderOptions {
  initialSlide: number;
  allowSwipe: boolean;
}

/** Sign-in with a phone or an e-mail address and a password; also shown inline in a bottom panel. */
@Component({
  selector: 'login',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    BackButtonComponent,
    VexoButtonComponent,
    BrMaskerDirective,
    ChangeLanguageComponent,
    AuthSlidesComponent,
    AppleAuthComponent,
    GoogleAuthComponent,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _helpers = inject(Helpers);
  private readonly _ls = inject(LocalStorageService);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _config = inject(AppConfig);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input({ transform: booleanAttribute }) inline = false;

  /**
   * Read through a callback at the time of use, since the inputs do not exist before the view is
   * drawn.
   */
  @ViewChild('phonePassword') private _phonePassword?: ElementRef<HTMLInputElement>;
  @ViewChild('emailPassword') private _emailPassword?: ElementRef<HTMLInputElement>;

  /**
   * Read once at creation, like phonePassResetType below, so a later change of permissions does
   * not reach an open page.
   */
  readonly pager = !!permissions$.value.getPermissionsEnabled('authorization', 'phone');
  /**
   * Telegram needs both the right edition and the registration permission; otherwise the type is
   * phone. The value ends up in the reset address, for instance /login/signin/forgot/telegram-api.
   */
  readonly phonePassResetType: LoginType =
    (isTrVersion || isRuVersion) && !!permissions$.value.getPermissionsEnabled('registration', 'telegram-api')
      ? 'telegram-api'
      : 'phone';
  readonly availableLanguages = this._config.edition.appLocales;
  readonly showPassword$ = new BehaviorSubject<boolean>(false);
  /**
   * Stays null until ngOnInit has chosen the first slide, so that the initial position is known
   * before the slides are given any options.
   */
  readonly sliderOptions$ = new BehaviorSubject<SliderOptions | null>(null);
  /**
   * 0 is the phone slide and 1 the e-mail slide; tabLabels keeps the same order.
   */
  slide = 0;

  /**
   * The password has no required rule here, so an empty one can be sent; the phone form below does
   * require it.
   */
  emailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
    password: new FormControl('', { nonNullable: true }),
  });
  phoneForm = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneValidator()] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Collects the query and form subscriptions so that ngOnDestroy can end them together.
   */
  private readonly _subs = new Subscription();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  get tabLabels(): string[] {
    return [this._translate.instant('common.PHONE'), 'email'];
  }

  /**
   * Only the first set of query parameters is used, so a later change of the address does not
   * overwrite what the user has typed.
   */
  ngOnInit(): void {
    this._subs.add(
      this._route.queryParams.pipe(take(1)).subscribe((query) => {
        this.emailForm.controls.email.setValue(String(query['email'] ?? ''));
        this.phoneForm.controls.phone.setValue(String(query['phone'] ?? ''));
        const permissions = permissions$.value;
        const byEmail = !!permissions.getPermissionsEnabled('authorization', 'email');
        const byPhone = !!permissions.getPermissionsEnabled('authorization', 'phone');
        // With type=email the e-mail slide opens if it is enabled; without it, only if phone
        // sign-in is off. Both enabled and no type gives slide 0, e-mail alone gives slide 1, and
        // type=email with phone alone gives slide 0.
        const emailFirst = query['type'] === 'email' ? byEmail : byEmail && !byPhone;
        this.slide = emailFirst ? 1 : 0;
        this.sliderOptions$.next({ initialSlide: this.slide, allowSwipe: byEmail && byPhone });
      }),
    );
    if (this._config.deviceInfo.runFrom === 'device') {
      this._followPasswordField(this.phoneForm, () => this._phonePassword);
      this._followPasswordField(this.emailForm, () => this._emailPassword);
    }
  }

  ngOnDestroy(): void {
    this._subs.unsubscribe();
  }

  changeSlide(index: number): void {
    // Both tabs share the eye; a password shown on one tab must not show up on the other.
    if (index !== this.slide) this.showPassword$.next(false);
    this.slide = index;
    // The component is OnPush, and the index is a plain field whose change would not schedule a
    // redraw by itself.
    this._cdr.markForCheck();
  }

  changePasswordVisibility(): void {
    this.showPassword$.next(!this.showPassword$.value);
  }

  /**
   * Arrow fields keep their this when they are handed over as values instead of being called on
   * the page.
   */
  readonly authByPhone = () => this.authBy(this.phonePassResetType);
  readonly authByEmail = () => this.authBy('email');

  async forgot(type: LoginType): Promise<void> {
    // The panel is closed and awaited first, so that it does not lie over the reset page.
    if (this.inline) await this._vPanel.dismiss();
    await this._nav.navigateForward('/login/signin/forgot/' + type);
  }

  /** An account of the provider that is not registered yet goes on to its sign-up, as from the start panel. */
  toRegistration(provider: 'apple' | 'google'): void {
    this._nav.navigateForward('/login/signup/' + provider).catch((e) => console.error(e));
  }

  /**
   * The promise resolves after a failed request too, because the failure has already been shown as
   * an alert; a caller cannot tell the outcome from it. The phone goes out as national digits, so
   * +7(916)000-00-01 becomes 9160000001 with the prefix apart in countryCode. Passwords are
   * trimmed, the e-mail address is sent as typed.
   */
  authBy(type: LoginType): Promise<void> {
    const byEmail = type === 'email';
    const raw = byEmail ? this.emailForm.getRawValue() : this.phoneForm.getRawValue();
    const body: Record<string, string> = byEmail
      ? { email: (raw as { email: string }).email, password: trimValue(raw.password), countryCode: EditionConstants.phoneCountryCode }
      : {
          phone: String(phoneDigits((raw as { phone: string }).phone) ?? ''),
          password: trimValue(raw.password),
          countryCode: EditionConstants.phoneCountryCode,
        };
    // Not awaited, so the request leaves in the same call.
    void this._loading.startLoader();
    return new Promise<void>((done) => {
      this._http
        .post<AuthTokens>(byEmail ? '{{api27}}/login/email' : '{{api27}}/login/phone', body)
        .pipe(take(1))
        .subscribe({
          next: (tokens) => {
            this.setAuthData(tokens, type);
            done();
          },
          error: (failure) => {
            void this._loading.dismissLoader();
            void this._alert.show({ message: this._failureText(failure, byEmail) });
            done();
          },
        });
    });
  }

  /**
   * The inline flag goes along as the third argument, so Helpers can tell a sign-in inside a panel
   * from one on the full page.
   */
  setAuthData(tokens: AuthTokens, type: string): void {
    this._ls.removeData(StorageKeys.promo);
    this._helpers.setAuthData(tokens, type, this.inline);
    void this._loading.dismissLoader();
  }

  /**
   * The order matters: the two known codes have their own texts and must be tested before the
   * server's title, which would otherwise win for a 400. A title with another status is ignored,
   * so a 500 titled "Oops" gives the general text of the slide.
   */
  private _failureText(failure: unknown, byEmail: boolean): string {
    const t = (key: string) => this._translate.instant(key);
    if (!failure) return t('modules.unauth.login.RE-AUTH');
    const body = serverErrorOf(failure);
    if (body?.code === 1002) return t('error.ERR1002l');
    if (body?.code === 1003) return t('error.ERR1003');
    if (body?.status === 400 && body.title) return body.title;
    return t(byEmail ? 'modules.unauth.login.EMAIL-404' : 'modules.unauth.login.PHONE-404');
  }

  /** On a phone, a password put into the field without an input event (autofill) still reaches the form. */
  private _followPasswordField(form: FormGroup, field: () => ElementRef<HTMLInputElement> | undefined): void {
    // Any change in the form wakes this, including one in the phone or e-mail field, and after 500
    // ms of quiet the input's real text is compared with the control.
    this._subs.add(
      form.valueChanges.pipe(debounceTime(500)).subscribe(() => {
        const shown = field()?.nativeElement.value;
        const control = form.get('password');
        // setValue fires valueChanges again; the comparison ends the loop, as the second pass
        // finds both equal. An input that is not drawn gives undefined and leaves the control
        // alone.
        if (shown !== undefined && control && control.value !== shown) control.setValue(shown);
      }),
    );
  }
}
