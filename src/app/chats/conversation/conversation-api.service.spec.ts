/*
 * Checks, one call per row, that conversation requests go to the right address and carry the mark
 * that forbids sending them twice exactly where a repeat would do harm.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { SEND_ONCE } from '../../core/http/timeout.interceptor';
import { Dialog } from '../../models/chats/dialog';
import { setRole } from '../../models/state/app-state';
import { ConversationApi } from './conversation-api.service';

describe('conversation calls', () => {
  beforeEach(() => {
    // The role becomes part of the path, which is why the expected message URLs contain
    // `/customer/`.
    setRole('customer');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  // A second copy of these would store the message or the report twice; a read may be repeated.
  it.each([
    ['a message', (api: ConversationApi) => api.send(new Dialog({ id: 'd1' }), 'hi', []), '{{api}}/3.0/customer/chats/messages/d1/send', true],
    ['a customer’s refusal reason', (api: ConversationApi) => api.customerRejectionReason(3, 'r1'), '{{api}}/feedback/customer/rejection-reason', true],
    ['a worker’s refusal reason', (api: ConversationApi) => api.workerRejectionReason(2, 'u1', 'busy'), '{{api}}/feedback/worker/rejection-reason', true],
    ['a support message', (api: ConversationApi) => api.supportMessage('help'), '{{api}}/feedback/messages', true],
    ['a page of messages', (api: ConversationApi) => api.page('d1', undefined, 20), '{{api}}/3.0/customer/chats/messages/d1/page', false],
  ] as [string, (api: ConversationApi) => Observable<unknown>, string, boolean][])('%s is sent once: %s', (_name, call, url, once) => {
    // HTTP observables are cold: without a subscription no request would be made and `expectOne`
    // would fail.
    call(TestBed.inject(ConversationApi)).subscribe({ error: () => undefined });
    const req = TestBed.inject(HttpTestingController).expectOne(url);
    // Even reading a page is a POST, so the method alone cannot tell which calls may be repeated;
    // the context mark has to.
    expect(req.request.method).toBe('POST');
    // `page` sets no context, so this reads the token's default, false.
    expect(req.request.context.get(SEND_ONCE)).toBe(once);
  });
});
