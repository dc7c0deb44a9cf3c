import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

export interface RecaptchaClient {
  /** A fresh token for the action, for the request header `g-recaptcha-response`. */
  getToken(action: string): Promise<string>;
}

/** The invisible captcha of phone sign-up; its client is fetched at the first use. */
@Injectable({ providedIn: 'root' })
export class RecaptchaPort implements RecaptchaClient {
  private _client?: Promise<RecaptchaClient>;

  getToken(action: string): Promise<string> {
    this._client ??= loadClient();
    return this._client.then((c) => c.getToken(action));
  }
}

function loadClient(): Promise<RecaptchaClient> {
  if (environment.signInStandIns?.recaptcha) {
    return import('./stand-in-recaptcha').then((m) => new m.StandInRecaptcha());
  }
  return import('./web-recaptcha').then((m) => new m.WebRecaptcha(environment.recaptchaSiteKey ?? ''));
}
