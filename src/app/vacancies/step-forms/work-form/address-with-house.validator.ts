import type { AbstractControl, ValidationErrors } from '@angular/forms';

import { isLargeCity } from '../../../models/enums/city';

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A place with coordinates; in a large city also with a house number. */
export function addressWithHouseValidator(control: AbstractControl): ValidationErrors | null {
  const location = control.value as { latitude?: unknown; city?: string; isExists?: boolean } | null | undefined;
  if (!location || !given(location.latitude)) return { required: true };
  if (isLargeCity(location.city) && location.isExists !== true) return { noHouse: true };
  return null;
}
