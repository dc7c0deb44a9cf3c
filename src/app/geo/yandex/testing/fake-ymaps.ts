/*
 * An in-memory imitation of the map engine for tests: constructors build plain recording objects,
 * and tests read back what was created, added or set. Nothing happens by itself, so a test fires
 * events, forms clusters and releases ready callbacks explicitly. The factory keeps the lists of
 * maps, managers and other objects, and the install and remove functions put it on the global
 * object and take it off again.
 */
import type {
  YBounds,
  YCluster,
  YEvent,
  YFeature,
  YGeolocationAnswer,
  YMapState,
  YMapsApi,
  YPoint,
} from '../ymaps.types';

type Handler = (event: YEvent) => void;

export class FakeEvents {
  readonly handlers = new Map<string, Handler[]>();
  add(types: string | string[], callback: Handler): this {
    for (const type of Array.isArray(types) ? types : [types]) {
      // A new array is stored on each call, so a handler added while an event is being fired first
      // runs at the next firing.
      this.handlers.set(type, [...(this.handlers.get(type) ?? []), callback]);
    }
    return this;
  }
  fire(type: string, values: Record<string, unknown> = {}): void {
    // The event offers only get, which returns undefined for a name the test did not pass to fire.
    const event = { get: (name: string) => values[name] } as YEvent;
    for (const handler of this.handlers.get(type) ?? []) handler(event);
  }
}

export class FakeOptions {
  readonly values: Record<string, unknown> = {};
  set(key: string | Record<string, unknown>, value?: unknown): this {
    // Both call forms write into the same object, and a later value replaces an earlier one under
    // the same key.
    if (typeof key === 'string') this.values[key] = value;
    else Object.assign(this.values, key);
    return this;
  }
}

export class FakeGeoObject {
  readonly events = new FakeEvents();
  readonly options = new FakeOptions();
  /**
   * The shape follows the kind: a single point for a placemark, a list of points for a polyline, a
   * centre and radius pair for a circle, undefined for collections and object managers.
   */
  coords: unknown;
  readonly geometry = {
    setCoordinates: (coords: YPoint) => (this.coords = coords),
    getCoordinates: () => this.coords as YPoint,
  };
  /**
   * Setting a property is accepted but not recorded; props holds what the constructor was given.
   */
  readonly properties = { set: () => undefined };
  constructor(
    readonly kind: string,
    coords: unknown,
    readonly props: Record<string, unknown> = {},
    options: Record<string, unknown> = {},
  ) {
    this.coords = coords;
    // The values are copied, so later option changes do not alter the object the caller passed in.
    this.options.set(options);
  }
}

function boundsOf(points: YPoint[]): YBounds | null {
  // Without this check the minimum of no numbers would be Infinity. Otherwise the corners are
  // lowest and highest: [55, 38] and [56, 37] give [[55, 37], [56, 38]].
  if (!points.length) return null;
  const lats = points.map((p) => p[0]);
  const lons = points.map((p) => p[1]);
  return [
    [Math.min(...lats), Math.min(...lons)],
    [Math.max(...lats), Math.max(...lons)],
  ];
}

function pointsOf(object: FakeGeoObject): YPoint[] {
  // Collections must be tested first: they have no coordinates of their own and would otherwise
  // count as empty. Nested collections are flattened by the recursion. A circle adds just its
  // centre, so its radius does not widen the bounds.
  if (object instanceof FakeCollection) return object.children.flatMap(pointsOf);
  if (object?.kind === 'Polyline') return object.coords as YPoint[];
  if (object?.kind === 'Circle') return [(object.coords as [YPoint, number])[0]];
  return object?.coords ? [object.coords as YPoint] : [];
}

export class FakeCollection extends FakeGeoObject {
  children: FakeGeoObject[] = [];
  constructor(props: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
    super('GeoObjectCollection', undefined, props, options);
  }
  add(object: FakeGeoObject): this {
    this.children.push(object);
    return this;
  }
  remove(object: FakeGeoObject): this {
    // Every occurrence of the object goes, and removing one that is not there changes nothing.
    this.children = this.children.filter((c) => c !== object);
    return this;
  }
  removeAll(): this {
    this.children = [];
    return this;
  }
  getBounds(): YBounds | null {
    return boundsOf(this.children.flatMap(pointsOf));
  }
}

