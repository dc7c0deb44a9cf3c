import type { RecaptchaClient, RecaptchaPort } from './recaptcha.port';

/** The captcha's client, fetched at the first token asked for (which client is the platform's choice). */
export class LazyRecaptcha implements RecaptchaPort {
  private _client?: Promise<RecaptchaClient>;

  constructor(private readonly _loadClient: () => Promise<RecaptchaClient>) {}

  getToken(action: string): Promise<string> {
    this._client ??= this._loadClient();
    return this._client.then((c) => c.getToken(action));
  }
}
