/*
 * Shows a modal that explains the rating and hands its outcome back through the way it is
 * dismissed. The body stays hidden until the worker's shared state has arrived, then fills with
 * translated paragraphs, some of them cut out of one text by position. Edition and permissions are
 * read once, when the component is created, so both must be set before it opens. The two ways out
 * differ only in whether dismissal carries data, which the opening page tests before it navigates.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, map } from 'rxjs';

import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { AppState, permissions$ } from '../../models/state/app-state';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { part } from './rating-view';

/**
 * Prefix for the keys that text() looks up; the template spells out the full key wherever a text
 * is used whole through the translate pipe.
 */
const KEYS = 'modules.worker.rating.rating-about.';

/** How the rating is formed, with the way to a video résumé; closing with data asks the page to open it. */
@Component({
  selector: 'rating-about',
  imports: [TranslatePipe, KivIconComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonContent],
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <ion-toolbar>
        <ion-title>{{ 'modules.worker.rating.rating-about.HEADER' | translate }}</ion-title>
        <ion-buttons slot="end">
          <button type="button" class="rating-about__close" data-action="close" (click)="close()" [attr.aria-label]="'common.CLOSE' | translate">
            <kiv-icon name="cross" color="dark" [size]="24" />
          </button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (ready()) {
        <div class="rating-about">
          <p>{{ text('TEXT1', 0) }}<br />{{ text('TEXT1', isTr ? 3 : 1) }}<br />{{ text('TEXT1', 2) }}</p>
          <p class="rating-about__bold">{{ 'modules.worker.rating.rating-about.TEXT2' | translate }}</p>
          <p>{{ text('TEXT3', 0) }}<br />{{ text('TEXT3', 1) }}</p>
          <p class="rating-about__bold">{{ 'modules.worker.rating.rating-about.TEXT4' | translate }}</p>
          <p>{{ text('TEXT5', 0) }}<br />{{ text('TEXT5', 1) }}</p>
          @if (videoAllowed) {
            <button type="button" class="rating-about__video" data-action="video" (click)="openVideo()">
              {{ 'modules.worker.rating.rating-about.TO-UP' | translate }}
            </button>
          }
          <p class="rating-about__comment">{{ 'modules.worker.rating.COMMENT' | translate }}</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .rating-about { display: flex; flex-direction: column; gap: 12px; padding: 16px; font-size: 15px; line-height: 1.45; }
    .rating-about p { margin: 0; }
    .rating-about__bold { font-weight: 700; }
    .rating-about__close { display: flex; padding: 4px; border: 0; background: none; }
    .rating-about__video {
      align-self: center; padding: 12px 20px; border: 0; border-radius: 12px; background: var(--ion-color-primary, #3ba383);
      color: #fff; font: inherit; font-weight: 600;
    }
    .rating-about__comment { font-size: 13px; color: var(--ion-color-medium, #6e7191); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingAboutComponent {
  private readonly _modal = inject(ModalController);
  private readonly _translate = inject(TranslateService);

  /**
   * Picks the second line of the first paragraph: part 3 in the Turkish edition, part 1 elsewhere.
   * Parts 0 and 2 are common to both.
   */
  readonly isTr = AppState.isTrVersion;
  // The verification switch shows the way to the video résumé; the video page's own guard decides whether it opens.
  readonly videoAllowed = !!getPermissionsEnabled(permissions$.value, 'verification');
  /**
   * A one-way latch: null states are filtered out and each later one maps to true, so once the
   * body is shown it does not disappear again.
   */
  readonly ready = toSignal(
    inject(WorkerSharedStateStore).workerSharedState$.pipe(
      filter((state) => !!state),
      map(() => true),
    ),
    { initialValue: false },
  );

  /**
   * Looks the text up at each template check and cuts it at "|": with 'zero|one|two|three', n = 3
   * gives 'three'. A part that does not exist comes back empty, leaving a blank line rather than
   * an error.
   */
  protected text(key: string, n: number): string {
    return part(this._translate.instant(KEYS + key), n);
  }

  /**
   * The empty object matters: it is truthy, so it passes the opener's `if (!data) return`.
   * Dropping it would make this button act like the cross. A failed dismissal is swallowed,
   * leaving no unhandled rejection.
   */
  openVideo(): void {
    void this._modal.dismiss({}).catch(() => undefined);
  }

  /**
   * Passes no data, so the opener stops after the modal closes and stays on the rating page.
   */
  close(): void {
    void this._modal.dismiss().catch(() => undefined);
  }
}
