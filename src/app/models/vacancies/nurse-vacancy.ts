/*
 * Describes a nurse vacancy to the shared base and turns one into text. NURSE_KIND bundles the
 * field list, the dictionary choices and the form sections, and vacancyKind() hands it to the
 * base. createDescription reads the chosen items and gives either a labelled listing, built by a
 * chain of calls, or prose that composeProse puts together from phrases and prepared sentences.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import {
  DESCRIPTION_SECTION,
  VacancyBase,
  VacancyKind,
  WORKER_SECTION,
  WORK_SECTION,
  allSet,
  anySet,
  choice,
  firstChosen,
  isSet,
  kindChoices,
  placeSingles,
  section,
  vacancyFields,
} from './vacancy-base';
import { composeProse, group, itemsSentence, lower, phrase } from './vacancy-description';

const NURSE_FIELDS = vacancyFields({
  pay: ['hourlySalary', 'monthlySalary'],
  after: { inhabitancyId: ['experienceId', 'extraDutyId'], creationDate: ['patientAgeGroupId', 'diagnoseId'] },
});

/**
 * The section tests differ: 'schedule' asks for both the arrangement and the hourly pay, while for
 * 'exp' either an experience or an extra duty is enough.
 */
const NURSE_KIND: VacancyKind = {
  kind: 'nurse',
  specializationId: Specialization.Nurse,
  fields: NURSE_FIELDS,
  choices: [
    ...kindChoices('nurse', 'inhabitancies', 'tags', 'experiences', 'extraDuties'),
    choice('diagnoses', 'diagnoseId', 'nurseDiagnose'),
  ],
  singles: [firstChosen('patientAgeGroups', 'patientAgeGroupId', 'nursePatientAgeGroup'), ...placeSingles()],
  hasGender: true,
  sections: [
    section('who', allSet('title', 'tagId')),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    section('nurseExp', allSet('patientAgeGroupId')),
    section('exp', anySet('experienceId', 'extraDutyId')),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a nurse or carer. */
export class NurseVacancy extends VacancyBase {
  /**
   * `declare` gives a field its type and emits no initializer, so a value the base constructor has
   * put under the same name is not reset to undefined.
   */
  declare hourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare patientAgeGroupId?: number;
  declare diagnoseId?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare diagnoses?: DictionaryItem[];
  /** One item: the first chosen age group. */
  declare patientAgeGroups?: DictionaryItem;

  protected vacancyKind(): VacancyKind {
    return NURSE_KIND;
  }

  protected override shortensAmounts(): boolean {
    return true;
  }

  protected override writeFilterKind(json: AnyRecord): void {
    // The filter takes a range from zero up to the stated pay, so 60000 is written as [0, 60000].
    // Without a monthly salary this method adds no key.
    if (isSet(this.monthlySalary)) json['monthlySalary'] = [0, this.monthlySalary];
  }

  createDescription(structured = false, customerName?: string): string {
    if (structured) {
      return this.structured(customerName)
        .usual(this)
        .list('EXP', this.experiences)
        .list('EXTRA', this.extraDuties)
        .list('DIAGNOSE', this.diagnoses)
        .value('PATIENT-AGE', this.patientAgeGroups?.value)
        .prices(this)
        .value('WORKER-AGE', this.ageText)
        .schedule(this.workerSchedule)
        .toString();
    }
    const hello = phrase('hello', 'nurse');
    const diagnoses = phrase('diagnoses', 'nurse');
    const salary = phrase('salary', 'nurse');
    const ageGroup = phrase('ageGroup', 'nurse');
    // The schedule phrase is taken from the nanny texts; the other phrases here are the nurse's
    // own.
    const schedule = phrase('schedule', 'nanny');
    const workStart = phrase('work-start', 'nurse');
    const bye = phrase('bye', 'nurse');
    const age = this.patientAgeGroups?.value;
    // These sentences stay together as one lead. With no age group chosen, `age` is undefined and
    // its sentence is left out, so the phrase never stands without a value.
    const lead = group([
      itemsSentence(diagnoses, this.diagnoses, true),
      itemsSentence(translateText('utils.auto-description.exp.nurse'), this.experiences),
      itemsSentence(translateText('utils.auto-description.extra.nurse'), this.extraDuties),
      age ? `${ageGroup} ${lower(age)}.` : undefined,
    ]);
    // Pay is passed only when an hourly salary is set; a monthly salary alone adds no pay sentence
    // here.
    return composeProse({
      hello,
      tags: this.tags,
      lead,
      workStartPhrase: workStart,
      workStart: this.workStart,
      schedulePhrase: schedule,
      schedule: this.workerSchedule,
      arrangement: { items: this.inhabitancies, leadIn: translateText('utils.auto-description.inh.nanny') },
      salary: isSet(this.hourlySalary) ? { phrase: salary, text: this.salaryText(true) } : undefined,
      bye,
    });
  }
}
