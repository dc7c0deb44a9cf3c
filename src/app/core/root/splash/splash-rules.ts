import { StorageKeys } from '../../../foundation/storage/storage-keys';

/** A signed-in browser user sees the splash again only after this long. */
export const SPLASH_REPEAT_MS = 10 * 60 * 1000;
/** The splash ends this long after the app is first ready. */
export const SPLASH_DURATION_MS = 3500;
/** Local key of the last shown splash: ISO 8601 local time with its offset. */
export const SPLASH_TIME_KEY = StorageKeys.splashTime.name;

export interface SplashFacts {
  runFrom: 'browser' | 'device' | undefined;
  /** The address at page load, path and query. */
  startAddress: string;
  isAuth: boolean;
  /** The stored time of the last shown splash (ISO text, or milliseconds from an older build). */
  lastShown: unknown;
  now: number;
}

/** Whether the start goes without a splash. On a device the splash always shows. */
export function shouldSkipSplash(facts: SplashFacts): boolean {
  if (facts.runFrom !== 'browser') return false;
  if (facts.startAddress.includes('/login/signin') || facts.startAddress.includes('/login/signup')) return true;
  if (!facts.isAuth) return false;
  const last = shownAt(facts.lastShown);
  if (last === undefined) return false;
  const since = facts.now - last;
  // A time in the future (the clock was set back) proves nothing.
  return since >= 0 && since < SPLASH_REPEAT_MS;
}

function shownAt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value) return undefined;
  const t = Date.parse(value);
  return Number.isNaN(t) ? undefined : t;
}
