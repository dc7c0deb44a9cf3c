import { Pipe, PipeTransform } from '@angular/core';

/** A text cut at the limit back to its last word, with "..."; shorter texts unchanged. */
export function shortText<T extends string | null | undefined>(text: T, limit: number): T | string {
  if (!text || text.length < limit) return text;
  const cut = text.slice(0, limit);
  const lastBlank = cut.lastIndexOf(' ');
  return (lastBlank >= 0 ? cut.slice(0, lastBlank) : '') + '...';
}

/** A text cut at the limit back to its last word, with "..."; shorter texts unchanged. */
@Pipe({ name: 'shorttext' })
export class ShortTextPipe implements PipeTransform {
  transform(text: string | null | undefined, limit: number): string | null | undefined {
    return shortText(text, limit);
  }
}

/** A count for a badge: "" for none, the number below the limit, "99+" at or above it. */
@Pipe({ name: 'shortnumber' })
export class ShortNumberPipe implements PipeTransform {
  transform(value: number | null | undefined, limit?: number): string {
    if (!value) return '';
    return value < (limit || 100) ? String(value) : '99+';
  }
}

/** The first n characters; a blank for an empty text, so that a line keeps its height. */
@Pipe({ name: 'shortsymbols' })
export class ShortSymbolsPipe implements PipeTransform {
  transform(text: string | null | undefined, length: number): string {
    return text ? text.slice(0, length) : ' ';
  }
}
