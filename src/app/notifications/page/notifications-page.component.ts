import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { map } from 'rxjs';

import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import type { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationsService } from '../notifications.service';
import { NotificationsStore } from '../../core/stores/notifications.store';
import { RowSizesDirective } from '../../ui-kit/directives/row-sizes/row-sizes.directive';
import { notificationRows, type NotificationRow } from './notification-rows';

/** Height of a row with the space below it, and what a day label above it adds (kept in step with the styles). */
export const ROW_HEIGHT = 120;
export const DAY_HEIGHT = 32;

/** The user's notifications, newest first, by day; a tap opens one through its kind's resolver. */
@Component({
  selector: 'notifications-page',
  imports: [
    RouterLink,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowSizesDirective,
    TranslatePipe,
    SafePipe,
    BackButtonComponent,
    NotFoundComponent,
    KivIconComponent,
    IonHeader,
    IonIcon,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './notifications-page.component.html',
  styleUrl: './notifications-page.component.scss',
})
export class NotificationsPage {
  private readonly _service = inject(NotificationsService);
  private readonly _store = inject(NotificationsStore);

  // All items at once, drawn virtually: only the rows near the screen are in the page.
  protected readonly view = toSignal(
    this._store.notifications$.pipe(
      map(notificationRows),
      map((rows) => ({ rows, sizes: rows.map((row) => rowHeight(row)) })),
    ),
    { initialValue: { rows: [] as NotificationRow[], sizes: [] as number[] } },
  );

  constructor() {
    addIcons({ 'options-outline': optionsOutline });
  }

  open(item: NotificationItem): void {
    this._service.show(item, 'read');
  }

  refresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this._service.init(true).subscribe({
      error: () => void refresher?.complete(),
      complete: () => void refresher?.complete(),
    });
  }

  protected readonly trackRow = (index: number, row: NotificationRow) => row.item.id ?? index;

  protected rowHeight(row: NotificationRow): number {
    return rowHeight(row);
  }

  protected chevron(item: NotificationItem): boolean {
    return !!item.actionCallback && !item.expirationDate;
  }
}

function rowHeight(row: NotificationRow): number {
  return ROW_HEIGHT + (row.day ? DAY_HEIGHT : 0);
}
