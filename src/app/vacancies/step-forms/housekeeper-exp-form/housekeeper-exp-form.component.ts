/*
 * Collects the size of the home, whether it has stairs and the duties, none of them with a
 * validator. The stairs question is the conditional one: its row asks the current vacancy for the
 * room type each time it is checked, while its control exists in every case. The build reads the
 * translate service and the dictionary stream from fields of this class, so it must not run from a
 * base constructor, where those fields are not yet set.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { inject } from '@angular/core';

import { dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import { AppState } from '../../../models/state/app-state';
import { yesNoChoices } from '../../../resumes';

/** The room type whose homes may have stairs. */
const STAIRS_ROOM_TYPE = 2;
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** The home of a housekeeper vacancy: its size, its stairs (Vietnamese edition, one room type) and the duties. */
@Component({
  selector: 'housekeeper-exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HousekeeperVacancyExpFormComponent extends ChoiceStepFormBase<HousekeeperVacancy> {
  private readonly _t = inject(TranslateService);
  readonly housingSpaces$ = dictionaryItems$('housekeeperHousingSpace');
  readonly isVnVersion = AppState.isVnVersion;

  protected buildForm(vacancy: HousekeeperVacancy | undefined): FormGroup {
    const v = vacancy;
    const yesNo = yesNoChoices(this._t);
    this.rows = [
      { control: 'housingSpace', title: 'modules.customer.vacancies.vacancy-form.housekeeper-vacancy.HOUSE', section: 1, view: 'radiobuttons', choices$: this.housingSpaces$ },
      {
        control: 'hasStairs',
        title: 'modules.customer.vacancies.vacancy-form.housekeeper-vacancy.HAS-STAIRS',
        view: 'chips',
        choices: yesNo,
        keyAsValue: true,
        // The room type of the who step, as the vacancy handed in holds it.
        shown: () => this.isVnVersion && Number(this.vacancy?.roomTypes?.key) === STAIRS_ROOM_TYPE,
      },
      { control: 'experiences', title: 'modules.customer.vacancies.vacancy-form.housekeeper-vacancy.EXPERIENCES', section: 2, view: 'checkboxes' },
    ];
    // The ?? keeps a stored false for the stairs, which is a real "no"; with || it would turn into
    // null and look unanswered. The stairs control also keeps its value while its row is hidden. A
    // vacancy without a room type gives Number(undefined), which is NaN and equals no type, so the
    // row stays hidden then.
    return new FormGroup({
      housingSpace: new FormControl(v?.housingSpace ?? null),
      hasStairs: new FormControl(v?.hasStairs ?? null),
      experiences: new FormControl(listOf(v?.experiences)),
    });
  }
}
