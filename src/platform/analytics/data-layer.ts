import type { DataLayerRecord } from './tag-manager.port';

declare global {
  interface Window {
    dataLayer?: DataLayerRecord[];
  }
}

/** The page's data layer, created empty when the start page has not made one yet. */
export function ensureDataLayer(win: Window = window): DataLayerRecord[] {
  if (!Array.isArray(win.dataLayer)) win.dataLayer = [];
  return win.dataLayer;
}
