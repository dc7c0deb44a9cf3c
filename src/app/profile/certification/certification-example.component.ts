/*
 * Shows a static picture inside the panel frame's header slot, with the frame's own body and
 * sub-header switched off, and a button in the footer slot that dismisses the panel. It takes no
 * inputs and holds no state, so whoever opens it passes just the component class to the panel
 * service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/** A bottom panel with the picture of an example certificate. */
@Component({
  selector: 'certification-example',
  imports: [VPanelFrameComponent],
  template: `
    <v-panel-frame [showBody]="false" [showSubHeader]="false">
      <div header class="certification-example">
        <h3 class="certification-example__title">Пример сертификата</h3>
        <img class="certification-example__picture" src="./assets/images/certification/example.svg" alt="" />
      </div>
      <button footer type="button" class="certification-example__close" data-action="close" (click)="close()">Закрыть</button>
    </v-panel-frame>
  `,
  styles: `
    .certification-example { display: flex; flex-direction: column; align-items: center; gap: 12px; }
    .certification-example__title { margin: 0; font-size: 18px; font-weight: 700; }
    .certification-example__picture { display: block; width: 100%; max-width: 86.59%; }
    .certification-example__close {
      width: 100%; padding: 14px; border: 0; border-radius: 12px; background: var(--ion-color-primary, #3ba383);
      color: #fff; font: inherit; font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CertificationExampleComponent {
  private readonly _vPanel = inject(VPanelService);

  /**
   * Dismisses without a payload, as there is nothing here to choose; void marks the returned value
   * as deliberately not awaited.
   */
  close(): void {
    void this._vPanel.dismiss();
  }
}
