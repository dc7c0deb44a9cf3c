import { EditionConstants } from '../../foundation/state/edition-constants';
import {
  isAzVersion,
  isByVersion,
  isComVersion,
  isKgVersion,
  isKzVersion,
  isMxVersion,
  isRuVersion,
  isTrVersion,
  isVnVersion,
} from '../../foundation/state/edition';
import { phoneDigits } from '../../models/format/phone';

export const DETAILS_DRAFT_KEY = 'draft_worker_additional';
export const EMAIL_DRAFT_KEY = 'draft_worker_email';
export const PHONE_DRAFT_KEY = 'draft_worker_phone';
export const DRAFT_QUIET_MS = 2000;
export const MAX_COURSES_COUNT = 5;

export type YesNoControl =
  | 'hasMedicalEducation'
  | 'hasPedagogicalEducation'
  | 'hasCar'
  | 'hasDriverLicense'
  | 'hasBike'
  | 'hasBikeLicense'
  | 'hasForeignPassport'
  | 'isSmoker'
  | 'workWithVideoSurveillance'
  | 'workWithPets'
  | 'hasCookingEducation'
  | 'hasMedicalCard'
  | 'interestedInAgencies';

export interface YesNoRow {
  control: YesNoControl;
  /** Leaf of the row's title under "modules.worker.details.". */
  title: string;
  shown: boolean;
  required: boolean;
  /** The value a row of another edition holds, in place of the stored one. */
  fixed?: boolean;
}

/** The yes/no rows of this edition, in the order they stand on the page (gender and education go first). */
export function yesNoRows(): { before: YesNoRow[]; after: YesNoRow[] } {
  const vn = isVnVersion;
  const agencies = isRuVersion || isKzVersion;
  return {
    before: [
      { control: 'hasMedicalEducation', title: 'MEDICAL', shown: true, required: true },
      { control: 'hasPedagogicalEducation', title: 'PEDAGOGICAL', shown: true, required: true },
      { control: 'hasCar', title: 'CAR', shown: !vn, required: true, fixed: vn ? false : undefined },
      { control: 'hasDriverLicense', title: 'DRIVER-LICENCE', shown: !vn, required: true, fixed: vn ? false : undefined },
      { control: 'hasBike', title: 'BIKE', shown: vn, required: vn, fixed: vn ? undefined : false },
      { control: 'hasBikeLicense', title: 'BIKE-LICENCE', shown: vn, required: vn, fixed: vn ? undefined : false },
      { control: 'hasForeignPassport', title: 'PASSPORT', shown: true, required: true },
      { control: 'isSmoker', title: 'SMOKER', shown: true, required: true },
      { control: 'workWithVideoSurveillance', title: 'WEBCAM', shown: isTrVersion, required: false },
      { control: 'workWithPets', title: 'PETS', shown: isTrVersion, required: false },
    ],
    after: [
      { control: 'hasCookingEducation', title: 'COOKING', shown: vn, required: vn, fixed: vn ? undefined : false },
      { control: 'hasMedicalCard', title: 'MED-BOOK', shown: isRuVersion, required: false },
      // Hidden outside these editions, the stored answer (yes by default) still stands.
      { control: 'interestedInAgencies', title: 'AGENCIES', shown: agencies, required: agencies || isComVersion },
    ],
  };
}

/** Which contact the page asks for when the account lacks it; none in the international edition. */
export function contactKind(): 'email' | 'phone' | null {
  if (isRuVersion || isKzVersion || isTrVersion) return 'email';
  if (isVnVersion || isMxVersion || isKgVersion || isByVersion || isAzVersion) return 'phone';
  return null;
}

export const showsNationality = (): boolean => isComVersion || isRuVersion;
export const showsCourses = (): boolean => isTrVersion;

/** The course texts to send: the filled rows in order, or the stored list when every row is empty. */
export function joinCourses(rows: ReadonlyArray<unknown>, stored: ReadonlyArray<unknown> | undefined): unknown[] {
  const filled = rows.map((row) => (typeof row === 'string' ? row.trim() : '')).filter((row) => row !== '');
  return filled.length ? filled : [...(stored ?? [])];
}

export type ContactRequest =
  | { method: 'POST'; url: '{{api27}}/contacts/change/email'; body: { email: string } }
  | { method: 'PUT'; url: '{{api27}}/contacts/change/phone/unverified'; body: { phone: string; countryCode: string } };

/**
 * The request that stores the contact the page asked for, or none when the field is empty, incomplete or
 * holds what the account already has.
 */
export function contactRequest(
  kind: 'email' | 'phone' | null,
  typed: { email?: unknown; phoneNumber?: unknown },
  stored: { email?: string; phoneNumber?: string } | null | undefined,
): ContactRequest | null {
  if (kind === 'email') {
    const email = String(typed.email ?? '').trim();
    if (!email || email === (stored?.email ?? '')) return null;
    return { method: 'POST', url: '{{api27}}/contacts/change/email', body: { email } };
  }
  if (kind === 'phone') {
    const phone = String(phoneDigits(String(typed.phoneNumber ?? '')) ?? '');
    if (!phone || phone.length < EditionConstants.phoneDigitsCount || phone === String(stored?.phoneNumber ?? '')) return null;
    return { method: 'PUT', url: '{{api27}}/contacts/change/phone/unverified', body: { phone, countryCode: EditionConstants.phoneCountryCode } };
  }
  return null;
}
