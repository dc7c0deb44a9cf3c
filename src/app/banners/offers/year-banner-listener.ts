import type { Injector } from '@angular/core';
import { take } from 'rxjs';

import { EventBus } from '../../foundation/events/event-bus';
import { role$ } from '../../foundation/state/session';

/**
 * Hears the first "year-banner" event from the app's start on. The event comes from a notification shown soon
 * after the states load, before the startup prompts (and with them the year offer's code) arrive, and the bus
 * keeps nothing; the offer's code is fetched only once the event has come.
 */
export function listenForYearBanner(injector: Injector): void {
  injector
    .get(EventBus)
    .subscribe('year-banner')
    .pipe(take(1))
    .subscribe(() => {
      if (role$.value !== 'customer') return;
      void import('./year-discount-banner')
        // The banner comes with its lazy module.
        .then((m) => injector.get(m.YearDiscountBanner).yearBannerHeard())
        .catch((e) => console.error('year offer', e));
    });
}
