import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { HandymanCourierSalaryFormComponent } from '../../step-forms/salary-form/salary-form.component';
import { ResumeScheduleFormComponent } from '../../step-forms/schedule-form/schedule-form.component';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { COMMON_AUTO, InlineResumeWizard } from '../inline/inline-resume-wizard';

interface CheckList {
  slide: string;
  control: string;
  heading: string;
}

const TAIL = ['schedule', 'inhabitancies', 'salary', 'description'];

const IMPORTS = [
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
  ResumeScheduleFormComponent,
  HandymanCourierSalaryFormComponent,
];

/** What the nurse and the housekeeper wizards share beyond the inline wizard: their own check lists first. */
@Directive()
abstract class HouseholdWizard extends InlineResumeWizard {
  protected abstract readonly checkLists: CheckList[];
  protected readonly autoAnswers = COMMON_AUTO;

  protected get listControls(): Record<string, string> {
    const lists = Object.fromEntries(this.checkLists.map((l) => [l.slide, l.control]));
    return { ...lists, recommendationType: 'recomendationType', inhabitancies: 'inhabitancies' };
  }

  protected commonControls(draft: any, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return {
      tags: new FormControl(list(draft.tags), selectedItemsRequiredValidator()),
      experiences: new FormControl(list(draft.experiences), selectedItemsRequiredValidator()),
      yearsExperience: new FormControl(null, Validators.required),
      hasRecomendation: new FormControl(null, Validators.required),
      recomendationType: new FormControl(this.recommendationKinds, selectedItemsRequiredValidator()),
      hasSmz: new FormControl(null, Validators.required),
      inhabitancies: new FormControl(list(draft.inhabitancies), selectedItemsRequiredValidator()),
    };
  }

  protected slideList(): string[] {
    return [
      ...this.checkLists.map((l) => l.slide),
      'years',
      'recommendation',
      ...(this.recommendationSlide ? ['recommendationType'] : []),
      ...(this.smzSlide ? ['smz'] : []),
      ...TAIL,
    ];
  }

  protected get currentSalary(): number | undefined {
    return (this.resumeDraft as any)?.minHourlySalary;
  }
}

/** The nurse's résumé, one question a slide. */
@Component({
  selector: 'nurse-resume-create-new',
  imports: IMPORTS,
  templateUrl: './household-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NurseResumeCreateNewComponent extends HouseholdWizard {
  protected readonly saverKind = SAVER_KINDS['nurse'];
  protected readonly checkLists: CheckList[] = [
    { slide: 'tags', control: 'tags', heading: 'TAGS' },
    { slide: 'experiences', control: 'experiences', heading: 'EXPERIENCES' },
    { slide: 'extraDuties', control: 'extraDuties', heading: 'EXTRA-DUTIES' },
    { slide: 'patientAgeGroups', control: 'patientAgeGroups', heading: 'PATIENT-AGE' },
    { slide: 'diagnoses', control: 'diagnoses', heading: 'DIAGNOSES' },
  ];
  protected readonly stepLabels: Record<string, string> = {
    tags: 'enter_Tag',
    experiences: 'enter_Experience',
    extraDuties: 'enter_ExtraDuty',
    patientAgeGroups: 'enter_WardAgeGroup',
    diagnoses: 'enter_Diagnosis',
    years: 'enter_yearsExperience',
    recommendation: 'enter_recommendation',
    schedule: 'enter_schedule',
    inhabitancies: 'enter_Inhabitancy',
    salary: 'enter_salary',
    description: 'enter_description',
  };

  /** The nurse's own name for the wizard's form. */
  get nurseDataForm() {
    return this.dataForm;
  }

  protected kindControls(draft: any, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return {
      ...this.commonControls(draft, list),
      extraDuties: new FormControl(list(draft.extraDuties)),
      patientAgeGroups: new FormControl(list(draft.patientAgeGroups), selectedItemsRequiredValidator()),
      diagnoses: new FormControl(list(draft.diagnoses), selectedItemsRequiredValidator()),
    };
  }
}

/** The housekeeper's résumé, one question a slide; the pay is kept as the fixed amount. */
@Component({
  selector: 'housekeeper-resume-create-new',
  imports: IMPORTS,
  templateUrl: './household-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HousekeeperResumeCreateNewComponent extends HouseholdWizard {
  protected readonly saverKind = SAVER_KINDS['housekeeper'];
  protected readonly checkLists: CheckList[] = [
    { slide: 'tags', control: 'tags', heading: 'TAGS' },
    { slide: 'experiences', control: 'experiences', heading: 'EXPERIENCES' },
  ];
  protected readonly stepLabels: Record<string, string> = {
    tags: 'enter_Tag',
    experiences: 'enter_Experience',
    years: 'enter_yearsExperience',
    recommendation: 'enter_recommendation',
    schedule: 'enter_schedule',
    inhabitancies: 'enter_Inhabitancy',
    salary: 'enter_salary',
    description: 'enter_description',
  };

  /** The housekeeper's own name for the wizard's form. */
  get housekeeperDataForm() {
    return this.dataForm;
  }

  protected kindControls(draft: any, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return this.commonControls(draft, list);
  }

  protected override get currentSalary(): number | undefined {
    return (this.resumeDraft as any)?.minFixedSalary;
  }
}
