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
