import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { getRandomDefaultLocation } from '../foundation/state/edition-constants';
import { haversineDistance } from '../models/format/distance';
import { Location } from '../models/people/location';
import type { YaMapCore, YaPlacemarkOptions, YaSuggestItem } from './yandex/ya-map-core';
import { type YGeoObject, ymapsApi } from './yandex/ymaps.types';

export type { YaPlacemarkOptions, YaSuggestItem } from './yandex/ya-map-core';

/** Great-circle distance between two [latitude, longitude] corners in degrees, in kilometres. */
export function diagonalDistanceKm(corners: readonly (readonly unknown[])[]): number {
  const [[lat1, lon1], [lat2, lon2]] = corners;
  return haversineDistance(Number(lat1), Number(lon1), Number(lat2), Number(lon2));
}

/**
 * Places through the Yandex services: geocoding, suggestions, the current location, placemarks and
 * map distances. Modules, fields and pages register their own instance; the app-wide one serves the
 * device-position helper. The request code is fetched on first use, so the start carries only this shell.
 */
@Injectable({ providedIn: 'root' })
export class YaMapService {
  private readonly _injector = inject(Injector);
  private _core?: Promise<YaMapCore>;

  /** Drawn once per instance from the edition's points. */
  readonly defaultLocation: Location = (() => {
    const point = getRandomDefaultLocation();
    return new Location({ latitude: point?.lat, longitude: point?.lon });
  })();

  /** The known location when it has a longitude, else the stored address, interests, device, default point. */
  getCurrentLocation(location?: Location | null, preferDevice = false): Observable<Location> {
    return this._lazy((core) => core.getCurrentLocation(location, preferDevice));
  }

  /** The device position, coordinates only; null when none can be had. */
  getBrowserLocation(): Observable<Location | null> {
    return this._lazy((core) => core.getBrowserLocation());
  }

  /** point: [latitude, longitude]. Null when the answer cannot be read. */
  getLocationByCoords(
    point: unknown[],
    _withAddress = true,
    accuracy?: readonly string[] | null,
    useLock = false,
  ): Observable<Location | null> {
    return this._lazy((core) => core.getLocationByCoords(point, accuracy, useLock));
  }

  getLocationByText(text: string, accuracy?: readonly string[] | null, useLock = false): Observable<Location | null> {
    return this._lazy((core) => core.getLocationByText(text, accuracy, useLock));
  }

  /** Emits one list, or nothing at all when the service fails. */
  getAddressesList(text: string): Observable<YaSuggestItem[]> {
    return this._lazy((core) => core.getAddressesList(text));
  }

  getDiagonalDistanceKm(corners: readonly (readonly unknown[])[]): number {
    return diagonalDistanceKm(corners);
  }

  /** Moves the given placemark, or makes one; undefined when the engine is missing. */
  setPlacemark(
    placemark: YGeoObject | null | undefined,
    coords: unknown[],
    properties?: Record<string, unknown> | null,
    options?: YaPlacemarkOptions | null,
  ): YGeoObject | undefined {
    if (placemark?.geometry) {
      placemark.geometry.setCoordinates(coords as [number, number]);
      return placemark;
    }
    try {
      const api = ymapsApi();
      if (!api) throw new Error('map engine is not loaded');
      if (properties) return new api.Placemark(coords, properties, {});
      return new api.Placemark(
        coords,
        {},
        {
          iconLayout: 'default#image',
          iconImageHref: options?.customIcon || './assets/icons/balloon-new.svg',
          iconImageSize: options?.iconImageSize ? [options.iconImageSize, options.iconImageSize] : [36, 36],
          iconImageOffset: options?.iconImageOffset ?? [-18, -36],
          hintLayout: options?.hintLayout,
        },
      );
    } catch (e) {
      console.error('placemark not created', e);
      return undefined;
    }
  }

  private _lazy<T>(call: (core: YaMapCore) => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: Subscription | undefined;
      let closed = false;
      this._loadCore().then(
        (core) => {
          if (!closed) inner = call(core).subscribe(subscriber);
        },
        (e) => subscriber.error(e),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  private _loadCore(): Promise<YaMapCore> {
    this._core ??= import('./yandex/ya-map-core').then(
      (m) => new m.YaMapCore(this._injector, this),
      (e) => {
        // A chunk that failed to arrive is asked for again next time.
        this._core = undefined;
        throw e;
      },
    );
    return this._core;
  }
}
