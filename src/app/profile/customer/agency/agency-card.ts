import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';

/** A Russian tax number: 10 digits for a company, 12 for a person, and nothing else. */
export const innValidators = [Validators.required, Validators.pattern(/^(\d{10}|\d{12})$/)];

/** No error when the value is a list with at least one selected item. */
export function selectedItemsRequiredValidator() {
  return (control: AbstractControl): ValidationErrors | null =>
    Array.isArray(control.value) && control.value.some((item) => item && item.selected === true) ? null : { required: { valid: false } };
}
