/*
 * Shows a couple's single stored duty list as two checkbox lists, one for each spouse, beside a
 * third list of additional duties. The split goes by key, through two masks that share no bit, so
 * a duty cannot turn up under both.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { PairVacancy } from '../../../models/vacancies/pair-vacancy';
import { itemsOfMask } from '../../../resumes';

/** The wife's duties are the keys of 62, the husband's those of 960. */
export const WIFE_DUTIES_MASK = 62;
/**
 * 960 is 64+128+256+512, and 62 is 2+4+8+16+32, so a duty with key 32 belongs to the wife and one
 * with key 64 to the husband.
 */
export const HUSBAND_DUTIES_MASK = 960;
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** The duties of a married couple: the wife's, the husband's and the additional ones; nothing is required. */
@Component({
  selector: 'pair-exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PairVacancyExpFormComponent extends ChoiceStepFormBase<PairVacancy> {
  protected buildForm(vacancy: PairVacancy | undefined): FormGroup {
    const v = vacancy;
    this.rows = [
      { control: 'experiences', title: 'modules.customer.vacancies.vacancy-form.pair-vacancy.EXPERIENCES-W', section: 1, view: 'checkboxes' },
      { control: 'experiences1', title: 'modules.customer.vacancies.vacancy-form.pair-vacancy.EXPERIENCES-M', section: 2, view: 'checkboxes' },
      { control: 'extraDuties', title: 'modules.customer.vacancies.vacancy-form.pair-vacancy.EXTRA-DUTIES', section: 3, view: 'checkboxes' },
    ];
    // The control experiences has the name of the vacancy's full list but is built from the wife's
    // mask alone. Code that takes the form's value back has to join it with experiences1, or the
    // husband's duties are lost.
    return new FormGroup({
      experiences: new FormControl(itemsOfMask(v?.experiences, WIFE_DUTIES_MASK)),
      experiences1: new FormControl(itemsOfMask(v?.experiences, HUSBAND_DUTIES_MASK)),
      extraDuties: new FormControl(listOf(v?.extraDuties)),
    });
  }
}
