import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable, map, tap } from 'rxjs';
import { specializationIdByKind } from '../../models/enums/specialization';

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
 * The customer's favourite résumés as the favourite button needs them: the list and its add and
 * delete calls. The résumé search grows this store (loading, paging) with its pages.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesStore {
  private readonly _http = inject(HttpClient);
  private readonly _favorites = new BehaviorSubject<Favorite[]>([]);

  readonly favorites$: Observable<Favorite[]> & { readonly value: Favorite[] } = this._favorites;

  setFavorites(list: Favorite[] | null | undefined): void {
    this._favorites.next(Array.isArray(list) ? list : []);
  }

  addFavorite(kind: string, resumeId: number | string): Observable<boolean> {
    return this._http.post<unknown>(this.url(kind, resumeId), {}).pipe(
      tap((answer) => this._favorites.next([...this._favorites.value, toFavorite(answer, kind, resumeId)])),
      map(() => true),
    );
  }

  deleteFavorite(kind: string, resumeId: number | string): Observable<boolean> {
    return this._http.delete(this.url(kind, resumeId)).pipe(
      tap(() => this._favorites.next(this._favorites.value.filter((f) => String(f.resumeId) !== String(resumeId)))),
      map(() => true),
    );
  }

  private url(kind: string, resumeId: number | string): string {
    const specializationId = specializationIdByKind(kind) ?? '';
    return `${FAVORITES_URL}?specializationId=${encodeURIComponent(specializationId)}&resumeId=${encodeURIComponent(resumeId)}`;
  }
}
