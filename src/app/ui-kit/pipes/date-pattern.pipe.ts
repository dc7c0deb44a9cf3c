import { Pipe, PipeTransform } from '@angular/core';
import { DateInput, formatDate } from '../../models/format/dates';

/**
 * `{{ value | date: 'dd.MM.yyyy HH:mm' }}` in the app's date formatting: month names in the interface language,
 * an empty text for no date or one that cannot be read. Used in place of the common module's date pipe, whose
 * formatting code the bundler would put into the start download (it shares a file with what the shell loads).
 */
@Pipe({ name: 'date' })
export class DatePatternPipe implements PipeTransform {
  transform(value: DateInput, pattern = 'dd.MM.yyyy'): string {
    return formatDate(value, pattern);
  }
}
