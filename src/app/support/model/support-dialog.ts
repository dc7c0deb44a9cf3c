import { isRecord } from '../../models/base/record-readers';
import { DialogMessage } from '../../models/chats/dialog-message';
import { readDate, type DateInput } from '../../models/format/dates';

/** Themes of a support ticket, sent as their numbers. */
export enum TicketCategory {
  Default = 0,
  Search = 1,
  Billing = 2,
  AppWork = 3,
  Account = 4,
  Other = 5,
}

/** The rating state of the current support ticket; the rating flow writes `rating`, `comment` and `isCompleted` in place. */
export class TicketRating {
  [field: string]: unknown;
  id?: unknown;
  rating = 0;
  comment = '';
  isCompleted = false;
  creationDate?: Date;
  lastModified?: Date;

  constructor(source?: Record<string, unknown> | null) {
    if (!isRecord(source)) return;
    Object.assign(this, source);
    this.rating = Number(source['rating']) || 0;
    this.comment = typeof source['comment'] === 'string' ? source['comment'] : '';
    this.isCompleted = source['isCompleted'] === true;
    this.creationDate = source['creationDate'] ? readDate(source['creationDate'] as DateInput) : undefined;
    this.lastModified = source['lastModified'] ? readDate(source['lastModified'] as DateInput) : undefined;
  }
}

/** The support conversation: messages are only appended, each id once, in the order they were added. */
export class SupportDialog {
  readonly messages: DialogMessage[] = [];
  private readonly _ids = new Set<string>();

  /** Adds the message unless its id is held; answers whether it was added. */
  add(source: unknown): boolean {
    if (!isRecord(source)) return false;
    const id = source['id'] === undefined || source['id'] === null ? '' : String(source['id']);
    if (!id || this._ids.has(id)) return false;
    this._ids.add(id);
    // There is no interlocutor: a message that names its author is the user's own.
    const own = source['userId'] ? { ...source, isSelfMessage: true } : source;
    const message = new DialogMessage(own);
    message.previousMessageDate = this.messages.at(-1)?.creationDate;
    message.setDeliveredState();
    this.messages.push(message);
    return true;
  }

  /** The first answer's messages, oldest first. */
  static from(messages: unknown[]): SupportDialog {
    const dialog = new SupportDialog();
    const list = messages.filter(isRecord);
    list.sort((a, b) => time(a['creationDate']) - time(b['creationDate']));
    for (const m of list) dialog.add(m);
    return dialog;
  }
}

function time(value: unknown): number {
  const t = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? 0 : t;
}
