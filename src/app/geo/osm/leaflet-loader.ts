import { Component, ViewEncapsulation } from '@angular/core';

export type Leaflet = typeof import('leaflet');

let loading: Promise<Leaflet> | undefined;

/** The tile map library, fetched on first use so that it stays out of the start download. */
export function loadLeaflet(): Promise<Leaflet> {
  loading ??= import('leaflet').then((m) => ((m as { default?: Leaflet }).default ?? m) as Leaflet);
  // A failed fetch may be tried again later.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Puts the tile map library's style sheet on the page with the first OpenStreetMap map. */
@Component({
  selector: 'l-leaflet-styles',
  template: '',
  styleUrl: '../../../../node_modules/leaflet/dist/leaflet.css',
  encapsulation: ViewEncapsulation.None,
})
export class LeafletStylesComponent {}
