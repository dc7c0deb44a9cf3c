import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defer, forkJoin, from, map, of, switchMap } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { permissions$ } from '../../models/state/app-state';
import { EventBus } from '../../foundation/events/event-bus';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { GtmService } from '../analytics/gtm.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import type { Location } from '../../models/people/location';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import type { ArticleItem } from '../../models/enums/article';
import type { ContentPage } from './content-page';
import { generateGuid } from '../../foundation/helpers/guid';
import { getLocale } from '../../foundation/helpers/locale';
import { PageLocation } from '../../foundation/helpers/page-location';
import { SignedInStartChain } from './signed-in-start-chain';
import { GeolocationPort, type GeoPosition } from '../../../platform/geolocation/geolocation.port';
import { SessionTokens, type AuthTokens } from '../../foundation/session/session-tokens';
import { PositionAddress, SignOutPush, SignOutSharing } from './helpers-seams';

/** The milliseconds by which the device clock is ahead of the server (negative when behind). */
export function timeOffsetFrom(date: string | null | undefined, now = Date.now()): number {
  if (!date) return 0;
  const server = new Date(date).getTime();
  return Number.isFinite(server) ? now - server : 0;
}

/**
 * What many parts need and no single subsystem owns: the sign-in hand-over and the sign-out, ids,
 * locale, the clock offset, query parameters, cookies, file conversions, the user's language on the
 * server, content pages and the device position.
 */
@Injectable({ providedIn: 'root' })
export class Helpers {
  private readonly _ls = inject(LocalStorageService);
  private readonly _config = inject(AppConfig);
  private readonly _http = inject(HttpClient);
  private readonly _eventBus = inject(EventBus);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _nav = inject(NavController);
  private readonly _gtm = inject(GtmService);
  private readonly _page = inject(PageLocation);
  private readonly _startChain = inject(SignedInStartChain);
  private readonly _session = inject(SessionTokens);
  private readonly _geolocation = inject(GeolocationPort);
  // Push and map code is needed only on sign-out and address look-ups: their areas fetch it then, not at start.
  private readonly _signOutPush = inject(SignOutPush);
  private readonly _signOutSharing = inject(SignOutSharing);
  private readonly _positionAddress = inject(PositionAddress);

  /**
   * Finishes a sign-in: stores the tokens, sends the sign-in event, then reloads the page or runs the
   * signed-in start chain and opens the start route. Tokens that do not decode are not taken: the user
   * stays signed out and the call does nothing more.
   */
  setAuthData(tokens: AuthTokens, provider: string, reload = false): void {
    const claims = this._session.claimsOf(tokens?.accessToken);
    if (!claims) {
      console.error('sign-in answer without a readable access token');
      return;
    }
    this._session.store(tokens);
    const userId = claims.nameid;
    const social = provider === 'google' || provider === 'apple';
    this._gtm.add(
      social
        ? { eventCategory: `${provider}_oauth`, eventAction: 'success' }
        : { eventCategory: 'login', eventAction: 'auth_completed', eventLabel: provider },
      userId,
    );
    if (reload) {
      this._page.reload();
      return;
    }
    this._startChain.runInitFunctions();
    setTimeout(() => {
      const route = this._config.accountInfo.startRoute || '/app';
      this._config.accountInfo.startRoute = undefined;
      this._nav.navigateRoot(route, { animated: true }).catch((e) => console.error(e));
    }, 500);
  }

  /** Signs out, after asking when `confirm` is set. Never depends on the server. */
  async logout(confirm = true): Promise<void> {
    if (!confirm) return this._signOut();
    await this._alert.show({
      message: this._translate.instant('services.WANT-EXIT'),
      buttons: [
        { text: this._translate.instant('common.YES'), handler: () => void this._signOut() },
        { text: this._translate.instant('common.NO'), role: 'cancel' },
      ],
    });
  }

  /** The start-up's alert when the server settings cannot be loaded; its button signs out. */
  initError(): Promise<void> {
    return this._alert.show({
      message: this._translate.instant('services.NETWORK-ERROR'),
      buttons: [{ text: this._translate.instant('common.OK'), handler: () => void this.logout(false) }],
    });
  }

  generateGuid(): string {
    return generateGuid();
  }

  getLocale(language: string): string {
    return getLocale(language);
  }

  /** Stores how far the device clock is ahead of the given server time; 0 without a date. */
  setTimeOffset(date?: string | null): void {
    this._ls.setData(StorageKeys.timeOffset, timeOffsetFrom(date));
  }

  /** The stored offset of the device clock to the server's, in milliseconds. */
  getTimeOffset(): number {
    const offset = Number(this._ls.getData(StorageKeys.timeOffset));
    return Number.isFinite(offset) ? offset : 0;
  }

  /** The query parameters of the start address; later duplicates win. */
  catchQueryParams(): Record<string, string> {
    return parseQuery(this._page.search);
  }

  imageToB64(file: Blob): Observable<string> {
    return new Observable<string>((subscriber) => {
      const reader = new FileReader();
      reader.onload = () => {
        subscriber.next(String(reader.result));
        subscriber.complete();
      };
      // A file that cannot be read gives nothing.
      reader.onerror = () => subscriber.complete();
      try {
        reader.readAsDataURL(file);
      } catch {
        subscriber.complete();
      }
      return () => reader.readyState === 1 && reader.abort();
    });
  }

