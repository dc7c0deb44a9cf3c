import type { Environment } from '../../foundation/config/environment.model';
import { ensureDataLayer } from '../../../platform/analytics/data-layer';

/** Where the tag manager lives: the build's settings (`tagManager`). */
export type TagManagerSettings = NonNullable<Environment['tagManager']>;

/** The container for the page's host: Kazakhstan before the international one, else the main one; '' for none. */
export function chooseTagManagerContainer(host: string, settings: TagManagerSettings): string {
  const name = (host ?? '').toLowerCase();
  const { containers } = settings;
  if (name.includes('.kz')) return containers.kz ?? '';
  if (name.includes('.com')) return containers.com ?? '';
  return containers.main ?? '';
}

/** A container id as the tag manager issues it; anything else could reshape the loader's address. */
const CONTAINER_ID = /^GTM-[A-Z0-9]+$/;

/**
 * The start page's part, before the app: creates the data layer (records pushed before the tag manager loads
 * wait there) with the tag manager's start record, and inserts the loader of the host's container before the
 * page's first script, once. Where the build names no container for the host nothing is fetched and the
 * records stay in the page's layer.
 */
export function startTagManager(doc: Document, settings: TagManagerSettings | undefined, now: number = Date.now()): HTMLScriptElement | null {
  const win = doc.defaultView;
  if (!win) return null;
  ensureDataLayer(win).push({ 'gtm.start': now, event: 'gtm.js' });
  const id = settings ? chooseTagManagerContainer(win.location?.host ?? '', settings) : '';
  if (!settings || !CONTAINER_ID.test(id) || doc.querySelector('script[data-tag-manager]')) return null;
  const script = doc.createElement('script');
  script.async = true;
  script.src = `${settings.loaderUrl}?id=${encodeURIComponent(id)}`;
  script.setAttribute('data-tag-manager', '');
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else (doc.head ?? doc.documentElement).appendChild(script);
  return script;
}
