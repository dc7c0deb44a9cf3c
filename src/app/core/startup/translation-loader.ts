import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, defer, forkJoin, map, throwError } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { permissions$ } from '../../models/state/app-state';
import { startupRequestOptions } from '../http/request-options';

/** The CDN host of a switch ("cdn" / "endpoint" or "reserve-endpoint"), with the API protocol in front. */
export function cdnBase(setting: 'endpoint' | 'reserve-endpoint', protocol: string): string {
  const host = permissions$.value.getPermissionsEnabled('cdn', setting);
  // A switch without a value gives a host that cannot be reached, so the next source is tried.
  return `${protocol}//${typeof host === 'string' && host ? host : 'cdn.invalid'}`;
}

/**
 * Translations: the main CDN host, then the reserve host, then the app's own copy. On a local development
 * host the own copies are the only source.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLoader implements TranslateLoader {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  // The app's own copies are static files: no token, no resolver, no error log.
  private readonly _plain = new HttpClient(inject(HttpBackend));

  getTranslation(locale: string): Observable<TranslationObject> {
    // Read as bytes: the dictionary stays in them until a screen asks for its texts. Its reader comes in a script
    // of its own, fetched beside the dictionary, out of the first script; without it the whole file is parsed.
    // A file that is no dictionary fails its source, so the next one is tried.
    const reader = import('./lazy-translations').then(
      (m) => m.lazyTranslations,
      () => (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes)) as TranslationObject,
    );
    const read = (body: Observable<ArrayBuffer>) =>
      forkJoin([body, reader]).pipe(map(([bytes, lazyTranslations]) => lazyTranslations(new Uint8Array(bytes))));
    const own = read(this._plain.get(`${this._config.edition.appTranslateLink}${locale}.json`, { responseType: 'arraybuffer' }));
    if (this._config.deviceInfo.localhost) return own;
    const path = `/i18n/appmobile/${locale}.json`;
    const protocol = this._config.apiInfo.protocol || location.protocol;
    const fromCdn = (setting: 'endpoint' | 'reserve-endpoint') =>
      // A hanging host gives way to the next source within seconds, not after minutes of a white screen.
      defer(() => read(this._http.get(cdnBase(setting, protocol) + path, { ...startupRequestOptions(), responseType: 'arraybuffer' })));
    return fromCdn('endpoint').pipe(
      catchError(() => fromCdn('reserve-endpoint')),
      catchError(() => own),
      catchError((e) => throwError(() => e)),
    );
  }
}
