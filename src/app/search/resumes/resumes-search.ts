import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { EMPTY, Observable, Subject, Subscription, catchError, filter as where, forkJoin, map, merge, of, shareReplay, switchMap, take, timeout } from 'rxjs';

import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { AppConfig } from '../../foundation/config/app-config';
import { SortingOption } from '../../models/enums/sorting-option';
import { ResumeSorting } from '../../models/enums/states';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { VacancyResumeFilter } from '../../models/filters/vacancy-resume-filter';
import type { Address } from '../../models/people/address';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { type AnyRecord, isRecord, listAnswerOf } from '../../models/base/record-readers';
import { DefaultSalaries } from '../../models/defaults/default-salaries';
import { specializationIdByKind } from '../../models/enums/specialization';
import { FavoritesStore } from '../favorite/favorites.store';
import { resumeFilterOfKind, searchFilterKey } from './resume-filter-of-kind';
import { SearchService } from './search.service';
import { serverErrorOf } from '../../core/http/server-error';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { VacancyResponses } from '../../models/vacancies/vacancy-responses';

/** A stored-filter or favourites read that hangs must not keep the placeholder cards up for ever. */
const STORED_FILTER_TIMEOUT_MS = 8000;
/** Customer vacancies that never come must not hold the first nanny page back: the address search goes on. */
export const VACANCIES_WAIT_MS = 5000;

/**
 * The two-phase nanny search: first the résumés that match the customer's nanny vacancy, then, below a
 * divider, those around the address. `defaultSearchIndex` is the number of cards of the first phase.
 */
export interface VacancySearchMode {
  enabled: boolean;
  active: boolean;
  done: boolean;
  defaultSearchIndex: number;
}

const MODE_OFF: VacancySearchMode = { enabled: false, active: false, done: false, defaultSearchIndex: 0 };

/**
 * The résumé search of one kind: where its filter comes from, the pages loaded for it and the order.
 * Each new filter or order starts a new round; answers of an earlier round are dropped, so two filters
 * never mix and no page arrives twice.
 */
@Injectable()
export class ResumesSearch {
  private readonly _http = inject(HttpClient);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _favorites = inject(FavoritesStore);
  private readonly _config = inject(AppConfig);
  private readonly _searchService = inject(SearchService);
  private readonly _salaries = inject(DefaultSalaries);
  private readonly _vacanciesStore = inject(CustomerVacanciesStateStore);

  readonly kind = signal('nanny');
  readonly filter = signal<ResumeSearchFilter | null>(null);
  readonly sorting = signal(new SortingOption(ResumeSorting.Match));
  readonly resumes = signal<ResumeSearchItem[]>([]);
  readonly firstLoading = signal(true);
  readonly hasMoreToLoad = signal(false);
  readonly loadingMore = signal(false);
  /** The last page failed; the list offers a retry instead of looking finished. */
  readonly pageError = signal(false);
  /** The server's own words for the failure, when it gave any. */
  readonly pageErrorTitle = signal<string | null>(null);
  /** A page that failed, with the server's words for it when it gave any. */
  readonly pageFailed$ = new Subject<string | null>();
  /** Each page that arrived for the current filter; `first` when no card was loaded before it. */
  readonly pageLoaded$ = new Subject<{ first: boolean }>();
  readonly vacancySearchMode = signal<VacancySearchMode>(MODE_OFF);

  private _address?: Address;
  /** Opened to show workers with reviews: every filter built here asks for them. */
  private _hasReviews = false;
  /** Opened for one of the customer's vacancies: the résumés already seen are left out. */
  private _byVacancy = false;
  private _skipMap = new Set<number>();
  private _round = 0;
  private _source?: Subscription;
  private _request?: Subscription;
  /** Reads begun before the first start, while the address settles. */
  private _early?: { kind: string; favorites: Observable<Array<number | string>>; stored?: Observable<unknown> };
  private _earlyReads?: Subscription;
  private _storedVacancies?: AnyRecord;

  /**
   * Begins the reads the first start of a kind needs that do not wait for the address (the favourites, and the
   * stored filter when no vacancy is named), so the search goes out as soon as the address is taken.
   */
  prepare(kind: string, withStoredFilter: boolean): void {
    this._earlyReads?.unsubscribe();
    const favorites = this._favoritesOf(kind).pipe(shareReplay(1));
    const stored = withStoredFilter ? this._storedFilter(kind).pipe(shareReplay(1)) : undefined;
    this._early = { kind, favorites, stored };
    this._earlyReads = merge(favorites, stored ?? EMPTY).subscribe();
  }

