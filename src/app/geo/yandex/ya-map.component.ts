/*
 * Builds a Yandex map once the engine is ready and turns taps, suggestions, the geolocation
 * control and changed inputs into one current place. Coordinates go through _placePoint and chosen
 * search texts through setNewAddress; on an interactive map both end in _showLocation, which
 * publishes the place, tells the parent and draws it. A static map draws the point directly and
 * geocodes coordinates at most once, for yaInit. A non-empty track takes the place of the initial
 * point. The shared fields _map, _lastPoint, _lastSearch and _initFired decide whether a step may
 * draw, repeat a lookup, start a search or report the first place.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonSearchbar } from '../../ui-kit/ionic/elements/ion-searchbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EventBus } from '../../foundation/events/event-bus';
import { isRuVersion } from '../../models/state/app-state';
import { plural } from '../../models/format/plural';
import { Location } from '../../models/people/location';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { YaMapService, type YaSuggestItem } from '../ya-map.service';
import { followEngine } from './engine-ready';
import { YandexScriptLoadStore } from './yandex-script-load.store';
import type { YGeoObject, YGeoObjectCollection, YMap, YMapsApi, YPoint } from './ymaps.types';

/** A recorded point of a worker's track. */
export interface TrackPoint {
  latitude: number | string;
  longitude: number | string;
  /** When it was recorded, a date-time text. */
  time?: string;
}

const MIN_SEARCH_LETTERS = 2;
const SELF_ICON = './assets/images/self-balloon.svg';
/**
 * Subtracted from latitude and longitude alike for each kilometre of radius: with yaPointRadius 2
 * both drop by 0.016, so 55.75 becomes 55.734.
 */
const OFFSET_DEGREES_PER_KM = 0.008;
const BALLOON_AFTER_MINUTES = 10;

/**
 * Accepts numbers and numeric texts, so ['55.7', '37.6'] passes. Null and '' are ruled out by hand
 * because Number() turns both into 0, which would make [55.7, null] look like a real point.
 */
function isPair(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length >= 2 && value.every((v) => v !== null && v !== '' && Number.isFinite(Number(v)));
}

