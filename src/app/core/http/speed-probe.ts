import { InjectionToken, Injector, inject } from '@angular/core';

import { AppConfig } from '../../foundation/config/app-config';
import { lazyModule } from '../../foundation/helpers/lazy-module';
import { isRuVersion } from '../../models/state/app-state';

export interface SpeedProbe {
  /** A request or a navigation happened: the probe may measure the network. */
  check(): void;
}

/**
 * The slow-network probe behind requests and navigations. Only a signed-in run of the Russian edition probes,
 * so only such a run fetches the probe's code, at its first call.
 */
export const SPEED_PROBE = new InjectionToken<SpeedProbe>('SPEED_PROBE', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const config = inject(AppConfig);
    // The service comes with its lazy module, so it is resolved once that has arrived.
    const probe = lazyModule(() => import('./speed-test.service').then((m) => injector.get(m.SpeedTestService)));
    return {
      check: () => {
        if (!config.isAuth$.value || !isRuVersion) return;
        probe.with('speed probe', (service) => service.check());
      },
    };
  },
});
