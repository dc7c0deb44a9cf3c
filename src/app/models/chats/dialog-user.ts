import { CustomerType } from '../account/customer-type';
import { Gender, GenderItem } from '../enums/gender';
import { formatDate } from '../format/dates';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { UserPhoto } from '../people/user-photo';

const DIALOG_USER_FIELDS = [
  'userId',
  'firstName',
  'lastName',
  'middleName',
  'customerTypeId',
  'isLocked',
  'filename',
  'isVerified',
  'isOnline',
  'lastTimeOnline',
] as const;

function firstLetter(name: unknown): string {
  return typeof name === 'string' && name !== '' ? (Array.from(name)[0] ?? '') : '';
}

/** The initials of a user: the first name's letter and the middle name's, else the last name's. */
export function initialsOf(firstName?: string, middleName?: string, lastName?: string): string {
  const second = middleName ? firstLetter(middleName) : firstLetter(lastName);
  return (firstLetter(firstName) + second).toUpperCase();
}

/** The pastel colour of an avatar with initials: the same initials always give the same hue. */
export function initialsColor(initials: string): string {
  let hash = 0;
  for (let i = 0; i < initials.length; i++) {
    hash = (hash << 5) - hash + initials.charCodeAt(i);
  }
  const hue = ((hash % 360) + 360) % 360;
  return `hsl(${hue},30%,80%)`;
}

/** A participant of a dialog; also the user card of the support chat and of location sharing. */
export class DialogUser {
  userId?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  /** Non-zero only for customers. */
  customerTypeId?: number;
  isLocked?: boolean;
  filename?: string;
  isVerified?: boolean;
  isOnline?: boolean;
  /** "DD.MM.YYYY". */
  lastTimeOnline?: string;

  avatar?: UserPhoto;
  isCustomer?: boolean;
  customerType?: CustomerType;
  abbr?: string;
  abbrColor?: string;

  constructor(source?: DialogUser | AnyRecord | null) {
    if (source instanceof DialogUser) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, DIALOG_USER_FIELDS);
    const gender = new GenderItem(source['genderId'] ?? Gender.Female);
    this.avatar = new UserPhoto(source, gender, this.userId);
    this.isCustomer = !!Number(source['customerTypeId']);
    if (source['customerType'] !== undefined && source['customerType'] !== null) {
      this.customerType = source['customerType'];
    } else if (this.isCustomer) {
      this.customerType = new CustomerType(Number(source['customerTypeId']));
    }
    const online = source['lastTimeOnline'];
    this.lastTimeOnline = online ? formatDate(online, 'DD.MM.YYYY') || undefined : undefined;
    this.abbr = initialsOf(this.firstName, this.middleName, this.lastName);
    this.abbrColor = initialsColor(this.abbr);
  }

  /** The first and middle name. */
  get userName(): string {
    return [this.firstName, this.middleName].filter((name) => !!name).join(' ');
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, DIALOG_USER_FIELDS);
  }
}
