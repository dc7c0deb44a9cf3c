import { Observable, combineLatest, map, of } from 'rxjs';

import type { ChatCounts } from '../../core/stores/chats.store';
import type { SupportInfo } from '../../models/states/support-info';
import type { NotificationMarks } from '../../core/stores/notifications.store';

export type TabBadge = 'none' | 'number' | 'dot';

/** One stroke of a tab's picture, on a 512 × 512 grid, drawn in the tab's colour. */
export interface TabStroke {
  d: string;
  cap?: 'round';
  join?: 'round';
}

export interface TabButton {
  /** The tab's route under /app, and its name for the tab bar. */
  tab: string;
  /** The tab's picture, drawn with the bar: a picture file would come a frame after it. */
  icon: readonly TabStroke[];
  label: string;
  badge: TabBadge;
}

const HOUSE: readonly TabStroke[] = [
  { d: 'M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212', cap: 'round', join: 'round' },
  { d: 'M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256', cap: 'round', join: 'round' },
];
const MAGNIFIER: readonly TabStroke[] = [{ d: 'M372 222a150 150 0 1 1-300 0a150 150 0 1 1 300 0z' }, { d: 'M334 334l114 114', cap: 'round' }];
const BUBBLE: readonly TabStroke[] = [
  {
    d: 'M87.48 380c1.19-4.38-1.44-10.47-3.95-14.86a44.86 44.86 0 0 0-2.54-3.8 199.81 199.81 0 0 1-33-110C47.65 139.09 140.73 48 255.83 48 356.21 48 440 117.54 459.58 209.85a199 199 0 0 1 4.42 41.64c0 112.41-89.49 204.93-204.59 204.93-18.3 0-43-4.6-56.47-8.37s-26.92-8.77-30.39-10.11a31.09 31.09 0 0 0-11.12-2.07 30.71 30.71 0 0 0-12.09 2.43l-67.83 24.48a16 16 0 0 1-4.67 1.22 9.6 9.6 0 0 1-9.57-9.74 15.85 15.85 0 0 1 .6-3.29z',
    cap: 'round',
  },
  { d: 'M176 216h160M176 288h96', cap: 'round' },
];
const LINES: readonly TabStroke[] = [{ d: 'M88 160h336M88 256h336M88 352h336', cap: 'round' }];
const CHECKED_PAGES: readonly TabStroke[] = [
  { d: 'M336 264v152a48 48 0 0 1-48 48H112a48 48 0 0 1-48-48V176a48 48 0 0 1 48-48h88', join: 'round' },
  { d: 'M176 128V96a48 48 0 0 1 48-48h88l136 136v152a48 48 0 0 1-48 48h-48', join: 'round' },
  { d: 'm136 336 48 48 88-104', cap: 'round', join: 'round' },
];

const SEARCH: TabButton = { tab: 'search', icon: MAGNIFIER, label: 'modules.main.SEARCH', badge: 'none' };
const CHATS: TabButton = { tab: 'chats', icon: BUBBLE, label: 'modules.main.CHATS', badge: 'number' };
const MENU: TabButton = { tab: 'menu', icon: LINES, label: 'modules.main.MENU', badge: 'dot' };

const CUSTOMER_TABS: readonly TabButton[] = [
  { tab: 'main', icon: HOUSE, label: 'modules.main.MAIN', badge: 'none' },
  SEARCH,
  CHATS,
  MENU,
];

const ORDERS: TabButton = {
  tab: 'orders',
  icon: CHECKED_PAGES,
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
