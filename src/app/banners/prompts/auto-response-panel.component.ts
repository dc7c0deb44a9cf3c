/*
 * Explains automatic responses and asks the server to switch them on. The request ends in one of
 * three ways: success updates the store and closes with `toPage`, a refusal shows a paywall or an
 * alert and closes without data, and any other failure keeps the sheet open under an error with a
 * retry. Closing goes through one private method, which aims at this sheet and does nothing once
 * the component is destroyed.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { loadWorkerTariffPaywall } from '../../billing/index.banners';
import { isRefusal, serverErrorOf } from '../../core/http/server-error';
import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { isTrVersion } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { OwnPanel } from '../../ui-kit/panels/own-panel';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';

/** The nanny's bit of the specialization mask. */
export const NANNY_MASK = 2;

/** Explains automatic responses in three points and switches them on for nanny vacancies. */
@Component({
  selector: 'auto-response-panel',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame data-test="auto-response-panel">
      <h2 header class="arp__header">{{ 'modules.worker.auto-response.panel.HEADER' | translate }}</h2>
      <ol body class="arp__points">
        <li><span class="arp__n">1</span>{{ 'modules.worker.auto-response.panel.P1' | translate }}</li>
        <img class="arp__picture" src="./assets/images/auto-response/resume-example.svg" alt="" />
        <li><span class="arp__n">2</span>{{ 'modules.worker.auto-response.panel.P2' | translate }}</li>
        <li><span class="arp__n">3</span>{{ 'modules.worker.auto-response.panel.P3' | translate }}</li>
      </ol>
      <div footer class="arp__buttons">
        <vexo-button width="full" [click]="toPage">{{ 'modules.worker.auto-response.panel.ENABLE' | translate }}</vexo-button>
        <vexo-button width="full" fill="outline" color="medium" [click]="close">{{ 'common.UNDERSTAND' | translate }}</vexo-button>
      </div>
    </v-panel-frame>
  `,
  styles: `
    .arp__header { margin: 0; font-size: 20px; font-weight: 600; }
    .arp__points { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 12px; }
    .arp__points li { display: flex; gap: 12px; align-items: flex-start; line-height: 1.4; }
    .arp__n {
      flex: none; width: 24px; height: 24px; border-radius: 50%; display: grid; place-items: center;
      background: var(--ion-color-primary); color: #fff; font-size: 13px; font-weight: 600;
    }
    .arp__picture { align-self: center; width: 200px; max-width: 100%; }
    .arp__buttons { display: flex; flex-direction: column; gap: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoResponsePanelComponent {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  /**
   * Optional, as the component can also be created outside a sheet that provides it; closing then
   * falls back to the panel service.
   */
  private readonly _own = inject(OwnPanel, { optional: true });
  private readonly _status = inject(ActualWorkerStatusStore);
  private readonly _billing = inject(BillingStateStore);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _translate = inject(TranslateService);
  /**
   * Set on destruction. A retry from the error alert can finish after the sheet has gone, and
   * `_close` checks this flag first.
   */
  private _gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this._gone = true));
  }

  /**
   * Sends the request and handles its outcome. It is an arrow field because the button receives
   * the function itself, and the retry calls it again as a whole, so a second failure offers
   * another retry.
   */
  readonly toPage = async (): Promise<void> => {
    try {
      // The response body is not read: a request that completes with a value counts as switched
      // on, and an HTTP error lands in the catch.
      await firstValueFrom(this._http.post('{{api}}/accounts/worker/auto-response', { specializations: NANNY_MASK }));
    } catch (failure: unknown) {
      if (!isRefusal(failure)) {
        // Not reached or not answered: no reason to sell anything. The sheet stays, so that a retry that works
        // still leads to the page.
        const { title, fbText } = serverErrorOf(failure);
        // The text is the server's title, then `fbText`, then the translated 'error.ERR0', as with
        // no connection. The alert is not awaited, so this call ends while the alert is still
        // open.
        void this._alert.showError({ message: title ?? fbText ?? this._translate.instant('error.ERR0') }, () => void this.toPage());
        return;
      }
      // A billing state that is still null counts as no subscription, so in this edition it leads
      // to the paywall.
      if (isTrVersion && !this._billing.billingState$.value?.hasSubscription) {
        void this._modal.show(await loadWorkerTariffPaywall(), { inputData: { type: 'paywall' } });
      } else {
        void this._alert.show({ message: this._translate.instant('modules.content-in-modal.worker-paywall.NO-OPTIONS') });
      }
      // Closes without data, so the opener is not told to go to the page. Neither the paywall nor
      // the alert is waited for.
      await this._close();
      return;
    }
    // Runs only after the server has accepted, and before the sheet closes, so that the page
    // opened by `toPage` already finds the nanny responses in the store.
    this._status.setAutoResponses(NANNY_MASK);
    await this._close({ toPage: true });
  };

  /**
   * Gives the opener no result. Safe to call again after the sheet has gone, as `_close` then
   * resolves at once.
   */
  readonly close = (): Promise<unknown> => this._close();

  /** This sheet, not whatever panel came up above it; a sheet already gone is left alone. */
  private _close(data?: { toPage: true }): Promise<unknown> {
    // Without this check a late retry could go on to dismiss a panel that is not this one.
    if (this._gone) return Promise.resolve();
    const panel = this._own ?? this._vPanel;
    // With no data `dismiss` is called with no argument at all, which the tests check literally.
    return data ? panel.dismiss(data) : panel.dismiss();
  }
}
