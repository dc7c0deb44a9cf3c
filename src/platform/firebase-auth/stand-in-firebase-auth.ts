import type { FirebaseAuthClient, PhoneConfirmation, SocialProvider } from './firebase-auth.port';

/** The social account the stand-in signs in with: one that has not registered yet. */
export const STAND_IN_SOCIAL_ACCOUNT = { name: 'Алекс Новиков', email: 'alex.novikov@social.test' };

/** The code that the stand-in always treats as expired, to reach that failure by hand. */
export const STAND_IN_EXPIRED_CODE = '000000';

/** An unsigned identity token, as a local emulator of the provider makes them. */
export function standInIdToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(unescape(encodeURIComponent(JSON.stringify(value)))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iat: now, exp: now + 3600, ...claims })}.`;
}

function randomCode(): string {
  const values = new Uint32Array(1);
  crypto.getRandomValues(values);
  return String(values[0] % 1_000_000).padStart(6, '0');
}

/**
 * Development and browser-test stand-in of the identity provider. An SMS "arrives" in the console: each send
 * makes a new random code (there is no fixed code that passes); "000000" is expired, any other wrong code is
 * refused, and a number shorter than ten digits is refused as the provider would. Social sign-in gives an
 * account that is not registered yet.
 */
export class StandInFirebaseAuth implements FirebaseAuthClient {
  async init(_elementId: string): Promise<void> {}

  async sendPhone(phoneE164: string): Promise<PhoneConfirmation> {
    const digits = phoneE164.replace(/\D/g, '');
    if (digits.length < 10) throw { code: 'auth/invalid-phone-number' };
    const code = randomCode();
    console.info(`identity stand-in: SMS code for +${digits}: ${code}`);
    return {
      confirm: async (typed) => {
        const entered = String(typed ?? '').trim();
        if (entered === STAND_IN_EXPIRED_CODE) throw { code: 'auth/code-expired' };
        if (entered !== code) throw { code: 'auth/invalid-verification-code' };
        return standInIdToken({ phone_number: `+${digits}`, firebase: { sign_in_provider: 'phone' } });
      },
    };
  }

  async signInWithProvider(provider: SocialProvider): Promise<string> {
    return standInIdToken({
      ...STAND_IN_SOCIAL_ACCOUNT,
      firebase: { sign_in_provider: provider === 'google' ? 'google.com' : 'apple.com' },
    });
  }
}
