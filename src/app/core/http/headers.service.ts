/*
 * Builds the four headers describing device, app version and language from the shared AppConfig,
 * which is read on each call, so a change to deviceInfo shows in the next request.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../foundation/config/app-config';
import { generateGuid } from '../../foundation/helpers/guid';
import { getLocale } from '../../foundation/helpers/locale';

/** The device headers, computed anew for every request. */
@Injectable({ providedIn: 'root' })
export class HeadersService {
  private readonly _config = inject(AppConfig);

  getHeaders(): Record<string, string> {
    const info: any = this._config.deviceInfo ?? {};
    // A missing value becomes empty text but keeps its place: type phone, no platform and version
    // 1.0 give 'web:phone::1.0'.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const clientDetails =
      info.runFrom === 'device'
        ? [info.platform, info.type, info.platform, info.appVersion, info.platformVersion].map(text).join(':')
        : 'web:' + [info.type, info.platform, info.appVersion].map(text).join(':');
    return {
      'Session-Details': text(info.deviceId),
      'Client-Details': clientDetails,
      'Request-Id': generateGuid(),
      'User-Language': getLocale(info.currentLanguage),
    };
  }
}
