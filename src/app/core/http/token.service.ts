import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../foundation/config/app-config';
import { SessionTokens } from '../../foundation/session/session-tokens';
import { TOKEN_CONFIG } from './http-config';

/** The token header of the requests; the tokens themselves are the session's. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly _config = inject(AppConfig);
  private readonly _session = inject(SessionTokens);
  private readonly _tokenConfig = inject(TOKEN_CONFIG);

  /** The stored access token; empty while a refresh is under way. */
  get token(): string {
    return this._session.accessToken;
  }

  /**
   * The `authorization` header while signed in. A stored token that does not decode counts as signed out,
   * so it is never sent (the request then gets a 401 and the refresh takes over).
   */
  getHeaders(): Record<string, string> {
    if (!this._config.isAuth$.value) return {};
    const token = this.token;
    if (!this._session.claimsOf(token)) return {};
    const { headerName, headerPrefix } = this._tokenConfig;
    return { [headerName]: `${headerPrefix} ${token}` };
  }
}
