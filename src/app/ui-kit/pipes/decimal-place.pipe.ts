import { Pipe, PipeTransform } from '@angular/core';

const NNBSP = '\u202f';
// Character entities and colour codes keep their digits; every other run of digits is a whole number.
const TOKENS = /(&#x[0-9a-fA-F]+;|&#\d+;|&[a-zA-Z][a-zA-Z0-9]*;|#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b)|(\d+)/g;

export function groupDigits(run: string, separator: string): string {
  const digits = run.replace(/^0+(?=\d)/, '');
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join(separator);
}

/** Every whole number of a text written in groups of three digits. */
@Pipe({ name: 'decimalPlace' })
export class DecimalPlacePipe implements PipeTransform {
  transform(value: unknown, separator: string = NNBSP): string {
    if (value === null || value === undefined) return '';
    const text = String(value);
    if (!text) return text;
    return text.replace(TOKENS, (match, kept: string | undefined, run: string | undefined) =>
      kept ? kept : groupDigits(run ?? match, separator),
    );
  }
}
