/*
 * Runs the dialogs page against a testing HTTP backend and checks which requests it sends and what
 * its rows become. Creating the page sends the first request, which stays open until a test
 * flushes it; expectOne both asserts a request and takes it off the queue, so a later expectOne or
 * expectNone sees only what came after. Hub events are simulated by calling the chats store
 * directly, and filters by navigating the router. State that the page reads only once, such as the
 * role or the assistant's permissions, has to be set before it is created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { providePlatform } from '../../../platform/provide-platform';
import { FirstDataHold } from '../../core/startup/first-data-hold';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { ChatsStore } from '../../core/stores/chats.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { stateModels } from '../../core/stores/state-models.loader';
import { CustomerType } from '../../models/account/customer-type';
import { AssistantAvailability } from '../../models/chats/assistant-availability';
import { AssistantChat } from '../../models/chats/assistant-chat';
import { DialogMessage } from '../../models/chats/dialog-message';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions } from '../../models/state/app-state';
import { setIsTestUser } from '../../foundation/state/session';
import { CUSTOMER_ID, WORKER_ID, fixture, setUpChatWorld } from '../../models/chats/testing/chat-world';
import dialogList from '../../models/fixtures/chats/dialogs.json';
import { provideIonic } from '../../ui-kit/services/overlays/provide-ionic';
import { afterPaint } from '../../foundation/helpers/after-paint';
import { DialogsComponent } from './dialogs.component';

/**
 * Matched literally: no interceptor is provided here, so the placeholder reaches the testing
 * backend as it stands.
 */
const URL = '{{api}}/3.0/customer/chats';

