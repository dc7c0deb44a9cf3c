import { HttpErrorResponse } from '@angular/common/http';
import { serverErrorOf } from '../../core/http/server-error';

/**
 * The failure text of a billing call: the first of the named fields of the error body that holds a text,
 * else an empty text (a network failure, a body without them). Callers show it as text, never as markup.
 */
export function errorText(error: unknown, fields: ReadonlyArray<'message' | 'title'>): string {
  const read = serverErrorOf(error instanceof HttpErrorResponse ? error : { error });
  for (const field of fields) {
    const value = read[field];
    if (value) return value;
  }
  return '';
}