  /**
   * Starts the search of a kind near an address: from the vacancy named, else the stored filter, else the
   * address alone. A vacancy that cannot be read is reported through `onVacancyMissing` and the stored filter used.
   */
  start(
    kind: string,
    address: Address,
    options: { hasReview?: boolean; vacancyId?: string | null; onVacancyMissing?: () => void } = {},
  ): void {
    this.kind.set(kind);
    if (options.hasReview) this._hasReviews = true;
    this._address = address;
    this.firstLoading.set(true);
    this.resumes.set([]);
    this._source?.unsubscribe();
    // A page of the previous start still on its way must not land in the new list.
    this._newRound();
    // Reads begun early serve the first start of their kind only; any later start reads afresh.
    const early = this._early?.kind === kind ? this._early : undefined;
    this._early = undefined;
    const favorites$ = early?.favorites ?? this._favoritesOf(kind);
    this.vacancySearchMode.set(MODE_OFF);
    const vacancyId = options.vacancyId;
    this._source = (vacancyId ? this._vacancyFilter(kind, vacancyId) : of(null))
      .pipe(
        switchMap((fromVacancy) => {
          if (fromVacancy) {
            // A search for a vacancy stays one for the page's life, and matches first.
            this._byVacancy = true;
            this.sorting.set(new SortingOption(ResumeSorting.Match));
            return forkJoin([of<unknown>(fromVacancy), favorites$]);
          }
          if (vacancyId) options.onVacancyMissing?.();
          return forkJoin([(early?.stored ?? this._storedFilter(kind)).pipe(switchMap((json) => this._initVacancyMode(json))), favorites$]);
        }),
      )
      .subscribe(([json]) => {
        this.applyFilter(this.buildFilter(json ?? address.toJSON()));
      });
  }

  /** Runs the stored-filter source again: the vacancy mode starts over with the vacancies held now. */
  private _restart(): void {
    const address = this._address;
    if (!address) return;
    this._source?.unsubscribe();
    this._newRound();
    this.resumes.set([]);
    this.firstLoading.set(true);
    // The favourites were read at the start; the cards are marked from the store's current value.
    this._source = this._storedFilter(this.kind())
      .pipe(switchMap((json) => this._initVacancyMode(json)))
      .subscribe((json) => this.applyFilter(this.buildFilter(json ?? address.toJSON())));
  }

  /**
   * Only a nanny page without a stored filter enters the mode: it waits (a bounded time) for the customer's
   * vacancies and gives the filter of the first nanny vacancy, else the stored value back.
   */
  private _initVacancyMode(stored: unknown): Observable<unknown> {
    this.vacancySearchMode.set(MODE_OFF);
    if (this.kind() !== 'nanny' || stored) return of(stored);
    const held$ = this._vacanciesStore.customerVacanciesState$;
    const copy = this._storedVacancies;
    const vacancy$ =
      !held$.value && copy
        ? of(firstNannyOf(copy))
        : held$.pipe(
            where((state): state is VacanciesPage => !!state),
            take(1),
            timeout(VACANCIES_WAIT_MS),
            catchError(() => of(null)),
            map((state) => state?.vacancies.find(isNanny)?.vacancy),
          );
    return vacancy$.pipe(
      map((vacancy) => {
        this.vacancySearchMode.set({ enabled: !!vacancy, active: true, done: false, defaultSearchIndex: 0 });
        return vacancy ? vacancy.toFilterJSON() : stored;
      }),
    );
  }

  /**
   * The customer's vacancies as a former start stored them, for the vacancy mode while their store is still
   * empty: the start chain hands them to the store only after the first cards.
   */
  useStoredVacancies(page: AnyRecord | null): void {
    this._storedVacancies = page ?? undefined;
  }

  /** Leaves the vacancy mode for good on this page: the customer chose a filter of their own. */
  private _disableVacancyMode(): void {
    this.vacancySearchMode.set({ enabled: false, active: false, done: true, defaultSearchIndex: 0 });
  }

  buildFilter(json: unknown): ResumeSearchFilter {
    const filter = resumeFilterOfKind(this.kind(), json, this._config.deviceInfo.currentLanguage);
    if (this._hasReviews) filter['hasReview'] = true;
    if (this._byVacancy) filter['hideViewed'] = true;
    return filter;
  }

