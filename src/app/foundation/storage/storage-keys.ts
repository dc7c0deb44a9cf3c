/**
 * A local-storage key with the type of the value kept under it. Each feature owns its keys and declares
 * them beside its code with `storageKey<T>('name')`; the core's own keys are gathered below.
 */
export interface StorageKey<T> {
  readonly name: string;
  /** Never set: carries the value type only. */
  readonly __value?: T;
}

export function storageKey<T>(name: string): StorageKey<T> {
  return { name };
}

/** Keys read or written by the core (tokens, cached states, start-up facts, a few flags). */
export const StorageKeys = {
  UserToken: storageKey<string>('UserToken'),
  RefreshToken: storageKey<string>('RefreshToken'),
  states: storageKey<Record<string, unknown>>('states'),
  Settings: storageKey<Record<string, unknown>>('Settings'),
  Permissions: storageKey<{ permissions: unknown[] }>('Permissions'),
  UserAccount: storageKey<Record<string, unknown>>('UserAccount'),
  UserInterests: storageKey<Record<string, unknown>>('UserInterests'),
  promo: storageKey<string>('promo'),
  dictionary: storageKey<Record<string, unknown>>('dictionary'),
  lang: storageKey<string>('lang'),
  country: storageKey<string>('country'),
  DeviceId: storageKey<string>('DeviceId'),
  version: storageKey<string>('version'),
  splashTime: storageKey<number>('splashTime'),
  timeOffset: storageKey<number>('timeOffset'),
  pushToken: storageKey<string>('pushToken'),
  queryNotification: storageKey<unknown>('queryNotification'),
  fromWhichPage: storageKey<Record<string, string>>('fromWhichPage'),
  lastRoute: storageKey<string>('lastRoute'),
  lastVisitOrders: storageKey<unknown>('lastVisitOrders'),
  currentGeoSessionId: storageKey<string>('currentGeoSessionId'),
  SHOW_TOAST_CHEK_SPEED_DATE: storageKey<number>('SHOW_TOAST_CHEK_SPEED_DATE'),
} as const;

/** Prefix of every physical key of the app. */
export const STORAGE_PREFIX = 'VEXOAPP';

/** Read once by the start-up as a plain host name; the app never writes it. */
export const SERVER_OVERRIDE_KEY = `${STORAGE_PREFIX}.server`;
