import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RefreshTokenInterceptor } from '../../core/http/refresh-token.interceptor';

/**
 * A refused hub start renews the token through the HTTP pipeline's own single refresh, so that the hub and
 * the HTTP 401s never refresh apart: two refreshes with the same refresh token would end the session.
 */
@Injectable({ providedIn: 'root' })
export class HubTokenRefresh {
  private readonly _pipeline = inject(RefreshTokenInterceptor);

  /** The new access token, once; fails when the refresh fails (the pipeline then signs the user out). */
  refresh(): Observable<string> {
    return this._pipeline.refreshOnce();
  }
}
