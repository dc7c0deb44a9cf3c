import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../../models/base/record-readers';

/** What a failure tells the page: the back end's `code`, `title`, `fbText` (and a payment call's `message`). */
export interface ServerError {
  code?: number;
  title?: string;
  fbText?: string;
  message?: string;
  /** The answer's status (or the body's own `status`). */
  status?: number;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value : undefined);
const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/**
 * The failure body of a call: the fields at the top level of an HTTP failure's body, or of the `error` of a
 * failure built by the app in the same form (the identity provider's `{error: {fbText}}`). A network failure,
 * a thrown error or a body of another shape gives only what it has (maybe nothing but the status).
 */
export function serverErrorOf(failure: unknown): ServerError {
  if (!isRecord(failure)) return {};
  let body: unknown = failure['error'];
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = undefined;
    }
  }
  const fields = isRecord(body) ? body : {};
  const status = numberOf(fields['status']) ?? (failure instanceof HttpErrorResponse && failure.status > 0 ? failure.status : undefined);
  const read: ServerError = {
    code: numberOf(fields['code']),
    title: textOf(fields['title']),
    fbText: textOf(fields['fbText']),
    message: textOf(fields['message']),
    status,
  };
  for (const key of Object.keys(read) as (keyof ServerError)[]) if (read[key] === undefined) delete read[key];
  return read;
}

/**
 * Whether the server looked at the call and said no (a 4xx answer): the user may then be offered what would
 * allow it. A lost connection, a server fault or a session or rate limit is a failure to retry instead.
 */
export function isRefusal(failure: unknown): boolean {
  const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}
