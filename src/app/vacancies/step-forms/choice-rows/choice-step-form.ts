import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { VacancyBase } from '../../../models/vacancies/vacancy-base';
import type { ChoiceEntry } from '../../../ui-kit/forms/choice/choice-entry';
import { VacancyFormBase } from '../vacancy-step-form';

/**
 * One question of a choice step: a checkbox list, a radio list or chips, either in a folding section
 * (numbered for `changeArrow`) or as a plain row.
 */
export interface ChoiceRow {
  control: string;
  /** The translation key of the title. */
  title: string;
  star?: boolean;
  errorTag?: string;
  section?: number;
  view: 'checkboxes' | 'checkbox-chips' | 'radiobuttons' | 'chips';
  /** The entries of a radio list or chips; a checkbox list shows its control's own items. */
  choices$?: Observable<ChoiceEntry[]>;
  choices?: ChoiceEntry[];
  keyAsValue?: boolean;
  allowUnselectAll?: boolean;
  /** Read on every redraw; a row without it always shows. */
  shown?: () => boolean;
}

/** A vacancy step made of choice rows, drawn by the one shared template. */
@Directive()
export abstract class ChoiceStepFormBase<V extends VacancyBase = VacancyBase> extends VacancyFormBase<V> {
  protected readonly _cdr = inject(ChangeDetectorRef);

  rows: ChoiceRow[] = [];

  protected isShown(row: ChoiceRow): boolean {
    return !row.shown || row.shown();
  }

  protected onChangeArrow(n: number): void {
    this.changeArrow(n);
    this._cdr.markForCheck();
  }
}

/** A list held by the vacancy, or an empty one. */
export const listOf = (value: unknown) => (Array.isArray(value) ? value : []);
