import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Auth, AuthUser } from './auth';
import type { Faults } from './faults';
import type { HubBroker } from './hub/broker';
import { classifyHost, type HostInfo } from './hosts';
import type { OriginRules } from './origins';
import type { SeedUser } from './seed';
import type { DataStore } from './store';

/** What every route module shares: the data, the tokens, the test switches and the clock. */
export interface ServerContext {
  store: DataStore;
  auth: Auth;
  faults: Faults;
  now: () => number;
  /** The app's own translation files (`<locale>.json`). */
  translationsDir: string;
  /** The built app, served on the `mobile` host; none when unset. */
  staticDir?: string;
  /** Open realtime-hub connections; other modules push server events through it. */
  hub: HubBroker;
  /** Which browser origins are the app's own. */
  origins: OriginRules;
  /** The phones' time zone (IANA name): a "day" the app asks for is its local day. */
  timeZone: string;
}

export interface ModuleOptions {
  ctx: ServerContext;
}

export type Module = FastifyPluginAsync<ModuleOptions>;

export function hostOf(request: FastifyRequest): HostInfo {
  return classifyHost(request.headers.host);
}

/** The user a guarded route runs for. Only call it behind `auth.requireUser`. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Error('route is not guarded by requireUser');
  return request.user;
}

/** The demo account behind the token (guarded routes only; the guard refuses tokens of unknown users). */
export function currentAccount(ctx: ServerContext, request: FastifyRequest): SeedUser {
  const account = ctx.store.user(currentUser(request).userId);
  if (!account) throw new Error('token of an unknown user passed the guard');
  return account;
}

/**
 * Every time the back end writes goes out in UTC with its zone, so that the app shows it on the user's own
 * clock: a time without a zone the app reads as the device's local time.
 */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

export function nowIso(ctx: ServerContext): string {
  return isoTime(ctx.now());
}

/** The moment of a stored time; one without a zone (as the seed writes them) is a UTC time. NaN for no time. */
export function timeOf(value: unknown): number {
  if (typeof value !== 'string' || !value.trim()) return NaN;
  const text = value.trim();
  return Date.parse(/T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/.test(text) ? `${text}Z` : text);
}
