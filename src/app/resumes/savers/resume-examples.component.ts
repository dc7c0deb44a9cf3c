import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/** Example résumé texts of a kind, in a bottom sheet. The translation is markup, bound through the sanitiser. */
@Component({
  selector: 'examples',
  imports: [TranslatePipe, VexoButtonComponent, VPanelFrameComponent],
  template: `
    <v-panel-frame class="examples">
      <div body class="examples__text" [innerHTML]="'modules.worker.resumes.examples.' + (kind || 'nanny') | translate"></div>
      <vexo-button footer width="full" [click]="cancel">{{ 'common.CLOSE' | translate }}</vexo-button>
    </v-panel-frame>
  `,
  styles: `:host { display: block; } .examples__text { padding: 8px 0 16px; line-height: 1.45; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeExamplesComponent {
  private readonly _vPanel = inject(VPanelService);

  // Set by the panel service.
  @Input() kind = '';

  readonly cancel = () => this._vPanel.dismiss();
}
