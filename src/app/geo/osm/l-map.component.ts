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
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, debounceTime, Subject, take } from 'rxjs';
import type * as L from 'leaflet';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { isRuVersion } from '../../models/state/app-state';
import { Location, type MapPoint } from '../../models/people/location';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LMapService, type RegionEntry } from '../l-map.service';
import { OSM_ATTRIBUTION, osmTileUrl } from '../map-hosts';
import { SearchEcho } from '../search-echo';
import { LIBRARY_CREDIT, LeafletStylesComponent, loadLeaflet, type Leaflet } from './leaflet-loader';
import { showLookupFailure } from './lookup-alert';

export type LMapStep = 'text' | 'map';

/** Centre of the map and the source of the region and city of places chosen on it. */
export interface LMapCentre {
  lat: number;
  lon: number;
  regionId?: number;
  id?: number;
  [field: string]: unknown;
}

export const L_MAP_FIELD_PAUSE_MS = 500;
export const L_MAP_SEARCH_DELAY_MS = 2000;
const MIN_LETTERS = 2;
export const MARKER_ICON = './assets/geo/a-map-balloon.svg';

/**
 * One place on an OpenStreetMap map, as a marker or a circle, chosen by a tap or an address search and handed on
 * with a Next button. Besides the simple mode it has a two-step mode: city and address as text, then the point.
 */
