/*
 * Joins two parties in each phone flow: the app's own API and the identity provider behind
 * FirebaseAuthPort. Sending a phone first asks the API, and only its success lets the provider
 * send the SMS, whose confirmation is kept in sendConfirmation. Checking a code uses that
 * confirmation to get an identity token, which then goes to the API to finish the sign-up,
 * password reset or phone change. Provider failures in these flows travel as result objects and
 * become stream errors in _step and _checkThen. A code can therefore be checked only after a phone
 * has been sent.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, from, map, switchMap, take, throwError } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import type { AuthTokens } from '../../foundation/session/session-tokens';
import { ErrorsLogger } from '../../core/http/errors-logger.service';
import { FirebaseAuthPort, type PhoneConfirmation, type SocialProvider } from '../../../platform/firebase-auth/firebase-auth.port';
import type { RegistrationRequest } from '../code/registration-request';

export type PhoneSendResult = { success: true } | { success: false; errorText: string };
export type CodeCheckResult = { success: true; token: string } | { success: false; errorText: string };

/** A failure of the identity provider as the pages read it. */
export interface FbFailure {
  /**
   * The same nesting as an HTTP failure, whose body also lies under error, so a page can read both
   * kinds in one way.
   */
  error: { fbText: string };
}

const ERROR_KEYS: Record<string, string> = {
  'auth/invalid-verification-code': 'services.INVALID-VERIFICATION-CODE',
  'auth/code-expired': 'services.CODE-EXPIRED',
};

/** The id of the page element that holds the invisible captcha. */
export const SIGN_IN_BUTTON_ID = 'sign-in-button';

/** A masked phone ("+7(916)123-45-67") in the international form the provider takes. */
export function toE164(phone: string): string {
  // Keeps digits only and adds no country code: '+7(916)123-45-67' gives '+79161234567', but
  // '9161234567' would give '+9161234567'. Callers must therefore pass the number with its country
  // code.
  return '+' + String(phone ?? '').replace(/\D/g, '');
}

