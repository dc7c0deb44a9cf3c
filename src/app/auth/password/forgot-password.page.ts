/*
 * Runs a password reset in two steps: resetBy asks for a password over the chosen channel, and
 * setCode sends the typed one back in exchange for session tokens. The route parameter sets
 * forgotBy$, which send and confirm read at the moment of the call, so a change of channel between
 * the steps redirects the later one too. A successful send moves the slide from 0 to 1; a failed
 * one leaves it and shows an alert, except for the Telegram codes that lead on to an SMS send.
 * After a confirmation the marker is written, the tokens are stored, the start chain runs and the
 * navigation follows, in that order.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, take } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { SignedInStartChain } from '../../core/helpers/signed-in-start-chain';
import { permissions$ } from '../../models/state/app-state';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { SessionTokens, type AuthTokens } from '../../foundation/session/session-tokens';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { phoneDigits } from '../../models/format/phone';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { BrMaskerDirective } from '../../ui-kit/directives/brmasker/br-masker.directive';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { emailValidator, phoneValidator } from '../../ui-kit/validators/validators';
import { trimValue } from '../../ui-kit/validators/text-utils';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';
import { CountdownTimer } from '../code/countdown-timer';
import { SmsBlocker } from '../code/sms-blocker';
import { FirebaseAuthService } from '../firebase/firebase-auth.service';
import { AuthSlidesComponent } from '../shared/auth-slides.component';
import { serverErrorOf } from '../../core/http/server-error';
import { PASS_FORGOT_MARKER } from './pass-forgot-marker';

/**
 * The values also serve as the last part of the reset address in resetBy and setCode, so renaming
 * one changes the endpoint that is called.
 */
export type ForgotVariant = 'email' | 'phone' | 'telegram-api';

/** Telegram send failures after which the received password goes by SMS instead. */
const TELEGRAM_FALLBACK_CODES = [1001, 1018];

