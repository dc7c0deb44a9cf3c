import { translateText } from '../base/translate';
import { SpecializationItem } from '../enums/specialization-item';
import { formatDate, readDate, toDisplayDate } from '../format/dates';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { Photo } from '../people/photo';

/** Attachment types: a résumé, a vacancy, the decline of a dialog, a one-time order. */
export enum DialogAttachmentType {
  Resume = 1,
  Vacancy = 2,
  Decline = 3,
  Order = 4,
}

const DIALOG_ATTACHMENT_FIELDS = [
  'id',
  'creationDate',
  'specializationId',
  'resume',
  'vacancy',
  'resumeId',
  'vacancyId',
  'orderId',
  'order',
  'type',
  'isActive',
  'city',
  'locality',
  'street',
  'district',
  'bucket',
  'endpoint',
  'filename',
] as const;

/** Order kinds whose one-time orders have no end time of their own. */
const NO_END_KINDS = ['housekeeper', 'courier', 'handyman'];

// One-time order times travel as local date and time with the order's offset; the order's own day and
// clock are what the card shows, wherever the reader is.
const ORDER_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})/;

function orderDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return ORDER_TIME.exec(value)?.[1] ?? (value.length >= 10 ? value.slice(0, 10) : undefined);
}

function orderClock(value: unknown): string {
  if (typeof value === 'string') {
    const match = ORDER_TIME.exec(value);
    if (match) return `${match[2]}:${match[3]}`;
  }
  return formatDate(readDate(value as any), 'HH:mm');
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A card attached to a message or a dialog (résumé, vacancy, decline, one-time order), or a stored file.
 * Its JSON is also the wire form of the attachments of a sent message.
 */
export class DialogAttachment {
  id?: any;
  creationDate?: string;
  specializationId?: number;
  resume?: AnyRecord;
  vacancy?: AnyRecord;
  resumeId?: any;
  vacancyId?: any;
  orderId?: any;
  order?: AnyRecord;
  type?: number;
  isActive?: boolean;
  city?: string;
  locality?: string;
  street?: string;
  district?: string;
  bucket?: string;
  endpoint?: string;
  filename?: string;

  /** The stored picture of the attachment. */
  image?: Photo;
  isVacancy?: boolean;
  /** The role of the user who attached it. */
  attachOwnerType?: 'customer' | 'worker';
  specialization?: SpecializationItem;
  /** Where the card opens for the other side. */
  searchUrl?: string;
  /** Where the card opens for its owner. */
  editUrl?: string;
  title?: string;

  constructor(source?: DialogAttachment | AnyRecord | null) {
    if (source instanceof DialogAttachment) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, DIALOG_ATTACHMENT_FIELDS);
    if (this.filename) {
      this.image = new Photo({
        filename: this.filename,
        bigUrl: [this.endpoint, this.bucket, this.filename].join('/'),
      });
    }
    this.isVacancy = 'isVacancy' in source ? !!source['isVacancy'] : hasValue(source['vacancyId']);
    this.attachOwnerType = this.isVacancy || isRecord(this.order) ? 'customer' : 'worker';
    const type = Number(source['type']);
    this.type = type ? type : this.isVacancy ? DialogAttachmentType.Vacancy : DialogAttachmentType.Resume;
    if (isRecord(this.order)) this.order = completedOrder(this.order);
    this.setLinks(source);
  }

  private setLinks(source: AnyRecord): void {
    if (isRecord(source['vacancy']) || isRecord(source['resume'])) {
      const card = this.isVacancy ? source['vacancy'] : source['resume'];
      this.specialization = new SpecializationItem(isRecord(card) ? card['specializationId'] : undefined);
    } else if (Number(this.specializationId)) {
      this.specialization = new SpecializationItem(Number(this.specializationId));
    } else if (this.type === DialogAttachmentType.Order) {
      this.specialization = new SpecializationItem();
      const order = this.order ?? {};
      const kind = order['specialization']?.kind;
      this.searchUrl = `./order/view/${kind}/${order['id']}`;
      this.editUrl = `./order/edit/${order['isDogWalker'] ? 'dogwalker' : kind}/${order['id']}`;
      return;
    }
    const kind = this.specialization?.kind;
    if (!kind) return;
    if (this.isVacancy) {
      this.searchUrl = `./vacancy/view/${kind}/${this.vacancyId}`;
      this.editUrl = `./vacancy/edit/${kind}/${this.vacancyId}`;
      this.title = isRecord(source['vacancy']) ? source['vacancy']['title'] : undefined;
    } else {
      this.searchUrl = `./resume/view/${kind}/${this.resumeId}`;
      this.editUrl = `./resume/edit/${kind}`;
      this.title = `${translateText('common.RESUME')} ${this.specialization?.declension?.[1] ?? ''}`.trim();
    }
  }

  /** The order's start day "DD.MM.YYYY"; empty without an order. */
  orderAttachmentDate(): string {
    const start = this.order?.['workStart'];
    if (!hasValue(start)) return '';
    const day = orderDay(start);
    return String(day ? toDisplayDate(day) : toDisplayDate(start));
  }

  /** "09:00 - 12:00", or the start alone when the order has no end; empty without an order. */
  orderAttachmentTimes(): string {
    const start = this.order?.['workStart'];
    if (!hasValue(start)) return '';
    const end = this.order?.['workEnd'];
    return hasValue(end) ? `${orderClock(start)} - ${orderClock(end)}` : orderClock(start);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, DIALOG_ATTACHMENT_FIELDS);
  }
}

/**
 * The order of an attachment with its specialization item; the kinds without an end time lose it, and a pet
 * sitter's order within one day is a dog walk (one over several days shows its start only).
 */
function completedOrder(source: AnyRecord): AnyRecord {
  const order: AnyRecord = { ...source };
  order['specialization'] = new SpecializationItem(order['specializationId']);
  const kind = order['specialization'].kind;
  if (NO_END_KINDS.includes(kind)) {
    delete order['workEnd'];
  } else if (kind === 'petsitter') {
    const startDay = orderDay(order['workStart']);
    order['isDogWalker'] = startDay !== undefined && startDay === orderDay(order['workEnd']);
    if (!order['isDogWalker']) delete order['workEnd'];
  }
  return order;
}
