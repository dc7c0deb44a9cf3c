import { HttpErrorResponse } from '@angular/common/http';

/** The server's title of a refused request (status 400 in the body or the answer), if it gave one. */
export function badRequestTitle(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body = error.error as { status?: unknown; title?: unknown; error?: { title?: unknown } } | null;
  if (!body || typeof body !== 'object') return undefined;
  const title = typeof body.title === 'string' ? body.title : typeof body.error?.title === 'string' ? body.error.title : undefined;
  return (body.status === 400 || error.status === 400) && title ? title : undefined;
}
