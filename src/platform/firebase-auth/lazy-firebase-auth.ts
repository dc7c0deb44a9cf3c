import type { Environment } from '../../app/foundation/config/environment.model';
import type { FirebaseAuthClient, FirebaseAuthPort, PhoneConfirmation, SocialProvider } from './firebase-auth.port';

/**
 * The identity provider's client: the local stand-in in development and browser-test builds, else the provider's
 * web client where the build gives its project. Fetched at the first use, never on the start path.
 * `apiUrl` names the back end, which signs the stand-in's tokens.
 */
export function firebaseAuthClient(settings: Environment, apiUrl: () => string): () => Promise<FirebaseAuthClient> {
  if (settings.signInStandIns?.firebaseAuth) {
    return () => import('./stand-in-firebase-auth').then((m) => new m.StandInFirebaseAuth(apiUrl));
  }
  if (!settings.firebase?.apiKey || !settings.firebase?.projectId) {
    return () => Promise.reject({ code: 'auth/no-project', message: 'no identity-provider project in the build settings' });
  }
  return () => import('./web-firebase-auth').then((m) => new m.WebFirebaseAuth(settings.firebase));
}

/**
 * The identity provider's client, fetched at the first use only (which client is the platform's choice), so a
 * start costs nothing.
 */
export class LazyFirebaseAuth implements FirebaseAuthPort {
  private _client?: Promise<FirebaseAuthClient>;
  /** The captcha's element, bound when the client is first fetched (a phone send). */
  private _verifierElement?: string;

  constructor(private readonly _loadClient: () => Promise<FirebaseAuthClient>) {}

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
    this._client ??= this._loadClient()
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
