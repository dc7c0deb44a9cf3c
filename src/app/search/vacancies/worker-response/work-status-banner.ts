import { Injectable, Injector, inject } from '@angular/core';

import { askWorkStatus } from '../../../banners/index.status';
import { ActualWorkerStatusStore } from '../../../core/stores/actual-worker-status.store';
import { AppState } from '../../../models/state/app-state';

export interface WorkStatusBannerData {
  status: number;
  closable: boolean;
  delay: number;
}

/**
 * The offer to set the search status after a response: in the Russian and Turkish editions a worker whose
 * status is missing or is the given one gets the startup prompts' work-status panel `delay` ms later. Answers
 * at once whether it will show, so that the response panel can close in time.
 */
@Injectable({ providedIn: 'root' })
export class WorkStatusBanner {
  private readonly _status = inject(ActualWorkerStatusStore);
  private readonly _injector = inject(Injector);

  show(data: WorkStatusBannerData): boolean {
    if (!AppState.isRuVersion && !AppState.isTrVersion) return false;
    const held = this._status.status$.value?.key;
    if (held !== undefined && held !== null && Number(held) !== data.status) return false;
    askWorkStatus(this._injector, data).catch((e) => console.error('work status panel', e));
    return true;
  }
}
