import { escapeHtml } from '../../ui-kit/widgets/escape-html';

/**
 * A text field of the back end's failure body (`error.title`, `error.message`), escaped, because alerts take
 * markup and a server text is never trusted as such. Empty when the body has none.
 */
export function serverErrorText(failure: unknown, ...fields: string[]): string {
  const outer = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : undefined;
  const body = outer && typeof outer['error'] === 'object' && outer['error'] ? (outer['error'] as Record<string, unknown>) : outer;
  const inner = body && typeof body['error'] === 'object' && body['error'] ? (body['error'] as Record<string, unknown>) : body;
  for (const field of fields) {
    const value = inner?.[field] ?? body?.[field];
    if (typeof value === 'string' && value.trim()) return escapeHtml(value);
  }
  return typeof failure === 'string' && failure.trim() ? escapeHtml(failure) : '';
}
