import { Injector } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { format } from 'date-fns';
import { EMPTY, Observable, catchError, defaultIfEmpty, map, of, switchMap, throwError } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { Helpers } from '../../core/helpers/helpers';
import { ErrorsLogger } from '../../core/http/errors-logger.service';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { UserInterestsStore } from '../../core/stores/user-interests.store';
import { isRecord } from '../../models/base/record-readers';
import { reversedToUuid } from '../../models/format/text';
import { Location } from '../../models/people/location';
import { fillMapHost } from '../map-hosts';
import { YandexScriptLoadStore } from './yandex-script-load.store';
import { yandexLanguage } from './yandex-settings';

export interface YaSuggestItem {
  value: string;
}

export interface YaPlacemarkOptions {
  customIcon?: string;
  /** Width and height in px. */
  iconImageSize?: number;
  iconImageOffset?: [number, number];
  hintLayout?: unknown;
}

/** The refusal of a geocoding call while the lock holds. */
export interface GeoLockRefusal {
  type: 'geoIsLocked';
  unlockMinutes: number;
}

export const GEO_LOCK_COUNT = 20;
export const GEO_LOCK_LIMIT_MINUTES = 1;
export const GEO_UNLOCK_MINUTES = 10;
export const GEO_TIME_KEY = 'geoTime';
export const GEO_COUNT_KEY = 'geoCount';
export const GEO_SENDED_KEY = 'GeoCodeErrorSended';
const MINUTE = 60_000;

/** Every character with a meaning in a query is escaped, "+" and "&" included. */
const strictCodec: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

function queryOf(entries: [string, string][]): HttpParams {
  let params = new HttpParams({ encoder: strictCodec });
  for (const [key, value] of entries) params = params.append(key, value);
  return params;
}

function isFirstRefusal(error: unknown, isRepeat: boolean): boolean {
  return !isRepeat && error instanceof HttpErrorResponse && error.status === 403;
}

/**
 * Reads the first found object of a geocoder answer into a location. No found object: a location
 * without coordinates that does not exist. An answer of another shape: null.
 */
export function readGeocoderAnswer(response: unknown, accuracy?: readonly string[] | null): Location | null {
  const collection = isRecord(response) ? response['GeoObjectCollection'] : undefined;
  if (!isRecord(collection)) return null;
  const members = collection['featureMember'];
  if (!Array.isArray(members) || members.length === 0) {
    const none = new Location({});
    none.isExists = false;
    return none;
  }
  const object = isRecord(members[0]) ? members[0]['GeoObject'] : undefined;
  if (!isRecord(object)) return null;
  const facts: Record<string, unknown> = {};
  let point: unknown[] | undefined;
  const pos = object['Point']?.['pos'];
  if (typeof pos === 'string' && pos.trim()) point = pos.trim().split(/\s+/).map(Number).reverse();
  const meta = object['metaDataProperty']?.['GeocoderMetaData'];
  if (isRecord(meta)) {
    facts['text'] = meta['text'];
    const components = meta['Address']?.['Components'];
    for (const component of Array.isArray(components) ? components : []) {
      if (isRecord(component) && typeof component['kind'] === 'string') facts[component['kind']] = component['name'];
    }
    const inner = meta['InternalToponymInfo']?.['Point']?.['coordinates'];
    if (!point && Array.isArray(inner)) point = [...inner].map(Number).reverse();
  }
  facts['latitude'] = point?.[0];
  facts['longitude'] = point?.[1];
  const location = new Location(facts);
  location.isExists = true;
  location.setAccuracyExists(accuracy ?? []);
  return location;
}

/** The request half of the Yandex location service, fetched on first use. */
export class YaMapCore {
  private readonly _http: HttpClient;
  private readonly _store: YandexScriptLoadStore;
  private readonly _ls: LocalStorageService;
  private readonly _config: AppConfig;

  constructor(
    private readonly _injector: Injector,
    /** The map service that made this core: its default place stands in when none is found. */
    private readonly _host: { readonly defaultLocation: Location },
  ) {
    this._http = _injector.get(HttpClient);
    this._store = _injector.get(YandexScriptLoadStore);
    this._ls = _injector.get(LocalStorageService);
    this._config = _injector.get(AppConfig);
  }

  getCurrentLocation(location?: Location | null, preferDevice = false): Observable<Location> {
    if (isRecord(location) && isFilled(location.longitude)) return of(copyOf(location));
    const fromInterests = () =>
      this._injector.get(UserInterestsStore).userInterests$.pipe(
        switchMap((interests) => (interests && isFilled(interests.latitude) ? of(copyOf(interests)) : fromDevice())),
      );
    const fromDevice = () =>
      this.getBrowserLocation().pipe(map((found) => found ?? this._host.defaultLocation));
    if (preferDevice) return fromInterests();
    return this._injector.get(UserAddressStore).address$.pipe(
      switchMap((address) => (address && isFilled(address.latitude) ? of(copyOf(address)) : fromInterests())),
    );
  }

  getBrowserLocation(): Observable<Location | null> {
    return this._injector
      .get(Helpers)
      .getBrowserLocation(false)
      .pipe(
        defaultIfEmpty(null),
        catchError(() => of(null)),
      );
  }

  getLocationByCoords(
    point: unknown[],
    accuracy?: readonly string[] | null,
    useLock = false,
    isRepeat = false,
  ): Observable<Location | null> {
    const kinds = accuracy ?? [];
    const refusal = useLock && !isRepeat ? this.checkLock() : null;
    if (refusal) return throwError(() => refusal);
    const entries: [string, string][] = [
      ['apikey', this._store.yandexAPIKey],
      ['format', 'json'],
      ['geocode', (Array.isArray(point) ? point : []).join(',')],
      ['sco', 'latlong'],
    ];
    if (kinds.length) entries.push(['kind', kinds[0]]);
    entries.push(['lang', yandexLanguage()]);
    return this._geocode(entries, kinds, () => this.getLocationByCoords(point, accuracy, useLock, true), isRepeat);
  }

