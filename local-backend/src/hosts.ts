/**
 * One port answers every host of the back end; the first label of the Host header says which one was meant:
 * `api<N>.<domain>` (the 22 service hosts), `cdn.<domain>` and `cdn2.<domain>` (main and reserve CDN),
 * `r2.<domain>` (pictures, the speed probe), `hubs.<domain>` (the realtime hub), `maps.<domain>` (map tiles and the geocoder) and `mobile.<domain>` (the app).
 */
export type HostKind = 'api' | 'cdn' | 'cdn-reserve' | 'pictures' | 'hub' | 'maps' | 'app' | 'unknown';

export interface HostInfo {
  /** The Host header as sent, lower case. */
  host: string;
  /** The first label (`api5`, `cdn`…); empty when the host has no subdomain. */
  label: string;
  /** Everything after the first label, port included (`localhost:3100`, `app.test:4000`). */
  domain: string;
  kind: HostKind;
}

export const CDN_LABEL = 'cdn';
export const CDN_RESERVE_LABEL = 'cdn2';
export const PICTURES_LABEL = 'r2';
export const HUB_LABEL = 'hubs';
export const APP_LABEL = 'mobile';
export const MAPS_LABEL = 'maps';

/** Route prefixes the server puts in front of a request's path, one per kind of host. */
export const KIND_PREFIX: Record<HostKind, string> = {
  api: '/api',
  cdn: '/cdn',
  'cdn-reserve': '/cdn',
  pictures: '/r2',
  hub: '/hub',
  maps: '/maps',
  app: '/mobile',
  unknown: '/unknown',
};

export function classifyHost(hostHeader: string | undefined): HostInfo {
  const host = (hostHeader ?? '').trim().toLowerCase();
  const dot = host.indexOf('.');
  // A bare name or an address ("localhost:3100", "127.0.0.1:3100") is no service host.
  if (dot <= 0 || /^\d+$/.test(host.slice(0, dot))) return { host, label: '', domain: host, kind: 'unknown' };
  const label = host.slice(0, dot);
  const domain = host.slice(dot + 1);
  return { host, label, domain, kind: kindOf(label) };
}

function kindOf(label: string): HostKind {
  if (/^api\d*$/.test(label)) return 'api';
  switch (label) {
    case CDN_LABEL:
      return 'cdn';
    case CDN_RESERVE_LABEL:
      return 'cdn-reserve';
    case PICTURES_LABEL:
      return 'pictures';
    case HUB_LABEL:
      return 'hub';
    case APP_LABEL:
      return 'app';
    case MAPS_LABEL:
      return 'maps';
    default:
      return 'unknown';
  }
}

/** The test switches (`/__admin/…`): every host answers them; they are never recorded nor faulted. */
export function isAdminPath(url: string): boolean {
  return url === '/__admin' || url.startsWith('/__admin/') || url.startsWith('/__admin?');
}

/** Paths that every host answers, whatever its kind: the test switches and the development sign-in. */
export function isAnyHostPath(url: string): boolean {
  return isAdminPath(url) || url.startsWith('/dev/');
}
