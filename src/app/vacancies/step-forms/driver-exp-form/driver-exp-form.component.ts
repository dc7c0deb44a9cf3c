/*
 * Splits the driver's one stored duty list into three controls and decides which of seven rows are
 * on screen. Two conditions steer the rows: whose car is driven, read afresh from the vacancy on
 * each check, and whether a ticked tag is a child category, worked out once in ngOnInit. Hiding a
 * row leaves its control in the form with its value, so whoever reads the form also gets the
 * answers of hidden rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';

import type { DriverVacancy } from '../../../models/vacancies/driver-vacancy';
import { itemsOfMask } from '../../../resumes';

/** The driver's duties in three groups by key bits: on any car, on the customer's car, with children aboard. */
export const DRIVER_DUTY_MASKS = { experiences: 30, experiences1: 224, experiences2: 1792 } as const;
/** The categories that ask for the duties with children. */
const CHILD_CATEGORIES = [2, 32];
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** The driver's car (on his own car), the duties and what else is asked; nothing is required. */
@Component({
  selector: 'driver-exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverVacancyExpFormComponent extends ChoiceStepFormBase<DriverVacancy> {
  /**
   * Starts as false, so the duties with children stay hidden until ngOnInit has looked at the
   * tags.
   */
  readonly showAdditionalExperiences$ = new BehaviorSubject<boolean>(false);

  /** Read on every redraw, so that a new vacancy object from the host moves the car sections. */
  private get ownCar(): boolean {
    // Only an explicit true counts as the customer's car; a missing vacancy or an unset flag shows
    // the sections about the driver's own car.
    return this.vacancy?.workOnCustomerCar !== true;
  }

  protected buildForm(vacancy: DriverVacancy | undefined): FormGroup {
    const v = vacancy;
    const own = () => this.ownCar;
    this.rows = [
      { control: 'vehicleTypes', title: 'modules.customer.vacancies.vacancy-form.driver-vacancy.CAR-TYPE', section: 1, view: 'checkboxes', shown: own },
      { control: 'carRequirements', title: 'modules.customer.vacancies.vacancy-form.driver-vacancy.CAR-REQUIREMENTS', section: 2, view: 'checkboxes', shown: own },
      { control: 'babyChairTypes', title: 'modules.customer.vacancies.vacancy-form.driver-vacancy.BABY-CHAIR', section: 3, view: 'checkboxes', shown: own },
      { control: 'extraDuties', title: 'modules.customer.vacancies.vacancy-form.driver-vacancy.EXTRA-DUTIES', section: 4, view: 'checkboxes' },
      { control: 'experiences', title: 'modules.customer.vacancies.vacancy-form.driver-vacancy.EXPERIENCES', section: 5, view: 'checkboxes' },
      { control: 'experiences1', title: 'modules.customer.vacancies.vacancy-form.driver-vacancy.CUSTOMER-CAR', section: 6, view: 'checkboxes', shown: () => !this.ownCar },
      { control: 'experiences2', title: 'modules.customer.vacancies.vacancy-form.driver-vacancy.AUTO-NANNY', section: 7, view: 'checkboxes', shown: () => this.showAdditionalExperiences$.value },
    ];
    // All three duty controls read v.experiences, and their masks share no bit: 30 is 2+4+8+16,
    // 224 is 32+64+128 and 1792 is 256+512+1024. The control named experiences therefore stands
    // for the first group, not for the vacancy's whole list.
    return new FormGroup({
      vehicleTypes: new FormControl(listOf(v?.vehicleTypes)),
      carRequirements: new FormControl(listOf(v?.carRequirements)),
      babyChairTypes: new FormControl(listOf(v?.babyChairTypes)),
      extraDuties: new FormControl(listOf(v?.extraDuties)),
      experiences: new FormControl(itemsOfMask(v?.experiences, DRIVER_DUTY_MASKS.experiences)),
      experiences1: new FormControl(itemsOfMask(v?.experiences, DRIVER_DUTY_MASKS.experiences1)),
      experiences2: new FormControl(itemsOfMask(v?.experiences, DRIVER_DUTY_MASKS.experiences2)),
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const tags = listOf(this.vacancy?.tags);
    // Number() lets a key held as the text "32" match as well as the number 32. A null tag fails
    // the first test, so its key is not read.
    this.showAdditionalExperiences$.next(tags.some((tag) => tag?.selected === true && CHILD_CATEGORIES.includes(Number(tag.key))));
  }
}
