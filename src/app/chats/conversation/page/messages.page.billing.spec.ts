/*
 * Runs the conversation page on mocked HTTP to pin down how the answer to the billing write check
 * decides what a customer sees. The dialog is answered first, then the check, and the tests do
 * both by hand on a fake clock. `open` calls the lifecycle hooks itself and looks at the page's
 * state; `drawn` renders the page and reads the DOM. The last group starts from stored states with
 * no billing mode known and follows when the start chain may go on.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { FirstDataHold } from '../../../core/startup/first-data-hold';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../../foundation/storage/storage-keys';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { Person } from '../../../models/people/person';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions, setNewBilling } from '../../../models/state/app-state';
import { NotificationsService, WsService } from '../../../notifications';
import { KitAnalytics } from '../../../ui-kit/analytics/kit-analytics';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { MessagesPage } from './messages.page';

const API = '{{api}}/3.0';
const CHECK = '{{api19}}/billing/services/messages/check';
const DIALOG = {
  id: 'c0ffee00-0000-0000-0000-000000000001',
  customer: { userId: CUSTOMER_ID },
  worker: { userId: WORKER_ID, firstName: 'Anna' },
  settings: [{ userId: CUSTOMER_ID }, { userId: WORKER_ID }],
  messages: [],
};

describe('MessagesPage and the billing check of writing', () => {
  let http: HttpTestingController;
  const alert = { show: vi.fn(() => Promise.resolve()), showError: vi.fn((..._args: unknown[]) => Promise.resolve()) };
  // Completes without a value; only its calls matter, as they show when the page asked for the
  // blocked users.
  const blockedUsers = vi.fn(() => EMPTY);

  beforeEach(() => {
    // Work the page puts off runs only when a test moves the clock, so a test can look at the
    // state before any timer has fired.
    vi.useFakeTimers();
    setUpChatWorld('customer');
    // Mode and permissions are set before the page is created, so its first load already sees
    // them.
    setNewBilling(true);
    publishPermissions(new Permissions({ permissions: [{ group: 'billing-payments', setting: 'enabled', value: true }] }));
    // The mocks are made once for the whole group, so calls counted in one test would add to the
    // next. `mockClear` drops the calls and keeps the implementation.
    alert.showError.mockClear();
    blockedUsers.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        // The parts of the route the page and its list read.
        { provide: ActivatedRoute, useValue: { pathFromRoot: [{ snapshot: { params: { userId: WORKER_ID } } }], queryParamMap: of(convertToParamMap({})) } },
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: WsService, useValue: { send: vi.fn(() => Promise.resolve(true)), connectionState: true } },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: { show: vi.fn() } },
        // For the pages drawn here.
        { provide: KitAnalytics, useValue: { add: vi.fn() } },
        { provide: PopoverService, useValue: { show: vi.fn() } },
        { provide: NotificationsService, useValue: { markAsViewed: vi.fn() } },
        { provide: StoresService, useValue: { subscribeToBlockedUsers: blockedUsers, subscribeToChatsInfo: () => EMPTY, subscribeToPlan: () => EMPTY, loadReviewRequests: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Stored states, billing mode and permissions live outside the TestBed and would leak into the
    // next test.
    TestBed.inject(LocalStorageService).setData(StorageKeys.states, null);
    setNewBilling(undefined);
    publishPermissions(undefined);
  });

  // Opens the page without rendering it: change detection never runs here, so the hooks are called
  // by hand in Angular's order. `handedOn` is the user id an opener has already checked; without
  // it no navigation is mocked.
  function open(handedOn?: string) {
    if (handedOn !== undefined) {
      // As while the app's own navigation from the résumé is running.
      const router = TestBed.inject(Router);
      // Mocked before the component is created, so the page finds the navigation state from its
      // constructor on.
      vi.spyOn(router, 'currentNavigation').mockReturnValue({
        trigger: 'imperative',
        previousNavigation: {},
        extras: { state: { writeChecked: handedOn } },
      } as never);
    }
    const page = TestBed.createComponent(MessagesPage).componentInstance;
    page.ngOnInit();
    page.ngAfterViewInit();
    // `match` accepts any number of requests, even none, since the attachments are not what these
    // tests are about.
    http.match(`${API}/chats/attachments/resumes/${WORKER_ID}`).forEach((r) => r.flush([]));
    // The dialog has to be answered before a test can expect the write check.
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(DIALOG);
    return page;
  }

  it.each([
    ['a refusal locks the dialog for billing', 400, { locked: 'billing', error: 0 }],
    ['no answer of the billing is a failed load with a retry, not a lock', 0, { locked: undefined, error: 1 }],
  ])('%s', (_name, status, expected) => {
    const page = open();
    // Both rows send the same body and differ only in the status, so the lock must follow the
    // status and not the code. Status 0 is how HttpClient reports a request that got no response.
    http.expectOne(CHECK).flush({ code: 1003 }, { status, statusText: 'x' });
    expect({ locked: page.dialogInfo.lockedType ?? undefined, error: alert.showError.mock.calls.length }).toEqual(expected);
  });

  /** The page drawn over a dialog of two messages from the worker, its write check still asked. */
  function drawn(isDemo: boolean) {
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
    const fixture = TestBed.createComponent(MessagesPage);
    // The first change detection runs the init hooks, so unlike in `open` they are not called by
    // hand.
    fixture.detectChanges();
    http.match(`${API}/chats/attachments/resumes/${WORKER_ID}`).forEach((r) => r.flush([]));
    // The messages are a minute apart, which fixes their order on screen.
    const messages = ['w 0', 'w 1'].map((text, i) => ({ id: `m${i}`, chatId: DIALOG.id, userId: WORKER_ID, text, creationDate: new Date(2026, 4, 10, 12, i).toISOString() }));
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush({
      ...DIALOG,
      customerUserId: CUSTOMER_ID,
      workerUserId: WORKER_ID,
      settings: [{ userId: CUSTOMER_ID, isDemo }, { userId: WORKER_ID }],
      messages,
    });
    const el = fixture.nativeElement as HTMLElement;
    // Reads the DOM at each call, so the same function serves before and after the check's answer.
    const seen = () => ({
      texts: [...el.querySelectorAll('messages-list .message__text')].map((p) => p.textContent?.trim()),
      footer: !!el.querySelector('sending'),
      lock: !!el.querySelector('messages-list > locked-messages'),
    });
    return { fixture, seen };
  }

  it.each([
    ['an ordinary dialog is read while its check is asked; the footer and the lock wait for it', false, ['w 0', 'w 1']],
    ['a demo dialog, whose texts a lock would hide, waits for its check', true, []],
  ])('%s', (_name, isDemo, ahead) => {
    const { fixture, seen } = drawn(isDemo);
    // The check is still asked: no timer ran, no answer came.
    fixture.detectChanges();
    // Neither footer nor lock may show yet, as the answer could still go either way. Only the demo
    // dialog holds back its texts as well.
    expect(seen()).toEqual({ texts: ahead, footer: false, lock: false });
    http.expectOne(CHECK).flush({ code: 1003 }, { status: 402, statusText: 'Payment Required' });
    fixture.detectChanges();
    // The demo's texts stay behind their placeholder; the ordinary dialog's stay as drawn.
    const hidden = '••••• •••• ••••••• ••• •••••• ••••';
    // The placeholder comes once for each message, so the demo dialog still shows two rows. The
    // ordinary dialog keeps its texts although it is locked.
    expect(seen()).toEqual({ texts: isDemo ? [hidden, hidden] : ahead, footer: false, lock: true });
  });

  it('a check that gets no answer takes back the messages drawn ahead of it and offers a retry', () => {
    const { fixture, seen } = drawn(false);
    fixture.detectChanges();
    expect(seen().texts).toEqual(['w 0', 'w 1']);
    http.expectOne(CHECK).flush({ code: 1003 }, { status: 0, statusText: 'Unknown Error' });
    fixture.detectChanges();
    // No lock appears, since a check without an answer says nothing about the right to write. The
    // texts go all the same, and the one error shown offers the retry.
    expect({ ...seen(), errors: alert.showError.mock.calls.length }).toEqual({ texts: [], footer: false, lock: false, errors: 1 });
  });

  it('a billing state loaded anew while locked (a payment from the lock) asks the write again and unlocks in place', () => {
    const page = open();
    http.expectOne(CHECK).flush({ code: 1003 }, { status: 402, statusText: 'Payment Required' });
    expect(page.dialogInfo.lockedType).toBe('billing');
    // Stands for the state that arrives after a payment. While the page is locked, this alone must
    // set off a new dialog load and a new check; the test calls nothing on the page.
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: true }));
    http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`).flush(DIALOG);
    http.expectOne(CHECK).flush({});
    // `?? null` lets an unset lock and a null one both pass.
    expect(page.dialogInfo.lockedType ?? null).toBeNull();
    // Once unlocked, further billing loads leave the conversation alone.
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: true }));
    // The same emission that caused a reload while locked must cause none now, or each billing
    // refresh would reload an open conversation.
    http.expectNone(`${API}/customer/chats/users/${WORKER_ID}`);
  });

  it.each([
    ['this worker: no second check', WORKER_ID, 0],
    ['another user: the page asks itself', 'someone-else', 1],
  ])('an opener\'s allowed check handed on for %s', (_name, handedOn, checks) => {
    // The handed-on id counts only when it is the id of the user this conversation is with.
    const page = open(handedOn);
    // `match` returns a list, so one line covers both the row with no check and the row with one.
    const asked = http.match(CHECK);
    asked.forEach((r) => r.flush({}));
    expect(asked.length).toBe(checks);
    // The dialog is published in both rows, so a skipped check must not leave the page waiting for
    // an answer.
    expect(page.dialog$.value?.id).toBe(DIALOG.id);
  });

  describe('a start that opens here, before the start chain has applied the stored states', () => {
    const STATES = { userState: {}, customerAccountState: { customerPerson: { id: 'p1', firstName: 'Анна' } } };
    // Differs from `STATES` only in the user's lock; the person is still there, so the lock alone
    // must keep the page from using them.
    const LOCKED = { ...STATES, userState: { userStatus: { isLocked: true } } };

    /**
     * The page opened with these states stored and no billing mode known yet: what it drew, and whether the chain
     * may go and the blocked users were asked for, before the answer, in the answer's task and a frame later.
     */
    async function startHere(stored: object | null, answer: 'ordinary' | 'demo' | 'failure') {
      // Takes back the mode set in `beforeEach`, as this start must not know it yet.
      setNewBilling(undefined);
      // Has to be in storage before the page is created, because the outcome before the answer
      // already depends on it.
      if (stored) TestBed.inject(LocalStorageService).setData(StorageKeys.states, stored);
      const fixture = TestBed.createComponent(MessagesPage);
      fixture.detectChanges();
      let released = false;
      // The flag flips in a promise callback, never in the middle of synchronous code, so each
      // look at it below comes after an awaited step of the clock.
      void TestBed.inject(FirstDataHold).released().then(() => (released = true));
      // One millisecond also lets pending promise callbacks run, yet is far shorter than a frame.
      await vi.advanceTimersByTimeAsync(1);
      const beforeAnswer = { chain: released, blocked: blockedUsers.mock.calls.length > 0 };
      http.match(`${API}/chats/attachments/resumes/${WORKER_ID}`).forEach((r) => r.flush([]));
      const messages = ['w 0', 'w 1'].map((text, i) => ({ id: `m${i}`, chatId: DIALOG.id, userId: WORKER_ID, text, creationDate: new Date(2026, 4, 10, 12, i).toISOString() }));
      const dialog = http.expectOne(`${API}/customer/chats/users/${WORKER_ID}`);
      // A failure answers the same request, so all the cases share the steps around it.
      if (answer === 'failure') dialog.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'down' });
      else dialog.flush({ ...DIALOG, customerUserId: CUSTOMER_ID, workerUserId: WORKER_ID, settings: [{ userId: CUSTOMER_ID, isDemo: answer === 'demo' }, { userId: WORKER_ID }], messages });
      // The check waits for the chain's billing state: nothing asked it yet.
      http.expectNone(CHECK);
      // Read before the clock moves again, so it holds only what was drawn while the answer was
      // handled.
      const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('messages-list .message__text')].map((p) => p.textContent?.trim());
      await vi.advanceTimersByTimeAsync(1);
      const inItsTask = { chain: released, blocked: blockedUsers.mock.calls.length > 0 };
      // 40 ms is longer than a 16 ms frame, so work put off to the next frame has run by now.
      await vi.advanceTimersByTimeAsync(40);
      const aFrameLater = { chain: released, blocked: blockedUsers.mock.calls.length > 0 };
      // Each array keeps the order of the looks. [false, false, true] thus means held through the
      // answer's own task and let go only after the frame.
      return { texts, chain: [beforeAnswer.chain, inItsTask.chain, aFrameLater.chain], blocked: [beforeAnswer.blocked, inItsTask.blocked, aFrameLater.blocked] };
    }

    // [before the answer, in its task, a frame later]
    it.each([
      ['an ordinary dialog is drawn with its answer, the chain and the blocked users after its frame', STATES, 'ordinary', ['w 0', 'w 1'], [false, false, true], [false, false, true]],
      ['a demo dialog lets the chain go with its answer: its check needs the billing state', STATES, 'demo', [], [false, true, true], [false, true, true]],
      ['a failed load lets the chain go', STATES, 'failure', [], [false, true, true], [false, true, true]],
      ['without stored states the list waits for the chain, which is not held', null, 'ordinary', [], [true, true, true], [false, false, true]],
      ["a locked user's stored states are not taken: the chain signs the user out", LOCKED, 'ordinary', [], [true, true, true], [false, false, true]],
    ] as const)('%s', async (_name, stored, answer, texts, chain, blocked) => {
      // Texts, chain and blocked users are compared together, since the point is their order: the
      // messages are drawn first, and the rest follows.
      expect(await startHere(stored, answer)).toEqual({ texts, chain, blocked });
    });
  });
});
