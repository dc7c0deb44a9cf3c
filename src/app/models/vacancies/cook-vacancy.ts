/*
 * Describes a cook's vacancy to the shared vacancy base and composes its advertising text. The
 * constants at the top list the wire fields, the choices with their mask fields and the form
 * sections with their completeness tests; the class hands them to the base through one method. The
 * description comes in two forms, a labelled one built by a chain of calls and a prose one whose
 * middle sentences are shuffled.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import { shuffleInPlace } from '../format/text';
import {
  DESCRIPTION_SECTION,
  VacancyBase,
  VacancyKind,
  WORKER_SECTION,
  WORK_SECTION,
  allSet,
  choice,
  isSet,
  kindChoices,
  placeSingles,
  section,
  vacancyFields,
} from './vacancy-base';
import {
  arrangementText,
  chosen,
  group,
  itemsSentence,
  joinParts,
  listText,
  phrase,
  scheduleSentence,
} from './vacancy-description';

const COOK_FIELDS = vacancyFields({
  pay: ['hourlySalary', 'monthlySalary'],
  after: { inhabitancyId: ['experienceId', 'extraDutyId'], publishState: ['cuisineId'] },
});

/**
 * One object serves all cook vacancies, so it must not be changed at run time. A choice ties a
 * list on the model to the mask field that stores it, here `cuisine` to `cuisineId`.
 */
const COOK_KIND: VacancyKind = {
  kind: 'cook',
  specializationId: Specialization.Cook,
  fields: COOK_FIELDS,
  choices: [
    ...kindChoices('cook', 'inhabitancies', 'experiences', 'extraDuties', 'tags'),
    choice('cuisine', 'cuisineId', 'cookCuisine'),
  ],
  singles: placeSingles(),
  hasGender: true,
  sections: [
    section('who', allSet('title', 'tagId')),
    section('cookExp', allSet('cuisineId')),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a cook. */
export class CookVacancy extends VacancyBase {
  /**
   * With `declare` no field is emitted, so nothing resets to undefined the values that the base
   * constructor has already put on the instance. A plain field declaration could wipe them.
   */
  declare hourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare cuisineId?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare cuisine?: DictionaryItem[];

  protected vacancyKind(): VacancyKind {
    return COOK_KIND;
  }

  protected override shortensAmounts(): boolean {
    return true;
  }

  /**
   * Prose is the default; the name is used by the structured form alone.
   */
  createDescription(structured = false, name?: string): string {
    return structured ? this.structuredDescription(name) : this.proseDescription();
  }

  private structuredDescription(name?: string): string {
    // One age bound is enough for the age line; with neither set, undefined is passed in place of
    // the text.
    const hasAge = isSet(this.ageMinimum) || isSet(this.ageMaximum);
    return this.structured(name)
      .usual(this)
      .list('KITCHEN', this.cuisine)
      .list('EXP', this.experiences)
      .list('EXTRA', this.extraDuties)
      .prices(this)
      .value('WORKER-AGE', hasAge ? this.ageText : undefined)
      .schedule(this.workerSchedule)
      .toString();
  }

  private proseDescription(): string {
    const hello = phrase('hello', 'cook');
    const salary = phrase('salary', 'cook');
    const schedule = phrase('schedule', 'cook');
    const kitchen = phrase('kitchen', 'cook');
    const workStart = phrase('work-start', 'cook');
    const bye = phrase('bye', 'cook');
    const extra = phrase('extra', 'cook');

    const body: string[] = [];
    // Grouped into one body entry, so the shuffle below cannot pull the kitchen, the experience
    // and the extra duties apart.
    body.push(
      group([
        itemsSentence(kitchen, this.cuisine, true),
        itemsSentence(translateText('utils.auto-description.exp.cook'), this.experiences),
        itemsSentence(extra, this.extraDuties),
      ]),
    );
    if (chosen(this.inhabitancies).length) {
      const arrangement = arrangementText(this.inhabitancies);
      body.push(arrangement ? `${translateText('utils.auto-description.inh.cook')} ${arrangement}.` : '');
    }
    // The check keeps a missing salary from being printed into the sentence as text.
    if (isSet(this.hourlySalary)) body.push(`${salary} ${this.salaryText(true)}.`);
    const days = scheduleSentence(schedule, this.workerSchedule);
    if (days) body.push(days);
    if (this.workStart) body.push(`${workStart} ${this.workStart}.`);

    // The greeting leads into the chosen tags, so without tags both are left out and the text
    // starts with the body. The greeting and the farewell stay outside the shuffle.
    const head = chosen(this.tags).length ? [hello, `${listText(this.tags)}.`] : [];
    return joinParts([...head, ...shuffleInPlace(body), bye]);
  }
}
