import { storageKey } from '../../foundation/storage/storage-keys';

/** Local keys of the sign-up pages. */
export const RegistrationKeys = {
  /** The draft: `toJSON` of the request being built. */
  registration: storageKey<Record<string, unknown>>('registration'),
  referralId: storageKey<boolean>('referralId'),
  customResumeAlias: storageKey<string>('customResumeAlias'),
  otherTypesAlreadyShowed: storageKey<boolean>('otherTypesAlreadyShowed'),
  /** Seconds left of the SMS re-send countdown. */
  smsAgainTimer: storageKey<number>('smsAgainTimer'),
  orderAfterRegistration: storageKey<boolean>('orderAfterRegistration'),
  vacancyAfterRegistration: storageKey<boolean>('vacancyAfterRegistration'),
} as const;
