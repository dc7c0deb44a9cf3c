import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { BehaviorSubject, combineLatest, map } from 'rxjs';

import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import type { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationsService } from '../notifications.service';
import { NotificationsStore } from '../../core/stores/notifications.store';
import { notificationRows } from './notification-rows';

/** Rows drawn at first and added per scroll to the end. */
export const PAGE_SIZE = 30;

/** The user's notifications, newest first, by day; a tap opens one through its kind's resolver. */
@Component({
  selector: 'notifications-page',
  imports: [
    AsyncPipe,
    RouterLink,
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './notifications-page.component.html',
  styleUrl: './notifications-page.component.scss',
})
export class NotificationsPage {
  private readonly _service = inject(NotificationsService);
  private readonly _store = inject(NotificationsStore);
  private readonly _shown = new BehaviorSubject(PAGE_SIZE);

  protected readonly view$ = combineLatest([this._store.notifications$.pipe(map(notificationRows)), this._shown]).pipe(
    map(([rows, shown]) => ({ rows: rows.slice(0, shown), total: rows.length })),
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

  more(event: Event): void {
    this._shown.next(this._shown.value + PAGE_SIZE);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  protected chevron(item: NotificationItem): boolean {
    return !!item.actionCallback && !item.expirationDate;
  }
}
