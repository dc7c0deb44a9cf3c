import { Observable, combineLatest, map, of } from 'rxjs';

import type { ChatCounts } from '../../core/stores/chats.store';
import type { SupportInfo } from '../../models/states/support-info';
import type { NotificationMarks } from '../../core/stores/notifications.store';

export type TabBadge = 'none' | 'number' | 'dot';

export interface TabButton {
  /** The tab's route under /app, and its name for the tab bar. */
  tab: string;
  /** The address of the tab's icon picture (one colour, drawn in the tab's). */
  icon: string;
  label: string;
  badge: TabBadge;
}

const SEARCH: TabButton = { tab: 'search', icon: './assets/icons/search-outline.svg', label: 'modules.main.SEARCH', badge: 'none' };
const CHATS: TabButton = { tab: 'chats', icon: './assets/icons/chats-outline.svg', label: 'modules.main.CHATS', badge: 'number' };
const MENU: TabButton = { tab: 'menu', icon: './assets/icons/menu-outline.svg', label: 'modules.main.MENU', badge: 'dot' };

const CUSTOMER_TABS: readonly TabButton[] = [
  { tab: 'main', icon: './assets/icons/house-outline.svg', label: 'modules.main.MAIN', badge: 'none' },
  SEARCH,
  CHATS,
  MENU,
];

const ORDERS: TabButton = {
  tab: 'orders',
  icon: './assets/icons/documents-checkmark.svg',
  label: 'modules.main.ORDERS',
  badge: 'none',
};

/** The tab bar, left to right: the customer's for "customer", the worker's for any other role. */
export function tabSetFor(role: string, ordersEnabled: boolean): readonly TabButton[] {
  if (role === 'customer') return CUSTOMER_TABS;
  return ordersEnabled ? [SEARCH, ORDERS, CHATS, MENU] : [SEARCH, CHATS, MENU];
}

/** Unread dialogs, plus one while the assistant chat has an unread message. */
export function unreadChatsCount(
  chatsInfo$: Observable<ChatCounts | null | undefined>,
  assistantChatInfo$: Observable<ChatCounts | null | undefined>,
): Observable<number> {
  return combineLatest([chatsInfo$, assistantChatInfo$]).pipe(
    map(([chats, assistant]) => {
      const dialogs = Number(chats?.unreadChatsCount);
      return (Number.isFinite(dialogs) ? dialogs : 0) + (Number(assistant?.unreadMessagesCount) > 0 ? 1 : 0);
    }),
  );
}

/** The menu dot: unread support replies, and for a worker also notifications not yet seen on the page. */
export function unreadFeedback(
  role: string | undefined,
  supportInfo$: Observable<SupportInfo | null | undefined>,
  notifications$: Observable<NotificationMarks[] | null | undefined>,
): Observable<boolean> {
  const support$ = supportInfo$.pipe(map((info) => !!Number(info?.supportUnreadCount)));
  const unseen$ =
    role === 'worker'
      ? notifications$.pipe(map((items) => (items ?? []).some((n) => !n?.viewingDate && !!n?.visibleOnPage)))
      : of(false);
  return combineLatest([support$, unseen$]).pipe(map(([support, unseen]) => support || unseen));
}