/**
 * The one service that talks to the identity provider: SMS confirmation of a phone for the sign-up, the
 * password reset and the phone change, and sign-in with Google or Apple exchanged for the app's own tokens.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthService {
  private readonly _http = inject(HttpClient);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(ErrorsLogger);
  private readonly _config = inject(AppConfig);
  private readonly _port = inject(FirebaseAuthPort);

  /** The pending confirmation of the last phone sent; a code is always checked against the latest send. */
  sendConfirmation?: PhoneConfirmation;

  init(): void {
    // A rejection is only logged, so the caller of init is not told about it.
    this._port.init(SIGN_IN_BUTTON_ID).catch((e) => console.warn('captcha verifier not made', e?.code ?? e));
  }

  sendRegistrationPhone(request: RegistrationRequest): Observable<{ id: string; code: string }> {
    // The API registers the request before any SMS goes out; if that fails, the switchMap callback
    // does not run and the provider is not called.
    return this._preRegistration(request).pipe(
      switchMap((id) => this._step(this._sendPhone(request.phoneNumberMasked ?? ''), () => ({ id, code: '' }))),
    );
  }

  sendCode(request: RegistrationRequest): Observable<AuthTokens> {
    return this._checkThen(request.code ?? '', (token) => {
      // Has to be set before the request is turned into JSON, because the final PUT carries the
      // token as idToken.
      request.fbToken = token;
      return this._postRegistration(request);
    });
  }

  sendForgotPassword(phone: string): Observable<{ id: string; code: string }> {
    return this._checkPhone(phone).pipe(switchMap(() => this._step(this._sendPhone(phone), () => ({ id: '', code: '' }))));
  }

  sendForgotCode(phone: string, code: string): Observable<AuthTokens> {
    return this._checkThen(code, (idToken) => this._saveForgotPassword({ phoneNumber: phone, password: code, idToken }));
  }

  changePhone(phone: string): Observable<{ id: string }> {
    // The id comes from the API and not from the provider; the caller hands it back to
    // sendChangePhoneCode.
    return this._changePhoneCheck(phone).pipe(switchMap((id) => this._step(this._sendPhone(phone), () => ({ id }))));
  }

  sendChangePhoneCode(data: { id: string; code: string }): Observable<unknown> {
    // The code goes to the provider alone; the API gets the id and the token obtained for that
    // code.
    return this._checkThen(data.code, (idToken) => this._saveChangedPhone({ id: data.id, idToken }));
  }

  authWithGoogle(runFrom?: string): Observable<string> {
    return this._social('google', runFrom);
  }

  authWithApple(runFrom?: string): Observable<string> {
    return this._social('apple', runFrom);
  }

  tokenToApi(token: string, provider: string): Observable<AuthTokens> {
    // Any provider other than 'google' takes the Apple path.
    const path = provider === 'google' ? 'login/google' : 'login/apple';
    return this._http.post<AuthTokens>(`{{api27}}/${path}`, { token, appToken: token }).pipe(take(1));
  }

  /** Sends the phone to the provider; never fails, the result tells. */
  _sendPhone(phone: string): Observable<PhoneSendResult> {
    // With defer the SMS is sent on subscription, once for each one, and not when the method is
    // called. The rejection handler turns a failure into a result, so the stream still completes
    // normally.
    return defer(() =>
      this._port.sendPhone(toE164(phone)).then(
        (confirmation): PhoneSendResult => {
          this.sendConfirmation = confirmation;
          this._logger.logError(null, null, { requestType: 4, phone, action: 'Успешная отправка номера в FB' });
          return { success: true };
        },
        (error): PhoneSendResult => {
          this._logger.logError(null, error, { requestType: 4 });
          return { success: false, errorText: this._errorText(error) };
        },
      ),
    );
  }

  /** Checks a code against the latest send; never fails, the result tells. */
  _sendCode(code: string): Observable<CodeCheckResult> {
    return defer(async (): Promise<CodeCheckResult> => {
      try {
        // Thrown inside the try so that a code entered before any send ends like a refusal by the
        // provider: logged and returned as a failed result.
        if (!this.sendConfirmation) throw { code: 'auth/missing-verification-id' };
        const token = await this.sendConfirmation.confirm(code);
        return { success: true, token };
      } catch (error) {
        this._logger.logError(null, error, { requestType: 4 });
        return { success: false, errorText: this._errorText(error) };
      }
    });
  }

  _preRegistration(request: RegistrationRequest): Observable<string> {
    return this._http.post<{ id?: string }>('{{api27}}/registration/firebase', request.toJSON()).pipe(
      take(1),
      map((answer) => String(answer?.id ?? '')),
    );
  }

  _postRegistration(request: RegistrationRequest): Observable<AuthTokens> {
    return this._http.put<AuthTokens>('{{api27}}/registration/firebase', request.toRegJSON()).pipe(take(1));
  }

  _checkPhone(phone: string): Observable<unknown> {
    return this._http.post('{{api27}}/password/reset/firebase', { phoneNumber: phone }).pipe(take(1));
  }

  _saveForgotPassword(body: { phoneNumber: string; password: string; idToken: string }): Observable<AuthTokens> {
    return this._http.post<AuthTokens>('{{api27}}/password/reset/firebase/confirm', body).pipe(take(1));
  }

  _changePhoneCheck(phone: string): Observable<string> {
    return this._http.post<{ id?: string }>('{{api27}}/contacts/change/firebase', { phone }).pipe(
      take(1),
      map((answer) => String(answer?.id ?? '')),
    );
  }

  _saveChangedPhone(body: { id: string; idToken: string }): Observable<unknown> {
    return this._http.put('{{api27}}/contacts/change/firebase', body).pipe(take(1));
  }

  private _step<T>(send: Observable<PhoneSendResult>, done: () => T): Observable<T> {
    // The one-element array is a valid inner source for switchMap: it emits the value of done once
    // and completes. done runs only after a successful send.
    return send.pipe(
      take(1),
      switchMap((result) => (result.success ? [done()] : throwError(() => this._failure(result.errorText)))),
    );
  }

  private _checkThen<T>(code: string, next: (token: string) => Observable<T>): Observable<T> {
    // next is called only with a token, so no API request follows a refused code.
    return this._sendCode(code).pipe(
      take(1),
      switchMap((result) => (result.success ? next(result.token) : throwError(() => this._failure(result.errorText)))),
    );
  }

  private _social(provider: SocialProvider, _runFrom?: string): Observable<string> {
    // The web client serves in the browser and in the app's web view alike.
    return from(this._port.signInWithProvider(provider)).pipe(take(1));
  }

  private _failure(errorText: string): FbFailure {
    return { error: { fbText: errorText } };
  }

  private _errorText(error: unknown): string {
    const code = (error as { code?: string } | null)?.code ?? '';
    // Codes missing from ERROR_KEYS, and errors without any code, share the general text;
    // 'auth/invalid-phone-number' is one such code.
    return this._translate.instant(ERROR_KEYS[code] ?? 'services.TOO-MANY-REQUESTS');
  }
}
