import { Injector, Provider, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';

import { PositionAddress } from '../core/helpers/helpers-seams';

/**
 * The helpers' address look-up of a position, with the provider's location service fetched at the first
 * look-up so that the start carries none of it. For the app's providers.
 */
export function providePositionAddress(): Provider {
  return {
    provide: PositionAddress,
    useFactory: (): PositionAddress => {
      const injector = inject(Injector);
      return {
        withAddress: (location, provider) =>
          provider === 'yandex'
            ? from(import('./ya-map.service')).pipe(
                switchMap((m) =>
                  // The service comes with its lazy module, so it is resolved once that has arrived.
                  injector.get(m.YaMapService).getLocationByCoords(location.points ?? [location.latitude, location.longitude]),
                ),
              )
            : from(import('./l-map.service')).pipe(switchMap((m) => injector.get(m.LMapService).getLocationByCoords(location.latlon))),
      };
    },
  };
}
