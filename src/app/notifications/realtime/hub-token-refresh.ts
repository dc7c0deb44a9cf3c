import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionTokens } from '../../foundation/session/session-tokens';

/**
 * A refused hub start renews the token through the session's single refresh, so that the hub and the
 * HTTP 401s never refresh apart: two refreshes with the same refresh token would end the session.
 */
@Injectable({ providedIn: 'root' })
export class HubTokenRefresh {
  private readonly _session = inject(SessionTokens);

  /** The new access token, once; fails when the refresh fails (the user is then signed out). */
  refresh(): Observable<string> {
    return this._session.refresh();
  }
}
