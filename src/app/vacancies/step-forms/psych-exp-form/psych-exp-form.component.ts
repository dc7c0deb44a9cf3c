/*
 * Builds two optional questions and a third control, therapyDurationId, that has no row and is
 * kept in step with the chosen duration. A subscription made during the build copies the key of
 * each new duration into it. The form is made before the rows here because the subscription needs
 * its typed controls.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { PsychVacancy } from '../../../models/vacancies/psych-vacancy';
import { yesNoChoices } from '../../../resumes';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase } from '../choice-rows/choice-step-form';

/** Whether the client has had therapy and how long the work is planned for; both may be left or cleared. */
@Component({
  selector: 'psych-exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PsychVacancyExpFormComponent extends ChoiceStepFormBase<PsychVacancy> {
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  readonly therapyDurations$ = dictionaryItems$('psychTherapyDuration');

  protected buildForm(vacancy: PsychVacancy | undefined): FormGroup {
    const v = vacancy;
    // The ?? keeps a stored false as the answer "no"; null alone means not answered.
    const form = new FormGroup({
      hasTherapyExperience: new FormControl(v?.hasTherapyExperience ?? null),
      therapyDurations: new FormControl(v?.therapyDurations ?? null),
      // Follows the duration, so that a cleared one is not brought back by the stored id when merged.
      therapyDurationId: new FormControl(v?.therapyDurations?.key ?? null),
    });
    // A control tells its own listeners before it updates its parent, so the id is already right
    // when the group emits. Picking an item with key 4 sets the id to 4, and clearing it sets
    // null. With emitEvent false the group emits once for the change, not twice. The DestroyRef is
    // passed in because takeUntilDestroyed without one works only in an injection context.
    form.controls.therapyDurations.valueChanges
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((item) => form.controls.therapyDurationId.setValue((item as { key?: number } | null)?.key ?? null, { emitEvent: false }));
    this.rows = [
      { control: 'hasTherapyExperience', title: 'modules.customer.vacancies.vacancy-form.psych-vacancy.HAS-EXPERIENCE', view: 'chips', choices: yesNoChoices(this._t), keyAsValue: true, allowUnselectAll: true },
      { control: 'therapyDurations', title: 'modules.customer.vacancies.vacancy-form.psych-vacancy.DURATION', section: 1, view: 'radiobuttons', choices$: this.therapyDurations$, allowUnselectAll: true },
    ];
    return form;
  }
}
