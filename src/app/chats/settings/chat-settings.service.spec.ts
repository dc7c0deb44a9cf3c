/*
 * Checks the requests that pinning, closing and rejecting a dialog send, against a fake HTTP
 * backend. Each test subscribes first, since nothing is sent before that, then catches the call by
 * its exact URL and answers it by hand. Holding an answer back is how the order of two dependent
 * calls is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { Dialog } from '../../models/chats/dialog';
import { setUpChatWorld } from '../../models/chats/testing/chat-world';
import { ChatSettingsService } from './chat-settings.service';

describe('ChatSettingsService', () => {
  let service: ChatSettingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    setUpChatWorld('customer');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(ChatSettingsService);
    http = TestBed.inject(HttpTestingController);
  });

  it.each([
    [true, '{{api}}/3.0/chat/d-1/settings/favorited?value=true'],
    [false, '{{api}}/3.0/chat/d-1/settings/favorited?value=false'],
  ])('sends the pin mark the dialog holds (%s) with an empty body', (isFavorite, url) => {
    const dialog = new Dialog({ id: 'd-1' });
    dialog.newSettings.isFavorite = isFavorite;
    let done = false;
    service.updateFavorite(dialog).subscribe((ok) => (done = ok));
    const call = http.expectOne(url);
    expect([call.request.method, call.request.body]).toEqual(['PUT', {}]);
    // A null body still has to give true: the result stands for the call's success, not for its
    // content.
    call.flush(null);
    expect(done).toBe(true);
  });

  it('closes a customer dialog by rejection first and archive after it; a worker only archives', () => {
    const order: string[] = [];
    service.closeDialog('d-2', true).subscribe(() => order.push('closed'));
    const reject = http.expectOne('{{api}}/3.0/customer/chats/messages/d-2/reject');
    // While the rejection is unanswered no archive call may exist; this line is what proves the
    // order.
    http.expectNone('{{api}}/3.0/chat/d-2/settings/archived?value=true');
    reject.flush({ id: 'm', attachments: [{ type: 3 }] });
    http.expectOne('{{api}}/3.0/chat/d-2/settings/archived?value=true').flush(true);
    // Closing emits once, after the archive call, and not a second time for the rejection.
    expect(order).toEqual(['closed']);

    service.closeDialog('d-3', false).subscribe();
    http.expectNone((r) => r.url.includes('/reject'));
    http.expectOne('{{api}}/3.0/chat/d-3/settings/archived?value=true').flush(true);
    http.verify();
  });

  it('makes no archive call when the rejection fails, and hands the failure on', () => {
    let failed = false;
    service.closeDialog('d-4', true).subscribe({ error: () => (failed = true) });
    // The 500 ends the first stream with an error, so concatMap never starts the archive call;
    // verify would report one left open.
    http.expectOne('{{api}}/3.0/customer/chats/messages/d-4/reject').flush({}, { status: 500, statusText: 'boom' });
    expect(failed).toBe(true);
    http.verify();
  });
});
