/*
 * Picks the worker's kind and résumé, searches matching vacancies and walks through them slide by
 * slide, reporting each step to analytics. Slide 0 is the start, 1 to n are the n vacancies and n
 * + 1 is the end; `nextSlide` is the one place that moves between them and keeps counter and
 * button text in step. `_start` resets the collected state and runs `_search`, which may call
 * itself once more with wider criteria while `_ids` and `_relevantLoaded` carry over between the
 * two passes. Its result lands in `list`, and until then the slides cannot advance. `like` and
 * `skip` both go through `_answer`, which sends its requests in the background and moves on
 * without waiting for them.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject, signal } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, firstValueFrom, map, of, switchMap, take, throwError } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { UserAddressStore } from '../../../core/stores/user-address.store';
import { AppConfig } from '../../../foundation/config/app-config';
import type { AnalyticsEvent } from '../../../models/analytics/analytics-event';
import { isRecord } from '../../../models/base/record-readers';
import { Dialog } from '../../../models/chats/dialog';
import { Specialization } from '../../../models/enums/specialization';
import { CookVacancyFilter } from '../../../models/filters/cook-vacancy-filter';
import { DriverVacancyFilter } from '../../../models/filters/driver-vacancy-filter';
import { HousekeeperVacancyFilter } from '../../../models/filters/housekeeper-vacancy-filter';
import { MasseurVacancyFilter } from '../../../models/filters/masseur-vacancy-filter';
import { NannyVacancyFilter } from '../../../models/filters/nanny-vacancy-filter';
import { NurseVacancyFilter } from '../../../models/filters/nurse-vacancy-filter';
import { PairVacancyFilter } from '../../../models/filters/pair-vacancy-filter';
import { PetsitterVacancyFilter } from '../../../models/filters/petsitter-vacancy-filter';
import { PsychVacancyFilter } from '../../../models/filters/psych-vacancy-filter';
import { TutorVacancyFilter } from '../../../models/filters/tutor-vacancy-filter';
import { VacancyFilterBase } from '../../../models/filters/vacancy-filter-base';
import { NannyResume } from '../../../models/resumes/nanny-resume';
import { AppState, getInterestKind } from '../../../models/state/app-state';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivSliderComponent } from '../../../ui-kit/controls/slider/kiv-slider.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { ShortTextPipe } from '../../../ui-kit/pipes/short.pipes';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { VacancyExperiencesComponent, VacancyInfoComponent, VacancyScheduleComponent } from '../vacancy-page/vacancy-blocks.component';
import { sendOnce } from '../../../core/http/timeout.interceptor';

/** The most vacancies one opening offers. */
export const WORKER_AUTO_OFFER_MAX = 10;
/**
 * Prefixes of the translation keys; both are also exposed on the class so that the template can
 * build its keys from them.
 */
const T = 'modules.content-in-modal.auto-offer.';
const W = T + 'worker-offers.';
const LABEL = 'screening_vacancy';

/**
 * A constructor type, so that a kind word can select the class to instantiate.
 */
type FilterModel = new (data?: unknown, language?: string | null) => VacancyFilterBase;

/** The vacancy filter of each kind; the models that know languages take the app's, the others ignore it. */
const FILTERS: Readonly<Record<string, FilterModel>> = {
  nanny: NannyVacancyFilter,
  nurse: NurseVacancyFilter,
  housekeeper: HousekeeperVacancyFilter,
  tutor: TutorVacancyFilter,
  cook: CookVacancyFilter,
  petsitter: PetsitterVacancyFilter,
  driver: DriverVacancyFilter,
  psych: PsychVacancyFilter,
  masseur: MasseurVacancyFilter,
  pair: PairVacancyFilter,
};

/**
 * `current` counts from 1 to `total`; on the start and end slides there is no counter at all, only
 * null.
 */
export interface WorkerAutoOfferCounter {
  current: number;
  total: number;
}

/**
 * `toSearch` comes from the button of the end slide, `closeOnLastStep` from closing the modal,
 * where the flag tells whether the end had been reached.
 */
