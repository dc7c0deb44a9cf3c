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
export { CODE_ATTEMPTS, CODE_TTL_MS, checkCode, codesLockedUntil, countSend, issueCode, normaliseAddress, pendingCodes, pendingRequestId, sendBlockedUntil } from './codes';
export type { Channel, CodeCheck, CodePurpose } from './codes';
export { hashPassword, verifyPassword } from './passwords';
export { clearSignInFailures, countSignInFailure, signInLockedUntil } from './limits';
