/*
 * Asks for a rating in a panel and tells the calling menu whether the user wants to write to
 * support. offerRating shows the panel and waits; the component closes it with a result, which
 * becomes the stored mark and the answer. Inside the app a good mark opens the store's review page
 * and ends the flow, otherwise the panel turns to a second step offering support. Navigation to
 * support is left to the caller.
 */
import { ChangeDetectionStrategy, Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConfig } from '../../../foundation/config/app-config';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { environment } from '../../../../environments/environment';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { RatingStarsComponent } from '../../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/**
 * What the panel is dismissed with; offerRating takes a missing result as no answer.
 */
export interface RateAppResult {
  rating: number;
  /**
   * Set only by the support button, so its absence means that support was not chosen.
   */
  toSP?: boolean;
}

/**
 * The rating flow of the menus: the panel, then the account's mark that stops the automatic prompt. Answers
 * whether the user chose to write to support.
 */
export async function offerRating(panel: VPanelService, storage: LocalStorageService, config: AppConfig): Promise<boolean> {
  // Resolves when the panel has been closed, not when it has appeared.
  const { data } = await panel.show<RateAppResult>(RateAppComponent);
  // Closed without a result: no mark is stored, and the caller stays where it is.
  if (!data) return false;
  // The key starts with the account id, so accounts on one device are kept apart: id 7 gives
  // '7rateApp', and no id gives plain 'rateApp'.
  storage.setData(`${config.accountInfo.id ?? ''}rateApp`, true);
  return data.toSP === true;
}

/** The rating prompt: a high rating goes to the store's review page, a low one is offered the support chat. */
@Component({
  selector: 'rate-app',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent, RatingStarsComponent],
  template: `
    <!-- One conditional per slot: the frame projects a slot only from a direct child. -->
    <v-panel-frame [showCloseButton]="false">
      <h2 header class="rate-app__header">
        {{ (step() === 1 ? 'modules.content-in-modal.rate-app.HEADER' : 'modules.content-in-modal.rate-app.STEP2-HEADER') | translate }}
      </h2>
      <div body>
        @if (step() === 1) {
          <div class="rate-app__stars">
            <rating-stars [rating]="rating()" type="gold" size="md" (clickToStar)="rating.set($event)" />
          </div>
        } @else {
          <p class="rate-app__text" [innerHTML]="'modules.content-in-modal.rate-app.STEP2-TEXT' | translate"></p>
        }
      </div>
      <div footer class="rate-app__buttons">
        @if (step() === 1) {
          <vexo-button size="small" [click]="send">{{ 'common.SEND' | translate }}</vexo-button>
        } @else {
          <vexo-button width="full" [click]="toSupport">{{ 'modules.content-in-modal.rate-app.TO-SP' | translate }}</vexo-button>
          <vexo-button width="full" fill="outline" [click]="close">{{ 'common.CLOSE' | translate }}</vexo-button>
        }
      </div>
    </v-panel-frame>
  `,
  styles: `
    .rate-app__header { margin: 0; font-size: 20px; font-weight: 600; text-align: center; }
    .rate-app__stars { display: flex; justify-content: center; padding: 16px 0; }
    .rate-app__text { margin: 0; text-align: center; color: var(--ion-color-medium, #6e7191); }
    .rate-app__buttons { display: flex; flex-direction: column; align-items: center; gap: 8px; }
    .rate-app__buttons vexo-button[width='full'] { align-self: stretch; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateAppComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _config = inject(AppConfig);
  private readonly _browser = inject(InAppBrowserPort);
  /**
   * send() runs from a click, outside an injection context, so afterNextRender has to be given an
   * injector explicitly.
   */
  private readonly _injector = inject(Injector);

  /**
   * Starts at the top mark, so sending without touching the stars counts as 5.
   */
  readonly rating = signal(5);
  readonly step = signal<1 | 2>(1);

  /**
   * An arrow field, because the template passes the function itself to the button and it must keep
   * its this.
   */
  readonly send = (): void => {
    const device = this._config.deviceInfo;
    const inApp = device.runFrom === 'device';
    // An unknown server version proves nothing: only a known, older one counts.
    const server = device.serverVersionCode;
    // Always false outside iOS. On iOS, app 10 against server 9 is true and 10 against 10 is
    // false; a missing app version counts as 0.
    const newerThanServer = !!device.isIos && typeof server === 'number' && (device.appVersionCode ?? 0) > server;
    // Marks 4 and 5 go to the store, or any mark when the iOS build is newer than the server. In a
    // browser neither condition counts.
    if (inApp && (this.rating() > 3 || newerThanServer)) {
      const urls = environment.serviceAccounts?.marketUrls;
      const url = device.isIos ? urls?.ios.reviews : urls?.android.reviews;
      // Without a configured address nothing opens, yet the panel still closes with its rating and
      // the mark is stored.
      if (url) this._browser.open(url, '_system');
      void this._vPanel.dismiss({ rating: this.rating() });
      return;
    }
    // The panel stays open with the chosen rating kept, so the second step's buttons can still
    // return it.
    this.step.set(2);
    // The thanks and its two buttons are taller than the stars: the sheet is fitted to them once drawn.
    afterNextRender(() => void this._vPanel.paneInstance?.calcFitHeight()?.catch?.(() => undefined), { injector: this._injector });
  };

  readonly toSupport = (): void => void this._vPanel.dismiss({ rating: this.rating(), toSP: true });
  /**
   * Declining support still returns the rating, so offerRating stores the mark and answers false.
   */
  readonly close = (): void => void this._vPanel.dismiss({ rating: this.rating() });
}
