import { currentLanguage, isMxVersion, isRuVersion, isTrVersion, isVnVersion } from '../../foundation/state/edition';
import { DictionaryItem } from '../base/dictionary-item';
import { GenderItem } from '../enums/gender';
import { ZodiacSignItem } from '../enums/zodiac-sign';
import { changeCase } from '../format/text';
import { DateInput, displayToIsoDate, toDisplayDate, yearsSince } from '../format/dates';
import { AnyRecord, copyDeclared, isRecord, itemKey, withoutUnset } from '../base/record-readers';

const PERSON_FIELDS = [
  'id',
  'citizenshipId',
  'dateOfBirth',
  'isVerified',
  'firstName',
  'middleName',
  'lastName',
] as const;

/** Zodiac sign ids by the inclusive month × 100 + day ranges they cover. */
const ZODIAC_RANGES: ReadonlyArray<readonly [id: number, from: number, to: number]> = [
  [1, 321, 419],
  [2, 420, 520],
  [3, 521, 620],
  [4, 621, 722],
  [5, 723, 822],
  [6, 823, 922],
  [7, 923, 1022],
  [12, 1023, 1121],
  [8, 1122, 1221],
  [9, 1222, 1231],
  [9, 101, 119],
  [10, 120, 218],
  [11, 219, 320],
];

/** The zodiac sign id of a "DD.MM.YYYY" date; none for another text. */
export function zodiacSignId(displayDate: unknown): number | undefined {
  if (typeof displayDate !== 'string') return undefined;
  const match = /^(\d{2})\.(\d{2})\.\d{4}$/.exec(displayDate);
  if (!match) return undefined;
  const value = Number(match[2]) * 100 + Number(match[1]);
  return ZODIAC_RANGES.find(([, from, to]) => value >= from && value <= to)?.[0];
}

/** The last name follows the first name in these editions' name order. */
function lastNameSecond(): boolean {
  return isVnVersion || isTrVersion;
}

/** A worker's or customer's name, birth date, citizenship, gender and verification mark. */
export class Person {
  id?: string;
  citizenshipId?: number;
  /** "DD.MM.YYYY" in memory. */
  dateOfBirth?: string;
  isVerified?: boolean;
  firstName?: string;
  middleName?: string;
  lastName?: string;

  citizenship?: DictionaryItem;
  /** The birth date exactly as received. */
  dateOfBirthOrig?: unknown;
  gender?: GenderItem;
  /** The gender came with the record; an edition's default stands in until the user chooses one. */
  genderChosen = false;
  userName?: string;
  zodiacSign?: ZodiacSignItem;

  constructor(source?: AnyRecord | Person | string | null) {
    if (source instanceof Person) {
      Object.assign(this, source);
      return;
    }
    const record: AnyRecord | undefined =
      typeof source === 'string' ? { id: source } : isRecord(source) ? source : undefined;
    if (!record) return;

    copyDeclared(this, record, PERSON_FIELDS);

    const citizenship = record['citizenship'] ?? record['citizenshipId'];
    if (citizenship !== undefined && citizenship !== null) {
      this.citizenship = new DictionaryItem('citizenship', citizenship);
    }

    this.dateOfBirthOrig = record['dateOfBirth'];
    if (record['dateOfBirth'] !== undefined && record['dateOfBirth'] !== null && record['dateOfBirth'] !== '') {
      this.dateOfBirth = toDisplayDate(record['dateOfBirth']);
    } else {
      this.dateOfBirth = undefined;
    }

    const gender = record['gender'] ?? record['genderId'];
    if (gender !== undefined && gender !== null) {
      this.gender = new GenderItem(gender);
      this.genderChosen = true;
    } else if (isRuVersion) {
      this.gender = new GenderItem(1);
    } else if (isTrVersion) {
      this.gender = new GenderItem(2);
    }

    const userName = record['userName'];
    if (typeof userName === 'string' && userName !== '') {
      const [first, ...rest] = userName.split(' ');
      this.firstName = first;
      if (lastNameSecond()) {
        this.lastName = rest.join(' ');
      } else {
        this.middleName = rest.join(' ');
      }
    }

    const name = record['name'];
    if (typeof name === 'string' && name !== '') {
      this.firstName = name;
    }

    this.userName = [this.firstName, lastNameSecond() ? this.lastName : this.middleName]
      .filter((part) => !!part)
      .join(' ');

    const signId = zodiacSignId(this.dateOfBirth);
    if (signId !== undefined) {
      this.zodiacSign = new ZodiacSignItem(signId);
    }
  }

  /** Full name in the edition's order, middle name last. */
  toString(): string {
    const firstThenLast = isMxVersion || isTrVersion;
    const parts = firstThenLast
      ? [this.firstName, this.lastName, this.middleName]
      : [this.lastName, this.firstName, this.middleName];
    return parts.filter((part) => !!part).join(' ');
  }

  /** The name with the surname hidden (share texts). */
  toHiddenString(): string {
    return ['***', this.firstName, this.middleName].filter((part) => !!part).join(' ');
  }

  /** First and middle name, each capitalised. */
  get title(): string {
    return [this.firstName, this.middleName]
      .filter((part) => !!part)
      .map((part) => changeCase(part as string))
      .join(' ');
  }

  /** Whole years since the birth date with the year word; the bare number in Turkish. */
  get age(): string {
    if (!this.dateOfBirthOrig) return '';
    return yearsSince(this.dateOfBirthOrig as DateInput, currentLanguage === 'tr') || '';
  }

  toJSON(): AnyRecord {
    return withoutUnset({
      id: this.id,
      citizenshipId: itemKey(this.citizenship),
      dateOfBirth: this.dateOfBirth ? displayToIsoDate(this.dateOfBirth) : this.dateOfBirth,
      isVerified: this.isVerified,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      // The edition's stand-in gender is for display; stored, it would read back as the user's choice.
      genderId: this.genderChosen ? itemKey(this.gender) : undefined,
    });
  }
}
