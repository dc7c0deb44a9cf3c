import type { IncomingHttpHeaders } from 'node:http';
import { APP_LABEL, classifyHost } from './hosts';

/** The development server of the app (`ng serve`), under both names it answers on. */
export const DEV_SERVER_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

export interface OriginRules {
  /** The back end's domain with its port (`localhost:3100`); unset, the domain the request was addressed to. */
  domain?: string;
  /** Further origins of the app, each as `scheme://host[:port]`. */
  extra: readonly string[];
}

/**
 * Whether a browser origin is the app's own: its `mobile` host on the back end's domain, the development
 * server or one of the extra origins. Anything else (another site, "null" of a sandbox or a file) is foreign.
 */
export function isAppOrigin(origin: string, hostHeader: string | undefined, rules: OriginRules): boolean {
  if (rules.extra.includes(origin) || DEV_SERVER_ORIGINS.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin) return false;
  const domain = (rules.domain ?? classifyHost(hostHeader).domain).toLowerCase();
  return !!domain && url.host === `${APP_LABEL}.${domain}`;
}

/** A request a browser sent from a page not of the app; one without an `Origin` (a tool, a test, a same-page load) is not. */
export function fromForeignPage(headers: IncomingHttpHeaders, rules: OriginRules): boolean {
  return headers.origin !== undefined && !isAppOrigin(String(headers.origin), headers.host, rules);
}
