import { Injectable, Injector, inject } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponseBase,
} from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, switchMap, tap, throwError } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { IS_REFRESH_CALL, SessionTokens } from '../../foundation/session/session-tokens';
import { Helpers } from '../helpers/helpers';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ERROR_LOG } from './error-log';

function hasOwnContentType(body: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer ||
    body instanceof URLSearchParams
  );
}

/**
 * Third step of the chain: takes the server clock from every answer, logs failures, renews an expired
 * token once for all requests waiting on it and sends them again, repeats an unanswered GET, and ends
 * the session when the token cannot be renewed.
 */
@Injectable({ providedIn: 'root' })
export class RefreshTokenInterceptor implements HttpInterceptor {
  unAuthErrorShown = false;

  private readonly _injector = inject(Injector);
  private readonly _session = inject(SessionTokens);
  private readonly _config = inject(AppConfig);
  private readonly _logger = inject(ERROR_LOG);

  // Resolved on use: they are created while the interceptor chain itself is being built.
  private get _helpers(): Helpers {
    return this._injector.get(Helpers);
  }

  get isRefreshingToken(): boolean {
    return this._session.refreshing;
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (req.url.includes('/assets/')) return next.handle(req);
    return next.handle(req).pipe(
      // Only answers carry the server's clock; the sent and progress notices would reset the offset to 0.
      tap((event) => {
        if (event instanceof HttpResponseBase) this._timeOffset(event);
      }),
      catchError((error) => {
        // No answer at all (status 0) carries no server clock: the offset known so far stands.
        if (error instanceof HttpErrorResponse && error.status !== 0) this._timeOffset(error);
        console.error(error);
        this._logger.logError(req, error);
        if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
        // The refresh's own failure is the session's to handle.
        if (req.context.get(IS_REFRESH_CALL)) return throwError(() => error);
        switch (error.status) {
          case 401:
            return this._handle401(req, next);
          case 0:
            return req.method === 'GET' ? next.handle(req) : throwError(() => error);
          default:
            return throwError(() => error);
        }
      }),
    );
  }

  /**
   * The new access token from the one refresh for everybody. Fails when the refresh fails (the user is
   * then signed out).
   */
  getNewToken(): Observable<string> {
    return this._session.refresh();
  }

  private _handle401(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Sent before the latest refresh ended (with the old token, or none while it ran): the token it needs
    // exists already, and a second refresh would be one too many.
    const current = this._session.accessToken;
    const sent = req.headers.get('Authorization')?.replace(/^Bearer\s+/, '') ?? '';
    if (!this._session.refreshing && current && current !== sent) return next.handle(this._withToken(req, current));
    return this._session.refresh().pipe(
      catchError((failure) => this._sessionOver(failure)),
      switchMap((token) => next.handle(this._withToken(req, token))),
    );
  }

  private _withToken(req: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    const setHeaders: Record<string, string> = { Authorization: `Bearer ${token}` };
    // An upload keeps its own content type (the browser adds the multipart boundary).
    if (!hasOwnContentType(req.body)) setHeaders['Content-Type'] = 'application/json';
    return req.clone({ setHeaders });
  }

  private _sessionOver(failure: unknown): Observable<never> {
    // A refused refresh signs out by itself; an alert would only flash before the page reloads.
    if (this._session.ended) return throwError(() => failure ?? {});
    if (this._config.isAuth$.value && !this.unAuthErrorShown) {
      this.unAuthErrorShown = true;
      const translate = this._injector.get(TranslateService);
      this._injector
        .get(AlertService)
        .show({
          message: translate.instant('services.NEED-REGISTER-D'),
          backdropDismiss: false,
          buttons: [{ text: translate.instant('common.OK'), handler: () => void this._helpers.logout(false) }],
        })
        .catch((e) => console.error(e));
    }
    return throwError(() => failure ?? {});
  }

  private _timeOffset(event?: HttpResponseBase): void {
    try {
      this._helpers.setTimeOffset(event?.headers?.get('date') ?? undefined);
    } catch (e) {
      console.warn('time offset not set', e);
    }
  }
}