export class FakeMap {
  readonly events = new FakeEvents();
  readonly options = new FakeOptions();
  readonly geoObjects = new FakeCollection();
  readonly disabled: string[] = [];
  /**
   * Takes one name or a list; concat flattens either into the same flat record.
   */
  readonly behaviors = { disable: (name: string | string[]) => this.disabled.push(...([] as string[]).concat(name)) };
  readonly added: unknown[] = [];
  readonly controls = { add: (control: unknown) => this.added.push(control) };
  readonly balloons: { position: YPoint; content: string; options?: Record<string, unknown> }[] = [];
  readonly balloon = {
    open: (position: YPoint, content: string, options?: Record<string, unknown>) =>
      this.balloons.push({ position, content, options }),
  };
  fitted = 0;
  readonly container = { fitToViewport: () => this.fitted++ };
  center: unknown[];
  zoom: number;
  /**
   * A fixed starting area, not derived from the centre or zoom. A test that needs other bounds
   * sets them itself.
   */
  bounds: YBounds = [
    [55.7, 37.5],
    [55.8, 37.7],
  ];
  setBoundsCalls: YBounds[] = [];

  constructor(
    readonly element: string | HTMLElement,
    readonly state: YMapState,
    readonly mapOptions: Record<string, unknown> = {},
  ) {
    this.center = state.center;
    this.zoom = state.zoom;
  }
  setCenter(center: unknown[], zoom?: number): void {
    this.center = center;
    // Compared with undefined so that a zoom of 0 is still applied. Moving the map fires no event
    // and leaves the bounds as they were.
    if (zoom !== undefined) this.zoom = zoom;
  }
  getCenter(): YPoint {
    return this.center as YPoint;
  }
  setBounds(bounds: YBounds): void {
    // Each request is kept in order for tests to check. The centre and zoom do not follow the new
    // bounds.
    this.setBoundsCalls.push(bounds);
    this.bounds = bounds;
  }
  getBounds(): YBounds {
    return this.bounds;
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
}

class FakeObjectCollection<T extends { id: number | string }> {
  readonly events = new FakeEvents();
  readonly items = new Map<number | string, T>();
  readonly optionCalls: [number | string, Record<string, unknown>][] = [];
  getById(id: number | string): T | undefined {
    return this.items.get(id);
  }
  getAll(): T[] {
    return [...this.items.values()];
  }
}

export class FakeObjectManager extends FakeGeoObject {
  /**
   * The option setter is attached to the collection instance itself, so lookup, events and setter
   * sit on one object. A call is recorded even when the id is unknown. A known feature gets a new
   * merged options object, so an options object shared with other features stays unchanged.
   */
  readonly objects = Object.assign(new FakeObjectCollection<YFeature>(), {
    setObjectOptions: (id: number | string, options: Record<string, unknown>) => {
      this.objects.optionCalls.push([id, options]);
      const feature = this.objects.items.get(id);
      if (feature) feature.options = { ...feature.options, ...options };
    },
  });
  readonly clusters = Object.assign(new FakeObjectCollection<YCluster & { options: Record<string, unknown> }>(), {
    setClusterOptions: (id: number | string, options: Record<string, unknown>) => {
      this.clusters.optionCalls.push([id, options]);
      const cluster = this.clusters.items.get(id);
      if (cluster) cluster.options = { ...cluster.options, ...options };
    },
  });
  constructor(options: Record<string, unknown> = {}) {
    super('ObjectManager', undefined, {}, options);
  }
  add(features: YFeature[] | { features: YFeature[] }): void {
    // Features are keyed by id, so adding the same id again replaces the earlier feature.
    for (const f of Array.isArray(features) ? features : features.features) this.objects.items.set(f.id, f);
  }
  removeAll(): void {
    // Only the items are dropped; handlers and recorded option calls remain, and no event is
    // fired.
    this.objects.items.clear();
    this.clusters.items.clear();
  }
  /** What the engine does when it groups members into a cluster. */
  formCluster(id: string, memberIds: (number | string)[]): YCluster {
    // The members must have been added before; an unknown id would leave undefined in the list.
    // They also stay in the objects collection.
    const geoObjects = memberIds.map((m) => this.objects.items.get(m)!);
    const cluster = { id, properties: { geoObjects }, options: {} };
    // Stored before the event fires, so that a handler can look the cluster up by the objectId it
    // receives.
    this.clusters.items.set(id, cluster);
    this.clusters.events.fire('add', { objectId: id });
    return cluster;
  }
}

export interface FakeYmaps extends YMapsApi {
  maps: FakeMap[];
  managers: FakeObjectManager[];
  created: FakeGeoObject[];
  layouts: string[];
  geolocationAnswer: YGeolocationAnswer | null;
  geolocationCalls: Record<string, unknown>[];
  /** Runs the waiting ready callbacks. */
  fireReady(): void;
  /** Map constructor throws with this error when set. */
  mapError?: Error;
}

/** A stand-in for the engine's global object, recording what the widgets build. */
export function createFakeYmaps(): FakeYmaps {
  const waiting: (() => void)[] = [];
  // Placemarks, circles, polylines and collections created through this object go into created,
  // while maps and managers have their own lists. The collection each map builds for itself
  // appears in none of them.
  const fake = {
    maps: [] as FakeMap[],
    managers: [] as FakeObjectManager[],
    created: [] as FakeGeoObject[],
    layouts: [] as string[],
    geolocationAnswer: null as YGeolocationAnswer | null,
    geolocationCalls: [] as Record<string, unknown>[],
    mapError: undefined as Error | undefined,
    ready(callback: () => void) {
      // Callbacks only wait here. Code that registers after a timer, as followEngine does, must
      // have reached this call before fireReady can release it.
      waiting.push(callback);
    },
    fireReady() {
      // The list is emptied before the callbacks run, so each runs once and one registered
      // meanwhile waits for the next fireReady.
      waiting.splice(0).forEach((cb) => cb());
    },
    // A function expression rather than an arrow or method, because widgets call it with new. The
    // object it returns then becomes the result of new. A set mapError is thrown before anything
    // is recorded.
    Map: function (element: string | HTMLElement, state: YMapState, options?: Record<string, unknown>) {
      if (fake.mapError) throw fake.mapError;
      const map = new FakeMap(element, state, options);
      fake.maps.push(map);
      return map;
    },
    Placemark: function (coords: unknown[], props?: Record<string, unknown>, options?: Record<string, unknown>) {
      const o = new FakeGeoObject('Placemark', coords, props, options);
      fake.created.push(o);
      return o;
    },
    Circle: function (geometry: [unknown[], number], props?: Record<string, unknown>, options?: Record<string, unknown>) {
      const o = new FakeGeoObject('Circle', geometry, props, options);
      fake.created.push(o);
      return o;
    },
    Polyline: function (coords: YPoint[], props?: Record<string, unknown>, options?: Record<string, unknown>) {
      const o = new FakeGeoObject('Polyline', coords, props, options);
      fake.created.push(o);
      return o;
    },
    GeoObjectCollection: function (props?: Record<string, unknown>, options?: Record<string, unknown>) {
      const o = new FakeCollection(props, options);
      fake.created.push(o);
      return o;
    },
    ObjectManager: function (options?: Record<string, unknown>) {
      const o = new FakeObjectManager(options);
      fake.managers.push(o);
      return o;
    },
    GeolocationControl: function (parameters: { options: Record<string, unknown> }) {
      // Controls are not recorded on creation; a test finds them in the map's added list once a
      // widget adds them.
      return { kind: 'GeolocationControl', events: new FakeEvents(), ...parameters };
    },
    ZoomControl: function (parameters: { options: Record<string, unknown> }) {
      return { kind: 'ZoomControl', events: new FakeEvents(), ...parameters };
    },
    templateLayoutFactory: {
      createClass(template: string) {
        fake.layouts.push(template);
        return { template };
      },
    },
    geolocation: {
      get(options: Record<string, unknown>) {
        fake.geolocationCalls.push(options);
        // The answer is read at call time, so a test sets it beforehand. Null resolves to an empty
        // object, and the promise never rejects.
        return Promise.resolve(fake.geolocationAnswer ?? {});
      },
    },
    util: {
      pixelBounds: {
        containsPoint(bounds: YBounds, point: unknown[]) {
          const [lat, lon] = point.map(Number);
          // The edges count as inside. Values are compared as given, with no projection to pixels.
          return lat >= bounds[0][0] && lat <= bounds[1][0] && lon >= bounds[0][1] && lon <= bounds[1][1];
        },
      },
    },
  };
  // The cast goes through unknown, so the compiler does not report an engine member that this
  // object lacks.
  return fake as unknown as FakeYmaps;
}

export function installFakeYmaps(): FakeYmaps {
  const fake = createFakeYmaps();
  (globalThis as { ymaps?: unknown }).ymaps = fake;
  return fake;
}

export function removeFakeYmaps(): void {
  // Deleting the property, rather than setting it to undefined, also makes an "in" check see no
  // engine.
  delete (globalThis as { ymaps?: unknown }).ymaps;
}
