import { InjectionToken, Injector, inject } from '@angular/core';

import { lazyModule } from '../../foundation/helpers/lazy-module';

export interface VersionCheck {
  /** Looks for a newer build in the store; may ask to update. */
  appCheck(): void;
  /** Looks for a newer web build; reloads at once or asks first. */
  webCheck(reloadAtOnce: boolean): void;
}

/** The new-version checks; their code is fetched at the first check, a second after the start. */
export const VERSION_CHECK = new InjectionToken<VersionCheck>('VERSION_CHECK', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    // The service comes with its lazy module, so it is resolved once that has arrived.
    const service = lazyModule(() => import('./check-version.service').then((m) => injector.get(m.CheckVersionService)));
    return {
      appCheck: () => service.with('version check', (s) => s.appCheck()),
      webCheck: (reloadAtOnce) => service.with('version check', (s) => s.webCheck(reloadAtOnce)),
    };
  },
});
