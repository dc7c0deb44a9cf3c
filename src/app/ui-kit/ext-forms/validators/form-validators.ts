import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { isByVersion, isKgVersion, isKzVersion, isRuVersion } from '../../../foundation/state/edition';
import { displayToIsoDate, parseIsoDate } from '../../../models/format/dates';

export interface AgeRange {
  minAge?: number;
  maxAge?: number;
}

function readBirthDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || !value) return null;
  const iso = displayToIsoDate(value);
  if (!/^\d{4}-\d{2}-\d{2}/.test(iso)) return null;
  const date = parseIsoDate(iso) as Date;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The start of the day on which someone born on `birth` turns `years` (29 February moves to 1 March). */
function birthdayAt(birth: Date, years: number): Date {
  return new Date(birth.getFullYear() + years, birth.getMonth(), birth.getDate());
}

/** A birth date within an age range in whole years; 0 or absent means no bound. */
export function ageRangeValidator({ minAge = 0, maxAge = 0 }: AgeRange = {}): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const birth = readBirthDate(control.value);
    if (!birth) return { required: true };
    const now = new Date();
    const errors: ValidationErrors = {};
    if (minAge > 0 && now < birthdayAt(birth, minAge)) errors['min'] = true;
    if (maxAge > 0 && now >= birthdayAt(birth, maxAge)) errors['max'] = true;
    return Object.keys(errors).length ? errors : null;
  };
}

/** Names written in Cyrillic in the editions of Russia, Kazakhstan, Kyrgyzstan and Belarus. */
export function noLatinLettersValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    if (!(isRuVersion || isKzVersion || isKgVersion || isByVersion)) return null;
    const value = control.value;
    return typeof value === 'string' && /[A-Za-z]/.test(value) ? { notRussian: true } : null;
  };
}

/** A text of white space only counts as empty. */
export function trimmedRequiredValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (!value) return null;
    return typeof value === 'string' && value.trim() === '' ? { required: true } : null;
  };
}
