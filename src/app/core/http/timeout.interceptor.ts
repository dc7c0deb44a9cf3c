import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, catchError, throwError, timeout } from 'rxjs';
import { DEFAULT_TIMEOUT } from './http-config';

export const TIMEOUT_HEADER = 'timeout';

/**
 * Bounds the wait for each next event of a request (so upload progress keeps a long upload alive).
 * A request that runs out of time is sent once more without a limit; HTTP error answers pass unchanged.
 */
@Injectable({ providedIn: 'root' })
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly _defaultTimeout = inject(DEFAULT_TIMEOUT);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (req.url.includes('/assets/')) return next.handle(req);
    const header = req.headers.get(TIMEOUT_HEADER);
    if (header === 'disable') return next.handle(req);
    const asNumber = Number(header);
    const limit = header && Number.isFinite(asNumber) && asNumber > 0 ? asNumber : this._defaultTimeout;
    return next.handle(req).pipe(
      timeout({ each: limit }),
      catchError((error) => {
        if (error instanceof HttpErrorResponse) return throwError(() => error);
        console.warn('request failed without an answer, sending it once more:', req.urlWithParams, error);
        return next.handle(req);
      }),
    );
  }
}
