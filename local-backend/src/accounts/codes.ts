import { randomBytes, randomInt } from 'node:crypto';
import type { ServerContext } from '../context';
import type { OneTimeCode } from '../store';
import { blockedUntil, countEvent } from './limits';

export const CODE_TTL_MS = 10 * 60_000;
export const CODE_ATTEMPTS = 5;

export type Channel = 'sms' | 'email' | 'telegram';

/** What a code is for; a code sent for one purpose never confirms another. */
export type CodePurpose = 'reset' | 'change-phone' | 'change-email' | 'register';

/** `locked`: too many wrong codes for the address lately, whichever send they were for; the right one waits too. */
export type CodeCheck = 'ok' | 'wrong' | 'missing' | 'locked';

/**
 * Wrong codes are counted under this key, whichever channel the code went by. `scope` keeps one account's code
 * apart from another's for the same address, where several may wait for one.
 */
export function codeKey(purpose: CodePurpose, to: string, scope?: string): string {
  return `${purpose}:${normaliseAddress(to)}${scope ? ` ${scope}` : ''}`;
}

/** Where a code is kept: each channel apart, so that a code sent by a messenger never replaces the SMS one. */
const storeKey = (purpose: CodePurpose, to: string, channel: Channel, scope?: string) => `${codeKey(purpose, to, scope)} ~${channel}`;

/** Sends are counted per address and channel: an SMS and a messenger message to one phone are counted apart. */
const sendKey = (to: string, channel: Channel) => (channel === 'telegram' ? `telegram ${normaliseAddress(to)}` : normaliseAddress(to));

/** National phone digits (last ten), or the e-mail address in lower case. */
export function normaliseAddress(to: string): string {
  const text = String(to ?? '').trim().toLowerCase();
  if (text.includes('@')) return text;
  return text.replace(/\D/g, '').slice(-10);
}

/** When code sends to the address by the channel are blocked, the end of the block; else undefined. */
export const sendBlockedUntil = (ctx: ServerContext, to: string, channel: Channel) => blockedUntil(ctx, 'send', sendKey(to, channel));

/** Counts one code send to the address by the channel; call it only for a send that is let through. */
export const countSend = (ctx: ServerContext, to: string, channel: Channel) => void countEvent(ctx, 'send', sendKey(to, channel));

/** While wrong codes of the purpose have locked the address, the end of the lock; else undefined. */
export const codesLockedUntil = (ctx: ServerContext, purpose: CodePurpose, to: string) => blockedUntil(ctx, 'codeGuess', codeKey(purpose, to));

/**
 * Makes a new six-digit code for the address (replacing an earlier one of the same purpose and channel) and "sends" it:
 * the local back end has no SMS, mail or messenger gateway, so the code goes to its log.
 */
export function issueCode(ctx: ServerContext, purpose: CodePurpose, to: string, channel: Channel, scope?: string): { requestId: string } {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const requestId = randomBytes(12).toString('base64url');
  const entry: OneTimeCode = { code, expiresAt: ctx.now() + CODE_TTL_MS, attemptsLeft: CODE_ATTEMPTS, requestId, purpose, address: normaliseAddress(to), channel };
  ctx.store.oneTimeCodes.set(storeKey(purpose, to, channel, scope), entry);
  logCode(`[${channel}] ${purpose} code for ${to}: ${code}`);
  return { requestId };
}

/**
 * Checks a code: right once (then it is used up); wrong ones spend a try, and the last try spends the code.
 * With `requestId` the code must belong to that request.
 */
export function checkCode(
  ctx: ServerContext,
  purpose: CodePurpose,
  to: string,
  channel: Channel,
  code: string,
  requestId?: string,
  scope?: string,
): CodeCheck {
  const key = storeKey(purpose, to, channel, scope);
  const guesses = codeKey(purpose, to, scope);
  const entry = ctx.store.oneTimeCodes.get(key);
  if (!entry || entry.expiresAt <= ctx.now() || (requestId !== undefined && requestId !== entry.requestId)) {
    if (entry && entry.expiresAt <= ctx.now()) ctx.store.oneTimeCodes.delete(key);
    return 'missing';
  }
  if (blockedUntil(ctx, 'codeGuess', guesses) !== undefined) {
    ctx.store.oneTimeCodes.delete(key);
    return 'locked';
  }
  if (String(code ?? '').trim() === entry.code) {
    ctx.store.oneTimeCodes.delete(key);
    return 'ok';
  }
  entry.attemptsLeft -= 1;
  if (countEvent(ctx, 'codeGuess', guesses) || entry.attemptsLeft <= 0) ctx.store.oneTimeCodes.delete(key);
  return 'wrong';
}

/** The id of the pending code of a purpose, address and channel, when one is pending. */
export function pendingRequestId(ctx: ServerContext, purpose: CodePurpose, to: string, channel: Channel, scope?: string): string | undefined {
  const entry = ctx.store.oneTimeCodes.get(storeKey(purpose, to, channel, scope));
  return entry && entry.expiresAt > ctx.now() ? entry.requestId : undefined;
}

interface PendingCode {
  purpose: string;
  channel: Channel;
  code: string;
  requestId: string;
  expiresAt: string;
}

/** The codes still pending for an address, by purpose and channel (development route only). */
export function pendingCodes(ctx: ServerContext, to: string): PendingCode[] {
  const address = normaliseAddress(to);
  if (!address) return [];
  const found: PendingCode[] = [];
  for (const entry of ctx.store.oneTimeCodes.values()) {
    if (entry.address !== address || entry.expiresAt <= ctx.now()) continue;
    found.push({ purpose: entry.purpose, channel: entry.channel, code: entry.code, requestId: entry.requestId, expiresAt: new Date(entry.expiresAt).toISOString() });
  }
  return found;
}

function logCode(line: string): void {
  // Quiet under the test runner; tests read codes through the development route.
  if (process.env['NODE_TEST_CONTEXT']) return;
  console.info(`local back end: ${line}`);
}
