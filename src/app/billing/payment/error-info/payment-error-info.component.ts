/*
 * Shows why a card payment failed and closes with the user's decision. The failure text comes in
 * as an input, and both buttons end in `close`, which dismisses the panel with `{ action }`. The
 * sheet itself neither retries nor contacts support: whoever opened it reads the action from the
 * dismissal and carries it out.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/**
 * The panel's own close button does not pass through `close`, so an opener must also expect a
 * dismissal with neither value.
 */
export type PaymentErrorAction = 'again' | 'support';

/** Settings of the sheet: above other overlays, as high as its content, with a close button. */
export const PAYMENT_ERROR_PANEL = { cssClass: 'vPanelUpperIndex', fitHeight: true, buttonDestroy: true };

/** The bottom sheet after a failed card payment: the failure, three recommendations, retry or support. */
@Component({
  selector: 'error-info',
  imports: [TranslatePipe, KivIconComponent, VexoButtonComponent],
  template: `
    <div class="error-info">
      <h3 class="error-info__header">{{ 'modules.common.card-payment.error-info.HEADER' | translate }}</h3>
      <!-- Server and provider texts are shown as text, never as markup. -->
      <div class="error-info__text">{{ text }}</div>
      <p class="error-info__r-header">{{ 'modules.common.card-payment.error-info.R-HEADER' | translate }}</p>
      <ul class="error-info__list">
        @for (key of recommendations; track key) {
          <li class="error-info__item">
            <kiv-icon url="./assets/images/list-point.svg" size="32"></kiv-icon>
            <span>{{ key | translate }}</span>
          </li>
        }
      </ul>
      <vexo-button width="full" color="primary" [click]="again">
        {{ 'modules.common.card-payment.error-info.TRY-AGAIN' | translate }}
      </vexo-button>
      <vexo-button width="full" fill="outline" color="muted" [click]="support">
        {{ 'modules.common.card-payment.error-info.SUPPORT' | translate }}
      </vexo-button>
    </div>
  `,
  styles: `
    .error-info { padding: 16px; display: flex; flex-direction: column; gap: 12px; }
    .error-info__header { margin: 0; font-size: 20px; font-weight: 600; }
    .error-info__text {
      min-height: 20px;
      padding: 12px;
      border-radius: 8px;
      background: var(--kiv-danger-50, #fdecec);
      color: var(--kiv-danger-500, #d92d20);
      overflow-wrap: anywhere;
    }
    .error-info__r-header { margin: 4px 0 0; font-weight: 600; }
    .error-info__list { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 4px; }
    .error-info__item { display: flex; align-items: center; gap: 4px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentErrorInfoComponent {
  private readonly _vPanel = inject(VPanelService);

  /**
   * May be empty: the box is still drawn, kept visible by its padding and minimum height.
   */
  @Input() text = '';

  /**
   * Translation keys, shown in this order. The template tracks rows by the key itself, so each
   * must be unique.
   */
  protected readonly recommendations = [
    'modules.common.card-payment.error-info.R-1',
    'modules.common.card-payment.error-info.R-2',
    'modules.common.card-payment.error-info.R-3',
  ];

  /**
   * The template hands these functions to the button's `[click]` input as values instead of
   * handling an event. As arrow functions they keep `this`; a bare method reference called by the
   * button would lose it.
   */
  protected readonly again = () => this.close('again');
  protected readonly support = () => this.close('support');

  /**
   * Returns the panel's dismissal promise, so a caller can wait until it settles.
   */
  close(action: PaymentErrorAction): Promise<unknown> {
    return this._vPanel.dismiss({ action });
  }
}
