import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { EMPTY, Observable, Subscription, catchError, map, merge, of, shareReplay, timeout } from 'rxjs';

import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { isRecord } from '../../models/base/record-readers';
import { Specialization } from '../../models/enums/specialization';
import { AppState } from '../../models/state/app-state';
import { FavoritesStore } from '../favorite/favorites.store';

const STORED_FILTER_TIMEOUT_MS = 8000;

/** The server key-value store key of the kind's saved filter. */
export function searchFilterKey(kind: string): string {
  return `search_filter_${kind}`;
}

/** The reads a first start of a kind needs before its address: the favourites, and the stored filter when asked. */
export interface SearchReadsOfKind {
  favorites: Observable<Array<number | string>>;
  stored?: Observable<unknown>;
}

/** The kind a search page shows: its address's, else the customer's interest, else nannies. */
export function searchKindOf(route: ActivatedRouteSnapshot): string {
  return route.paramMap.get('kind') || AppState.getInterestKind(Specialization.Nanny);
}

/** A search named for a vacancy starts from the vacancy, not from the stored filter. */
export const readsStoredFilter = (route: ActivatedRouteSnapshot): boolean => !route.queryParamMap.get('vacancyId');

/**
 * The search's reads that wait for nothing. The route begins them as the page's code is fetched, so that their
 * answers are in when the page starts and the search goes out then, not after the page's first frame; the page
 * takes them over once, and a page of another kind, or a second one, reads afresh.
 */
@Injectable({ providedIn: 'root' })
export class SearchReads {
  private readonly _storage = inject(ServerStorageStore);
  private readonly _favorites = inject(FavoritesStore);
  private _begun?: { kind: string; withStoredFilter: boolean; reads: SearchReadsOfKind; running: Subscription };

  begin(kind: string, withStoredFilter: boolean): void {
    this._begun?.running.unsubscribe();
    const reads = this._reads(kind, withStoredFilter);
    this._begun = { kind, withStoredFilter, reads, running: merge(reads.favorites, reads.stored ?? EMPTY).subscribe() };
  }

  /** The reads begun for this kind, or new ones; `running` keeps them going until the page is done with them. */
  take(kind: string, withStoredFilter: boolean): { reads: SearchReadsOfKind; running: Subscription } {
    const begun = this._begun;
    this._begun = undefined;
    if (begun && begun.kind === kind && begun.withStoredFilter === withStoredFilter) return begun;
    begun?.running.unsubscribe();
    const reads = this._reads(kind, withStoredFilter);
    return { reads, running: merge(reads.favorites, reads.stored ?? EMPTY).subscribe() };
  }

  /** The cards are marked with the favourites, so the list waits for them (a failed read waits no longer). */
  favoritesOf(kind: string): Observable<Array<number | string>> {
    return this._favorites.getFavorites(kind).pipe(
      timeout(STORED_FILTER_TIMEOUT_MS),
      catchError(() => of([])),
    );
  }

  /** The stored filter's JSON, or null when nothing usable is stored or the read fails. */
  storedFilter(kind: string): Observable<unknown> {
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

  private _reads(kind: string, withStoredFilter: boolean): SearchReadsOfKind {
    return {
      favorites: this.favoritesOf(kind).pipe(shareReplay(1)),
      stored: withStoredFilter ? this.storedFilter(kind).pipe(shareReplay(1)) : undefined,
    };
  }
}

/** The search page's route begins its reads while the page's code comes; it holds nothing back. */
export const beginSearchReads: ResolveFn<boolean> = (route) => {
  inject(SearchReads).begin(searchKindOf(route), readsStoredFilter(route));
  return true;
};
