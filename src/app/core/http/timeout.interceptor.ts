import { Injectable, inject } from '@angular/core';
import {
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Observable, catchError, throwError, timeout } from 'rxjs';
import { DEFAULT_TIMEOUT } from './http-config';

export const TIMEOUT_HEADER = 'timeout';

/**
 * A limit of its own for a request, in place of the default. Request context rather than the `timeout` header:
 * CDN files must carry none of the app's headers (a header of ours would also cost each of them a preflight).
 */
export const ATTEMPT_DEADLINE = new HttpContextToken<number>(() => 0);

/** A call whose second copy would do its work a second time (a message stored twice): a time-out fails it at once. */
export const SEND_ONCE = new HttpContextToken<boolean>(() => false);

/**
 * Options of a call that creates or spends something (a review, a response, a payment): a time-out fails it, for
 * the page to show, rather than sending a second copy the server may store as well.
 */
export function sendOnce(options: { headers?: HttpHeaders | Record<string, string | string[]> } = {}): {
  headers?: HttpHeaders | Record<string, string | string[]>;
  context: HttpContext;
} {
  return { ...options, context: new HttpContext().set(SEND_ONCE, true) };
}

/**
 * Bounds the wait for each next event of a request (so upload progress keeps a long upload alive).
 * A request that runs out of time is sent once more under the same limit, so that a hanging host ends in a
 * failure the page can offer to repeat; HTTP error answers pass unchanged. An upload, or a call marked to be sent
 * once, is never sent again: the server may already hold what the first one carried.
 */
@Injectable({ providedIn: 'root' })
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly _defaultTimeout = inject(DEFAULT_TIMEOUT);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (req.url.includes('/assets/')) return next.handle(req);
    const header = req.headers.get(TIMEOUT_HEADER);
    if (header === 'disable') return next.handle(req);
    const asNumber = Number(header);
    const deadline = req.context.get(ATTEMPT_DEADLINE);
    const limit =
      header && Number.isFinite(asNumber) && asNumber > 0 ? asNumber : deadline > 0 ? deadline : this._defaultTimeout;
    return next.handle(req).pipe(
      timeout({ each: limit }),
      catchError((error) => {
        if (error instanceof HttpErrorResponse || isUpload(req) || req.context.get(SEND_ONCE)) return throwError(() => error);
        console.warn('request failed without an answer, sending it once more:', req.urlWithParams, error);
        return next.handle(req).pipe(timeout({ each: limit }));
      }),
    );
  }
}

/** Files, or a body sent with its upload progress watched. */
function isUpload(req: HttpRequest<unknown>): boolean {
  const body = req.body;
  if (body instanceof FormData || body instanceof Blob || body instanceof ArrayBuffer) return true;
  return req.reportProgress && body !== null && req.responseType === 'json';
}
