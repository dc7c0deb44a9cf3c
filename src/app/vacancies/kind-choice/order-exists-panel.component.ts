import { ChangeDetectionStrategy, Component, HostListener, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/** Where a panel that says "one open order of a kind at a time" is shown. */
export const ORDER_EXISTS_SETTINGS = { fitHeight: true, cssClass: 'vPanelUpperIndex' };

/** A second open order of a kind is refused: the customer finishes the first one. Any tap closes the panel. */
@Component({
  selector: 'order-exists-panel',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="exists" data-test="order-exists">
      <h3 class="exists__title">{{ 'modules.customer.vacancies.vacancy-form.bbs-choose.ORDER-EXISTS-HEADER' | translate }}</h3>
      <p class="exists__text">{{ 'modules.customer.vacancies.vacancy-form.bbs-choose.ORDER-EXISTS-TEXT' | translate }}</p>
      <button type="button" class="exists__understand">{{ 'common.UNDERSTAND' | translate }}</button>
    </div>
  `,
  styles: `
    .exists { padding: 16px 16px 24px; }
    .exists__title { margin: 0 0 8px; font-size: 20px; }
    .exists__text { margin: 0; }
    .exists__understand {
      width: 100%; min-height: 48px; margin-top: 12px; border: 1px solid var(--ion-color-primary, #4c3bcf); border-radius: 12px;
      background: none; color: var(--ion-color-primary, #4c3bcf); font-size: 16px;
    }
  `,
})
export class OrderExistsPanelComponent {
  private readonly _vPanel = inject(VPanelService);

  @HostListener('click')
  close(): void {
    void this._vPanel.dismiss();
  }
}
