import { storageKey } from '../../foundation/storage/storage-keys';

/** Local keys of the code pages. */
export const CodeKeys = {
  /** Seconds left of the SMS re-send countdown. */
  smsAgainTimer: storageKey<number>('smsAgainTimer'),
} as const;
