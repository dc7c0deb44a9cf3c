/*
 * Turns a publication of the permissions into a check of the offer and, when the answer has a
 * plan, reports the showing and opens the page. Refusals arrive as errors and end in the log.
 */
import { Injectable, inject } from '@angular/core';
import { EMPTY, Subscription, catchError, switchMap, take } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { permissions$ } from '../../models/state/app-state';
import { ModalService } from '../../ui-kit/services/modal.service';
import { OFFER_EVENT } from './second-day-offer-event';
import { SecondDayOfferService } from './second-day-offer.service';

/**
 * Decides the second-day offer again at each publication of the switches (at start and on every resume);
 * a new publication drops a check still under way.
 */
@Injectable({ providedIn: 'root' })
export class SecondDayOfferWatcher {
  private readonly _offers = inject(SecondDayOfferService);
  private readonly _modal = inject(ModalService);
  private readonly _gtm = inject(GtmService);
  private _watching?: Subscription;

  start(): void {
    // A second call must not subscribe again, or one publication would run two checks and could
    // open two pages.
    if (this._watching) return;
    this._watching = permissions$
      .pipe(
        switchMap((permissions) => {
          if (!permissions?.getPermissionsEnabled('billing-payments')) {
            console.log('second-day offer:', { error: 'billing disabled' });
            return EMPTY;
          }
          // The error is caught inside the inner stream; caught outside `switchMap`, one refusal
          // would end the watching for good.
          return this._offers.needToShow().pipe(
            take(1),
            catchError((reason) => {
              console.log('second-day offer:', reason);
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((offers) => {
        if (!offers.plan) return;
        this._gtm.add({ ...OFFER_EVENT, eventAction: 'show' });
        // The page's code is fetched only once there is an offer to show.
        void import('./second-day-offer.page').then((m) => this._modal.show(m.SecondDayOfferPage, { inputData: { plan: offers } }));
      });
  }
}
