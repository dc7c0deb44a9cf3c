import { DestroyRef, Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable, Subscription, forkJoin, map, of } from 'rxjs';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { specializationKinds } from '../../models/enums/specialization';

export interface SearchStat {
  count: number;
  total: number;
}

interface StoredStat extends SearchStat {
  dayNumber: number;
}

export const SEARCH_FILTER_STAT = storageKey<Record<string, StoredStat>>('searchFilterStat');

const KINDS = new Set(Object.values(specializationKinds));

function countOf(answer: unknown): number {
  const count = answer && typeof answer === 'object' ? (answer as { count?: unknown }).count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/**
 * The count line of one search page: how many résumés the applied filter finds out of the kind's all.
 * Provided by the page, so that it ends with it.
 */
@Injectable()
export class SearchStats {
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private _running?: Subscription;

  readonly stat$ = new BehaviorSubject<SearchStat | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => this._running?.unsubscribe());
  }

  /** Run on each first page: `filter` is the applied filter's JSON, `cleared` that of the kind's cleared filter. */
  getStat(kind: string, filter: Record<string, unknown>, cleared: Record<string, unknown>, now = new Date()): void {
    if (!KINDS.has(kind)) return;
    // A newer first page drops the counts of the one before, so an old answer never shows.
    this._running?.unsubscribe();
    const day = now.getDay();
    const stored = this._stored();
    if (filter['clearFilter']) {
      delete stored[kind];
      this._ls.setData(SEARCH_FILTER_STAT, stored);
      this.stat$.next(null);
      return;
    }
    const kept = stored[kind];
    const total$: Observable<number> = kept && kept.dayNumber === day && kept.total ? of(kept.total) : this._count(kind, cleared);
    this._running = forkJoin([this._count(kind, filter), total$]).subscribe({
      next: ([count, total]) => {
        this.stat$.next(count > total ? null : { count, total });
        this._ls.setData(SEARCH_FILTER_STAT, { ...this._stored(), [kind]: { dayNumber: day, count, total } });
      },
      error: (e) => console.warn('search counts not loaded', e),
    });
  }

  private _count(kind: string, body: Record<string, unknown>): Observable<number> {
    return this._http.post<unknown>(`{{api}}/2.0/search/resumes/${kind}/search/count`, body).pipe(map(countOf));
  }

  private _stored(): Record<string, StoredStat> {
    const value = this._ls.getData(SEARCH_FILTER_STAT);
    return value && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {};
  }
}
