/*
 * Drives the notifications service through whole loads: a case answers the GET by hand, then looks
 * at the store, the delivery and viewing reports, and what the resolvers were told to show. The
 * resolvers and the panel service are recording substitutes, and requests go to Angular's testing
 * backend. Time is faked, so a delayed offer appears when a case moves the clock by the offer
 * delay. The setup leaves the user signed in and the app active; cases about other states change
 * that first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '../foundation/config/app-config';
import { LocalStorageService } from '../foundation/storage/local-storage.service';
import { StorageKeys } from '../foundation/storage/storage-keys';
import { VPanelService } from '../ui-kit/panels/v-panel.service';
import { NotificationItem } from '../models/notifications/notification-item';
import { NotificationResolver, type NotificationResolverBase } from './notification-resolver';
import { DELIVERED_URL, NOTIFICATIONS_URL, NotificationsService, OFFER_DELAY_MS, VIEWED_URL } from './notifications.service';
import { NotificationsStore } from '../core/stores/notifications.store';
import { PushService } from './push.service';
import { providePlatform } from '../../platform/provide-platform';

/** A resolver that records its calls; its action returns the item's id. */
class RecordingResolver implements NotificationResolverBase {
  shown: NotificationItem[] = [];
  constructor(readonly name: string) {}
  setCallbacks(item: NotificationItem): void {
    // Returning the id lets a case see that the action ran, and for which item.
    item.actionCallback = () => `ran ${item.id}`;
  }
  show(item: NotificationItem): void {
    this.shown.push(item);
  }
}

/**
 * The last digit of the id becomes the seconds of the creation date, so among single-digit ids the
 * higher one is newer: 3 gives 10:00:03.
 */
const record = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  link: 'avatar',
  creationDate: `2025-11-30T10:00:0${String(id).slice(-1)}Z`,
  notificationTemplate: { visibleOnPage: true },
  ...extra,
});

