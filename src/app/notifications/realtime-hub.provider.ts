import { Injector, Provider, inject } from '@angular/core';
import { of } from 'rxjs';

import { RealtimeHub } from '../core/root/root-seams';
import { lazyModule } from '../foundation/helpers/lazy-module';

/**
 * The hub connection for the root's listeners and the start chain. For the app's providers. The connection's
 * code is fetched at the first call; the start never waits for it, as the connection is built in the
 * background anyway.
 */
export function provideRealtimeHub(): Provider {
  return {
    provide: RealtimeHub,
    useFactory: (): RealtimeHub => {
      const injector = inject(Injector);
      // The service comes with its lazy module, so it is resolved once that has arrived.
      const hub = lazyModule(() => import('./ws.service').then((m) => injector.get(m.WsService)));
      return {
        init: () => {
          hub.with('hub connection', (ws) => ws.init().subscribe());
          return of(true);
        },
        sendMyActivity: () => hub.with('hub activity', (ws) => ws.sendMyActivity()),
      };
    },
  };
}
