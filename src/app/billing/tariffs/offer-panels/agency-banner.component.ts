/*
 * Shows three translated lines and a button, and reports a press only through the value the panel
 * is dismissed with. The account is not changed here: askAgencySwitch reads that value and decides
 * whether to go on to the confirmation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/** The agency tariff, offered before the account becomes an agency one; its button answers {toAgency: true}. */
@Component({
  selector: 'agency-banner',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <div class="offer-panel" data-test="agency-banner">
      <h3>{{ 'modules.banners.agency-banner.TITLE' | translate }}</h3>
      <ul>
        @for (key of lines; track key) {
          <li><kiv-icon name="check-circle" [size]="20" /> <span>{{ key | translate }}</span></li>
        }
      </ul>
      <button type="button" class="offer-panel__button" data-test="agency-banner-go" (click)="toAgency()">{{ 'modules.banners.agency-banner.FILL-BRIEF' | translate }}</button>
    </div>
  `,
  styleUrl: './offer-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgencyBanner {
  private readonly _vPanel = inject(VPanelService);

  protected readonly lines = [
    'modules.banners.agency-banner.LINE-1',
    'modules.banners.agency-banner.LINE-2',
    'modules.banners.agency-banner.LINE-3',
  ];

  toAgency(): void {
    // askAgencySwitch goes on only when data.toAgency is strictly true, so this key and value must
    // stay in step with it. Any other answer ends the switch.
    void this._vPanel.dismiss({ toAgency: true });
  }
}
