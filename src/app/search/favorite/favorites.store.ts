import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable, catchError, defer, finalize, map, of, shareReplay, tap } from 'rxjs';
import { specializationIdByKind, specializationKind } from '../../models/enums/specialization';

/** One résumé in the customer's favourites. */
export interface Favorite {
  id?: number | string;
  specializationId?: number;
  resumeId?: number | string;
  creationDate?: string;
  kind?: string;
}

const FAVORITES_URL = '{{api}}/shared/resumes/favorites';

function toFavorite(answer: unknown, kind: string, resumeId: number | string): Favorite {
  const raw = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  return {
    id: raw['id'] as Favorite['id'],
    specializationId: (raw['specializationId'] as number | undefined) ?? specializationIdByKind(kind),
    resumeId: (raw['resumeId'] as Favorite['resumeId']) ?? resumeId,
    creationDate: raw['creationDate'] as string | undefined,
    kind: (raw['kind'] as string | undefined) ?? kind,
  };
}

/**
 * The customer's favourite résumés as the favourite button needs them: the list, loaded per kind at
 * the first need, and its add and delete calls. The résumé search grows this store (paging) with its pages.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesStore {
  private readonly _http = inject(HttpClient);
  private readonly _favorites = new BehaviorSubject<Favorite[]>([]);

  readonly favorites$: Observable<Favorite[]> & { readonly value: Favorite[] } = this._favorites;

  /** Kinds whose list came back with entries: held from then on and not asked for again. */
  private readonly _loaded = new Set<number>();
  /** Kinds asked for with an answer, even an empty one; a failed load leaves its kind out. */
  private readonly _asked = new Set<number>();
  /** Résumés taken out while their kind's list is on its way, so the answer does not bring them back. */
  private readonly _removedWhileLoading = new Map<number, Set<string>>();

  private _loadedAll = false;

  /** The load of each kind under way, so that a caller can wait for it. */
  private readonly _loading = new Map<number, Observable<void>>();

  /**
   * The résumé ids of the kind's favourites, once its list is in the store. A failed load answers what the
   * store holds, so that a page waiting for it is not left waiting.
   */
  getFavorites(kind: string): Observable<Array<number | string>> {
    return defer(() => {
      // A kind that had no favourites is asked again: one may have been added since.
      this._load(kind);
      const specializationId = specializationIdByKind(kind);
      const loading = specializationId === undefined ? undefined : this._loading.get(specializationId);
      return (loading ?? of(undefined)).pipe(
        catchError(() => of(undefined)),
        map(() =>
          this._favorites.value
            .filter((f) => f.specializationId === specializationId || (f.specializationId === undefined && f.kind === kind))
            .map((f) => f.resumeId)
            .filter((id): id is number | string => id !== undefined && id !== null),
        ),
      );
    });
  }

  /** The résumé ids of every favourite of every kind; the list is asked for once per run. */
  getAllFavorites(): Observable<Array<number | string>> {
    const ids = () =>
      this._favorites.value.map((f) => f.resumeId).filter((id): id is number | string => id !== undefined && id !== null);
    return defer(() => {
      if (this._loadedAll) return of(ids());
      return this._http.get<unknown>(`${FAVORITES_URL}/list`).pipe(
        map((answer) => {
          this._merge(answer);
          this._loadedAll = true;
          return ids();
        }),
      );
    });
  }

  /** Asks for the kind's list once per run for the hearts; what was added meanwhile stays. */
  ensureLoaded(kind: string): void {
    const specializationId = specializationIdByKind(kind);
    if (specializationId === undefined || this._asked.has(specializationId)) return;
    this._load(kind);
  }

  /** Asks for the kind's list unless it is held or on its way. */
  private _load(kind: string): void {
    const specializationId = specializationIdByKind(kind);
    if (specializationId === undefined || this._loaded.has(specializationId) || this._loading.has(specializationId)) return;
    const removed = new Set<string>();
    this._removedWhileLoading.set(specializationId, removed);
    const load = this._http
      .get<unknown>(`${FAVORITES_URL}?specializationId=${encodeURIComponent(specializationId)}`)
      .pipe(
        finalize(() => {
          this._removedWhileLoading.delete(specializationId);
          this._loading.delete(specializationId);
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    this._loading.set(specializationId, load.pipe(map(() => undefined)));
    load.subscribe({
      next: (answer) => {
        this._asked.add(specializationId);
        if (this._merge(answer, kind, removed)) this._loaded.add(specializationId);
      },
      error: (e) => console.warn('favourites not loaded', e),
    });
  }

  /** Entries of an answer that the store does not hold yet, each résumé once; whether the answer held any. */
  private _merge(answer: unknown, kind?: string, removed?: Set<string>): boolean {
    const current = this._favorites.value;
    const known = new Set(current.map((f) => String(f.resumeId)));
    const loaded: Favorite[] = [];
    let any = false;
    for (const item of Array.isArray(answer) ? answer : []) {
      if (!item || typeof item !== 'object' || item.resumeId == null) continue;
      any = true;
      const favorite = toFavorite(item, kind ?? specializationKind(item.specializationId) ?? '', item.resumeId);
      const id = String(favorite.resumeId);
      if (known.has(id) || removed?.has(id)) continue;
      known.add(id);
      loaded.push(favorite);
    }
    if (loaded.length) this._favorites.next([...current, ...loaded]);
    return any;
  }

  setFavorites(list: Favorite[] | null | undefined): void {
    this._favorites.next(Array.isArray(list) ? list : []);
  }

  addFavorite(kind: string, resumeId: number | string): Observable<boolean> {
    return this._http.post<unknown>(this.url(kind, resumeId), {}).pipe(
      tap((answer) => {
        this._removedWhileLoading.get(specializationIdByKind(kind) ?? -1)?.delete(String(resumeId));
        // A second add of a held résumé replaces its entry rather than doubling it.
        const others = this._favorites.value.filter((f) => String(f.resumeId) !== String(resumeId));
        this._favorites.next([...others, toFavorite(answer, kind, resumeId)]);
      }),
      map(() => true),
    );
  }

  deleteFavorite(kind: string, resumeId: number | string): Observable<boolean> {
    return this._http.delete(this.url(kind, resumeId)).pipe(
      tap(() => {
        this._removedWhileLoading.get(specializationIdByKind(kind) ?? -1)?.add(String(resumeId));
        this._favorites.next(this._favorites.value.filter((f) => String(f.resumeId) !== String(resumeId)));
      }),
      map(() => true),
    );
  }

  private url(kind: string, resumeId: number | string): string {
    const specializationId = specializationIdByKind(kind) ?? '';
    return `${FAVORITES_URL}?specializationId=${encodeURIComponent(specializationId)}&resumeId=${encodeURIComponent(resumeId)}`;
  }
}
