import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { AppConfig } from '../foundation/config/app-config';
import { isVnVersion } from '../models/state/app-state';
import { getRandomDefaultLocation } from '../foundation/state/edition-constants';
import { UserAddressStore } from '../core/stores/user-address.store';
import { UserInterestsStore } from '../core/stores/user-interests.store';
import { isRecord } from '../models/base/record-readers';
import { haversineDistance } from '../models/format/distance';
import { Location, type MapPoint } from '../models/people/location';
import { osmGeocoderUrl } from './map-hosts';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';

/** A choice of the city list: the region or city name and its data. */
export interface RegionEntry {
  value: string;
  key: RegionKey;
}

export interface RegionKey {
  /** The region's id for a city and in the Vietnamese edition; 0 for the region headings of the other editions. */
  regionId: number;
  id: number;
  lat: number;
  lon: number;
  [field: string]: unknown;
}

/** Fixed centres of the Vietnamese regions. */
export const VN_REGION_POINTS: Record<number, { lat: number; lon: number }> = {
  101: { lat: 21.028511, lon: 105.804817 },
  701: { lat: 10.82302, lon: 106.62965 },
};

/** Every reserved character of a query value escaped, "+" and "&" included, so typed text stays one value. */
export const strictQueryCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

type Answer = Record<string, unknown>;

/**
 * Places for the OpenStreetMap widgets: the current-location chain, address search and reverse lookup through
 * the OpenStreetMap geocoder, map distances and the registration city list. Widgets and fields provide their own
 * instance; the root one serves code outside the maps.
 */
@Injectable({ providedIn: 'root' })
export class LMapService {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  private readonly _addressStore = inject(UserAddressStore);
  private readonly _interestsStore = inject(UserInterestsStore);
  private readonly _geolocation = inject(GeolocationPort);

  regionsList: RegionEntry[] = [];
  private _defaultLocation?: Location;

  /**
   * One of the edition's default points, drawn once per instance. Drawn on first use rather than at construction:
   * the root instance is made before the start-up has fixed the edition.
   */
  get defaultLocation(): Location {
    return (this._defaultLocation ??= drawDefaultLocation());
  }

  /** The known location, else the stored address, the interests, the default point, the device, the city list. */
  getCurrentLocation(location?: Location | null, preferDevice = false): Observable<Location> {
    if (location && isFilled(location.longitude)) return of(new Location(plain(location)));
    if (preferDevice) return this._fromInterests();
    return this._addressStore.address$.pipe(
      switchMap((address) =>
        address && isFilled(address.latitude) ? of(new Location(plain(address))) : this._fromInterests(),
      ),
    );
  }

  /** The device position as a location with coordinates only, or null when it cannot be had. */
  getBrowserLocation(): Observable<Location | null> {
    return defer(() => from(this._geolocation.getCurrentPosition())).pipe(
      map(({ coords }) => new Location({ latitude: coords.latitude, longitude: coords.longitude })),
      catchError(() => of(null)),
    );
  }

  getAddressesList(text: string, accuracy: readonly string[] = []): Observable<Location[]> {
    const params = new HttpParams({ encoder: strictQueryCodec })
      .set('q', String(text ?? ''))
      .set('format', 'jsonv2')
      .set('addressdetails', '1');
    return this._http
      .get<unknown>(`${this._geocoder()}search.php`, { params })
      .pipe(map((answer) => (Array.isArray(answer) ? answer.filter(isRecord).map((a) => toLocation(a, accuracy)) : [])));
  }

  /** `_unused` is kept for the callers' shape; the lookup does not depend on it. */
  getLocationByCoords(point: MapPoint | null | undefined, _unused = true, accuracy: readonly string[] = []): Observable<Location> {
    const params = new HttpParams({ encoder: strictQueryCodec })
      .set('lat', String(point?.lat ?? ''))
      .set('lon', String(point?.lng ?? ''))
      .set('format', 'jsonv2')
      .set('addressdetails', '1');
    return this._http.get<unknown>(`${this._geocoder()}reverse`, { params }).pipe(
      switchMap((answer) =>
        isRecord(answer) && isRecord(answer['address'])
          ? of(toLocation(answer, accuracy))
          : throwError(() => ({ type: 'notFound', answer })),
      ),
    );
  }

  /** Great-circle distance between two map corners, in kilometres. */
  getDiagonalDistanceKm(a: MapPoint, b: MapPoint): number {
    return diagonalDistanceKm(a, b);
  }

