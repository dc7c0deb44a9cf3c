/*
 * Presents five reasons to ask former employers for recommendations and closes with true or false.
 * The link button is one template placed both above and below the reasons, so the two copies share
 * a handler and report the same event. That handler records the click with the source label and
 * the worker's specialization kind, then dismisses with true. The cross dismisses with false and
 * records nothing. The page does not create the link itself; acting on true is left to the opener.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { GtmService } from '../../core/analytics/gtm.service';
import { specializationKind } from '../../models/enums/specialization';
import { userInterests$ } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

const TEXT = 'modules.banners.recommend-banner.recommend-modal-page';
/**
 * The order matters: REASONS pairs each icon with a text by its position, so moving an entry also
 * changes the text beside it.
 */
const ICONS = [
  './assets/images/banners/recommend-banner/icons/reason1.svg',
  './assets/images/banners/recommend-banner/icons/reason2.svg',
  './assets/images/banners/recommend-banner/icons/reason3.svg',
  './assets/images/banners/recommend-banner/icons/reason4.svg',
  './assets/images/banners/recommend-banner/icons/reason5.svg',
];
/**
 * Indexes start at 0 but the translation keys at 1, so the first icon gets REASON-1 and the fifth
 * REASON-5. A sixth icon would need a REASON-6 translation. The template binds these texts through
 * innerHTML, so markup in a translation is rendered rather than shown as characters.
 */
const REASONS = ICONS.map((icon, i) => ({ icon, text: `${TEXT}.REASON-${i + 1}` }));

/** Talks the worker into asking former employers for recommendations; closes with true when they want the link. */
@Component({
  selector: 'recommend-modal-page',
  imports: [NgTemplateOutlet, TranslatePipe, VexoButtonComponent],
  template: `
    <div class="rm" data-test="recommend-modal">
      <div class="rm__bar">
        <button type="button" class="rm__close" aria-label="close" data-test="recommend-close" (click)="close()">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
        </button>
      </div>
      <h1 class="rm__title">{{ text + '.TITLE' | translate }}</h1>
      <p class="rm__text">{{ text + '.DESCRIPTION' | translate }}</p>
      <img class="rm__picture" src="./assets/images/banners/recommend-banner/recommend.svg" alt="" />
      <ng-container *ngTemplateOutlet="createLink" />
      <ul class="rm__reasons">
        @for (reason of reasons; track reason.icon) {
          <li class="rm__reason">
            <img class="rm__icon" [src]="reason.icon" alt="" />
            <span [innerHTML]="reason.text | translate"></span>
          </li>
        }
      </ul>
      <p class="rm__hint">{{ text + '.HINT' | translate }}</p>
      <ng-container *ngTemplateOutlet="createLink" />
    </div>
    <ng-template #createLink>
      <vexo-button width="full" data-test="recommend-create-link" [click]="toRecommends">
        <svg class="rm__arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M4 18c1-6 5-9 12-9h2M14 5l4 4-4 4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
        {{ text + '.CREATE-LINK' | translate }}
      </vexo-button>
    </ng-template>
  `,
  styles: `
    :host { display: block; height: 100%; overflow: auto; background: #fff; }
    .rm { display: flex; flex-direction: column; align-items: center; gap: 16px; padding: 8px 20px 32px; text-align: center; }
    .rm__bar { align-self: stretch; display: flex; justify-content: flex-end; }
    .rm__close { width: 36px; height: 36px; border: 0; border-radius: 50%; background: transparent; color: inherit; display: grid; place-items: center; }
    .rm__title { margin: 0; font-size: 24px; font-weight: 700; }
    .rm__text { margin: 0; color: var(--ion-color-medium-shade, #4e4b66); }
    .rm__picture { width: 200px; height: 160px; }
    .rm__arrow { margin-right: 8px; vertical-align: middle; }
    .rm__reasons { list-style: none; margin: 0; padding: 0; align-self: stretch; display: flex; flex-direction: column; gap: 8px; text-align: left; }
    .rm__reason { display: flex; align-items: center; gap: 12px; padding: 12px; border-radius: 12px; background: var(--ion-color-light, #f4f5f8); }
    .rm__icon { flex: none; width: 32px; height: 32px; }
    .rm__hint { margin: 0; padding: 12px; border-radius: 12px; align-self: stretch; background: #e8f6f1; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecommendModalPageComponent {
  private readonly _gtm = inject(GtmService);
  private readonly _modal = inject(ModalController);

  /** Where it was opened from; only the label of the click event. */
  @Input() from = 'banner';

  protected readonly text = TEXT;
  protected readonly reasons = REASONS;

  /**
   * An arrow field, because the template passes the function itself to the button and it still
   * needs this for the services. The event is added before the dismissal starts, so it does not
   * depend on how the closing goes.
   */
  readonly toRecommends = (): Promise<boolean> => {
    // The interests are read at the moment of the click and may still be empty, in which case the
    // kind is looked up from undefined. An empty from is labelled 'banner', the same as the
    // input's default, so the event keeps a label.
    this._gtm.add({
      event_name: 'click_share_request_feedback_banner',
      kind: specializationKind(userInterests$.value?.specializationId),
      eventLabel: this.from || 'banner',
    });
    return this._modal.dismiss(true);
  };

  /**
   * Gives an explicit false, which lets the opener tell a refusal from a request for the link.
   */
  close(): Promise<boolean> {
    return this._modal.dismiss(false);
  }
}
