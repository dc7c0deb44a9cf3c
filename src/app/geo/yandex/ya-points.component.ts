/*
 * Builds one Yandex map when the engine is ready, fills it with point features and turns map
 * events into Angular outputs. The callback given to followEngine runs _build, which creates the
 * map, the object manager and the balloon layout; after that, changed points go through _draw,
 * engine clicks through _tap and new clusters through _styleCluster. The id in _lastOpened links
 * _tap and _close, so that opening one balloon shrinks the one before it. Whether a balloon is
 * open is kept in pointInfo.opened on the feature itself.
 */
import {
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
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { EventBus } from '../../foundation/events/event-bus';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { YaMapService } from '../ya-map.service';
import { followEngine } from './engine-ready';
import { type MapPointRecord, type PointInfo, balloonClassId, clusterBalloon, toFeatures } from './point-balloons';
import { YandexScriptLoadStore } from './yandex-script-load.store';
import type { YFeature, YMap, YMapsApi, YObjectManager } from './ymaps.types';

/** What the point maps report on start, move and zoom. */
export interface MapInfo {
  latitude: number;
  longitude: number;
  /** Half the visible diagonal in metres, at least 1. */
  distance: number;
}

/**
 * The engine finds its element by this id and the template puts the same id on the div, so the two
 * must stay equal.
 */
export const POINTS_MAP_ID = 'map-points';
const ACTIVE_CLASS = 'map-custom-balloon-active';
const OPEN_Z_INDEX = 10000;
const SHRINK_DELAY_MS = 200;

/** A Yandex map of many points with salary balloons and clusters; reports the area and the tapped ids. */
@Component({
  selector: 'ya-points',
  imports: [LoadingComponent, TranslatePipe],
  template: `
    @if (!loaded()) {
      <loading [text]="'modules.common.map.MAP-LOADER' | translate" />
    }
    <div [id]="mapId" class="ya-points__map"></div>
  `,
  styles: `
    :host { display: block; width: 100%; height: 100%; }
    .ya-points__map { width: 100%; height: 100%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YaPointsComponent implements OnInit, OnChanges, OnDestroy {
  private readonly _service = inject(YaMapService);
  private readonly _store = inject(YandexScriptLoadStore);
  private readonly _bus = inject(EventBus);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Redrawn when the array itself is replaced; adding to the same array does not reach
   * ngOnChanges.
   */
  @Input() yaPoints: MapPointRecord[] = [];
  @Input() yaControls: string[] = ['zoomControl'];
  @Output() readonly yaPointInit = new EventEmitter<MapInfo>();
  @Output() readonly yaPointChange = new EventEmitter<MapInfo>();
  @Output() readonly yaPointClick = new EventEmitter<(number | string)[]>();

  protected readonly mapId = POINTS_MAP_ID;
  protected readonly loaded = signal(false);

  private _map?: YMap;
  private _manager?: YObjectManager;
  private _contentLayout: unknown;
  private _clusteringOff = false;
  private _lastOpened?: number | string;
  private _engine?: Subscription;

  ngOnInit(): void {
    this._engine = followEngine(
      this._store,
      (api) => this._build(api),
      (state) => this.loaded.set(state === true),
    );
    this._bus
      .subscribe('close-map-point-info')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => {
        // Compared with undefined and not by truth, because an id may be the number 0.
        if (this._lastOpened !== undefined) this._close(this._lastOpened);
      });
    this._bus
      .subscribe('change-viewport')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this._map?.container.fitToViewport());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const points = changes['yaPoints'];
    // The first change comes before ngOnInit, when no manager can exist yet.
    if (points && !points.firstChange) this._draw(this.yaPoints ?? []);
  }

  ngOnDestroy(): void {
    this._engine?.unsubscribe();
    this._map?.destroy?.();
    this._map = undefined;
  }

  private _build(api: YMapsApi): void {
    if (this._map) return;
    try {
      const map = new api.Map(
        POINTS_MAP_ID,
        { center: this._service.defaultLocation.points ?? [], zoom: 12, controls: this.yaControls },
        { suppressMapOpenBlock: true, yandexMapDisablePoiInteractivity: true, minZoom: 10 },
      );
      this._map = map;
      map.events.add('boundschange', () => this.yaPointChange.emit(this._mapInfo()));
      // Opening a balloon and zooming on a cluster click are both switched off, so a tap on a
      // cluster does only what _tap decides.
      const manager = new api.ObjectManager({
        clusterize: true,
        clusterIconLayout: '',
        clusterOpenBalloonOnClick: false,
        clusterDisableClickZoom: true,
      });
      this._manager = manager;
      this._contentLayout = api.templateLayoutFactory.createClass(
        '<div class="map-point-layout">$[properties.iconContent]</div>',
      );
      manager.events.add('click', (event) => this._tap(event.get('objectId')));
      // The engine forms clusters as the map is drawn and zoomed; each gets its balloon when it appears.
      manager.clusters.events.add('add', (event) => this._styleCluster(event.get('objectId')));
      // Added last, when the click and cluster listeners are already in place and cannot miss the
      // first clusters.
      map.geoObjects.add(manager);
    } catch (e) {
      console.error('points map not created', e);
      return;
    }
    this._service
      .getCurrentLocation()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (location) => {
          if (!this._map) return;
          this._map.setCenter(location.points ?? []);
          this.yaPointInit.emit(this._mapInfo());
        },
        error: (e) => console.warn('no current location for the points map', e),
      });
  }

  private _mapInfo(): MapInfo {
    const map = this._map!;
    const [latitude, longitude] = map.getCenter();
    // The service gives the full diagonal in kilometres: 3.2 becomes 3200 metres and a distance of
    // 1600. A result of 0 turns into 1 in the return below.
    const distance = Math.round((this._service.getDiagonalDistanceKm(map.getBounds()) * 1000) / 2);
    return { latitude, longitude, distance: distance || 1 };
  }

  private _draw(points: MapPointRecord[]): void {
    const manager = this._manager;
    if (!manager) return;
    // Built before the old points are removed, so an error in toFeatures leaves the map as it was.
    const features = toFeatures(points, this._contentLayout);
    manager.removeAll();
    manager.add(features);
    if (!features.some((f) => f.pointInfo.text)) this._clusteringOff = true;
    if (this._clusteringOff) {
      manager.options.set('clusterize', false);
      return;
    }
    // Covers the clusters that already exist after the add; later ones come through the manager's
    // own event.
    for (const cluster of manager.clusters.getAll()) this._styleCluster(cluster.id);
  }

  private _styleCluster(id: number | string): void {
    const manager = this._manager;
    const cluster = manager?.clusters.getById(id);
    if (!manager || !cluster || this._clusteringOff) return;
    const balloon = clusterBalloon(cluster.properties.geoObjects as YFeature<PointInfo>[]);
    if (!balloon) return;
    cluster.properties.iconContent = balloon.iconContent;
    manager.clusters.setClusterOptions(id, balloon.options);
  }

  private _tap(objectId: number | string): void {
    const manager = this._manager;
    if (!manager) return;
    // Points and clusters send their clicks through the same listener, so the clusters are asked
    // first and the points only when no cluster has this id.
    const cluster = manager.clusters.getById(objectId);
    const members = (cluster?.properties.geoObjects ?? []) as YFeature<PointInfo>[];
    const target = cluster ? members[0] : (manager.objects.getById(objectId) as YFeature<PointInfo> | undefined);
    if (!target) return;
    // A cluster reports all its members but opens only the first: with members 11, 12 and 13 the
    // output is [11, 12, 13], and point 11 is the one marked as opened if it has text.
    const ids = cluster ? members.map((m) => m.id) : [target.id];
    const info = target.pointInfo;
    // A balloon that is already open ignores the tap, and no ids are emitted until _close has
    // reset the flag.
    if (info.opened) return;
    if (info.text) {
      if (this._lastOpened !== undefined && this._lastOpened !== target.id) this._close(this._lastOpened);
      this._lastOpened = target.id;
      info.opened = true;
      // The height grows by 8 while the balloon is open: 120 by 40 becomes 120 by 48, and _close
      // goes back to 120 by 40.
      const size = [info.contentWidth, info.contentHeight + 8];
      manager.objects.setObjectOptions(target.id, { iconContentSize: size, iconImageSize: size, zIndex: OPEN_Z_INDEX });
      // Put off to a later task, so the blocks are looked up after the current click has been
      // handled.
      setTimeout(() => this._balloonBlocks(target.id).forEach((el) => el.classList.add(ACTIVE_CLASS)));
    }
    this.yaPointClick.emit(ids);
  }

  private _close(id: number | string): void {
    const manager = this._manager;
    const feature = manager?.objects.getById(id) as YFeature<PointInfo> | undefined;
    if (!manager || !feature) return;
    const info = feature.pointInfo;
    info.opened = false;
    this._balloonBlocks(id).forEach((el) => el.classList.remove(ACTIVE_CLASS));
    // The class goes first and the size follows 200 ms later; the z-index returns together with
    // the size, so the balloon stays on top until then.
    setTimeout(() => {
      const size = [info.contentWidth, info.contentHeight];
      manager.objects.setObjectOptions(id, { iconContentSize: size, iconImageSize: size, zIndex: info.zIndex });
    }, SHRINK_DELAY_MS);
  }

  private _balloonBlocks(id: number | string): Element[] {
    // Searched in the whole document, since the engine and not the Angular template creates these
    // elements. A balloon that is not drawn gives an empty list, and the callers then do nothing.
    return Array.from(document.querySelectorAll(`.map-custom-balloon-id-${balloonClassId(id)}`));
  }
}