  getRegions(): Observable<RegionEntry[]> {
    if (this.regionsList.length) return of(this.regionsList);
    return this._http.get<unknown>('{{api}}/dictionary/regions/registration').pipe(
      map((answer) => {
        this.regionsList = buildRegions(answer, isVnVersion);
        return this.regionsList;
      }),
    );
  }

  private _fromInterests(): Observable<Location> {
    return this._interestsStore.userInterests$.pipe(
      switchMap((interests) => {
        if (interests && isFilled(interests.latitude)) return of(new Location(plain(interests)));
        if (this.defaultLocation.regionId) return of(new Location(this.defaultLocation));
        return this.getBrowserLocation().pipe(switchMap((found) => (found ? of(found) : this._fromRegions())));
      }),
    );
  }

  private _fromRegions(): Observable<Location> {
    return this.getRegions().pipe(
      map((list) => {
        const entry = list[isVnVersion ? 0 : 1];
        return entry ? regionLocation(entry) : new Location(this.defaultLocation);
      }),
      catchError((e) => {
        console.warn('city list failed', e?.status ?? e);
        return of(new Location(this.defaultLocation));
      }),
    );
  }

  private _geocoder(): string {
    return osmGeocoderUrl(this._config.apiInfo);
  }
}

function drawDefaultLocation(): Location {
  const point = getRandomDefaultLocation();
  const location = new Location({
    latitude: point?.lat,
    longitude: point?.lon,
    regionId: point?.regionId,
    cityId: point?.cityId,
  });
  location.isExists = false;
  return location;
}

/**
 * The chain's last resort. A city entry carries its region's id and its own id as the city; a Vietnamese region
 * entry stands for its city too.
 */
export function regionLocation(entry: RegionEntry): Location {
  const key = entry.key;
  // A heading of the editions with cities (region id 0) is a region only.
  const cityId = key.regionId ? key.id : undefined;
  return new Location({ latitude: key.lat, longitude: key.lon, regionId: key.regionId || key.id, cityId });
}

/** The choices of the city list, each region followed by its cities (outside the Vietnamese edition). */
export function buildRegions(answer: unknown, vietnamese: boolean): RegionEntry[] {
  const entries: RegionEntry[] = [];
  if (!Array.isArray(answer)) return entries;
  for (const item of answer) {
    const region = isRecord(item) && isRecord(item['region']) ? item['region'] : undefined;
    if (!region) continue;
    const regionId = toNumber(region['id']);
    const fixed = vietnamese ? VN_REGION_POINTS[regionId] : undefined;
    entries.push({
      value: String(region['name'] ?? ''),
      key: {
        regionId: vietnamese ? regionId : 0,
        id: regionId,
        lat: fixed?.lat ?? 0,
        lon: fixed?.lon ?? 0,
      },
    });
    if (vietnamese || !Array.isArray(item['cities'])) continue;
    for (const city of item['cities']) {
      if (!isRecord(city)) continue;
      entries.push({
        value: String(city['name'] ?? ''),
        key: {
          ...city,
          // The city keeps its region apart from its own id.
          regionId: toNumber(city['regionId']) || regionId,
          id: toNumber(city['id']),
          lat: toNumber(city['latitude']),
          lon: toNumber(city['longitude']),
        },
      });
    }
  }
  return entries;
}

/** One geocoder answer as a place; with accuracy kinds it exists only when one of them is filled. */
export function toLocation(answer: Answer, accuracy: readonly string[] = []): Location {
  const address: Answer = isRecord(answer['address']) ? answer['address'] : {};
  const location = new Location({
    latitude: answer['lat'] !== undefined ? Number(answer['lat']) : undefined,
    longitude: answer['lon'] !== undefined ? Number(answer['lon']) : undefined,
    text: answer['display_name'],
    country: address['country'],
    region: address['region'],
    area: address['state'],
    locality: address['city'],
    street: address['road'],
    amenity: address['amenity'],
    shop: address['shop'],
    house: address['house_number'] ?? address['quarter'],
  });
  location.isExists = true;
  if (accuracy.length) location.setAccuracyExists(accuracy);
  return location;
}

export function diagonalDistanceKm(a: MapPoint, b: MapPoint): number {
  return haversineDistance(a.lat, a.lng, b.lat, b.lng);
}

function plain(source: unknown): Record<string, unknown> {
  const withJson = source as { toJSON?: () => Record<string, unknown> };
  return typeof withJson?.toJSON === 'function' ? withJson.toJSON() : { ...(source as Record<string, unknown>) };
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function toNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
