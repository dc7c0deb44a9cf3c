import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { EditionConstants } from '../../../foundation/state/edition-constants';

/** The edition's complete masked number, as the phone check of the forms demands it. */
export function phoneValidatorForTest() {
  return (control: AbstractControl): ValidationErrors | null =>
    EditionConstants.phonePattern.test(String(control.value ?? '')) ? null : { phone: true };
}
