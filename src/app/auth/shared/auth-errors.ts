/** The failure body of the back end as the pages read it (`error.code`, `error.title`, `error.fbText`). */
export interface AuthErrorBody {
  code?: number;
  title?: string;
  status?: number;
  fbText?: string;
}

/**
 * The error body of a failure: of an HTTP failure ({error: {error: {...}}}, status on the response) or of
 * an identity-provider one ({error: {fbText}}); nothing for a failure that carries none.
 */
export function errorBodyOf(failure: unknown): AuthErrorBody | undefined {
  const outer = (failure as { error?: unknown; status?: number } | null | undefined) ?? undefined;
  if (!outer || typeof outer !== 'object') return undefined;
  const error = outer.error as Record<string, unknown> | null | undefined;
  if (!error || typeof error !== 'object') return undefined;
  const inner = (error['error'] && typeof error['error'] === 'object' ? error['error'] : error) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
  const code = Number(inner['code']);
  const status = Number(inner['status'] ?? outer.status);
  return {
    code: Number.isFinite(code) ? code : undefined,
    title: text(inner['title']),
    status: Number.isFinite(status) ? status : undefined,
    fbText: text(inner['fbText']) ?? text(error['fbText']),
  };
}
