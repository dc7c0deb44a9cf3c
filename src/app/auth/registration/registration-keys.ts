import { storageKey } from '../../foundation/storage/storage-keys';
import { CodeKeys } from '../code/code-keys';

/** Local keys of the sign-up pages. */
export const RegistrationKeys = {
  /** The draft: `toJSON` of the request being built. */
  registration: storageKey<Record<string, unknown>>('registration'),
  referralId: storageKey<boolean>('referralId'),
  customResumeAlias: storageKey<string>('customResumeAlias'),
  otherTypesAlreadyShowed: storageKey<boolean>('otherTypesAlreadyShowed'),
  smsAgainTimer: CodeKeys.smsAgainTimer,
  orderAfterRegistration: storageKey<boolean>('orderAfterRegistration'),
  vacancyAfterRegistration: storageKey<boolean>('vacancyAfterRegistration'),
} as const;
