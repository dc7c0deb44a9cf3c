/*
 * Shows the points of the current filter inside the visible map area, and the short card of a
 * tapped point in a bottom pane. Views reported by the map and changes of the filter both end in
 * _loadVacancies, which either marks the load as skipped or pushes into one stream that posts the
 * request and fills the points signal. Taps take a separate path: the card is fetched, put into
 * pointVacancyInfo, and the pane is opened or refitted around it. ngOnInit must have subscribed
 * before a load is pushed, since the subject keeps nothing for later subscribers. Close and More
 * both destroy the pane, and More also goes on to the vacancy page.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnChanges,
  OnInit,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, switchMap, take } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { serverErrorOf } from '../../../core/http/server-error';
import { PPointsComponent } from '../../../geo';
import { isRecord } from '../../../models/base/record-readers';
import type { VacancyFilterBase } from '../../../models/filters/vacancy-filter-base';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ToastService } from '../../../ui-kit/services/toast.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { SearchService } from '../../resumes/search.service';
import { VacancyCardComponent } from '../vacancy-card/vacancy-card.component';
import { vacancyModelKind } from '../vacancy-list/vacancy-filter-of-kind';

interface MapView {
  latitude: number;
  longitude: number;
  distance: number;
}

/**
 * Only id, lat and lon are checked when an answer arrives; other fields pass through unchecked
 * under the index signature.
 */
interface MapPoint {
  id: string | number;
  lat: number;
  lon: number;
  [field: string]: unknown;
}

/**
 * Sent as take with skip fixed at 0, so one request per view is made and points past this count
 * are not fetched.
 */
const POINTS_TAKE = 500;

