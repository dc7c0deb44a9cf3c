import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';

import { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationsService } from '../notifications.service';
import { NotificationsStore } from '../../core/stores/notifications.store';
import { notificationRows } from './notification-rows';
import { NotificationsPage, PAGE_SIZE } from './notifications-page.component';
import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';

const local = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).toISOString();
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
    service.show.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [...providePlatform(), provideRouter([]), { provide: NotificationsService, useValue: service }, { provide: BackHistory, useExisting: HistoryStack }],
    });
    store = TestBed.inject(NotificationsStore);
  });

  afterEach(() => store.clearNotifications());

  function render() {
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the empty placeholder while no stored item is for the page', () => {
    store.setNotifications([item(1, local(2025, 11, 30, 9), { notificationTemplate: { visibleOnPage: false } })]);
    const { el } = render();
    expect(el.querySelector('not-found')).not.toBeNull();
    expect(el.querySelectorAll('.notification-row')).toHaveLength(0);
  });

  it('draws unread dots, chevrons only for live actions, greys out of date rows, and opens a tapped row', () => {
    const live = item(1, local(2025, 11, 30, 9), { text: 'a<img src=x onerror="alert(1)">' });
    live.actionCallback = () => undefined;
    const old = item(2, local(2025, 11, 30, 8), { expirationDate: 'x', viewingDate: 'y' });
    old.actionCallback = () => undefined;
    store.setNotifications([live, old]);
    const { el } = render();
    const [first, second] = Array.from(el.querySelectorAll<HTMLElement>('.notification-row'));
    expect(first.querySelector('.notification-row__dot')).not.toBeNull();
    expect(first.querySelector('.notification-row__chevron')).not.toBeNull();
    expect(first.querySelector('.notification-row__text')!.innerHTML).not.toContain('onerror');
    expect(second.classList).toContain('notification-row--expired');
    expect(second.querySelector('.notification-row__dot, .notification-row__chevron')).toBeNull();
    second.click();
    expect(service.show).toHaveBeenCalledWith(old, 'read');
  });

  it('draws a long list a page at a time', () => {
    store.setNotifications(Array.from({ length: PAGE_SIZE + 5 }, (_, i) => item(i + 1, local(2025, 11, 1 + (i % 28), 9))));
    const { fixture, el } = render();
    expect(el.querySelectorAll('.notification-row')).toHaveLength(PAGE_SIZE);
    fixture.componentInstance.more(new Event('ionInfinite'));
    fixture.detectChanges();
    expect(el.querySelectorAll('.notification-row')).toHaveLength(PAGE_SIZE + 5);
  });

  it('reloads with clearing on pull-to-refresh and completes the indicator', () => {
    const { fixture } = render();
    const complete = vi.fn();
    fixture.componentInstance.refresh({ target: { complete } } as unknown as Event);
    expect(service.init).toHaveBeenCalledWith(true);
    expect(complete).toHaveBeenCalled();
  });
});
