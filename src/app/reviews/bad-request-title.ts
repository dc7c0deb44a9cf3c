import { HttpErrorResponse } from '@angular/common/http';
import { serverErrorOf } from '../core/http/server-error';

/** The server's title of a refused request (status 400 in the body or the answer), if it gave one. */
export function badRequestTitle(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const { title, status } = serverErrorOf(error);
  return (status === 400 || error.status === 400) && title ? title : undefined;
}
