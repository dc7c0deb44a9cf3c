import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Subscription, map, take } from 'rxjs';

import { serverErrorOf } from '../../core/http/server-error';
import { Dialog } from '../../models/chats/dialog';
import type { DialogMessage } from '../../models/chats/dialog-message';
import type { DialogReadMark } from '../../core/stores/chats.store';
import { sortByKeys } from '../../models/base/sort-by-keys';
import { isRecord, listAnswerOf } from '../../models/base/record-readers';
import { ChatFilterEntry, isSpecializationEntry } from '../filter/chat-filter-entry';

export type DialogsSort = 'date' | 'measure';

/** The body of a dialogs request: only the fields that have a value. */
export interface DialogsRequestBody {
  skip: number;
  take: number;
  mode: number;
  sort: number;
  vacancyId?: string;
  resumeId?: string;
  orderId?: string;
  specialization?: number;
  latitude?: number;
  longitude?: number;
}

export interface DialogsFeedOptions {
  /** The archive asks for archived dialogs only, whatever the filter says. */
  archive: boolean;
  firstTake: number;
  nextTake: number;
}

/**
 * The loaded dialogs of one list page: pages of them from the server, kept current by realtime events.
 * A reset or a newer load cancels the running one, so a late answer never lands in a newer list.
 */
export class DialogsFeed {
  /** No value until the first answer: the page shows its placeholder rows meanwhile. */
  readonly dialogs$ = new BehaviorSubject<Dialog[] | null>(null);
  readonly hasMoreToLoad$ = new BehaviorSubject(false);
  /** The last load failed, with the server's sentence when it sent one; none once a load worked or the list was reset. */
  readonly failure$ = new BehaviorSubject<{ title?: string } | null>(null);
  readonly loading$ = new BehaviorSubject(false);

  private _loaded: Dialog[] = [];
  /** Dialogs archived from this list: they stay out of it until the list is loaded afresh. */
  private readonly _removed = new Set<string>();
  private _running?: Subscription;
  private _catchingUp?: Subscription;

  constructor(
    private readonly _http: HttpClient,
    private readonly _options: DialogsFeedOptions,
  ) {}

  get loaded(): readonly Dialog[] {
    return this._loaded;
  }

  /** Forgets the loaded dialogs (the rows on screen stay until the next answer) and drops a running load. */
  reset(): void {
    this._running?.unsubscribe();
    this._running = undefined;
    this._catchingUp?.unsubscribe();
    this._loaded = [];
    // A fresh list asks the server again, which knows whether an archived dialog came back.
    this._removed.clear();
    this.hasMoreToLoad$.next(false);
    this.failure$.next(null);
    this.loading$.next(false);
  }

  get isLoading(): boolean {
    return !!this._running && !this._running.closed;
  }

