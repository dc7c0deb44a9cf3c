import { Injector, Provider, inject } from '@angular/core';

import { SignOutPush } from '../core/helpers/helpers-seams';

/**
 * The sign-out's removal of the push registration, with the push service fetched at sign-out so that the start
 * carries none of it. A failed removal still lets the sign-out go on. For the app's providers.
 */
export function provideSignOutPush(): Provider {
  return {
    provide: SignOutPush,
    useFactory: (): SignOutPush => {
      const injector = inject(Injector);
      return {
        removeToken: () =>
          import('./push.service').then(
            (m) =>
              new Promise<void>((resolve) => {
                // The service comes with its lazy module, so it is resolved once that has arrived.
                injector.get(m.PushService).removeToken(true).subscribe({ complete: resolve, error: () => resolve() });
              }),
          ),
      };
    },
  };
}
