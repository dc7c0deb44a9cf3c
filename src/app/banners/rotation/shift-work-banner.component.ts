import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands above the shift-work results of the vacancy search in place of the banner block. */
@Component({
  selector: 'vahta-banner',
  imports: [TranslatePipe],
  template: `
    <div class="vb" data-test="vahta-banner">
      <img class="vb__picture" src="./assets/images/banners/vahta/vahta.svg" alt="" />
      <h3 class="vb__title" [innerHTML]="'modules.search.common.banners.VAHTA-BANNER-TITLE' | translate"></h3>
    </div>
  `,
  styles: `
    :host { display: block; }
    .vb { display: flex; align-items: center; gap: 12px; margin: 0 16px 12px; padding: 16px; border-radius: 16px; background: var(--ion-color-primary-tint-light, #e8f6f1); }
    .vb__picture { width: 56px; height: 56px; flex: none; }
    .vb__title { margin: 0; font-size: 16px; font-weight: 600; line-height: 1.35; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftWorkBannerComponent {}