/** One place on a Yandex map, chosen by a tap, a suggestion or the geolocation control, or a shown track. */
@Component({
  selector: 'ya-map',
  imports: [AsyncPipe, IonIcon, IonSearchbar, TranslatePipe, LoadingComponent, VexoButtonComponent],
  templateUrl: './ya-map.component.html',
  styleUrl: './ya-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YaMapComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly _service = inject(YaMapService);
  private readonly _store = inject(YandexScriptLoadStore);
  private readonly _bus = inject(EventBus);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _panels = inject(VPanelService);
  private readonly _sharing = inject(SharingService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() yaStatic = false;
  @Input() yaLocation?: Location | null;
  @Input() yaNextButton = true;
  @Input() yaNextButtonText?: string | null;
  @Input() yaAccuracy: string[] = [];
  @Input() yaPointAsCircle?: boolean;
  /**
   * Takes effect only together with yaPointAsCircle and a non-zero yaPointRadius, and only on the
   * initial place.
   */
  @Input() yaPointOffset?: boolean;
  /**
   * In kilometres: _drawPoint multiplies it by 1000, since the engine's Circle takes metres.
   */
  @Input() yaPointRadius?: number;
  @Input() yaMapId = 'map';
  @Input() yaGeoLock = false;
  /** Accepted for the switch; it changes nothing. */
  @Input() yaSuggestBottom = false;
  @Input() yaSuggestHidden = false;
  @Input() yaShowRoutes?: boolean;
  @Input() yaShowCurrentPosition?: boolean;
  @Input() yaPolyLine: TrackPoint[] = [];
  @Input() yaDisableDrag = false;
  @Input() yaHideControls = false;

  @Output() readonly yaInit = new EventEmitter<Location>();
  @Output() readonly yaCurrentLocationChange = new EventEmitter<Location>();
  @Output() readonly yaLocationChange = new EventEmitter<Location>();

  @ViewChild('mapPointAddressTemplate') mapPointAddressTemplate?: TemplateRef<unknown>;

  readonly targetLocation$ = new BehaviorSubject<Location | null>(null);
  readonly currentAddressText$ = new BehaviorSubject<string | undefined>(undefined);
  readonly suggests$ = new BehaviorSubject<YaSuggestItem[]>([]);
  /** The engine state has been heard; until then only the loader shows. */
  protected readonly started = signal(false);

  private _lastSearch = '';
  private _lastPoint: [number, number] = [0, 0];
  /**
   * Keeps yaInit to one emission, whichever path finds the first place.
   */
  private _initFired = false;
  private _api?: YMapsApi;
  private _map?: YMap;
  private _placemark?: YGeoObject;
  private _circle?: YGeoObject;
  private _track?: YGeoObjectCollection;
  private readonly _mapIds: string[] = [];
  private _engine?: Subscription;

  ngOnInit(): void {
    this._engine = followEngine(
      this._store,
      (api) => this._createMap(api),
      (state) => {
        // An undefined state means nothing is known yet, so the loader stays; true and false both
        // end it, and false also brings the retry alert.
        if (state !== undefined) this.started.set(true);
        if (state === false) void this._showLoadError();
      },
    );
    this._bus
      .subscribe('change-viewport')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this._map?.container.fitToViewport());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const location = changes['yaLocation'];
    // First values are left to _createMap, because no map exists when ngOnChanges first runs.
    // While a track is set, a new location is ignored.
    if (location && !location.firstChange && this.yaLocation && !this.yaPolyLine?.length) {
      this._placePoint(this.yaLocation.points, true);
    }
    const track = changes['yaPolyLine'];
    if (track && !track.firstChange && this.yaPolyLine?.length) this._drawTrack(this.yaPolyLine, false);
  }

  ngAfterViewInit(): void {
    if (!this.yaShowRoutes || !this.mapPointAddressTemplate) return;
    this._panels
      .show(this.mapPointAddressTemplate, { backdrop: false, fitHeight: true }, { preventClick: true })
      .catch((e) => console.warn('address sheet not shown', e));
  }

  ngOnDestroy(): void {
    // Cut first so that a late engine signal builds no map for a closed screen. Clearing _map then
    // makes _drawPoint, _drawTrack and _fitToObjects return early.
    this._engine?.unsubscribe();
    this._map?.destroy?.();
    this._map = undefined;
  }

  /** The search field changed (it reports after a pause in typing). */
  changeSearchBarValue(event: { detail?: { value?: string | null } } | Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>)?.detail?.value ?? '');
    // Stops on an echo of the last text and on fewer than two letters: 'М' asks nothing, 'Мо'
    // does. Suggestions already shown stay in place.
    if (text === this._lastSearch || text.length < MIN_SEARCH_LETTERS) return;
    this._lastSearch = text;
    this._service
      .getAddressesList(text)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => this.suggests$.next(list));
  }

  setNewAddress(suggestion: YaSuggestItem): void {
    this.suggests$.next([]);
    this._lookup(this._service.getLocationByText(suggestion.value, this.yaAccuracy, this.yaGeoLock), (found) =>
      this._showLocation(found, true),
    );
  }

  /** The Next button; hands on the given place, else the chosen one. */
  setLocation(location?: Location | null): void {
    const target = location ?? this.targetLocation$.value;
    if (!target) return;
    // An interactive map hands on only a place with isExists set; otherwise the user gets the
    // alert and nothing is emitted. A static map skips this check.
    if (!this.yaStatic && !target.isExists) {
      void this._alert.show({ message: this._translate.instant('modules.common.map.TEXT-TITLE') });
      return;
    }
    this.yaLocationChange.emit(target);
  }

  copy(text: string | undefined): void {
    void this._sharing.share(true, text ?? '', true);
  }

  protected nextText(): string {
    return this.yaNextButtonText || this._translate.instant('common.NEXT');
  }

  private _showLoadError(): Promise<void> {
    return this._alert.show({
      message: this._translate.instant('modules.common.map.MAP-LOAD-ERROR'),
      buttons: [
        {
          text: this._translate.instant('modules.common.map.MAP-RETRY'),
          handler: () => {
            this._store.loadMapScript();
          },
        },
      ],
    });
  }

  private _createMap(api: YMapsApi): void {
    // One map per id: if the engine reports ready again, no second map is put into the same
    // element.
    if (this._mapIds.includes(this.yaMapId)) return;
    this._mapIds.push(this.yaMapId);
    this._api = api;
    try {
      // A location that fails isPair, for instance for want of a longitude, is passed over, and
      // the service's default point centres the map until _initialPlace moves it.
      const center = isPair(this.yaLocation?.points) ? this.yaLocation!.points : this._service.defaultLocation.points;
      const map = new api.Map(
        this.yaMapId,
        { center: center ?? [], zoom: environment.defaultLocationData.zoom, controls: [] },
        { suppressMapOpenBlock: true, yandexMapDisablePoiInteractivity: true },
      );
      // Must be set before the steps below: _initialPlace and _drawTrack read the field, not the
      // local variable, and would draw nothing without it.
      this._map = map;
      if (!this.yaPolyLine?.length) this._initialPlace();
      if (this.yaStatic) {
        if (this.yaPolyLine?.length) this._drawTrack(this.yaPolyLine, true);
      } else {
        map.events.add('click', (event) => this._placePoint(event.get('coords'), false));
      }
      if (this.yaDisableDrag) map.behaviors.disable('drag');
      if (!this.yaHideControls) this._addControls(api, map);
    } catch (e) {
      console.error('map not created', e);
    }
  }

  /**
   * Both controls sit 30px higher on a static map. The geolocation control draws no mark of its
   * own, since the found position goes through _placePoint, which takes care of the drawing.
   */
  private _addControls(api: YMapsApi, map: YMap): void {
    const geolocation = new api.GeolocationControl({
      options: { noPlacemark: true, position: { top: this.yaStatic ? '60px' : '90px', left: '10px' } },
    });
    const zoom = new api.ZoomControl({
      options: {
        size: this.yaStatic ? 'small' : 'auto',
        position: { top: this.yaStatic ? '100px' : '130px', left: '10px' },
      },
    });
    map.controls.add(geolocation);
    map.controls.add(zoom);
    geolocation.events.add('click', () => {
      // Promise.resolve turns the engine's own promise into a native one. A failed position
      // request is only logged and leaves the current place as it was.
      Promise.resolve(api.geolocation.get({ provider: 'auto', autoReverseGeocode: false })).then(
        (answer) => {
          const position = answer?.geoObjects?.position;
          if (position) this._placePoint(position, true);
        },
        (e) => console.warn('no device position from the map', e),
      );
    });
  }

  /**
   * Resolves the starting place and goes one of two ways. With an address the place is reported
   * and drawn at once; without one its coordinates go through _placePoint, and yaInit has to wait
   * for the lookup's answer.
   */
  private _initialPlace(): void {
    this._service
      .getCurrentLocation(this.yaLocation)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((place) => {
        this._showAddress(place.address);
        const radius = Number(this.yaPointRadius);
        // Shifts the points on the place itself and before centring, so the view, the circle and
        // the emitted place all carry the same shifted coordinates.
        if (this.yaPointAsCircle && radius && this.yaPointOffset && isPair(place.points)) {
          place.points = place.points.map((v) => Number(v) - OFFSET_DEGREES_PER_KM * radius);
        }
        if (isPair(place.points)) this._map?.setCenter(place.points);
        this.targetLocation$.next(place);
        if (place.address) {
          place.setAccuracyExists(this.yaAccuracy);
          // The same object is sent again because setAccuracyExists has run on it since the first
          // send; a BehaviorSubject notifies its subscribers without comparing values.
          this.targetLocation$.next(place);
          if (!this._initFired) {
            this._initFired = true;
            this.yaInit.emit(place);
          }
          if (this._drawPoint(place.points)) this._map?.setCenter(place.points!);
          this._addOwnPosition();
        } else {
          this._placePoint(place.points, true);
        }
      });
  }

  /**
   * Asks for the location without an argument, unlike _initialPlace, and adds the result as a
   * separate mark, leaving _placemark to the chosen place. The final fit then takes in both.
   */
  private _addOwnPosition(): void {
    if (!this.yaShowCurrentPosition) return;
    this._service
      .getCurrentLocation()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((own) => {
        const map = this._map;
        if (!map || !isPair(own.points)) return;
        const mark = this._service.setPlacemark(null, own.points, null, { customIcon: SELF_ICON });
        if (mark) map.geoObjects.add(mark);
        this._fitToObjects();
      });
  }

  private _placePoint(coords: unknown, centre: boolean): void {
    if (!isPair(coords)) return;
    const pair: [number, number] = [Number(coords[0]), Number(coords[1])];
    if (pair.every((v) => this._lastPoint.includes(v))) return;
    this._lastPoint = pair;
    // A static map draws the given pair without geocoding it first. The lookup serves yaInit
    // alone, and _initFired is set before it starts, so a second point arriving meanwhile begins
    // no second lookup.
    if (this.yaStatic) {
      if (this._drawPoint(pair) && centre) this._map?.setCenter(pair);
      if (this._initFired) return;
      this._initFired = true;
      this._lookup(this._byCoords(pair), (found) => this.yaInit.emit(found));
      return;
    }
    this._lookup(this._byCoords(pair), (found) => this._showLocation(found, centre));
  }

  private _byCoords(pair: [number, number]): Observable<Location | null> {
    return this._service.getLocationByCoords(pair, true, this.yaAccuracy, this.yaGeoLock);
  }

  /**
   * Listeners of yaInit and yaCurrentLocationChange find the place already in targetLocation$.
   * Both events fire even when nothing can be drawn for want of a map or a valid pair.
   */
  private _showLocation(location: Location, centre: boolean): void {
    this._showAddress(location.address);
    this.targetLocation$.next(location);
    if (!this._initFired) this.yaInit.emit(location);
    this.yaCurrentLocationChange.emit(location);
    this._initFired = true;
    if (!this._drawPoint(location.points)) return;
    const point = location.points as YPoint;
    const map = this._map!;
    // A tap passes centre as false, so the view moves only if the point lies outside the current
    // bounds.
    if (centre || !this._api?.util.pixelBounds.containsPoint(map.getBounds(), point)) map.setCenter(point);
  }

  /** Draws the one place; false when there is no map or no point. */
  private _drawPoint(points: unknown): boolean {
    const map = this._map;
    const api = this._api;
    if (!map || !api || !isPair(points)) return false;
    const point = points.map(Number) as YPoint;
    if (this.yaPointAsCircle) {
      // One place is shown: the circle of the previous one goes.
      if (this._circle) map.geoObjects.remove(this._circle);
      this._circle = new api.Circle([point, 1000 * Number(this.yaPointRadius)], {}, {
        geodesic: true,
        strokeOpacity: 1,
        strokeWidth: 1,
        fillColor: isRuVersion ? 'rgba(70,178,172,0.4)' : 'rgba(111,64,245,0.4)',
        strokeColor: isRuVersion ? '#46b2ac' : '#6f40f5',
      });
      map.geoObjects.add(this._circle);
      return true;
    }
    // Unlike the circle, the mark is reused: setPlacemark receives the old one with the new point,
    // and only a first mark is added to the map.
    const created = !this._placemark;
    this._placemark = this._service.setPlacemark(this._placemark, point);
    if (created && this._placemark) map.geoObjects.add(this._placemark);
    return true;
  }

  /**
   * Needs at least one point, which both callers check. A single-point track gives both end marks
   * the same pair, and _fitToObjects then leaves the view alone. Only the first drawing asks for a
   * fit; later ones keep the view the user has.
   */
  private _drawTrack(track: TrackPoint[], fit: boolean): void {
    const map = this._map;
    const api = this._api;
    if (!map || !api) return;
    const pairs = track.map((p) => [Number(p.latitude), Number(p.longitude)] as YPoint);
    // Takes the old line and its marks off before the new ones come, or tracks would pile up with
    // each change of the input.
    this._track?.removeAll();
    const collection = new api.GeoObjectCollection({}, { strokeColor: '#3aa484', strokeWidth: 3 });
    this._track = collection;
    collection.add(new api.Polyline(pairs));
    const first = this._service.setPlacemark(null, pairs[0], null, {
      customIcon: SELF_ICON,
      iconImageSize: 40,
      iconImageOffset: [-20, -20],
    });
    if (first) collection.add(first);
    const last = this._service.setPlacemark(null, pairs[pairs.length - 1]);
    if (last) collection.add(last);
    map.geoObjects.add(collection);
    if (fit) this._fitToObjects();
    if (this.yaMapId.includes('current_')) this._openHereBalloon(pairs[pairs.length - 1], track[track.length - 1]?.time);
  }

  /** Fits the view to every object and steps out one zoom level, unless they share a latitude or longitude. */
  private _fitToObjects(): void {
    const map = this._map;
    const bounds = map?.geoObjects.getBounds();
    if (!map || !bounds) return;
    if (bounds[0][0] === bounds[1][0] || bounds[0][1] === bounds[1][1]) return;
    map.setBounds(bounds);
    map.setZoom(map.getZoom() - 1);
  }

  /**
   * Whole minutes since the point was recorded, split into hours and rest: 135 gives 2 ч 15 м.
   * Under 10 minutes no balloon opens, which also covers a time in the future. A missing time
   * becomes the text 'undefined', then an invalid date and NaN, and stops at the same check.
   */
  private _openHereBalloon(point: YPoint, time: string | undefined): void {
    const minutes = Math.floor((Date.now() - new Date(String(time)).getTime()) / 60_000);
    if (!Number.isFinite(minutes) || minutes < BALLOON_AFTER_MINUTES) return;
    const hours = Math.floor(minutes / 60);
    const rest = minutes - 60 * hours;
    const content =
      '<div class="ya-map-here"><img src="./assets/icons/balloon-big.svg" alt="">' +
      `<span>Сейчас здесь</span><span class="ya-map-here__dot">•</span><span>${hours} ч ${rest} м</span></div>`;
    this._map?.balloon.open(point, content, { offset: [0, -40], closeButton: false });
  }

  /** Showing an address makes it the last search text, so its echo in the field starts no search. */
  private _showAddress(address: string | undefined): void {
    this._lastSearch = address ?? '';
    this.currentAddressText$.next(address);
  }

  /**
   * Common end of the place lookups: one answer at most, and none after destroy. A null answer
   * changes nothing and shows no message; only an error raises an alert.
   */
  private _lookup(source: Observable<Location | null>, apply: (found: Location) => void): void {
    source.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (found) => {
        if (found) apply(found);
      },
      error: (error) => void this._lookupFailed(error),
    });
  }

  /**
   * A locked lookup names the waiting time, for 5 minutes the number and the plural form picked
   * from plur.MINUTE. If the translation is not a list of forms, the word stays empty and trim
   * leaves just '5'.
   */
  private _lookupFailed(error: { type?: unknown; unlockMinutes?: unknown } | null | undefined): Promise<void> {
    if (error?.type === 'geoIsLocked') {
      const minutes = Number(error.unlockMinutes);
      const forms = this._translate.instant('plur.MINUTE');
      const word = Array.isArray(forms) ? plural(minutes, forms[0], forms[1], forms[2]) : '';
      const timer = `${minutes} ${word}`.trim();
      return this._alert.show({ message: this._translate.instant('modules.common.map.GEO-BLOCKED', { timer }) });
    }
    return this._alert.show({ message: this._translate.instant('modules.common.map.GEO-FORBIDDEN') });
  }
}
