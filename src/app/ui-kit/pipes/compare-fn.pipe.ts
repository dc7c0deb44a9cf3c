import { Pipe, PipeTransform } from '@angular/core';

/** The `key` of a select item; a bare value has none. */
const keyOf = (item: unknown) => (item as { key?: unknown }).key;

/** A comparison of two select items by their `key` (a number and its text are the same key). */
@Pipe({ name: 'compareFn' })
export class CompareFnPipe implements PipeTransform {
  transform(_key?: string): (a: unknown, b: unknown) => boolean {
    return (a, b) => {
      if (!a || !b) return !a && !b;
      // eslint-disable-next-line eqeqeq
      return keyOf(a) == keyOf(b);
    };
  }
}
