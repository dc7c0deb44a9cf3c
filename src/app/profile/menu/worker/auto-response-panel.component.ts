/*
 * Shows a panel with two buttons, one of which asks the server to turn automatic responses on for
 * a single specialization. After a successful call the status store is updated and the panel
 * closes with `toPage: true`, which the menu page that opened it takes as the order to go on to
 * the auto-responses page. After a failed call the panel closes without that result, and a paywall
 * or a message takes its place.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { loadWorkerTariffPaywall } from '../../../billing';
import { ActualWorkerStatusStore } from '../../../core/stores/actual-worker-status.store';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { AppState } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';

/**
 * The same id goes into the request and, once that succeeds, into the status store, so the two
 * must not drift apart.
 */
const NANNY = 2;

/** Explains automatic responses and switches them on for nanny vacancies. */
@Component({
  selector: 'auto-response-panel',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame>
      <h2 header class="auto-response-panel__header">{{ 'modules.menu.menu-page.worker-profile.AUTO-RESPONSE' | translate }}</h2>
      <p body class="auto-response-panel__text">{{ 'modules.menu.worker-menu.AUTO-RESPONSE-ABOUT' | translate }}</p>
      <div footer class="auto-response-panel__buttons">
        <vexo-button width="full" [hasSpinner]="true" [click]="enable">{{ 'modules.menu.worker-menu.AUTO-RESPONSE-ENABLE' | translate }}</vexo-button>
        <vexo-button width="full" fill="clear" [click]="close">{{ 'common.CLOSE' | translate }}</vexo-button>
      </div>
    </v-panel-frame>
  `,
  styles: `
    .auto-response-panel__header { margin: 0; font-size: 20px; font-weight: 600; }
    .auto-response-panel__text { margin: 0; color: var(--ion-color-medium, #6e7191); }
    .auto-response-panel__buttons { display: flex; flex-direction: column; gap: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoResponsePanelComponent {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _status = inject(ActualWorkerStatusStore);
  private readonly _billing = inject(BillingStateStore);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _translate = inject(TranslateService);

  /**
   * An arrow property and not a method, because the button receives the function itself through
   * its `click` input and calls it without this component as `this`.
   */
  readonly enable = async (): Promise<void> => {
    try {
      await firstValueFrom(this._http.post('{{api}}/accounts/worker/auto-response', { specializations: NANNY }));
    } catch {
      // The panel is closed before anything else is shown, so the paywall or the message does not
      // open on top of it.
      await this._vPanel.dismiss();
      // Only the Turkish edition without an active subscription gets the paywall. A subscribed
      // Turkish worker and the workers of the other editions get the text message, whatever made
      // the call fail.
      if (AppState.isTrVersion && !this._billing.billingState$.value.isActiveSubscriptionExist) {
        void this._modal.show(await loadWorkerTariffPaywall());
      } else {
        void this._alert.show({ message: this._translate.instant('modules.content-in-modal.worker-paywall.NO-OPTIONS') });
      }
      // Leaves before the status store is touched, so a refused request never shows as switched
      // on.
      return;
    }
    this._status.setAutoResponses(NANNY);
    await this._vPanel.dismiss({ toPage: true });
  };

  readonly close = (): void => void this._vPanel.dismiss();
}
