import type { ServerContext } from '../context';

export const SIGN_IN_FAILURE_LIMIT = 5;
export const SIGN_IN_WINDOW_MS = 15 * 60_000;
export const SIGN_IN_LOCK_MS = 15 * 60_000;

/** While the account takes no password at all, the end of the lock (ms since the epoch); else undefined. */
export function signInLockedUntil(ctx: ServerContext, userId: string): number | undefined {
  const log = ctx.store.signInFailures.get(userId);
  return log && log.blockedUntil > ctx.now() ? log.blockedUntil : undefined;
}

/**
 * Counts a wrong password: the fifth within fifteen minutes of the first locks the account's password
 * sign-in for fifteen minutes, the right password included, so that a password cannot be guessed.
 */
export function countSignInFailure(ctx: ServerContext, userId: string): void {
  const now = ctx.now();
  let log = ctx.store.signInFailures.get(userId);
  if (!log || log.windowEnd <= now || (log.blockedUntil && log.blockedUntil <= now)) {
    log = { count: 0, windowEnd: now + SIGN_IN_WINDOW_MS, blockedUntil: 0 };
    ctx.store.signInFailures.set(userId, log);
  }
  log.count += 1;
  if (log.count >= SIGN_IN_FAILURE_LIMIT) log.blockedUntil = now + SIGN_IN_LOCK_MS;
}

export function clearSignInFailures(ctx: ServerContext, userId: string): void {
  ctx.store.signInFailures.delete(userId);
}
