/*
 * Covers the event-stream parser alone and then the streaming client over Angular's HTTP test
 * backend. Together the tests fix how text becomes events, how the end of a response is signalled
 * and in which cases the client asks again. Fake timers drive the reconnection delay.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SseClient, parseEventChunk, type SseEvent } from './sse-client.service';

const URL = '{{api}}/stream';

describe('parseEventChunk', () => {
  // Blanks after the colon are kept, so 'data: one' and 'data: two' join to ' one two'. The type
  // falls back to message when no event line names one.
  it.each([
    ['a blank after the colon stays in the name and the data', 'event: message_completed\ndata: {"a":1}', { type: ' message_completed', data: ' {"a":1}' }],
    ['two data lines joined with nothing between', 'data: one\r\ndata: two', { type: 'message', data: ' one two' }],
    ['retry, comments and lines without a colon are skipped', ': ping\nretry:10\nnoColon\nid:7\ndata:x', { type: 'message', data: 'x', lastEventId: '7' }],
    ['an event line without data', 'event:run_completed', { type: 'run_completed', data: '' }],
  ])('%s', (_name, text, expected) => {
    expect(parseEventChunk(text)).toEqual({ lastEventId: undefined, ...expected });
  });

  // Null means there is nothing to emit, unlike an event line without data, which still gives an
  // event with empty data.
  it('yields no event for an empty text', () => expect(parseEventChunk('')).toBeNull());
});

describe('SseClient', () => {
  let http: HttpTestingController;
  let client: SseClient;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(SseClient);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Subscribes, claims the first request and collects what the stream emits. The text grows across
  // calls of send because progress events carry the response from its start.
  function open(options = {}) {
    const got: (SseEvent | string)[] = [];
    const failed = vi.fn();
    const subscription = client.stream(URL, options, { headers: { timeout: 'disable' } }).subscribe({ next: (e) => got.push(e), error: failed });
    const request = http.expectOne(URL);
    let text = '';
    const send = (req: TestRequest, part: string) => {
      text += part;
      req.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
    };
    return { got, failed, subscription, request, send, body: () => text, reset: () => (text = '') };
  }

  it('reads the text as it arrives, split anywhere, flushes the last event at the end and then signals the end', () => {
    const { got, request, send, body } = open({ keepAlive: false });
    expect(request.request.responseType).toBe('text');
    expect(request.request.headers.get('timeout')).toBe('disable');
    send(request, 'data: a\n');
    // The leading line end completes the blank line that closes the first event. A frame with only
    // a comment yields nothing, and the split inside the word data must not lose the field.
    send(request, '\n: ping\n\nevent: x\ndat');
    send(request, 'a: b\r\n\r\ndata: last');
    // The final body repeats everything already sent; only the tail without a closing blank line,
    // 'data: last', may still come out of it, followed by the end signal.
    request.flush(body());
    expect(got).toEqual([
      { type: 'message', data: ' a', lastEventId: undefined },
      { type: ' x', data: ' b', lastEventId: undefined },
      { type: 'message', data: ' last', lastEventId: undefined },
      { type: 'error' },
    ]);
    vi.advanceTimersByTime(10_000);
    http.expectNone(URL);
  });

  it('gives data texts only and no error events for another response type', () => {
    // This is the client's own option, not the HTTP response type, which the test above expects to
    // be text.
    const { got, request, send, body } = open({ keepAlive: false, responseType: 'text' });
    send(request, 'data:one\n\n');
    request.flush(body());
    expect(got).toEqual(['one']);
  });

  it('asks again after the delay while kept alive, and not after unsubscribing', () => {
    // keepAlive is left out here, so this also shows that the client reconnects by default.
    const { request, subscription } = open({ reconnectionDelay: 1000 });
    request.flush('data:a\n\n');
    vi.advanceTimersByTime(999);
    http.expectNone(URL);
    vi.advanceTimersByTime(1);
    // The empty second response would lead to a third request after another 1000 ms; unsubscribing
    // cancels it.
    http.expectOne(URL).flush('');
    subscription.unsubscribe();
    vi.advanceTimersByTime(5000);
    http.expectNone(URL);
  });

  it.each([
    ['a 500 fails the stream after its error event and is not asked again', 500, true],
    ['no connection is reported without details and asked again', 0, false],
  ])('%s', (_name, status, fails) => {
    const { got, failed, request } = open({ reconnectionDelay: 1000 });
    // Status 0 is how Angular reports a request that got no HTTP response.
    if (status) request.flush({ code: 500, title: 'x' }, { status, statusText: 'Server Error' });
    else request.error(new ProgressEvent('error'), { status: 0 });
    const [event] = got as { type: string; status?: number; error?: unknown }[];
    expect(event.type).toBe('error');
    // A missing connection gives an error event with neither status nor error, and the
    // subscriber's error callback is not called.
    expect([event.status, !!event.error]).toEqual(fails ? [500, true] : [undefined, false]);
    expect(failed).toHaveBeenCalledTimes(fails ? 1 : 0);
    vi.advanceTimersByTime(1000);
    if (fails) http.expectNone(URL);
    else http.expectOne(URL).flush('');
  });
});
