/*
 * Runs the conversation page on mocked HTTP, a mocked hub and a fake clock. It covers loading and
 * retrying, merging after a hub connection, read marks, paging back and the way-back button. The
 * tests answer the requests themselves, so the order of answers, clock steps and connections is
 * theirs and often the very point. The hub mock records its calls, and read marks are counted by
 * filtering them. Tests that look at texts or covers render through a fixture; the others call the
 * lifecycle hooks by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { VacancyCheckerService } from '../../../billing';
import { ChatsStore } from '../../../core/stores/chats.store';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { StoresService } from '../../../core/stores/stores.service';
import { Person } from '../../../models/people/person';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { NotificationsService, WsService } from '../../../notifications';
import { KitAnalytics } from '../../../ui-kit/analytics/kit-analytics';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { COVER_CHECK_MS, MESSAGES_TAKE, MessagesPage } from './messages.page';

const CHAT = 'c0ffee00-0000-0000-0000-000000000001';
const API = '{{api}}/3.0';

/**
 * `text` goes into both the worker's first name and the messages, so a test can tell which answer
 * was published. Message i gets id `m<i>` and minute i past twelve, so ids and dates rise
 * together.
 */
function dialogJson(text: string, messages = 1): object {
  return {
    id: CHAT,
    customerUserId: CUSTOMER_ID,
    workerUserId: WORKER_ID,
    customer: { userId: CUSTOMER_ID },
    worker: { userId: WORKER_ID, firstName: text },
    settings: [{ userId: CUSTOMER_ID }, { userId: WORKER_ID }],
    messages: Array.from({ length: messages }, (_, i) => ({ id: `m${i}`, chatId: CHAT, userId: WORKER_ID, text: `${text} ${i}`, creationDate: new Date(2026, 4, 10, 12, i).toISOString() })),
  };
}

