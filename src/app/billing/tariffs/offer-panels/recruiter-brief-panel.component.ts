/*
 * Lists the steps of the service and, on the button, closes itself and announces the request on
 * the event bus. The panel holds no form and no reference to one, so whatever listens for the
 * event has to open it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../foundation/events/event-bus';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/** The personal selection explained; its button closes the panel and opens the request form app-wide. */
@Component({
  selector: 'recruiter-brief',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <div class="offer-panel" data-test="recruiter-brief">
      <h3>{{ 'modules.banners.recruiter-brief.TITLE' | translate }}</h3>
      <p>{{ 'modules.banners.recruiter-brief.TEXT' | translate }}</p>
      <ul>
        @for (key of steps; track key) {
          <li><kiv-icon name="check-circle" [size]="20" /> <span>{{ key | translate }}</span></li>
        }
      </ul>
      <button type="button" class="offer-panel__button" data-test="recruiter-brief-go" (click)="leaveRequest()">{{ 'modules.banners.recruiter-brief.BUTTON' | translate }}</button>
    </div>
  `,
  styleUrl: './offer-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecruiterBriefPanelComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _events = inject(EventBus);

  protected readonly steps = [
    'modules.banners.recruiter-brief.STEP-1',
    'modules.banners.recruiter-brief.STEP-2',
    'modules.banners.recruiter-brief.STEP-3',
  ];

  async leaveRequest(): Promise<void> {
    // The dismissal is awaited so that the event goes out only once it has settled, not while the
    // panel is still closing. If it rejects, nothing is published.
    await this._vPanel.dismiss();
    // The event carries no data, and its name is the whole contract with the listeners.
    this._events.publish('show-recruiter-brief');
  }
}
