import { InjectionToken } from '@angular/core';

/** One reading of the device position, in the shape of the native shell's geolocation plug-in. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

/**
 * Foreground geolocation. The web form reads the browser's (or the web view's) geolocation; a native plug-in
 * with the same two calls can be provided in its place.
 */
export interface GeolocationPort {
  /** One reading; rejects when the permission is refused, the position cannot be found or there is no facility. */
  getCurrentPosition(options?: PositionOptions): Promise<GeoPosition>;
}

export function webGeolocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation): GeolocationPort {
  return {
    getCurrentPosition: (options) =>
      new Promise<GeoPosition>((resolve, reject) => {
        if (!geo) {
          reject(new Error('geolocation is not available'));
          return;
        }
        const done = (position: GeolocationPosition) =>
          resolve({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
            },
            timestamp: position.timestamp,
          });
        // No options unless asked: no time limit on the reading.
        if (options) geo.getCurrentPosition(done, reject, options);
        else geo.getCurrentPosition(done, reject);
      }),
  };
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('GEOLOCATION', {
  providedIn: 'root',
  factory: () => webGeolocation(),
});
