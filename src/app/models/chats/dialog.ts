import { role$ } from '../../foundation/state/session';
import { sortByKeys } from '../base/sort-by-keys';
import { translateText } from '../base/translate';
import { chatDayLabel, daysBetween } from '../format/dates';
import { distanceText } from '../format/distance';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { DialogAttachment, DialogAttachmentType } from './dialog-attachment';
import { DialogMessage, TEMP_MESSAGE_ID } from './dialog-message';
import { DialogUser } from './dialog-user';

/** The id of a dialog that does not exist on the server yet. */
export const NEW_DIALOG_ID = '00000000-0000-0000-0000-000000000000';

const DIALOG_FIELDS = [
  'creationDate',
  'customer',
  'customerUserId',
  'id',
  'lastModified',
  'messages',
  'settings',
  'worker',
  'draftMessages',
  'draftMessage',
  'workerUserId',
  'additionalProperties',
  'lastAttachUrl',
  'attachKinds',
] as const;

/** One participant's settings of a dialog. */
export interface DialogSettings {
  userId?: string;
  isArchived?: boolean;
  isFavorite?: boolean;
  isDemo?: boolean;
  isUnread?: boolean;
  isFreeResponse?: boolean;
  /** The current user's role in this dialog, worked out when the dialog is built. */
  dialogOwnerRole?: 'customer' | 'worker';
  [field: string]: any;
}

/** A saved, unsent message of a dialog. */
export interface DialogDraft {
  text?: string;
  vacancyId?: string;
  resumeId?: string;
}

/** A dialog between a customer and a worker, as the current user sees it. */
export class Dialog {
  creationDate?: string;
  customer?: AnyRecord;
  customerUserId?: string;
  id?: string;
  lastModified?: string;
  messages: DialogMessage[] = [];
  settings?: DialogSettings[];
  worker?: AnyRecord;
  draftMessages?: DialogDraft[];
  draftMessage?: DialogDraft;
  workerUserId?: string;
  /** {`distance` in metres, `unreadMessagesCount`}. */
  additionalProperties?: AnyRecord;
  lastAttachUrl?: string;
  /** Kinds of the vacancies or résumés attached so far. */
  attachKinds: string[] = [];

  isNewDialog?: boolean;
  /** Ids of the messages added so far. */
  messagesHash = new Set<string>();
  /** The current user's settings record. */
  newSettings: DialogSettings = {};
  /** The other participant. */
  interlocutor: DialogUser = new DialogUser({});
  distanceText?: string;
  /** Cards attached to the dialog itself (a decline). */
  attachments: DialogAttachment[] = [];
  /** The last résumé attached by a worker. */
  lastAttach?: DialogAttachment;

