import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild, booleanAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, swapVerticalOutline } from 'ionicons/icons';
import type { BehaviorSubject, Observable } from 'rxjs';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { LoadFailedComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import type { Dialog } from '../../../models/chats/dialog';
import type { DialogsSort } from '../dialogs-feed';
import { DialogListSkeletonComponent } from '../list/dialog-list-skeleton.component';
import { DialogsListComponent } from '../list/dialogs-list.component';

/** What the frame reads of its page and hands its taps to. */
export interface DialogsFramePage {
  readonly isCustomer: boolean;
  readonly hasAddress$: Observable<boolean>;
  readonly filterActive$: Observable<boolean>;
  readonly attachTitle$: Observable<string>;
  readonly dialogs$: BehaviorSubject<Dialog[] | null>;
  readonly failure$: Observable<{ title?: string } | null>;
  readonly hasMoreToLoad$: Observable<boolean>;
  readonly sortedBy$: BehaviorSubject<DialogsSort>;
  setSorting(): void;
  openFilter(): void;
  updateMode(item: null): void;
  refreshList(event?: Event): void;
  showMore(): void;
  onArchived(id: string): void;
}

/**
 * The page around a list of dialogs, for the chats tab and its archive alike: the header's sort and filter,
 * the filter chip, the loading state, the list and pull to refresh; what the page adds above the list is projected.
 */
@Component({
  selector: 'dialogs-page-frame',
  imports: [
    AsyncPipe,
    TranslatePipe,
    BackButtonComponent,
    LoadingComponent,
    LoadFailedComponent,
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
  templateUrl: './dialogs-page-frame.component.html',
  styleUrl: '../dialogs.component.scss',
  // The page's header and content stay the children of the routed page, as Ionic lays them out.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogsPageFrameComponent {
  @Input({ required: true }) page!: DialogsFramePage;
  /** The archive: a way back, the filter for customers only, archived rows, and no way into the archive. */
  @Input({ transform: booleanAttribute }) archive = false;
  @Output() readonly openArchive = new EventEmitter<void>();

  @ViewChild(DialogsListComponent) list?: DialogsListComponent;

  protected readonly skeletons = Array.from({ length: 9 }, (_, i) => i);

  constructor() {
    addIcons({ 'swap-vertical-outline': swapVerticalOutline, 'close-outline': closeOutline });
  }
}
