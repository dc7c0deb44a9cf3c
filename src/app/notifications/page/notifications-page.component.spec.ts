import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';

import { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationsService } from '../notifications.service';
import { NotificationsStore } from '../../core/stores/notifications.store';
import { notificationRows } from './notification-rows';
import { DAY_HEIGHT, NotificationsPage, ROW_HEIGHT } from './notifications-page.component';
import { NotificationsEntryComponent } from './notifications-entry.component';
import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';

/**
 * Takes a 1-based month and builds the time in the machine's own zone before turning it into an
 * ISO string. Since `dayOf` formats in local time too, 23:00 on 30 November gives "30-11-2025" in
 * any zone, even where the string itself falls on another UTC day.
 */
const local = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).toISOString();
/**
 * `extra` is spread last, so a `notificationTemplate` passed there replaces the default one whole.
 */
const item = (id: number, creationDate: string, extra: object = {}) =>
  new NotificationItem({ id, creationDate, header: `H${id}`, notificationTemplate: { visibleOnPage: true }, ...extra });

describe('notification rows', () => {
  it('labels each local day once, above its first row, and skips items not for the page', () => {
    const rows = notificationRows([
      item(1, local(2025, 11, 30, 23)),
      item(2, local(2025, 11, 30, 12)),
      item(9, local(2025, 11, 30, 11), { notificationTemplate: { visibleOnPage: false } }),
      item(3, local(2025, 11, 30, 0)),
      item(4, local(2025, 11, 29, 20)),
      item(5, local(2025, 11, 29, 8)),
      item(6, 'not a date'),
    ]);
    // Item 9 gets no row at all, while item 6 keeps its row: an unreadable date yields an empty
    // day, which is never used as a label.
    expect(rows.map((r) => [r.item.id, r.day])).toEqual([
      [1, '30-11-2025'],
      [2, null],
      [3, null],
      [4, '29-11-2025'],
      [5, null],
      [6, null],
    ]);
  });
});

describe('NotificationsPage', () => {
  const service = { show: vi.fn(), init: vi.fn(() => of(true)) };
  let store: NotificationsStore;

  beforeEach(() => {
    // The service object is shared by the tests, so calls of `show` from an earlier one would
    // otherwise still count.
    service.show.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [...providePlatform(), provideRouter([]), { provide: NotificationsService, useValue: service }, { provide: BackHistory, useExisting: HistoryStack }],
    });
    store = TestBed.inject(NotificationsStore);
  });

  afterEach(() => store.clearNotifications());

  // The virtual list measures itself and draws its rows after the first pass.
  async function render() {
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    // Each round lets the timers and promises already queued run, then draws what they changed; a
    // single pass would leave the virtual list without rows.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    }
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the empty placeholder while no stored item is for the page', async () => {
    store.setNotifications([item(1, local(2025, 11, 30, 9), { notificationTemplate: { visibleOnPage: false } })]);
    const { el } = await render();
    expect(el.querySelector('not-found')).not.toBeNull();
    expect(el.querySelectorAll('.notification-row')).toHaveLength(0);
  });

  it('draws unread dots, chevrons only for live actions, greys out of date rows, and opens a tapped row', async () => {
    const live = item(1, local(2025, 11, 30, 9), { text: 'a<img src=x onerror="alert(1)">' });
    live.actionCallback = () => undefined;
    // Both dates are tested only for being set, so any non-empty string will do. The action
    // callback is given as well, to prove that expiry alone takes the chevron away.
    const old = item(2, local(2025, 11, 30, 8), { expirationDate: 'x', viewingDate: 'y' });
    old.actionCallback = () => undefined;
    store.setNotifications([live, old]);
    const { el } = await render();
    const [first, second] = Array.from(el.querySelectorAll<HTMLElement>('.notification-row'));
    expect(first.querySelector('.notification-row__dot')).not.toBeNull();
    expect(first.querySelector('.notification-row__chevron')).not.toBeNull();
    expect(first.querySelector('.notification-row__text')!.innerHTML).not.toContain('onerror');
    expect(second.classList).toContain('notification-row--expired');
    expect(second.querySelector('.notification-row__dot, .notification-row__chevron')).toBeNull();
    // The page hands over an expired item like any other; refusing it is up to the real `show`,
    // which returns early on an expiration date.
    second.click();
    expect(service.show).toHaveBeenCalledWith(old, 'read');
  });

  it('lays out every item at once, drawing only the rows near the screen', async () => {
    // The day runs from 28 down to 4 (28 - 24 for the last twenty items), so all 25 days stay
    // within November.
    const many = Array.from({ length: 500 }, (_, i) => item(i + 1, local(2025, 11, 28 - Math.floor(i / 20), 9)));
    store.setNotifications(many);
    const { el } = await render();
    const drawn = el.querySelectorAll('.notification-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    // 25 days of 20 items each: 500 rows, 25 of them under a day label.
    const spacer = el.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer')!;
    // Comes to 500 * 70 + 25 * 32 = 35800 px. These items carry no text, so no line heights are
    // added, and the sum holds as long as a height reported by a drawn row equals its estimate.
    expect(spacer.style.height).toBe(`${500 * ROW_HEIGHT + 25 * DAY_HEIGHT}px`);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('reloads with clearing on pull-to-refresh and completes the indicator', async () => {
    const { fixture } = await render();
    const complete = vi.fn();
    // `refresh` needs only `complete` on the event's target. The stubbed `init` finishes
    // synchronously, so the result can be checked without waiting.
    fixture.componentInstance.refresh({ target: { complete } } as unknown as Event);
    expect(service.init).toHaveBeenCalledWith(true);
    expect(complete).toHaveBeenCalled();
  });

  it('the way in from a menu counts the unviewed items the page lists, and follows the store', () => {
    store.setNotifications([
      item(1, local(2025, 11, 30, 9)),
      item(2, local(2025, 11, 30, 8), { viewingDate: 'seen' }),
      item(3, local(2025, 11, 30, 7), { notificationTemplate: { visibleOnPage: false } }),
    ]);
    const fixture = TestBed.createComponent(NotificationsEntryComponent);
    fixture.componentRef.setInput('link', 'notifications-page');
    fixture.detectChanges();
    const badge = () => (fixture.nativeElement as HTMLElement).querySelector('.notifications-entry__badge')?.textContent?.trim();
    expect(badge()).toBe('1');
    // The 120 new ids are enough to pass 99 whether or not the earlier items stay in the store.
    store.setNotifications(Array.from({ length: 120 }, (_, i) => item(100 + i, local(2025, 11, 29, 9))));
    fixture.detectChanges();
    expect(badge()).toBe('99+');
  });
});
