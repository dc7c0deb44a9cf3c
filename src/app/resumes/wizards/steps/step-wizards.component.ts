/*
 * Provides one component for seven résumé kinds, matched by any of seven element names, and a
 * table that gives the slides of each kind. The résumé's kind is the key: it picks the saver and
 * the slides before and after the self-employment question, and the base class joins these into
 * one list when the form is set up. Paging, following the forms and writing the draft are
 * inherited. The page takes the working copy through typed getters, which give undefined for a
 * résumé of another model.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { DriverResume } from '../../../models/resumes/driver-resume';
import { MasseurResume } from '../../../models/resumes/masseur-resume';
import { PairResume } from '../../../models/resumes/pair-resume';
import { PetsitterResume } from '../../../models/resumes/petsitter-resume';
import { PsychResume } from '../../../models/resumes/psych-resume';
import type { SalaryResume } from '../../../models/resumes/resume-base';
import { TutorResume } from '../../../models/resumes/tutor-resume';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { SAVER_KINDS, type SaverKind } from '../../savers/kind-resume-common';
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

/**
 * One template serves all the kinds, so the forms of every kind are listed here; a new kind's
 * forms have to be added too.
 */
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

/**
 * WHO and YEARS are shared between kinds. A kind that needs another heading spreads them into a
 * new object, as the pair does with WHO and the tutor with YEARS, so the shared one stays as it is
 * for the others.
 */
const WHO: StepSlide = { name: 'who', field: 'who$', heading: 'modules.worker.resumes.resume-form.STEP1-HEADER' };
const YEARS: StepSlide = { name: 'years', field: 'years$', heading: 'modules.worker.resumes.resume-form.STEP3-HEADER' };
/**
 * Builds the field name from the kind: 'driver' gives 'driverExp$'. That name must equal the one
 * handed to onChanges with the form, because the button check looks the form up by it; with no
 * form found under the name, the button counts as enabled.
 */
const exp = (kind: string, heading: string): StepSlide => ({ name: 'exp', field: `${kind}Exp$`, heading });
/**
 * Passing undefined keeps the default schedule heading and changes only the salary one. The cook
 * changes both, so its entry calls stepTail directly.
 */
const salary = (heading: string) => stepTail(undefined, heading);

/** Each kind's slides before the self-employment question, and after it. */
export const STEP_KINDS: Record<string, { head: StepSlide[]; tail?: StepSlide[] }> = {
  tutor: {
    head: [WHO, { name: 'subjects', field: 'subjects$', heading: 'modules.worker.resumes.resume-form.STEP2-HEADER' }, { ...YEARS, heading: 'modules.worker.resumes.resume-form.tutor-resume.STEP3-HEADER' }],
  },
  driver: { head: [WHO, exp('driver', 'modules.worker.resumes.resume-form.driver-resume.DRIVER-EXP-HEADER'), YEARS], tail: salary('modules.worker.resumes.resume-form.driver-resume.SALARY-HEADER') },
  psych: { head: [WHO, exp('psych', 'modules.worker.resumes.resume-form.psych-resume.PSYCH-EXP-HEADER'), YEARS], tail: salary('modules.worker.resumes.resume-form.psych-resume.SALARY-HEADER') },
  // The masseur's salary slide carries the psychologist's heading.
  masseur: { head: [WHO, exp('masseur', 'modules.worker.resumes.resume-form.masseur-resume.MASSEUR-EXP-HEADER'), YEARS], tail: salary('modules.worker.resumes.resume-form.psych-resume.SALARY-HEADER') },
  pair: {
    head: [{ ...WHO, heading: 'modules.worker.resumes.resume-form.pair-resume.STEP1-HEADER' }, exp('pair', 'modules.worker.resumes.resume-form.pair-resume.STEP2-HEADER'), YEARS],
    tail: salary('modules.worker.resumes.resume-form.pair-resume.SALARY-HEADER'),
  },
  cook: { head: [WHO, YEARS], tail: stepTail('modules.worker.resumes.resume-form.SCHEDULE', 'modules.worker.resumes.resume-form.cook-resume.SALARY-HEADER') },
  // The cook's wizard with the pets slide after the first.
  petsitter: {
    head: [WHO, { name: 'pets', field: 'pets$', heading: 'modules.worker.resumes.resume-form.petsitter-resume.PETS-HEADER' }, YEARS],
    tail: salary('modules.worker.resumes.resume-form.petsitter-resume.SALARY-HEADER'),
  },
};

