/*
 * Asks the server for view and response counts of a set of résumés and keeps the latest complete
 * answer in memory. The ids go out in two calls, one after the other, and both answers are merged
 * into a new map keyed by résumé id. That map replaces the held one only when both calls have
 * succeeded, so subscribers never see views without the responses fetched alongside them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, map, of, switchMap, tap } from 'rxjs';

/** Views and responses of one résumé since the last look, as the server counts them. */
export interface ResumeDynamics {
  entityId: string;
  /**
   * Stays undefined when the answer has no row for this résumé, which is different from a row that
   * counts 0.
   */
  views?: number;
  responses?: number;
}

function rows(answer: unknown): Array<Record<string, unknown>> {
  return Array.isArray(answer) ? answer.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
}

function countOf(row: Record<string, unknown>): number {
  // `{ count: null, value: '7' }` gives 7 and an empty row gives 0. Text such as 'abc' becomes
  // NaN, which the next line turns into 0.
  const n = Number(row['count'] ?? row['value'] ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The views and responses dynamics of the worker's résumés, which the résumé cards read. */
@Injectable({ providedIn: 'root' })
export class DynamicsStore {
  private readonly _http = inject(HttpClient);
  private readonly _dynamics = new BehaviorSubject<Map<string, ResumeDynamics>>(new Map());

  readonly dynamics$: Observable<Map<string, ResumeDynamics>> = this._dynamics;

  /** Views first, then responses; a failed call leaves the dynamics as they were. */
  updateDynamics$(resumes: ReadonlyArray<{ id?: unknown }>): Observable<Map<string, ResumeDynamics>> {
    const entityIds = resumes.map((r) => r.id).filter((id) => id !== undefined && id !== null && id !== '').map(String);
    // With no saved résumé there is nothing to ask, so the held map is returned and no request is
    // made.
    if (!entityIds.length) return of(this._dynamics.value);
    return this._http.post<unknown>('{{api}}/2.0/search/customers/views/count/dynamic', { entityIds }).pipe(
      switchMap((views) =>
        this._http.post<unknown>('{{api}}/shared/responses/count/dynamic', { entityIds }).pipe(map((responses) => ({ views, responses }))),
      ),
      map(({ views, responses }) => {
        // Built from the requested ids alone: rows for other ids are ignored below, and résumés
        // missing from this request drop out of the map.
        const next = new Map<string, ResumeDynamics>(entityIds.map((entityId) => [entityId, { entityId }]));
        for (const row of rows(views)) {
          const held = next.get(String(row['entityId']));
          if (held) held.views = countOf(row);
        }
        for (const row of rows(responses)) {
          const held = next.get(String(row['entityId']));
          if (held) held.responses = countOf(row);
        }
        return next;
      }),
      tap((next) => this._dynamics.next(next)),
      catchError(() => of(this._dynamics.value)),
    );
  }
}
