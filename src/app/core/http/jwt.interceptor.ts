import { Injectable, inject } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { SessionTokens, refreshFailed } from '../../foundation/session/session-tokens';
import { HeadersService } from './headers.service';
import { TOKEN_CONFIG } from './http-config';
import { TokenService } from './token.service';

/** Absolute addresses (CDN files, outside services) must never see the token or the device facts. */
export function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+.-]*:)?\/\//i.test(url.trim());
}

/** Adds the token and, once the platform is ready, the device headers; sees the address before the resolver. */
@Injectable({ providedIn: 'root' })
export class JwtInterceptor implements HttpInterceptor {
  private readonly _config = inject(AppConfig);
  private readonly _tokenConfig = inject(TOKEN_CONFIG);
  private readonly _token = inject(TokenService);
  private readonly _headers = inject(HeadersService);
  private readonly _session = inject(SessionTokens);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const url = req.url;
    // The app's own files (icons drawn inline, animations) are no service call and never see the token.
    if (
      isAbsoluteUrl(url) ||
      url.includes('/assets/') ||
      this._tokenConfig.withoutTokenUriTemplates.some((t) => t && url.includes(t))
    ) {
      return next.handle(req);
    }
    // After a refused refresh the page is about to reload signed out: a call sent now would go without a
    // token only to be refused.
    if (this._config.isAuth$.value && this._session.ended) return throwError(() => refreshFailed());
    const setHeaders: Record<string, string> = { ...this._token.getHeaders() };
    if (this._config.deviceInfo?.isReady) Object.assign(setHeaders, this._headers.getHeaders());
    return next.handle(Object.keys(setHeaders).length ? req.clone({ setHeaders }) : req);
  }
}
