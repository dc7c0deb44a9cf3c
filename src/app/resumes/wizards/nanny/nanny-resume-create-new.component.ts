import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { DictionaryItem, dictionaryItems } from '../../../models/base/dictionary-item';
import { carClasses } from '../../../models/enums/car-class';
import { NANNY_CAR_TAG } from '../../../models/resumes/nanny-resume';
import { isRuVersion } from '../../../models/state/app-state';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { CustomPickerWidgetComponent } from '../../step-forms/picker/custom-picker-widget.component';
import { HandymanCourierSalaryFormComponent } from '../../step-forms/salary-form/salary-form.component';
import { ResumeScheduleFormComponent } from '../../step-forms/schedule-form/schedule-form.component';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { COMMON_AUTO, InlineResumeWizard } from '../inline/inline-resume-wizard';

/** The slides present for a car (a), a recommendation (r) and the self-employment question (s). */
export function nannySlides(car: boolean, recommendation: boolean, smz: boolean): string[] {
  return [
    'tags',
    'experiences',
    'extraDuties',
    'childAgeGroups',
    'childCount',
    'years',
    ...(car ? ['driving', 'carClass'] : []),
    'recommendation',
    ...(recommendation ? ['recommendationType'] : []),
    ...(smz ? ['smz'] : []),
    'schedule',
    'inhabitancies',
    'salary',
    'description',
  ];
}

/** The nanny's résumé, one question a slide, with the draft kept on the server as the worker goes. */
@Component({
  selector: 'nanny-resume-create-new',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    TranslateCutPipe,
    DescriptionAlertPipe,
    VexoProgressbarComponent,
    ExtCheckboxesComponent,
    ExtRadioboxesComponent,
    FormErrorsComponent,
    KivInputComponent,
    ToUpperCaseDirective,
    CustomPickerWidgetComponent,
    ResumeScheduleFormComponent,
    HandymanCourierSalaryFormComponent,
  ],
  templateUrl: './nanny-resume-create-new.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NannyResumeCreateNewComponent extends InlineResumeWizard {
  protected readonly saverKind = SAVER_KINDS['nanny'];
  protected override readonly variant = 'B';
  protected readonly autoAnswers = { ...COMMON_AUTO, childCount: 'maxChildCount', carClass: 'carClassEnum' };
  protected readonly listControls: Record<string, string> = {
    tags: 'tags',
    experiences: 'experiences',
    extraDuties: 'extraDuties',
    childAgeGroups: 'childAgeGroups',
    driving: 'drivingExperience',
    recommendationType: 'recomendationType',
    inhabitancies: 'inhabitancies',
  };
  protected readonly stepLabels: Record<string, string> = {
    tags: 'enter_Tag',
    experiences: 'enter_Experience',
    extraDuties: 'enter_ExtraDuty',
    childAgeGroups: 'enter_ChildAgeGroup',
    childCount: 'enter_ChildCount',
    years: 'enter_yearsExperience',
    driving: 'enter_drivingExperience',
    carClass: 'enter_carClass',
    recommendation: 'enter_recommendation',
    schedule: 'enter_schedule',
    inhabitancies: 'enter_Inhabitancy',
    salary: 'enter_salary',
    description: 'enter_description',
  };

  autoNannySlide = 0;
  childCounts: DictionaryItem[] = [];
  carClasses: any[] = [];
  drivingExperienceData: Array<{ display: string; value: number }> = [];

  /** The nanny's own name for the wizard's form. */
  get nannyDataForm() {
    return this.dataForm;
  }

  protected kindControls(draft: any, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    this.childCounts = dictionaryItems('nannyChildCount').map((item) => Object.assign(item, { icon: 'nanny' }));
    this.carClasses = carClasses();
    this.drivingExperienceData = draft.getDrivingExperienceData();
    return {
      tags: new FormControl(list(draft.tags), selectedItemsRequiredValidator()),
      experiences: new FormControl(list(draft.experiences), selectedItemsRequiredValidator()),
      extraDuties: new FormControl(list(draft.extraDuties)),
      childAgeGroups: new FormControl(list(draft.childAgeGroups), selectedItemsRequiredValidator()),
      maxChildCount: new FormControl(null, Validators.required),
      yearsExperience: new FormControl(null, Validators.required),
      drivingExperience: new FormControl(draft.drivingExperience ?? null, Validators.required),
      carClassEnum: new FormControl(null, Validators.required),
      hasRecomendation: new FormControl(null, Validators.required),
      hasSmz: new FormControl(null, Validators.required),
      recomendationType: new FormControl(this.recommendationKinds, selectedItemsRequiredValidator()),
      inhabitancies: new FormControl(list(draft.inhabitancies), selectedItemsRequiredValidator()),
    };
  }

  protected slideList(): string[] {
    const tags = this.dataForm.controls['tags']?.value as DictionaryItem[] | undefined;
    const car = isRuVersion && (tags ?? []).some((t) => t?.selected && Number(t.key) === NANNY_CAR_TAG);
    this.autoNannySlide = car ? 2 : 0;
    return nannySlides(car, this.recommendationSlide === 1, this.smzSlide === 1);
  }

  protected setDrivingExperience(year: unknown): void {
    this.dataForm.controls['drivingExperience'].setValue(year);
  }
}
