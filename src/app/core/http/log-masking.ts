import { HttpParams } from '@angular/common/http';

/** What stands in a client log record in place of a secret. */
export const MASK = '***';

// Passwords, sign-in and SMS codes, tokens of any kind, captcha answers and card data; a person's names,
// birth date, passport data and the pictures of the passport and the selfie; tax numbers, phones and e-mail.
const SECRET_KEY =
  /pass(word)?|pwd|secret|token|code|otp|^pin$|captcha|authori[sz]ation|api[-_]?key|card|cvv|cvc|cvn|^pan$|cryptogram|^expiry|exp(iry)?(month|year)|holder|^(first|last|mid|middle)name$|birth|issuedate|^series$|documentdata|selfie|^photo$|^file$|^inn$|phone|e-?mail|^login$/i;
// Query values that open an account by themselves (sign-in links, signatures, keys), and the assistant's
// question, which carries whole résumé cards.
const SECRET_QUERY_KEY = new RegExp(`${SECRET_KEY.source}|link|^key$|sig|auth|session|^message$`, 'i');
const JWT = /^[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]+$/;
const CARD_NUMBER = /^\d[\d -]{11,22}\d$/;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function looksSecret(value: string): boolean {
  if (JWT.test(value)) return true;
  if (CARD_NUMBER.test(value)) {
    const digits = value.replace(/\D/g, '');
    return digits.length >= 13 && digits.length <= 19 && luhn(digits);
  }
  return false;
}

/** Replaces the values of secret query parameters in any text that holds an address (also after "#"). */
export function maskUrl(text: string): string {
  if (typeof text !== 'string') return text;
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, name: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name);
    } catch {
      /* keep the raw name */
    }
    return SECRET_QUERY_KEY.test(key) ? `${sep}${name}=${MASK}` : whole;
  });
}

/** A deep copy of a value with every secret replaced; other values are kept. */
export function maskValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return looksSecret(value) ? MASK : maskUrl(value);
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value as object)) return '[circular]';
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && v !== null && v !== undefined && v !== '' ? MASK : maskValue(v, seen);
  }
  return out;
}

function maskFormText(text: string): string | null {
  if (!/^[^=&\s{["]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(text)) return null;
  return text
    .split('&')
    .map((part) => {
      const [name, ...rest] = part.split('=');
      let key = name;
      try {
        key = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        /* keep the raw name */
      }
      return isSecretKey(key) && rest.join('=') !== '' ? `${name}=${MASK}` : part;
    })
    .join('&');
}

/**
 * The body of a failed request as the log shows it: a text as it is, anything else as its JSON text,
 * nothing as "null" — with every secret masked first.
 */
export function maskedBodyText(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') {
    try {
      const parsed = JSON.parse(body);
      if (parsed && typeof parsed === 'object') {
        const masked = maskValue(parsed);
        return JSON.stringify(masked) === JSON.stringify(parsed) ? body : JSON.stringify(masked);
      }
    } catch {
      /* not JSON */
    }
    const form = maskFormText(body);
    if (form !== null) return form;
    return looksSecret(body.trim()) ? MASK : body;
  }
  if (body instanceof HttpParams || body instanceof URLSearchParams) {
    return maskFormText(body.toString()) ?? body.toString();
  }
  return JSON.stringify(maskValue(body)) ?? 'null';
}
