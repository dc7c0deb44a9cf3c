import { createPrivateKey, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const CARD_KEY_FILE = resolve(__dirname, '..', '..', 'keys', 'card-data.dev.pem');

/** What the card provider does with a card number: */
export type CardOutcome = 'pays' | 'asks-3ds' | 'asks-page' | 'declined';

/**
 * The test cards of the stand-in provider (any future expiry, any 3-digit code):
 * - 4111 1111 1111 1111: asks for 3-D Secure (the issuer page, then Approve or Decline; the Turkish provider
 *   sends that page as `html`);
 * - 4000 0000 0000 3063: answers with a provider page (`html`) that asks the same;
 * - 5555 5555 5555 4444: pays at once;
 * - 4000 0000 0000 0002: declined by the bank.
 * Any other number that passes the checksum pays at once.
 */
export const TEST_CARDS: Record<string, CardOutcome> = {
  '4111111111111111': 'asks-3ds',
  '4000000000003063': 'asks-page',
  '5555555555554444': 'pays',
  '4000000000000002': 'declined',
};

export interface CardData {
  number: string;
  /** Month 1–12 and the full year. */
  month: number;
  year: number;
}

export type CardCheck = { ok: true; card: CardData; outcome: CardOutcome } | { ok: false; reason: 'cryptogram' | 'number' | 'expiry' | 'cvv' };

let cachedKey: KeyObject | undefined;

function cardKey(): KeyObject {
  cachedKey ??= createPrivateKey(readFileSync(CARD_KEY_FILE, 'utf8'));
  return cachedKey;
}

function bigFromBase64Url(text: string): bigint {
  return BigInt('0x' + (Buffer.from(text, 'base64url').toString('hex') || '0'));
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/**
 * RSA PKCS#1 v1.5 decryption done by hand: Node refuses that padding in `privateDecrypt` for good reasons
 * (padding oracles), and this stand-in answers no padding detail to the caller anyway.
 */
export function decryptCryptogram(cryptogram: string): string | undefined {
  const jwk = cardKey().export({ format: 'jwk' });
  if (!jwk.n || !jwk.d) return undefined;
  const n = bigFromBase64Url(jwk.n);
  const d = bigFromBase64Url(jwk.d);
  const size = Buffer.from(jwk.n, 'base64url').length;
  const bytes = Buffer.from(cryptogram.trim(), 'base64');
  if (bytes.length !== size) return undefined;
  const c = BigInt('0x' + bytes.toString('hex'));
  if (c >= n) return undefined;
  const block = Buffer.from(modPow(c, d, n).toString(16).padStart(size * 2, '0'), 'hex');
  if (block[0] !== 0 || block[1] !== 2) return undefined;
  const end = block.indexOf(0, 2);
  // At least eight padding bytes, as the padding demands.
  if (end < 10) return undefined;
  return block.subarray(end + 1).toString('utf8');
}

export function luhnValid(digits: string): boolean {
  if (!/^\d{13,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MMYY" (one card form) or "MM/YY" (the other); the card is good through the last day of that month. */
export function parseExpiry(text: string): { month: number; year: number } | undefined {
  const match = /^(\d{2})\s*\/?\s*(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return { month, year: 2000 + Number(match[2]) };
}

/** Reads and checks a cryptogram: the JSON text {CardNumber, CardExp, CardCvv} enciphered with the card-data key. */
export function checkCryptogram(cryptogram: unknown, now: number): CardCheck {
  if (typeof cryptogram !== 'string' || cryptogram.length > 4096) return { ok: false, reason: 'cryptogram' };
  const text = decryptCryptogram(cryptogram);
  let record: unknown;
  try {
    record = text === undefined ? undefined : JSON.parse(text);
  } catch {
    record = undefined;
  }
  if (typeof record !== 'object' || record === null) return { ok: false, reason: 'cryptogram' };
  const { CardNumber, CardExp, CardCvv } = record as Record<string, unknown>;
  const number = typeof CardNumber === 'string' ? CardNumber.replace(/\s/g, '') : '';
  if (!luhnValid(number)) return { ok: false, reason: 'number' };
  const expiry = typeof CardExp === 'string' ? parseExpiry(CardExp) : undefined;
  const today = new Date(now);
  const current = today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
  if (!expiry || expiry.year * 12 + expiry.month < current) return { ok: false, reason: 'expiry' };
  if (typeof CardCvv !== 'string' || !/^\d{3}$/.test(CardCvv)) return { ok: false, reason: 'cvv' };
  return { ok: true, card: { number, ...expiry }, outcome: TEST_CARDS[number] ?? 'pays' };
}

/** The card as lists show it: the last four digits only. */
export function maskedNumber(number: string): string {
  return `**** **** **** ${number.slice(-4)}`;
}
