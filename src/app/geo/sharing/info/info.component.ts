/*
 * Runs two separate flows over the same daySessions call. Ticks load today's sessions, put the
 * running one into current and set a timer for the next tick; a date change waits briefly, takes
 * the day from the cache or the server and fills sessions. Either answer may carry the worker,
 * whose card replaces the one handed over through Bridge and opens the bottom sheet if the page is
 * in view. Leaving the page stops the timer and closes the sheet; destroying it also ends the
 * subscriptions.
 */
import { type AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, type OnInit, type TemplateRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, type Subscription, catchError, map, of, switchMap } from 'rxjs';

import { Bridge } from '../../../core/events/bridge';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import type { VPanelData } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { PMapComponent } from '../../maps/p-map.component';
import { type DaySessionsAnswer, GeoSharingApi } from '../geo-sharing.api';
import { GeoSession, type HourForms, localDay } from '../geo-session';

/**
 * Counted from the arrival of an answer, not from the sending of the request, so a slow server is
 * not asked again while it still works.
 */
export const LIVE_REFRESH_MS = 10000;

/** Who the page shows: the card handed by the list, then the server's answer. */
interface ShownWorker {
  userName: string;
  avatar?: string;
  abbr?: string;
  abbrColor?: string;
}

/** A paired worker's location for the customer: today's running session live, and the routes of a chosen day. */
@Component({
  selector: 'info',
  imports: [TranslatePipe, ReactiveFormsModule, IonHeader, IonToolbar, IonContent, BackButtonComponent, KivIconComponent, KivInputComponent, PMapComponent],
  templateUrl: './info.component.html',
  styleUrl: './info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoComponent implements OnInit, AfterViewInit {
  private readonly _api = inject(GeoSharingApi);
  private readonly _bridge = inject(Bridge);
  private readonly _route = inject(ActivatedRoute);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modals = inject(ModalService);
  private readonly _alerts = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  /**
   * A required view query throws when read before the view exists, so the sheet is opened from
   * ngAfterViewInit at the earliest.
   */
  private readonly _sheet = viewChild.required<TemplateRef<unknown>>('sheet');
  private readonly _ticks = new Subject<void>();
  /**
   * Keyed by "YYYY-MM-DD" and kept as long as the component. It holds answers already rid of
   * sessions without points; a failed request leaves no entry, so choosing that day again asks
   * again.
   */
  private readonly _dayCache = new Map<string, DaySessionsAnswer>();
  private _timer?: ReturnType<typeof setTimeout>;
  private _live?: Subscription;
  /**
   * Needed beside the timer: a request still under way when refreshing stops would otherwise set a
   * new timer on its answer.
   */
  private _refreshing = true;
  /**
   * The data object of the open sheet, compared by identity to recognise this page's own sheet;
   * null when there is none.
   */
  private _sheetData: VPanelData | null = null;
  private _dayTimer?: ReturnType<typeof setTimeout>;
  /**
   * False until the view is ready, which keeps an early answer from opening the sheet too soon.
   */
  private _visible = false;

  readonly userId = this._route.snapshot.paramMap.get('userId') ?? '';
  readonly user = signal<ShownWorker | null>(null);
  /** Today's running session, none when the worker shares nothing now. */
  readonly current = signal<GeoSession | null>(null);
  /** The chosen day's routes, newest first; null before a day was chosen. */
  readonly sessions = signal<GeoSession[] | null>(null);
  readonly date = new FormControl<string>('', { nonNullable: true });

  constructor() {
    const handed = this._bridge.geoUser as ShownWorker | undefined;
    // The card is taken once; left in place, it could show up for a worker opened later.
    this._bridge.geoUser = undefined;
    if (handed?.userName !== undefined) this.user.set(handed);
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this._stopRefresh();
      this._live?.unsubscribe();
      clearTimeout(this._dayTimer);
      this._closeSheet();
    });
    const sub = this.date.valueChanges.subscribe(() => this.updateData());
    destroyRef.onDestroy(() => sub.unsubscribe());
  }

  ngOnInit(): void {
    // Each tick cancels the request before it; an open session of today asks again in ten seconds.
    this._live = this._ticks
      .pipe(
        switchMap(() =>
          this._api.daySessions(this.userId, localDay()).pipe(
            map((answer) => {
              // Runs inside the inner stream, where an error is turned into null. Caught outside
              // switchMap, the first failure would end the tick stream for good.
              if (answer.worker) this._showWorker(answer.worker);
              return answer.sessions.map((s) => new GeoSession(s)).find((s) => !s.endDate) ?? null;
            }),
            catchError(() => of(null)),
          ),
        ),
      )
      .subscribe((current) => {
        this.current.set(current);
        // Cleared before a new one is set, so at most one refresh is waiting.
        clearTimeout(this._timer);
        if (current && this._refreshing) this._timer = setTimeout(() => this._ticks.next(), LIVE_REFRESH_MS);
      });
    // Must follow the subscription, since a Subject does not replay a tick sent earlier.
    this._ticks.next();
  }

  ngAfterViewInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    this._visible = true;
    // Without a handed card the sheet waits for _showWorker to bring one from an answer.
    if (this.user()) this._openSheet();
  }

  ionViewWillLeave(): void {
    this._visible = false;
    this._stopRefresh();
    this._closeSheet();
  }

  private _showWorker(worker: Parameters<typeof cardOf>[0]): void {
    this.user.set(cardOf(worker));
    if (this._visible) this._openSheet();
  }

  updateData(): void {
    // Several changes within 100 ms restart the wait and lead to one load, for the value the
    // control holds at the end.
    clearTimeout(this._dayTimer);
    // The picker's value is in place a moment after its change.
    this._dayTimer = setTimeout(() => {
      const day = dayOf(this.date.value);
      // An empty or unreadable date leaves the routes shown before untouched.
      if (!day) return;
      const cached = this._dayCache.get(day);
      const answer$ = cached ? of(cached) : this._api.daySessions(this.userId, day);
      answer$
        .pipe(
          map((answer) => {
            // Works on the raw records, so sessions without points are gone before a GeoSession is
            // built. A cached answer passes here again unchanged.
            const kept = { ...answer, sessions: answer.sessions.filter((s) => Array.isArray(s['points']) && (s['points'] as unknown[]).length > 0) };
            this._dayCache.set(day, kept);
            if (kept.worker) this._showWorker(kept.worker);
            return { list: kept.sessions.map((s) => new GeoSession(s)).sort(newestFirst), failed: false };
          }),
          catchError(() => of({ list: [] as GeoSession[], failed: true })),
        )
        .subscribe(({ list, failed }) => {
          this.sessions.set(list);
          // The failed flag separates a day that is really empty from a request that went wrong;
          // both give an empty list.
          if (!list.length && !failed) void this._alerts.show({ message: this._translate.instant('tendora-plus.NO-SESSIONS') });
          // The short delay lets the new list render before the pane is asked to fit its height.
          setTimeout(() => void this._vPanel.paneInstance?.customCalFitHeight?.(), 10);
        });
    }, 100);
  }

  async setCustomSession(session: GeoSession): Promise<void> {
    // Loaded on demand, so the modal's code is fetched only when a route is opened.
    const { SessionModalComponent } = await import('./session-modal.component');
    await this._modals.show(SessionModalComponent, { inputData: { session } });
  }

  duration(session: GeoSession): string {
    const forms: unknown = this._translate.instant('plur.HOUR');
    // A missing translation comes back as the key text, not a list; empty forms then leave the
    // numbers without the hour word. From 12:00 to 13:30 is 90 minutes, shown as 1 with its hour
    // word and 30 мин.
    return session.sessionDuration(Array.isArray(forms) ? (forms as HourForms) : ['', '', '']);
  }

  private _openSheet(): void {
    // One sheet however often the page comes into view; it is inserted a moment after the call.
    if (this._sheetData) return;
    const data: VPanelData = { preventClick: true };
    this._sheetData = data;
    void this._vPanel.show(
      this._sheet(),
      {
        backdrop: false,
        fitHeight: true,
        fastSwipeClose: false,
        cssClass: 'vPanelLowerIndex',
        bottomBreak: { enabled: true, height: 205 },
        bottomClose: false,
        dragBy: ['.draggable'],
        draggableOver: false,
      },
      data,
    ).then(() => {
      // Compared first, so that an earlier sheet's promise cannot clear the mark of a newer one.
      if (this._sheetData === data) this._sheetData = null;
    });
  }

  private _closeSheet(): void {
    const own = this._vPanel.currentEmbedComponents.find((p) => p.embedComponentData === this._sheetData);
    // Cleared before the dismissal, so coming back into view can open a new sheet without waiting
    // for the old one.
    this._sheetData = null;
    void own?.dismiss();
  }

  private _stopRefresh(): void {
    this._refreshing = false;
    clearTimeout(this._timer);
  }
}

function cardOf(user: { userName: string; avatar?: { smallUrlAva?: string }; abbr?: string; abbrColor?: string }): ShownWorker {
  return { userName: user.userName, avatar: user.avatar?.smallUrlAva, abbr: user.abbr, abbrColor: user.abbrColor };
}

/**
 * A value that starts with an ISO date is cut, not converted, so no time zone can shift it:
 * "2026-12-01T00:00:00" gives "2026-12-01". Other readable texts give the phone's local day, and
 * anything else gives an empty text.
 */
function dayOf(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  if (/^\d{4}-\d{2}-\d{2}/.test(value)) return value.slice(0, 10);
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : localDay(date);
}

/**
 * A missing or unreadable start counts as 0 and so sinks to the end. With a at 08:00 and b at
 * 12:00 the result is four hours in milliseconds, positive, which puts b first.
 */
function newestFirst(a: GeoSession, b: GeoSession): number {
  return (Date.parse(b.startDate ?? '') || 0) - (Date.parse(a.startDate ?? '') || 0);
}