/** The vacancies of the page's filter as points of the visible map; a tapped point shows its short card below. */
@Component({
  selector: 'vacancies-on-map',
  imports: [PPointsComponent, VacancyCardComponent, VexoButtonComponent, TranslatePipe],
  template: `
    <p-points [points]="points()" [pointControls]="mapControls" (pointInit)="getMapProperties($event)" (pointChange)="getMapProperties($event)" (pointClick)="showPointInfo($event)" />
    <ng-template #pointPanel>
      @if (pointVacancyInfo(); as item) {
        <div class="map-point-info">
          <vacancy-card [vacancy]="item" [short]="true" (clickToCard)="openPoint(item)" />
          <div class="map-point-info__buttons">
            <vexo-button class="map-point-info__close" width="full" fill="outline" [click]="hide">{{ 'common.CLOSE' | translate }}</vexo-button>
            <vexo-button class="map-point-info__more" width="full" [click]="more">{{ 'common.MORE' | translate }}</vexo-button>
          </div>
        </div>
      }
    </ng-template>
  `,
  styles: `
    :host { display: block; position: relative; width: 100%; height: 100%; }
    .map-point-info { padding: 8px 16px 16px; }
    .map-point-info__buttons { display: flex; gap: 8px; margin-top: 8px; }
    .map-point-info__buttons > * { flex: 1; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacanciesOnMapComponent implements OnInit, OnChanges {
  private readonly _http = inject(HttpClient);
  private readonly _searchService = inject(SearchService);
  private readonly _translate = inject(TranslateService);
  private readonly _toast = inject(ToastService);
  private readonly _alert = inject(AlertService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _gtm = inject(GtmService);
  private readonly _nav = inject(NavController);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() filter?: VacancyFilterBase | null;
  @Input() mapControls: string[] = ['zoomControl'];
  /**
   * Static, because the template stands outside any conditional block and is handed to the panel
   * from code. Its content follows pointVacancyInfo, so a new card appears in an open pane without
   * showing it again.
   */
  @ViewChild('pointPanel', { static: true }) private _pointPanel!: TemplateRef<unknown>;

  /**
   * Replaced as a whole by each successful load, an empty one included; a failed load leaves the
   * earlier points on the map.
   */
  readonly points = signal<MapPoint[]>([]);
  readonly pointVacancyInfo = signal<VacancySearchItem | undefined>(undefined);
  /**
   * Undefined until the map reports its first view, which ngOnChanges uses to tell whether there
   * is an area to reload.
   */
  private _mapFilter?: MapView;
  /** Each load replaces the one before: an older area's late answer never overwrites a newer one. */
  private readonly _loads = new Subject<void>();
  /**
   * The pane belongs to an injected service, so a presented pane alone does not prove that this
   * component opened it. This flag is the other half of that test.
   */
  private _pointClicked = false;
  /** Point taps in order; a late card of an earlier tap never replaces a later one. */
  private _tap = 0;
  /** A view came while the page was not yet in front. */
  private _skipped = false;

  /**
   * These are arrow fields because the buttons receive them as plain function inputs and would
   * otherwise lose this.
   */
  readonly hide = (): void => this.hidePointInfo();
  readonly more = (): void => {
    const item = this.pointVacancyInfo();
    if (item) this.openPoint(item);
  };

  /**
   * Sets up the single load stream. The URL and the body are built inside switchMap, so they use
   * the filter and view as they are when the load starts. Failures are turned into values within
   * the inner request; if they reached the outer stream it would end, and the retry or the next
   * map move would load nothing.
   */
  ngOnInit(): void {
    this._loads
      .pipe(
        switchMap(() =>
          this._http.post<unknown>(`{{api}}/2.0/search/vacancies/${encodeURIComponent(this._kind())}/coordinates`, this._body()).pipe(
            take(1),
            map((answer) => ({ answer })),
            catchError((error: unknown) => of({ error })),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((result) => {
        if ('error' in result) {
          void this._alert.showError({}, () => this._loadVacancies());
          return;
        }
        // Anything but an array counts as no points. Within an array, a point needs an id that is
        // not null and numeric coordinates: an id of 0 stays, while a latitude of '55.7' as text
        // is dropped.
        const points = (Array.isArray(result.answer) ? result.answer : []).filter(
          (p): p is MapPoint => isRecord(p) && p['id'] != null && typeof p['lat'] === 'number' && typeof p['lon'] === 'number',
        );
        this.points.set(points);
        if (!points.length) {
          void this._toast.show({ message: this._translate.instant('modules.search.common.points-on-map.NOT-FOUND'), duration: 1500 });
        }
      });
    // The pane lives outside this component's view, so it has to be closed here when the component
    // goes away.
    this._destroyRef.onDestroy(() => {
      if (this._isPaneShown()) void this._vPanel.paneInstance?.destroy({ animate: true });
    });
  }

  /**
   * The first change is left out because it comes before ngOnInit, when nobody listens to the
   * stream yet. Only a new filter object is noticed; a change inside the same object does not
   * trigger a reload.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const filter = changes['filter'];
    if (filter && !filter.firstChange && this._mapFilter) this._loadVacancies();
  }

  getMapProperties(view: MapView): void {
    // The distance becomes a whole number of at least 1: 0.3 rounds to 0 and is raised to 1, while
    // 4000.6 becomes 4001.
    this._mapFilter = { latitude: view.latitude, longitude: view.longitude, distance: Math.max(1, Math.round(view.distance)) };
    this._loadVacancies();
  }

  /** The search page came to the front: a view the map reported before then is loaded now. */
  pageActive(): void {
    if (this._skipped) this._loadVacancies();
  }

  /** Loads only while the search page is in front, so a map moving behind another page asks nothing. */
  private _loadVacancies(): void {
    // Recomputed on each call, so a load that goes through also clears the mark, and pageActive
    // then has nothing to repeat. A missing filter counts as skipped as well.
    this._skipped = !this._searchService.resumesListIsActive || !this.filter;
    if (this._skipped) return;
    this._loads.next();
  }

  private _kind(): string {
    return this.filter?.['specialization']?.kind ?? 'nanny';
  }

  /** The filter, then the first 500 points, then the visible area in place of the filter's own place. */
  private _body(): Record<string, unknown> {
    // Later spreads win. With a filter at 55.7 and distance 10000 and a view at 55.75 and distance
    // 4000, the body carries 55.75 and 4000, plus skip 0 and take 500.
    const body: Record<string, unknown> = { ...(this.filter?.toJSON() ?? {}), skip: 0, take: POINTS_TAKE, ...this._mapFilter };
    // Removes the key from the fresh body only; the filter object stays as it was.
    delete body['onlyShiftWork'];
    return body;
  }

  /**
   * Takes only the first id of the tapped point. An empty list or a missing filter ends the call
   * before a tap is counted, so a card still on its way is not discarded.
   */
  showPointInfo(ids: (string | number)[]): void {
    const id = ids[0];
    if (id == null || !this.filter) return;
    // Kept for the callback, so the answer is read as the kind that was asked for even if the
    // filter changes meanwhile.
    const kind = this._kind();
    // Tapping 7 and then 8 gives the numbers 1 and 2. When the card of 7 arrives late, its 1 no
    // longer equals _tap and it is ignored, and so is a late failure.
    const tap = ++this._tap;
    const params = { latitude: String(this.filter.latitude ?? ''), longitude: String(this.filter.longitude ?? '') };
    this._http.get<unknown>(`{{api}}/sharing/vacancies/${encodeURIComponent(kind)}/${encodeURIComponent(String(id))}`, { params }).subscribe({
      next: (answer) => {
        if (tap !== this._tap) return;
        const card = isRecord(answer) && isRecord(answer['vacancy']) ? answer['vacancy'] : null;
        if (!card) {
          this._notFound();
          return;
        }
        // Set before the pane is shown, because the pane's template draws nothing while this is
        // undefined.
        this.pointVacancyInfo.set(new VacancySearchItem(vacancyModelKind(kind), card));
        void this._showPane();
      },
      error: (error: unknown) => {
        if (tap !== this._tap) return;
        const status = (error as { status?: number })?.status;
        // The status inside the error body is checked too, so a body that says 400 under another
        // HTTP status still counts as not found.
        const body = serverErrorOf(error) as { status?: number };
        // A vacancy taken off since the points came is no failure of the map.
        if (status === 400 || status === 404 || body.status === 400) this._notFound();
        else void this._alert.showError({}, () => this._loadVacancies());
      },
    });
  }

  private _notFound(): void {
    void this._alert.show({ message: this._translate.instant('modules.search.common.points-on-map.VACANCY-NOT-FOUND') });
  }

  private _isPaneShown(): boolean {
    return this._pointClicked && !!this._vPanel.paneInstance?.isPanePresented();
  }

  /**
   * An open pane already shows the new card through the signal and only needs its height measured
   * again. The analytics event is therefore sent once per opening, not once per tap.
   */
  private async _showPane(): Promise<void> {
    if (this._isPaneShown()) {
      // Let the new card draw before the pane takes its height.
      setTimeout(() => void this._vPanel.paneInstance?.customCalFitHeight?.());
      return;
    }
    this._pointClicked = true;
    this._gtm.add({ event_name: 'click_balloon_on_map', eventLabel: 'map_interaction', kind: this._kind(), role_id: 1 });
    await this._vPanel.show(this._pointPanel, { fitHeight: true, draggableOver: true, backdrop: false }, { preventClick: true });
  }

  /**
   * Reached from the card itself and from More. Navigation does not wait for the pane to close;
   * the flag is reset once destroy settles, or in a microtask when no pane is shown.
   */
  openPoint(item: VacancySearchItem): void {
    const pane = this._isPaneShown() ? this._vPanel.paneInstance : null;
    void Promise.resolve(pane?.destroy({ animate: true })).then(() => (this._pointClicked = false));
    this._searchService.addToVacancyViewedList(item.id as string | number);
    this._gtm.add({ event_name: 'click_more_on_map', eventLabel: 'map_interaction', kind: this._kind(), role_id: 1 });
    void this._nav.navigateForward(`app/search/vacancies/${this._kind()}/${String(item.id)}`);
  }

  hidePointInfo(): void {
    const pane = this._isPaneShown() ? this._vPanel.paneInstance : null;
    // The card is cleared after destroy resolves, so the pane does not lose its content while it
    // is closing.
    void Promise.resolve(pane?.destroy({ animate: true })).then(() => this.pointVacancyInfo.set(undefined));
  }
}
