import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { PushMessage } from './push-message';
import { PUSH_WORKER_URL, type WebPushPort } from './web-push.port';

type Messaging = import('firebase/messaging').Messaging;

/**
 * Web push through Firebase web messaging, for a deployment whose back end sends through it. The library
 * comes from the app's own bundle, fetched at first use, and runs on the app's own push worker, so no
 * script from the vendor's host is loaded. The composition root provides it in place of `BrowserWebPush`.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseWebPush implements WebPushPort {
  private _messaging?: Promise<Messaging>;

  readonly messages$ = new Observable<PushMessage>((subscriber) => {
    let stop: (() => void) | undefined;
    let ended = false;
    this._instance()
      .then(async (messaging) => {
        const { onMessage } = await import('firebase/messaging');
        if (ended) return;
        stop = onMessage(messaging, (payload) => subscriber.next({ tap: 'foreground', ...(payload.data ?? {}) }));
      })
      .catch((error) => subscriber.error(error));
    return () => {
      ended = true;
      stop?.();
    };
  });

  async requestToken(): Promise<string> {
    const [{ getToken }, messaging, registration] = await Promise.all([
      import('firebase/messaging'),
      this._instance(),
      navigator.serviceWorker.register(PUSH_WORKER_URL),
    ]);
    const token = await getToken(messaging, { vapidKey: environment.firebase.vapidKey, serviceWorkerRegistration: registration });
    if (!token) throw new Error('no messaging token');
    return token;
  }

  async deleteToken(): Promise<void> {
    const [{ deleteToken }, messaging] = await Promise.all([import('firebase/messaging'), this._instance()]);
    await deleteToken(messaging);
  }

  private _instance(): Promise<Messaging> {
    this._messaging ??= Promise.all([import('firebase/app'), import('firebase/messaging')]).then(([app, messaging]) => {
      const { vapidKey: _key, ...settings } = environment.firebase;
      const existing = app.getApps().find((a) => a.name === 'push');
      return messaging.getMessaging(existing ?? app.initializeApp(settings, 'push'));
    });
    return this._messaging;
  }
}
