import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import type { StoreValue } from '../stores/store-value';

/** What the tab shell reads of an in-app notification. */
export interface NotificationItem {
  /** Absent while the notification is unseen. */
  viewingDate?: string | null;
  /** The notification is listed on the notifications page. */
  visibleOnPage?: boolean;
  [field: string]: unknown;
}

/**
 * The in-app notifications, newest first; empty until the notifications area fills it. Its least form, until
 * that area brings the full store.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsStore {
  private readonly _notifications = new BehaviorSubject<NotificationItem[]>([]);
  readonly notifications$: StoreValue<NotificationItem[]> = this._notifications;

  setNotifications(items: NotificationItem[] | null | undefined): void {
    this._notifications.next(Array.isArray(items) ? [...items] : []);
  }
}
