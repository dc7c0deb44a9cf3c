/*
 * Shows the closing word of the rating flow once stars and comment are stored. It sends nothing
 * and hands nothing back; its one button dismisses the pane.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/**
 * Has no inputs, so the comment pane can open it with null as its data. The styles come from a
 * sheet that the public review pane uses too.
 */
@Component({
  selector: 'ticket-rating-message-thanks',
  imports: [TranslatePipe, VPanelFrameComponent],
  template: `
    <v-panel-frame [showSubHeader]="false">
      <div body class="thanks">
        <img class="thanks__picture" src="./assets/images/feedback-rating-success.svg" [alt]="'ticket-rating.message-modal.SUCCESS-REVIEW' | translate" />
        <h3 class="thanks__title">{{ 'ticket-rating.message-modal.SUCCESS-REVIEW' | translate }}</h3>
        <p class="thanks__text">{{ 'ticket-rating.message-modal.THANKS' | translate }}</p>
      </div>
      <div footer>
        <button type="button" class="thanks__button" data-action="close" (click)="close()">{{ 'ticket-rating.message-modal.CLOSE' | translate }}</button>
      </div>
    </v-panel-frame>
  `,
  styleUrl: './rating-pane.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketRatingThanksComponent {
  private readonly _vPanel = inject(VPanelService);

  /**
   * The promise of the dismissal is dropped on purpose, as no step follows it here.
   */
  close(): void {
    void this._vPanel.dismiss();
  }
}
