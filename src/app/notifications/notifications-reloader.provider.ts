import { Injector, Provider, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';

import { NotificationsReloader } from '../core/root/root-seams';

/**
 * The resume steps' reload of the notifications, with the service fetched at the first reload so that the
 * start carries none of it. For the app's providers.
 */
export function provideNotificationsReloader(): Provider {
  return {
    provide: NotificationsReloader,
    useFactory: (): NotificationsReloader => {
      const injector = inject(Injector);
      return {
        init: (clear = false) =>
          // The service comes with its lazy module, so it is resolved once that has arrived.
          from(import('./notifications.service')).pipe(switchMap((m) => injector.get(m.NotificationsService).init(clear))),
      };
    },
  };
}
