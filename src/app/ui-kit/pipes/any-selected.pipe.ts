import { Pipe, PipeTransform } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Observable, isObservable, map, startWith } from 'rxjs';

import { selectedItems } from '../../models/base/selected-items';

function anyOf(list: unknown, mask?: number): boolean {
  return selectedItems(list, mask).length > 0;
}

/** Whether any item of a choice list is selected (optionally only items whose key shares a bit with the mask). */
@Pipe({ name: 'anySelected' })
export class AnySelectedPipe implements PipeTransform {
  transform(value: unknown, mask?: number): boolean | Observable<boolean> | undefined {
    if (value instanceof AbstractControl) {
      return value.valueChanges.pipe(startWith(value.value), map((list) => anyOf(list)));
    }
    if (isObservable(value)) return value.pipe(map((list) => anyOf(list)));
    if (Array.isArray(value)) return anyOf(value, mask);
    return undefined;
  }
}
