import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, map, take } from 'rxjs';

import { Dialog } from '../../models/chats/dialog';
import { DialogMessage } from '../../models/chats/dialog-message';

/**
 * The calls that change one dialog's settings: pin, archive, and the customer's rejection. Holds nothing
 * between calls, so the one instance serves every chats page.
 */
@Injectable({ providedIn: 'root' })
export class ChatSettingsService {
  private readonly _http = inject(HttpClient);

  /** Sends the pin mark the dialog holds now; the caller flips it first. */
  updateFavorite(dialog: Dialog): Observable<boolean> {
    const value = dialog.newSettings?.isFavorite ? 'true' : 'false';
    return this._http
      .put(`{{api}}/3.0/chat/${encodeURIComponent(dialog.id ?? '')}/settings/favorited?value=${value}`, {})
      .pipe(take(1), map(() => true));
  }

  /** There is no way back out of the archive: the value is always true. */
  archiveDialog(chatId: string): Observable<boolean> {
    return this._http
      .put(`{{api}}/3.0/chat/${encodeURIComponent(chatId)}/settings/archived?value=true`, {})
      .pipe(take(1), map(() => true));
  }

  rejectDialog(chatId: string): Observable<DialogMessage> {
    return this._http
      .post<unknown>(`{{api}}/3.0/customer/chats/messages/${encodeURIComponent(chatId)}/reject`, {})
      .pipe(take(1), map((answer) => new DialogMessage(answer && typeof answer === 'object' ? answer : {})));
  }

  /** How a side ends a dialog: a customer rejects and then archives (only after the rejection went through), a worker archives. */
  closeDialog(chatId: string, isCustomer: boolean): Observable<boolean> {
    if (!isCustomer) return this.archiveDialog(chatId);
    return this.rejectDialog(chatId).pipe(concatMap(() => this.archiveDialog(chatId)));
  }
}
