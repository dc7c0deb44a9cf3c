/*
 * Shows a list of points as markers on a Leaflet map and reports the visible area and tapped ids.
 * Control passes through a fixed chain: the library loads, mapOptions is set, the template renders
 * the container, and the view query hands that element over to build the map. A timer then centres
 * the map on the current location, emits the first area and starts reporting moves. Lists that
 * arrive before the marker layer exists wait in a pending field, and a destroyed flag stops late
 * callbacks.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import type * as L from 'leaflet';
import { AppConfig } from '../../foundation/config/app-config';
import { mapBalloonIcon } from '../../foundation/state/edition-constants';
import { LMapService } from '../l-map.service';
import { OSM_ATTRIBUTION, osmTileUrl } from '../map-hosts';
import { LIBRARY_CREDIT, LeafletStylesComponent, loadLeaflet, type Leaflet } from './leaflet-loader';

/** A point of a point map: its id is reported on a tap. */
export interface MapPointItem {
  id: string | number;
  lat: number;
  lon: number;
  /**
   * Callers may pass richer objects; only id, lat and lon are read here.
   */
  [field: string]: unknown;
}

/** What a point map reports: its centre and half its visible diagonal in metres (at least 1). */
export interface MapInfo {
  latitude: number;
  longitude: number;
  distance: number;
}

export const POINTS_ELEMENT_ID = 'map-points';

