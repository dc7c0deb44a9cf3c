/*
 * Puts the advice block under a header with a back button and turns both ways of leaving into a
 * dismissal of the modal. `info` goes down to the block unchanged; the item the block emits comes
 * back up and becomes the data of the dismissal, from which the opener works out the route.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { AdviceBlockComponent } from './advice-block.component';
import type { AdviceItem, ProfileInfo } from './advice-info';

/** The advice in a page of its own; closes with the chosen item, or with nothing on back. */
@Component({
  selector: 'advice-modal-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent, AdviceBlockComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <back-button slot="start" customBack data-test="advice-back" (click)="back()"></back-button>
        <ion-title>{{ 'modules.worker.main.main-banners.advice-banner.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <advice-block [info]="info" (toLink)="toLink($event)"></advice-block>
    </ion-content>
  `,
  styles: `:host { display: flex; flex-direction: column; height: 100%; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdviceModalPageComponent {
  private readonly _modal = inject(ModalController);

  @Input() info: Partial<ProfileInfo> = {};

  back(): Promise<boolean> {
    // Passes no data, so the opener gets no `link` to follow.
    return this._modal.dismiss();
  }

  toLink(link: AdviceItem): Promise<boolean> {
    // The item travels under the key `link`, which the opener reads from the dismissal data; the
    // two names have to change together.
    return this._modal.dismiss({ link });
  }
}
