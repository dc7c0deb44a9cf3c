import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, map, switchMap, tap } from 'rxjs';

/** One résumé's views or responses: today and over the last week. */
export interface DynamicEntry {
  entityId: string | number;
  todayCount?: number;
  totalLastWeek?: number;
}

function entries(answer: unknown): DynamicEntry[] {
  if (!Array.isArray(answer)) throw new Error('dynamics answer is not a list');
  return answer.filter((row): row is DynamicEntry => !!row && typeof row === 'object' && 'entityId' in row);
}

/** The recent views and responses of the worker's résumés, which the résumé cards read. */
@Injectable({ providedIn: 'root' })
export class DynamicsStore {
  private readonly _http = inject(HttpClient);
  private readonly _views = new BehaviorSubject<DynamicEntry[]>([]);
  private readonly _responses = new BehaviorSubject<DynamicEntry[]>([]);
  // Each update takes a number; an answer of an older update never replaces a newer one's lists.
  private _issued = 0;
  private _shown = 0;

  readonly dynamicViews$: Observable<DynamicEntry[]> = this._views;
  readonly dynamicResponses$: Observable<DynamicEntry[]> = this._responses;

  /** Views first, then responses; a failure ends the sequence and leaves both lists as they were. */
  updateDynamics$(resumes: ReadonlyArray<{ id?: unknown }>): Observable<DynamicEntry[]> {
    const entityIds = resumes.map((r) => r.id).filter((id) => id !== undefined && id !== null && id !== '');
    const body = { entityIds };
    return new Observable<number>((subscriber) => {
      subscriber.next(++this._issued);
      subscriber.complete();
    }).pipe(
      switchMap((ticket) =>
        this._http.post<unknown>('{{api}}/2.0/search/customers/views/count/dynamic', body).pipe(
          map(entries),
          switchMap((views) =>
            this._http.post<unknown>('{{api}}/shared/responses/count/dynamic', body).pipe(
              map(entries),
              tap((responses) => {
                if (ticket < this._shown) return;
                this._shown = ticket;
                this._views.next(views);
                this._responses.next(responses);
              }),
            ),
          ),
        ),
      ),
    );
  }

  resumeDynamicViews$(resumeId: unknown): Observable<DynamicEntry> {
    return this._entryOf(this._views, resumeId);
  }

  resumeDynamicResponses$(resumeId: unknown): Observable<DynamicEntry> {
    return this._entryOf(this._responses, resumeId);
  }

  private _entryOf(list: Observable<DynamicEntry[]>, resumeId: unknown): Observable<DynamicEntry> {
    return list.pipe(
      map((all) => all.find((e) => String(e.entityId) === String(resumeId))),
      filter((e): e is DynamicEntry => !!e),
      distinctUntilChanged(),
    );
  }
}
