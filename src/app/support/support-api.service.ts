/*
 * Talks to the support endpoints over HTTP and narrows loosely typed answers to the shapes
 * declared here. The conversation and rating answers are checked with isRecord, so a malformed
 * body reaches the caller as an error of the observable, while the other calls pass their answer
 * on unchecked. Nothing is kept between calls, and a request starts only when its observable is
 * subscribed to.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, first, map } from 'rxjs';

import { isRecord } from '../models/base/record-readers';
import type { TicketCategory } from './model/support-dialog';
import { sendOnce } from '../core/http/timeout.interceptor';

export interface SupportAnswer {
  ticketRating: Record<string, unknown> | null;
  messages: Record<string, unknown>[];
}

export interface RatingBody {
  rating: number;
  comment: string;
  isCompleted: true;
}

/** The feedback service: the user's one support conversation, what is sent to it and the rating of a closed ticket. */
@Injectable({ providedIn: 'root' })
export class SupportApi {
  private readonly _http = inject(HttpClient);

  /** A body without a message list is a failure, not an empty conversation. */
  conversation(): Observable<SupportAnswer> {
    return this._http.get<unknown>('{{api}}/feedback/messages/rating').pipe(
      first(),
      map((answer) => {
        if (!isRecord(answer) || !Array.isArray(answer['messages'])) throw new Error('malformed support answer');
        // A rating that is not a record becomes null, and list entries that are not records are
        // dropped: messages [{ id: 1 }, 'x'] come out as [{ id: 1 }].
        return { ticketRating: isRecord(answer['ticketRating']) ? answer['ticketRating'] : null, messages: answer['messages'].filter(isRecord) };
      }),
    );
  }

  sendText(text: string, ticketCategory?: TicketCategory | null): Observable<unknown> {
    const body: Record<string, unknown> = { text, writedFrom: 1 };
    // For null and undefined the key is left out of the body rather than sent empty.
    if (ticketCategory !== undefined && ticketCategory !== null) body['ticketCategory'] = ticketCategory;
    return this._http.post('{{api}}/feedback/messages', body, sendOnce()).pipe(first());
  }

  sendPicture(file: File): Observable<unknown> {
    // With a FormData body the browser writes the multipart content type and its boundary itself,
    // so no header is set here.
    const form = new FormData();
    form.append('file', file, file.name);
    return this._http.post('{{api}}/feedback/messages/image', form).pipe(first());
  }

  rate(body: RatingBody): Observable<Record<string, unknown>> {
    return this._http.post<unknown>('{{api}}/feedback/messages/rating', body).pipe(
      first(),
      map((answer) => {
        if (!isRecord(answer)) throw new Error('malformed rating answer');
        return answer;
      }),
    );
  }

  resendEmailConfirmation(): Observable<unknown> {
    return this._http.put('{{api27}}/contacts/change/email', {}).pipe(first());
  }
}
