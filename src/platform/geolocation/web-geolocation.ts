import type { GeoPosition, GeolocationPort } from './geolocation.port';

/** The browser's geolocation, or the given one; the browser's is looked up at each reading. */
export function webGeolocation(given?: Geolocation): GeolocationPort {
  return {
    getCurrentPosition: (options) =>
      new Promise<GeoPosition>((resolve, reject) => {
        const geo = given ?? globalThis.navigator?.geolocation;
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
