import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { sendOnce } from '../../core/http/timeout.interceptor';
import { AppState } from '../../models/state/app-state';
import { isRecord } from '../../models/base/record-readers';
import { Dialog } from '../../models/chats/dialog';
import { DialogAttachment } from '../../models/chats/dialog-attachment';
import { DialogMessage } from '../../models/chats/dialog-message';

/** One draft of a dialog, as the server keeps it. */
export interface DraftRecord {
  chatId: string;
  recipientId: string;
  text: string;
  resumeId: string | null;
  vacancyId: string | null;
}

// Ids reach paths from routes and server answers; encoded, they can never change which call is made.
const seg = (value: unknown): string => encodeURIComponent(String(value ?? ''));

function role(): string {
  return AppState.role$.value === 'worker' ? 'worker' : 'customer';
}

/** The calls of one conversation: the dialog, its pages, sending, drafts and the small reports around them. */
@Injectable({ providedIn: 'root' })
export class ConversationApi {
  private readonly _http = inject(HttpClient);

  dialog(userId: string): Observable<Dialog> {
    return this._http.get<unknown>(`{{api}}/3.0/${role()}/chats/users/${seg(userId)}`).pipe(
      map((answer) => {
        if (!isRecord(answer)) throw new Error('no dialog in the answer');
        return new Dialog(answer);
      }),
    );
  }

  page(dialogId: string, previewPageEndTime: string | undefined, take: number): Observable<Record<string, unknown>[]> {
    return this._http
      .post<unknown>(`{{api}}/3.0/${role()}/chats/messages/${seg(dialogId)}/page`, { previewPageEndTime, take })
      .pipe(map((answer) => (Array.isArray(answer) ? answer.filter(isRecord) : [])));
  }

  /** The other user's active résumés. */
  resumes(userId: string): Observable<DialogAttachment[]> {
    return this._http.get<unknown>(`{{api}}/3.0/chats/attachments/resumes/${seg(userId)}`).pipe(
      map((answer) =>
        (Array.isArray(answer) ? answer.filter(isRecord) : [])
          .filter((item) => item['isActive'])
          .map((item) => new DialogAttachment({ ...item, resumeId: item['id'] })),
      ),
    );
  }

  /**
   * Sends to an existing dialog, or to the user when the dialog does not exist yet. Never sent a second time
   * by the pipeline: a send that runs out of time may be stored already, which the footer finds out.
   */
  send(dialog: Dialog, text: string, attachments: Record<string, unknown>[]): Observable<DialogMessage> {
    const target = dialog.isNewDialog ? `user/${seg(dialog.interlocutor.userId)}` : seg(dialog.id);
    return this._http
      .post<unknown>(`{{api}}/3.0/${role()}/chats/messages/${target}/send`, { text, attachments }, sendOnce())
      .pipe(map((answer) => new DialogMessage({ ...(isRecord(answer) ? answer : {}), sendState: 'sended', isSelfMessage: true })));
  }

  saveDraft(draft: DraftRecord): Observable<unknown> {
    return this._http.post('{{api}}/3.0/chat/draft-message', draft);
  }

  removeDraft(chatId: string, recipientId: string): Observable<unknown> {
    const params = new HttpParams().set('chatId', chatId).set('recipientId', recipientId);
    return this._http.delete('{{api}}/3.0/chat/draft-message', { params });
  }

  customerRejectionReason(mask: number, resumeId: string | undefined): Observable<unknown> {
    const body: Record<string, unknown> = { customerRejectionReasonId: mask };
    if (resumeId) body['resumeId'] = resumeId;
    return this._http.post('{{api}}/feedback/customer/rejection-reason', body, sendOnce());
  }

  workerRejectionReason(workerRejectionReasonId: number, customerUserId: string, comment: string): Observable<unknown> {
    return this._http.post('{{api}}/feedback/worker/rejection-reason', { workerRejectionReasonId, customerUserId, comment }, sendOnce());
  }

  /** A text for the user's support conversation. */
  supportMessage(text: string): Observable<unknown> {
    return this._http.post('{{api}}/feedback/messages', { text }, sendOnce());
  }

  block(userId: string): Observable<unknown> {
    return this._http.post(`{{api}}/blacklist/users/${seg(userId)}/block`, {});
  }

  unblock(userId: string): Observable<unknown> {
    return this._http.post(`{{api}}/blacklist/users/${seg(userId)}/unblock`, {});
  }

  /** Creates the person record when it has no id yet, else updates it. */
  savePerson(exists: boolean, body: { firstName: string; lastName?: string; middleName?: string }): Observable<Record<string, unknown>> {
    const url = `{{api}}/accounts/${role()}/person`;
    const call = exists ? this._http.put<unknown>(url, body) : this._http.post<unknown>(url, body);
    return call.pipe(map((answer) => (isRecord(answer) ? answer : {})));
  }

  chooseExecutor(orderId: string, userId: string): Observable<unknown> {
    return this._http.post(`{{api25}}/customer/orders/${seg(orderId)}/worker/${seg(userId)}`, {});
  }

  responseCount(resumeId: string): Observable<number> {
    return this._http
      .get<unknown>(`{{api}}/shared/resume/${seg(resumeId)}/response/count`)
      .pipe(map((answer) => (isRecord(answer) ? Number(answer['count']) || 0 : 0)));
  }

  rejectRequest(requestId: string): Observable<unknown> {
    return this._http.post(`{{api}}/customer/request/${seg(requestId)}/reject`, {});
  }
}
