/*
 * Checks the tab bar without rendering it: the tabs for each role and edition, the values behind
 * the badges, and how `TabsService` hides and shows the bar element. The badge functions take
 * plain streams, so the tests feed them `BehaviorSubject`s, which emit as soon as they are
 * subscribed to, and the results can be read without waiting.
 */
import { DOCUMENT, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Helpers } from '../../core/helpers/helpers';
import { initEdition } from '../../models/state/app-state';
import { ChatsStore, type ChatCounts } from '../../core/stores/chats.store';
import { SupportInfo } from '../../models/states/support-info';
import type { NotificationMarks } from '../../core/stores/notifications.store';
import { MainTabsComponent } from './main-tabs.component';
import { ShortNumberPipe } from '../../ui-kit/pipes/short.pipes';
import { tabSetFor, unreadChatsCount, unreadFeedback } from './tab-sets';
import { TabsService } from '../../core/navigation/tabs/tabs.service';

describe('the tab shell', () => {
  describe('tab sets', () => {
    // The orders flag makes no difference to a customer. The last row shows that an empty role
    // gets the same tabs as a worker.
    it.each([
      ['customer', true, ['main', 'search', 'chats', 'menu']],
      ['customer', false, ['main', 'search', 'chats', 'menu']],
      ['worker', true, ['search', 'orders', 'chats', 'menu']],
      ['worker', false, ['search', 'chats', 'menu']],
      ['', true, ['search', 'orders', 'chats', 'menu']],
    ])('a %j with orders %s gets %j', (role, orders, tabs) => {
      expect(tabSetFor(role, orders).map((t) => t.tab)).toEqual(tabs);
    });

    it.each([
      ['ru', true],
      ['tr', true],
      ['kz', false],
      ['by', false],
      ['vn', false],
    ])('in the %s edition a worker has the orders tab: %s', (edition, orders) => {
      // Must come before `ngOnInit`, which reads the edition flags once.
      initEdition(edition, 'ru');
      TestBed.configureTestingModule({
        providers: [
          { provide: Helpers, useValue: { backToVexo: vi.fn() } },
          { provide: ElementRef, useValue: new ElementRef(document.createElement('main')) },
        ],
      });
      // The component's fields call `inject`, so it can only be constructed inside an injection
      // context. Made this way it has no host element and no lifecycle, which is why `ElementRef`
      // is provided above and `ngOnInit` is called by hand.
      const shell = TestBed.runInInjectionContext(() => new MainTabsComponent());
      shell.ngOnInit();
      expect(shell.ordersEnabled).toBe(orders);
      expect(tabSetFor('worker', shell.ordersEnabled).some((t) => t.tab === 'orders')).toBe(orders);
      expect(TestBed.inject(Helpers).backToVexo).toHaveBeenCalled();
    });

    it('badges only the chats tab with a number and the menu tab with a dot', () => {
      const badges = (role: string) => tabSetFor(role, true).map((t) => `${t.tab}:${t.badge}`);
      expect(badges('customer')).toEqual(['main:none', 'search:none', 'chats:number', 'menu:dot']);
      expect(badges('worker')).toEqual(['search:none', 'orders:none', 'chats:number', 'menu:dot']);
    });
  });

  describe('badges', () => {
    // The assistant counts as one chat however many messages it has: 3 dialogs and 2 assistant
    // messages give 3 + 1 = 4. Missing counts, and one that isn't a number, count as 0. The badge
    // text is empty for 0 and '99+' for 150.
    it.each([
      [{ unreadChatsCount: 0 }, { unreadMessagesCount: 1 }, 1, '1'],
      [{ unreadChatsCount: 150 }, { unreadMessagesCount: 0 }, 150, '99+'],
      [{ unreadChatsCount: 3 }, { unreadMessagesCount: 2 }, 4, '4'],
      [null, null, 0, ''],
      [{ unreadChatsCount: 'x' }, undefined, 0, ''],
    ])('dialogs %j and assistant %j give %i, shown as %j', (chats, assistant, count, text) => {
      // No row expects -1, so a stream that never emits fails the test.
      let value = -1;
      unreadChatsCount(new BehaviorSubject<ChatCounts | null | undefined>(chats as ChatCounts), new BehaviorSubject(assistant as ChatCounts)).subscribe(
        (v) => (value = v),
      );
      expect(value).toBe(count);
      expect(new ShortNumberPipe().transform(value)).toBe(text);
    });

    it('follows the chat counts as they change', () => {
      TestBed.configureTestingModule({});
      const store = TestBed.inject(ChatsStore);
      const seen: number[] = [];
      unreadChatsCount(store.chatsInfo$, store.assistantChatInfo$).subscribe((v) => seen.push(v));
      store.setInfo({ unreadChatsCount: 2 });
      store.setAssistantInfo({ unreadMessagesCount: 5 });
      // The stream starts at 0, rises to 2 with the dialogs, and then to 2 + 1 = 3, since five
      // assistant messages still add a single chat.
      expect(seen).toEqual([0, 2, 3]);
    });

    const unseen: NotificationMarks = { visibleOnPage: true };
    // Support replies light the dot for both roles, but notifications only do so for a worker. A
    // notification counts when it is visible on the page and has no viewing date, so both items in
    // the fourth row are left out.
    it.each([
      ['customer', 1, [], true],
      ['customer', 0, [unseen], false],
      ['worker', 0, [unseen], true],
      ['worker', 0, [{ ...unseen, viewingDate: '2024-01-01' }, { visibleOnPage: false }], false],
      ['worker', 2, [], true],
      ['worker', 0, [], false],
    ])('the %s menu dot with %i support replies and %j notifications: %s', (role, support, items, shown) => {
      // Left undefined at first, so that an expected false has to come from the stream.
      let dot: boolean | undefined;
      unreadFeedback(
        role,
        new BehaviorSubject(new SupportInfo({ supportUnreadCount: support })),
        new BehaviorSubject(items as NotificationMarks[]),
      ).subscribe((v) => (dot = v));
      expect(dot).toBe(shown);
    });
  });

  describe('TabsService', () => {
    it('hides and shows the tab bar; hiding twice and showing once leaves it shown', () => {
      TestBed.configureTestingModule({});
      const document = TestBed.inject(DOCUMENT);
      const bar = document.createElement('div');
      // The same id by which the shell component finds its bar; the element must be in the
      // document before the service is asked to hide it.
      bar.id = 'mainTabBar';
      document.body.appendChild(bar);
      const tabs = TestBed.inject(TabsService);
      tabs.hide();
      tabs.hide();
      expect(bar.style.display).toBe('none');
      // Hiding is not counted, so a single call undoes both of the calls above.
      tabs.show();
      expect(bar.style.display).toBe('flex');
      // Takes the bar out of the shared document again; the next test depends on there being none.
      bar.remove();
    });

    it('does nothing without a tab bar', () => {
      TestBed.configureTestingModule({});
      expect(() => TestBed.inject(TabsService).hide()).not.toThrow();
    });
  });
});
