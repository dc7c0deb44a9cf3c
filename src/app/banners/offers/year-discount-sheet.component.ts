/*
 * Puts the year offer into a panel frame and reports the customer's answer through a callback
 * received as an input. The facts fill the price and currency of the translated text, and each
 * button calls its own arrow field, which passes the answer's name on. Nothing here closes the
 * panel or starts a payment: both are left to whoever supplies the callback.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import type { YearOfferFacts } from './year-offer-facts';

/** The year offer's sheet: the month price of the plan and the two answers. */
@Component({
  selector: 'year-discount-banner',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame data-test="year-discount">
      <div header class="yd__header">
        <img class="yd__picture" src="./assets/images/banners/year-discount/banner-discount.svg" alt="" />
        <h3 class="yd__title">{{ 'modules.banners.year-discount-banner.TITLE' | translate }}</h3>
        <h2 class="yd__big">{{ 'modules.banners.year-discount-banner.BIG-TITLE' | translate }}</h2>
      </div>
      <p body class="yd__text" [innerHTML]="'modules.banners.year-discount-banner.TEXT' | translate: { price: facts?.priceAmount, currency: facts?.currency }"></p>
      <div footer class="yd__buttons">
        <vexo-button width="full" color="gradient" [click]="upgrade">{{ 'modules.banners.year-discount-banner.YEAR-PROLONG' | translate }}</vexo-button>
        <vexo-button width="full" fill="outline" color="medium" [click]="skip">{{ 'modules.banners.year-discount-banner.SKIP' | translate }}</vexo-button>
      </div>
    </v-panel-frame>
  `,
  styles: `
    .yd__header { display: flex; flex-direction: column; align-items: center; gap: 8px; text-align: center; }
    .yd__picture { width: 140px; height: 100px; }
    .yd__title { margin: 0; font-size: 16px; color: var(--ion-color-medium-shade, #4e4b66); }
    .yd__big { margin: 0; font-size: 24px; font-weight: 700; }
    .yd__text { margin: 0; text-align: center; }
    .yd__buttons { display: flex; flex-direction: column; gap: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearDiscountSheetComponent {
  /**
   * May be unset: the template then passes an undefined price and currency instead of throwing.
   * With OnPush, hand in a new object to change the text, since altering a field of the old one
   * does not trigger a check.
   */
  @Input() facts?: YearOfferFacts;
  @Input() act?: (name: 'upgrade' | 'skip') => void;

  /**
   * An arrow field, because the template passes the function itself and a plain method would lose
   * `this`. `act` is read at the tap, so a callback set after construction is used, and without
   * one the tap does nothing.
   */
  protected readonly upgrade = (): void => this.act?.('upgrade');
  protected readonly skip = (): void => this.act?.('skip');
}
