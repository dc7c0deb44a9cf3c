import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { HttpClient, HttpContext, HttpContextToken } from '@angular/common/http';
import { Observable, ReplaySubject, Subject, defer, take, throwError } from 'rxjs';
import { decodeToken, type TokenClaims } from '../helpers/token-claims';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';

/** The token pair the identity service answers a sign-in, a sign-up, a password change and a refresh with. */
export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

export const REFRESH_TOKEN_URL = '{{api27}}/token/refresh';
export const REFRESH_FAILED_MESSAGE = 'Refresh token not valid';

/** Marks the refresh call itself: it never waits for a refresh and never starts one. */
export const IS_REFRESH_CALL = new HttpContextToken<boolean>(() => false);

/** What ends the session once a refresh was refused; the shell provides its sign-out. */
export const REFRESH_REFUSED = new InjectionToken<() => void>('RefreshRefused', {
  providedIn: 'root',
  factory: () => () => undefined,
});

export function refreshFailed(): Error {
  return new Error(REFRESH_FAILED_MESSAGE);
}

/**
 * The one owner of the session's token pair: stores, reads, decodes (once per token) and clears it,
 * and runs the refresh, one at a time for every caller.
 */
@Injectable({ providedIn: 'root' })
export class SessionTokens {
  private readonly _ls = inject(LocalStorageService);
  private readonly _injector = inject(Injector);
  private readonly _refused = inject(REFRESH_REFUSED);

  private _decoded: { token: string; claims: TokenClaims | null } | null = null;
  private _pending: ReplaySubject<string> | null = null;
  private _ended = false;
  private readonly _refreshed = new Subject<string>();

  /** Each access token a refresh brought, for what sends the token outside the request chain. */
  readonly refreshed$: Observable<string> = this._refreshed.asObservable();

  /** The stored access token; empty while a refresh is under way. */
  get accessToken(): string {
    const token = this._ls.getData<string>(StorageKeys.UserToken);
    return typeof token === 'string' ? token : '';
  }

  get refreshToken(): string {
    const token = this._ls.getData<string>(StorageKeys.RefreshToken);
    return typeof token === 'string' ? token : '';
  }

  /** The claims of the stored access token; null when there is none or it does not decode. */
  claims(): TokenClaims | null {
    return this.claimsOf(this.accessToken);
  }

  /** The claims of an access token, decoded once and kept while the same token is asked about. */
  claimsOf(token: unknown): TokenClaims | null {
    if (typeof token !== 'string' || !token) return null;
    if (this._decoded?.token !== token) this._decoded = { token, claims: decodeToken(token) };
    return this._decoded.claims;
  }

  /** Stores the pair as the server gave it. */
  store(tokens: AuthTokens | null | undefined): void {
    this._ended = false;
    this._ls.setData(StorageKeys.UserToken, tokens?.accessToken);
    this._ls.setData(StorageKeys.RefreshToken, tokens?.refreshToken);
  }

  clear(): void {
    this._ls.removeData(StorageKeys.UserToken);
    this._ls.removeData(StorageKeys.RefreshToken);
  }

  /** A refresh was refused: the sign-out is under way and nothing more may be sent in this session's name. */
  get ended(): boolean {
    return this._ended;
  }

  get refreshing(): boolean {
    return this._pending !== null;
  }

  /**
   * The new access token: joins the refresh under way, or starts it. A failed refresh clears both tokens
   * before anyone hears of it, so nothing can send the spent refresh token a second time.
   */
  refresh(): Observable<string> {
    return defer(() => {
      if (this._pending) return this._pending;
      const refreshToken = this.refreshToken;
      if (!refreshToken) return throwError(() => refreshFailed());
      const pending = new ReplaySubject<string>(1);
      this._pending = pending;
      this._ls.setData(StorageKeys.UserToken, '');
      // Resolved on use: the request chain that sends it is built from services that need this one.
      this._injector
        .get(HttpClient)
        .post<AuthTokens | null>(REFRESH_TOKEN_URL, { token: refreshToken }, { context: new HttpContext().set(IS_REFRESH_CALL, true) })
        .pipe(take(1))
        .subscribe({
          next: (answer) => {
            // An answer without a new access token is no renewal at all.
            if (!answer || typeof answer.accessToken !== 'string' || !answer.accessToken) {
              this._failed(pending);
              return;
            }
            this._ls.setData(StorageKeys.UserToken, answer.accessToken);
            if (typeof answer.refreshToken === 'string') this._ls.setData(StorageKeys.RefreshToken, answer.refreshToken);
            this._pending = null;
            pending.next(answer.accessToken);
            pending.complete();
            this._refreshed.next(answer.accessToken);
          },
          error: () => this._failed(pending),
          complete: () => {
            if (this._pending === pending) this._failed(pending);
          },
        });
      return pending;
    });
  }

  private _failed(pending: ReplaySubject<string>): void {
    this._pending = null;
    this._ended = true;
    this.clear();
    this._refused();
    pending.error(refreshFailed());
  }
}
