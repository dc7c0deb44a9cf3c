import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../foundation/config/app-config';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { decodeToken } from '../../foundation/helpers/token-claims';
import { TOKEN_CONFIG } from './http-config';

@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly _config = inject(AppConfig);
  private readonly _ls = inject(LocalStorageService);
  private readonly _tokenConfig = inject(TOKEN_CONFIG);

  /** The stored access token; empty while a refresh is under way. */
  get token(): string {
    const token = this._ls.getData<string>(this._tokenConfig.storageKeyName);
    return typeof token === 'string' ? token : '';
  }

  /**
   * The `authorization` header while signed in. A stored token that does not decode counts as signed out,
   * so it is never sent (the request then gets a 401 and the refresh takes over).
   */
  getHeaders(): Record<string, string> {
    if (!this._config.isAuth$.value) return {};
    const token = this.token;
    if (!decodeToken(token)) return {};
    const { headerName, headerPrefix } = this._tokenConfig;
    return { [headerName]: `${headerPrefix} ${token}` };
  }
}
