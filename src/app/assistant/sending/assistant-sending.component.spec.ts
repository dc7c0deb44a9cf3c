/*
 * Runs the footer with the real SseClient and ChatsStore over Angular's HTTP test backend; alerts,
 * the action sheet and the stores service are mocks. The tests feed event-stream text through a
 * request, then look at the busy flags, the answers handed to the store and the alerts. Fake
 * timers let the checks for a repeated request pass the reconnection delay without waiting.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChatsStore } from '../../core/stores/chats.store';
import { StoresService } from '../../core/stores/stores.service';
import { EventBus } from '../../foundation/events/event-bus';
import { AssistantChat } from '../../models/chats/assistant-chat';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { AssistantSendingComponent, QUESTION_MAX_LENGTH, SEND_EVENT, STREAM_URL } from './assistant-sending.component';

const failure = { status: 500, statusText: 'Server Error' };
/**
 * An answer is itself JSON text, so it is encoded twice: once here and once more as a string
 * inside the event data.
 */
const content = JSON.stringify({ status: 1, response: 'Нашёл двух нянь', additionalData: { resumes: [] } });
/**
 * One event frame; the blank line closes it. accumulated_content holds the whole answer so far,
 * not just the newest piece.
 */
const message = (accumulated: string) =>
  `event: message\ndata: ${JSON.stringify({ session_id: 's1', accumulated_content: accumulated, timestamp: '2025-11-30T10:00:00Z', user_id: 'u1' })}\n\n`;
/**
 * The session id differs from the one in the message events: the delivered answer must carry s1,
 * taken from the message data.
 */
const completed = 'event: message_completed\ndata: {"session_id":"other"}\n\n';
const runCompleted = 'event: run_completed\ndata: {"session_id":"s1"}\n\n';

describe('AssistantSendingComponent', () => {
  let http: HttpTestingController;
  const alert = { show: vi.fn((_options: unknown) => Promise.resolve()) };
  const stores = { subscribeToAssistantSession: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    alert.show.mockClear();
    stores.subscribeToAssistantSession.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: StoresService, useValue: stores },
        { provide: ActionSheetService, useValue: { show: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was made that no expectation claimed, such as an unwanted second
    // question.
    http.verify();
    vi.useRealTimers();
  });

  function render() {
    const fixture = TestBed.createComponent(AssistantSendingComponent);
    fixture.detectChanges();
    const footer = fixture.componentInstance;
    const delivered = vi.spyOn(TestBed.inject(ChatsStore), 'wsAssistantMessageEvent');
    const ask = (text: string) => {
      footer.form.controls.message.setValue(text);
      footer.sendMessage();
    };
    // Compares the bare url, since the question travels in the query; a plain string would be
    // matched against the address with its parameters.
    const stream = () => http.expectOne((r) => r.url === STREAM_URL);
    let text = '';
    // A browser reports the response text from its start on every progress event, so the parts are
    // added up before they are sent.
    const send = (req: TestRequest, part: string) => {
      text += part;
      req.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
    };
    return { fixture, footer, delivered, ask, stream, send, body: () => text };
  }

  it('asks with the question in the query, waits, and hands the last "message" data to the store once completed', () => {
    const { footer, delivered, ask, stream, send } = render();
    ask('  Нужна няня  ');
    const req = stream();
    expect(JSON.parse(req.request.params.get('Message')!)).toEqual({ response: 'Нужна няня' });
    expect(req.request.headers.get('timeout')).toBe('disable');
    expect([footer.sendingProcess(), footer.assistantAnswerExists$.value, footer.form.controls.message.value]).toEqual([true, false, '']);

    // The first event holds 10 characters of the answer, the second all of it; neither may reach
    // the store before message_completed.
    send(req, message(content.slice(0, 10)) + message(content));
    expect(delivered).not.toHaveBeenCalled();
    send(req, completed + runCompleted);
    expect(delivered).toHaveBeenCalledTimes(1);
    const answer = delivered.mock.calls[0][0]!;
    expect([answer.chatSessionId, answer.content?.response, answer.isFromUser, answer.userId]).toEqual(['s1', 'Нашёл двух нянь', false, 'u1']);
    expect([footer.sendingProcess(), footer.assistantAnswerExists$.value]).toEqual([false, true]);
    // The footer drops the request at run_completed. Otherwise the kept-alive stream would ask the
    // same question again 1000 ms after its end, which the 5000 ms below would reveal.
    expect(req.cancelled).toBe(true);
    vi.advanceTimersByTime(5000);
    http.expectNone((r) => r.url === STREAM_URL);
  });

  // After the name come the way the response ends, whether an answer is delivered and whether the
  // alert appears. With a 500 the client emits an error event and then fails; the footer
  // unsubscribes at the event, so the alert is still shown once.
  it.each([
    ['the response ends after the answer without its last event: the answer, then the alert', (r: TestRequest, text: string) => r.flush(text + completed), true, true],
    ['an error event: the alert, no answer', (r: TestRequest, text: string) => r.flush(text + 'event: error\ndata: {"m":1}\n\n'), false, true],
    ['a 500: the alert', (r: TestRequest) => r.flush({ code: 500, title: 'x' }, failure), false, true],
    ['a cut connection: the alert', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), false, true],
  ])('%s, and the question is never asked again', (_name, end, answered, alerted) => {
    const { footer, delivered, ask, stream } = render();
    ask('няня');
    end(stream(), message(content));
    expect(delivered).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(alert.show).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(footer.sendingProcess()).toBe(false);
    vi.advanceTimersByTime(5000);
    http.expectNone((r) => r.url === STREAM_URL);
  });

  it('runs one request at a time: shortcuts and texts during a question are dropped, bus requests go as given', () => {
    const { footer, ask, stream } = render();
    TestBed.inject(EventBus).publish(SEND_EVENT, { request: { response: 'Разбери анкету', additionalData: { resumeAnalyze: { id: 'r1' } } } });
    const first = stream();
    expect(JSON.parse(first.request.params.get('Message')!)).toEqual({ response: 'Разбери анкету', additionalData: { resumeAnalyze: { id: 'r1' } } });
    // Both calls come while the first question is open. They are dropped, not queued: finishing
    // that question sends neither.
    footer.systemMessage({ response: 'А что ты умеешь?' });
    ask('ещё');
    http.expectNone((r) => r.url === STREAM_URL);
    // Ends the first question, so that the next checks meet the form's own rules and not the busy
    // flag.
    first.flush(message(content) + completed + runCompleted);

    // Three spaces trim to nothing, and 1001 characters are one over the limit of 1000.
    for (const text of ['   ', 'a'.repeat(QUESTION_MAX_LENGTH + 1)]) ask(text);
    http.expectNone((r) => r.url === STREAM_URL);
  });

  it('clears the chat by archiving it, then loads the new one by force; with no chat nothing is sent', () => {
    const { footer } = render();
    footer.clearChat();
    http.expectNone(() => true);
    TestBed.inject(ChatsStore).setAssistantSession(new AssistantChat({ id: 's1', messages: [] }));
    footer.clearChat();
    const archive = http.expectOne('{{api}}/assistant/session/s1/archive');
    expect(archive.request.body).toEqual({});
    // The new chat may be loaded only once the archive call has succeeded; the true expected below
    // is the force flag.
    expect(stores.subscribeToAssistantSession).not.toHaveBeenCalled();
    archive.flush(true);
    expect(stores.subscribeToAssistantSession).toHaveBeenCalledWith(true);
  });
});
