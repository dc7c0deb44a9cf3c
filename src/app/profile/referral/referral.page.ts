/*
 * Shows the customer the reward terms and asks the server for a personal referral link as soon as
 * the page is created. The terms are there from the first render, while the link arrives later
 * through a signal that decides whether the card is drawn. A click on that card hands the same
 * link to the sharing service. The request lives no longer than the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConfig } from '../../foundation/config/app-config';
import { AppState as edition } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { type ReferralLinkAnswer, referralLink, referralReward } from './referral-link';

/** The customer's invitation page: the reward terms and the personal link to pass on. */
@Component({
  selector: 'referral-page',
  imports: [TranslatePipe, DecimalPlacePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, KivIconComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="common-page__bar">
          <back-button />
          <h1 class="common-page__title">{{ 'modules.menu.menu-page.DISCOUNTS' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="referral">
        <img class="referral__picture" src="./assets/images/banners/referral/referral-page-new.svg" alt="" />
        <h2 class="referral__title">{{ 'modules.customer.referral.TITLE' | translate }}</h2>
        <ol class="referral__list">
          <li data-item="1" [innerHTML]="'modules.customer.referral.list.ITEM-1' | translate: reward | decimalPlace"></li>
          <li data-item="2" [innerHTML]="'modules.customer.referral.list.ITEM-2' | translate: reward | decimalPlace"></li>
        </ol>
        @if (link(); as url) {
          <button type="button" class="referral__card" data-action="copy-link" (click)="copyLink(url)">
            <span class="referral__card-title">{{ 'modules.customer.referral.LINK-TITLE-NEW' | translate }}</span>
            <span class="referral__link" data-field="link">{{ url }}</span>
            <kiv-icon class="referral__copy" name="copy" color="grey" [size]="24" />
          </button>
        }
      </div>
    </ion-content>
  `,
  styleUrls: ['../common/common-page.scss', './referral.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferralPage {
  private readonly _sharing = inject(SharingService);
  private readonly _config = inject(AppConfig);

  /**
   * Passed to the translate pipe as the parameters of both list items, whose output then goes
   * through decimalPlace.
   */
  readonly reward = referralReward(edition);
  /** Known once the server has answered; a failed request leaves the card away. */
  readonly link = signal<string | null>(null);

  /**
   * The inject() calls below work because a constructor is an injection context; moved into a
   * click handler or a lifecycle hook they would throw. The link is requested once per page
   * instance, and leaving the page before the answer cancels the request.
   */
  constructor() {
    inject(HttpClient)
      .post<ReferralLinkAnswer>('{{api}}/referral/link/create', {})
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // Setting the signal is also what refreshes this OnPush view. A null or empty result keeps
        // the card hidden, just as before the answer.
        next: (answer) => this.link.set(referralLink(answer, this._config.apiInfo.mobileUrl)),
        error: (error) => console.error('referral link', error),
      });
  }

  copyLink(link: string): void {
    void this._sharing.share(true, link);
  }
}
