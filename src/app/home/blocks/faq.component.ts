/*
 * Hands a template to VPanelService to be shown, and asks the same service to dismiss it.
 */
import { ChangeDetectionStrategy, Component, TemplateRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/** Four help tiles about hiring safely; each opens its article in a bottom sheet. */
@Component({
  selector: 'faq',
  imports: [TranslatePipe, KivIconComponent, VPanelFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.component.html',
  styleUrl: './home-blocks.scss',
})
export class FaqComponent {
  private readonly _vPanel = inject(VPanelService);

  open(panel: TemplateRef<unknown>): void {
    // The promise is not awaited and its rejection is swallowed, so a panel that ends with an
    // error causes no unhandled rejection and nothing is reported.
    void this._vPanel.show(panel).catch(() => undefined);
  }

  close(): void {
    void this._vPanel.dismiss();
  }
}
