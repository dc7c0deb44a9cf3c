/*
 * Builds the work step: location, start date and the choice to hide the house number, plus a
 * weekly schedule in the tutor variant. Whether the vacancy already has an id decides if the
 * address is validated, and the Vietnamese edition skips that check. Both classes share one
 * template and one buildForm, and the withSchedule flag alone adds the extra control. Schedule
 * edits come back through onScheduleChange, which puts them into the form again.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addDays, formatISO } from 'date-fns';

import { ExtAddressComponent } from '../../../geo';
import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { AppState } from '../../../models/state/app-state';
import { ExtCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { SchedulePanelComponent } from '../../../ui-kit/forms/schedule-panel/schedule-panel.component';
import { ResumeStepFormFrameComponent } from '../../../resumes';
import type { VacancyBase } from '../../../models/vacancies/vacancy-base';
import { VacancyFormBase } from '../vacancy-step-form';
import { addressWithHouseValidator } from '../../../orders/index.address';
import { DateFieldComponent } from '../../../ui-kit/controls/datepicker/date-field.component';

/**
 * Counts from the moment of the call and gives a full ISO text with the local time and offset, not
 * just a day.
 */
const iso = (days: number) => formatISO(addDays(new Date(), days));

const IMPORTS = [
  AsyncPipe,
  ReactiveFormsModule,
  TranslatePipe,
  ResumeStepFormFrameComponent,
  ExtAddressComponent,
  ExtCheckboxComponent,
  FormErrorsComponent,
  SchedulePanelComponent,
  DateFieldComponent,
];

/** Where and from which day: the address of a new vacancy (read-only once stored) and the start date. */
@Component({
  selector: 'work-form',
  imports: IMPORTS,
  templateUrl: './work-form.component.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyWorkFormComponent extends VacancyFormBase {
  /**
   * The limits and the default are computed once per component, so they stay fixed while the step
   * is open; the default of 7 days lies within 1 to 180.
   */
  readonly minDate = iso(1);
  readonly maxDate = iso(180);
  readonly defaultStart = iso(7);
  /** The tutor's variant also carries the week, as the tutor has no schedule step. */
  readonly withSchedule: boolean = false;
  isNew = true;

  protected buildForm(vacancy: VacancyBase | undefined): FormGroup {
    // A missing id counts as new, and so does an id of 0.
    this.isNew = !vacancy?.id;
    // With id 5 the address is not checked in any edition; without an id it is checked everywhere
    // except in the Vietnamese one.
    const checked = !AppState.isVnVersion && this.isNew;
    // An empty stored start falls back to the default, since || treats empty text as missing. The
    // hide-house choice uses ?? instead, so a stored false is kept and only an unset one becomes
    // true.
    const controls: Record<string, FormControl> = {
      location: new FormControl(vacancy?.location ?? null, checked ? addressWithHouseValidator() : null),
      workStart: new FormControl(vacancy?.workStartOriginal || this.defaultStart),
      hideHouseNumber: new FormControl(vacancy?.hideHouseNumber ?? true),
    };
    // Without the flag the key is absent from the form data altogether, rather than present as
    // null.
    if (this.withSchedule) controls['workerSchedule'] = new FormControl(vacancy?.workerSchedule ?? new WorkSchedule());
    return new FormGroup(controls);
  }

  protected get addressText(): string {
    return this.vacancy?.addressText ?? '';
  }

  /** The panel edits the schedule in place; setting it again lets the host store the draft. */
  onScheduleChange(schedule: WorkSchedule): void {
    // Setting even the same object makes the control emit a change, which an edit in place would
    // not do.
    this.form.controls['workerSchedule'].setValue(schedule);
  }
}

/** The tutor's work step: the address, the start and the weekly schedule. */
@Component({
  selector: 'work-form',
  imports: IMPORTS,
  templateUrl: './work-form.component.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorVacancyWorkFormComponent extends VacancyWorkFormComponent {
  /**
   * Subclass fields are set after the base constructor has run, so buildForm must not be called
   * from a constructor, or it would miss this flag and leave out the schedule.
   */
  override readonly withSchedule = true;
}