describe('DialogsComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Comes before any page is made, because the host reads the customer role once, on creation.
    setUpChatWorld('customer');
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [...providePlatform(), provideIonic(), provideRouter([{ path: 'app/chats', component: DialogsComponent }]), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  async function open() {
    return (await opened()).componentInstance;
  }

  async function opened() {
    const page = TestBed.createComponent(DialogsComponent);
    // Runs ngOnInit, which subscribes to the route and so sends the first request. Its answer is
    // left to the caller.
    page.detectChanges();
    await page.whenStable();
    return page;
  }

  it('reloads for a new filter in the route but not for the same one, and leaves archived rows out on a message', async () => {
    const page = await open();
    const [first, second] = fixture(dialogList.items);
    http.expectOne(URL).flush([first, { ...second, settings: [{ userId: CUSTOMER_ID, isArchived: false }] }]);
    const router = TestBed.inject(Router);
    // The page was made by createComponent and there is no outlet, so navigating creates no second
    // page. The first one still hears it, since all routes share the query parameters.
    await router.navigate(['/app/chats'], { queryParams: { vacancyId: '50101', title: 'Няня' } });
    // Rows had already come in, yet skip is 0: the new filter reset the paging. The title stays
    // out of the body.
    expect(http.expectOne(URL).request.body).toEqual({ skip: 0, take: 15, mode: 1, sort: 0, vacancyId: '50101' });
    // The same vacancy again, now named otherwise: no new load.
    await router.navigate(['/app/chats'], { queryParams: { vacancyId: '50101', title: 'Другое', isArchive: 'true' } });
    http.expectNone(URL);
    // The title follows the route although nothing was loaded, because it is set before the reload
    // is decided on.
    expect(page.attachTitle$.value).toBe('Другое');
  });

  it('follows read marks and new messages, and lifts a demo mark once the customer has paid', async () => {
    const page = await open();
    const [first] = fixture(dialogList.items);
    // Starts with two unread messages, so that the read mark has something to clear.
    const demo = { ...first, settings: [{ userId: CUSTOMER_ID, isDemo: true }], additionalProperties: { unreadMessagesCount: 2 } };
    http.expectOne(URL).flush([demo]);
    const chats = TestBed.inject(ChatsStore);
    // The customer is the reader, which takes the count from 2 to 0.
    chats.wsDialogIsReaded({ chatId: first.id, readerUserId: CUSTOMER_ID });
    expect(page.dialogs$.value![0].additionalProperties?.['unreadMessagesCount']).toBe(0);

    // A message from the worker takes the count from 0 to 1. As the row is a demo and there is no
    // subscription yet, the page remembers its id and leaves the mark on.
    chats.wsChatMessageEvent(new DialogMessage({ id: 'n1', chatId: first.id, userId: WORKER_ID, text: 'Новое', creationDate: '2026-01-05T10:00:00' }));
    expect(page.dialogs$.value![0].additionalProperties?.['unreadMessagesCount']).toBe(1);
    expect(page.dialogs$.value![0].newSettings.isDemo).toBe(true);
    // The new billing state alone lifts the mark, with no further message. The cast lets a state
    // with just the one field that matters through the type check.
    TestBed.inject(CustomerBillingStateStore).setBillingState({ hasSubscription: true } as never);
    expect(page.dialogs$.value![0].newSettings.isDemo).toBe(false);
  });

  describe('a start that opens on the list keeps the start chain back', () => {
    // A drawn frame and the task after it, not a fixed wait: a busy thread runs a fixed timer before the frame.
    const aFrameLater = () => new Promise<void>((resolve) => afterPaint(() => setTimeout(resolve)));
    // Queues a task that blocks the thread for 80 ms, so the frame after the answer comes late.
    const busyThread = () =>
      setTimeout(() => {
        const until = Date.now() + 80;
        while (Date.now() < until) {
          // a thread as busy as beside the browser tests
        }
      });

    /** Whether the chain may go: before the answer, right after it (its task) and once a frame has been drawn. */
    async function chainAround(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
      const page = await opened();
      let released = false;
      // The flag flips in a promise callback, so it can be read only after the pending microtasks
      // have had their turn.
      void TestBed.inject(FirstDataHold).released().then(() => (released = true));
      await aFrameLater();
      const beforeAnswer = released;
      answer(http.expectOne(URL));
      // Gives microtasks a turn but no frame: a hold let go directly in the load callback would
      // show up here as released too early.
      await Promise.resolve();
      const inItsTask = released;
      busyThread();
      await aFrameLater();
      page.destroy();
      return { beforeAnswer, inItsTask, afterAFrame: released };
    }

    it.each([
      ['until the first rows are on screen', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(fixture(dialogList.items))],
      ['until a failed first load has shown its error', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'down' })],
    ])('%s', async (_name, answer) => {
      // A failed load goes through the same three stages as a good one: held before the answer,
      // held in its task, released after a frame.
      expect(await chainAround(answer)).toEqual({ beforeAnswer: false, inItsTask: false, afterAFrame: true });
    });

    it('and lets it go when the page is left before its answer', async () => {
      const page = await opened();
      let released = false;
      void TestBed.inject(FirstDataHold).released().then(() => (released = true));
      // No answer and no frame come here: the hold is tied to the page's DestroyRef, so destroying
      // the page has to release it within one microtask turn.
      page.destroy();
      await Promise.resolve();
      expect(released).toBe(true);
      http.expectOne(URL);
    });
  });

  it('reads the first page of its filter again each time the hub connects, keeping the rows paged in', async () => {
    const page = await open();
    const rows = fixture(dialogList.items);
    // Takes the unfiltered first request off the queue without answering it, so the rows below
    // belong to the filtered load.
    http.expectOne(URL);
    await TestBed.inject(Router).navigate(['/app/chats'], { queryParams: { vacancyId: '50101' } });
    // The body is checked as well, so that the rows can't be handed to a request without the
    // filter.
    http.expectOne((r) => r.url === URL && r.body.vacancyId === '50101').flush(rows);
    const chats = TestBed.inject(ChatsStore);
    // Two rounds show that every connection triggers a read, not just the first, and that the
    // second keeps the row the first one added.
    for (const round of [1, 2]) {
      chats.wsConnected();
      const again = http.expectOne(URL);
      // Still skip 0 with the rows already in, and still with the vacancy: a catch-up keeps the
      // filter and ignores the paging position.
      expect(again.request.body).toEqual({ skip: 0, take: 15, mode: 1, sort: 0, vacancyId: '50101' });
      // Reuses a known dialog under a new id, so it counts as a new row instead of an update.
      again.flush([{ ...rows[0], id: `written-meanwhile-${round}` }]);
    }
    // Newest first: round 1 puts its row before the loaded ones, and round 2 puts its own before
    // that.
    expect(page.dialogs$.value!.map((d) => d.id)).toEqual(['written-meanwhile-2', 'written-meanwhile-1', ...rows.map((d: { id: string }) => d.id)]);
  });

  describe('the assistant row', () => {
    async function withAssistant(lastMessage: object, availability: AssistantAvailability | undefined = AssistantAvailability.AllUsers) {
      // All the state up to the session is set before the page opens, since the page decides once,
      // while initialising, whether to offer the assistant. Set later, the permission or customer
      // type would have no effect.
      await stateModels.load();
      publishPermissions(new Permissions({ permissions: [{ group: 'ai', setting: 'chats-assistant', value: 'true' }] }));
      TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: 2 }));
      const chats = TestBed.inject(ChatsStore);
      chats.assistantEnabledState = availability;
      chats.setAssistantSession(new AssistantChat({ id: 'a1', lastMessage }));
      const page = await opened();
      // An empty answer leaves the assistant as the only row to look for.
      http.expectOne(URL).flush([]);
      page.detectChanges();
      return page;
    }
    const row = (page: Awaited<ReturnType<typeof opened>>) => (page.nativeElement as HTMLElement).querySelector('[data-test="dialogs-assistant"]');
    // Five past midnight, local time, the given number of days ago: at(1) is yesterday at 00:05
    // whatever the hour of the run. The result is written in UTC.
    const at = (daysAgo: number) => {
      const d = new Date();
      d.setDate(d.getDate() - daysAgo);
      d.setHours(0, 5, 0, 0);
      return d.toISOString();
    };

    it.each([
      ['of today', { creationDate: at(0), previousMessageDate: at(0) }, 'Сегодня'],
      ['of yesterday', { creationDate: at(1) }, 'Вчера'],
      ['that is empty', {}, 'Сегодня'],
    ])('names the day of a message %s, never its time', async (_name, message, day) => {
      const page = await withAssistant(message);
      expect(row(page)?.querySelector('.dialogs-page__assistant-head span')?.textContent?.trim()).toBe(day);
    });

    it.each([
      ['off', AssistantAvailability.Disabled, false, false],
      ['for test users, to another user', AssistantAvailability.TestUsersOnly, false, false],
      ['for test users, to a test user', AssistantAvailability.TestUsersOnly, true, true],
      ['not given by the states', undefined, false, true],
    ])('with an availability %s: row shown %s', async (_name, availability, testUser, shown) => {
      // Set before the page is created, because the test user flag is read during its
      // initialisation.
      setIsTestUser(testUser);
      const page = await withAssistant({ creationDate: at(0) }, availability);
      expect(!!row(page)).toBe(shown);
    });

    it('is no row of a list filtered by a vacancy: the assistant never responded to it', async () => {
      const page = await withAssistant({ creationDate: at(0) });
      expect(row(page)).not.toBeNull();
      await TestBed.inject(Router).navigate(['/app/chats'], { queryParams: { vacancyId: '50101', title: 'Няня' } });
      // Left unanswered on purpose: the row goes as soon as the filter is active, without waiting
      // for the filtered rows.
      expect(http.expectOne(URL).request.body).toMatchObject({ vacancyId: '50101' });
      page.detectChanges();
      expect(row(page)).toBeNull();
      // Navigating without parameters clears the filter, and the row returns with the message the
      // page still holds.
      await TestBed.inject(Router).navigate(['/app/chats']);
      http.expectOne(URL);
      page.detectChanges();
      expect(row(page)).not.toBeNull();
    });
  });
});
