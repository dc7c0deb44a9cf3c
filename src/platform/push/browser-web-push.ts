import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { PushMessage } from './push-message';
import { PUSH_WORKER_URL, type WebPushPort } from './web-push.port';

/** What the push worker posts to its pages. */
interface WorkerNote {
  type?: string;
  message?: PushMessage;
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64Url.length / 4) * 4, '=');
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The subscription as one text the back end can keep and send to: base64url of its JSON. */
export function subscriptionToken(subscription: { toJSON(): unknown }): string {
  const bytes = new TextEncoder().encode(JSON.stringify(subscription.toJSON()));
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Web push on the browser's own Push API and the app's own push worker (no script from elsewhere): the token
 * is this browser's push subscription, made with the application server key of the build settings.
 */
@Injectable({ providedIn: 'root' })
export class BrowserWebPush implements WebPushPort {
  readonly messages$ = new Observable<PushMessage>((subscriber) => {
    const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!workers) return undefined;
    const listener = (event: MessageEvent<WorkerNote>) => {
      const note = event.data;
      if (note?.type === 'push-message' && note.message && typeof note.message === 'object') {
        subscriber.next(note.message);
      }
    };
    workers.addEventListener('message', listener);
    // A tap that opened this page waits in the worker until the page says it listens.
    workers.ready.then((registration) => registration.active?.postMessage({ type: 'push-ready' })).catch(() => undefined);
    return () => workers.removeEventListener('message', listener);
  });

  async requestToken(): Promise<string> {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker || typeof PushManager === 'undefined' || typeof Notification === 'undefined') {
      throw new Error('web push is not supported here');
    }
    const permission = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    if (permission !== 'granted') throw new Error(`notification permission ${permission}`);
    const registration = await navigator.serviceWorker.register(PUSH_WORKER_URL);
    await navigator.serviceWorker.ready;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(environment.firebase.vapidKey),
      }));
    return subscriptionToken(subscription);
  }

  async deleteToken(): Promise<void> {
    const registration = await navigator.serviceWorker?.getRegistration(PUSH_WORKER_URL);
    const subscription = await registration?.pushManager.getSubscription();
    await subscription?.unsubscribe();
  }
}
