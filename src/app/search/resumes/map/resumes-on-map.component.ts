/*
 * Shows the résumés of a filter as points on a map and opens a bottom panel for the points tapped.
 * The map reports its view, which is kept and merged over the filter into the request body; a new
 * view or a changed filter sends a signal through one subject, so loads replace each other. A tap
 * goes another way: it fetches the tapped résumés by id, puts them in a signal the panel template
 * reads, and only then opens the panel. One flag tells whether the pane held by the panel service
 * belongs to this component.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { Subject, catchError, map, of, switchMap } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Bridge } from '../../../core/events/bridge';
import { serverErrorOf } from '../../../core/http/server-error';
import { EventBus } from '../../../foundation/events/event-bus';
import { isRecord, listAnswerOf } from '../../../models/base/record-readers';
import type { ResumeSearchFilter } from '../../../models/filters/resume-search-filter';
import { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { PPointsComponent } from '../../../geo';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ToastService } from '../../../ui-kit/services/toast.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { VPanelSettings } from '../../../ui-kit/panels/v-panel.models';
import { measureTextWidth } from '../../../ui-kit/validators/text-utils';
import { ResumeCardComponent } from '../../resume-card/resume-card.component';
import { SearchService } from '../search.service';
import { mapPointsOf, type ResumeMapPoint } from './map-points';

/**
 * The area on screen. Its field names are also the names in the request body, because the object
 * is merged into it as it stands.
 */
interface MapView {
  latitude: number;
  longitude: number;
  distance: number;
}

/** Heights of the panel of a tapped group: one card takes this much of the top height. */
const GROUP_MIDDLE_PX = 242.4;
/**
 * Multiplied by the number of tapped points for the top height: 2 points give 404, and 10 give
 * 2020, which is then cut to the map's height.
 */
const CARD_PANEL_PX = 202;