  getLocationByText(
    text: string,
    accuracy?: readonly string[] | null,
    useLock = false,
    isRepeat = false,
  ): Observable<Location | null> {
    const refusal = useLock && !isRepeat ? this.checkLock() : null;
    if (refusal) return throwError(() => refusal);
    const entries: [string, string][] = [
      ['apikey', this._store.yandexAPIKey],
      ['format', 'json'],
      ['geocode', String(text ?? '')],
      ['lang', yandexLanguage()],
    ];
    return this._geocode(entries, accuracy ?? [], () => this.getLocationByText(text, accuracy, useLock, true), isRepeat);
  }

  getAddressesList(text: string, isRepeat = false): Observable<YaSuggestItem[]> {
    const params = queryOf([
      ['apikey', this._store.suggestAPIKey],
      ['text', String(text ?? '')],
      ['print_address', '1'],
    ]);
    if (!this._store.yandexSuggestUrl) return EMPTY;
    return this._http.get<unknown>(this._hosted(this._store.yandexSuggestUrl), { params }).pipe(
      map((answer) => {
        const results = isRecord(answer) && Array.isArray(answer['results']) ? answer['results'] : [];
        return results.map((r: { address?: { formatted_address?: unknown } | null } | null) => ({
          value: String(r?.address?.formatted_address ?? ''),
        }));
      }),
      catchError((error) =>
        isFirstRefusal(error, isRepeat)
          ? this._recoverKeys().pipe(switchMap(() => this.getAddressesList(text, true)))
          : EMPTY,
      ),
      catchError(() => EMPTY),
    );
  }

  /** Counts one lock-flagged call; the refusal when the lock holds, else null. */
  checkLock(): GeoLockRefusal | null {
    const now = Date.now();
    if (this._ls.getData(GEO_TIME_KEY) === null) this._ls.setData(GEO_TIME_KEY, localIso(now));
    const storedCount = Number(this._ls.getData(GEO_COUNT_KEY)) || 0;
    const count = storedCount + 1;
    const started = new Date(String(this._ls.getData(GEO_TIME_KEY))).getTime();
    const start = Number.isFinite(started) ? started : now;
    const elapsed = now - start;
    const refusal = (): GeoLockRefusal => ({
      type: 'geoIsLocked',
      unlockMinutes: 1 + Math.floor((start + GEO_UNLOCK_MINUTES * MINUTE - now) / MINUTE),
    });
    if (elapsed > GEO_LOCK_LIMIT_MINUTES * MINUTE) {
      this._ls.setData(GEO_SENDED_KEY, false);
      if (storedCount >= GEO_LOCK_COUNT && elapsed <= GEO_UNLOCK_MINUTES * MINUTE) return refusal();
      this._ls.setData(GEO_COUNT_KEY, 1);
      this._ls.setData(GEO_TIME_KEY, localIso(now));
      return null;
    }
    if (count > GEO_LOCK_COUNT) {
      if (this._ls.getData(GEO_SENDED_KEY) !== true) {
        this._ls.setData(GEO_SENDED_KEY, true);
        this._injector.get(ErrorsLogger).logError(null, undefined, { requestType: 1 });
      }
      return refusal();
    }
    this._ls.setData(GEO_COUNT_KEY, count);
    return null;
  }

  private _geocode(
    entries: [string, string][],
    kinds: readonly string[],
    repeat: () => Observable<Location | null>,
    isRepeat: boolean,
  ): Observable<Location | null> {
    if (!this._store.yandexGeocoderUrl) return throwError(() => new Error('geocoder host is not set'));
    return this._http.get<unknown>(this._hosted(this._store.yandexGeocoderUrl), { params: queryOf(entries) }).pipe(
      map((answer) => {
        const location = readGeocoderAnswer(isRecord(answer) ? answer['response'] : undefined, kinds);
        if (!location) console.error('unreadable geocoder answer', answer);
        return location;
      }),
      catchError((error) =>
        isFirstRefusal(error, isRepeat) ? this._recoverKeys().pipe(switchMap(repeat)) : throwError(() => error),
      ),
    );
  }

  /** A host setting may name the API's own domain (the local back end stands in for the provider). */
  private _hosted(url: string): string {
    return fillMapHost(url, this._config.apiInfo);
  }

  /** Asks the server for fresh keys; they replace the app-wide ones and are never stored. */
  private _recoverKeys(): Observable<void> {
    const sourceType = this._config.deviceInfo?.runFrom === 'device' ? 15 : this._config.isAuth$.value ? 33 : 27;
    return this._http.post<unknown>('{{api}}/settings/info/v2', { sourceType }).pipe(
      map((answer) => {
        if (!isRecord(answer)) return;
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        this._store.yandexAPIKey = reversedToUuid(text(answer['mapValue']));
        this._store.suggestAPIKey = reversedToUuid(text(answer['suggestValue']));
      }),
    );
  }
}

/** Local time to the second with the UTC offset, "2026-03-01T10:15:00+03:00". */
function localIso(time: number): string {
  return format(time, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !Number.isNaN(value);
}

function copyOf(source: { toJSON?: () => Record<string, unknown> }): Location {
  return new Location(typeof source.toJSON === 'function' ? source.toJSON() : source);
}
