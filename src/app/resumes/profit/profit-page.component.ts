/*
 * Draws a list of rating benefits in one of two faces chosen by a single input: a routed page with
 * a back button and a video button, or a modal with a close icon. The view's own state is just
 * which list item is unfolded, and the template compares against it to draw the details and the
 * arrow. The page face leaves through the router, to a video route below its own, and the modal
 * face through the modal controller. The texts come from translations, the title by way of the
 * class because it needs splitting.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppState } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

/**
 * Prefix for the key that the class looks up; the template cannot see a module constant and spells
 * its keys out in full.
 */
const TEXT = 'modules.worker.rating.rating-profit.';

/** What a higher worker rating gives, and the way to record a video résumé. */
@Component({
  selector: 'profit-page',
  imports: [TranslatePipe, BackButtonComponent, KivIconComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!isModalView) {
          <back-button slot="start" />
        }
        <ion-title>{{ 'modules.worker.rating.HEADER' | translate }}</ion-title>
        @if (isModalView) {
          <ion-buttons slot="end">
            <button type="button" class="profit__close" data-test="profit-close" (click)="close()" [attr.aria-label]="'common.CLOSE' | translate">
              <kiv-icon name="cross" color="dark" [size]="24" />
            </button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="profit">
        <h2 class="profit__title">{{ title }}</h2>
        <img class="profit__banner" src="./assets/images/banners/rotation/video.svg" alt="" />
        <p class="profit__lead">{{ 'modules.worker.rating.rating-profit.UP-RATING-TEXT' | translate }}:</p>
        <ol class="profit__list">
          <li class="profit__item">
            <button type="button" class="profit__toggle" data-test="profit-toggle" [attr.aria-expanded]="showDescription === 0" (click)="accordionToggler(0)">
              <span class="profit__number">1</span>
              <span class="profit__text">{{ 'modules.worker.rating.rating-profit.TEXT1' | translate }}</span>
              <kiv-icon [name]="showDescription === 0 ? 'chevron-up-outline' : 'chevron-down-outline'" color="grey" [size]="20" />
            </button>
            @if (showDescription === 0) {
              <ol class="profit__sublist" data-test="profit-details">
                <li>{{ 'modules.worker.rating.rating-profit.TEXT2' | translate }}</li>
                <li>{{ 'modules.worker.rating.rating-profit.TEXT3' | translate }}</li>
                <li>{{ 'modules.worker.rating.rating-profit.TEXT4' | translate }}</li>
              </ol>
            }
          </li>
          <li class="profit__item profit__row"><span class="profit__number">2</span><span class="profit__text">{{ 'modules.worker.rating.rating-profit.TEXT5' | translate }}</span></li>
          <li class="profit__item profit__row"><span class="profit__number">3</span><span class="profit__text">{{ 'modules.worker.rating.rating-profit.TEXT6' | translate }}</span></li>
        </ol>
        @if (!isModalView) {
          <button type="button" class="profit__video" data-test="profit-video" (click)="openVideo()">{{ 'modules.worker.rating.rating-profit.UPLOAD-VIDEO' | translate }}</button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .profit { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
    .profit__close { display: flex; padding: 4px; border: 0; background: none; }
    .profit__title { margin: 0; font-size: 22px; font-weight: 700; }
    .profit__banner { display: block; width: 100%; max-height: 180px; object-fit: contain; }
    .profit__lead { margin: 0; font-size: 15px; color: var(--ion-color-medium, #6e7191); }
    .profit__list { display: flex; flex-direction: column; gap: 10px; margin: 0; padding: 0; list-style: none; }
    .profit__toggle, .profit__row {
      display: flex; align-items: center; gap: 10px; width: 100%; padding: 0; border: 0; background: none;
      color: var(--ion-text-color, #14142b); font: inherit; text-align: left;
    }
    .profit__number {
      display: inline-flex; flex: none; align-items: center; justify-content: center; width: 28px; height: 28px;
      border-radius: 50%; background: var(--kiv-primary-10, #eaf1ff); color: var(--ion-color-primary, #3880ff); font-weight: 700;
    }
    .profit__text { flex: 1; min-width: 0; font-size: 15px; }
    .profit__sublist { margin: 8px 0 0 38px; padding-left: 18px; font-size: 14px; color: var(--ion-color-medium, #6e7191); }
    .profit__video {
      margin-top: 8px; padding: 12px 16px; border: 0; border-radius: 12px; background: var(--ion-color-primary, #3880ff);
      color: #fff; font: inherit; font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfitPageComponent {
  private readonly _router = inject(Router);
  /**
   * The starting point of the relative navigation in openVideo, so the page does not need to know
   * where it is mounted.
   */
  private readonly _route = inject(ActivatedRoute);
  private readonly _modal = inject(ModalController);
  private readonly _translate = inject(TranslateService);

  /**
   * Whoever opens this component in a modal has to set it to true; by default the page face is
   * drawn, which has no close icon.
   */
  @Input() isModalView = false;
  /**
   * Index of the unfolded item, or null when all are folded. Compare it with `===` and not by
   * truthiness, because the first item's index is 0. Holding one index means at most one item can
   * be open.
   */
  showDescription: number | null = null;

  /** One text in two parts split at "|", shown with a blank between them. */
  protected get title(): string {
    // `instant` does not wait for translations and gives back the key itself when there is no
    // text, so the key could show as the title. The getter is read again on each check of the
    // view, and the translate pipes in the template mark the view when translations change, which
    // brings the title up to date.
    const text = String(this._translate.instant(TEXT + 'UP-RATING') ?? '');
    // "Поднимите|рейтинг" becomes "Поднимите рейтинг". A text without "|" stays as it is, any part
    // after the second is dropped, so "a|b|c" gives "a b", and trim removes the blank that an
    // empty part would leave at either end.
    return text.split('|').slice(0, 2).join(' ').trim();
  }

  /**
   * Pressing the open item folds it, pressing another one moves the opening there: from null, 0
   * gives 0 and a second 0 gives null again. The template passes only 0, as the other items have
   * no details.
   */
  accordionToggler(index: number): void {
    this.showDescription = this.showDescription === index ? null : index;
  }

  openVideo(): void {
    // Read at the moment of the click, so a change of interest since the page was drawn counts.
    // With no interest, or one without a kind, the video is that of "nanny".
    const kind = AppState.userInterests$.value?.specialization?.kind ?? 'nanny';
    // The segments are appended to this page's own route, for example "video/housekeeper", so a
    // route table that mounts the page needs a matching child path.
    void this._router.navigate(['video', kind], { relativeTo: this._route });
  }

  /**
   * Reached only from the close icon of the modal face. Nothing waits for the result, so a
   * rejected dismiss is swallowed here; without the catch it would surface as an unhandled
   * rejection.
   */
  close(): void {
    void this._modal.dismiss().catch(() => undefined);
  }
}
