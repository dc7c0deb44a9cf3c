import { storageKey } from '../../foundation/storage/storage-keys';

/**
 * Left by a password reset: the user signed in with a received password and should be offered to choose
 * one of their own. It only marks that; it never holds a password or a code.
 */
export const PASS_FORGOT_MARKER = storageKey<boolean>('passForgotForUser');
