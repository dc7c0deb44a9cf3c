/*
 * Drives the conversation menu through its methods and entry handlers, without running change
 * detection, and checks the requests sent, the dialog flags changed and the dialogs opened. HTTP
 * goes to the testing backend, where a test answers each request by hand, while alerts, modals,
 * panels and back navigation are stubs. No translations are loaded, so texts come out as their
 * keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { BlockedUsersStore } from '../../../core/stores/blocked-users.store';
import { Dialog } from '../../../models/chats/dialog';
import { DialogAttachment } from '../../../models/chats/dialog-attachment';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { RecommendationRequestModal, ReviewForm } from '../../../reviews';
import { ChatActionsMenu } from './chat-actions-menu.component';

const CHAT = 'c0ffee00-0000-0000-0000-000000000001';

describe('ChatActionsMenu', () => {
  let http: HttpTestingController;
  // The declared parameter gives the recorded calls a typed first argument; without it, reading
  // `calls[0][0]` below would not compile.
  const alert = { show: vi.fn((_options: unknown) => Promise.resolve()) };
  const history = { navBack: vi.fn(() => Promise.resolve(true)) };
  let dismissed: unknown;
  // `dismissed` is read when `onWillDismiss` runs, not when the stub is made, so a test can change
  // the modal's outcome between two calls.
  const modal = { show: vi.fn(async (..._a: unknown[]) => ({ onWillDismiss: async () => ({ data: dismissed }) })) };

  beforeEach(() => {
    setUpChatWorld('customer');
    // The stubs are created once for the whole suite, so their recorded calls must be wiped or the
    // call counts below would add up across tests. Clearing keeps their implementations.
    alert.show.mockClear();
    history.navBack.mockClear();
    modal.show.mockClear();
    dismissed = undefined;
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: HistoryStack, useValue: history },
        { provide: ModalService, useValue: modal },
        { provide: VPanelService, useValue: { show: vi.fn(() => Promise.resolve({})), dismiss: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Builds a dialog as the customer sees it. The given settings go into the customer's own row,
  // since that is the side whose pin and archive marks the menu reads.
  function menu(settings: object = {}) {
    const dialog = new Dialog({
      id: CHAT,
      customerUserId: CUSTOMER_ID,
      workerUserId: WORKER_ID,
      customer: { userId: CUSTOMER_ID },
      worker: { userId: WORKER_ID, firstName: 'Мария' },
      settings: [{ userId: CUSTOMER_ID, ...settings }, { userId: WORKER_ID }],
    });
    const c = TestBed.createComponent(ChatActionsMenu).componentInstance;
    c.dialog = dialog;
    // `texts` asks for the entries anew on each call, so it shows the state after a change; a key
    // ending in `.UNPIN` is cut down to `UNPIN`.
    return { c, dialog, texts: () => c.entries().map((e) => e.text.split('.').at(-1)) };
  }

  it('offers what fits the dialog, and unblock once the user is blocked', () => {
    const { c, texts } = menu({ isFavorite: true, isArchived: true });
    // Pinned turns PIN into UNPIN, and archived drops TO-ARCHIVE altogether.
    expect(texts()).toEqual(['TO-PROFILE', 'LEFT-RESPONSE', 'UNPIN', 'BLOCK-USER']);
    c.blockUser();
    // No interceptor is registered here, so the `{{api}}` placeholder stays in the URL and has to
    // be matched literally.
    http.expectOne(`{{api}}/blacklist/users/${WORKER_ID}/block`).flush({});
    expect(TestBed.inject(BlockedUsersStore).blockedUsers$.value).toEqual([WORKER_ID]);
    expect(texts()).toEqual(['TO-PROFILE', 'LEFT-RESPONSE', 'UNPIN', 'UNBLOCK-USER']);
  });

  it('puts the pin mark back and says so when pinning fails; a failed block changes nothing and says so', () => {
    const { c, dialog } = menu();
    c._toPin();
    expect(dialog.newSettings.isFavorite).toBe(true);
    // The query says `true` because the mark is flipped before the request is built; the 500 then
    // has to flip it back.
    http.expectOne(`{{api}}/3.0/chat/${CHAT}/settings/favorited?value=true`).flush({}, { status: 500, statusText: 'down' });
    expect(dialog.newSettings.isFavorite).toBe(false);
    expect(alert.show).toHaveBeenCalledTimes(1);
    c.blockUser();
    http.expectOne(`{{api}}/blacklist/users/${WORKER_ID}/block`).flush({}, { status: 500, statusText: 'down' });
    // The list starts as null, not as an empty array, and a failed block must leave it so.
    expect(TestBed.inject(BlockedUsersStore).blockedUsers$.value).toBeNull();
    expect(alert.show).toHaveBeenCalledTimes(2);
  });

  it('archives a customer dialog only after the rejection went through, and goes back', () => {
    const { c, dialog } = menu();
    c._toArchive();
    http.expectOne(`{{api}}/3.0/customer/chats/messages/${CHAT}/reject`).flush({}, { status: 500, statusText: 'down' });
    // The rejection failed, so the archive request must never have been made.
    http.expectNone(`{{api}}/3.0/chat/${CHAT}/settings/archived?value=true`);
    expect(alert.show).toHaveBeenCalledTimes(1);
    c._toArchive();
    http.expectOne(`{{api}}/3.0/customer/chats/messages/${CHAT}/reject`).flush({});
    // Answering the rejection subscribes to the archive call at once, so its request is already
    // waiting here.
    http.expectOne(`{{api}}/3.0/chat/${CHAT}/settings/archived?value=true`).flush({});
    expect(dialog.newSettings.isArchived).toBe(true);
    expect(history.navBack).toHaveBeenCalledTimes(1);
  });

  it('opens the review form about the worker\'s résumés', async () => {
    const { c } = menu();
    c.resumes = [new DialogAttachment({ id: 'res-9' })];
    await c.entries().find((e) => e.text.endsWith('LEFT-RESPONSE'))!.handler!();
    // The handler drops the promise of `_openReviews`, so awaiting it does not cover the lazy
    // import; polling does.
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalled());
    expect(modal.show).toHaveBeenCalledWith(ReviewForm, { inputData: { resumes: c.resumes, review: null } });
  });

  it('lets a worker ask the customer for a recommendation, and offers the way to the requests only once one went out', async () => {
    // Replaces the customer set up in `beforeEach`, so that the interlocutor becomes the customer
    // and the menu leads with ASK-REQUEST.
    setUpChatWorld('worker');
    const dialog = new Dialog({
      id: CHAT,
      customerUserId: CUSTOMER_ID,
      workerUserId: WORKER_ID,
      customer: { userId: CUSTOMER_ID, firstName: 'Ольга', customerTypeId: 2 },
      worker: { userId: WORKER_ID },
      settings: [{ userId: WORKER_ID }],
    });
    const c = TestBed.createComponent(ChatActionsMenu).componentInstance;
    c.dialog = dialog;
    expect(c.entries().map((e) => e.text.split('.').at(-1))).toEqual(['ASK-REQUEST', 'PIN', 'TO-ARCHIVE', 'BLOCK-USER']);

    await c._openRequest();
    expect(modal.show).toHaveBeenCalledWith(RecommendationRequestModal, { inputData: { customer: dialog.interlocutor } });
    // `dismissed` is still undefined, which counts as closing the form without sending, so no
    // success message may appear.
    expect(alert.show).not.toHaveBeenCalled();

    // Any truthy data counts as a sent request; the value itself is not looked at.
    dismissed = 'nanny';
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await c._openRequest();
    const options = alert.show.mock.calls[0][0] as { message: string; buttons: { text: string; role?: string; handler?: () => void }[] };
    expect(options.message).toContain('SUCCESS-RESULT');
    expect(options.buttons.map((b) => [b.text, b.role])).toEqual([['common.LOOK', undefined], ['common.CLOSE', 'cancel']]);
    // The alert is a stub, so its button is pressed by calling the handler directly.
    options.buttons[0].handler!();
    expect(navigate).toHaveBeenCalledWith(['./worker-requests'], { relativeTo: TestBed.inject(ActivatedRoute) });
  });
});
