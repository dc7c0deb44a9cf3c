import { serverErrorOf } from '../../core/http/server-error';

/** Identity-service failure codes of the sign-up. */
export enum RegistrationErrorCode {
  UserIsAuthenticated = 1001,
  UserIsExists = 1002,
  UserCreationFailed = 1003,
  InvalidCode = 1004,
  UnknownRole = 1005,
  UnknownCountry = 1006,
  UnknownRegion = 1007,
  UserRoleAssignmentFailed = 1008,
  CoordinatesIsZero = 1009,
  RegionNotFound = 1010,
  EmailIsExist = 1011,
  UserInBlacklist = 1012,
  RegistrationIsConfirmed = 1013,
  UnavailableRegistrationMethod = 1014,
  RegistrationAttemptNotFound = 1015,
  InvalidToken = 1016,
  CaptchaValidationError = 1017,
  TelegramApiError = 1018,
}

export interface Failure {
  code?: number;
  title?: string;
  fbText?: string;
}

/** The failure of a call as the sign-up reads it: the server's code and title, or the identity provider's text. */
export function failureOf(err: unknown): Failure {
  const { code, title, fbText } = serverErrorOf(err);
  return { code, title, fbText };
}

/** What a page does about a failed send. */
export type SendReaction =
  | { kind: 'alert'; message?: string; messageKey?: string; signIn?: { type?: 'phone' | 'email' } }
  | { kind: 'blocked' }
  | { kind: 'resend-by-phone' };

/**
 * The reaction to a failed code send. Codes without a reaction of their own show the server's message,
 * else the generic text, so that no failure passes in silence.
 */
export function sendReaction(failure: Failure): SendReaction {
  if (failure.fbText) return { kind: 'alert', message: failure.fbText };
  switch (failure.code) {
    case RegistrationErrorCode.UserIsExists:
      return { kind: 'alert', messageKey: 'error.ERR1002', signIn: { type: 'phone' } };
    case RegistrationErrorCode.EmailIsExist:
      return { kind: 'alert', messageKey: 'error.ERR1011', signIn: { type: 'email' } };
    case RegistrationErrorCode.RegionNotFound:
      return failure.title ? { kind: 'alert', message: failure.title, signIn: {} } : { kind: 'alert', messageKey: 'error.ERR0', signIn: {} };
    case RegistrationErrorCode.UserInBlacklist:
      return { kind: 'blocked' };
    case RegistrationErrorCode.TelegramApiError:
      return { kind: 'resend-by-phone' };
    default:
      return failure.title ? { kind: 'alert', message: failure.title } : { kind: 'alert', messageKey: 'error.ERR0' };
  }
}

export type ConfirmReaction = { kind: 'alert'; message?: string; messageKey?: string; wrongCode?: boolean } | { kind: 'sign-in' };

export function confirmReaction(failure: Failure): ConfirmReaction {
  if (failure.fbText) return { kind: 'alert', message: failure.fbText };
  if (failure.code === RegistrationErrorCode.InvalidCode) return { kind: 'alert', messageKey: 'error.ERR1004', wrongCode: true };
  if (failure.code === RegistrationErrorCode.RegistrationIsConfirmed) return { kind: 'sign-in' };
  return { kind: 'alert', messageKey: 'error.ERR0' };
}
