import { Pipe, PipeTransform } from '@angular/core';

/** A kind's name translates to its case forms; a chip shows the first one. */
@Pipe({ name: 'firstForm' })
export class FirstFormPipe implements PipeTransform {
  transform(value: unknown): string {
    if (Array.isArray(value)) return value.length ? String(value[0]) : '';
    return value === undefined || value === null ? '' : String(value);
  }
}
