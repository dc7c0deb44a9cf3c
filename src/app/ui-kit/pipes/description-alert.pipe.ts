import { Pipe, PipeTransform } from '@angular/core';
import { AbstractControl } from '@angular/forms';

export type DescriptionAlert = { lengthWarning: 'warning' } | { lengthSuccess: 'success' } | null;

/** The class map of the hint under a description: a warning while the text is shorter than the minimum. */
@Pipe({ name: 'descriptionAlert', pure: false })
export class DescriptionAlertPipe implements PipeTransform {
  private last: DescriptionAlert = null;

  transform(control: AbstractControl | null | undefined, minLength: number): DescriptionAlert {
    const value = control?.value;
    if (value === null || value === undefined || value === '') return this.last;
    this.last = String(value).length < minLength ? { lengthWarning: 'warning' } : { lengthSuccess: 'success' };
    return this.last;
  }
}
