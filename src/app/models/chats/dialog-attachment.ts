import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../people/model-rule';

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

  isVacancy?: boolean;
  /** The role of the user who attached it. */
  attachOwnerType?: 'customer' | 'worker';

  constructor(source?: DialogAttachment | AnyRecord | null) {
    if (source instanceof DialogAttachment) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, DIALOG_ATTACHMENT_FIELDS);
    this.isVacancy = 'isVacancy' in source ? !!source['isVacancy'] : hasValue(source['vacancyId']);
    this.attachOwnerType = this.isVacancy || isRecord(this.order) ? 'customer' : 'worker';
    const type = Number(source['type']);
    this.type = type ? type : this.isVacancy ? DialogAttachmentType.Vacancy : DialogAttachmentType.Resume;
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, DIALOG_ATTACHMENT_FIELDS);
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