export type WorkerAutoOfferResult = { toSearch: true } | { closeOnLastStep: boolean };

/** What the screening reads of the worker's résumé: its kind and its description. */
interface ScreenedResume {
  /**
   * Both members are optional because the stored résumé is only cast to this shape, never checked.
   */
  specialization?: { kind?: string } | null;
  description?: string;
}

/**
 * Up to ten vacancies that fit the worker's résumé, one a slide: a like sends the customer a short response
 * when they are not yet in touch, and every answered vacancy counts as viewed.
 */
@Component({
  selector: 'auto-offer-worker',
  imports: [
    AsyncPipe,
    TranslatePipe,
    DecimalPlacePipe,
    ShortTextPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    KivIconComponent,
    KivSliderComponent,
    VexoButtonComponent,
    VacancyInfoComponent,
    VacancyExperiencesComponent,
    VacancyScheduleComponent,
  ],
  templateUrl: './worker-auto-offer.component.html',
  styleUrl: './worker-auto-offer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerAutoOfferComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _t = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _config = inject(AppConfig);
  private readonly _resumes = inject(ResumesStore);
  private readonly _address = inject(UserAddressStore);
  private readonly _modalCtrl = inject(ModalController);

  /**
   * Optional because the view may not hold it yet; `nextSlide` then still updates its own state
   * and merely skips the scrolling.
   */
  @ViewChild(KivSliderComponent) private _slider?: KivSliderComponent;
  @ViewChild(IonContent) private _content?: IonContent;

  protected readonly T = T;
  protected readonly W = W;

  /** The résumé of the worker's kind of interest, as far as the screening reads it. */
  resume: ScreenedResume = new NannyResume({});
  /**
   * Chooses the filter model and goes into the search path, the viewed path and every event, so it
   * has to be settled before the first of these.
   */
  kind = 'nanny';
  /**
   * Collects the cards of both search passes and may exceed the limit until it is cut at the end;
   * `list` gets it only then.
   */
  vacancies: VacancySearchItem[] = [];
  vacancies$: Observable<VacancySearchItem[]> = of([]);
  /** The delivered list; null while searching. */
  readonly list = signal<VacancySearchItem[] | null>(null);
  /**
   * Set together with a `list` that stays null, which tells a failed search from one that found
   * nothing.
   */
  readonly failed = signal(false);
  /**
   * 0 is the start, 1 to n the vacancies, n + 1 the end.
   */
  readonly slide = signal(0);
  /**
   * Counts the likes pressed, not the responses sent: a like for a customer already in touch
   * counts as well.
   */
  likesCount = 0;
  readonly buttonText$ = new BehaviorSubject<string>(T + 'SLIDE-START-BUTTON');
  readonly counterInfo$ = new BehaviorSubject<WorkerAutoOfferCounter | null>(null);
  /**
   * Ids accepted so far in both passes, so that a vacancy found by the wider search too is not
   * shown twice.
   */
  private _ids: unknown[] = [];
  /**
   * Set before the second search, so that a short answer to it cannot start a third.
   */
  private _relevantLoaded = false;

  get currentSlide(): number {
    return this.slide();
  }

  ngOnInit(): void {
    const interestKind = getInterestKind(Specialization.Nanny);
    const held = this._resumes.getResumeByKind(interestKind) as ScreenedResume | undefined;
    if (held) {
      this.resume = held;
      // The résumé's own kind wins; the kind of interest only fills in when the résumé names none.
      this.kind = String(held.specialization?.kind ?? interestKind);
    } else {
      this.resume = new NannyResume({});
      this.kind = 'nanny';
    }
    this.buttonText$.next(T + 'SLIDE-START-BUTTON');
    // Comes after the kind is chosen, because `_event` copies `kind` into the event.
    this._event('screening_onboarding_start');
    this._start();
  }

  /** Searches from scratch; the start slide's retry after a failed search comes here too. */
  private _start(): void {
    // The whole state of the previous attempt has to go. A kept `_ids` would drop vacancies as
    // repeats, and a kept `_relevantLoaded` would suppress the second search.
    this.failed.set(false);
    this.list.set(null);
    this.vacancies = [];
    this._ids = [];
    this._relevantLoaded = false;
    this.vacancies$ = this._search(this.kind, this._json(this.resume));
    this.vacancies$.pipe(take(1)).subscribe({
      next: (list) => this.list.set(list),
      // `list` remains null here, so `nextSlide` keeps refusing to leave the start slide until a
      // retry succeeds.
      error: (error: unknown) => {
        console.error('screening vacancies', error);
        this.failed.set(true);
      },
    });
  }

  /**
   * An arrow property, as are the other handlers, so `this` stays bound when it is handed over as
   * a plain callback.
   */
  readonly retry = () => this._start();

  /**
   * Adds the new cards of one answer to `vacancies` and, if the first answer was short, chains a
   * second search onto it. The caller sees a single emission with the final list, or an error if
   * either request fails.
   */
  private _search(kind: string, data: Record<string, unknown>): Observable<VacancySearchItem[]> {
    const Filter = FILTERS[kind];
    // Kinds without a vacancy search (handyman, courier, custom) have nothing to offer here.
    if (!Filter) return of([]);
    const filter = new Filter(data, this._config.deviceInfo?.currentLanguage);
    return this._http.post<unknown>(`{{api}}/2.0/search/vacancies/${encodeURIComponent(kind)}`, filter.toJSON()).pipe(
      switchMap((answer) => {
        // Turned into an error so that a malformed answer leads to the retry instead of the empty
        // end slide.
        if (!Array.isArray(answer)) return throwError(() => new Error('the vacancy search gave no list'));
        for (const row of answer) {
          const card = isRecord(row) && isRecord(row['vacancy']) ? row['vacancy'] : null;
          if (!card) continue;
          const item = new VacancySearchItem(kind, card);
          // A card without an id could be neither marked as viewed nor answered, and a repeated id
          // would offer the same vacancy twice.
          if (item.id === undefined || item.id === null || this._ids.includes(item.id)) continue;
          this._ids.push(item.id);
          this.vacancies.push(item);
        }
        // The rows received are counted, not the cards kept: ten rows of which two have no card
        // give eight vacancies and no second search.
        if (answer.length < WORKER_AUTO_OFFER_MAX && !this._relevantLoaded) {
          this._relevantLoaded = true;
          // The second search keeps only the place: the worker's address, or the filter's own default centre.
          const address = this._json(this._address.address$.value);
          // The first pass's cards stay in front, since the second appends to the same array and
          // skips ids already taken.
          return this._search(kind, this._json(new VacancyFilterBase(address)));
        }
        // Four from the first pass and eight new ones make twelve; the last two are dropped here.
        this.vacancies = this.vacancies.slice(0, WORKER_AUTO_OFFER_MAX);
        return of(this.vacancies);
      }),
    );
  }

  get total(): number {
    return this.list()?.length ?? 0;
  }

  /**
   * With n = 3, the press on slide 0 reports the carousel, the one on slide 3 reports the end and
   * moves to 4, and the one on 4 dismisses. With n = 0, slide 0 is also the last before the end,
   * so only the end event is sent and slide 1 is the end.
   */
  readonly nextSlide = () => {
    const list = this.list();
    // The vacancy slides exist only once the search has delivered.
    if (!list) return;
    const n = list.length;
    const at = this.slide();
    if (at === n + 1) {
      this._dismiss({ toSearch: true });
      return;
    }
    if (at === 0 && n > 0) this._event('show_screening_carousel');
    if (at === n) this._event('screening_onboarding_end');
    const next = at + 1;
    this.slide.set(next);
    // Null on the end slide, where `next` is n + 1.
    this.counterInfo$.next(next >= 1 && next <= n ? { current: next, total: n } : null);
    this._slider?.slideTo(next);
    void this._content?.scrollToTop(300);
    // The like is counted before this runs, so the wording changes with the first like and stays
    // that way.
    this.buttonText$.next(this.likesCount > 0 ? W + 'LOOK-MORE' : T + 'SLIDE-END-BUTTON');
  };

  readonly skip = () => this._answer('skip');
  readonly like = () => this._answer('like');

  /**
   * The event goes first, so that it precedes the end event which `nextSlide` may send for the
   * last vacancy.
   */
  private _answer(what: 'skip' | 'like'): void {
    const at = this.slide();
    // Slide 1 shows index 0. On the start slide the index is -1 and on the end slide n, both
    // without a vacancy, so a press there is ignored.
    const vacancy = this.list()?.[at - 1];
    if (!vacancy) return;
    this._event(`${what}_screening_carousel`, `vacancy${at}`, vacancy.id);
    if (what === 'like') {
      this.likesCount++;
      this._demoResponse(vacancy);
    }
    // Fetching the vacancy is what marks it as viewed; the answer is not read, and a failure must
    // not stop the carousel.
    this._http.get<unknown>(`{{api}}/2.0/search/vacancies/${encodeURIComponent(this.kind)}/${encodeURIComponent(String(vacancy.id))}`).pipe(take(1)).subscribe({ error: () => undefined });
    this.nextSlide();
  }

  /** A short response goes out in the background, and only to a customer the worker is not yet in touch with. */
  private _demoResponse(vacancy: VacancySearchItem): void {
    const userId = vacancy.vacancy?.['userId'];
    if (userId === undefined || userId === null || userId === '') return;
    const role = AppState.role$.value ?? 'worker';
    // Built before the lookup, so the text reflects the résumé and language at the moment of the
    // like.
    const text = this._t.instant('modules.content-in-modal.worker-response.DEFAULT-TEMPLATE', { description: this.resume.description ?? '' }) as string;
    void firstValueFrom(
      this._http.get<unknown>(`{{api}}/3.0/${encodeURIComponent(String(role))}/chats/users/${encodeURIComponent(String(userId))}`).pipe(
        map((answer) => (isRecord(answer) ? new Dialog(answer) : null)),
        catchError(() => of(null)),
      ),
    ).then((dialog) => {
      // A failed or malformed lookup gives null and ends here, so when in doubt nothing is written
      // to the customer.
      if (!dialog?.isNewDialog || !text) return;
      this._http.post<unknown>('{{api}}/shared/job-responses/demo', { vacancyId: vacancy.id, text, saveTextAsTemplate: false }, sendOnce()).pipe(take(1)).subscribe({ error: () => undefined });
    });
  }

  /**
   * With three vacancies only slide 4 gives true; while searching or after a failure it is false.
   */
  readonly close = () => this._dismiss({ closeOnLastStep: this.list() !== null && this.slide() === this.total + 1 });

  private _dismiss(data: WorkerAutoOfferResult): void {
    this._modalCtrl.dismiss(data).catch(() => undefined);
  }

  /**
   * `vacancy_id` is left out entirely for events that concern no single vacancy.
   */
  private _event(name: string, eventLabel = LABEL, vacancyId?: unknown): void {
    const event: AnalyticsEvent = { event_name: name, eventLabel, kind: this.kind };
    if (vacancyId !== undefined) event['vacancy_id'] = vacancyId;
    this._gtm.add(event);
  }

  /**
   * Gives a plain record for a filter constructor: the object's own `toJSON` result if it has one,
   * otherwise a shallow copy. Null, such as a missing address, and results that are no record
   * become an empty object, so the filter starts from its defaults.
   */
  private _json(value: unknown): Record<string, unknown> {
    if (!value || typeof value !== 'object') return {};
    // Taken off the object here, so it has to be invoked with `call` to keep its `this`.
    const toJSON = (value as { toJSON?: () => unknown }).toJSON;
    const json = typeof toJSON === 'function' ? toJSON.call(value) : { ...(value as object) };
    return isRecord(json) ? json : {};
  }
}
