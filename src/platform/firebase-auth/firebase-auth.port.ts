import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

export type SocialProvider = 'google' | 'apple';

/** A phone number sent for an SMS code, waiting for the code. */
export interface PhoneConfirmation {
  /** Checks the code; resolves with the identity token of the phone's account. */
  confirm(code: string): Promise<string>;
}

/** Failures carry the provider's error code ("auth/code-expired" …). */
export interface FirebaseAuthError {
  code: string;
  message?: string;
}

/** What the app uses of the identity provider: phone SMS codes behind an invisible captcha, and social sign-in. */
export interface FirebaseAuthClient {
  /** Makes the invisible captcha verifier on the page element with this id. */
  init(elementId: string): Promise<void>;
  /** Sends an SMS code to a number in international form ("+79161234567"). */
  sendPhone(phoneE164: string): Promise<PhoneConfirmation>;
  /** Signs in with the provider in a popup; resolves with the identity token. */
  signInWithProvider(provider: SocialProvider): Promise<string>;
}

/**
 * The identity provider of the sign-in. Its client is fetched at the first use only: the local stand-in in
 * development and browser-test builds, else the provider's web client where the build gives its project.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthPort implements FirebaseAuthClient {
  private _client?: Promise<FirebaseAuthClient>;
  /** The captcha's element, bound when the client is first fetched (a phone send), so a start costs nothing. */
  private _verifierElement?: string;

  init(elementId: string): Promise<void> {
    this._verifierElement = elementId;
    if (!this._client) return Promise.resolve();
    return this._run((c) => c.init(elementId));
  }

  sendPhone(phoneE164: string): Promise<PhoneConfirmation> {
    return this._run((c) => c.sendPhone(phoneE164));
  }

  signInWithProvider(provider: SocialProvider): Promise<string> {
    return this._run((c) => c.signInWithProvider(provider));
  }

  private _run<T>(call: (client: FirebaseAuthClient) => Promise<T>): Promise<T> {
    return this._load().then(call);
  }

  private _load(): Promise<FirebaseAuthClient> {
    this._client ??= loadClient()
      .then(async (client) => {
        if (this._verifierElement) await client.init(this._verifierElement).catch((e) => console.warn('captcha verifier', e?.code ?? e));
        return client;
      })
      .catch((error) => {
        this._client = undefined;
        throw error;
      });
    return this._client;
  }
}

function loadClient(): Promise<FirebaseAuthClient> {
  if (environment.signInStandIns?.firebaseAuth) {
    return import('./stand-in-firebase-auth').then((m) => new m.StandInFirebaseAuth());
  }
  if (!environment.firebase?.apiKey || !environment.firebase?.projectId) {
    return Promise.reject({ code: 'auth/no-project', message: 'no identity-provider project in the build settings' });
  }
  return import('./web-firebase-auth').then((m) => new m.WebFirebaseAuth(environment.firebase));
}
