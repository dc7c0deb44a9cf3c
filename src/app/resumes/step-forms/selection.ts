import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

interface Selectable {
  selected?: boolean;
}

/** A required multi-choice list: at least one item ticked (a ticked key-less Other item counts). */
export function selectedItemsRequiredValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (Array.isArray(value) && value.some((item: Selectable | null) => item?.selected === true)) return null;
    return { required: { valid: false } };
  };
}

export function countSelectedItems(items: ReadonlyArray<Selectable | null | undefined> | null | undefined): number {
  return (items ?? []).filter((item) => item?.selected === true).length;
}

/** Clears every tick in place and gives the same list back. */
export function unselectAllItems<T extends Selectable>(items: T[]): T[] {
  for (const item of items ?? []) {
    if (item) item.selected = false;
  }
  return items;
}
