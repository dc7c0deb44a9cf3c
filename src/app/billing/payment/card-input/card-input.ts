import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Luhn check sum of a digit string. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

/** A card number of 13 to 19 digits (blanks allowed) that passes the Luhn check; error `cardNumber`. */
export function cardNumberValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const raw = String(control.value ?? '');
    if (!raw.trim()) return null;
    const digits = raw.replace(/\s/g, '');
    return /^\d{13,19}$/.test(digits) && luhnValid(digits) ? null : { cardNumber: true };
  };
}

/**
 * An expiry "MM/YY" (any separators) with a month of 1 to 12 and not before the current month; error `cardExp`.
 * `now` is for tests.
 */
export function cardExpValidator(now: () => Date = () => new Date()): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const raw = String(control.value ?? '');
    if (!raw.trim()) return null;
    const digits = raw.replace(/\D/g, '');
    if (digits.length !== 4) return { cardExp: true };
    const month = Number(digits.slice(0, 2));
    const year = 2000 + Number(digits.slice(2));
    if (month < 1 || month > 12) return { cardExp: true };
    const today = now();
    const current = today.getFullYear() * 12 + today.getMonth();
    return year * 12 + (month - 1) < current ? { cardExp: true } : null;
  };
}

/** The card record as the provider reads it: these keys in this order, all texts. */
export function cardRecordJson(cardNumber: unknown, cardExp: unknown, cardCvv: unknown): string {
  return JSON.stringify({
    CardNumber: String(cardNumber ?? '').replace(/\s/g, ''),
    CardExp: String(cardExp ?? '').replace(/\D/g, ''),
    CardCvv: String(cardCvv ?? '').replace(/\s/g, ''),
  });
}
