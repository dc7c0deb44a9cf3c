/*
 * Runs notification links through the real NotificationsService and the registered resolvers,
 * while panels, modals, stores, analytics and the neighbour features are replaced by fakes. The
 * helper "open" collects an item and shows it at a place; tests then tap the toast or show the
 * item again as a push. Results are read from the recorded router calls, the fakes and the HTTP
 * requests that report an item as viewed. Role and edition live in application state outside
 * TestBed, so the hooks set them back around the tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, throwError } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition, publishUserInterests, setRole } from '../../models/state/app-state';
import { ChatsStore } from '../../core/stores/chats.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserInterest } from '../../models/people/user-interest';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { NotificationItem, notificationActionNames, type NotificationPlace } from '../../models/notifications/notification-item';
import { NOTIFICATION_NEIGHBOURS, NotificationResolver } from '../notification-resolver';
import { NotificationsService } from '../notifications.service';
import { NotificationToastComponent } from '../toast/notification-toast.component';
import { NotificationResolverProviders } from './notification-resolvers';
import { providePlatform } from '../../../platform/provide-platform';

describe('notification resolvers', () => {
  let service: NotificationsService;
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;
  let http: HttpTestingController;
  // These fakes are created once and shared by the whole suite, so a call made in one test would
  // count in the next without the clearing in beforeEach.
  const vPanel = { show: vi.fn(async () => ({}) as { data?: unknown }), dismissToast: vi.fn() };
  const modal = { show: vi.fn(async () => ({ onWillDismiss: async () => ({ data: true }) })) };
  const stores = { subscribeToVerificationWorkerState: vi.fn() };
  const chats = { setAssistantInfo: vi.fn() };
  const gtm = { add: vi.fn() };
  // "showStory" returns undefined by default, which takes the synchronous path of the resolver;
  // the loaders resolve to empty classes that merely stand for a component.
  const neighbours = {
    showStory: vi.fn(),
    recommendModal: vi.fn(async () => class Recommend {}),
    autoResponsePanel: vi.fn(async () => class AutoResponse {}),
    videoSharingPopup: vi.fn(async () => class VideoSharing {}),
  };

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the default async results above
    // still apply in each test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...NotificationResolverProviders,
        { provide: VPanelService, useValue: vPanel },
        { provide: ModalService, useValue: modal },
        { provide: StoresService, useValue: stores },
        { provide: ChatsStore, useValue: chats },
        { provide: GtmService, useValue: gtm },
        { provide: NOTIFICATION_NEIGHBOURS, useValue: neighbours },
      ],
    });
    service = TestBed.inject(NotificationsService);
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpTestingController);
    // No routes are configured, so a real navigation to these paths would be rejected; the spy
    // records the commands and answers true instead.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // The query string is there on purpose: a row tapped in the list must produce targets under
    // "/app/notifications-page", without "?x=1".
    vi.spyOn(router, 'url', 'get').mockReturnValue('/app/notifications-page?x=1');
    setRole('customer');
  });

  afterEach(() => {
    // Takes the requests still pending off the testing controller; nothing here fails a test for
    // leaving some open.
    http.match(() => true);
    // The Turkish test switches the edition, which would otherwise change the "reports" target in
    // later tests.
    initEdition('ru', 'ru');
  });

  /** Collects one item as a load would, then opens it from the list or as a toast. */
  async function open(link: string, place: NotificationPlace, extra: object = {}): Promise<NotificationItem> {
    const item = new NotificationItem({ id: 1, link, deliveryDate: 'x', ...extra });
    service.collectNotifications([item]);
    // Two microtask turns pass between collecting and showing, and one more after showing, so
    // promise work of that length is done before the caller checks anything.
    await Promise.resolve();
    await Promise.resolve();
    service.show(item, place);
    await Promise.resolve();
    return item;
  }

  // Returns what the callback returns, so a test can await an asynchronous action. An item without
  // a callback is a silent no-op, not an error.
  const tapToast = (item: NotificationItem) => item.actionCallback?.();
  // Matching also removes the requests from the controller, so each call counts just the reports
  // made since the previous call.
  const viewedReports = () => http.match('{{api}}/notifications-next/viewed').length;

  it('has exactly one resolver per known action name', () => {
    const names = TestBed.inject(NotificationResolver).map((r) => r.name);
    // Comparing sorted lists catches a missing kind, an extra one and a duplicate alike. The
    // constant is copied before sorting because sort works in place.
    expect(names.sort()).toEqual([...notificationActionNames].sort());
  });

  // Columns are link, role, place, router commands and query parameters. The place "read" takes
  // its base from the current URL, the empty place uses "/app/notifications". "chat/55" ignores
  // that base even when tapped in the list, and "orders/70/nanny" swaps its parts so that the kind
  // precedes the id.
  it.each([
    ['profile', 'worker', 'read', ['/app/notifications-page', 'worker-profile'], undefined],
    ['profile', 'customer', '', ['/app/notifications', 'customer-profile'], undefined],
    ['billing', 'worker', '', ['/app/notifications', 'wallet'], undefined],
    ['vacancy/nanny/12', 'customer', '', ['/app/notifications', 'vacancy', 'nanny', '12'], undefined],
    ['chat/55', 'customer', 'read', ['/app/notifications/messages', '55'], undefined],
    ['my-workers/8', 'customer', '', ['/app/chats'], { vacancyId: '8' }],
    ['reviews/31', 'worker', '', ['/app/notifications', 'worker-reviews'], { reviewId: '31' }],
    ['recommendations', 'customer', '', ['/app/notifications', 'customer-reviews'], { slide: 'recommends' }],
    ['search', 'worker', '', ['/app/search', 'vacancies', 'driver'], undefined],
    ['search/cook', 'customer', '', ['/app/search', 'resumes', 'cook'], undefined],
    ['orders/70/nanny', 'customer', '', ['/app/notifications', 'order', 'nanny', '70'], undefined],
    ['orders/70/nanny', 'worker', '', ['/app/notifications', 'catalog-orders', 'nanny', '70'], undefined],
    ['chats/assistant', 'customer', '', ['/app/notifications/assistant'], undefined],
    ['reports', 'customer', 'read', ['/app/notifications-page', 'reports'], undefined],
  ] as const)('%s for a %s (place %j) goes to %j', async (link, role, place, commands, queryParams) => {
    setRole(role);
    // The plain "search" link carries no kind, so its expected "driver" comes from this interest;
    // "search/cook" names its own and ignores it.
    publishUserInterests(new UserInterest({ specializationId: 32 }));
    const item = await open(link, place);
    // With the place "read" the action has already run inside show, so a tap here would run it a
    // second time.
    if (place !== 'read') tapToast(item);
    expect(navigate).toHaveBeenCalledWith(commands, { queryParams });
    expect(viewedReports()).toBe(1);
  });

  it('keeps outside values inside their own path segment and query value', async () => {
    // The link splits at slashes only, giving "x?admin=1#top" and "5"; the question mark, equals
    // sign and hash must come out percent-encoded within one segment.
    tapToast(await open('vacancy/x?admin=1#top/5', ''));
    tapToast(await open('my-workers/1&role=admin', ''));
    // Navigation is a spy and yields no URL, so the recorded arguments are turned into one by the
    // router's own tree builder and serializer.
    const urls = navigate.mock.calls.map(([commands, extras]: unknown[]) =>
      router.serializeUrl(router.createUrlTree(commands as unknown[], extras as object)),
    );
    expect(urls).toEqual(['/app/notifications/vacancy/x%3Fadmin%3D1%23top/5', '/app/chats?vacancyId=1%26role%3Dadmin']);
  });

  it('opens the criminal-record page for reports in the Turkish edition', async () => {
    initEdition('tr', 'tr');
    tapToast(await open('reports', ''));
    expect(navigate).toHaveBeenCalledWith(['/app/notifications', 'criminal-reports'], { queryParams: undefined });
  });

  it('shows a toast for a standard kind and leaves it unread and no longer current', async () => {
    const item = await open('avatar', '');
    expect(vPanel.show).toHaveBeenCalledWith(NotificationToastComponent, expect.anything(), { notification: item, isToast: true });
    // The toast closes the item without the viewed flag: it stops being the current one, yet no
    // report is sent.
    expect(service.currentOpenedNotification).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(viewedReports()).toBe(0);
  });

  // An unregistered link such as "unknown/1" ends up with the default kind, which shows its toast
  // even for the list and has no action to run.
  it('shows the toast of a default notification tapped in the list, and tapping it reports nothing', async () => {
    const item = await open('unknown/1', 'read');
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    tapToast(item);
    expect(navigate).not.toHaveBeenCalled();
    expect(viewedReports()).toBe(0);
  });

  // Only a selfie that exists and is not rejected loses its navigation. "Pending" makes the tap
  // merely close the item as viewed; "Rejected" and a missing selfie still lead to the
  // verification page. One viewed report is expected in all three cases.
  it.each([
    ['handed in', { selfie: { status: 'Pending' } }, false],
    ['rejected', { selfie: { status: 'Rejected' } }, true],
    ['missing', {}, true],
  ])('a selfie notification with the selfie %s navigates on a tap: %s', async (_what, state, navigates) => {
    stores.subscribeToVerificationWorkerState.mockReturnValue(of(new VerificationWorkerState(state)));
    const item = await open('verification-selfie', '');
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    expect(item.actionCallback).toBeTypeOf('function');
    tapToast(item);
    expect(navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    expect(viewedReports()).toBe(1);
  });

  // The toast is raised only from the successful branch of the state request, and so is the
  // closing of the item, which is why it stays current after an error.
  it('shows nothing for a document kind whose state does not load, and keeps it current', async () => {
    stores.subscribeToVerificationWorkerState.mockReturnValue(throwError(() => new Error('down')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const item = await open('verification-passport', '');
    expect(vPanel.show).not.toHaveBeenCalled();
    expect(service.currentOpenedNotification).toBe(item);
  });

  it('raises the year banner at once and reports it viewed; from a push it does nothing', async () => {
    const events: unknown[] = [];
    // The subscription has to exist before the item is opened, because the event is published
    // during show.
    TestBed.inject(EventBus).subscribe('year-banner').subscribe((e) => events.push(e));
    const item = await open('year-banner', '');
    expect(events).toHaveLength(1);
    expect(item.actionCallback).toBeUndefined();
    expect(viewedReports()).toBe(1);
    expect(service.show(new NotificationItem({ id: 2, link: 'year-banner' }), 'push')).toBeUndefined();
  });

  it.each(['nannies-club-story', 'nannies-club-ad-story', 'recruiter-brief'])(
    '%s shows nothing in the app but acts when opened from a push',
    async (link) => {
      const item = await open(link, '');
      // Before the push the silent kinds only have their callback prepared: nothing is displayed
      // and the item is not closed.
      expect(vPanel.show).not.toHaveBeenCalled();
      expect(modal.show).not.toHaveBeenCalled();
      expect(service.currentOpenedNotification).toBe(item);
      await service.show(item, 'push');
      expect(viewedReports()).toBe(1);
    },
  );

  it.each(['worker', 'customer'] as const)('tells the club advert opened from a push with the role word of a %s', async (role) => {
    setRole(role);
    const item = await open('nannies-club-ad-story', '');
    await service.show(item, 'push');
    // The role word sent to analytics is the one from the action context, so it equals the role
    // set at the start of the test.
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'nanny_club', eventAction: 'nanny_club_popup_shown', role_id: role });
    expect(neighbours.showStory).toHaveBeenCalledWith('nannies-club-ad');
  });

  it('counts an unread assistant message before the toast of an assistant notification', async () => {
    await open('assistant-chat', '');
    expect(chats.setAssistantInfo).toHaveBeenCalledWith({ totalCount: 1, unreadChatsCount: 1, unreadMessagesCount: 1 });
    await open('chats/other', '');
    // For "chats/other" the first part is not "assistant", so the counters are left alone and the
    // total stays at the one call made by "assistant-chat".
    expect(chats.setAssistantInfo).toHaveBeenCalledTimes(1);
  });

  it('asks for recommendations from a review link and opens the reviews in sharing mode once agreed', async () => {
    setRole('worker');
    const item = await open('reviews/link', '');
    // Awaiting matters here: the navigation comes only after the modal has been dismissed, and the
    // fake modal answers with data true, meaning agreed.
    await tapToast(item);
    expect(modal.show).toHaveBeenCalledWith(expect.any(Function), { inputData: { from: 'push' } });
    expect(navigate).toHaveBeenCalledWith(['/app/notifications', 'worker-reviews'], { queryParams: undefined });
  });

  // The last column is a function returning the fake whose pending promise holds the action open.
  // Immediate kinds start it within show, silent ones when shown as a push, and the review link on
  // a tap.
  it.each([
    ['auto-response', 'at once', () => vPanel.show],
    ['video-social-sharing/v1', 'at once', () => vPanel.show],
    ['nannies-club-story', 'from a push', () => neighbours.showStory],
    ['nannies-club-ad-story', 'from a push', () => neighbours.showStory],
    ['reviews/link', 'on a tap', () => modal.show],
  ] as const)('%s (opened %s) is reported viewed only once its action has run', async (link, how, shown) => {
    let finish!: (value: unknown) => void;
    const shows = shown() as unknown as ReturnType<typeof vi.fn>;
    // Keeps the first call unresolved until "finish" is called, which gives a window to check that
    // the action has started but nothing is reported yet.
    shows.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const item = await open(link, '');
    const done = how === 'from a push' ? service.show(item, 'push') : how === 'on a tap' ? tapToast(item) : undefined;
    // Gives the action enough microtask turns to get through loading its component and reach the
    // fake.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(shows).toHaveBeenCalledTimes(1);
    expect(viewedReports()).toBe(0);
    // The review action goes on to call onWillDismiss on the result, so it needs a modal-like
    // object. An empty dismissal means declined: no navigation follows, but the item still counts
    // as viewed.
    finish(link === 'reviews/link' ? { onWillDismiss: async () => ({}) } : {});
    await done;
    // For kinds opened at once "done" is undefined and awaiting it is too short, so these turns
    // let the rest of the chain finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(viewedReports()).toBe(1);
  });
});
