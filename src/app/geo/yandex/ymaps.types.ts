// The part of the map engine's script API that the Yandex widgets use, typed by us. The script puts
// one object on the window; nothing here is loaded with the app.

export type YPoint = [number, number];
/**
 * Two opposite corners, each in the same coordinate order as a single point.
 */
export type YBounds = [YPoint, YPoint];

/**
 * The named overloads stand before the general one because TypeScript takes the first that
 * matches; with the string version on top, get('objectId') would be unknown.
 */
export interface YEvent {
  get(name: 'coords'): YPoint;
  get(name: 'objectId'): number | string;
  get(name: string): unknown;
}

export interface YEventManager {
  add(types: string | string[], callback: (event: YEvent) => void): YEventManager;
}

/**
 * Takes either one key with its value or a record of several options at once.
 */
export interface YOptionManager {
  set(key: string | Record<string, unknown>, value?: unknown): YOptionManager;
}

/**
 * The members are optional, so callers have to allow for an object without geometry, options or
 * events.
 */
export interface YGeoObject {
  geometry?: { setCoordinates(coords: YPoint): void; getCoordinates?(): YPoint };
  properties?: { set(key: string | Record<string, unknown>, value?: unknown): void };
  options?: YOptionManager;
  events?: YEventManager;
}

export interface YGeoObjectCollection extends YGeoObject {
  add(object: YGeoObject): YGeoObjectCollection;
  remove(object: YGeoObject): YGeoObjectCollection;
  removeAll(): YGeoObjectCollection;
  /**
   * The result can be null, which YMap.setBounds does not accept, so check it in between.
   */
  getBounds(): YBounds | null;
}

export interface YControl {
  events: YEventManager;
}

export interface YMap {
  events: YEventManager;
  behaviors: { disable(name: string | string[]): void };
  controls: { add(control: YControl | string): void };
  geoObjects: YGeoObjectCollection;
  options: YOptionManager;
  /**
   * The unknown[] type lets a plain array through, even an empty one, so the compiler does not
   * check that two coordinates are there.
   */
  setCenter(center: YPoint | unknown[], zoom?: number): void;
  getCenter(): YPoint;
  setBounds(bounds: YBounds, options?: Record<string, unknown>): void;
  getBounds(): YBounds;
  getZoom(): number;
  setZoom(zoom: number): void;
  balloon: { open(position: YPoint, content: string, options?: Record<string, unknown>): void };
  container: { fitToViewport(): void };
  destroy?(): void;
}

export interface YMapState {
  center: unknown[];
  zoom: number;
  controls: string[];
}

/** A feature handed to the object manager; `pointInfo` is ours and travels with it. */
export interface YFeature<P = unknown> {
  type: 'Feature';
  id: number | string;
  geometry: { type: 'Point'; coordinates: YPoint };
  properties: { iconContent?: string };
  options: Record<string, unknown>;
  /**
   * The manager's collections are typed with an unknown payload, so the points map casts a feature
   * to its own PointInfo type before reading this.
   */
  pointInfo: P;
}

/**
 * The members are whole features, so their pointInfo can be read through the cluster.
 */
export interface YCluster {
  id: number | string;
  properties: { geoObjects: YFeature[]; iconContent?: string };
}

export interface YObjectCollection<T> {
  events: YEventManager;
  /**
   * No match may come back as null or as undefined, so a check for just one of them is not enough.
   */
  getById(id: number | string): T | null | undefined;
  getAll(): T[];
}

export interface YObjectManager extends YGeoObject {
  events: YEventManager;
  options: YOptionManager;
  objects: YObjectCollection<YFeature> & {
    setObjectOptions(id: number | string, options: Record<string, unknown>): void;
  };
  clusters: YObjectCollection<YCluster> & {
    setClusterOptions(id: number | string, options: Record<string, unknown>): void;
  };
  add(features: YFeature[] | { type: 'FeatureCollection'; features: YFeature[] }): void;
  removeAll(): void;
}

export interface YGeolocationAnswer {
  geoObjects?: { position?: YPoint; getLength?(): number };
}

export interface YMapsApi {
  /**
   * The constructors below may be used only after this callback has run; it is not enough that the
   * script itself has loaded.
   */
  ready(callback: () => void): unknown;
  Map: new (element: string | HTMLElement, state: YMapState, options?: Record<string, unknown>) => YMap;
  Placemark: new (coords: unknown[], properties?: Record<string, unknown>, options?: Record<string, unknown>) => YGeoObject;
  Circle: new (
    geometry: [unknown[], number],
    properties?: Record<string, unknown>,
    options?: Record<string, unknown>,
  ) => YGeoObject;
  Polyline: new (coords: YPoint[], properties?: Record<string, unknown>, options?: Record<string, unknown>) => YGeoObject;
  GeoObjectCollection: new (properties?: Record<string, unknown>, options?: Record<string, unknown>) => YGeoObjectCollection;
  ObjectManager: new (options?: Record<string, unknown>) => YObjectManager;
  GeolocationControl: new (parameters: { options: Record<string, unknown> }) => YControl;
  ZoomControl: new (parameters: { options: Record<string, unknown> }) => YControl;
  templateLayoutFactory: { createClass(template: string): unknown };
  /**
   * PromiseLike offers only then, so there is no catch to call; a failure goes to the second
   * argument of then.
   */
  geolocation: { get(options: Record<string, unknown>): PromiseLike<YGeolocationAnswer> };
  util: { pixelBounds: { containsPoint(bounds: YBounds, point: YPoint | unknown[]): boolean } };
}

/** The engine once its script has run; undefined before. */
export function ymapsApi(): YMapsApi | undefined {
  // Read afresh on each call, so a call made after the script has run finds the object that an
  // earlier call missed.
  return (globalThis as { ymaps?: YMapsApi }).ymaps;
}
