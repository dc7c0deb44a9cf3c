/*
 * Finds résumés for a vacancy and leads the customer through them slide by slide inside a modal.
 * The search runs once with the vacancy's own filter and, if that brings too few rows, once more
 * with only its place; the merged result fills a signal from which the slides, the counter and the
 * closing data are worked out. A like or a skip reports itself, sends its requests in the
 * background and moves on without waiting for them. The modal ends through one dismiss call, whose
 * data tells the opener how it was left.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, closeOutline, heart } from 'ionicons/icons';
import { BehaviorSubject, Observable, catchError, forkJoin, map, of, take } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { Dialog } from '../../models/chats/dialog';
import { HousekeeperVacancy } from '../../models/vacancies/housekeeper-vacancy';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { GtmService } from '../../core/analytics/gtm.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { KIND_RESUME_FILTERS, LANGUAGE_FILTER_KINDS } from '../matching/kind-resume-filters';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** The most résumés the carousel shows. */
export const AUTO_OFFER_MAX = 10;
export const MESSAGE_TEMPLATE_KEY = 'message_template';
const T = 'modules.content-in-modal.auto-offer.';
const LABEL = 'screening_worker';

/**
 * Counts from 1 and covers only the résumé slides.
 */
export interface AutoOfferCounter {
  current: number;
  total: number;
}

/**
 * Right after publishing: up to ten matching résumés one at a time, each liked (the worker gets an offer
 * with the vacancy) or skipped, between an opening and a closing slide.
 */
