import { Pipe, PipeTransform } from '@angular/core';

const missing = (item: unknown) => !item;

/** A comparison of two select items by their `key` (a number and its text are the same key). */
@Pipe({ name: 'compareFn' })
export class CompareFnPipe implements PipeTransform {
  transform(_key?: string): (a: any, b: any) => boolean {
    return (a, b) => {
      if (missing(a) || missing(b)) return missing(a) && missing(b);
      // eslint-disable-next-line eqeqeq
      return a.key == b.key;
    };
  }
}
