/*
 * Invites a user who gave five stars to write a public review. Agreeing closes the pane first,
 * then looks up a place that fits the device and edition and opens it through the browser port.
 * Where no place is known the pane just closes. Declining closes it as well, and neither choice
 * sends anything to the support service.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { AppConfig } from '../../foundation/config/app-config';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { browserReviewPlace } from './review-places';

/** After five stars: an invitation to review the marketplace in public, in the store or on a map page. */
@Component({
  selector: 'app-tickets-rating-links',
  imports: [TranslatePipe, VPanelFrameComponent],
  template: `
    <v-panel-frame [showSubHeader]="false">
      <div body class="thanks">
        <img class="thanks__picture" src="./assets/images/feedback-rating.svg" [alt]="'ticket-rating.message-modal.THANKS2' | translate" />
        <h3 class="thanks__title">{{ 'ticket-rating.message-modal.THANKS2' | translate }}</h3>
        <p class="thanks__text">{{ 'ticket-rating.message-modal.PUBLIC' | translate }}</p>
      </div>
      <div footer class="thanks__footer">
        <button type="button" class="thanks__button thanks__button--solid" data-action="write" (click)="write()">{{ 'ticket-rating.message-modal.WRITE' | translate }}</button>
        <button type="button" class="thanks__button" data-action="no" (click)="close()">{{ 'ticket-rating.message-modal.NO' | translate }}</button>
      </div>
    </v-panel-frame>
  `,
  styleUrl: './rating-pane.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsRatingLinksComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _config = inject(AppConfig);
  private readonly _browser = inject(InAppBrowserPort);

  // Set by the pane from its data.
  @Input() stars = 5;
  @Input() rating: Record<string, unknown> | null = null;

  /**
   * Waits for the pane to be gone before opening the page, so the dismissal does not run beside
   * the switch to another window or app.
   */
  async write(): Promise<void> {
    await this._vPanel.dismiss();
    const place = this.reviewPlace();
    // For example, the Kazakh edition in a browser has no review page, so the click ends here.
    if (!place) return;
    this._browser.open(place.url, place.target);
  }

  /** Where the public review is written: the store in the phone app, the edition's map page in a browser. */
  reviewPlace(): { url: string; target: string } | null {
    const device = this._config.deviceInfo;
    // The device is asked before the edition: in the phone app the store is used whatever the
    // edition is.
    if (device.runFrom === 'device') {
      // Missing accounts or market addresses lead to null instead of an error. Once the addresses
      // are there, the entry for the current platform must exist, as its direct field is read
      // without a check.
      const urls = environment.serviceAccounts?.marketUrls;
      const url = device.isIos ? urls?.ios.direct : urls?.android.direct;
      return url ? { url, target: '_system' } : null;
    }
    const url = browserReviewPlace();
    // Browser pages open in a new tab, whereas store addresses above carry the _system target.
    return url ? { url, target: '_blank' } : null;
  }

  close(): void {
    void this._vPanel.dismiss();
  }
}