/** Many points as plain dots on an OpenStreetMap map, with the visible area reported as it changes. */
@Component({
  selector: 'l-points',
  imports: [LeafletStylesComponent],
  template: `
    <l-leaflet-styles></l-leaflet-styles>
    @if (mapOptions) {
      <div #mapElement class="l-points__map" [id]="elementId"></div>
    }
  `,
  styles: `
    :host { display: block; position: relative; width: 100%; height: 100%; min-height: 240px; }
    .l-points__map { position: absolute; inset: 0; z-index: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LPointsComponent implements OnInit, OnChanges {
  private readonly _service = inject(LMapService);
  private readonly _config = inject(AppConfig);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Pass a new array to change the points: ngOnChanges reacts to a new reference, so pushing into
   * the same array redraws nothing.
   */
  @Input() lPoints: MapPointItem[] = [];
  /** The map's controls; without "zoomControl" the map has no zoom buttons. */
  @Input() lControls: string[] = ['zoomControl'];
  @Output() readonly lPointInit = new EventEmitter<MapInfo>();
  @Output() readonly lPointChange = new EventEmitter<MapInfo>();
  @Output() readonly lPointClick = new EventEmitter<(string | number)[]>();

  @ViewChild('mapElement') set mapElement(ref: ElementRef<HTMLElement> | undefined) {
    if (ref && !this.map) this._buildMap(ref.nativeElement);
  }

  readonly elementId = POINTS_ELEMENT_ID;
  mapOptions?: L.MapOptions;
  map?: L.Map;

  private _leaflet?: Leaflet;
  private _layer?: L.LayerGroup;
  /**
   * Holds the newest list received before the layer exists; a later one overwrites it, so only the
   * last is drawn.
   */
  private _pending?: MapPointItem[];
  /**
   * The load promise and the timer are not cancelled on destroy, so their callbacks test this flag
   * before touching the component.
   */
  private _destroyed = false;

  constructor() {
    this._destroyRef.onDestroy(() => {
      this._destroyed = true;
      this.map?.remove();
    });
  }

  ngOnInit(): void {
    void loadLeaflet().then(
      (leaflet) => {
        if (this._destroyed) return;
        this._leaflet = leaflet;
        const centre = this._service.defaultLocation;
        // Read once, when the map is built: later changes to lControls do not add or remove the
        // zoom buttons.
        this.mapOptions = {
          layers: [leaflet.tileLayer(osmTileUrl(this._config.apiInfo), { maxZoom: 20, attribution: OSM_ATTRIBUTION })],
          zoom: 12,
          zoomControl: this.lControls.includes('zoomControl'),
          center: leaflet.latLng(centre.latitude ?? 0, centre.longitude ?? 0),
          // Taps are the browser's own clicks; no emulation.
          ...({ tap: false } as L.MapOptions),
        };
        // With OnPush, a resolved promise does not mark the view dirty. Without this call the
        // container might never be rendered, and so the map never built.
        this._cdr.markForCheck();
      },
      (e) => console.error('map library failed to load', e),
    );
  }

  ngOnChanges(changes: SimpleChanges): void {
    const points = changes['lPoints'];
    // The list given at creation is not drawn; each later one replaces what is drawn.
    if (points && !points.firstChange) this._draw(points.currentValue ?? []);
  }

  /** Centre and half the visible diagonal of the map. */
  mapInfo(map: L.Map): MapInfo {
    const centre = map.getCenter();
    const bounds = map.getBounds();
    const nw = bounds.getNorthWest();
    const se = bounds.getSouthEast();
    // The corner-to-corner distance comes in kilometres: 4 km becomes 4000 m, and half of that is
    // 2000.
    const half = (this._service.getDiagonalDistanceKm({ lat: nw.lat, lng: nw.lng }, { lat: se.lat, lng: se.lng }) * 1000) / 2;
    // The fallback replaces 0, and NaN as well, so distance is at least 1 for a non-negative
    // diagonal.
    return { latitude: centre.lat, longitude: centre.lng, distance: Math.round(half) || 1 };
  }

  private _buildMap(element: HTMLElement): void {
    const leaflet = this._leaflet;
    if (!leaflet || !this.mapOptions) return;
    const map = leaflet.map(element, this.mapOptions);
    map.attributionControl?.setPrefix(LIBRARY_CREDIT);
    this.map = map;
    this._layer = leaflet.layerGroup().addTo(map);
    if (this._pending) this._draw(this._pending);
    // Deferred because this method runs inside change detection: the container gets its layout
    // before Leaflet measures it again, and the outputs fire outside that pass.
    setTimeout(() => {
      if (this._destroyed) return;
      map.invalidateSize();
      this._service
        .getCurrentLocation()
        .pipe(take(1), takeUntilDestroyed(this._destroyRef))
        .subscribe({
          next: (location) => {
            if (this._destroyed) return;
            map.panTo([Number(location.latitude), Number(location.longitude)]);
            this.lPointInit.emit(this.mapInfo(map));
            // Subscribed after the first emit, so lPointInit precedes lPointChange. If the
            // location request fails, neither output fires and the map just stays usable at its
            // default centre.
            map.on('moveend', () => this.lPointChange.emit(this.mapInfo(map)));
          },
          error: (e) => console.warn('point map has no current location', e?.status ?? e),
        });
    });
  }

  /**
   * Replaces all markers rather than merging, so an empty list clears the map. Before the library
   * and layer are ready it only stores the list, which _buildMap passes back in.
   */
  private _draw(points: MapPointItem[]): void {
    const leaflet = this._leaflet;
    if (!leaflet || !this._layer) {
      this._pending = points;
      return;
    }
    this._pending = undefined;
    this._layer.clearLayers();
    const image = `./assets/geo/${mapBalloonIcon || 'balloon.svg'}`;
    // The anchor is the middle of the 12 by 12 image, so the dot's centre sits on the coordinate.
    // One icon object serves all markers of the list.
    const icon = leaflet.icon({ iconSize: [12, 12], iconAnchor: [6, 6], iconUrl: image, iconRetinaUrl: image });
    for (const point of points) {
      // Numeric strings are accepted. A null entry or an undefined coordinate converts to NaN and
      // is skipped, since Leaflet throws on NaN coordinates.
      if (!Number.isFinite(Number(point?.lat)) || !Number.isFinite(Number(point?.lon))) continue;
      const marker = leaflet.marker([Number(point.lat), Number(point.lon)], { title: String(point.id), icon });
      // The id keeps its original type here, while the marker title is its string form.
      marker.on('click', () => this.lPointClick.emit([point.id]));
      this._layer.addLayer(marker);
    }
  }
}

