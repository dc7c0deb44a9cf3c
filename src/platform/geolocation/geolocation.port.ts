/** One reading of the device position, in the shape of the native shell's geolocation plug-in. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

/**
 * Foreground geolocation. The web form reads the browser's (or the web view's) geolocation; a native plug-in
 * with the same call can be provided in its place.
 */
export abstract class GeolocationPort {
  /** One reading; rejects when the permission is refused, the position cannot be found or there is no facility. */
  abstract getCurrentPosition(options?: PositionOptions): Promise<GeoPosition>;
}