  /** The kind's filter with nothing chosen: it carries its own defaults, not the page's reviews or vacancy marks. */
  clearedFilter(): ResumeSearchFilter {
    return resumeFilterOfKind(this.kind(), { clearFilter: true }, this._config.deviceInfo.currentLanguage);
  }

  /** The body of the kind's cleared filter at the customer's place: what an untouched form sends. */
  untouchedJson(): Record<string, unknown> {
    const cleared = this.clearedFilter();
    if (this._address) {
      cleared.latitude = this._address.latitude;
      cleared.longitude = this._address.longitude;
    }
    const json = cleared.toJSON() as Record<string, unknown>;
    // Cook and nurse forms send their monthly pair even when left at the edition's range.
    const month = this._salaries.getMonthSalarySettings(specializationIdByKind(this.kind()));
    if (month) json['monthlySalary'] = [month.min, month.max];
    return json;
  }

  /** Applies a filter from its first page on. */
  applyFilter(filter: ResumeSearchFilter): void {
    filter.sorting = this.sorting().key;
    if (filter.latitude == null && this._address) {
      filter.latitude = this._address.latitude;
      filter.longitude = this._address.longitude;
    }
    filter.skip = 0;
    this.filter.set(filter);
    this._newRound();
    const mode = this.vacancySearchMode();
    // The address phase of the vacancy mode goes on below the vacancy's matches.
    if (!(mode.enabled && mode.done)) {
      this.resumes.set([]);
      this.firstLoading.set(true);
    }
    this._load();
  }

  /** A filter from the filter form or the fast filters: kept on the server, then applied. */
  changeFilter(filter: ResumeSearchFilter): void {
    this._disableVacancyMode();
    this._save(filter);
    this.applyFilter(filter);
  }

  clearFilter(): void {
    this._disableVacancyMode();
    const cleared = this.clearedFilter();
    this.applyFilter(cleared);
    this._save(cleared);
  }

  /** The keyword box was left: a changed text is applied and kept. */
  blurEvent(keywords: string | null | undefined): void {
    const filter = this.filter();
    const text = (keywords ?? '').trim() || null;
    if (!filter || text === (filter.keywords || null)) return;
    filter.keywords = text ?? undefined;
    this.applyFilter(filter);
    this._save(filter);
  }

  sortingResumes(option: SortingOption): void {
    if (option.key === this.sorting().key) return;
    this.sorting.set(option);
    const filter = this.filter();
    if (!filter) return;
    filter.lastActivityTo = new Date();
    if (this.vacancySearchMode().enabled) this._restart();
    else this.applyFilter(filter);
  }

  /** The next page, while there may be one and none is on its way. */
  showMore(): void {
    const filter = this.filter();
    if (!filter || !this.hasMoreToLoad() || this.loadingMore() || this.pageError()) return;
    filter.skip = this.resumes().length - this.vacancySearchMode().defaultSearchIndex;
    this._load();
  }

  /** Repeats the page that failed; `fromStart` (a switch back to the list) loads again from the first page. */
  reLoadData(fromStart = false): void {
    const filter = this.filter();
    if (!filter) return;
    if (this.vacancySearchMode().enabled) return this._restart();
    if (fromStart) {
      filter.sorting = this.sorting().key;
      filter.lastActivityTo = new Date();
      return this.applyFilter(filter);
    }
    this._skipMap.clear();
    this.pageError.set(false);
    if (!this.resumes().length) this.firstLoading.set(true);
    this._load();
  }

  /** Pull-to-refresh: the current filter again from the first page. */
  reFreshData(): Observable<void> {
    const filter = this.filter();
    if (this.vacancySearchMode().enabled) this._restart();
    else if (filter) this.applyFilter(filter);
    return of(undefined);
  }

  destroy(): void {
    this._earlyReads?.unsubscribe();
    this._source?.unsubscribe();
    this._newRound();
  }

  private _newRound(): void {
    this._round++;
    this._request?.unsubscribe();
    this._skipMap.clear();
    this.loadingMore.set(false);
    this.pageError.set(false);
    this.hasMoreToLoad.set(false);
  }

  /** The filter JSON of the customer's vacancy, or null when it cannot be read. */
  private _vacancyFilter(kind: string, vacancyId: string): Observable<Record<string, unknown> | null> {
    return this._http.get<unknown>(`{{api}}/accounts/vacancies/${encodeURIComponent(kind)}/${encodeURIComponent(vacancyId)}`).pipe(
      timeout(STORED_FILTER_TIMEOUT_MS),
      map((answer) => (isRecord(answer) ? new VacancyResumeFilter(answer).toJSON() : null)),
      catchError(() => of(null)),
    );
  }