@Component({
  selector: 'l-map',
  imports: [AsyncPipe, TranslatePipe, VexoButtonComponent, LeafletStylesComponent],
  templateUrl: './l-map.component.html',
  styleUrl: './l-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LMapComponent implements OnInit, OnChanges {
  private readonly _map = inject(LMapService);
  private readonly _config = inject(AppConfig);
  private readonly _alert = inject(AlertService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() lStatic = false;
  @Input() lLocation?: Location | null;
  @Input() lNextButton = true;
  @Input() lNextButtonText?: string | null;
  @Input() lAccuracy: string[] = [];
  @Input() lPointAsCircle?: boolean | null;
  @Input() lPointOffset?: boolean | null;
  @Input() lPointRadius?: number | null;
  @Input() lMapId = 'map';
  @Input() lSuggestHidden = false;
  @Input() lSimpleMode = true;

  @Output() readonly lLocationChange = new EventEmitter<Location>();
  @Output() readonly lCurrentLocationChange = new EventEmitter<Location>();
  @Output() readonly lInit = new EventEmitter<Location>();

  @ViewChild('mapElement') set mapElement(ref: ElementRef<HTMLElement> | undefined) {
    if (ref && !this.map) void this._buildMap(ref.nativeElement);
  }

  readonly step$ = new BehaviorSubject<LMapStep | undefined>(undefined);
  readonly currentAddressText$ = new BehaviorSubject<string>('');
  readonly suggests$ = new BehaviorSubject<Location[]>([]);
  readonly currentCity$ = new BehaviorSubject<string>('');
  readonly targetLocation$ = new BehaviorSubject<Location | undefined>(undefined);

  /** The marker layers on the map (at most one). */
  markers: L.Layer[] = [];
  /** Set when the map is to be created; the map element exists only from then on. */
  mapOptions?: { layers: L.Layer[]; zoom: number; center: L.LatLngExpression };
  map?: L.Map;
  centre: LMapCentre = { lat: 0, lon: 0 };

  private _leaflet?: Leaflet;
  private _circle?: L.Circle;
  private _lastPoint: MapPoint = { lat: 0, lng: 0 };
  private _lastSearchText = '';
  /** The place shown, so that only a place elsewhere given by the page moves the map. */
  private _pagePoint?: MapPoint;
  private _initFired = false;
  private _destroyed = false;
  private _searchTimer?: ReturnType<typeof setTimeout>;
  private readonly _echo = new SearchEcho();
  private readonly _fieldChanges = new Subject<string>();
  private readonly _subscriptions = new Subscription();

  constructor() {
    this._destroyRef.onDestroy(() => {
      this._destroyed = true;
      clearTimeout(this._searchTimer);
      this._subscriptions.unsubscribe();
      this.map?.remove();
    });
    this._subscriptions.add(
      this._fieldChanges.pipe(debounceTime(L_MAP_FIELD_PAUSE_MS)).subscribe((text) => this._searchSimple(text)),
    );
  }

  get radius(): number | null | undefined {
    return this.lPointRadius;
  }

  ngOnInit(): void {
    this._pagePoint = pointOf(this.lLocation);
    if (this.lSimpleMode) {
      const { zoom: _zoom, ...record } = environment.defaultLocationData;
      this.centre = { ...record, lat: this._map.defaultLocation.latitude ?? 0, lon: this._map.defaultLocation.longitude ?? 0 };
      this.step$.next('map');
      void this._prepareMap();
      return;
    }
    this._initialPlace((current) => {
      this._follow(this._map.getRegions(), (list) => this.currentCity$.next(cityName(list, current.cityId)));
      this.centre = { lat: current.latitude ?? 0, lon: current.longitude ?? 0, regionId: current.regionId, id: current.cityId };
      this.step$.next('text');
    });
  }

  /**
   * A place the page gives later (a place chosen in another view) moves the point there, as the first place did;
   * the two-step mode keeps its own.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['lLocation'];
    if (!change || change.firstChange || !this.lSimpleMode) return;
    const point = pointOf(this.lLocation);
    if (!point || (this._pagePoint && point.lat === this._pagePoint.lat && point.lng === this._pagePoint.lng)) return;
    this._pagePoint = point;
    const shift = this.lPointAsCircle && this.radius && this.lPointOffset ? 0.002 * this.radius : 0;
    this._placePoint({ lat: point.lat - shift, lng: point.lng - shift }, true, true);
  }

  /** Search field: the simple mode waits for a pause in typing, the text step takes the text at once. */
  changeSearchBarValue(event: Event | string): void {
    const text = typeof event === 'string' ? event : String((event.target as HTMLInputElement | null)?.value ?? '');
    if (this._echo.isEcho(text)) return;
    if (this.lSimpleMode) {
      this._fieldChanges.next(text);
      return;
    }
    if (text === this._lastSearchText) return;
    if (text.length >= MIN_LETTERS) {
      this._lastSearchText = text;
      this.currentAddressText$.next(text);
    } else {
      this.currentAddressText$.next('');
    }
  }

  /** A chosen suggestion is shown as it is, without a second lookup. */
  setNewAddress(location: Location): void {
    this.suggests$.next([]);
    this._showFound(location, true, true);
  }

  /** Next of the simple mode and of the map step. */
  setLocation(location: Location | undefined = this.targetLocation$.value): void {
    if (!location) return;
    if (!this.lSimpleMode) {
      location.cityId = this.centre.id;
      location.regionId = this.centre.regionId;
      location.address = this._lastSearchText;
      this.lLocationChange.emit(location);
      return;
    }
    if (!this.lStatic && !location.isExists) {
      void this._alert.show({ message: this._translate.instant('modules.common.map.TEXT-TITLE') });
      return;
    }
    this.lLocationChange.emit(location);
  }

  /** Next of the text step: the typed address is looked up, then the map opens. */
  setAddress(): void {
    const target = this.targetLocation$.value;
    if (!target) return;
    target.address = this.currentAddressText$.value;
    const toMap = () => {
      this.step$.next('map');
      void this._prepareMap();
    };
    this._follow(
      this._map.getAddressesList(target.address, this._accuracy()),
      (list) => {
        const first = list[0];
        if (first) {
          first.regionId = target.regionId;
          first.cityId = target.cityId;
          this.lLocation = first;
          this.lInit.emit(first);
        }
        toMap();
      },
      toMap,
    );
  }

  /** The city sheet of the text step. */
  chooseCity(): void {
    this._follow(this._map.getRegions(), (list) => {
      const sheet = new VPanelActionSheet({
        header: this._translate.instant('modules.common.map.CHOOSE-CITY'),
        buttons: list.map((entry) => ({
          text: entry.value,
          role: entry.key.regionId === 0 ? 'group' : '',
          handler: () => this.setNewCenter(entry),
        })),
        // The button applies the selected row, so it says so.
        chooseButton: { text: this._translate.instant('common.CHOOSE') },
      });
      void this._vPanel.show(sheet);
    });
  }

  setNewCenter(entry: RegionEntry): void {
    this._setMarkers([]);
    this.centre = { ...entry.key };
    this.currentCity$.next(entry.value);
    this._placePoint({ lat: entry.key.lat, lng: entry.key.lon }, false, true);
  }

  /** The tile map is ready: taps place points, and the first place is worked out. */
  mapReady(map: L.Map): void {
    this.map = map;
    if (!this.lStatic) {
      map.on('click', (event: L.LeafletMouseEvent) =>
        this._placePoint({ lat: event.latlng.lat, lng: event.latlng.lng }, true, false),
      );
    }
    setTimeout(() => {
      if (this._destroyed) return;
      map.invalidateSize();
      this._initialPlace();
    });
  }

  private async _prepareMap(): Promise<void> {
    let leaflet: Leaflet;
    try {
      leaflet = await loadLeaflet();
    } catch (e) {
      console.error('map library failed to load', e);
      return;
    }
    if (this._destroyed) return;
    this._leaflet = leaflet;
    const tiles = leaflet.tileLayer(osmTileUrl(this._config.apiInfo), { maxZoom: 20, attribution: OSM_ATTRIBUTION });
    this.mapOptions = {
      layers: [tiles],
      zoom: environment.defaultLocationData.zoom,
      center: leaflet.latLng(this.centre.lat, this.centre.lon),
    };
    this._cdr.markForCheck();
  }

  private _buildMap(element: HTMLElement): void {
    const leaflet = this._leaflet;
    const options = this.mapOptions;
    if (!leaflet || !options) return;
    const map = leaflet.map(element, { ...options, zoomControl: false, attributionControl: true });
    map.attributionControl.setPrefix(LIBRARY_CREDIT);
    // The zoom buttons sit clear of the search field; the two-step map has no controls.
    if (this.lSimpleMode) leaflet.control.zoom({ position: 'topleft' }).addTo(map);
    for (const marker of this.markers) marker.addTo(map);
    this.mapReady(map);
  }

  private _initialPlace(then?: (location: Location) => void): void {
    this._follow(this._map.getCurrentLocation(this.lLocation), (location) => {
      this._pagePoint = pointOf(location);
      if (this.lPointAsCircle && this.radius && this.lPointOffset) {
        location.latitude = Number(location.latitude) - 0.002 * this.radius;
        location.longitude = Number(location.longitude) - 0.002 * this.radius;
        location.latlon = { lat: location.latitude, lng: location.longitude };
      }
      this._showAddress(location.address);
      this.targetLocation$.next(location);
      if (location.address) {
        location.setAccuracyExists(this._accuracy());
        this.targetLocation$.next(location);
        this._fireInit(location);
        if (location.latlon) {
          this._draw(location.latlon, location.address);
          this._panTo(location.latlon);
        }
      } else if (location.latlon) {
        this._placePoint(location.latlon, !!location.isExists, true);
      }
      then?.(location);
    });
  }

  private _placePoint(point: MapPoint, draw: boolean, pan: boolean): void {
    if (point.lat === this._lastPoint.lat && point.lng === this._lastPoint.lng) return;
    this._lastPoint = { lat: point.lat, lng: point.lng };
    if (this.lSimpleMode && this.lStatic) {
      this._draw(point, '');
      if (pan) this._panTo(point);
      if (this._initFired) return;
      this._initFired = true;
      this._follow(
        this._map.getLocationByCoords(point, true, this._accuracy()),
        (found) => this.lInit.emit(found),
        (error) => showLookupFailure(this._alert, this._translate, error),
      );
      return;
    }
    this._follow(
      this._map.getLocationByCoords(point, true, this._accuracy()),
      (found) => {
        // A place chosen on the map belongs to the region and city of the map's centre.
        found.regionId = this.centre.regionId;
        found.cityId = this.centre.id;
        this._showFound(found, draw, pan);
      },
      (error) => console.warn('reverse lookup failed', error?.status ?? error?.type ?? error),
    );
  }

  private _showFound(location: Location, draw: boolean, pan: boolean): void {
    // The page handing this place back (as its own value) does not move the map again.
    this._pagePoint = pointOf(location);
    this._showAddress(location.address);
    this.targetLocation$.next(location);
    this._fireInit(location);
    this.lCurrentLocationChange.emit(location);
    if (!location.latlon) return;
    if (draw) this._draw(location.latlon, location.address ?? '');
    if (pan) this._panTo(location.latlon);
  }

  private _draw(point: MapPoint, tooltip: string): void {
    const leaflet = this._leaflet;
    if (this.lPointAsCircle) {
      if (!leaflet || !this.map) return;
      const colour = isRuVersion ? '#46b2ac' : '#6f40f5';
      this._circle?.remove();
      this._circle = leaflet
        .circle([point.lat, point.lng], {
          radius: 1000 * Number(this.radius ?? 1),
          fillColor: colour,
          color: colour,
          fillOpacity: 0.3,
          opacity: 1,
          weight: 1,
        })
        .addTo(this.map);
      return;
    }
    if (!leaflet) return;
    const marker = leaflet.marker([point.lat, point.lng], {
      icon: leaflet.icon({ iconSize: [60, 60], iconAnchor: [30, 60], iconUrl: MARKER_ICON, iconRetinaUrl: MARKER_ICON }),
    });
    this._setMarkers([marker]);
    if (tooltip) {
      marker.bindTooltip(tooltipText(tooltip), { permanent: true, direction: 'top', offset: [0, -56], className: 'l-map__tooltip' });
      if (this.map) marker.openTooltip();
    }
  }

  private _setMarkers(list: L.Layer[]): void {
    for (const old of this.markers) old.remove();
    this.markers = list;
    if (this.map) for (const marker of list) marker.addTo(this.map);
  }

  private _panTo(point: MapPoint): void {
    this.map?.panTo([point.lat, point.lng]);
  }

  /** The address of a place goes into the field in the simple mode and before the map step. */
  private _showAddress(address: string | undefined): void {
    if (!this.lSimpleMode && this.step$.value === 'map') return;
    const text = address ?? '';
    this._lastSearchText = text;
    this._echo.expect(text);
    this.currentAddressText$.next(text);
  }

  private _searchSimple(text: string): void {
    if (text === this._lastSearchText || text.length < MIN_LETTERS) return;
    this._lastSearchText = text;
    clearTimeout(this._searchTimer);
    this._searchTimer = setTimeout(
      () =>
        this._follow(
          this._map.getAddressesList(text, this._accuracy()),
          (list) => this.suggests$.next(list),
          (error) => console.warn('address search failed', error?.status ?? error),
        ),
      L_MAP_SEARCH_DELAY_MS,
    );
  }

  private _fireInit(location: Location): void {
    if (this._initFired) return;
    this._initFired = true;
    this.lInit.emit(location);
  }

  private _accuracy(): string[] {
    return (this.lAccuracy ?? []).filter(Boolean);
  }

  /** First value of a lookup, dropped when the widget is gone. */
  private _follow<T>(source: import('rxjs').Observable<T>, next: (value: T) => void, error?: (e: LookupError | null | undefined) => void): void {
    this._subscriptions.add(
      source.pipe(take(1)).subscribe({
        next: (value) => {
          if (!this._destroyed) next(value);
        },
        error: (e) => {
          if (this._destroyed) return;
          if (error) error(e);
          else console.warn('map lookup failed', e?.status ?? e);
        },
      }),
    );
  }
}

/** What a failed lookup carries: an HTTP failure's status, or the kind of a refusal. */
interface LookupError {
  status?: unknown;
  type?: unknown;
}

/** Addresses are typed by users, so Leaflet gets a text node and never parses them as HTML. */
function tooltipText(text: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}

/** The coordinates of a place, when it has both. */
function pointOf(location: Location | null | undefined): MapPoint | undefined {
  const lat = Number(location?.latitude);
  const lng = Number(location?.longitude);
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  return given(location?.latitude) && given(location?.longitude) && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

function cityName(list: RegionEntry[], cityId: number | undefined): string {
  if (cityId === undefined || cityId === null) return '';
  return list.find((entry) => entry.key.id === cityId)?.value ?? '';
}
