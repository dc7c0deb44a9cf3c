import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from '../../models/format/dates';

/** A date of the résumé in a pattern of date tokens ("DD.MM.YYYY", "YYYY"); empty for none. */
@Pipe({ name: 'resumeDate' })
export class ResumeDatePipe implements PipeTransform {
  transform(value: unknown, pattern = 'DD.MM.YYYY'): string {
    if (value === null || value === undefined || value === '') return '';
    return formatDate(value as string, pattern);
  }
}
