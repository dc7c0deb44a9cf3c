import type { ServerContext } from '../context';
import { normaliseAddress } from './codes';

export const SMS_SEND_LIMIT = 5;
export const SMS_WINDOW_MS = 10 * 60_000;
export const SMS_BLOCK_MS = 60 * 60_000;

/** When sends to the phone are blocked, the end of the block (ms since the epoch); else undefined. */
export function smsBlockedUntil(ctx: ServerContext, phone: string): number | undefined {
  const log = ctx.store.smsSends.get(normaliseAddress(phone));
  return log && log.blockedUntil > ctx.now() ? log.blockedUntil : undefined;
}

/**
 * Counts one SMS to the phone, the same rule as the app's: the fifth send within ten minutes of the first
 * blocks further sends for an hour. Call it only for a send that is let through.
 */
export function countSmsSend(ctx: ServerContext, phone: string): void {
  const key = normaliseAddress(phone);
  const now = ctx.now();
  let log = ctx.store.smsSends.get(key);
  if (!log || log.windowEnd <= now || (log.blockedUntil && log.blockedUntil <= now)) {
    log = { count: 0, windowEnd: now + SMS_WINDOW_MS, blockedUntil: 0 };
    ctx.store.smsSends.set(key, log);
  }
  log.count += 1;
  if (log.count >= SMS_SEND_LIMIT) log.blockedUntil = now + SMS_BLOCK_MS;
}
