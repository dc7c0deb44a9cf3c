import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, inject, signal } from '@angular/core';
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
import { RowHeightDirective } from './row-height.directive';

/** What a row's parts add to its height before it is drawn and measured (kept in step with the styles). */
export const ROW_HEIGHT = 70;
export const DAY_HEIGHT = 32;
const LINE_HEIGHT = 19;
const LINE_CHARS = 36;

/**
 * A row's height before it has been drawn: its frame and title, the lines its text will take at phone width
 * (each line break starts one), and the day label. Drawn rows report their own height.
 */
export function estimatedRowHeight(row: NotificationRow): number {
  const text = (row.item.text ?? '').replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
  const lines = text ? text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(line.length / LINE_CHARS)), 0) : 0;
  return ROW_HEIGHT + lines * LINE_HEIGHT + (row.day ? DAY_HEIGHT : 0);
}

/** The user's notifications, newest first, by day; a tap opens one through its kind's resolver. */
@Component({
  selector: 'notifications-page',
  imports: [
    RouterLink,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowSizesDirective,
    RowHeightDirective,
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

  // All items at once, drawn virtually: only the rows near the screen are in the page. Each row is as tall
  // as its whole text; the list reckons with the height a drawn row reported, else with its estimate.
  private readonly _rows = toSignal(this._store.notifications$.pipe(map(notificationRows)), { initialValue: [] as NotificationRow[] });
  private readonly _measured = signal<ReadonlyMap<string, number>>(new Map());
  protected readonly view = computed(() => {
    const rows = this._rows();
    const measured = this._measured();
    return { rows, sizes: rows.map((row) => measured.get(rowKey(row)) ?? estimatedRowHeight(row)) };
  });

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

  protected measured(row: NotificationRow, height: number): void {
    const key = rowKey(row);
    if (this._measured().get(key) === height) return;
    this._measured.update((known) => new Map(known).set(key, height));
  }

  protected chevron(item: NotificationItem): boolean {
    return !!item.actionCallback && !item.expirationDate;
  }
}

/** A row's height depends on its text and on whether it opens a day. */
function rowKey(row: NotificationRow): string {
  return `${row.item.id ?? ''}|${row.day ?? ''}|${row.item.text ?? ''}`;
}
