import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';

/** The panel after a first favourite: names the worker and offers the largest discount. */
@Component({
  selector: 'favorite-worker-banner',
  imports: [TranslatePipe, DecimalPlacePipe, VexoButtonComponent, VPanelFrameComponent],
  template: `
    <v-panel-frame class="favorite-worker-banner">
      <div header class="favorite-worker-banner__picture">
        <img src="./assets/images/banners/favorite-worker-banner/favorite-worker-banner.svg" width="160" height="120" alt="" />
      </div>
      <div body class="favorite-worker-banner__body">
        <h3 class="favorite-worker-banner__title" [innerHTML]="'modules.banners.favorite-worker-banner.TITLE' | translate: { firstName: nameText }"></h3>
        <p class="favorite-worker-banner__text" [innerHTML]="'modules.banners.favorite-worker-banner.TEXT' | translate: { discount: discount ?? '' } | decimalPlace"></p>
      </div>
      <vexo-button footer width="full" color="gradient" [click]="toBilling">{{ 'modules.banners.favorite-worker-banner.TO-BILLING' | translate }}</vexo-button>
    </v-panel-frame>
  `,
  styleUrl: './favorite-worker-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoriteWorkerBannerComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _router = inject(Router);

  // Set by the panel service.
  firstName?: string;
  /** Amount and currency sign without a space; the sign may be an HTML entity. */
  discount?: string;

  /** The name a person typed goes into markup as text only. */
  protected get nameText(): string {
    return escapeHtml(this.firstName ?? '');
  }

  readonly toBilling = (): void => {
    void this._vPanel.dismiss();
    void this._router.navigateByUrl('/app/main/billing');
  };
}
