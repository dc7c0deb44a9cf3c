import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import type { StoreValue } from './store-value';
import { NotificationItem } from '../../models/notifications/notification-item';

export { NotificationItem } from '../../models/notifications/notification-item';

/** What the unread badges read of an item. */
export type NotificationMarks = Partial<Pick<NotificationItem, 'viewingDate' | 'visibleOnPage'>>;

/**
 * The notifications loaded in this run, newest first. Items are shared objects: markers and callbacks set
 * on one are seen by every holder of the list.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsStore {
  private readonly _notifications = new BehaviorSubject<NotificationItem[]>([]);
  readonly notifications$: StoreValue<NotificationItem[]> = this._notifications;
  /** Ids taken in since the store was made or last cleared. */
  notificationsHash = new Set<string>();

  /**
   * Merges items: new ids are appended (known ids are dropped, even when changed); items without an id are
   * all kept, each object once. With `replace` the first item takes the place of every held item with its id. The result is sorted newest first and emitted.
   */
  setNotifications(list: NotificationItem[] | null | undefined, replace = false): void {
    const given = Array.isArray(list) ? list.filter((item) => item instanceof NotificationItem) : [];
    let next: NotificationItem[];
    if (replace) {
      const first = given[0];
      const matches = (held: NotificationItem) => first?.id != null && held.id != null && String(held.id) === String(first.id);
      next = this._notifications.value.map((held) => (matches(held) ? first! : held));
    } else {
      next = [...this._notifications.value];
      for (const item of given) {
        // Items without an id cannot be told apart by key (they would all be "null").
        if (item.id == null) {
          if (!next.includes(item)) next.push(item);
          continue;
        }
        const key = String(item.id);
        if (this.notificationsHash.has(key)) continue;
        this.notificationsHash.add(key);
        next.push(item);
      }
    }
    // A stable sort keeps the entry order of equal timestamps.
    next.sort((a, b) => (a.creationDate === b.creationDate ? 0 : a.creationDate < b.creationDate ? 1 : -1));
    this._notifications.next(next);
  }

  clearNotifications(): void {
    this.notificationsHash = new Set();
    this._notifications.next([]);
  }

  /** Emits the same items again, so that readers recount after in-place changes. */
  shakeNotifications(): void {
    this._notifications.next([...this._notifications.value]);
  }
}
