import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription, catchError, distinctUntilChanged, filter, map, of, switchMap, take, timeout } from 'rxjs';

import { ServerStorageStore } from '../../../core/storage/server-storage.store';
import { UserAddressStore } from '../../../core/stores/user-address.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { isRecord } from '../../../models/base/record-readers';
import { SortingOption } from '../../../models/enums/sorting-option';
import { ResumeSorting } from '../../../models/enums/states';
import { VacancyFilterBase } from '../../../models/filters/vacancy-filter-base';
import type { Address } from '../../../models/people/address';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { SearchService } from '../../resumes/search.service';
import { vacancyFilterOfKind, vacancyModelKind } from './vacancy-filter-of-kind';
import { serverErrorOf } from '../../../core/http/server-error';
import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { specializationIdByKind } from '../../../models/enums/specialization';

export type VacancyViewMode = 'search' | 'history' | 'map' | 'vahta';

const PAGE = 10;
/** A stored-filter read that hangs must not keep the placeholders up for ever. */
const STORED_FILTER_TIMEOUT_MS = 8000;

export function vacancyFilterKey(kind: string): string {
  return `search_filter_${kind}`;
}

/**
 * The worker's vacancy search of one kind: the filter (stored, else built from the address), the pages
 * loaded for it, the order and the mode. Each new filter, order or mode starts a new round; answers of an
 * earlier round are dropped, so two lists never mix.
 */
@Injectable()
export class VacancySearch {
  private readonly _http = inject(HttpClient);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _addressStore = inject(UserAddressStore);
  private readonly _config = inject(AppConfig);
  private readonly _searchService = inject(SearchService);
  private readonly _salaries = inject(DefaultSalaries);

  readonly kind = signal('nanny');
  readonly filter = signal<VacancyFilterBase | null>(null);
  readonly sorting = signal(new SortingOption(ResumeSorting.Match));
  readonly viewMode = signal<VacancyViewMode>('search');
  readonly vacancies = signal<VacancySearchItem[]>([]);
  readonly firstLoading = signal(true);
  readonly hasMoreToLoad = signal(false);
  readonly loadingMore = signal(false);
  readonly pageError = signal(false);
  readonly pageErrorTitle = signal<string | null>(null);
  /** Neither a stored filter nor an address could be had: nothing to search with. */
  readonly noFilter = signal(false);
  /** A page that failed, with the server's words for it when it gave any. */
  readonly pageFailed$ = new Subject<string | null>();

  /** Search entries without any vacancy: they count for paging but show nothing. */
  private readonly _blank = new WeakSet<VacancySearchItem>();

  private _address?: Address;
  private _round = 0;
  private _source?: Subscription;
  private _request?: Subscription;
  private _historySkip = 0;
  /** The mode the map was opened from. */
  private _beforeMap: VacancyViewMode = 'search';

  /** Starts the search of a kind: from the stored filter, else from the worker's address as it changes. */
  start(kind: string): void {
    this.kind.set(kind);
    this.vacancies.set([]);
    this.firstLoading.set(true);
    this._source?.unsubscribe();
    const address$ = this._addressStore.address$.pipe(
      filter((a): a is Address => !!a && a.latitude != null),
      // The same place given again is no move of the worker's.
      distinctUntilChanged((a, b) => a.latitude === b.latitude && a.longitude === b.longitude),
    );
    this._source = this._storedFilter(kind)
      .pipe(
        switchMap((stored) =>
          stored
            ? address$.pipe(
                take(1),
                map((address) => ({ address, json: stored as unknown })),
              )
            : address$.pipe(map((address) => ({ address, json: address.toJSON() as unknown }))),
        ),
      )
      .subscribe(({ address, json }) => {
        this._address = address;
        const built = this.buildFilter(json);
        if (!built) {
          this.noFilter.set(true);
          this.firstLoading.set(false);
          return;
        }
        this.applyFilter(built);
      });
  }

  buildFilter(json: unknown): VacancyFilterBase | null {
    return vacancyFilterOfKind(this.kind(), json, this._config.deviceInfo.currentLanguage);
  }

  /** Applies a filter from its first page on. */
  applyFilter(filter: VacancyFilterBase): void {
    filter.sorting = this.sorting().key;
    if (filter.latitude == null && this._address) {
      filter.latitude = this._address.latitude;
      filter.longitude = this._address.longitude;
    }
    filter.skip = 0;
    this._historySkip = 0;
    this.filter.set(filter);
    this._restart();
  }

  /** A filter chosen by the worker: kept on the server (cleared means forgotten), then applied. */
  changeFilter(filter: VacancyFilterBase): void {
    const key = vacancyFilterKey(this.kind());
    const done = { error: () => undefined };
    if (filter.clearFilter) this._storage.deleteStorage([key], true).subscribe(done);
    else this._storage.editStorage([{ key, value: filter.toJSON() }], true).subscribe(done);
    this.applyFilter(filter);
  }

  sortingVacancies(option: SortingOption): void {
    if (option.key === this.sorting().key) return;
    this.sorting.set(option);
    this.viewMode.set('search');
    const filter = this.filter();
    if (filter) this.applyFilter(filter);
  }

  changeView(mode: VacancyViewMode): void {
    if (mode === this.viewMode()) return;
    if (mode === 'map') this._beforeMap = this.viewMode();
    this.viewMode.set(mode);
    // The map draws its own points; the list under it stays as it was.
    if (mode !== 'map') this._startOver();
  }

  /**
   * From the map back to the search list. The list under the map stays when it was the search's; one
   * of the history or of shift work is no search result, so the search then starts over.
   */
  returnToSearch(): void {
    if (this.viewMode() !== 'map') return;
    this.viewMode.set('search');
    if (this._beforeMap !== 'search') this._startOver();
  }

