import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, concatMap, defer, forkJoin, from, map, of, tap } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { getLocale } from '../../foundation/helpers/locale';
import { Helpers } from '../helpers/helpers';
import { appTranslate, role$ } from '../../models/state/app-state';
import { StoresService } from '../stores/stores.service';
import { InitService } from './init.service';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { UserAddressStore } from '../stores/user-address.store';
import { storedAddress } from '../stores/stored-address';
import { LANDING_LOADS, landsOnResumeSearch, prefetchLanding } from './landing-prefetch';
import { ThemeService } from './theme.service';

/** Everything the first screen waits for. Whatever fails, the app starts with cached or built-in values. */
@Injectable({ providedIn: 'root' })
export class AppInitializer {
  private readonly _initService = inject(InitService);
  private readonly _storesService = inject(StoresService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _helpers = inject(Helpers);
  private readonly _landingLoads = inject(LANDING_LOADS);
  private readonly _addressStore = inject(UserAddressStore);
  private readonly _storage = inject(LocalStorageService);
  // Held for the pages that switch the theme; no start-up step loads it.
  readonly _themeService = inject(ThemeService);

  InitializeApp(): Observable<unknown> {
    return defer(() => {
      this._initService.checkComVersion();
      this._initService.setInitVariables();
      const landing = { signedIn: this._config.isAuth$.value, role: role$.value, path: location.pathname };
      prefetchLanding(landing, this._landingLoads);
      // The search takes an address once it has stood a moment: the stored one is placed now, while the page's
      // code is still on its way, instead of when the page opens. Read here and not in a script of its own, whose
      // arrival behind the start's work put off the moment by a few hundred milliseconds.
      if (landsOnResumeSearch(landing) && !this._addressStore.address$.value) {
        const address = storedAddress(this._storage.getData(StorageKeys.states), landing.role);
        if (address) this._addressStore.setAddress(address);
      }
      const locale = getLocale(this._config.deviceInfo.currentLanguage);
      appTranslate.SRV = this._translate;
      const useLocale = () => this._translate.use(locale);
      return this._storesService.loadNewSettings().pipe(
        catchError(() =>
          useLocale().pipe(
            catchError(() => of(null)),
            tap(() => void this._helpers.initError().catch((e) => console.warn('network error alert', e))),
          ),
        ),
        concatMap(() => {
          this._initService.prefetchDictionary();
          return useLocale();
        }),
        concatMap(() =>
          forkJoin([
            this._initService.loadDictionary(),
            this._storesService.loadSettings(),
            this._config.isAuth$.value ? this._storesService.loadAll() : of(null),
            from(this._initService.dateLocaleReady),
          ]),
        ),
        map(() => true),
      );
    });
  }
}

/** The app initializer: resolves at the first value and also at a failure, so the app always starts. */
export function initializeApp(initializer: AppInitializer): Promise<unknown> {
  return new Promise((resolve) => {
    initializer.InitializeApp().subscribe({
      next: resolve,
      error: (e) => {
        console.error('Нужна перезагрузка', e);
        resolve(false);
      },
      complete: () => resolve(true),
    });
  });
}
