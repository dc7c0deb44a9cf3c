import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { formatISO } from 'date-fns';
import { Observable, Subscription, catchError, defer, finalize, from, map, of, switchMap, take, tap } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../foundation/config/app-config';
import { role$ } from '../models/state/app-state';
import { GtmService } from '../core/analytics/gtm.service';
import { LocalStorageService } from '../foundation/storage/local-storage.service';
import { StorageKeys } from '../foundation/storage/storage-keys';
import { AlertService } from '../ui-kit/services/alert.service';
import { VPanelService } from '../ui-kit/panels/v-panel.service';
import { NativePushPort } from '../../platform/push/native-push.port';
import { WebPushPort } from '../../platform/push/web-push.port';
import type { PushMessage } from '../../platform/push/push-message';
import { NotificationItem } from '../models/notifications/notification-item';
import { NotificationSettingsStore } from './notification-settings.store';

/** 1 phone app on Android, 2 phone app on iOS, 3 web site. */
export type PushDeviceKind = 1 | 2 | 3;

const DAY_MS = 24 * 60 * 60 * 1000;
/** Prompts in a series before the long pause. */
const PROMPTS_PER_SERIES = 3;

export const devicesUrl = (token: string) => `{{api}}/notifications-next/devices/${encodeURIComponent(token)}`;
export const registerUrl = (kind: PushDeviceKind, token: string) =>
  `{{api}}/notifications-next/devices/${kind}/${encodeURIComponent(token)}`;

/** Whether the subscribe prompt may show again, after `count` prompts of the series, the last at `time`. */
export function subscribePromptDue(count: number, time: string | null, now: number): boolean {
  const last = time ? Date.parse(time) : NaN;
  if (Number.isNaN(last)) return true;
  return last + (count >= PROMPTS_PER_SERIES ? 7 : 1) * DAY_MS < now;
}