/** A lost password: a new one is sent by e-mail, SMS or Telegram, typed back here, and signs the user in. */
@Component({
  selector: 'forgot',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    SafePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    BackButtonComponent,
    VexoButtonComponent,
    BrMaskerDirective,
    AuthSlidesComponent,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: './password-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _ls = inject(LocalStorageService);
  private readonly _session = inject(SessionTokens);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _startChain = inject(SignedInStartChain);
  private readonly _fb = inject(FirebaseAuthService);
  private readonly _smsBlocker = inject(SmsBlocker);
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * Empty until ngOnInit has read the route; send and confirm treat the empty value as 'phone'.
   */
  readonly forgotBy$ = new BehaviorSubject<ForgotVariant | ''>('');
  smsBlocked$: Observable<boolean> = new BehaviorSubject(false);
  /** The Telegram countdown of the last Telegram send; none before the first. */
  countdown$?: Observable<number>;
  /** The answer of the last Telegram send, echoed back with the confirmation. */
  resetTgRequestId: unknown = null;
  /**
   * 0 until a send succeeds, then 1. It is a plain field, so a change has to go through
   * _changeSlide to be rendered under OnPush.
   */
  slide = 0;

  emailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });
  phoneForm = new FormGroup({
    phoneNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneValidator()] }),
  });
  codeForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  private readonly _subs = new Subscription();

  ngOnInit(): void {
    this.smsBlocked$ = this._smsBlocker.smsBlocked$;
    this._subs.add(
      this._route.paramMap.subscribe((params) => {
        const by = params.get('by');
        // Only 'email' and 'telegram-api' are taken over; a missing or unknown value, such as
        // 'sms', becomes 'phone'.
        this.forgotBy$.next(by === 'email' || by === 'telegram-api' ? by : 'phone');
      }),
    );
  }

  ngOnDestroy(): void {
    this._subs.unsubscribe();
  }

  blockedTime(): string {
    return this._smsBlocker.getBlockedTime();
  }

  /** The phone as it stands in the field, safe to put into a text shown as markup. */
  get phoneShownHtml(): string {
    return escapeHtml(this.phoneForm.controls.phoneNumber.value);
  }

  /**
   * An arrow field keeps its this when it is handed on as a callback; the same holds for confirm.
   */
  readonly send = () => this.resetBy(this.forgotBy$.value || 'phone');

  /**
   * The form's validity and the SMS block are tested here, ahead of send(); resetBy posts whatever
   * the form holds.
   */
  submitPhone(): void {
    if (this.phoneForm.valid && !this._smsBlocker.smsBlocked) void this.send();
  }
  readonly confirm = () => this.setCode(this.forgotBy$.value || 'phone');

  /**
   * forgotBy$ changes before the send, so that a later confirm() goes to the phone endpoint and
   * not to the Telegram one.
   */
  switchToSms(): Promise<void> {
    this.forgotBy$.next('phone');
    return this.resetBy('phone');
  }

  /**
   * The returned promise resolves after a failed request as well: the failure is shown as an alert
   * instead of a rejection, which is why callers may drop the promise.
   */
  resetBy(variant: ForgotVariant): Promise<void> {
    void this._loading.startLoader();
    let call: Observable<unknown>;
    if (variant === 'email') {
      call = this._http.post('{{api27}}/password/reset/email', { email: this.emailForm.controls.email.value });
    } else if (variant === 'phone' && this._firebaseOn()) {
      // The provider gets the phone as it stands in the field, for example '+7(916)000-00-01',
      // while the post below carries the digits '9160000001' and the country code apart.
      call = this._fb.sendForgotPassword(this.phoneForm.controls.phoneNumber.value);
    } else {
      // Each Telegram send gets a new countdown, so a repeated send does not go on with the old
      // one.
      if (variant === 'telegram-api') this.countdown$ = new CountdownTimer(16, 0);
      call = this._http.post(`{{api27}}/password/reset/${variant}`, this._clearPhone(this.phoneForm.getRawValue()));
    }
    return new Promise<void>((done) => {
      call.pipe(take(1)).subscribe({
        next: (answer) => {
          void this._loading.dismissLoader();
          // Counted only once the send has succeeded, and only for SMS. After a Telegram fallback
          // the nested phone send does its own counting.
          if (variant === 'phone') this._smsBlocker.add();
          if (variant === 'telegram-api') this.resetTgRequestId = answer ?? null;
          this._changeSlide(1);
          done();
        },
        error: (failure) => {
          void this._loading.dismissLoader();
          const body = serverErrorOf(failure);
          // With code 1018, for example, forgotBy$ becomes 'phone', an SMS send starts and done
          // waits for it, so the caller's promise covers both sends. The return skips the alert.
          // The nested call has the variant 'phone' and cannot enter this branch again.
          if (variant === 'telegram-api' && body?.code !== undefined && TELEGRAM_FALLBACK_CODES.includes(body.code)) {
            this.forgotBy$.next('phone');
            void this.resetBy('phone').then(done);
            return;
          }
          // The provider's text comes first, then the server's title if the status is 400 and the
          // title is not empty, then the general text. A title that arrives with status 500 is
          // therefore not shown.
          const message = body?.fbText ?? (body?.status === 400 && body.title ? body.title : this._translate.instant('error.ERR0'));
          void this._alert.show({ message });
          this._cdr.markForCheck();
          done();
        },
      });
    });
  }

  setCode(variant: ForgotVariant): Promise<void> {
    const phone = this._clearPhone(this.phoneForm.getRawValue());
    // One body shape serves all variants: the address that does not apply goes out as an empty
    // string, and requestId is null until a Telegram send has been answered.
    const body = {
      password: trimValue(this.codeForm.controls.password.value),
      phoneNumber: variant === 'email' ? '' : phone.phoneNumber,
      countryCode: EditionConstants.phoneCountryCode,
      email: variant === 'email' ? this.emailForm.controls.email.value : '',
      requestId: this.resetTgRequestId,
    };
    void this._loading.startLoader(this._translate.instant('modules.unauth.registration.SENDING-CODE'), true, 10000);
    // The provider path takes just the digits and the trimmed password; the rest of the body is
    // for the server's confirm endpoint.
    const call: Observable<AuthTokens> =
      variant === 'phone' && this._firebaseOn()
        ? this._fb.sendForgotCode(body.phoneNumber, body.password)
        : this._http.post<AuthTokens>(`{{api27}}/password/reset/${variant}/confirm`, body);
    return new Promise<void>((done) => {
      call.pipe(take(1)).subscribe({
        next: (tokens) => {
          // Written before _setAuthData runs the start chain, so that a start-up offer that looks
          // for the marker, as PassForgotBanner does, finds it there.
          this._ls.setData(PASS_FORGOT_MARKER, true);
          this._setAuthData(tokens);
          done();
        },
        error: (failure) => {
          void this._loading.dismissLoader();
          const error = serverErrorOf(failure);
          // Code 1004 has a text of its own; other failures without a provider text get the
          // general one. Unlike resetBy, the server's title is not used.
          const message = error?.fbText ?? this._translate.instant(error?.code === 1004 ? 'error.ERR1004' : 'error.ERR0');
          void this._alert.show({ message });
          done();
        },
      });
    });
  }

  _changeSlide(index: number): void {
    this.slide = index;
    this._cdr.markForCheck();
  }

  /**
   * '+7(916)000-00-01' gives '9160000001' with the country code beside it; a phone without a digit
   * result gives an empty string rather than the text 'null' or 'undefined'.
   */
  _clearPhone(value: { phoneNumber: string }): { phoneNumber: string; countryCode: string } {
    return { phoneNumber: String(phoneDigits(value.phoneNumber) ?? ''), countryCode: EditionConstants.phoneCountryCode };
  }

  _setAuthData(tokens: AuthTokens): void {
    // The tokens are stored first, so that whatever the start chain runs already finds the new
    // session.
    this._session.store(tokens);
    void this._loading.dismissLoader();
    this._startChain.runInitFunctions();
    setTimeout(() => {
      // Read when the timer fires, not when it is set, so a start route that arrives within the
      // 500 ms still counts; an empty one leads to '/app'.
      const route = this._config.accountInfo.startRoute || '/app';
      this._nav.navigateRoot(route, { animated: true }).catch((e) => console.error(e));
    }, 500);
  }

  /**
   * Reads the current permissions on each call and keeps no copy, so a changed switch applies to
   * the next request.
   */
  private _firebaseOn(): boolean {
    return !!permissions$.value.getPermissionsEnabled('authentication', 'firebase');
  }
}
