/*
 * Tests the archive page against a mocked backend: its first request, then a message pushed
 * through the chats store while the list is on screen. The page has to update the row it already
 * holds, without asking for the list again or moving the row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { ChatsStore } from '../../core/stores/chats.store';
import { DialogMessage } from '../../models/chats/dialog-message';
import { CUSTOMER_ID, WORKER_ID, fixture, setUpChatWorld } from '../../models/chats/testing/chat-world';
import dialogList from '../../models/fixtures/chats/dialogs.json';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { provideIonic } from '../../ui-kit/services/overlays/provide-ionic';
import { ArchiveComponent } from './archive.component';

describe('ArchiveComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    setUpChatWorld('customer');
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [...providePlatform(), provideIonic(), provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: BackHistory, useExisting: HistoryStack }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('asks for archived dialogs only and keeps every row current in place, archived or not', async () => {
    const page = TestBed.createComponent(ArchiveComponent);
    // The first change detection starts the page, and with it the request expected next.
    page.detectChanges();
    const ask = http.expectOne('{{api}}/3.0/customer/chats');
    // The first page asks for 20 rows, the archive's firstTake; later ones take 10.
    expect(ask.request.body).toEqual({ skip: 0, take: 20, mode: 2, sort: 0 });
    const [first, second] = fixture(dialogList.items);
    ask.flush([{ ...first, messages: first.messages.slice(0, 1) }, second]);
    const chats = TestBed.inject(ChatsStore);
    // Sent by the worker while the world is set up for the customer, so it is an incoming message
    // for this user.
    chats.wsChatMessageEvent(new DialogMessage({ id: 'new', chatId: first.id, userId: WORKER_ID, text: 'Свободна в четверг', creationDate: '2026-01-05T10:00:00' }));
    const rows = page.componentInstance.dialogs$.value!;
    // Same ids in the same order: the new message neither lifts its dialog nor drops it from the
    // archive.
    expect(rows.map((d) => d.id)).toEqual([first.id, second.id]);
    expect(rows[0].lastMessage).toBe('Свободна в четверг');
    expect(rows[0].newSettings.isUnread).toBe(true);
    // Guards the fixture: the first dialog must belong to this customer for the case to mean
    // anything.
    expect(CUSTOMER_ID).toBe(first.customerUserId);
  });
});