  /** The cards are marked with the favourites, so the list waits for them (a failed read waits no longer). */
  private _favoritesOf(kind: string): Observable<Array<number | string>> {
    return this._favorites.getFavorites(kind).pipe(
      timeout(STORED_FILTER_TIMEOUT_MS),
      catchError(() => of([])),
    );
  }

  /** The stored filter's JSON, or null when nothing usable is stored or the read fails. */
  private _storedFilter(kind: string): Observable<unknown> {
    const key = searchFilterKey(kind);
    return this._storage.getStorage([key], true).pipe(
      timeout(STORED_FILTER_TIMEOUT_MS),
      map((items) => {
        const value = items[key]?.value;
        return isRecord(value) ? value : null;
      }),
      catchError(() => of(null)),
    );
  }

  private _save(filter: ResumeSearchFilter): void {
    const key = searchFilterKey(this.kind());
    const done = { error: () => undefined };
    if (filter.clearFilter && this.kind() !== 'nanny') {
      this._storage.deleteStorage([key], true).subscribe(done);
    } else {
      this._storage.editStorage([{ key, value: filter.toJSON() }], true).subscribe(done);
    }
  }

  private _load(): void {
    const filter = this.filter();
    if (!filter) return;
    const skip = filter.skip ?? 0;
    if (this._skipMap.has(skip)) return;
    this._skipMap.add(skip);
    const round = this._round;
    const kind = this.kind();
    const take = filter.take ?? 10;
    this.loadingMore.set(skip > 0);
    const fail = (title: string | null): void => {
      this.pageErrorTitle.set(title);
      // The skip may be asked again by the retry.
      this._skipMap.delete(skip);
      this.pageError.set(true);
      this.firstLoading.set(false);
      this.loadingMore.set(false);
      this.pageFailed$.next(title);
    };
    this._request = this._http
      .post<unknown>(`{{api}}/2.0/search/resumes/${encodeURIComponent(kind)}/search`, filter.toJSON())
      .subscribe({
        next: (answer) => {
          if (round !== this._round) return;
          // No answer (an empty body) is no cards; a body of another type is a failure, not an empty result.
          const items = listAnswerOf(answer);
          if (!items) return fail(null);
          this._searchService.calcFilterBadge(filter.toJSON(), this.untouchedJson());
          const cards = this._cards(kind, items);
          const first = !this.resumes().length;
          this.resumes.update((list) => [...list, ...cards]);
          this.hasMoreToLoad.set(cards.length >= take);
          this.firstLoading.set(false);
          this.loadingMore.set(false);
          this.pageLoaded$.next({ first });
          if (cards.length < take) this._vacancyPhaseOver();
        },
        error: (error: unknown) => {
          if (round !== this._round) return;
          fail(serverErrorOf(error).title ?? null);
        },
      });
  }

  /** The vacancy's matches ran out: the address search follows below them. */
  private _vacancyPhaseOver(): void {
    const mode = this.vacancySearchMode();
    if (!mode.enabled || !mode.active || !this._address) return;
    this.vacancySearchMode.set({ enabled: true, active: false, done: true, defaultSearchIndex: this.resumes().length });
    this.applyFilter(this.buildFilter(this._address.toJSON()));
    this.hasMoreToLoad.set(true);
  }

  private _cards(kind: string, answer: unknown): ResumeSearchItem[] {
    const favorites = new Set(this._favorites.favorites$.value.map((f) => String(f.resumeId)));
    return (Array.isArray(answer) ? answer : []).filter(isRecord).flatMap((item) => {
      const card = item['resume'];
      if (!isRecord(card)) return [];
      return [
        new ResumeSearchItem(kind, {
          ...card,
          isResponded: !!item['responded'],
          isViewed: !!item['viewed'],
          isFavorite: favorites.has(String(card['id'])),
        }),
      ];
    });
  }
}

const isNanny = (row: VacancyResponses): boolean => row.vacancy?.specialization?.kind === 'nanny';

/** The first nanny vacancy of a stored page; the rows before it are read, those after it are not. */
function firstNannyOf(page: AnyRecord) {
  const rows: unknown[] = Array.isArray(page['vacancies']) ? page['vacancies'] : [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const entry = new VacancyResponses(row);
    if (isNanny(entry)) return entry.vacancy;
  }
  return undefined;
}
