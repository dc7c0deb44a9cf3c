import { HttpClient, HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber, Subscription, timer } from 'rxjs';

export interface SseOptions {
  keepAlive?: boolean;
  reconnectionDelay?: number;
  /** "event": event objects, error events included; anything else: the data texts of message events only. */
  responseType?: string;
}

export interface SseRequestOptions {
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  headers?: HttpHeaders | Record<string, string | string[]>;
}

export interface SseMessageEvent {
  type: string;
  data: string;
  lastEventId?: string;
}

export interface SseErrorEvent {
  type: 'error';
  error?: HttpErrorResponse;
  message?: string;
  status?: number;
  statusText?: string;
}

export type SseEvent = SseMessageEvent | SseErrorEvent;

export const SEPARATOR = ':';
const DEFAULTS: Required<SseOptions> = { keepAlive: true, reconnectionDelay: 3000, responseType: 'event' };
const LINE_END = /\r\n|\r|\n/;
// Two line ends in a row close an event, whatever kind of line end each one is.
const EVENT_END = /(?:\r\n|\r|\n)(?:\r\n|\r|\n)/;

/** Parse state of one stream: how much of the body was consumed, and the text of the event being collected. */
interface StreamState {
  progress: number;
  chunk: string;
}

/** Parses one event's text; null when it yields none. Only `id`, `data` and `event` are read: the server cannot set `retry`. */
export function parseEventChunk(text: string): SseMessageEvent | null {
  if (!text) return null;
  const record: { id?: string; data: string; event: string } = { data: '', event: 'message' };
  for (const raw of text.split(LINE_END)) {
    const line = raw.trim();
    const at = line.indexOf(SEPARATOR);
    if (at <= 0) continue;
    const field = line.slice(0, at);
    const value = line.slice(at + 1);
    if (field === 'data') record.data += value;
    else if (field === 'id') record.id = value;
    else if (field === 'event') record.event = value;
  }
  return { type: record.event, data: record.data, lastEventId: record.id };
}

/** One HTTP request read while it arrives, as a stream of server-sent events, made again after it ends while kept alive. */
@Injectable({ providedIn: 'root' })
export class SseClient {
  private readonly _http = inject(HttpClient);

  stream(url: string, options: SseOptions = {}, requestOptions: SseRequestOptions = {}, method = 'GET'): Observable<SseEvent | string> {
    const settings = { ...DEFAULTS, ...stripUndefined(options) };
    return new Observable<SseEvent | string>((subscriber) => this.subscribeStreamRequest(subscriber, url, settings, requestOptions, method));
  }

  private subscribeStreamRequest(
    subscriber: Subscriber<SseEvent | string>,
    url: string,
    settings: Required<SseOptions>,
    requestOptions: SseRequestOptions,
    method: string,
  ): () => void {
    const state: StreamState = { progress: 0, chunk: '' };
    let request: Subscription | undefined;
    let repeat: Subscription | undefined;
    let closed = false;

    const dispatch = (event: SseEvent | null) => {
      if (closed || subscriber.closed || !event) return;
      if (event.type === 'error') {
        if (settings.responseType === 'event') subscriber.next(event);
        return;
      }
      if (!(event as SseMessageEvent).data) return;
      subscriber.next(settings.responseType === 'event' ? event : (event as SseMessageEvent).data);
    };

    const split = (text: string) => {
      let rest = state.chunk + text;
      for (let match = EVENT_END.exec(rest); match && !closed; match = EVENT_END.exec(rest)) {
        // A closing CR may be the first half of a CR LF still on its way.
        if (match[0].endsWith('\r') && match.index + match[0].length === rest.length) break;
        const event = rest.slice(0, match.index);
        rest = rest.slice(match.index + match[0].length);
        state.chunk = rest;
        dispatch(parseEventChunk(event));
      }
      state.chunk = rest;
    };

    const again = () => {
      if (!settings.keepAlive || closed) return;
      repeat = timer(settings.reconnectionDelay).subscribe(() => start());
    };

    const onEvent = (event: HttpEvent<string>) => {
      switch (event.type) {
        case HttpEventType.Sent:
          state.progress = 0;
          break;
        case HttpEventType.DownloadProgress: {
          const text = (event as { partialText?: string }).partialText ?? '';
          const fresh = text.slice(state.progress);
          state.progress += fresh.length;
          split(fresh);
          break;
        }
        case HttpEventType.Response: {
          const body = typeof event.body === 'string' ? event.body : '';
          split(body.slice(state.progress));
          const pending = state.chunk;
          state.chunk = '';
          state.progress = 0;
          dispatch(parseEventChunk(pending));
          // The end of the response reaches a consumer still listening as an error without details.
          dispatch({ type: 'error' });
          again();
          break;
        }
      }
    };

    const onError = (error: unknown) => {
      const failure = error instanceof HttpErrorResponse ? error : undefined;
      const status = failure?.status;
      state.chunk = '';
      const event: SseErrorEvent = { type: 'error' };
      if (failure && status !== undefined && status > 0) {
        event.error = failure;
        event.message = failure.message;
        if (status >= 300) {
          event.status = status;
          event.statusText = failure.statusText;
        }
      }
      dispatch(event);
      if (closed || subscriber.closed) return;
      if (status === undefined || status === null || status >= 300) {
        subscriber.error(error);
        return;
      }
      again();
    };

    const start = () => {
      if (closed) return;
      request = this._http
        .request(method, url, { ...requestOptions, observe: 'events', reportProgress: true, responseType: 'text' })
        .subscribe({ next: onEvent, error: onError });
    };

    start();
    return () => {
      closed = true;
      request?.unsubscribe();
      repeat?.unsubscribe();
    };
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
