import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { EditionConstants } from '../../foundation/state/edition-constants';

/**
 * A phone field formatted by the input mask in the edition's format. A field cleared down to the
 * country code counts as empty: refused only when `required`.
 */
export function phoneValidator(required = false): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === EditionConstants.phoneCountryCode) return required ? { phone: true } : null;
    if (value !== null && value !== undefined && value !== '') {
      return EditionConstants.phonePattern.test(String(value)) ? null : { phone: true };
    }
    return null;
  };
}

// Local part: a first segment without Cyrillic letters, then dot segments that may hold them; or a quoted text.
const FIRST_SEGMENT = '[^\\u0430-\\u044F\\u0410-\\u042F<>()\\[\\]\\\\.,;:\\s@"]+';
const NEXT_SEGMENT = '(?:\\.[^<>()\\[\\]\\\\.,;:\\s@"]+)*';
const QUOTED = '".+"';
const IP_DOMAIN = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const NAME_DOMAIN = '(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}';
const EMAIL = new RegExp(`^\\s*(?:${FIRST_SEGMENT}${NEXT_SEGMENT}|${QUOTED})@(?:${IP_DOMAIN}|${NAME_DOMAIN})\\s*$`);

export function emailValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return EMAIL.test(String(value)) ? null : { email: true };
  };
}
