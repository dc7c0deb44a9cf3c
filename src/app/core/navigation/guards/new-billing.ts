import { Injectable, inject } from '@angular/core';
import { Observable, defer, filter, map, merge, of, take } from 'rxjs';

import { newBilling$ } from '../../../models/state/app-state';
import { StoresService } from '../../stores/stores.service';

/**
 * Whether the new billing is on for the user: at once when known, else as soon as the billing state is read.
 * While it is unknown the billing state is asked for; when that load fails the answer is null, so a waiting
 * guard can end instead of waiting for ever.
 */
@Injectable({ providedIn: 'root' })
export class NewBillingWaiter {
  private readonly _stores = inject(StoresService);

  newBilling(): Observable<boolean | null> {
    return defer(() => {
      const known = newBilling$.value;
      if (typeof known === 'boolean') return of(known);
      return merge(
        newBilling$.pipe(filter((v): v is boolean => typeof v === 'boolean')),
        this._stores.loadBillingState().pipe(
          map(() => (typeof newBilling$.value === 'boolean' ? newBilling$.value : null)),
        ),
      ).pipe(take(1));
    });
  }
}
