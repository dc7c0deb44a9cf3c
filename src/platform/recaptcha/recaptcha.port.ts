export interface RecaptchaClient {
  /** A fresh token for the action, for the request header `g-recaptcha-response`. */
  getToken(action: string): Promise<string>;
}

/** The invisible captcha of phone sign-up. */
export abstract class RecaptchaPort implements RecaptchaClient {
  abstract getToken(action: string): Promise<string>;
}
