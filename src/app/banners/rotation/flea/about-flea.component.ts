/*
 * Two small panels that make up the flea market conversation: the offer with its four points, and
 * the thanks shown after a like. Neither opens the other. Each one only dismisses itself through
 * the panel service, and the offer passes a result along so that whoever opened it can tell a tap
 * on its button from a plain dismissal. Both take their texts from one translation branch and
 * declare their own styles, since Angular scopes component styles to the component that declares
 * them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/**
 * Common prefix of the translation keys: the offer adds '.about-flea.' and the thanks add
 * '.success.'. A point's key is joined at the end, so INFO-1 is looked up as
 * 'modules.worker.main.main-banners.flea-banner.about-flea.INFO-1'.
 */
const TEXT = 'modules.worker.main.main-banners.flea-banner';

/** What the flea market offers; its button is the customer's like. */
@Component({
  selector: 'about-flea',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame data-test="about-flea">
      <h2 header class="af__title">{{ text + '.about-flea.TITLE' | translate }}</h2>
      <div body>
        <div class="af__box">
          <h3 class="af__box-title">{{ text + '.about-flea.INFO-TITLE' | translate }}</h3>
          @for (line of lines; track line.key) {
            <div class="af__line">
              <img [src]="line.icon" alt="" width="28" height="28" />{{ text + '.about-flea.' + line.key | translate }}
            </div>
          }
          <p class="af__accent">{{ text + '.about-flea.INFO-COMMENT' | translate }}</p>
        </div>
        <p class="af__comment">{{ text + '.about-flea.COMMENT' | translate }}</p>
      </div>
      <div footer><vexo-button width="full" color="gradient" data-test="about-flea-like" [click]="saveAction">{{ text + '.about-flea.BUTTON' | translate }}</vexo-button></div>
    </v-panel-frame>
  `,
  styles: `
    .af__title { margin: 0; font-size: 20px; font-weight: 600; text-align: center; }
    .af__box { padding: 16px; border-radius: 16px; background: #f4f7fb; display: flex; flex-direction: column; gap: 10px; }
    .af__box-title { margin: 0; font-size: 16px; font-weight: 600; }
    .af__line { display: flex; align-items: center; gap: 12px; }
    .af__accent { margin: 0; color: var(--ion-color-primary, #3ba383); font-weight: 600; }
    .af__comment { color: var(--ion-color-medium-shade, #4e4b66); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutFleaComponent {
  private readonly _vPanel = inject(VPanelService);
  protected readonly text = TEXT;
  /**
   * Each key serves twice, as the last part of the translation key and as the identity the
   * template's loop tracks by, so keys must stay unique and match the translations. The order here
   * is the order on screen.
   */
  protected readonly lines = [
    { key: 'INFO-1', icon: './assets/images/banners/flea-banner/info-1.svg' },
    { key: 'INFO-2', icon: './assets/images/banners/flea-banner/info-2.svg' },
    { key: 'INFO-3', icon: './assets/images/banners/flea-banner/info-3.svg' },
    { key: 'INFO-4', icon: './assets/images/banners/flea-banner/info-4.svg' },
  ];

  /**
   * An arrow function because the template hands the function itself to the button instead of
   * calling it; a plain method would lose its `this` there. The close flag is the like: in the
   * flea banner's spec a panel result of { data: { close: true } } is followed by the thanks panel
   * and the like event, so changing this shape affects the opener too.
   */
  readonly saveAction = (): Promise<unknown> => this._vPanel.dismiss({ close: true });
}

/** The answer to the like. */
@Component({
  selector: 'flea-thanks',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame data-test="flea-thanks">
      <h2 header class="af__title">{{ text + '.success.TITLE' | translate }}</h2>
      <p body class="af__comment">{{ text + '.success.TEXT' | translate }}</p>
      <div footer><vexo-button width="full" [click]="closeVPanel">{{ 'common.OK' | translate }}</vexo-button></div>
    </v-panel-frame>
  `,
  styles: `
    .af__title { margin: 0; font-size: 20px; font-weight: 600; text-align: center; }
    .af__comment { text-align: center; color: var(--ion-color-medium-shade, #4e4b66); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FleaThanksComponent {
  private readonly _vPanel = inject(VPanelService);
  protected readonly text = TEXT;

  /**
   * Dismisses without a result, as nothing is passed back from the thanks. It is an arrow function
   * for the same reason as saveAction: the button receives it as a value.
   */
  readonly closeVPanel = (): Promise<unknown> => this._vPanel.dismiss();
}
