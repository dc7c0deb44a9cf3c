import type { RecaptchaClient } from './recaptcha.port';

/** Development and browser-test stand-in: a token that names itself as one. */
export class StandInRecaptcha implements RecaptchaClient {
  async getToken(action: string): Promise<string> {
    const values = new Uint32Array(2);
    crypto.getRandomValues(values);
    return `stand-in.${action}.${values[0].toString(36)}${values[1].toString(36)}`;
  }
}