describe('MessagesPage', () => {
  let http: HttpTestingController;
  // As the real one: true once the hub took the call.
  let hubUp = true;
  // `hubUp` is read at each call, so a test can take the hub down or bring it up without making a
  // new mock.
  const ws = { send: vi.fn((_method: string, _payload?: unknown) => Promise.resolve(hubUp)), connectionState: true };
  const alert = { show: vi.fn(() => Promise.resolve()), showError: vi.fn((..._args: unknown[]) => Promise.resolve()) };

  beforeEach(() => {
    vi.useFakeTimers();
    setUpChatWorld('customer');
    // The mocks are shared by the whole group: calls are cleared and the hub is put back up, or
    // one test's state would reach the next.
    ws.send.mockClear();
    hubUp = true;
    alert.showError.mockClear();
    // `canWriteToWorker` answers at once with true, so no write check goes out over HTTP and no
    // test here has to answer one.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ActivatedRoute,
          useValue: { pathFromRoot: [{ snapshot: { params: { userId: WORKER_ID } } }], queryParamMap: of(convertToParamMap({})) },
        },
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: WsService, useValue: ws },
        { provide: AlertService, useValue: alert },
        // The view renders once the page's timers run.
        { provide: KitAnalytics, useValue: { add: vi.fn() } },
        { provide: PopoverService, useValue: { show: vi.fn() } },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: NotificationsService, useValue: { markAsViewed: vi.fn() } },
        { provide: VacancyCheckerService, useValue: { canWriteToWorker: () => of(true) } },
        {
          provide: StoresService,
          useValue: { subscribeToBlockedUsers: () => EMPTY, subscribeToChatsInfo: () => EMPTY, subscribeToPlan: () => EMPTY, loadReviewRequests: () => undefined },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  // Nothing is rendered here, as change detection never runs; the hooks are called by hand in
  // Angular's order.
  function open() {
    const page = TestBed.createComponent(MessagesPage).componentInstance;
    page.ngOnInit();
    page.ngAfterViewInit();
    http.match(`${API}/chats/attachments/resumes/${WORKER_ID}`).forEach((r) => r.flush([]));
    return page;
  }

  it('publishes only the newest dialog load: a late earlier answer is dropped', () => {
    const page = open();
    const first = http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`);
    page.prepareChat();
    const second = http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`);
    // HttpClient cancels a request once its subscriber leaves, so the first load was given up as
    // soon as the second began, before either had an answer.
    expect(first.cancelled).toBe(true);
    second.flush(dialogJson('new'));
    expect(page.dialog$.value?.interlocutor.firstName).toBe('new');
  });

  it('draws the newest messages while their answer is handled, before any later check', () => {
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
    const fixture = TestBed.createComponent(MessagesPage);
    fixture.detectChanges();
    http.match(`${API}/chats/attachments/resumes/${WORKER_ID}`).forEach((r) => r.flush([]));
    // The flush is synchronous: when it returns, everything the page does directly with the answer
    // is done.
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(dialogJson('w', 3));
    // No timer has run and no check was asked for: the answer's own task drew them.
    const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('messages-list .message__text')].map((p) => p.textContent?.trim());
    expect(texts).toEqual(['w 0', 'w 1', 'w 2']);
  });

  describe('once the hub is connected, reads the dialog again and merges what it lacks', () => {
    const DIALOG_URL = `${API}/customer/chats/users/${WORKER_ID}`;
    // Minutes 5 and 6 are later than those of `m0` and `m1`, so these messages belong at the end
    // of the list.
    const missed = (id: string, minute: number) => ({ id, chatId: CHAT, userId: WORKER_ID, text: `missed ${id}`, creationDate: new Date(2026, 4, 10, 12, minute).toISOString(), isReaded: false });
    // Keeps the held messages in the answer. With this overlap the page can merge; without it, it
    // has to load afresh.
    const withMissed = (...extra: object[]) => {
      const json = dialogJson('w', 2) as { messages: object[] };
      return { ...json, messages: [...json.messages, ...extra] };
    };

    function drawn() {
      TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
      const fixture = TestBed.createComponent(MessagesPage);
      fixture.detectChanges();
      http.match(`${API}/chats/attachments/resumes/${WORKER_ID}`).forEach((r) => r.flush([]));
      const texts = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('messages-list .message__text')].map((p) => p.textContent?.trim());
      return { fixture, texts };
    }
    // Other hub methods may be called too, so only the read calls are picked out.
    const readMarks = () => ws.send.mock.calls.filter((call: unknown[]) => call[0] === 'ChatReadingOperation');

    it.each([
      ['after the dialog is on screen (a reconnect)', false],
      ['when it came while the dialog was loading (the first connection)', true],
    ])('%s', async (_name, connectWhileLoading) => {
      const { fixture, texts } = drawn();
      const chats = TestBed.inject(ChatsStore);
      if (connectWhileLoading) chats.wsConnected();
      // `expectOne` fails on two open requests, so a connection made during the load must not have
      // started a second read beside it. That read is expected only further down, once the dialog
      // is there.
      http.expectOne(DIALOG_URL).flush(dialogJson('w', 2));
      // Lets the page's own timers run, so the dialog is on screen before the reconnect.
      await vi.advanceTimersByTimeAsync(500);
      if (!connectWhileLoading) chats.wsConnected();
      http.expectOne(DIALOG_URL).flush(withMissed(missed('m2', 5), missed('m3', 6)));
      fixture.detectChanges();
      expect(texts()).toEqual(['w 0', 'w 1', 'missed m2', 'missed m3']);
      // Two messages came in but one mark is sent: it names the chat and the other user, not
      // single messages.
      expect(readMarks()).toEqual([['ChatReadingOperation', { chatId: CHAT, recipientUserId: WORKER_ID }]]);

      // The same page again: nothing doubles and nothing more is marked.
      chats.wsConnected();
      http.expectOne(DIALOG_URL).flush(withMissed(missed('m2', 5), missed('m3', 6)));
      fixture.detectChanges();
      expect(texts()).toEqual(['w 0', 'w 1', 'missed m2', 'missed m3']);
      // Both ids are held by now, so the merge reports nothing unread and there is nothing to
      // mark.
      expect(readMarks().length).toBe(1);
    });

    it('loads the dialog afresh when more came than its newest page, and stays quiet when the read fails', async () => {
      const { fixture, texts } = drawn();
      const chats = TestBed.inject(ChatsStore);
      http.expectOne(DIALOG_URL).flush(dialogJson('w', 2));
      await vi.advanceTimersByTimeAsync(500);
      chats.wsConnected();
      // This read runs in the background: its failure must neither show an error nor take away the
      // messages already drawn.
      http.expectOne(DIALOG_URL).flush(null, { status: 503, statusText: 'down' });
      expect(alert.showError).not.toHaveBeenCalled();
      expect(texts()).toEqual(['w 0', 'w 1']);

      chats.wsConnected();
      // A page of 30 with ids `n0` to `n29`, none of them held. The merge finds no overlap with
      // `m0` and `m1`, so it asks for a reload.
      const newest = Array.from({ length: 30 }, (_, i) => missed(`n${i}`, 20 + i));
      // Answers the background read; the load that publishes the dialog is a second request to the
      // same address.
      http.expectOne(DIALOG_URL).flush({ ...dialogJson('w', 0), messages: newest });
      // The fresh page does not reach back to what is held: the dialog is loaded again and published whole.
      http.expectOne(DIALOG_URL).flush({ ...dialogJson('w', 0), messages: newest });
      fixture.detectChanges();
      // The old `w 0` and `w 1` are gone, so the dialog was replaced and not added to.
      expect(texts()).toEqual(newest.map((m) => m.text));
    });
  });

  describe('read marks of what the screen shows', () => {
    const DIALOG_URL = `${API}/customer/chats/users/${WORKER_ID}`;
    // Two messages as in the other dialogs, then one explicitly unread. The same answer serves as
    // first load and as later read, which then brings nothing new.
    const unread = () => {
      const json = dialogJson('w', 2) as { messages: object[] };
      const message = { id: 'u1', chatId: CHAT, userId: WORKER_ID, text: 'unread', creationDate: new Date(2026, 4, 10, 12, 9).toISOString(), isReaded: false };
      return { ...json, messages: [...json.messages, message] };
    };
    const readMarks = () => ws.send.mock.calls.filter((call) => call[0] === 'ChatReadingOperation').length;

    function drawn(): MessagesPage {
      TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
      const fixture = TestBed.createComponent(MessagesPage);
      fixture.detectChanges();
      http.match(`${API}/chats/attachments/resumes/${WORKER_ID}`).forEach((r) => r.flush([]));
      return fixture.componentInstance;
    }

    it('sends the marks of a first load once the hub connects, when the hub was not up to take them', async () => {
      drawn();
      const chats = TestBed.inject(ChatsStore);
      // Set before the answer, so the first mark is sent to a hub that does not take it.
      hubUp = false;
      http.expectOne(DIALOG_URL).flush(unread());
      await vi.advanceTimersByTimeAsync(500);
      // Counts the attempt, not its success: `send` was called and resolved to false.
      expect(readMarks()).toBe(1);

      hubUp = true;
      chats.wsConnected();
      // The read holds nothing the page lacks, so the second mark can only be the one still owed
      // from the first load.
      http.expectOne(DIALOG_URL).flush(unread());
      expect(ws.send).toHaveBeenLastCalledWith('ChatReadingOperation', { chatId: CHAT, recipientUserId: WORKER_ID });
      expect(readMarks()).toBe(2);
      // Lets the promise of `send` settle, so the page knows the mark was taken before the next
      // connection comes.
      await vi.advanceTimersByTimeAsync(0);
      // Taken this time: a later connection owes nothing.
      chats.wsConnected();
      http.expectOne(DIALOG_URL).flush(unread());
      await vi.advanceTimersByTimeAsync(500);
      expect(readMarks()).toBe(2);
    });

    // The least a panel entry needs. It is put straight into the service's list, so no sheet is
    // really opened.
    const panel = { paneInstanceId: 1, embedComponentData: null, paneSettings: {}, dismiss: async () => undefined };
    // Each row covers the conversation and returns the function that uncovers it, so one test body
    // serves all kinds of cover.
    it.each<[string, (page: MessagesPage) => () => void]>([
      [
        'a sheet is over the conversation',
        () => {
          const panels = TestBed.inject(VPanelService);
          panels.currentEmbedComponents.push({ ...panel, paneSettings: panels._setSettings({}) });
          return () => panels.currentEmbedComponents.pop();
        },
      ],
      [
        'a modal is over it',
        () => {
          const modal = document.body.appendChild(document.createElement('ion-modal'));
          // Where the kit's element is defined it draws itself hidden until presented: this one is presented.
          const presented = new MutationObserver(() => modal.classList.contains('overlay-hidden') && modal.classList.remove('overlay-hidden'));
          // Removing the class sets off the observer once more, but the class is gone by then, so
          // it does not loop.
          presented.observe(modal, { attributes: true, attributeFilter: ['class'] });
          // The observer is disconnected before the element leaves the document.
          return () => (presented.disconnect(), modal.remove());
        },
      ],
      [
        'another page is in front of it',
        (page) => {
          // No outlet drives the page here, so its leave and enter hooks are called by hand.
          page.ionViewWillLeave();
          return () => page.ionViewDidEnter();
        },
      ],
      [
        'the app is in the background',
        () => {
          // No `visibilitychange` event is sent, neither now nor on restore, so the page has to
          // notice by looking again.
          const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
          return () => hidden.mockRestore();
        },
      ],
    ])('holds the marks while %s, and sends them once the messages show again', async (_name, cover) => {
      const page = drawn();
      // Covered before the dialog's answer, so the unread message arrives unseen.
      const uncover = cover(page);
      http.expectOne(DIALOG_URL).flush(unread());
      // Five check periods pass, so a mark that was merely delayed would have been sent by now.
      await vi.advanceTimersByTimeAsync(COVER_CHECK_MS * 5);
      expect(readMarks()).toBe(0);
      // The way-back button keeps their count meanwhile.
      expect(page.unreadMessagesBuffer$.value).toEqual(['u1']);

      uncover();
      // One period is enough: the page must notice the uncovering at its next look.
      await vi.advanceTimersByTimeAsync(COVER_CHECK_MS);
      expect(readMarks()).toBe(1);
      expect(page.unreadMessagesBuffer$.value).toEqual([]);
    });

    it('sends them once a sheet closes over a reader who was at the bottom, though rows that came in meanwhile left the list above it', async () => {
      const page = drawn();
      const panels = TestBed.inject(VPanelService);
      panels.currentEmbedComponents.push({ ...panel, paneSettings: panels._setSettings({}) });
      http.expectOne(DIALOG_URL).flush(unread());
      await vi.advanceTimersByTimeAsync(COVER_CHECK_MS * 2);
      expect(readMarks()).toBe(0);

      // Behind the sheet the list grew under a scroll that headed for the old end: the page now stands above the new one.
      const scroller = document.createElement('div');
      // These sizes are read-only on a real element, so they are defined over it. The bottom then
      // lies at a `scrollTop` of 1000 − 700 = 300.
      Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 700 } });
      vi.spyOn(page.content!, 'getScrollElement').mockResolvedValue(scroller);
      const toBottom = vi.spyOn(page.content!, 'scrollToBottom').mockResolvedValue(undefined);
      // 236 is 64 px short of the bottom, enough for the page to count the reader as away from it.
      await page.scrollEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 236 } }));
      expect(page.scrollToBottomButton$.value).toBe(true);

      panels.currentEmbedComponents.pop();
      await vi.advanceTimersByTimeAsync(COVER_CHECK_MS);
      // The way-back button is showing, yet the mark goes out: what counts is that the reader was
      // at the bottom when the sheet covered the list.
      expect(readMarks()).toBe(1);
      // The page also scrolls down, so the messages it has just marked are really in view.
      expect(toBottom).toHaveBeenCalled();
    });
  });

  it('shows the error with a retry when the dialog does not load', () => {
    const page = open();
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(null, { status: 500, statusText: 'down' });
    expect(page.dialog$.value).toBeNull();
    expect(alert.showError).toHaveBeenCalledTimes(1);
    // The second argument of `showError` is the retry callback; calling it does what a tap on the
    // retry would do.
    (alert.showError.mock.calls[0][1] as () => void)();
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(dialogJson('again'));
    expect(page.dialog$.value?.interlocutor.firstName).toBe('again');
  });

  it('pages back only after the first scroll to the newest messages, while full pages come, and stops after a short one', async () => {
    const page = open();
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(dialogJson('w', 2));
    // 10 px from the top is near enough to ask for an older page, once paging is allowed.
    const scroll = () => page.scrollEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 10 } }));
    // The dates lie on 1 May, before all held messages. `from` shifts both ids and minutes, so two
    // pages never overlap.
    const pageOf = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, chatId: CHAT, userId: WORKER_ID, text: 'old', creationDate: new Date(2026, 4, 1, 0, from + i).toISOString() }));

    // A scroll event before the first scroll to the newest messages is the layout's: no older page yet.
    await scroll();
    http.expectNone(`${API}/customer/chats/messages/${CHAT}/page`);
    // Time for the first scroll to the newest messages, which opens the way for paging.
    await vi.advanceTimersByTimeAsync(100);

    await scroll();
    const full = http.expectOne(`${API}/customer/chats/messages/${CHAT}/page`);
    // The page asks for what lies before its oldest message, here `m0` at 12:00.
    expect(full.request.body).toEqual({ previewPageEndTime: new Date(2026, 4, 10, 12, 0).toISOString(), take: MESSAGES_TAKE });
    // The first request is still unanswered. `expectOne` has taken it off the controller's list,
    // so the next line would see only a second one.
    await scroll();
    http.expectNone(`${API}/customer/chats/messages/${CHAT}/page`);
    full.flush(pageOf(30, 100));
    // 2 held messages and a full page of 30. A full page means there may be more, so the next
    // scroll asks again.
    expect(page.dialog$.value?.messages.length).toBe(32);

    await scroll();
    // 29 is one short of a full page, which marks the start of the conversation: 32 + 29 = 61, and
    // no request follows.
    http.expectOne(`${API}/customer/chats/messages/${CHAT}/page`).flush(pageOf(29, 0));
    await scroll();
    http.expectNone(`${API}/customer/chats/messages/${CHAT}/page`);
    expect(page.dialog$.value?.messages.length).toBe(61);
  });

  it('leaves the reader where they scrolled while an older page came in; only one stopped at the very top is moved off it', async () => {
    const page = open();
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(dialogJson('w', 2));
    await vi.advanceTimersByTimeAsync(100);
    // A plain object, so a position the page writes can be read back directly.
    const scroller = { scrollTop: 0, scrollHeight: 3000, clientHeight: 800 };
    // Swapped in only after the first scroll to the newest messages has run, so paging is already
    // allowed.
    page.content = { getScrollElement: async () => scroller, scrollToBottom: async () => undefined } as unknown as MessagesPage['content'];
    const olderPage = (from: number) =>
      Array.from({ length: MESSAGES_TAKE }, (_, i) => ({ id: `p${from + i}`, chatId: CHAT, userId: WORKER_ID, text: 'old', creationDate: new Date(2026, 4, 1, 0, from + i).toISOString() }));
    // Sets the element and the event to the same position, as a real scroll would.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      return page.scrollEvent(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
    };

    // Asked at 250; the reader goes on up to 40 before the page answers (the list keeps the rows in view itself).
    await scrollTo(250);
    const first = http.expectOne(`${API}/customer/chats/messages/${CHAT}/page`);
    await scrollTo(40);
    // The list grows by 2000 px while the request is open. Adding that growth to the position
    // would throw the reader from 40 to 2040.
    scroller.scrollHeight = 5000;
    first.flush(olderPage(100));
    await vi.advanceTimersByTimeAsync(50);
    expect(scroller.scrollTop).toBe(40);

    await scrollTo(0);
    http.expectOne(`${API}/customer/chats/messages/${CHAT}/page`).flush(olderPage(0));
    await vi.advanceTimersByTimeAsync(50);
    // At the very top the page steps in, but only by a single pixel.
    expect(scroller.scrollTop).toBe(1);
  });

  it('tells the way-back button only when the reader crosses the bottom edge, not at every scroll event', async () => {
    const page = open();
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(dialogJson('w', 2));
    // The bottom lies at 2000 − 800 = 1200.
    page.content = { getScrollElement: async () => ({ scrollHeight: 2000, clientHeight: 800 }) } as unknown as MessagesPage['content'];
    const seen: boolean[] = [];
    page.scrollToBottomButton$.subscribe((away) => seen.push(away));
    // These positions are 0, 5, 200, 300, 10 and 0 px from the bottom: the reader leaves it once
    // and comes back once.
    for (const top of [1200, 1195, 1000, 900, 1190, 1200]) await page.scrollEvent(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
    // The first false is the value the subject holds on subscription. Six events add just two
    // more, so a repeated state is not sent again.
    expect(seen).toEqual([false, true, false]);
  });
});
