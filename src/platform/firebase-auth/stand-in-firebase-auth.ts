import type { FirebaseAuthClient, PhoneConfirmation, SocialProvider } from './firebase-auth.port';

/** The social account the stand-in signs in with: one that has not registered yet. */
export const STAND_IN_SOCIAL_ACCOUNT = { name: 'Алекс Новиков', email: 'alex.novikov@social.test' };

/** The code that the stand-in always treats as expired, to reach that failure by hand. */
export const STAND_IN_EXPIRED_CODE = '000000';

/** What the stand-in asks the local back end to vouch for in an identity token. */
interface StandInClaims {
  provider: 'phone' | 'google.com' | 'apple.com';
  phone_number?: string;
  email?: string;
  name?: string;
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
 * account that is not registered yet. The identity tokens are signed by the local back end, which alone can
 * check them, so no page can make one up.
 */
export class StandInFirebaseAuth implements FirebaseAuthClient {
  /** `apiUrl`: the back end's address template, `{{api}}` standing for the host label. */
  constructor(private readonly _apiUrl: () => string) {}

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
        return this._signed({ provider: 'phone', phone_number: `+${digits}` });
      },
    };
  }

  async signInWithProvider(provider: SocialProvider): Promise<string> {
    return this._signed({ ...STAND_IN_SOCIAL_ACCOUNT, provider: provider === 'google' ? 'google.com' : 'apple.com' });
  }

  private async _signed(claims: StandInClaims): Promise<string> {
    const url = `${this._apiUrl().replace('{{api}}', 'api27')}/dev/identity/token`;
    const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(claims) })
      .then((res) => (res.ok ? res.json() : null))
      .catch(() => null);
    const token: unknown = answer?.idToken;
    // The provider's own failure for an unreachable service.
    if (typeof token !== 'string' || !token) throw { code: 'auth/network-request-failed' };
    return token;
  }
}