  /** The body of the next page, or of the first one again when `firstPage`. */
  body(
    role: string | undefined,
    filter: ChatFilterEntry | null,
    sort: DialogsSort,
    coords?: { latitude?: number; longitude?: number } | null,
    firstPage = false,
  ): DialogsRequestBody {
    const skip = firstPage ? 0 : this._loaded.length;
    const body: DialogsRequestBody = {
      skip,
      take: skip === 0 ? this._options.firstTake : this._options.nextTake,
      mode: this._options.archive || filter?.isArchive ? 2 : 1,
      sort: sort === 'measure' ? 1 : 0,
    };
    if (filter && isSpecializationEntry(filter)) {
      const key = Number(filter.specialization?.key ?? filter.id);
      if (Number.isFinite(key)) body.specialization = key;
    } else if (filter?.id !== undefined && filter.id !== null && filter.id !== '') {
      if (filter.isOrder) body.orderId = String(filter.id);
      else if (filter.isVacancy) body.vacancyId = String(filter.id);
      else if (filter.isResume || this._options.archive) body.resumeId = String(filter.id);
    }
    if (body.sort === 1 && role === 'customer' && coords && Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)) {
      body.latitude = coords.latitude;
      body.longitude = coords.longitude;
    }
    return body;
  }

  /** Loads the page the body asks for; `done` hears whether it worked (not when it was cancelled). */
  load(role: string | undefined, body: DialogsRequestBody, done: (ok: boolean, wasEmpty: boolean) => void): void {
    this._running?.unsubscribe();
    const word = role === 'worker' ? 'worker' : 'customer';
    this.loading$.next(true);
    this._running = this._http
      .post<unknown>(`{{api}}/3.0/${word}/chats`, body)
      .pipe(
        take(1),
        // No answer is no dialogs; a body of another type is a failure, not "no dialogs".
        map((answer) => {
          const list = listAnswerOf(answer);
          if (!list) throw new Error('no dialog list in the answer');
          return list;
        }),
      )
      .subscribe({
        next: (answer) => {
          const wasEmpty = this._loaded.length === 0;
          const received = answer.filter(isRecord).map((d) => new Dialog(d));
          const ids = new Set(this._loaded.map((d) => d.id));
          for (const dialog of received) {
            if (ids.has(dialog.id) || this._removed.has(dialog.id ?? '')) continue;
            ids.add(dialog.id);
            this._loaded.push(dialog);
          }
          // A page at least as long as a later page may have one after it.
          this.hasMoreToLoad$.next(received.length >= this._options.nextTake);
          this.failure$.next(null);
          this.loading$.next(false);
          this._publish();
          done(true, wasEmpty);
        },
        error: (error) => {
          console.error('dialogs not loaded', error);
          const title = serverErrorOf(error).title;
          this.failure$.next(title ? { title } : {});
          this.loading$.next(false);
          // The rows on screen stay; a list that never loaded stays unknown (the page shows the failure, not "no
          // dialogs").
          done(false, this._loaded.length === 0);
        },
      });
  }

  /**
   * Reads the first page again (the body of `body(..., true)`) and merges it in: its dialogs lead, fresh and in
   * the server's order, and the rows paged in after them stay, so the reader keeps her place. Quiet: a failure
   * or an unreadable answer leaves the list as it is.
   */
  catchUp(role: string | undefined, body: DialogsRequestBody, done: () => void): void {
    this._catchingUp?.unsubscribe();
    const word = role === 'worker' ? 'worker' : 'customer';
    this._catchingUp = this._http
      .post<unknown>(`{{api}}/3.0/${word}/chats`, body)
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const rows = listAnswerOf(answer);
          if (!rows) return;
          const received = rows
            .filter(isRecord)
            .map((d) => new Dialog(d))
            .filter((d) => !this._removed.has(d.id ?? ''));
          const fresh = new Set(received.map((d) => d.id));
          const firstAnswer = this.dialogs$.value === null;
          this._loaded = [...received.filter((d, i) => received.findIndex((o) => o.id === d.id) === i), ...this._loaded.filter((d) => !fresh.has(d.id))];
          if (firstAnswer) this.hasMoreToLoad$.next(received.length >= this._options.nextTake);
          this.failure$.next(null);
          this._publish();
          done();
        },
        error: (error) => console.warn('dialogs not read again', error),
      });
  }

  /** A dialog archived from the list: gone now and for good. */
  remove(id: string): void {
    this._removed.add(id);
    this._loaded = this._loaded.filter((d) => d.id !== id);
    const shown = this.dialogs$.value;
    this.dialogs$.next(shown ? shown.filter((d) => d.id !== id) : shown);
  }

  /**
   * A new message of a loaded dialog: its row gets the message in place; `countUnread` raises the count for
   * the other party's messages, `dropArchived` leaves out the dialogs archived meanwhile.
   */
  applyMessage(message: DialogMessage, options: { countUnread: boolean; dropArchived: boolean; update?: (dialog: Dialog) => void }): boolean {
    const at = this._loaded.findIndex((d) => d.id !== undefined && d.id === message.chatId);
    if (at < 0) return false;
    const copy = new Dialog(this._loaded[at].toJSON());
    copy.addMessage(message);
    sortByKeys(copy.messages, ['creationDate'], [1]);
    const fromOther = message.userId !== undefined && String(message.userId) === String(copy.interlocutor.userId);
    if (options.countUnread && fromOther) {
      const props = { ...(copy.additionalProperties ?? {}) };
      props['unreadMessagesCount'] = (Number(props['unreadMessagesCount']) || 0) + 1;
      copy.additionalProperties = props;
    }
    copy.newSettings.isUnread = copy.lastMessageIsOpponent;
    options.update?.(copy);
    this._loaded[at] = copy;
    if (options.dropArchived) this._loaded = this._loaded.filter((d) => !d.newSettings.isArchived);
    this._publish();
    return true;
  }

  /** The user read a dialog (here or on another device): its unread count goes. */
  applyReadMark(mark: DialogReadMark): void {
    if (mark.chatId === undefined || mark.chatId === null) return;
    const at = this._loaded.findIndex((d) => String(d.id) === String(mark.chatId));
    if (at < 0) return;
    const held = this._loaded[at];
    if (String(mark.readerUserId) === String(held.interlocutor.userId)) return;
    const copy = new Dialog(held.toJSON());
    copy.additionalProperties = { ...(copy.additionalProperties ?? {}), unreadMessagesCount: 0 };
    this._loaded[at] = copy;
    this._publish();
  }

  /** Rebuilds one loaded row by id (a billing change that lifts a demo mark). */
  updateRow(id: string, change: (dialog: Dialog) => void): void {
    const at = this._loaded.findIndex((d) => d.id === id);
    if (at < 0) return;
    const copy = new Dialog(this._loaded[at].toJSON());
    change(copy);
    this._loaded[at] = copy;
    this._publish();
  }

  destroy(): void {
    this._running?.unsubscribe();
    this._catchingUp?.unsubscribe();
  }

  private _publish(): void {
    this.dialogs$.next([...this._loaded]);
  }
}
