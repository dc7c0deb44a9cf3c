import { Injectable, inject } from '@angular/core';

import { ActualWorkerStatusStore } from '../../../core/stores/actual-worker-status.store';
import { AppState } from '../../../models/state/app-state';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { VPanelSettings } from '../../../ui-kit/panels/v-panel.models';

export interface WorkStatusBannerData {
  status: number;
  closable: boolean;
  delay: number;
}

/**
 * The offer to set the search status after a response: in the Russian and Turkish editions a worker whose
 * status is missing or is the given one gets the status panel `delay` ms later. Answers whether it will show.
 */
@Injectable({ providedIn: 'root' })
export class WorkStatusBanner {
  private readonly _status = inject(ActualWorkerStatusStore);
  private readonly _panel = inject(VPanelService);

  show({ status, closable, delay }: WorkStatusBannerData): boolean {
    if (!AppState.isRuVersion && !AppState.isTrVersion) return false;
    const held = this._status.status$.value?.key;
    if (held !== undefined && held !== null && Number(held) !== status) return false;
    setTimeout(() => {
      // The panel's code comes with its first use.
      void import('../../../profile').then(({ WorkStatusPanelComponent }) => {
        const settings: VPanelSettings = closable ? { fitHeight: true, buttonDestroy: true } : { fitHeight: true };
        return this._panel.show(WorkStatusPanelComponent, settings);
      });
    }, delay);
    return true;
  }
}
