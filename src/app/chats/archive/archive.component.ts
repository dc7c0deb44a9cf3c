import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, swapVerticalOutline } from 'ionicons/icons';

import type { DialogMessage } from '../../models/chats/dialog-message';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { DialogsHost, type DialogsHostSettings } from '../dialogs/dialogs-host';
import { DialogListSkeletonComponent } from '../dialogs/list/dialog-list-skeleton.component';
import { DialogsListComponent } from '../dialogs/list/dialogs-list.component';

/** The user's archived dialogs: the twin of the dialogs page, 20 first and then 10 at a time. */
@Component({
  selector: 'archive',
  imports: [
    AsyncPipe,
    TranslatePipe,
    BackButtonComponent,
    KivIconComponent,
    LoadingComponent,
    DialogsListComponent,
    DialogListSkeletonComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './archive.component.html',
  styleUrl: '../dialogs/dialogs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArchiveComponent extends DialogsHost {
  protected readonly settings: DialogsHostSettings = { url: '/app/chats/archive', archive: true, firstTake: 20, nextTake: 10 };
  protected readonly skeletons = Array.from({ length: 9 }, (_, i) => i);

  constructor() {
    super();
    addIcons({ 'swap-vertical-outline': swapVerticalOutline, 'close-outline': closeOutline });
  }

  /** Every change of the route's filter reloads here. */
  protected shouldReload(): boolean {
    return true;
  }

  protected onMessage(message: DialogMessage): void {
    this.feed.applyMessage(message, { countUnread: false, dropArchived: false });
    this._cdr.markForCheck();
  }
}