describe('NotificationsService', () => {
  let http: HttpTestingController;
  let service: NotificationsService;
  let store: NotificationsStore;
  let config: AppConfig;
  let ls: LocalStorageService;
  let push: PushService;
  let avatar: RecordingResolver;
  const vPanel = { show: vi.fn(async () => ({})) };

  beforeEach(() => {
    // Goes first, so that timers the service starts are the faked ones; promises still settle as
    // usual.
    vi.useFakeTimers();
    localStorage.clear();
    avatar = new RecordingResolver('avatar');
    vPanel.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: vPanel },
        { provide: NotificationResolver, multi: true, useValue: new RecordingResolver('default') },
        { provide: NotificationResolver, multi: true, useValue: avatar },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotificationsService);
    store = TestBed.inject(NotificationsStore);
    config = TestBed.inject(AppConfig);
    ls = TestBed.inject(LocalStorageService);
    push = TestBed.inject(PushService);
    // A signed-out user gets no load and a paused app drops hub items, so both states are set
    // before a case starts.
    config.isAuth$.next(true);
    config.deviceInfo.state = 'active';
  });

  afterEach(() => {
    http.match(() => true).forEach((r) => r.flush(true));
    vi.useRealTimers();
  });

  async function load(records: object[] | null, clear = false): Promise<boolean> {
    const done = firstValueFrom(service.init(clear));
    // One turn of the microtask queue passes before the GET is looked for.
    await Promise.resolve();
    http.expectOne({ method: 'GET', url: NOTIFICATIONS_URL }).flush(records);
    return done;
  }

  // Matching takes the requests off the open list, so a second call with the same url returns just
  // the newer ones. The result has one body per request, hence the nested lists in the
  // expectations.
  const reports = (url: string) => http.match({ method: 'POST', url }).map((r) => r.request.body);
  const auditReloads = () => http.match({ method: 'GET', url: '{{api}}/audit/state' }).length;

  it('gives true at once and asks nothing while signed out', async () => {
    config.isAuth$.next(false);
    expect(await firstValueFrom(service.init())).toBe(true);
    http.expectNone(NOTIFICATIONS_URL);
  });

  it('stores a load, reports the undelivered in one call, and offers the first unviewed of the answer later', async () => {
    const answer = [
      record(1, { viewingDate: '2025-11-30T11:00:00Z' }),
      record(2, { deliveryDate: '2025-11-30T10:30:00Z' }),
      record(3),
    ];
    expect(await load(answer)).toBe(true);
    // The store is newest first, whereas the report and the offer below follow the answer's order:
    // 1 and 3 have no delivery date, viewed or not, and 2 is the first without a viewing date,
    // although 3 is newer.
    expect(store.notifications$.value.map((n) => n.id)).toEqual([3, 2, 1]);
    expect(store.notifications$.value.every((n) => n.actionCallback)).toBe(true);
    expect(reports(DELIVERED_URL)).toEqual([[1, 3]]);
    expect(avatar.shown).toEqual([]);
    vi.advanceTimersByTime(OFFER_DELAY_MS);
    expect(avatar.shown.map((n) => n.id)).toEqual([2]);
    expect(service.lastOpenedNotification).toBe('avatar');
    expect(auditReloads()).toBe(1);
  });

  // An out-of-date first candidate ends the search: record 2 is unviewed as well and is still not
  // offered in its place.
  it.each([
    ['every item viewed', [record(1, { viewingDate: 'x' })]],
    ['the first unviewed out of date', [record(1, { expirationDate: 'x' }), record(2)]],
    ['an empty answer', null],
  ])('shows nothing for %s', async (_what, answer) => {
    await load(answer);
    vi.advanceTimersByTime(OFFER_DELAY_MS);
    expect(avatar.shown).toEqual([]);
  });

  it('empties the store only after a successful reload, and yields true when the load fails', async () => {
    await load([record(1)]);
    const failing = firstValueFrom(service.init(true));
    await Promise.resolve();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne(NOTIFICATIONS_URL).flush('down', { status: 503, statusText: 'Down' });
    expect(await failing).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(store.notifications$.value.map((n) => n.id)).toEqual([1]);
    // The same id comes back with another text, so the new text shows that the held item gave way.
    await load([record(1, { text: 'server changed it' })], true);
    expect(store.notifications$.value[0].text).toBe('server changed it');
  });

  it('drops a hub notification while the app is paused', () => {
    config.deviceInfo.state = 'pause';
    service.collectNotifications([new NotificationItem(record(5))]);
    vi.advanceTimersByTime(OFFER_DELAY_MS);
    expect(store.notifications$.value).toEqual([]);
    http.expectNone(DELIVERED_URL);
  });

  it('opens a push entry found in the list at once, without a toast or a second delivery report', async () => {
    // Two entries wait at once: the push one wins and the stored one is discarded with it. The
    // push id is the text '2' while the record has the number 2, so the match has to be loose.
    push.enterFromPush = new NotificationItem({ id: '2', link: 'avatar' });
    ls.setData(StorageKeys.queryNotification, { id: 3, link: 'avatar' });
    const listed = record(2, { deliveryDate: 'x' });
    await load([listed, record(3)]);
    const opened = store.notifications$.value.find((n) => n.id === 2)!;
    expect(opened.place).toBe('push');
    expect(avatar.shown).toEqual([]);
    expect(reports(DELIVERED_URL)).toEqual([[3]]);
    expect(push.enterFromPush).toBeNull();
    expect(ls.getData(StorageKeys.queryNotification)).toBeNull();
    vi.advanceTimersByTime(OFFER_DELAY_MS);
    // Both listed items are unviewed, yet the opened entry takes the place of the delayed offer.
    expect(avatar.shown).toEqual([]);
  });

  it('opens an e-mail entry that is not in the list as an item of its own, reported but not stored', async () => {
    ls.setData(StorageKeys.queryNotification, { id: 77, link: 'avatar' });
    const opened = vi.spyOn(service, 'show');
    await load([]);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 77, deliveryDate: 'delivered' }), 'push');
    // The result is the return value of the item's action, so the entry got its callbacks from the
    // resolver before the action ran.
    expect(opened.mock.results[0].value).toBe('ran 77');
    expect(reports(DELIVERED_URL)).toEqual([[77]]);
    expect(store.notifications$.value).toEqual([]);
  });

  it('consumes an entry for an out-of-date notification without acting on it', async () => {
    push.enterFromPush = new NotificationItem({ id: 4, link: 'avatar' });
    await load([record(4, { expirationDate: 'x', deliveryDate: 'x' })]);
    expect(push.enterFromPush).toBeNull();
    // An empty place means the item was not opened; opening it from the entry would have set
    // 'push'.
    expect(store.notifications$.value[0].place).toBe('');
  });

  it('ignores a second offer of the item that is still open, and closes the open one for another', async () => {
    const first = new NotificationItem(record(1));
    service.show(first);
    // The id arrives as text this time and must still count as the open item.
    service.show(new NotificationItem(record('1')));
    await Promise.resolve();
    expect(avatar.shown).toHaveLength(1);
    const close = vi.spyOn(first, 'closeCallback');
    service.show(new NotificationItem(record(2)));
    // The close has to come without an argument; the next case passes true, which is what reports
    // the item as viewed.
    expect(close).toHaveBeenCalledWith();
    expect(service.currentOpenedNotification?.id).toBe(2);
  });

  it('marks items viewed only once the server accepted, and reports a viewed close of an unread item', () => {
    const item = new NotificationItem(record(9));
    store.setNotifications([item]);
    const emissions: unknown[] = [];
    store.notifications$.subscribe((list) => emissions.push(list));
    service.show(item);
    // Closing with true sends the viewing report. That report fails below, so the date stays empty
    // and the item can be reported again.
    item.closeCallback!(true);
    expect(service.currentOpenedNotification).toBeNull();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne(VIEWED_URL).flush('no', { status: 500, statusText: 'Error' });
    expect(item.viewingDate).toBe('');
    expect(error).toHaveBeenCalled();
    service.markAsViewed([item]);
    const viewed = http.expectOne(VIEWED_URL);
    expect(viewed.request.body).toEqual([9]);
    viewed.flush(true);
    expect(item.viewingDate).toBe('viewed');
    // One list comes at subscription and one after the accepted report; opening, closing and the
    // failed report add none.
    expect(emissions).toHaveLength(2);
  });

  it('shows the toast as a bottom panel marked as a toast', () => {
    const item = new NotificationItem(record(1));
    class Toast {}
    // The class is just handed on to the mocked panel service and not rendered, so it needs no
    // template.
    service.showNotificationToast(Toast, item);
    expect(vPanel.show).toHaveBeenCalledWith(
      Toast,
      expect.objectContaining({ cssClass: 'vexo-toast', backdrop: false, inverse: true, bottomOffset: 50, bottomBreak: { enabled: true, height: -50 } }),
      { notification: item, isToast: true },
    );
  });
});