/**
 * Push registration with the back end for the phone app and the mobile web site, the message the user
 * opened the app from, and the subscribe prompt after some actions. The prompt is fetched when first shown.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private readonly _config = inject(AppConfig);
  private readonly _native = inject(NativePushPort);
  private readonly _web = inject(WebPushPort);
  private readonly _injector = inject(Injector);

  /** The push message the user tapped to open the app; `NotificationsService` takes it. */
  enterFromPush: NotificationItem | null = null;
  deviceKind?: PushDeviceKind;

  private _token: string | null = null;
  private _webMessages: Subscription | null = null;
  private _nativeMessages: Subscription | null = null;
  private _nativeRefresh: Subscription | null = null;

  // Resolved on use: the sign-out reaches this service early in the start, before these are needed.
  private get _settings(): NotificationSettingsStore {
    return this._injector.get(NotificationSettingsStore);
  }
  private get _gtm(): GtmService {
    return this._injector.get(GtmService);
  }

  /** The token of this run, once one arrived. */
  get token(): string | null {
    return this._token;
  }

  /** Registers in the background (after `isSubscribed` unless forced); yields true at once. */
  init(force = false): Observable<boolean> {
    if (this._token) return of(true);
    this.deviceKind = this._kind();
    const go = force ? of(true) : this.isSubscribed();
    go.pipe(take(1)).subscribe({
      next: (subscribed) => {
        if (!subscribed) return;
        if (this.deviceKind === 3) this._webRegistration();
        else this._appRegistration();
      },
      error: (error) => console.error('push registration not started', error),
    });
    return of(true);
  }

  /** True with a token held, else the user's push setting; a settings load that fails counts as false. */
  isSubscribed(): Observable<boolean> {
    if (this._token) return of(true);
    return this._settings.getSettings().pipe(
      take(1),
      map((settings) => settings.pushEnabled === true),
      catchError((error) => {
        console.error('notification settings not loaded', error);
        return of(false);
      }),
    );
  }

  /** Switches push on in the settings, then registers. */
  toSubscribe(): void {
    this._settings
      .updateByParameter('pushEnabled', true)
      .pipe(take(1))
      .subscribe({
        next: () => this.init(true).subscribe(),
        error: (error) => console.error('push not switched on', error),
      });
  }

  /** Whether this is the web site and the browser refuses notifications, so that switching push on cannot work. */
  blockedByBrowser(): boolean {
    if (this._kind() !== 3) return false;
    return typeof Notification !== 'undefined' && Notification.permission === 'denied';
  }

  checkPermission(): Observable<boolean> {
    if (this._kind() === 3) return of(true);
    return from(this._native.hasPermission()).pipe(catchError(() => of(false)));
  }

  /**
   * Forgets this device's push registration: the server's record of the stored token is deleted and the
   * stored token removed whatever the answer; a failed DELETE reaches the caller as an error. With `full`
   * (sign-out) a successful DELETE is followed by ending the web subscription or clearing shown messages.
   */
  removeToken(full = false): Observable<boolean> {
    return defer(() => {
      this._webMessages?.unsubscribe();
      this._webMessages = null;
      const stored = this._ls.getData<string>(StorageKeys.pushToken);
      if (!stored) return of(true);
      return this._http.delete(devicesUrl(String(stored)), { responseType: 'text' }).pipe(
        take(1),
        finalize(() => this._ls.removeData(StorageKeys.pushToken)),
        switchMap(() => (full ? from(this._clearAfterSignOut()) : of(undefined))),
        map(() => true),
      );
    });
  }

  /**
   * Decides whether to prompt: up to three prompts a day or more apart, then a pause of a week. A subscribed
   * user is not prompted: push is started, or without permission the user is sent to the system settings.
   * True when something was shown.
   */
  showSubscribePanel(source: string, eventName: string): Observable<boolean> {
    return defer(() => {
      const id = this._config.accountInfo.id ?? '';
      const countKey = `${id}subscribeShowCount`;
      const timeKey = `${id}subscribeShowTime`;
      const count = Number(this._ls.getData<number>(countKey)) || 0;
      const time = this._ls.getData<string>(timeKey);
      if (!subscribePromptDue(count, typeof time === 'string' ? time : null, Date.now())) return of(false);
      return this.isSubscribed().pipe(
        take(1),
        switchMap((subscribed) => {
          this._ls.setData(countKey, count >= PROMPTS_PER_SERIES ? 1 : count + 1);
          this._ls.setData(timeKey, formatISO(new Date()));
          if (subscribed) {
            return this.checkPermission().pipe(
              take(1),
              switchMap((granted) => (granted ? this.init(true).pipe(map(() => false)) : from(this._askForSettings()).pipe(map(() => true)))),
            );
          }
          const label = role$.value === 'worker' ? '1' : '2';
          this._gtm.add({ eventCategory: 'subscription_popup_shown', eventAction: source, eventLabel: label });
          void this._prompt(source, eventName, label, timeKey);
          return of(true);
        }),
      );
    });
  }

  private _kind(): PushDeviceKind {
    const info = this._config.deviceInfo;
    if (info.runFrom === 'browser') return 3;
    return info.platform === 'ios' ? 2 : 1;
  }

  private _webRegistration(): void {
    from(this._web.requestToken())
      .pipe(
        tap((token) => {
          if (!token) throw new Error('no token');
          this._token = token;
        }),
        switchMap(() => this._save()),
      )
      .subscribe({
        next: () => {
          this._webMessages?.unsubscribe();
          this._webMessages = this._web.messages$.subscribe((message) => this._incoming(message));
        },
        error: (error) => console.error('WEB PUSH TOKEN NOT RECEIVED: ', error),
      });
  }

  private _appRegistration(): void {
    this._nativeRefresh ??= this._native.tokenRefresh$.subscribe((token) => {
      if (!token || token === this._token) return;
      this._token = token;
      this._save().subscribe({ error: (error) => console.error('push token not registered', error) });
    });
    this._native
      .getToken()
      .then(async (token) => {
        if (!token) return;
        this._token = token;
        this._save().subscribe({ error: (error) => console.error('push token not registered', error) });
        if (!(await this._native.hasPermission())) await this._native.requestPermission();
        this._nativeMessages ??= this._native.messages$.subscribe((message) => this._incoming(message));
      })
      .catch((error) => console.error('push token not received', error));
  }

  /**
   * Registers the held token unless it is the stored one. The old registration is removed first; when that
   * fails the new token is registered all the same, or this device would get no push until the next run.
   */
  private _save(): Observable<unknown> {
    return defer(() => {
      const token = this._token;
      if (!token || this._ls.getData<string>(StorageKeys.pushToken) === token) return of(true);
      const kind = this.deviceKind ?? this._kind();
      return this.removeToken().pipe(
        catchError((error) => {
          console.error('old push token not removed', error);
          return of(false);
        }),
        switchMap(() => this._http.post(registerUrl(kind, token), {}, { responseType: 'text' })),
        take(1),
        tap(() => this._ls.setData(StorageKeys.pushToken, token)),
      );
    });
  }

  private _incoming(message: PushMessage): void {
    if (message?.tap === 'background') this.enterFromPush = new NotificationItem({ id: message.id, link: message.link });
  }

  private async _clearAfterSignOut(): Promise<void> {
    try {
      if (this._kind() === 3) await this._web.deleteToken();
      else await this._native.clearShownNotifications();
    } catch (error) {
      console.error('push messaging not cleared', error);
    }
  }

  private async _askForSettings(): Promise<void> {
    // Resolved on use, as the settings above.
    const translate = this._injector.get(TranslateService);
    await this._injector.get(AlertService).show({
      message: translate.instant('notifications.notifications-subscribe.ENABLE-PUSH'),
      buttons: [
        {
          text: translate.instant('notifications.notifications-subscribe.SETTINGS'),
          handler: () => void this._native.openAppSettings().catch((e) => console.error('settings not opened', e)),
        },
        { text: translate.instant('common.CLOSE'), role: 'cancel' },
      ],
    });
  }

  private async _prompt(source: string, eventName: string, label: string, timeKey: string): Promise<void> {
    try {
      const { PushSubscribePopupComponent } = await import('./push/push-subscribe-popup.component');
      const result = await this._injector
        .get(VPanelService)
        .show(
          PushSubscribePopupComponent,
          { initialBreak: 'bottom', bottomBreak: { enabled: true, height: 240 } },
          { type: eventName, switchPushOn: () => this.toSubscribe() },
        );
      this._gtm.add({
        eventCategory: result?.data ? 'subscription_confirmed' : 'subscription_rejected',
        eventAction: source,
        eventLabel: label,
      });
      this._ls.setData(timeKey, formatISO(new Date()));
    } catch (error) {
      console.error('subscribe prompt not shown', error);
    }
  }
}
