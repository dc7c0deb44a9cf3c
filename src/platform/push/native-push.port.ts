import type { Observable } from 'rxjs';
import type { PushMessage } from './push-message';

/** The phone's push messaging plugin. */
export abstract class NativePushPort {
  /** The device token: the APNs token on iOS, the messaging token on Android; none when the plugin gives none. */
  abstract getToken(): Promise<string | null>;
  /** New tokens the plugin hands out later. */
  abstract readonly tokenRefresh$: Observable<string>;
  abstract readonly messages$: Observable<PushMessage>;
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  /** Clears every notification of the app shown by the system. */
  abstract clearShownNotifications(): Promise<void>;
  /** Opens this app's page in the phone's system settings. */
  abstract openAppSettings(): Promise<void>;
}
