import { format, isValid, parseISO } from 'date-fns';

import type { NotificationItem } from '../../models/notifications/notification-item';

/** A row of the list: the item, and the day label when it is the first row of its day. */
export interface NotificationRow {
  item: NotificationItem;
  day: string | null;
}

/** The local calendar day of a timestamp, "DD-MM-YYYY"; empty when it cannot be read. */
export function dayOf(creationDate: string): string {
  const date = parseISO(creationDate);
  return isValid(date) ? format(date, 'dd-MM-yyyy') : '';
}

/** The listed items in the store's order, each day labelled once above its first row. */
export function notificationRows(items: readonly NotificationItem[]): NotificationRow[] {
  const labelled = new Set<string>();
  const rows: NotificationRow[] = [];
  for (const item of items) {
    if (!item.visibleOnPage) continue;
    const day = dayOf(item.creationDate);
    const first = !!day && !labelled.has(day);
    if (first) labelled.add(day);
    rows.push({ item, day: first ? day : null });
  }
  return rows;
}
