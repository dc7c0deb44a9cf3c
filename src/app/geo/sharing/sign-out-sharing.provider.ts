import { Injector, type Provider, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SignOutSharing } from '../../core/helpers/helpers-seams';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';

/** How long a sign-out waits for the server to hear that sharing stopped. */
export const SIGN_OUT_STOP_WAIT_MS = 3000;

/**
 * The sign-out's end of a running location sharing, whether or not its page was opened in this run: the
 * server stops the session, the phone stops tracking and the stored session goes. Its code is fetched only
 * when a session is stored. For the app's providers.
 */
export function provideSignOutSharing(): Provider {
  return {
    provide: SignOutSharing,
    useFactory: (): SignOutSharing => {
      const injector = inject(Injector);
      const ls = inject(LocalStorageService);
      return {
        stop: async () => {
          if (!ls.getData(StorageKeys.currentGeoSessionId)) return;
          ls.removeData(StorageKeys.currentGeoSessionId);
          const [{ GeoSharingApi }, { BgGeoService }] = await Promise.all([import('./geo-sharing.api'), import('./bg-geo.service')]);
          // The service comes with its lazy module, so it is resolved once that has arrived.
          void injector.get(BgGeoService).disable();
          const stopped = firstValueFrom(injector.get(GeoSharingApi).stopSessions()).catch(() => undefined);
          await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, SIGN_OUT_STOP_WAIT_MS))]);
        },
      };
    },
  };
}
