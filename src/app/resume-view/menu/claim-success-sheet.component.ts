/*
 * Shows a short thank-you text with one button that closes the sheet; ComplaintPanel opens it
 * through VPanelService after its own panel has gone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { OwnPanel } from '../../ui-kit/panels/own-panel';

/** Thanks the customer for a complaint the server took. */
@Component({
  selector: 'claim-success-sheet',
  imports: [TranslatePipe],
  template: `
    <div class="menu-sheet" data-sheet="claim-success">
      <h3 class="menu-sheet__title">{{ 'modules.search.resumes.resume-page.claim-panel.SUCCESS-SEND' | translate }}</h3>
      <p class="menu-sheet__text" [innerHTML]="'modules.search.resumes.resume-page.claim-panel.SUCCESS-SEND-TEXT' | translate"></p>
      <button type="button" class="menu-sheet__button" (click)="close()">
        {{ 'modules.search.resumes.resume-page.claim-panel.NICE' | translate }}
      </button>
    </div>
  `,
  styleUrl: './menu-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimSuccessSheet {
  private readonly _vPanel = inject(VPanelService);
  /**
   * Optional, so the sheet can also be created where no OwnPanel is provided; the value is then
   * null.
   */
  private readonly _own = inject(OwnPanel, { optional: true });

  close(): void {
    // Its own panel comes first, so a panel opened above is not the one dismissed; the shared
    // service is the fallback.
    void (this._own ?? this._vPanel).dismiss();
  }
}
