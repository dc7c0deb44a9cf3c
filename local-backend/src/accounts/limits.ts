import type { ServerContext } from '../context';

/** How many events within a window, counted from the first, block further ones, and for how long. */
interface CountRule {
  limit: number;
  windowMs: number;
  blockMs: number;
}

const MINUTE = 60_000;

/**
 * What is counted against one address or account: code sends to a phone or e-mail address (the app's own
 * rule), wrong passwords of an account, and wrong one-time codes of an address, summed over its sends, so that
 * sending again never buys fresh guesses.
 */
export const COUNT_RULES = {
  send: { limit: 5, windowMs: 10 * MINUTE, blockMs: 60 * MINUTE },
  signIn: { limit: 5, windowMs: 15 * MINUTE, blockMs: 15 * MINUTE },
  codeGuess: { limit: 10, windowMs: 60 * MINUTE, blockMs: 60 * MINUTE },
} satisfies Record<string, CountRule>;

export type CountedKind = keyof typeof COUNT_RULES;

const keyOf = (kind: CountedKind, key: string) => `${kind}:${key}`;

/** While the kind is blocked for the key, the end of the block (ms since the epoch); else undefined. */
export function blockedUntil(ctx: ServerContext, kind: CountedKind, key: string): number | undefined {
  const log = ctx.store.countLogs.get(keyOf(kind, key));
  return log && log.blockedUntil > ctx.now() ? log.blockedUntil : undefined;
}

/** Counts one event; the one that reaches the limit within the window blocks the key. Whether it is blocked now. */
export function countEvent(ctx: ServerContext, kind: CountedKind, key: string): boolean {
  const rule: CountRule = COUNT_RULES[kind];
  const now = ctx.now();
  let log = ctx.store.countLogs.get(keyOf(kind, key));
  if (!log || log.windowEnd <= now || (log.blockedUntil && log.blockedUntil <= now)) {
    log = { count: 0, windowEnd: now + rule.windowMs, blockedUntil: 0 };
    ctx.store.countLogs.set(keyOf(kind, key), log);
  }
  log.count += 1;
  if (log.count >= rule.limit) log.blockedUntil = now + rule.blockMs;
  return log.blockedUntil > now;
}

export function clearCount(ctx: ServerContext, kind: CountedKind, key: string): void {
  ctx.store.countLogs.delete(keyOf(kind, key));
}

/** While the account takes no password at all (the right one included), the end of the lock; else undefined. */
export const signInLockedUntil = (ctx: ServerContext, userId: string) => blockedUntil(ctx, 'signIn', userId);
export const countSignInFailure = (ctx: ServerContext, userId: string) => void countEvent(ctx, 'signIn', userId);
export const clearSignInFailures = (ctx: ServerContext, userId: string) => clearCount(ctx, 'signIn', userId);
