/*
 * Shows how the worker's sign, taken from the route, goes with the customer's, which is read from
 * storage or picked in a sheet. Both sources feed `_customerSign`, whose one subscriber, `_show`,
 * either leaves the choice on screen or loads the pair. A load ends in scores and a result, or in
 * `_failed`, which keeps the pair in `result` so that `retry` can ask again. Picking a sign only
 * sets `chosenSign`; `showCompatibility` then sends, stores and reports it.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, type TemplateRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, first, map } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { ZodiacSignItem, zodiacSignItems } from '../../models/enums/zodiac-sign';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { CounterDiagramComponent } from '../../ui-kit/controls/notices/counter-diagram.component';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ZodiacCompatibility, scoreEntries, type ScoreEntry } from './zodiac-compatibility';
import { PercentTextPipe } from '../../ui-kit/pipes/kit-text.pipes';

export const ZODIAC_STORAGE_KEY = 'customerZodiacData';
const P = 'modules.search.resumes.resume-compatibility.';

/** How well the worker's zodiac sign goes with the customer's, who chooses the own sign once. */
@Component({
  selector: 'resume-compatibility',
  imports: [PercentTextPipe, TranslatePipe, BackButtonComponent, CounterDiagramComponent, LoadFailedComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  templateUrl: './resume-compatibility.component.html',
  styleUrl: './resume-compatibility.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeCompatibilityComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly P = P;
  /** The current record; unset while loading. It has an `id` once the back end has scored the pair. */
  readonly result = signal<ZodiacCompatibility | undefined>(undefined);
  /**
   * The sign picked in the sheet but not yet confirmed. It stays unset when the sign came from
   * storage, so it cannot serve as the record of the current pair.
   */
  readonly chosenSign = signal<ZodiacSignItem | undefined>(undefined);
  readonly scores = signal<ScoreEntry[]>([]);
  readonly shownEntry = signal<ScoreEntry | undefined>(undefined);
  readonly rateShown = signal(true);
  /** 0 the choice, 1 the result. */
  readonly slide = signal(0);
  /** The choice slide stays in the row only while the pair has no scores yet. */
  readonly withChoice = signal(true);
  /** The last request failed: the result slide keeps a retry once the alert is closed. */
  readonly failed = signal(false);

  /**
   * A plain Subject keeps no value for late subscribers, so `ngOnInit` has to subscribe before
   * anything is emitted.
   */
  private readonly _customerSign = new Subject<number | undefined>();
  private _request?: Subscription;
  private _workerSign = 0;
  private _kind = '';
  private _resumeId = '';
  /**
   * Can be read only once the view exists; reading a required query earlier throws.
   */
  private readonly _more = viewChild.required<TemplateRef<unknown>>('more');

  ngOnInit(): void {
    const params = this._route.snapshot.paramMap;
    // A route without the key gives `Number(null)`, which is 0, the same as the field's default.
    this._workerSign = Number(params.get('zodiacKey'));
    this._kind = this._findParam('kind');
    this._resumeId = this._findParam('resumeId');
    // Subscribed before the storage is read, because storage may answer synchronously and the
    // stored sign would then be lost.
    this._customerSign.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((sign) => this._show(sign));
    this._storage
      .getStorage([ZODIAC_STORAGE_KEY])
      .pipe(
        first(),
        map((items) => Number(items?.[ZODIAC_STORAGE_KEY]?.value)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        // Only whole numbers from 1 to 12 count. A missing entry becomes NaN and a stored null
        // becomes 0, and both lead to the choice, while the text '4' is read as 4.
        next: (stored) => this._customerSign.next(Number.isInteger(stored) && stored >= 1 && stored <= 12 ? stored : undefined),
        // Without the stored sign the customer simply chooses again.
        error: (e) => {
          console.warn('zodiac sign not read', e);
          this._customerSign.next(undefined);
        },
      });
  }

  /** The kind and the résumé id come from the résumé's address above this page. */
  private _findParam(name: string): string {
    // Starts at the page's own route and climbs, so the nearest route with a non-empty value wins.
    // If none has one, the result is an empty string.
    for (let route: ActivatedRoute | null = this._route; route; route = route.parent) {
      const value = route.snapshot.paramMap.get(name);
      if (value) return value;
    }
    return '';
  }

  /**
   * Runs for the stored sign and again for each confirmed choice. The record is built first
   * because it resolves both numbers to signs, and a pair with either sign missing is not
   * requested.
   */
  private _show(customerSign: number | undefined): void {
    const record = new ZodiacCompatibility({ zodiacSign1: this._workerSign, zodiacSign2: customerSign }, this._workerSign, customerSign);
    if (!record.customerZodiac.key || !record.workerZodiac.key) {
      // Setting the unscored record ends the loading state and leaves the choice in place.
      this.result.set(record);
      return;
    }
    // The result is still unset only if no unscored record came before, which is the case when a
    // stored sign was found. After a first visit without one, the choice stays in the row and the
    // slide moves on instead.
    if (!this.result()) this.withChoice.set(false);
    this._load(record.workerZodiac.key, record.customerZodiac.key);
  }

  private _load(worker: number, customer: number): void {
    // A newer sign replaces the request still under way.
    this._request?.unsubscribe();
    // Cleared at the start, so the old failure notice does not stay while the new request runs.
    this.failed.set(false);
    this._request = this._http
      .get<unknown>(`{{api}}/dictionary/zodiac-signs/compatibility/${worker}/${customer}`)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer that is not an object becomes an empty record, which has no id and so takes
          // the failure path below.
          const record = new ZodiacCompatibility(answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}, worker, customer);
          // A successful status is not enough: an answer without an id holds no scores and is
          // handled like a failed request.
          if (record.id == null) return this._failed(worker, customer);
          this.scores.set(scoreEntries(record, (key) => this._t.instant(key)));
          this.result.set(record);
        },
        error: () => this._failed(worker, customer),
      });
  }

  /** The result slide's retry after a failed answer. */
  retry(): void {
    // The pair is read from the record, not from `chosenSign`, which may be unset or already
    // changed to a sign not yet confirmed.
    const record = this.result();
    if (record?.workerZodiac.key && record.customerZodiac.key) this._load(record.workerZodiac.key, record.customerZodiac.key);
  }

  /** A failed answer is told with a retry, so the customer is not left before an empty page. */
  private _failed(worker: number, customer: number): void {
    // A record that already has scores is kept. Otherwise the pair is stored without scores,
    // because `retry` needs both keys: after choosing sign 3 on a first visit, the old record
    // still had no customer sign.
    if (this.result()?.id === undefined) this.result.set(new ZodiacCompatibility({ zodiacSign1: worker, zodiacSign2: customer }));
    this.failed.set(true);
    // The alert's retry keeps the pair that failed, whatever is picked in the meantime.
    void this._alert.showError({}, () => this._load(worker, customer));
  }

  chooseSign(): void {
    // The sheet is built anew on each call, with one button per sign. A press only remembers the
    // sign; nothing is requested or stored until it is confirmed.
    const sheet = new VPanelActionSheet({
      header: this._t.instant(P + 'CHOOSE-YOUR-SIGN'),
      buttons: zodiacSignItems().map((item) => ({
        text: item.signText ?? '',
        icon: `./assets/icons/zodiac/${item.iconName}.svg`,
        color: 'primary',
        handler: () => this.chosenSign.set(item),
      })),
    });
    void this._vPanel.show(sheet, { fitHeight: true });
  }

  showCompatibility(): void {
    const sign = this.chosenSign();
    // Does nothing until a sign has been picked.
    if (!sign?.key) return;
    // The subscriber runs synchronously, so the request for the new pair is started before the
    // sign is written to storage.
    this._customerSign.next(sign.key);
    // The write runs beside the request and nothing waits for it. If it fails, the customer still
    // sees this result, and the empty handler keeps the error from surfacing as unhandled.
    this._storage
      .editStorage([{ key: ZODIAC_STORAGE_KEY, value: sign.key }])
      .pipe(first())
      .subscribe({ error: () => undefined });
    this.slide.set(1);
    this._gtm.add({ eventCategory: 'customer', eventAction: 'zodiac_sing', eventLabel: 'zodiac_sign', kind: this._kind });
  }

  showMoreText(entry: ScoreEntry): void {
    // Set before the panel opens, so the template has its entry when it is first drawn.
    this.shownEntry.set(entry);
    void this._vPanel.show(this._more(), { fitHeight: true });
  }

  /**
   * The rating goes only to analytics, as one of two categories, together with the résumé it is
   * about.
   */
  rateFeature(like: boolean): void {
    this._gtm.add({
      eventCategory: like ? 'like_match' : 'skip_match',
      eventAction: 'zodiac_sing',
      eventLabel: 'zodiac_sign',
      kind: this._kind,
      resume_id: this._resumeId,
    });
    // Hides the rating after either answer. Nothing in this class shows it again, so one opened
    // page sends one rating.
    this.rateShown.set(false);
  }
}
