import type { Environment } from '../../app/foundation/config/environment.model';
import type { RecaptchaClient, RecaptchaPort } from './recaptcha.port';

/** The captcha's client: the local stand-in in development and browser-test builds, else the provider's script. */
export function recaptchaClient(settings: Environment): () => Promise<RecaptchaClient> {
  if (settings.signInStandIns?.recaptcha) {
    return () => import('./stand-in-recaptcha').then((m) => new m.StandInRecaptcha());
  }
  return () => import('./web-recaptcha').then((m) => new m.WebRecaptcha(settings.recaptchaSiteKey ?? ''));
}

/** The captcha's client, fetched at the first token asked for (which client is the platform's choice). */
export class LazyRecaptcha implements RecaptchaPort {
  private _client?: Promise<RecaptchaClient>;

  constructor(private readonly _loadClient: () => Promise<RecaptchaClient>) {}

  getToken(action: string): Promise<string> {
    this._client ??= this._loadClient();
    return this._client.then((c) => c.getToken(action));
  }
}