  /** A form with one field "file" holding the picture as "avatar.jpeg"; nothing when the data cannot be read. */
  b64ToFile(dataUrl: string): Observable<FormData> {
    const blob = dataUrlToBlob(dataUrl);
    if (!blob) return EMPTY;
    const form = new FormData();
    form.append('file', blob, 'avatar.jpeg');
    return of(form);
  }

  getDocumentContent(item: ArticleItem | { alias?: string }): Observable<ContentPage> {
    const countryId = EditionConstants.countryId || 1;
    const alias = encodeURIComponent(item?.alias ?? '');
    // The page model, with its markup cleaning, is fetched with the first content page instead of at start.
    return forkJoin([
      this._http.get<unknown>(`{{api}}/content/${alias}?countryId=${countryId}`),
      defer(() => import('./content-page')),
    ]).pipe(map(([answer, m]) => new m.ContentPage(answer)));
  }

  /** Makes the server's language of the user match the language in use; failures are ignored. */
  checkLanguage(): void {
    const current = this._config.deviceInfo.currentLanguage ?? '';
    this._http
      .get<{ language?: string } | null>('{{api}}/settings/user/language')
      .pipe(
        switchMap((answer) =>
          !answer || answer.language !== current ? this.saveLanguage(current.slice(0, 2)) : of(null),
        ),
      )
      .subscribe({ error: (e) => console.warn('language check failed', e?.status ?? e) });
  }

  saveLanguage(language: string): Observable<unknown> {
    return this._http.put('{{api}}/settings/user/language', { code: getLocale(language) });
  }

  getCookie(name: string): string {
    const cookies = (globalThis.document?.cookie ?? '').split(';');
    for (const raw of cookies) {
      const cookie = raw.replace(/^\s+/, '');
      if (cookie.startsWith(`${name}=`)) return cookie.substring(name.length + 1);
    }
    return '';
  }

  /** Tells a hosting page of the web site that the user came back into the app. */
  backToVexo(): void {
    this._ls.removeData(StorageKeys.lastRoute);
    this._ls.removeData(StorageKeys.lastVisitOrders);
    try {
      globalThis.parent?.postMessage({ backFromBabysitters: true }, '*');
    } catch (e) {
      console.warn('no hosting page', e);
    }
  }

  /** The device position as a location (with its address when asked), or null when none can be found. */
  getBrowserLocation(resolveAddress = false): Observable<Location | null> {
    // One reading; a missing facility, a refusal or an error give null.
    return defer(() => this._geolocation.getCurrentPosition()).pipe(
      map((position): GeoPosition['coords'] | null => position.coords),
      catchError(() => of(null)),
      switchMap((coords) =>
        coords
          ? from(import('../../models/people/location')).pipe(
              map((m) => new m.Location({ latitude: coords.latitude, longitude: coords.longitude })),
            )
          : of(null),
      ),
      switchMap((location) => (location && resolveAddress ? this._withAddress(location) : of(location))),
    );
  }

  /** The location with its address, from the map provider the edition uses here. */
  private _withAddress(location: Location): Observable<Location | null> {
    const browser = this._config.deviceInfo.runFrom === 'browser';
    const provider = getPermissionsEnabled(permissions$.value, 'geography', browser ? 'maps' : 'mobile-app-maps');
    return this._positionAddress.withAddress(location, provider === 'yandex' ? 'yandex' : 'osm');
  }

  private _signingOut?: Promise<void>;

  // Once: a second sign-out while the first is under way would load the sign-in page twice.
  private _signOut(): Promise<void> {
    this._signingOut ??= this._runSignOut();
    return this._signingOut;
  }

  private async _runSignOut(): Promise<void> {
    this._eventBus.publish('exitApp');
    // Both still carry the session's token, so they end before the storage is cleared.
    await Promise.all([
      this._signOutPush.removeToken().catch((e) => console.warn('push token not removed', e)),
      this._signOutSharing.stop().catch((e) => console.warn('sharing not stopped', e)),
    ]);
    const lastVisitOrders = this._ls.getData(StorageKeys.lastVisitOrders);
    const country = this._ls.getData(StorageKeys.country);
    // Only the chosen country (of the international build) and the orders visit mark outlive the account.
    this._ls.clearAll();
    if (lastVisitOrders !== null) this._ls.setData(StorageKeys.lastVisitOrders, lastVisitOrders);
    if (country !== null) this._ls.setData(StorageKeys.country, country);
    this._page.load('/login');
  }
}

/** "?a=1&b=x%20y" → { a: "1", b: "x y" }; a value keeps every "=" after the first one. */
export function parseQuery(search: string): Record<string, string> {
  const result: Record<string, string> = {};
  const query = (search ?? '').replace(/^[^?]*\?/, '').replace(/#.*$/, '');
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const key = safeDecode(at < 0 ? part : part.slice(0, at));
    result[key] = at < 0 ? '' : safeDecode(part.slice(at + 1));
  }
  return result;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function dataUrlToBlob(dataUrl: unknown): Blob | null {
  if (typeof dataUrl !== 'string') return null;
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  try {
    const [, type, base64, data] = match;
    const text = base64 ? atob(data) : decodeURIComponent(data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: type || 'image/jpeg' });
  } catch {
    return null;
  }
}
