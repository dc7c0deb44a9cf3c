/*
 * Describes a masseur's vacancy to the shared vacancy base and composes its text. The particular
 * rule is that the massage category takes the place of the usual tags: `tags` and `categories` are
 * both derived from `categoryId`, the first for the forms and the prose, the second for the
 * structured text. The prose pieces go to a shared composer, while the structured form is a chain
 * of builder calls.
 */
import { DictionaryItem, maskToItems } from '../base/dictionary-item';
import { GenderItem, genderChoices } from '../enums/gender';
import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import {
  DESCRIPTION_SECTION,
  VacancyBase,
  VacancyKind,
  WORKER_SECTION,
  WORK_SECTION,
  allSet,
  choice,
  firstChosen,
  isGiven,
  isSet,
  kindChoices,
  placeSingles,
  section,
  vacancyFields,
} from './vacancy-base';
import { chosen, composeProse, itemsSentence, phrase } from './vacancy-description';

const MASSEUR_FIELDS = vacancyFields({
  pay: ['hourlySalary', 'monthlySalary'],
  after: { creationDate: ['patientGenderId', 'patientAgeGroupId', 'categoryId', 'massageKindId'] },
});

/**
 * Shared by all masseur vacancies, so it must stay unchanged. The patient genders bring their own
 * build function because they are gender items, not dictionary items. The "who" section tests
 * `categoryId`, matching the mask behind `tags`, and the experience section needs all three
 * patient and massage fields.
 */
const MASSEUR_KIND: VacancyKind = {
  kind: 'masseur',
  specializationId: Specialization.Masseur,
  fields: MASSEUR_FIELDS,
  // The masseur's "who" choice is its massage category; `tagId` travels untouched.
  choices: [
    ...kindChoices('masseur', 'inhabitancies'),
    choice('tags', 'categoryId', 'masseurCategory'),
    { list: 'patientGenders', mask: 'patientGenderId', build: (selected) => genderChoices(selected) },
    choice('massageKinds', 'massageKindId', 'masseurMassageKind'),
  ],
  singles: [firstChosen('patientAgeGroups', 'patientAgeGroupId', 'masseurPatientAgeGroup'), ...placeSingles()],
  hasGender: true,
  sections: [
    section('who', allSet('title', 'categoryId')),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    section('masseurExp', allSet('patientGenderId', 'patientAgeGroupId', 'massageKindId')),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a masseur. */
export class MasseurVacancy extends VacancyBase {
  /**
   * Fields are declared only, so the values the base constructor assigns are not reset by
   * initializers of this class.
   */
  declare hourlySalary?: number;
  declare patientGenderId?: number;
  declare patientAgeGroupId?: number;
  declare categoryId?: number;
  declare massageKindId?: number;

  /** The categories as the model was built with them; the forms edit `tags`. */
  declare categories?: DictionaryItem[];
  declare patientGenders?: GenderItem[];
  /** One item: the first chosen age group. */
  declare patientAgeGroups?: DictionaryItem;
  declare massageKinds?: DictionaryItem[];

  protected vacancyKind(): VacancyKind {
    return MASSEUR_KIND;
  }

  /**
   * A given category list is kept by reference, not copied. Without one, the list is decoded from
   * the `categoryId` mask of the same source.
   */
  protected override readKind(source: AnyRecord): void {
    this.categories = isGiven(source['categories'])
      ? source['categories']
      : maskToItems(source['categoryId'], 'masseurCategory');
  }

  createDescription(structured = false, customerName?: string): string {
    if (structured) {
      // The categories open this form and the prices close it. The age group is a single item, so
      // its text is passed as a value and not as a list.
      return this.structured(customerName)
        .list('MASSAGE-CATEGORY', this.categories)
        .list('PATIENT-GENDER', this.patientGenders)
        .value('PATIENT-MASSEUR-AGE', this.patientAgeGroups?.value)
        .list('MASSAGE-TYPES', this.massageKinds)
        .list('YEXP', this.chosenExperienceLevels)
        .list('INH', this.inhabitancies)
        .schedule(this.workerSchedule)
        .prices(this)
        .toString();
    }
    const hello = phrase('hello', 'masseur');
    const inh = phrase('inh', 'masseur');
    const salary = phrase('salary', 'masseur');
    const exp = phrase('exp', 'masseur');
    // The schedule phrase is borrowed from the nanny's texts; the other phrases are the masseur's
    // own.
    const schedule = phrase('schedule', 'nanny');
    const workStart = phrase('work-start', 'masseur');
    const bye = phrase('bye', 'masseur');
    // The tags handed over are the massage categories. The lead names the chosen massage kinds and
    // is an empty string when there are none, and the salary is left undefined without an hourly
    // pay, so that no phrase stands without its content.
    return composeProse({
      hello,
      tags: this.tags,
      lead: chosen(this.massageKinds).length ? (itemsSentence(exp, this.massageKinds) ?? '') : '',
      workStartPhrase: workStart,
      workStart: this.workStart,
      schedulePhrase: schedule,
      schedule: this.workerSchedule,
      arrangement: { items: this.inhabitancies, leadIn: inh },
      salary: isSet(this.hourlySalary) ? { phrase: salary, text: this.salaryText(true) } : undefined,
      bye,
    });
  }
}