/** The résumés of the current filter as points; a tap lists the tapped ones as cards in a bottom panel. */
@Component({
  selector: 'resumes-on-map',
  imports: [PPointsComponent, ResumeCardComponent, TranslatePipe],
  template: `
    <p-points [points]="points()" [pointControls]="mapControls" (pointInit)="getMapProperties($event)" (pointChange)="getMapProperties($event)" (pointClick)="showPointInfo($event)" />
    <ng-template #pointPanel>
      <div class="map-point-info">
        @for (item of pointResumeInfo() ?? []; track item.id) {
          <div class="map-point-info__item">
            <resume-card [resume]="item" type="mapPreview" (clickToCard)="openPoint(item)" />
            <div class="map-point-info__buttons">
              @if ((pointResumeInfo() ?? []).length === 1) {
                <button type="button" class="map-point-info__button map-point-info__button--outline" (click)="hidePointInfo()">{{ 'common.CLOSE' | translate }}</button>
              }
              <button type="button" class="map-point-info__button" (click)="openPoint(item)">{{ 'common.MORE' | translate }}</button>
            </div>
          </div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    :host { display: block; position: relative; width: 100%; height: 100%; }
    .map-point-info { padding: 8px 16px 16px; }
    .map-point-info__item + .map-point-info__item { margin-top: 16px; }
    .map-point-info__buttons { display: flex; gap: 8px; margin-top: 8px; }
    .map-point-info__button {
      flex: 1; min-height: 44px; border: 0; border-radius: 12px; font-size: 15px; font-weight: 600;
      color: #fff; background: var(--ion-color-primary, #3ba383);
    }
    .map-point-info__button--outline { color: var(--ion-color-primary, #3ba383); background: transparent; border: 1px solid currentColor; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumesOnMapComponent implements OnInit, OnChanges {
  private readonly _http = inject(HttpClient);
  private readonly _searchService = inject(SearchService);
  private readonly _translate = inject(TranslateService);
  private readonly _toast = inject(ToastService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _events = inject(EventBus);
  private readonly _gtm = inject(GtmService);
  private readonly _bridge = inject(Bridge);
  private readonly _nav = inject(NavController);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() filter?: ResumeSearchFilter | null;
  @Input() pointsCount = 300;
  @Input() mapControls: string[] = ['zoomControl'];
  /**
   * Static, so the reference is set before the first change detection and does not depend on what
   * is drawn.
   */
  @ViewChild('pointPanel', { static: true }) private _pointPanel!: TemplateRef<unknown>;

  readonly points = signal<ResumeMapPoint[]>([]);
  /**
   * Undefined once the panel was closed by its button; the template reads that as an empty list.
   */
  readonly pointResumeInfo = signal<ResumeSearchItem[] | undefined>([]);
  /**
   * Unset until the map first reports itself. Until then a load uses the filter's own place and
   * distance.
   */
  private _view?: MapView;
  /** Each load replaces the one before: a late answer of an older view never replaces a newer one. */
  private readonly _loads = new Subject<void>();
  /**
   * True from just before the panel is shown until the promise of show settles. Check it before
   * touching paneInstance, because the service is shared and its pane may belong to someone else.
   */
  private _panelOpen = false;

  ngOnInit(): void {
    this._loads
      .pipe(
        switchMap(() => {
          // Built when the load starts, so it takes the filter and view of that moment.
          const body = this._body();
          // With no filter the inner stream gives undefined, which the subscriber skips. The
          // switch has still cancelled the load before it.
          if (!body) return of(undefined);
          // Failures are turned into values inside the inner stream. An error that reached the
          // outer stream would end the subscription, and later views would load nothing.
          return this._http.post<unknown>(`{{api}}/2.0/search/resumes/${encodeURIComponent(this._kind())}/coordinates`, body).pipe(
            map((answer) => ({ answer })),
            catchError((error: unknown) => of({ error })),
          );
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((result) => {
        if (!result) return;
        if ('error' in result) {
          // The server's own words where it gave any; the retry either way.
          void this._alert.showError({ message: serverErrorOf(result.error).title }, () => this._loadResumes());
          return;
        }
        // No body is no points; a body of another type is a failure, not an empty area.
        const answer = listAnswerOf(result.answer);
        if (!answer) {
          void this._alert.showError({}, () => this._loadResumes());
          return;
        }
        const from = this._translate.instant('common.FROM') as string;
        const points = mapPointsOf(answer, from, (text) => measureTextWidth(text, 14));
        // Set for an empty answer too, so the marks of the former area disappear before the toast
        // is shown.
        this.points.set(points);
        if (!points.length) void this._toast.show({ message: this._translate.instant('modules.search.common.points-on-map.NOT-FOUND'), duration: 1500 });
      });
    // The panel is drawn by the service, not inside this component, so leaving the page would not
    // remove it.
    this._destroyRef.onDestroy(() => {
      if (this._panelOpen) void this._vPanel.paneInstance?.destroy({ animate: true });
    });
  }

  /**
   * The first change is skipped: it arrives before ngOnInit has subscribed, and the map's
   * pointInit event starts the first load. Later changes close the panel, whose cards belong to
   * the old filter.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const filter = changes['filter'];
    if (filter && !filter.firstChange) {
      if (this._panelOpen) void this._vPanel.dismiss();
      this._loadResumes();
    }
  }

  getMapProperties(view: MapView): void {
    // Copies three fields by name, so anything else the map event carries stays out of the request
    // body.
    this._view = { latitude: view.latitude, longitude: view.longitude, distance: view.distance };
    this._loadResumes();
  }

  /** Loads the points only while a search page is on screen. */
  private _loadResumes(): void {
    // The call is dropped, not queued; the points stay as they were until a view or filter change
    // comes while the list is active.
    if (!this._searchService.resumesListIsActive) return;
    this._loads.next();
  }

  private _kind(): string {
    return this.filter?.specialization?.kind ?? 'nanny';
  }

  private _body(): Record<string, unknown> | null {
    if (!this.filter) return null;
    // Paging comes after the filter's fields and so wins over any skip or take among them.
    const body: Record<string, unknown> = { ...this.filter.toJSON(), skip: 0, take: this.pointsCount };
    // The visible area overrides the filter's: a filter distance of 50000 with a view of 4000
    // sends 4000.
    if (this._view) Object.assign(body, this._view);
    return body;
  }

  /**
   * Returns before the answer arrives, so awaiting it does not mean that the panel is open.
   */
  async showPointInfo(ids: (string | number)[]): Promise<void> {
    if (!ids.length) return;
    // Read once, so the cards are built with the kind that was asked for even if the filter
    // changes before the answer.
    const kind = this._kind();
    void this._loading.startLoader(this._translate.instant('modules.search.common.points-on-map.RESUME-LOADING'), false);
    this._http.post<unknown>(`{{api}}/2.0/search/resumes/${encodeURIComponent(kind)}/search/list`, { resumeIds: ids }).subscribe({
      next: (answer) => {
        const rows = listAnswerOf(answer);
        if (!rows) {
          void this._loading.dismissLoader();
          void this._alert.showError({}, () => this._loadResumes());
          return;
        }
        // Rows that are not records or carry no résumé are dropped without a message.
        const items = rows
          .filter(isRecord)
          .flatMap((item) => (isRecord(item['resume']) ? [new ResumeSearchItem(kind, item['resume'])] : []));
        // Set before the panel opens, because the panel's template reads this signal.
        this.pointResumeInfo.set(items);
        // Put off to a later task, so the opening of the panel has begun when the loader goes.
        setTimeout(() => void this._loading.dismissLoader());
        // The layout follows the number of tapped ids, not of returned cards.
        void this._openPanel(ids.length);
      },
      error: (error: unknown) => {
        void this._loading.dismissLoader();
        const body = serverErrorOf(error);
        const status = (error as { status?: number })?.status;
        // The status may stand in the HTTP response or in the error body, and either is enough. It
        // gives a plain message without a retry.
        if (status === 400 || (body as { status?: number }).status === 400) {
          void this._alert.show({ message: this._translate.instant('modules.search.common.points-on-map.RESUME-NOT-FOUND') });
        } else {
          void this._alert.showError({ message: body.title }, () => this._loadResumes());
        }
      },
    });
  }

  private async _openPanel(count: number): Promise<void> {
    const settings: VPanelSettings = { draggableOver: true, backdrop: false, cssClass: 'vPanelUpperIndex' };
    if (count === 1) {
      settings.fitHeight = true;
    } else {
      // An element without layout reports a height of 0, and the window's height is used instead.
      const mapHeight = this._host.nativeElement.getBoundingClientRect().height || window.innerHeight;
      Object.assign(settings, {
        initialBreak: 'middle',
        dragBy: ['.pane .draggable'],
        bottomBreak: { enabled: true, height: 0 },
        middleBreak: { enabled: true, height: GROUP_MIDDLE_PX },
        topBreak: { enabled: true, height: Math.min(CARD_PANEL_PX * count, mapHeight) },
      });
    }
    // The former panel is closed first, because the service keeps one paneInstance.
    if (this._panelOpen) await this._vPanel.dismiss();
    this._panelOpen = true;
    this._gtm.add({ event_name: 'click_balloon_on_map', eventLabel: 'map_interaction', kind: this._kind(), role_id: 2 });
    // The lines below treat the settling of this promise as the end of the panel.
    await this._vPanel.show(this._pointPanel, settings, { preventClick: true });
    this._panelOpen = false;
    this._events.publish('close-map-point-info');
  }

  openPoint(item: ResumeSearchItem): void {
    // Not awaited: the page changes while the panel is still sliding away.
    if (this._panelOpen) void this._vPanel.paneInstance?.destroy({ animate: true });
    this._searchService.addToResumeViewedList(item.id);
    this._gtm.add({ event_name: 'click_more_on_map', eventLabel: 'map_interaction', kind: this._kind(), role_id: 2 });
    this._bridge.updateFromWhichPage(item.id, 'map_page');
    void this._nav.navigateForward(`app/search/resumes/${this._kind()}/${item.id}`);
  }

  hidePointInfo(): void {
    // The cards are cleared only after the pane is gone, so they do not vanish during the
    // animation. With no open panel the pane is null and the signal is cleared right away.
    const pane = this._panelOpen ? this._vPanel.paneInstance : null;
    void Promise.resolve(pane?.destroy({ animate: true })).then(() => this.pointResumeInfo.set(undefined));
  }
}
