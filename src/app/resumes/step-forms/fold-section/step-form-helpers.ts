import type { AbstractControl, ValidationErrors } from '@angular/forms';

import type { DictionaryItem } from '../../../models/base/dictionary-item';

/** A yes/no choice of the kit's choice controls; `key` is true or false. */
export interface YesNoChoice {
  value: string;
  key: boolean;
}

export function yesNoChoices(translate: { instant(key: string): string }): YesNoChoice[] {
  return [
    { value: translate.instant('common.YES'), key: true },
    { value: translate.instant('common.NO'), key: false },
  ];
}

/** A required yes/no answer: false is an answer, only a missing one fails. */
export function answeredValidator(control: AbstractControl): ValidationErrors | null {
  return control.value === true || control.value === false ? null : { required: true };
}

/** The items of a duty list whose key shares a bit with the group's mask. */
export function itemsOfMask<T extends { key?: unknown }>(items: T[] | null | undefined, mask: number): T[] {
  return (Array.isArray(items) ? items : []).filter((item) => (Number(item?.key) & mask) !== 0);
}

/** Clears, in place, the items of a list that belong to a mask. */
export function unselectMask(items: DictionaryItem[] | null | undefined, mask: number): void {
  for (const item of itemsOfMask(items, mask)) item.selected = false;
}

/** Ticks every key-less (Other) item of a tag list, in place. */
export function selectOtherItems(items: Array<{ key?: unknown; selected?: boolean }> | null | undefined): void {
  for (const item of Array.isArray(items) ? items : []) {
    if (item && (item.key === undefined || item.key === null)) item.selected = true;
  }
}