  private _startOver(): void {
    const filter = this.filter();
    if (!filter) return;
    if (this.viewMode() === 'search') filter.sorting = this.sorting().key;
    filter.skip = 0;
    this._historySkip = 0;
    this._restart();
  }

  /** The next page, while there may be one and none is on its way. */
  showMore(): void {
    const filter = this.filter();
    if (!filter || !this.hasMoreToLoad() || this.loadingMore() || this.pageError()) return;
    filter.skip = this.vacancies().length;
    this._historySkip = this.vacancies().length;
    this._load();
  }

  reLoadData(): void {
    if (!this.filter()) return;
    this.pageError.set(false);
    if (!this.vacancies().length) this.firstLoading.set(true);
    this._load();
  }

  reFreshData(): void {
    const filter = this.filter();
    if (filter) this.applyFilter(filter);
  }

  destroy(): void {
    this._source?.unsubscribe();
    this._request?.unsubscribe();
    this._round++;
    this._searchService.filterActiveCount$.next(0);
  }

  private _restart(): void {
    this._round++;
    this._request?.unsubscribe();
    this.loadingMore.set(false);
    this.pageError.set(false);
    this.hasMoreToLoad.set(false);
    this.vacancies.set([]);
    this.firstLoading.set(true);
    this._load();
  }

  private _storedFilter(kind: string): Observable<unknown> {
    const key = vacancyFilterKey(kind);
    return this._storage.getStorage([key], true).pipe(
      timeout(STORED_FILTER_TIMEOUT_MS),
      map((items) => {
        const value = items[key]?.value;
        return isRecord(value) ? value : null;
      }),
      catchError(() => of(null)),
    );
  }

  private _request$(): Observable<unknown> {
    const kind = encodeURIComponent(this.kind());
    if (this.kind() === 'custom') return this._http.get<unknown>('{{api}}/temp-vacancy/list');
    if (this.viewMode() === 'history') {
      return this._http.post<unknown>(`{{api}}/2.0/search/vacancies/${kind}/history`, { skip: this._historySkip, take: PAGE });
    }
    const body = { ...this.filter()!.toJSON() };
    if (this.viewMode() === 'vahta') body['onlyShiftWork'] = true;
    else delete body['onlyShiftWork'];
    return this._http.post<unknown>(`{{api}}/2.0/search/vacancies/${kind}`, body);
  }

  private _load(): void {
    const filter = this.filter();
    if (!filter) return;
    const round = this._round;
    const custom = this.kind() === 'custom';
    this.loadingMore.set(this.vacancies().length > 0);
    this._request = this._request$().subscribe({
      next: (answer) => {
        if (round !== this._round) return;
        const items = this._items(answer);
        // A body that is no list of entries is a failure, not an empty result.
        if (!items) {
          this._failed(null);
          return;
        }
        this._searchService.calcFilterBadge(filter.toJSON(), this.untouchedJson());
        this.vacancies.update((list) => [...list, ...items]);
        this.hasMoreToLoad.set(!custom && items.length >= (filter.take ?? PAGE));
        this.firstLoading.set(false);
        this.loadingMore.set(false);
      },
      error: (error: unknown) => {
        if (round !== this._round) return;
        this._failed(serverErrorOf(error).title ?? null);
      },
    });
  }

  /**
   * The kind's cleared filter at the worker's place: what the badge leaves out, so a filter applied
   * without a change shows no badge however many defaults its model sends.
   */
  untouchedJson(): Record<string, unknown> {
    const cleared = this.buildFilter({ clearFilter: true, ...(this._address ? { latitude: this._address.latitude, longitude: this._address.longitude } : {}) });
    const json = { ...(cleared?.toJSON() ?? {}) } as Record<string, unknown>;
    // The nurse and cook forms send their monthly pair even when left at the edition's range.
    const month = this._salaries.getMonthSalarySettings(specializationIdByKind(vacancyModelKind(this.kind())));
    if (month) json['monthlySalary'] = [month.min, month.max];
    return json;
  }

  /** Whether the list shows the entry: every entry of the history, and every search entry that had a vacancy. */
  shows(item: VacancySearchItem): boolean {
    return this.viewMode() === 'history' || !this._blank.has(item);
  }

  private _failed(title: string | null): void {
    this.pageErrorTitle.set(title);
    this.pageError.set(true);
    this.firstLoading.set(false);
    this.loadingMore.set(false);
    this.pageFailed$.next(title);
  }

  /**
   * The entries of a page, or null when the body is not a list of entries (a custom record whose text is
   * no JSON included). Every entry counts for paging; one without a vacancy shows as removed only in the
   * history, and one whose vacancy was removed shows as removed everywhere.
   */
  private _items(answer: unknown): VacancySearchItem[] | null {
    if (!Array.isArray(answer)) return null;
    const kind = vacancyModelKind(this.kind());
    const history = this.viewMode() === 'history';
    const rows: unknown[] = [];
    for (const row of answer) {
      if (this.kind() === 'custom' && isRecord(row) && typeof row['json'] === 'string') {
        try {
          rows.push(JSON.parse(row['json']) as unknown);
        } catch {
          return null;
        }
      } else rows.push(row);
    }
    if (!rows.every(isRecord)) return null;
    return rows.map((row) => {
      const card = isRecord(row['vacancy']) ? row['vacancy'] : null;
      const marks = { isResponded: !!row['responded'], isViewed: history || !!row['viewed'], responsesCount: row['responsesCount'] };
      const item = card ? new VacancySearchItem(kind, { ...card, ...marks }) : new VacancySearchItem(kind, marks);
      if (!card) this._blank.add(item);
      if (history && typeof row['creationDate'] === 'string') item.viewDate = row['creationDate'];
      return item;
    });
  }
}
