import { Pipe, PipeTransform } from '@angular/core';
import { EnumBase } from '../../models/base/enum-base';

/** The texts of the selected items of a choice list, joined with ", ". Impure: models change their lists in place. */
@Pipe({ name: 'enumToListString', pure: false })
export class EnumToListStringPipe implements PipeTransform {
  transform(items: ReadonlyArray<EnumBase | null | undefined> | null | undefined): string {
    return (Array.isArray(items) ? items : [])
      .filter((item) => item?.selected)
      .map((item) => String(item!.value ?? ''))
      .join(', ');
  }
}
