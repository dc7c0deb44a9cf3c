import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, of, take } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AlertService } from '../../ui-kit/services/alert.service';
import { AppConfig, versionToNumber } from '../../foundation/config/app-config';
import { PageLocation } from '../../foundation/helpers/page-location';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { STORE_PRODUCTS } from './root-seams';
import { compareVersions, isThreePartVersion, versionParts } from './version-compare';

/** Delay between the tap on "update" and the store page, so the alert can close first. */
export const STORE_OPEN_DELAY = 300;

interface PublishedVersion {
  semVersion?: unknown;
  isCritical?: unknown;
  text?: unknown;
}

/**
 * Keeps users on a current build: on a phone against the version the back end publishes for the platform,
 * in a browser against the version file of the web build.
 */
@Injectable({ providedIn: 'root' })
export class CheckVersionService {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _ls = inject(LocalStorageService);
  // The store products' code is fetched only once a phone has heard back about its version.
  private readonly _storeProducts = inject(STORE_PRODUCTS);
  private readonly _page = inject(PageLocation);
  private readonly _document = inject(DOCUMENT);

  /** The web update question is on screen. */
  _webCheckIsShown = false;

  /** Phone check; nothing before the app-version plug-in has answered. */
  appCheck(): void {
    const info = this._config.deviceInfo;
    if (!info.appVersionCode || !info.platform) return;
    this._http
      .get<unknown>(`{{api}}/settings/versions/${info.platform}`)
      .pipe(take(1))
      .subscribe({
        next: (answer) => this._onPublishedVersion(answer),
        error: (e) => console.warn('version check failed', e),
      });
  }

  /** Web check; `reloadAtOnce` reloads without asking (the check at start). */
  webCheck(reloadAtOnce: boolean): void {
    const origin = this._document.defaultView?.location.origin ?? '';
    // Written with the page's own origin: the file is no API call and gets no token.
    this._http
      .get(`${origin}/assets/version.txt?timestamp=${Date.now()}`, { responseType: 'text' })
      .pipe(take(1))
      .subscribe({
        next: (text) => this._onWebVersion(typeof text === 'string' ? text : '', reloadAtOnce),
        error: (e) => console.warn('web version check failed', e),
      });
  }

  private _onPublishedVersion(answer: unknown): void {
    const info = this._config.deviceInfo;
    const published: PublishedVersion = answer && typeof answer === 'object' ? (answer as PublishedVersion) : {};
    const sem = published.semVersion === undefined || published.semVersion === null || published.semVersion === ''
      ? '1.0.0'
      : String(published.semVersion);
    if (!isThreePartVersion(sem)) {
      console.warn('published version cannot be compared', sem);
      return;
    }
    info.serverVersionCode = versionToNumber(sem);
    console.log('SERVER VERSION: ', info.serverVersionCode, 'DEVICE VERSION: ', info.appVersionCode);
    if (info.serverVersionCode > (info.appVersionCode ?? 0)) void this._askToUpdate(published);
    this._storeProducts().then(
      (products) =>
        products
          .getIAPProducts()
          .pipe(
            take(1),
            catchError((e) => {
              console.warn('store products', e);
              return of(false);
            }),
          )
          .subscribe(),
      (e) => console.warn('store products', e),
    );
  }

  private _askToUpdate(published: PublishedVersion): Promise<void> {
    const text = typeof published.text === 'string' && published.text.trim() ? published.text : '';
    const buttons: { text: string; handler?: () => void; role?: string }[] = [
      { text: this._translate.instant('common.UPDATE'), handler: () => this._openStore() },
    ];
    if (published.isCritical !== true) buttons.push({ text: this._translate.instant('services.NOT-NOW'), role: 'cancel' });
    return this._alert.show({
      message: text || this._translate.instant('services.APP-VERSION-CHECK'),
      backdropDismiss: false,
      buttons,
    });
  }

  private _openStore(): void {
    const links = environment.serviceAccounts.marketUrls;
    const url = this._config.deviceInfo.isIos ? links.ios.direct : links.android.direct;
    setTimeout(() => this._document.defaultView?.open(url, '_system'), STORE_OPEN_DELAY);
  }

  private _onWebVersion(text: string, reloadAtOnce: boolean): void {
    const fetched = text.trim() || '1.0';
    const storedValue = this._ls.getData<string | number>(StorageKeys.version);
    const stored = storedValue === null || storedValue === undefined ? '' : String(storedValue).trim();
    const order = compareVersions(fetched, stored);
    if (!stored || (order === undefined && versionParts(fetched) && !versionParts(stored))) {
      // A fresh browser, or a stored value that is no version: the fetched version becomes the one seen.
      this._ls.setData(StorageKeys.version, fetched);
      return;
    }
    console.log('web version', fetched, stored);
    // An answer that is no version (an error page, say) tells nothing.
    if (order === undefined || order === 0) return;
    // An older build counts as a change too: the site was rolled back.
    if (reloadAtOnce) {
      this._reload(fetched);
      return;
    }
    if (this._webCheckIsShown) return;
    this._webCheckIsShown = true;
    void this._alert.show({
      message: this._translate.instant('services.WEB-VERSION-CHECK'),
      backdropDismiss: false,
      buttons: [
        { text: this._translate.instant('services.RELOAD'), handler: () => this._reload(fetched) },
        { text: this._translate.instant('services.LATER'), role: 'cancel', handler: () => (this._webCheckIsShown = false) },
      ],
    });
  }

  private _reload(version: string): void {
    this._ls.setData(StorageKeys.version, version);
    this._page.reload();
  }
}
