import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, filter, map, merge, catchError, switchMap, take, throwError } from 'rxjs';
import { RefreshTokenInterceptor } from '../../core/http/refresh-token.interceptor';

/**
 * A refused hub start renews the token through the HTTP pipeline's own single refresh: when one is under
 * way the hub waits for its result, otherwise it starts one the way the pipeline does, so that HTTP 401s
 * arriving meanwhile wait for it too. Two refreshes with the same refresh token would end the session.
 */
@Injectable({ providedIn: 'root' })
export class HubTokenRefresh {
  private readonly _pipeline = inject(RefreshTokenInterceptor);

  /** The new access token, once; fails when the refresh fails (the pipeline then signs the user out). */
  refresh(): Observable<string> {
    return defer(() => {
      const pipeline = this._pipeline;
      const failures = this._failures();
      if (pipeline.isRefreshingToken) {
        return merge(
          pipeline.tokenSubject.pipe(filter((token): token is string => !!token)),
          failures ? failures.pipe(switchMap((failure) => throwError(() => failure))) : [],
        ).pipe(take(1));
      }
      pipeline.isRefreshingToken = true;
      pipeline.tokenSubject.next(null);
      return pipeline.getNewToken().pipe(
        take(1),
        map((answer) => {
          pipeline.isRefreshingToken = false;
          pipeline.tokenSubject.next(answer.accessToken);
          return answer.accessToken;
        }),
        catchError((failure) => {
          pipeline.isRefreshingToken = false;
          failures?.next(failure);
          return throwError(() => failure);
        }),
      );
    });
  }

  /** Where the pipeline tells its waiting requests that the refresh failed. */
  private _failures(): Subject<unknown> | undefined {
    const failures = (this._pipeline as unknown as { _refreshFailure?: unknown })._refreshFailure;
    return failures instanceof Subject ? failures : undefined;
  }
}
