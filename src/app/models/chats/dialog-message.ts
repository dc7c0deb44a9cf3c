import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { sortByKeys } from '../base/sort-by-keys';
import { messageDayHeader } from './day-header';
import { DialogAttachment, DialogAttachmentType } from './dialog-attachment';

export type MessageSendState = 'none' | 'sended' | 'delivered' | 'readed' | 'error';

/** Id of a message shown before the server confirms it. */
export const TEMP_MESSAGE_ID = 'temp-message';

/** How long a sent message shows as sent before it shows as delivered. */
export const DELIVERED_DELAY_MS = 1000;

const DIALOG_MESSAGE_FIELDS = [
  'id',
  'attachments',
  'attachment',
  'creationDate',
  'lastModified',
  'text',
  'isReaded',
  'userId',
  'chatId',
  'isReply',
  'sendState',
  'messageType',
  'userType',
  'previousMessageDate',
  'isSelfMessage',
] as const;

/** One message of a dialog, with its send state. */
export class DialogMessage {
  id?: string;
  attachments: DialogAttachment[] = [];
  attachment?: DialogAttachment;
  creationDate?: string;
  lastModified?: string;
  text?: string;
  isReaded?: boolean;
  /** The author. */
  userId?: string;
  chatId?: string;
  isReply?: boolean;
  sendState?: MessageSendState;
  /** 0 a plain message (a vacancy offer is one), 2 a request for a review. */
  messageType?: number;
  /** The author's role: "customer" or "worker". */
  userType?: string;
  previousMessageDate?: string;
  isSelfMessage?: boolean;

  /** The one-time order card of the message; not part of its JSON. */
  orderAttachment?: DialogAttachment;

  constructor(source?: DialogMessage | AnyRecord | null) {
    if (source instanceof DialogMessage) {
      Object.assign(this, source);
      this.attachments = [...source.attachments];
      this.sendState = sendStateOf(source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, DIALOG_MESSAGE_FIELDS);
    this.sendState = sendStateOf(source);

    const list = Array.isArray(source['attachments']) ? source['attachments'].filter(isRecord) : [];
    sortByKeys(list, ['type']);
    const attachments: DialogAttachment[] = [];
    for (const entry of list) {
      if (Number(entry['type']) === DialogAttachmentType.Order) {
        this.orderAttachment = new DialogAttachment(entry);
      } else {
        attachments.push(new DialogAttachment(entry));
      }
    }
    this.attachments = attachments;
    this.attachment = isRecord(source['attachment']) ? new DialogAttachment(source['attachment']) : undefined;

    // The side the dialog worked out from the author wins over the server's flag.
    if (this.isReply === false && typeof source['isSelfMessage'] !== 'boolean') {
      this.isSelfMessage = true;
    }
  }

  /** The day header above the message; empty when the message before it is of the same day. */
  get headerDate(): string {
    return messageDayHeader(this.creationDate, this.previousMessageDate);
  }

  /** A message whose first attachment declines the dialog. */
  get isRejectMessage(): boolean {
    return this.attachments[0]?.type === DialogAttachmentType.Decline;
  }

  /** A sent message turns delivered after a moment, unless something else (read, error) happened first. */
  setDeliveredState(): void {
    if (this.sendState !== 'sended') return;
    setTimeout(() => {
      if (this.sendState === 'sended') {
        this.sendState = 'delivered';
      }
    }, DELIVERED_DELAY_MS);
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, DIALOG_MESSAGE_FIELDS);
    json['attachments'] = this.attachments.map((a) => a.toJSON());
    if (this.attachment) json['attachment'] = this.attachment.toJSON();
    return json;
  }
}

function sendStateOf(source: AnyRecord): MessageSendState {
  if (source['sendState'] === 'error') return 'error';
  if (source['sendState']) return source['sendState'];
  if (source['isSelfMessage'] === true) return source['isReaded'] ? 'readed' : 'delivered';
  return 'none';
}
