/*
 * Describes a pet sitter's vacancy to the shared base and turns one into text. PETSITTER_KIND
 * joins the field list, the choices and the sections, and vacancyKind() returns it.
 * createDescription has two paths over the same chosen items: a chain of labelled values, or a
 * lead of grouped sentences that composeProse combines with the tags, schedule, arrangement and
 * pay.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import {
  DESCRIPTION_SECTION,
  VacancyBase,
  VacancyKind,
  WORKER_SECTION,
  WORK_SECTION,
  allSet,
  anySet,
  choice,
  isSet,
  kindChoices,
  placeSingles,
  section,
  single,
  vacancyFields,
} from './vacancy-base';
import { composeProse, group, itemsSentence, phrase } from './vacancy-description';

/**
 * publishState is named twice on purpose: `without` takes it from its usual place and `after` puts
 * it behind creationDate. Dropping just one of the two entries would undo the move.
 */
const PETSITTER_FIELDS = vacancyFields({
  pay: ['hourlySalary', 'dailySalary', 'monthlySalary'],
  without: ['publishState'],
  after: { inhabitancyId: ['experienceId', 'extraDutyId'], tagId: ['petType', 'petsCount'], creationDate: ['publishState'] },
});

/**
 * The 'pets' section needs a pet type and a chosen pet count together. It looks at the maxPetCount
 * item rather than the petsCount id, so an id with no item does not complete it. The casts are
 * types only, so the class may be declared further down.
 */
const PETSITTER_KIND: VacancyKind = {
  kind: 'petsitter',
  specializationId: Specialization.Petsitter,
  fields: PETSITTER_FIELDS,
  choices: [
    ...kindChoices('petsitter', 'inhabitancies', 'tags', 'experiences', 'extraDuties'),
    choice('petKinds', 'petType', 'petsitterPetType'),
  ],
  singles: [single('maxPetCount', 'petsCount', 'petsitterPetsCount'), ...placeSingles()],
  hasGender: true,
  sections: [
    section('who', allSet('title', 'tagId')),
    section('pets', (v) => isSet((v as PetsitterVacancy).petType) && !!(v as PetsitterVacancy).maxPetCount),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    section('exp', anySet('experienceId', 'extraDutyId')),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a pet sitter. */
export class PetsitterVacancy extends VacancyBase {
  declare hourlySalary?: number;
  declare dailySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare petType?: number;
  declare petsCount?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare petKinds?: DictionaryItem[];
  declare maxPetCount?: DictionaryItem;

  protected vacancyKind(): VacancyKind {
    return PETSITTER_KIND;
  }

  protected override shortensAmounts(): boolean {
    return true;
  }

  createDescription(structured = false, customerName?: string): string {
    if (structured) {
      return this.structured(customerName)
        .usual(this)
        .list('EXP', this.experiences)
        .list('EXTRA', this.extraDuties)
        .list('PET-KINDS', this.petKinds)
        .value('PET-COUNT', this.maxPetCount?.value)
        .prices(this)
        .value('WORKER-AGE', this.ageText)
        .schedule(this.workerSchedule)
        .toString();
    }
    const hello = phrase('hello', 'petsitter');
    const salary = phrase('salary', 'petsitter');
    const schedule = phrase('schedule', 'petsitter');
    const petKind = phrase('pet-kind', 'petsitter');
    const workStart = phrase('work-start', 'petsitter');
    const bye = phrase('bye', 'petsitter');
    const extra = phrase('extra', 'petsitter');
    // The order within the lead is fixed: pets, duties, extras. The lead-in for duties is a single
    // translated text, while those for pets and extras come from phrase().
    const lead = group([
      itemsSentence(petKind, this.petKinds, true),
      itemsSentence(translateText('utils.auto-description.exp.petsitter'), this.experiences),
      itemsSentence(extra, this.extraDuties),
    ]);
    // The pay sentence depends on hourlySalary alone; a vacancy with just a daily or monthly
    // salary passes undefined here.
    return composeProse({
      hello,
      tags: this.tags,
      lead,
      workStartPhrase: workStart,
      workStart: this.workStart,
      schedulePhrase: schedule,
      schedule: this.workerSchedule,
      arrangement: { items: this.inhabitancies, leadIn: translateText('utils.auto-description.inh.petsitter') },
      salary: isSet(this.hourlySalary) ? { phrase: salary, text: this.salaryText(true) } : undefined,
      bye,
    });
  }
}
