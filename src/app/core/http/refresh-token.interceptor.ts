import { Injectable, Injector, inject } from '@angular/core';
import {
  HttpClient,
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponseBase,
} from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  map,
  merge,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { Helpers } from '../helpers/helpers';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ErrorsLogger } from './errors-logger.service';

export interface RefreshAnswer {
  accessToken: string;
  refreshToken: string;
}

export const REFRESH_TOKEN_URL = '{{api27}}/token/refresh';
export const REFRESH_FAILED_MESSAGE = 'Refresh token not valid';

/** Marks the refresh call itself: it never waits for a refresh and never starts one. */
export const IS_REFRESH_CALL = new HttpContextToken<boolean>(() => false);

function refreshFailed(): Error {
  return new Error(REFRESH_FAILED_MESSAGE);
}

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
  isRefreshingToken = false;
  readonly tokenSubject = new BehaviorSubject<string | null>(null);
  unAuthErrorShown = false;

  /** Ends the requests that wait for a refresh that failed, so none stays pending. */
  private readonly _refreshFailure = new Subject<unknown>();
  private readonly _injector = inject(Injector);
  private readonly _ls = inject(LocalStorageService);
  private readonly _config = inject(AppConfig);
  private readonly _logger = inject(ErrorsLogger);

  // Resolved on use: they are created while the interceptor chain itself is being built.
  private get _helpers(): Helpers {
    return this._injector.get(Helpers);
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (req.url.includes('/assets/')) return next.handle(req);
    return next.handle(req).pipe(
      // Only answers carry the server's clock; the sent and progress notices would reset the offset to 0.
      tap((event) => {
        if (event instanceof HttpResponseBase) this._timeOffset(event);
      }),
      catchError((error) => {
        if (error instanceof HttpErrorResponse) this._timeOffset(error);
        console.error(error);
        this._logger.logError(req, error);
        if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
        switch (error.status) {
          case 400:
            if (req.context.get(IS_REFRESH_CALL) && this.isRefreshingToken) {
              this.isRefreshingToken = false;
              return throwError(() => refreshFailed());
            }
            return throwError(() => error);
          case 401:
            if (req.context.get(IS_REFRESH_CALL)) return throwError(() => error);
            return this._handle401(req, next);
          case 0:
            return req.method === 'GET' ? next.handle(req) : throwError(() => error);
          default:
            return throwError(() => error);
        }
      }),
    );
  }

  /** One refresh call; the answer's tokens are stored before anyone sees them. */
  getNewToken(): Observable<RefreshAnswer> {
    return defer(() => {
      const refreshToken = this._ls.getData<string>(StorageKeys.RefreshToken);
      if (!refreshToken) return throwError(() => refreshFailed());
      this._ls.setData(StorageKeys.UserToken, '');
      return this._injector
        .get(HttpClient)
        .post<RefreshAnswer>(
          REFRESH_TOKEN_URL,
          { token: refreshToken },
          { context: new HttpContext().set(IS_REFRESH_CALL, true) },
        )
        .pipe(
          take(1),
          map((answer) => {
            // An answer without a new access token is no renewal at all.
            if (!answer || typeof answer.accessToken !== 'string' || !answer.accessToken) throw refreshFailed();
            this._ls.setData(StorageKeys.UserToken, answer.accessToken);
            if (typeof answer.refreshToken === 'string') this._ls.setData(StorageKeys.RefreshToken, answer.refreshToken);
            return answer;
          }),
          catchError(() => {
            void this._helpers.logout(false);
            return throwError(() => refreshFailed());
          }),
        );
    });
  }

  /**
   * The new access token from the one refresh for everybody: joins the refresh under way, or starts it.
   * Fails when the refresh fails (the user is then signed out). The realtime hub renews its token here too.
   */
  refreshOnce(): Observable<string> {
    return defer(() => {
      if (this.isRefreshingToken) {
        return merge(
          this.tokenSubject.pipe(filter((t): t is string => !!t), take(1), map((t) => ({ token: t }))),
          this._refreshFailure.pipe(take(1), map((failure) => ({ failure }))),
        ).pipe(
          take(1),
          switchMap((r: { token?: string; failure?: unknown }) => (r.token ? [r.token] : throwError(() => r.failure))),
        );
      }
      this.isRefreshingToken = true;
      this.tokenSubject.next(null);
      return this.getNewToken().pipe(
        map((answer) => {
          this.isRefreshingToken = false;
          this.tokenSubject.next(answer.accessToken);
          return answer.accessToken;
        }),
        catchError((failure) => {
          this.isRefreshingToken = false;
          this._refreshFailure.next(failure);
          return throwError(() => failure);
        }),
      );
    });
  }

  private _handle401(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Sent before the latest refresh ended (with the old token, or none while it ran): the token it needs
    // exists already, and a second refresh would be one too many.
    const current = this._ls.getData<string>(StorageKeys.UserToken);
    const sent = req.headers.get('Authorization')?.replace(/^Bearer\s+/, '') ?? '';
    if (!this.isRefreshingToken && current && current !== sent) return next.handle(this._withToken(req, current));
    return this.refreshOnce().pipe(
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