/**
 * The résumé of a kind that asks one step form a slide (tutor, driver, psychologist, masseur, married couple,
 * cook, pet sitter); the résumé's kind picks its slides.
 */
@Component({
  selector: 'tutor-resume-create, driver-resume-create, psych-resume-create, masseur-resume-create, pair-resume-create, cook-resume-create, petsitter-resume-create',
  imports: IMPORTS,
  templateUrl: './step-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepResumeCreateComponent extends StepResumeWizard {
  /**
   * A getter, so the kind is looked up when the saver is needed and not while the class fields are
   * being set.
   */
  protected get saverKind(): SaverKind {
    return SAVER_KINDS[this.kind];
  }

  /**
   * A kind without an entry in the table gets no head slides and would start at the
   * self-employment question or the schedule.
   */
  protected get headSlides(): StepSlide[] {
    return STEP_KINDS[this.kind]?.head ?? [];
  }

  /**
   * The tutor's entry has no tail and so falls back to the common headings. A cook in ru who has
   * not been asked yet gets who, years, smz, schedule, salary and description.
   */
  protected override get tailSlides(): StepSlide[] {
    return STEP_KINDS[this.kind]?.tail ?? stepTail();
  }

  // The working copy as the forms of one kind take it; the page draws only the forms of its résumé's kind.
  protected get tutorDraft(): TutorResume | undefined {
    // For a driver's résumé this gives undefined while driverDraft gives the working copy, so a
    // form never receives a résumé of the wrong model.
    return this._draftOf(TutorResume);
  }
  protected get driverDraft(): DriverResume | undefined {
    return this._draftOf(DriverResume);
  }
  protected get psychDraft(): PsychResume | undefined {
    return this._draftOf(PsychResume);
  }
  protected get masseurDraft(): MasseurResume | undefined {
    return this._draftOf(MasseurResume);
  }
  protected get pairDraft(): PairResume | undefined {
    return this._draftOf(PairResume);
  }
  protected get petsitterDraft(): PetsitterResume | undefined {
    return this._draftOf(PetsitterResume);
  }

  /**
   * Returns the working copy itself, not a clone, so a change made through it reaches the draft.
   * The test is on the class, not on the kind: a plain object with the same fields, such as parsed
   * JSON, would give undefined.
   */
  private _draftOf<T extends SalaryResume>(model: new (data?: unknown) => T): T | undefined {
    // The wider type lets instanceof narrow the draft to the model that was asked for.
    const draft: SalaryResume = this.resumeDraft;
    return draft instanceof model ? draft : undefined;
  }
}

/** The page's name for each kind's wizard. */
export const TutorResumeCreateComponent = StepResumeCreateComponent;
/**
 * These names all stand for the same class, so choosing one over another does not change the
 * slides; only the résumé's kind does. A change to the class or its decorator therefore reaches
 * all seven wizards.
 */
export const DriverResumeCreateComponent = StepResumeCreateComponent;
export const PsychResumeCreateComponent = StepResumeCreateComponent;
export const MasseurResumeCreateComponent = StepResumeCreateComponent;
export const PairResumeCreateComponent = StepResumeCreateComponent;
export const CookResumeCreateComponent = StepResumeCreateComponent;
export const PetsitterResumeCreateComponent = StepResumeCreateComponent;
