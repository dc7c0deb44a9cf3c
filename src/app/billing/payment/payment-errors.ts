import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../../models/base/record-readers';

/**
 * The failure text of a billing call: the first of the named fields of the error body that holds a text,
 * else an empty text (a network failure, a body without them). Callers show it as text, never as markup.
 */
export function errorText(error: unknown, fields: ReadonlyArray<'message' | 'title'>): string {
  let body: unknown = error instanceof HttpErrorResponse ? error.error : error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return '';
    }
  }
  if (!isRecord(body)) return '';
  for (const field of fields) {
    const value = body[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}