  constructor(source?: Dialog | AnyRecord | null) {
    if (source instanceof Dialog) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, DIALOG_FIELDS);
    // The settings records get the owner role written in; the caller's answer stays as it came.
    this.settings = Array.isArray(source['settings'])
      ? source['settings'].filter(isRecord).map((record: AnyRecord) => ({ ...record }))
      : undefined;
    this.isNewDialog = this.id === NEW_DIALOG_ID;
    this.messagesHash = new Set();
    this.messages = [];
    this.attachKinds = [];
    this.newSettings = this.getSettings();
    this.interlocutor = this.getInterlocutor();
    this.newSettings.dialogOwnerRole = this.interlocutor.isCustomer ? 'worker' : 'customer';
    this.distanceText = distanceText(this.additionalProperties?.['distance']);
    this.attachments = Array.isArray(source['attachments'])
      ? source['attachments'].filter(isRecord).map((a: AnyRecord) => new DialogAttachment(a))
      : [];
    const drafts = this.draftMessages;
    this.draftMessage = Array.isArray(drafts) && drafts.length > 0 ? drafts[0] : source['draftMessage'];
    this.addMessages(Array.isArray(source['messages']) ? source['messages'] : undefined);
  }

  /** The current user's settings record: the customer's for a customer, else the worker's. */
  getSettings(): DialogSettings {
    const ownId = role$.value === 'customer' ? this.customerUserId : this.workerUserId;
    const found = Array.isArray(this.settings)
      ? this.settings.find((record) => isRecord(record) && record.userId === ownId)
      : undefined;
    return found ?? {};
  }

  /** The other participant: the worker of a new dialog, else the one the current user is not. */
  getInterlocutor(): DialogUser {
    let chosen: AnyRecord | undefined;
    if (this.isNewDialog) {
      chosen = this.worker ?? this.customer;
    } else if (this.newSettings.userId) {
      chosen = this.newSettings.userId === this.customerUserId ? this.worker : this.customer;
    } else {
      chosen = this.worker ?? this.customer;
    }
    return new DialogUser(isRecord(chosen) ? chosen : {});
  }

  /** Adds a page of messages in any order; the list ends oldest first, each message linked to the one before. */
  addMessages(list?: Array<DialogMessage | AnyRecord> | null): void {
    if (!Array.isArray(list)) return;
    const firstBefore = this.messages[0];
    const page = sortByKeys([...list], ['creationDate'], [1]);
    for (const item of page) {
      if (isRecord(item)) this.addMessage(item);
    }
    if (firstBefore && page.length > 0) {
      firstBefore.previousMessageDate = page[page.length - 1].creationDate;
    }
    sortByKeys(this.messages, ['creationDate'], [1]);
    this.linkDays();
  }

  /**
   * Adds one message unless a message of that id is already there (a pending "temp-message" is always
   * added). A message that arrives for a pending one replaces one pending copy with the same text.
   */
  addMessage(data: DialogMessage | AnyRecord): Dialog {
    const id = data?.['id'];
    if (id !== TEMP_MESSAGE_ID && id !== undefined && this.messagesHash.has(id)) return this;
    if (id !== undefined) this.messagesHash.add(id);

    const completed: AnyRecord = data instanceof DialogMessage ? new DialogMessage(data) : { ...data };
    if (completed['userId']) {
      const isSelf = completed['userId'] !== this.interlocutor.userId;
      completed['isSelfMessage'] = isSelf;
      // "none" was settled before the author was known; an own message reads its state again.
      if (isSelf && completed['sendState'] === 'none') completed['sendState'] = undefined;
      completed['userType'] = isSelf
        ? this.newSettings.dialogOwnerRole
        : this.interlocutor.isCustomer
          ? 'customer'
          : 'worker';
    }
    const message = new DialogMessage(completed);
    message.previousMessageDate = this.lastMessageDate;
    message.setDeliveredState();

    const pending = this.messages.findIndex((m) => m.id === TEMP_MESSAGE_ID && m.text === message.text);
    if (pending >= 0) this.messages.splice(pending, 1);
    this.messages.push(message);
    // The pending copy may have been the message before it; the day header follows the one now before it.
    message.previousMessageDate = this.messages[this.messages.length - 2]?.creationDate;

    if (this.interlocutor.isCustomer) {
      this.lastAttachUrl = '/app/chats/customer/' + this.interlocutor.userId;
    }
    for (const attachment of message.attachments) {
      const kind = attachment.specialization?.kind;
      if (this.interlocutor.isCustomer) {
        if (attachment.vacancyId && kind) this.attachKinds.push(kind);
      } else if (attachment.resumeId) {
        if (kind) this.attachKinds.push(kind);
        this.lastAttachUrl = `./resume/view/${kind}/${attachment.resumeId}`;
        this.lastAttach = attachment;
      }
    }
    return this;
  }

  /** Each message's previous date becomes the creation date of the message before it. */
  private linkDays(): void {
    this.messages.forEach((message, i) => {
      message.previousMessageDate = i > 0 ? this.messages[i - 1].creationDate : undefined;
    });
  }

  clearMessages(): void {
    this.messages = [];
    this.messagesHash = new Set();
  }

  markAllMessagesAsReaded(): void {
    for (const message of this.messages) message.sendState = 'readed';
  }

  incrementUnread(): void {
    const properties = (this.additionalProperties ??= {});
    properties['unreadMessagesCount'] = (Number(properties['unreadMessagesCount']) || 0) + 1;
  }

  get lastMessageDate(): string | undefined {
    return this.messages[this.messages.length - 1]?.creationDate;
  }

  /** The time, "yesterday" or the date of the last message; the current time without messages. */
  get headerDate(): string {
    return chatDayLabel(this.lastMessageDate, 'DD.MM.YYYY');
  }

  /** A last message exists and is not the current user's. */
  get lastMessageIsOpponent(): boolean {
    const last = this.messages[this.messages.length - 1];
    return !!last && !last.isSelfMessage;
  }

  get lastMessageIsReject(): boolean {
    const last = this.messages[this.messages.length - 1];
    return (
      this.attachments[0]?.type === DialogAttachmentType.Decline ||
      last?.attachments[0]?.type === DialogAttachmentType.Decline
    );
  }

  /** The preview of the dialog lists. */
  get lastMessage(): string {
    if (this.lastMessageIsReject) {
      return translateText(this.interlocutor.isCustomer ? 'models.dialog.CLOSED-CHAT' : 'models.dialog.CLOSE-CHAT');
    }
    const text = this.messages[this.messages.length - 1]?.text;
    return text ? text : translateText('models.dialog.ATTACH');
  }

  /** A worker's fresh dialog whose last message awaits an answer: the lists ask for a rating there. */
  isRatingAnswerDialog(): boolean {
    return (
      this.newSettings.dialogOwnerRole !== 'customer' &&
      !this.newSettings.isArchived &&
      this.messages.length > 0 &&
      !this.lastMessageIsReject &&
      this.lastMessageIsOpponent &&
      daysBetween(this.lastMessageDate, new Date(), false) <= 1
    );
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, DIALOG_FIELDS);
    json['messages'] = this.messages.map((m) => m.toJSON());
    json['attachments'] = this.attachments.map((a) => a.toJSON());
    json['interlocutor'] = this.interlocutor.toJSON();
    return json;
  }
}
