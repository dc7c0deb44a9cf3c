import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, concatMap, defer, forkJoin, from, map, of, tap } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { getLocale } from '../../foundation/helpers/locale';
import { Helpers } from '../helpers/helpers';
import { appTranslate, role$ } from '../../models/state/app-state';
import { StoresService } from '../stores/stores.service';
import { InitService } from './init.service';
import { LANDING_LOADS, prefetchLanding } from './landing-prefetch';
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
  // Held for the pages that switch the theme; no start-up step loads it.
  readonly _themeService = inject(ThemeService);

  InitializeApp(): Observable<unknown> {
    return defer(() => {
      this._initService.checkComVersion();
      this._initService.setInitVariables();
      prefetchLanding({ signedIn: this._config.isAuth$.value, role: role$.value, path: location.pathname }, this._landingLoads);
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
