// What other back-end modules (the registration) use of the accounts.
export {
  AccountTakenError,
  DEFAULT_DEMO_PASSWORD,
  checkPassword,
  createAccount,
  demoPassword,
  findByEmail,
  findByPhone,
  hasPassword,
  readIdentityToken,
  setPassword,
  type NewAccount,
} from './accounts';
export type { IdentityClaims } from '../auth';
export { CODE_ATTEMPTS, CODE_TTL_MS, checkCode, issueCode, normaliseAddress, pendingCodes, pendingRequestId } from './codes';
export type { Channel, CodeCheck, CodePurpose } from './codes';
export { hashPassword, verifyPassword } from './passwords';
export { SMS_BLOCK_MS, SMS_SEND_LIMIT, SMS_WINDOW_MS, countSmsSend, smsBlockedUntil } from './sms-limit';
export { SIGN_IN_FAILURE_LIMIT, SIGN_IN_LOCK_MS, clearSignInFailures, countSignInFailure, signInLockedUntil } from './sign-in-limit';
