import { ensureDataLayer } from '../../../platform/analytics/data-layer';

/** Where the tag manager lives; settings chosen per deployment. */
export interface TagManagerSettings {
  /** The loader script's address; the container id goes into its `id` query parameter. */
  loaderUrl: string;
  containers: {
    /** The main (Russian) container. */
    main: string;
    kz: string;
    /** The international container. */
    com: string;
  };
}

export const tagManagerSettings: TagManagerSettings = {
  loaderUrl: 'https://www.googletagmanager.com/gtm.js',
  containers: { main: 'GTM-MAIN001', kz: 'GTM-KZ00001', com: 'GTM-COM0001' },
};

/** The container for the page's host: Kazakhstan before the international one, else the main one. */
export function chooseTagManagerContainer(host: string, settings: TagManagerSettings = tagManagerSettings): string {
  const name = (host ?? '').toLowerCase();
  if (name.includes('.kz')) return settings.containers.kz;
  if (name.includes('.com')) return settings.containers.com;
  return settings.containers.main;
}

export function tagManagerLoaderUrl(containerId: string, settings: TagManagerSettings = tagManagerSettings): string {
  return `${settings.loaderUrl}?id=${encodeURIComponent(containerId)}`;
}

/**
 * The start page's part: creates the data layer (records pushed before the tag manager loads wait
 * there), pushes the tag manager's start record and says which loader the page would fetch. Fetching
 * it is left to the caller, so that builds without outside network never reach for it.
 */
export function prepareTagManager(
  win: Window = window,
  settings: TagManagerSettings = tagManagerSettings,
  now: number = Date.now(),
): { containerId: string; loaderUrl: string } {
  const containerId = chooseTagManagerContainer(win.location?.host ?? '', settings);
  ensureDataLayer(win).push({ 'gtm.start': now, event: 'gtm.js' });
  return { containerId, loaderUrl: tagManagerLoaderUrl(containerId, settings) };
}

/** A container id as the tag manager issues it; anything else could reshape the loader's address. */
const CONTAINER_ID = /^GTM-[A-Z0-9]+$/;

/**
 * Pushes the start record and inserts the loader of the build's container, once. Without an id (or with
 * one that is not a container id) nothing is inserted: the records then stay in the data layer.
 */
export function startTagManager(
  containerId: string | undefined,
  doc: Document = document,
  settings: TagManagerSettings = tagManagerSettings,
  now: number = Date.now(),
): HTMLScriptElement | null {
  const win = doc.defaultView;
  if (!containerId || !CONTAINER_ID.test(containerId) || !win) return null;
  if (doc.querySelector('script[data-tag-manager]')) return null;
  ensureDataLayer(win).push({ 'gtm.start': now, event: 'gtm.js' });
  const script = doc.createElement('script');
  script.async = true;
  script.src = tagManagerLoaderUrl(containerId, settings);
  script.setAttribute('data-tag-manager', '');
  (doc.head ?? doc.documentElement).appendChild(script);
  return script;
}
