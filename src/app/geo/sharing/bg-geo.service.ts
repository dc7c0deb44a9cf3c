import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, from, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  BackgroundGeolocationPort,
  type BackgroundGeoSettings,
  type BackgroundGeoState,
} from '../../../platform/background-geolocation/background-geolocation.port';
import { LocationPermissionPort } from '../../../platform/location-permission/location-permission.port';
import { UriResolverService } from '../../core/http/uri-resolver.service';
import { SessionTokens } from '../../foundation/session/session-tokens';
import { role$ } from '../../foundation/state/session';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { AlertService } from '../../ui-kit/services/alert.service';

/**
 * The phone's background tracking for a worker's sharing session: configured, started and stopped here, while
 * the phone records and uploads each location to the session by itself, also after the app closed.
 */
@Injectable({ providedIn: 'root' })
export class BgGeoService {
  private readonly _facility = inject(BackgroundGeolocationPort);
  private readonly _permission = inject(LocationPermissionPort);
  private readonly _ls = inject(LocalStorageService);
  private readonly _tokens = inject(SessionTokens);
  private readonly _uri = inject(UriResolverService);
  private readonly _translate = inject(TranslateService);
  private readonly _alerts = inject(AlertService);
  private _configured = false;

  constructor() {
    // The uploads go outside the request chain: a renewed token must reach their header too.
    const sub = this._tokens.refreshed$.subscribe((token) => {
      if (this._configured) this._facility.setConfig({ headers: uploadHeaders(token) }).catch(() => undefined);
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /** At start-up: a worker's stored session is tracked again with the token of this start; never waits for it. */
  init(): Observable<boolean> {
    return defer(() => {
      if (role$.value === 'worker') {
        const sessionId = this._ls.getData(StorageKeys.currentGeoSessionId);
        if (sessionId) this.on(sessionId).subscribe();
      }
      return of(true);
    });
  }

  /**
   * Tracks for the session: true once tracking runs, false when the phone refused the location (the settings
   * prompt is shown). A facility that cannot be made ready counts as refused.
   */
  on(sessionId: string): Observable<boolean> {
    return defer(() => from(this._start(String(sessionId))));
  }

  /** Stops tracking; callers need not wait. */
  async disable(): Promise<void> {
    this._configured = false;
    await this._facility.removeListeners().catch(() => undefined);
    await this._facility.stop().catch(() => undefined);
  }

  private async _start(sessionId: string): Promise<boolean> {
    let state: BackgroundGeoState;
    try {
      state = await this._facility.ready(this._settings(sessionId));
    } catch (e) {
      console.warn('background tracking is not available', e instanceof Error ? e.message : '');
      return false;
    }
    this._configured = true;
    const granted = await this._permission.request().catch(() => false);
    if (!granted) {
      void this._settingsPrompt();
      return false;
    }
    if (!state.enabled) {
      try {
        await this._facility.start();
      } catch {
        return false;
      }
    }
    return true;
  }

  private _settings(sessionId: string): BackgroundGeoSettings {
    const t = (key: string, params?: object) => String(this._translate.instant(key, params));
    return {
      reset: true,
      debug: false,
      // The facility's log may hold the upload headers: it keeps errors only.
      logLevel: 'error',
      distanceFilter: 5,
      stationaryRadius: 5,
      allowIdenticalLocations: false,
      stopTimeout: 60,
      geofenceProximityRadius: 200,
      url: this._uri.replaceUrl(`{{api}}/geo-location/sessions/${encodeURIComponent(sessionId)}/points`),
      headers: uploadHeaders(this._tokens.accessToken),
      autoSync: true,
      stopOnTerminate: false,
      startOnBoot: true,
      disableLocationAuthorizationAlert: true,
      locationAuthorizationRequest: 'Always',
      backgroundPermissionRationale: {
        title: t('tendora-plus.backgroundPermissionRationale.HEADER', { appName: environment.appName }),
        message: t('tendora-plus.backgroundPermissionRationale.TEXT'),
        positiveAction: `${t('tendora-plus.backgroundPermissionRationale.POSITIVE-BUTTON')} {backgroundPermissionOptionLabel}`,
        negativeAction: t('tendora-plus.backgroundPermissionRationale.CANCEL-BUTTON'),
      },
    };
  }

  private _settingsPrompt(): Promise<void> {
    const t = (key: string) => String(this._translate.instant(key));
    return this._alerts.show({
      header: t('tendora-plus.locationAuthorizationAlert.HEADER'),
      message: t('tendora-plus.locationAuthorizationAlert.TEXT'),
      buttons: [
        { text: t('notifications.notifications-subscribe.SETTINGS'), handler: () => void this._permission.openAppSettings().catch(() => undefined) },
        { text: t('common.CANCEL'), role: 'cancel' },
      ],
    });
  }
}

function uploadHeaders(token: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Accept: 'application/json', authorization: `Bearer ${token}` };
}
