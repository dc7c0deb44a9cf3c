/*
 * Gets captcha tokens from a script that is put into the page on the first call. Calls share one
 * promise of the script's global object, so once it is loaded they go straight to `execute`.
 */
import type { RecaptchaClient } from './recaptcha.port';

interface Grecaptcha {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

const SCRIPT = 'https://www.google.com/recaptcha/api.js?render=';

/** The captcha provider's script, added to the page at the first token asked for. */
export class WebRecaptcha implements RecaptchaClient {
  private _ready?: Promise<Grecaptcha>;

  constructor(private readonly _siteKey: string) {}

  async getToken(action: string): Promise<string> {
    if (!this._siteKey) throw new Error('no captcha site key in the build settings');
    // The promise is stored before it settles, so calls that overlap add one script tag between
    // them.
    const captcha = await (this._ready ??= this._load());
    return captcha.execute(this._siteKey, { action });
  }

  private _load(): Promise<Grecaptcha> {
    return new Promise<Grecaptcha>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = SCRIPT + encodeURIComponent(this._siteKey);
      script.async = true;
      script.onerror = () => {
        // Without this reset, later calls would get the same rejection; now the next one tries a
        // new script tag.
        this._ready = undefined;
        reject(new Error('captcha script not loaded'));
      };
      script.onload = () => {
        const captcha = (globalThis as { grecaptcha?: Grecaptcha }).grecaptcha;
        if (!captcha) return reject(new Error('captcha script without its object'));
        captcha.ready(() => resolve(captcha));
      };
      document.head.appendChild(script);
    });
  }
}
