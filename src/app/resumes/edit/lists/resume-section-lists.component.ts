/*
 * Declares the editable sections of each kind of résumé, as one component per kind. The classes
 * hold data only: a saver kind, an ordered list of sections and, for some, an override of how the
 * salary or the statuses are treated. Drawing the rows, opening the forms and saving are inherited
 * from ResumeSectionList and the template they share. Sections common to several kinds are
 * constants and small builders at the top, so a change there reaches every list that uses them.
 * Each form is named by a loader and imported only when that loader is called.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { ResumeSection, ResumeSectionList } from './resume-section-list';


/**
 * Gives loaders of different form classes one common type, so they fit the same field of a
 * section. It returns the loader uncalled, so nothing is imported at this point.
 */
const form = <T>(load: () => Promise<Type<T>>) => load as () => Promise<Type<unknown>>;
/**
 * The first form for the kinds that do not bring their own; who falls back to it.
 */
const whoForm = form(() => import('../../step-forms/who-form/who-form.component').then((m) => m.ResumeWhoFormComponent));
/**
 * This object and the ones below are shared by reference between the lists, so they must be
 * treated as constants: writing to one would change it for the other kinds too.
 */
const years = { id: 'years', label: 'modules.worker.resumes.resume-form.edit-headers.YEARS', form: form(() => import('../../step-forms/years/resume-years-form.component').then((m) => m.ResumeYearsFormComponent)) };
const schedule = { id: 'schedule', label: 'modules.worker.resumes.resume-form.SCHEDULE', form: form(() => import('../../step-forms/schedule-form/schedule-form.component').then((m) => m.ResumeScheduleFormComponent)) };
const salary = { id: 'salary', label: 'modules.worker.resumes.resume-form.edit-headers.SALARY', form: form(() => import('../../step-forms/salary/resume-salary-form.component').then((m) => m.ResumeSalaryFormComponent)) };
/**
 * Has the same id and label as salary and differs only in the form. Code that goes by section id
 * therefore treats both alike, and a list should hold just one of them.
 */
const jobSalary = { id: 'salary', label: 'modules.worker.resumes.resume-form.edit-headers.SALARY', form: form(() => import('../../step-forms/salary-form/salary-form.component').then((m) => m.HandymanCourierSalaryFormComponent)) };
const descr = { id: 'descr', label: 'modules.worker.resumes.resume-form.edit-headers.DESCRIPTION', form: form(() => import('../section-forms/descr-form.component').then((m) => m.ResumeDescrFormComponent)) };
/**
 * Builds the opening section. Label and form can be replaced separately: who() takes both
 * defaults, while who('...') changes the header and keeps the common form.
 */
const who = (label = 'modules.worker.resumes.resume-form.edit-headers.EXP', load = whoForm): ResumeSection => ({ id: 'who', label, form: load });
/**
 * The closing sections in their fixed order, with the pay section open to replacement. For
 * example, tail(jobSalary) gives years, schedule, jobSalary, descr. Each call returns a new array
 * around the same section objects.
 */
const tail = (pay: ResumeSection = salary): ResumeSection[] => [years, schedule, pay, descr];

/**
 * The lists draw the same template, so they share its imports; a pipe or element newly used in
 * that template has to be added here.
 */
const IMPORTS = [AsyncPipe, TranslatePipe, IonIcon, KivIconComponent];
/**
 * The nanny's list. Angular does not inherit a template or imports from a base class, which is why
 * each list repeats the whole decorator.
 */
