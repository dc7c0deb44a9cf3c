import { Component, ViewEncapsulation } from '@angular/core';

/** The library as its ES module build gives it (typed as the package, by leaflet-esm.d.ts). */
export type Leaflet = typeof import('leaflet/dist/leaflet-src.esm.js');

/** The credit line's prefix: the library's name alone. */
export const LIBRARY_CREDIT = '<a href="https://leafletjs.com" target="_blank" rel="noopener">Leaflet</a>';

let loading: Promise<Leaflet> | undefined;

/** The tile map library, fetched on first use so that it stays out of the start download. */
export function loadLeaflet(): Promise<Leaflet> {
  // The library's ES module build, so the bundler can split it cleanly.
  loading ??= import('leaflet/dist/leaflet-src.esm.js');
  // A failed fetch may be tried again later.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Puts the tile map library's style sheet on the page with the first OpenStreetMap map. */
@Component({
  selector: 'l-leaflet-styles',
  template: '',
  styleUrls: ['../../../../node_modules/leaflet/dist/leaflet.css', './leaflet-tiles.css'],
  encapsulation: ViewEncapsulation.None,
})
export class LeafletStylesComponent {}
