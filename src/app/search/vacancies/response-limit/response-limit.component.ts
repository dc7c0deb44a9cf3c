import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChangeEmailComponent } from '../../../auth';
import { ManualProfileComponent } from '../../../verification';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

export type LimitType = 'person' | 'passport' | 'avatar' | 'email';

/** The panel of a profile step the next response still needs; it closes with success once the step is saved. */
@Component({
  selector: 'response-limit',
  imports: [TranslatePipe, VexoButtonComponent, ManualProfileComponent, ChangeEmailComponent],
  template: `
    <div class="response-limit">
      <div class="draggable" aria-hidden="true"></div>
      @switch (limitType) {
        @case ('person') {
          @if (step() === 1) {
            <h2>{{ 'modules.worker.manual-profile.PROFILE-ERROR-TITLE' | translate }}</h2>
            <p>{{ 'modules.worker.manual-profile.PROFILE-ERROR-TEXT' | translate }}</p>
            <vexo-button width="full" (click)="uploadManualPassport()">{{ 'common.FILL' | translate }}</vexo-button>
          } @else {
            <div class="response-limit__scroll"><manual-profile (dataDidSave)="successClose()" /></div>
          }
        }
        @case ('passport') {
          <h2>{{ 'modules.worker.passport.HEADER' | translate }}</h2>
          <p>{{ 'modules.worker.passport.PASSPORT' | translate }}</p>
        }
        @case ('avatar') {
          <h2>{{ 'modules.profile.change-avatar.TITLE' | translate }}</h2>
          <p>{{ 'modules.profile.change-avatar.LIMIT-TEXT-BR' | translate }}</p>
        }
        @case ('email') {
          <h2>{{ 'modules.profile.change-email.HEADER-ADD-MAIL' | translate }}</h2>
          <p>{{ 'modules.profile.change-email.CONFIRM-EMAIL-BR' | translate }}</p>
          <change-email from="responseLimit" (emailDidSave)="successClose()" />
        }
      }
    </div>
  `,
  styles: `
    .response-limit { padding: 8px 16px 24px; }
    .draggable { width: 40px; height: 4px; border-radius: 2px; margin: 0 auto 12px; background: transparent; }
    .response-limit__scroll { max-height: 70vh; overflow-y: auto; }
    h2 { font-size: 20px; margin: 8px 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponseLimitComponent {
  private readonly _panel = inject(VPanelService);

  @Input() limitType: LimitType = 'person';
  readonly step = signal<1 | 2>(1);

  uploadManualPassport(): void {
    this.step.set(2);
    setTimeout(() => this._panel.paneInstance?.calcFitHeight?.(), 100);
  }

  successClose(): void {
    this.close({ success: true });
  }

  close(data?: unknown): void {
    void this._panel.dismiss(data);
  }
}