@Component({
  selector: 'auto-offer',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonIcon, VexoButtonComponent],
  templateUrl: './customer-auto-offer.component.html',
  styleUrl: './customer-auto-offer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerAutoOfferComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _t = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _config = inject(AppConfig);
  private readonly _serverStorage = inject(ServerStorageStore);
  private readonly _modalCtrl = inject(ModalController);

  @Input() vacancy: VacancyBase | undefined;

  /**
   * Null until a search has ended with a result; an empty array means it ended with no résumés to
   * show.
   */
  readonly resumes = signal<ResumeSearchItem[] | null>(null);
  /** The search failed before any résumé was found: no slides, a retry instead. */
  readonly failed = signal(false);
  /**
   * With n résumés, 0 is the opening, 1 to n are the résumés and n + 1 is the closing slide.
   */
  readonly slide = signal(0);
  /**
   * Counts likes, not offers sent: a worker with an existing dialog is counted too.
   */
  likesCount = 0;
  readonly buttonText$ = new BehaviorSubject<string>(T + 'SLIDE-START-BUTTON');
  readonly counterInfo$ = new BehaviorSubject<AutoOfferCounter | null>(null);
  protected readonly T = T;
  kind = 'housekeeper';
  kindName = '';
  headerKind = '';
  /**
   * Ids collected in either search, so the broader one cannot show a résumé twice.
   */
  private readonly _seen = new Set<string>();
  /**
   * Allows one broader search per run; without it, short answers would set off searches without
   * end.
   */
  private _broadened = false;

  constructor() {
    addIcons({ close, closeOutline, heart });
  }

  get currentSlide(): number {
    return this.slide();
  }

  ngOnInit(): void {
    // Without a vacancy the modal still works, as an empty housekeeper vacancy.
    this.vacancy ??= new HousekeeperVacancy({});
    this.kind = this.vacancy?.specialization?.kind ?? 'housekeeper';
    const forms: string[] = this.vacancy?.specialization?.declensionSmall ?? [];
    this.kindName = String(forms[2] ?? '');
    // The header reads as the creation page's header it follows.
    this.headerKind = String(forms[5] ?? '');
    this._gtm.add({ event_name: 'screening_onboarding_start', eventLabel: LABEL, kind: this.kind });
    this._search();
  }

  /** Searches again from the vacancy's own filter, as at the start. */
  readonly retry = () => {
    this.failed.set(false);
    // Both marks have to be reset: ids left over would hide résumés found again, and a used flag
    // would block the broader search.
    this._seen.clear();
    this._broadened = false;
    this._search();
  };

  private _search(): void {
    this._collect(this._json(this.vacancy?.toFilterJSON?.() ?? this.vacancy), []);
  }

  /**
   * Runs one search and adds its new résumés to those found before. It calls itself at most once,
   * with the broader source, and sets the signal only at the end, so the slides never see a
   * half-finished list.
   */
  private _collect(source: Record<string, unknown>, found: ResumeSearchItem[]): void {
    const Filter = KIND_RESUME_FILTERS[this.kind];
    // A kind without a filter cannot be searched, which counts as an empty result and not as a
    // failure.
    if (!Filter) {
      this.resumes.set([]);
      return;
    }
    const filter = new Filter(source, LANGUAGE_FILTER_KINDS.includes(this.kind) ? this._config.deviceInfo?.currentLanguage : undefined);
    // Set after the filter is built, so they hold whatever the source carries, and for both
    // searches.
    filter.hideViewed = true;
    filter.searchStatuses = [1, 2];
    this._http
      .post<unknown>(`{{api}}/2.0/search/resumes/${this.kind}/search`, filter.toJSON())
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          // An answer that is not a list counts as no rows.
          const rows = Array.isArray(answer) ? answer : [];
          const next = [...found];
          for (const row of rows) {
            // Takes the wrapped résumé, or the row itself where there is no wrapper.
            const item = new ResumeSearchItem(this.kind, ((row as { resume?: unknown } | null)?.resume ?? row) as Record<string, unknown> | null);
            const id = String(item.id ?? '');
            // A résumé without an id is left out: it could be neither checked for repeats nor
            // requested later.
            if (!id || this._seen.has(id)) continue;
            this._seen.add(id);
            next.push(item);
          }
          // Counts the rows received, not the new ones. Twelve rows end the search here; four
          // start the broader one, and the four already kept are passed on to it.
          if (rows.length < AUTO_OFFER_MAX && !this._broadened) {
            this._broadened = true;
            // The broader search keeps the vacancy's place and drops everything else the vacancy asks for.
            this._collect(this._json(this.vacancy?.location), next);
            return;
          }
          this.resumes.set(next.slice(0, AUTO_OFFER_MAX));
        },
        error: (error) => {
          console.error('screening résumés', error);
          // A failure is not "no workers found": with nothing collected yet there is nothing to show.
          if (found.length) this.resumes.set(found.slice(0, AUTO_OFFER_MAX));
          else this.failed.set(true);
        },
      });
  }

  get total(): number {
    return this.resumes()?.length ?? 0;
  }

  /**
   * With ten résumés, the click on 0 reports the carousel, the click on 10 reports the end and
   * opens slide 11, and the click on 11 leaves for the search. With none, the click on 0 reports
   * the end at once and opens slide 1 as the closing one.
   */
  readonly nextSlide = () => {
    const n = this.total;
    const at = this.slide();
    if (at === n + 1) {
      this._dismiss({ toSearch: true });
      return;
    }
    if (at === 0 && n > 0) this._gtm.add({ event_name: 'show_screening_carousel', eventLabel: LABEL, kind: this.kind });
    if (at === n) this._gtm.add({ event_name: 'screening_onboarding_end', eventLabel: LABEL, kind: this.kind });
    const next = at + 1;
    this.slide.set(next);
    // Null on the closing slide, which removes the counter there.
    this.counterInfo$.next(next >= 1 && next <= n ? { current: next, total: n } : null);
    this.buttonText$.next(T + 'SLIDE-END-BUTTON');
  };

  readonly skip = () => this._act('skip');
  readonly like = () => this._act('like');

  private _act(what: 'skip' | 'like'): void {
    const at = this.slide();
    // Slides count from 1 and the array from 0. On the opening and closing slides there is no
    // entry, so the action ends without an event or a request.
    const resume = this.resumes()?.[at - 1];
    if (!resume) return;
    this._gtm.add({ event_name: `${what}_screening_carousel`, eventLabel: `worker${at}`, resume_id: resume.id, kind: this.kind });
    if (what === 'like') {
      this.likesCount++;
      this._offer(resume);
    }
    // The answer is not used, but HttpClient sends nothing without a subscription. A failure is
    // ignored so that it cannot hold up the carousel.
    this._http.get<unknown>(`{{api}}/2.0/search/resumes/${this.kind}/${encodeURIComponent(String(resume.id))}`).pipe(take(1)).subscribe({ error: () => undefined });
    this.nextSlide();
  }

  /** The offer goes out in the background, and only to a worker the customer has no dialog with yet. */
  private _offer(resume: ResumeSearchItem): void {
    const userId = resume.userAccount?.userId;
    // Without a user id there is nobody to address; the like itself has already been counted.
    if (!userId) return;
    const dialog$ = this._http.get<Record<string, unknown> | null>(`{{api}}/3.0/customer/chats/users/${encodeURIComponent(String(userId))}`).pipe(map((answer) => new Dialog(answer)));
    // The order matters: catchError comes before the last map, so a failed storage read ends in
    // the default message just as a missing or blank template does.
    const template$: Observable<string> = this._serverStorage.getStorage([MESSAGE_TEMPLATE_KEY]).pipe(
      map((items): unknown => items?.[MESSAGE_TEMPLATE_KEY]?.value),
      catchError(() => of(undefined)),
      map((text) => (typeof text === 'string' && text.trim() ? text : this._t.instant('modules.content-in-modal.vacancy-offer.DEFAULT-MSG'))),
    );
    // Waits for both the dialog and the text. If the dialog request fails, no offer is sent,
    // because it is then unknown whether a dialog exists.
    forkJoin([dialog$.pipe(take(1)), template$.pipe(take(1))]).subscribe({
      next: ([dialog, text]) => {
        if (!dialog.isNewDialog) return;
        // The dialog's own partner is preferred, with the résumé's user as the fallback.
        const to = dialog.interlocutor?.userId ?? userId;
        const body = { text, attachments: [{ id: this.vacancy?.id, type: 2 }, { id: resume.id, type: 1 }] };
        this._http.post<unknown>(`{{api}}/chats/users/worker/${encodeURIComponent(String(to))}/demo`, body, sendOnce()).pipe(take(1)).subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }

  /**
   * While no result has come, total is 0 and slide 1 would pass for the last one; the null check
   * rules that out.
   */
  readonly close = () => this._dismiss({ closeOnLastStep: this.slide() === this.total + 1 && this.resumes() !== null });

  private _dismiss(data: { toSearch?: boolean; closeOnLastStep?: boolean }): void {
    this._modalCtrl.dismiss(data).catch(() => undefined);
  }

  /** A fact of a résumé: its text, or nothing. */
  factText(value: unknown): string {
    // Only absent values and empty text give nothing; 0 and false are real facts and are printed.
    if (value === null || value === undefined || value === '') return '';
    if (typeof value === 'object') {
      const fact = value as { value?: unknown; text?: unknown };
      return String(fact.value ?? fact.text ?? '');
    }
    return String(value);
  }

  /** The résumé's own text: the search's highlight marks are not shown. */
  descriptionOf(item: ResumeSearchItem): string {
    return String(item.resume?.['description'] ?? '');
  }

  salaryOf(item: ResumeSearchItem): string {
    return item.salaryText?.() ?? '';
  }

  /**
   * Gives the filter a plain object: the model's own JSON where it has one, otherwise a shallow
   * copy. Anything that is not an object becomes an empty source, so a vacancy without a location
   * still gets its broader search, with no place in it.
   */
  private _json(value: unknown): Record<string, unknown> {
    if (!value || typeof value !== 'object') return {};
    const model = value as { toJSON?: () => Record<string, unknown> };
    return typeof model.toJSON === 'function' ? model.toJSON() : { ...value };
  }
}
