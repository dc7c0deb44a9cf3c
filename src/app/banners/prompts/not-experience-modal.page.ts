import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

/** The way the worker chose to prove experience; the opener does the navigation. */
export type NotExperienceResult = { action: 'toReviews' | 'toRecommendations' } | false;

const TEXT = 'modules.content-in-modal.not-experience';
const WAYS = [
  { icon: 'experience-review', key: 'review', action: 'toReviews' },
  { icon: 'experience-download', key: 'download', action: 'toRecommendations' },
] as const;

/** Tells a worker whose experience is not confirmed how to prove it. */
@Component({
  selector: 'not-experience-modal-page',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <div class="ne" data-test="not-experience-modal">
      <div class="ne__bar">
        <button type="button" class="ne__close" aria-label="close" data-test="not-experience-close" (click)="close()">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
        </button>
      </div>
      <img class="ne__picture" src="./assets/images/banners/rotation/not-experience.svg" alt="" />
      <h1 class="ne__title">{{ text + '.TITLE' | translate }}</h1>
      <p class="ne__text">{{ text + '.DESCRIPTION' | translate }}</p>
      <div class="ne__ways">
        @for (way of ways; track way.key) {
          <button type="button" class="ne__way" [attr.data-test]="'way-' + way.key" (click)="choose(way.action)">
            <kiv-icon class="ne__icon" [name]="way.icon" [size]="32" />
            <span class="ne__way-text">
              <b>{{ text + '.methods.' + way.key + '.TITLE' | translate }}</b>
              <span class="ne__muted">{{ text + '.methods.' + way.key + '.TEXT' | translate }}</span>
            </span>
            <svg class="ne__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" /></svg>
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; overflow: auto; background: #fff; }
    .ne { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 8px 20px 32px; text-align: center; }
    .ne__bar { align-self: stretch; display: flex; justify-content: flex-start; }
    .ne__close { width: 36px; height: 36px; border: 0; border-radius: 50%; background: transparent; color: inherit; display: grid; place-items: center; }
    .ne__picture { width: 160px; height: 160px; }
    .ne__title { margin: 0; font-size: 22px; font-weight: 700; }
    .ne__text { margin: 0; color: var(--ion-color-medium-shade, #4e4b66); }
    .ne__ways { align-self: stretch; display: flex; flex-direction: column; }
    .ne__way { display: flex; align-items: center; gap: 12px; padding: 12px 0; border: 0; background: transparent; color: inherit; text-align: left; font: inherit; }
    .ne__way-text { flex: 1; display: flex; flex-direction: column; gap: 2px; }
    .ne__muted { font-size: 14px; color: var(--ion-color-medium, #92949c); }
    .ne__chevron { flex: none; color: var(--ion-color-medium, #92949c); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotExperienceModalPage {
  private readonly _modal = inject(ModalController);

  protected readonly text = TEXT;
  protected readonly ways = WAYS;

  choose(action: 'toReviews' | 'toRecommendations'): Promise<boolean> {
    return this._modal.dismiss({ action } satisfies NotExperienceResult);
  }

  close(): Promise<boolean> {
    // On the next turn, so that a tap that started a row does not land after the close.
    return new Promise((resolve) => setTimeout(() => resolve(this._modal.dismiss(false satisfies NotExperienceResult))));
  }
}