@Component({
  selector: 'nanny-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NannyResumeEditComponent extends ResumeSectionList {
  /**
   * Picks the saver by kind; for the nanny the saved résumé goes to the nanny address of the API.
   */
  protected readonly saverKind = SAVER_KINDS['nanny'];
  /**
   * Written out in full and not with tail(), because the car section stands between salary and
   * description. It is listed here for every nanny, but its row appears only when the résumé has
   * the car tag.
   */
  protected readonly sections: ResumeSection[] = [
    who(),
    { id: 'child', label: 'modules.worker.resumes.resume-form.nanny-resume.CHILD-HEADER', form: form(() => import('../section-forms/child-form.component').then((m) => m.ChildFormComponent)) },
    years,
    schedule,
    salary,
    { id: 'car', label: 'modules.worker.resumes.resume-form.edit-headers.CAR', form: form(() => import('../section-forms/car-form.component').then((m) => m.CarFormComponent)) },
    descr,
  ];
}

/**
 * The nurse's list puts one section about experience between the common opening and the common
 * tail.
 */
@Component({
  selector: 'nurse-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NurseResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['nurse'];
  protected readonly sections: ResumeSection[] = [
    who(),
    { id: 'nurseExp', label: 'modules.worker.resumes.resume-form.nurse-resume.EDIT-EXP-HEADER', form: form(() => import('../section-forms/nurse-exp-form.component').then((m) => m.NurseResumeExpFormComponent)) },
    ...tail(),
  ];
}

/**
 * The housekeeper's list has no section of its own; it differs from the cook's in the salary field
 * below.
 */
@Component({
  selector: 'housekeeper-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HousekeeperResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['housekeeper'];
  protected readonly sections: ResumeSection[] = [who(), ...tail()];
  /**
   * Names the résumé field whose amount is handed to the salary form as the current one. Without
   * an override, as with the pet sitter, that is the hourly amount.
   */
  protected override readonly currentSalaryField = 'minFixedSalary';
}

/**
 * The tutor's list replaces both the first form and the salary form, and adds the subjects between
 * them.
 */
@Component({
  selector: 'tutor-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['tutor'];
  /**
   * The salary section is passed to tail(), so it takes the usual place between schedule and
   * description and keeps the usual id.
   */
  protected readonly sections: ResumeSection[] = [
    who('modules.worker.resumes.resume-form.tutor-resume.EXP', form(() => import('../../step-forms/tutor/tutor-resume-who-form.component').then((m) => m.TutorResumeWhoFormComponent))),
    { id: 'subjects', label: 'modules.worker.resumes.resume-form.tutor-resume.SUBJECTS', form: form(() => import('../../step-forms/tutor/resume-subjects-form.component').then((m) => m.ResumeSubjectsFormComponent)) },
    ...tail({ id: 'salary', label: 'modules.worker.resumes.resume-form.edit-headers.SALARY', form: form(() => import('../../step-forms/tutor/tutor-resume-salary-form.component').then((m) => m.TutorResumeSalaryFormComponent)) }),
  ];
  /**
   * Null, since no single field is named as the tutor's current salary; the type in the base class
   * has to allow it.
   */
  protected override readonly currentSalaryField = null;
}

/**
 * The driver's list has its own first form and an experience section.
 */
@Component({
  selector: 'driver-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['driver'];
  protected readonly sections: ResumeSection[] = [
    who('modules.worker.resumes.resume-form.edit-headers.EXP', form(() => import('../../step-forms/driver/driver-resume-who-form.component').then((m) => m.DriverResumeWhoFormComponent))),
    { id: 'driverExp', label: 'modules.worker.resumes.resume-form.driver-resume.EDIT-EXP-HEADER', form: form(() => import('../../step-forms/driver/driver-resume-exp-form.component').then((m) => m.DriverResumeExpFormComponent)) },
    ...tail(),
  ];
  /**
   * After a form hands back data, the status of every section is read again from the résumé, not
   * just that of the opened one. So a description that comes back from the who form also turns the
   * descr row to done.
   */
  protected override readonly recomputesAll = true;
}

/**
 * The psychologist's list changes only the header of the first section and keeps the common form
 * behind it.
 */
@Component({
  selector: 'psych-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PsychResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['psych'];
  protected readonly sections: ResumeSection[] = [
    who('modules.worker.resumes.resume-form.psych-resume.WHO-HEADER'),
    { id: 'psychExp', label: 'modules.worker.resumes.resume-form.psych-resume.EXP-HEADER', form: form(() => import('../../step-forms/psych-exp/psych-resume-exp-form.component').then((m) => m.PsychResumeExpFormComponent)) },
    ...tail(),
  ];
}

/**
 * The masseur's list has its own forms for the first two sections and the common tail after them.
 */
@Component({
  selector: 'masseur-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MasseurResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['masseur'];
  protected readonly sections: ResumeSection[] = [
    who('modules.worker.resumes.resume-form.masseur-resume.WHO-HEADER', form(() => import('../../step-forms/masseur/masseur-resume-who-form.component').then((m) => m.MasseurResumeWhoFormComponent))),
    { id: 'masseurExp', label: 'modules.worker.resumes.resume-form.masseur-resume.EXP-HEADER', form: form(() => import('../../step-forms/masseur/masseur-resume-exp-form.component').then((m) => m.MasseurResumeExpFormComponent)) },
    ...tail(),
  ];
}

/**
 * The list for a pair, whose second section is about the partner.
 */
@Component({
  selector: 'pair-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PairResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['pair'];
  protected readonly sections: ResumeSection[] = [
    who('modules.worker.resumes.resume-form.edit-headers.EXP', form(() => import('../../step-forms/pair/pair-resume-who-form.component').then((m) => m.PairResumeWhoFormComponent))),
    { id: 'pairExp', label: 'modules.worker.resumes.resume-form.pair-resume.PARTNER-HEADER', form: form(() => import('../../step-forms/pair/pair-resume-exp-form.component').then((m) => m.PairResumeExpFormComponent)) },
    ...tail(),
  ];
}

/**
 * The plainest list: who, years, schedule, salary, descr, with no override.
 */
@Component({
  selector: 'cook-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['cook'];
  protected readonly sections: ResumeSection[] = [who(), ...tail()];
}

/**
 * The pet sitter's list adds the pets section. It keeps the inherited salary field, so a résumé
 * with 300 an hour and 2500 a day opens the salary form with 300.
 */
@Component({
  selector: 'petsitter-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PetsitterResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['petsitter'];
  protected readonly sections: ResumeSection[] = [
    who(),
    { id: 'pets', label: 'modules.worker.resumes.resume-form.petsitter-resume.EDIT-EXP-HEADER', form: form(() => import('../../step-forms/pets/resume-pets-form.component').then((m) => m.ResumePetsFormComponent)) },
    ...tail(),
  ];
}

/**
 * The handyman's list keeps the common first form under a header about tags, and takes the salary
 * form it shares with the courier.
 */
@Component({
  selector: 'handyman-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HandymanResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['handyman'];
  protected readonly sections: ResumeSection[] = [who('modules.worker.resumes.resume-form.handyman-resume.TAGS-EDIT-HEADER'), ...tail(jobSalary)];
}

/**
 * The courier's list is built like the handyman's but starts the salary form from another field.
 */
@Component({
  selector: 'courier-resume-edit',
  imports: IMPORTS,
  templateUrl: './resume-section-list.component.html',
  styleUrl: './resume-section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourierResumeEditComponent extends ResumeSectionList {
  protected readonly saverKind = SAVER_KINDS['courier'];
  protected readonly sections: ResumeSection[] = [who('modules.worker.resumes.resume-form.courier-resume.TAGS-EDIT-HEADER'), ...tail(jobSalary)];
  /**
   * The current amount comes from the fixed salary here, as for the housekeeper, although the form
   * is the one the handyman uses.
   */
  protected override readonly currentSalaryField = 'minFixedSalary';
}
