/*
 * Signs a user in through Firebase Auth, by SMS code or by a Google or Apple pop-up, and ends both
 * ways with the user's ID token as a string. The phone way takes two steps: `sendPhone` needs the
 * captcha verifier that `init` binds to a page element, and the `confirm` it returns turns the
 * typed code into the token.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  Auth,
  GoogleAuthProvider,
  OAuthProvider,
  RecaptchaVerifier,
  getAuth,
  signInWithPhoneNumber,
  signInWithPopup,
} from 'firebase/auth';
import type { FirebaseSettings } from '../../app/foundation/config/environment.model';
import type { FirebaseAuthClient, PhoneConfirmation, SocialProvider } from './firebase-auth.port';

/** The provider's web client (loaded on demand, never on the start path). */
export class WebFirebaseAuth implements FirebaseAuthClient {
  private readonly _auth: Auth;
  private _verifier?: RecaptchaVerifier;

  constructor(settings: FirebaseSettings) {
    // Firebase refuses a second default app with other settings, so an existing one is reused and
    // `settings` is then ignored.
    const app = getApps().length ? getApp() : initializeApp(settings);
    this._auth = getAuth(app);
  }

  async init(elementId: string): Promise<void> {
    // The old verifier goes first, so a missing element leaves none behind and `sendPhone` can
    // tell.
    this._verifier?.clear();
    this._verifier = undefined;
    if (!document.getElementById(elementId)) return;
    this._verifier = new RecaptchaVerifier(this._auth, elementId, { size: 'invisible' });
  }

  async sendPhone(phoneE164: string): Promise<PhoneConfirmation> {
    if (!this._verifier) await this.init('sign-in-button');
    if (!this._verifier) throw { code: 'auth/missing-app-credential' };
    const result = await signInWithPhoneNumber(this._auth, phoneE164, this._verifier);
    return {
      confirm: async (code) => {
        const credential = await result.confirm(code);
        return credential.user.getIdToken();
      },
    };
  }

  async signInWithProvider(provider: SocialProvider): Promise<string> {
    let authProvider: GoogleAuthProvider | OAuthProvider;
    if (provider === 'google') {
      authProvider = new GoogleAuthProvider();
    } else {
      authProvider = new OAuthProvider('apple.com');
      authProvider.addScope('email');
      authProvider.addScope('name');
    }
    const credential = await signInWithPopup(this._auth, authProvider);
    return credential.user.getIdToken();
  }
}
