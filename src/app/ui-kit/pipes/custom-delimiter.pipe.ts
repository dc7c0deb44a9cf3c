import { Pipe, PipeTransform } from '@angular/core';

/** The number's text with its first "." replaced by the delimiter ("4.5" gives "4,5"). */
@Pipe({ name: 'customDelimiter', pure: false })
export class CustomDelimiterPipe implements PipeTransform {
  transform(value: number | string | null | undefined, _mode = 'fractal', delimiter = ','): string {
    return value === null || value === undefined ? '' : String(value).replace('.', delimiter);
  }
}
