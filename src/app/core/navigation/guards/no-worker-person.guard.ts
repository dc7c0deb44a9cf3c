import { Injectable, inject } from '@angular/core';
import type { UrlTree } from '@angular/router';

import { WorkerPersonStore } from '../../stores/worker-person.store';
import { GuardRedirect } from './guard-redirect';

/** The manual personal-data step is for workers who have none yet; the others go to their search tab. */
@Injectable({ providedIn: 'root' })
export class NoWorkerPersonGuard {
  private readonly _workerPerson = inject(WorkerPersonStore);
  private readonly _redirect = inject(GuardRedirect);

  canLoad(): true | UrlTree {
    if (!this._workerPerson.workerPerson$.value?.id) return true;
    // The root catch-all turns this into the worker's home.
    return this._redirect.to('/search');
  }
}
