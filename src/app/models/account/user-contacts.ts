import { formatPhone } from '../format/phone';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

const USER_CONTACTS_FIELDS = ['id', 'email', 'emailConfirmed', 'phoneNumber', 'phoneNumberConfirmed'] as const;

/** The user's e-mail and phone with their confirmation flags. */
export class UserContacts {
  id?: string;
  email?: string;
  emailConfirmed = false;
  /** National digits. */
  phoneNumber?: string;
  phoneNumberConfirmed = false;

  /** The phone in the edition's display format; only with a phone. */
  phoneNumberMasked?: string;

  constructor(source?: AnyRecord | UserContacts | null) {
    if (source instanceof UserContacts) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, USER_CONTACTS_FIELDS);
    if (this.phoneNumber) this.phoneNumberMasked = formatPhone(this.phoneNumber);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, USER_CONTACTS_FIELDS);
  }
}
