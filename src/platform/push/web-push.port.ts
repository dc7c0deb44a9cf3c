import type { Observable } from 'rxjs';
import type { PushMessage } from './push-message';

/** Push messaging of the mobile web site. */
export abstract class WebPushPort {
  /** Asks the browser's permission when needed and answers this browser's push token; fails without one. */
  abstract requestToken(): Promise<string>;
  /** Messages the push worker passes to the page. */
  abstract readonly messages$: Observable<PushMessage>;
  /** Ends this browser's push subscription. */
  abstract deleteToken(): Promise<void>;
}

/** The app's own push worker, served at the root of the site. */
export const PUSH_WORKER_URL = '/firebase-messaging-sw.js';
