import { EditionConstants } from '../../foundation/state/edition-constants';

/** The national digits of a phone number: the edition's count of last digits, which drops a country code. */
export function phoneDigits<T extends string | null | undefined>(phone: T): T | string {
  if (phone === null || phone === undefined || phone === '') return phone;
  const digits = String(phone).replace(/\D/g, '');
  const count = EditionConstants.phoneDigitsCount || 10;
  return digits.slice(-count);
}

/** A phone number in the edition's format ("+7(XXX)XXX-XX-XX"); missing digits leave their groups empty. */
export function formatPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  const digits = String(phoneDigits(phone));
  const pattern = EditionConstants.phoneFormat || '+7(XXX)XXX-XX-XX';
  let next = 0;
  let result = '';
  for (const char of pattern) {
    result += char === 'X' ? (digits[next++] ?? '') : char;
  }
  return result;
}
