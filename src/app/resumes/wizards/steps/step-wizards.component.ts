import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { DriverResumeExpFormComponent } from '../../step-forms/driver/driver-resume-exp-form.component';
import { DriverResumeWhoFormComponent } from '../../step-forms/driver/driver-resume-who-form.component';
import { MasseurResumeExpFormComponent } from '../../step-forms/masseur/masseur-resume-exp-form.component';
import { MasseurResumeWhoFormComponent } from '../../step-forms/masseur/masseur-resume-who-form.component';
import { PairResumeExpFormComponent } from '../../step-forms/pair/pair-resume-exp-form.component';
import { PairResumeWhoFormComponent } from '../../step-forms/pair/pair-resume-who-form.component';
import { ResumePetsFormComponent } from '../../step-forms/pets/resume-pets-form.component';
import { PsychResumeExpFormComponent } from '../../step-forms/psych-exp/psych-resume-exp-form.component';
import { ResumeSalaryFormComponent } from '../../step-forms/salary/resume-salary-form.component';
import { ResumeScheduleFormComponent } from '../../step-forms/schedule-form/schedule-form.component';
import { ResumeSubjectsFormComponent } from '../../step-forms/tutor/resume-subjects-form.component';
import { TutorResumeSalaryFormComponent } from '../../step-forms/tutor/tutor-resume-salary-form.component';
import { TutorResumeWhoFormComponent } from '../../step-forms/tutor/tutor-resume-who-form.component';
import { ResumeWhoFormComponent } from '../../step-forms/who-form/who-form.component';
import { ResumeYearsFormComponent } from '../../step-forms/years/resume-years-form.component';
import { StepResumeWizard, StepSlide, stepTail } from './step-resume-wizard';

const IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  TranslateCutPipe,
  DescriptionAlertPipe,
  VexoAlertsComponent,
  VexoProgressbarComponent,
  ExtRadioboxesComponent,
  FormErrorsComponent,
  KivInputComponent,
  ToUpperCaseDirective,
  ResumeWhoFormComponent,
  TutorResumeWhoFormComponent,
  DriverResumeWhoFormComponent,
  MasseurResumeWhoFormComponent,
  PairResumeWhoFormComponent,
  ResumeSubjectsFormComponent,
  DriverResumeExpFormComponent,
  PsychResumeExpFormComponent,
  MasseurResumeExpFormComponent,
  PairResumeExpFormComponent,
  ResumePetsFormComponent,
  ResumeYearsFormComponent,
  ResumeScheduleFormComponent,
  ResumeSalaryFormComponent,
  TutorResumeSalaryFormComponent,
];

const WHO: StepSlide = { name: 'who', field: 'who$', heading: 'modules.worker.resumes.resume-form.STEP1-HEADER' };
const YEARS: StepSlide = { name: 'years', field: 'years$', heading: 'modules.worker.resumes.resume-form.STEP3-HEADER' };
const exp = (field: string, heading: string): StepSlide => ({ name: 'exp', field, heading });

/** The tutor's résumé: who, subjects, years, schedule, the lesson prices, the description. */
@Component({
  selector: 'tutor-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorResumeCreateComponent extends StepResumeWizard {
  protected readonly saverKind = SAVER_KINDS['tutor'];
  subjects$: FormGroup = new FormGroup({});
  protected readonly headSlides: StepSlide[] = [
    WHO,
    { name: 'subjects', field: 'subjects$', heading: 'modules.worker.resumes.resume-form.STEP2-HEADER' },
    { name: 'years', field: 'years$', heading: 'modules.worker.resumes.resume-form.tutor-resume.STEP3-HEADER' },
  ];
}

@Component({
  selector: 'driver-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverResumeCreateComponent extends StepResumeWizard {
  protected readonly saverKind = SAVER_KINDS['driver'];
  driverExp$: FormGroup = new FormGroup({});
  protected readonly headSlides = [WHO, exp('driverExp$', 'modules.worker.resumes.resume-form.driver-resume.DRIVER-EXP-HEADER'), YEARS];
  protected override readonly tailSlides = stepTail(undefined, 'modules.worker.resumes.resume-form.driver-resume.SALARY-HEADER');
}

@Component({
  selector: 'psych-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PsychResumeCreateComponent extends StepResumeWizard {
  protected readonly saverKind = SAVER_KINDS['psych'];
  psychExp$: FormGroup = new FormGroup({});
  protected readonly headSlides = [WHO, exp('psychExp$', 'modules.worker.resumes.resume-form.psych-resume.PSYCH-EXP-HEADER'), YEARS];
  protected override readonly tailSlides = stepTail(undefined, 'modules.worker.resumes.resume-form.psych-resume.SALARY-HEADER');
}

/** The masseur's salary slide carries the psychologist's heading. */
@Component({
  selector: 'masseur-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MasseurResumeCreateComponent extends StepResumeWizard {
  protected readonly saverKind = SAVER_KINDS['masseur'];
  masseurExp$: FormGroup = new FormGroup({});
  protected readonly headSlides = [WHO, exp('masseurExp$', 'modules.worker.resumes.resume-form.masseur-resume.MASSEUR-EXP-HEADER'), YEARS];
  protected override readonly tailSlides = stepTail(undefined, 'modules.worker.resumes.resume-form.psych-resume.SALARY-HEADER');
}

@Component({
  selector: 'pair-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PairResumeCreateComponent extends StepResumeWizard {
  protected readonly saverKind = SAVER_KINDS['pair'];
  pairExp$: FormGroup = new FormGroup({});
  protected readonly headSlides = [{ ...WHO, heading: 'modules.worker.resumes.resume-form.pair-resume.STEP1-HEADER' }, exp('pairExp$', 'modules.worker.resumes.resume-form.pair-resume.STEP2-HEADER'), YEARS];
  protected override readonly tailSlides = stepTail(undefined, 'modules.worker.resumes.resume-form.pair-resume.SALARY-HEADER');
}

@Component({
  selector: 'cook-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookResumeCreateComponent extends StepResumeWizard {
  protected readonly saverKind = SAVER_KINDS['cook'];
  protected readonly headSlides = [WHO, YEARS];
  protected override readonly tailSlides = stepTail('modules.worker.resumes.resume-form.SCHEDULE', 'modules.worker.resumes.resume-form.cook-resume.SALARY-HEADER');
}

/** The cook's wizard with the pets slide after the first. */
@Component({
  selector: 'petsitter-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PetsitterResumeCreateComponent extends StepResumeWizard {
  protected readonly saverKind = SAVER_KINDS['petsitter'];
  pets$: FormGroup = new FormGroup({});
  protected readonly headSlides = [WHO, { name: 'pets', field: 'pets$', heading: 'modules.worker.resumes.resume-form.petsitter-resume.PETS-HEADER' }, YEARS];
  protected override readonly tailSlides = stepTail(undefined, 'modules.worker.resumes.resume-form.petsitter-resume.SALARY-HEADER');
}
