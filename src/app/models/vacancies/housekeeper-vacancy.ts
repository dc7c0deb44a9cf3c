/*
 * Describes a housekeeper's vacancy to the shared vacancy base and composes its text around a
 * fixed pay instead of an hourly one. The field list, the section test, the salary override and
 * both descriptions all rely on `fixedSalary`, so they have to change together. The structured
 * text is a chain of builder calls. The prose collects sentences in a body, shuffles them and puts
 * them between the greeting with the tags and the farewell.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import { currencyText } from '../format/currency';
import { shuffleInPlace } from '../format/text';
import { AnyRecord } from '../base/record-readers';
import {
  ALWAYS,
  DESCRIPTION_SECTION,
  VacancyBase,
  VacancyKind,
  WORKER_SECTION,
  WORK_SECTION,
  allSet,
  isSet,
  kindChoices,
  placeSingles,
  section,
  single,
  vacancyFields,
} from './vacancy-base';
import {
  arrangementText,
  chosen,
  group,
  itemsSentence,
  joinParts,
  listText,
  lower,
  phrase,
  scheduleSentence,
} from './vacancy-description';

const HOUSEKEEPER_FIELDS = vacancyFields({
  pay: ['fixedSalary', 'monthlySalary'],
  after: { inhabitancyId: ['experienceId', 'extraDutyId'], districtId: ['housingSpaceId'], isBoosted: ['roomTypeId', 'hasStairs'] },
});

/**
 * The housing space and the room type are single items, not lists, and so stand under `singles`
 * beside the shared place entries. The schedule section asks for the fixed pay where other kinds
 * ask for the hourly one.
 */
const HOUSEKEEPER_KIND: VacancyKind = {
  kind: 'housekeeper',
  specializationId: Specialization.Housekeeper,
  fields: HOUSEKEEPER_FIELDS,
  choices: [
    ...kindChoices('housekeeper', 'inhabitancies', 'experiences', 'extraDuties', 'tags'),
  ],
  singles: [
    single('housingSpace', 'housingSpaceId', 'housekeeperHousingSpace'),
    single('roomTypes', 'roomTypeId', 'housekeeperRoomTypes'),
    ...placeSingles(),
  ],
  measureKind: 'housekeeper',
  hasGender: true,
  noCreationDay: true,
  sections: [
    section('who', allSet('title', 'tagId')),
    section('schedule', allSet('inhabitancyId', 'fixedSalary')),
    WORK_SECTION,
    ALWAYS('housekeeperExp'),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a housekeeper; the pay is per visit. */
export class HousekeeperVacancy extends VacancyBase {
  /**
   * Declared without being emitted, like the fields below, so the values set during the base
   * constructor are not overwritten.
   */
  declare fixedSalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare housingSpaceId?: number;
  declare roomTypeId?: number;
  declare hasStairs?: boolean;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare housingSpace?: DictionaryItem;
  /** One item, despite the name. */
  declare roomTypes?: DictionaryItem;

  protected vacancyKind(): VacancyKind {
    return HOUSEKEEPER_KIND;
  }

  /**
   * The flag goes out as a real boolean: a vacancy that never had it set sends false, not a
   * missing key.
   */
  protected override writeKind(json: AnyRecord): void {
    json['hasStairs'] = !!this.hasStairs;
  }

  /**
   * Gives the pay per visit wherever the salary is asked for through this method.
   */
  override salary(): number | undefined {
    return this.fixedSalary;
  }

  protected override shortensAmounts(): boolean {
    return true;
  }

  createDescription(structured = false, name?: string): string {
    return structured ? this.structuredDescription(name) : this.proseDescription();
  }

  private structuredDescription(name?: string): string {
    // Either age bound alone is enough to show the age; with neither, undefined goes to the
    // builder.
    const hasAge = isSet(this.ageMinimum) || isSet(this.ageMaximum);
    return this.structured(name)
      .usual(this)
      .value('ROOM-TYPE', this.roomTypes?.value)
      .value('HOUSING-SPACE', this.housingSpace?.value ? lower(this.housingSpace.value) : undefined)
      .value('WORKER-AGE', hasAge ? this.ageText : undefined)
      .list('EXP', this.experiences)
      .list('EXTRA', this.extraDuties)
      .value('FIXED-PRICE', this.salaryText())
      .value('MONTH-PRICE', this.monthlySalaryText())
      .schedule(this.workerSchedule)
      .toString();
  }

  private proseDescription(): string {
    const hello = phrase('hello', 'housekeeper');
    const exp = phrase('exp', 'housekeeper');
    const house = phrase('house', 'housekeeper');
    const salary = phrase('salary', 'housekeeper');
    // The schedule phrase comes from the nanny's texts, as does the arrangement lead-in further
    // down.
    const schedule = phrase('schedule', 'nanny');
    const workStart = phrase('work-start', 'housekeeper');
    const bye = phrase('bye', 'housekeeper');

    const body: string[] = [];
    // The experience and the housing space share one body entry, so they stay side by side after
    // the shuffle.
    body.push(
      group([
        itemsSentence(exp, this.experiences),
        this.housingSpace?.value ? `${house} ${lower(this.housingSpace.value)}.` : undefined,
      ]),
    );
    // Nothing is added when no arrangement is chosen; when one is chosen but yields no text, an
    // empty string is added instead of a lead-in with nothing after it.
    if (chosen(this.inhabitancies).length) {
      const arrangement = arrangementText(this.inhabitancies);
      body.push(arrangement ? `${translateText('utils.auto-description.inh.nanny')} ${arrangement}.` : '');
    }
    if (isSet(this.fixedSalary)) {
      // A phrase that names the unit itself takes the amount with the declined currency word.
      const amount = salary.includes('{{measure}}')
        ? currencyText(undefined, this.fixedSalary)
        : this.salaryText(true);
      // Splitting and joining removes every occurrence of the placeholder. A phrase without it
      // comes through unchanged, so one line serves both kinds of phrase.
      body.push(`${salary.split('{{measure}}').join('')} ${amount}.`);
    }
    // The schedule sentence can come back empty, so it is tested before it joins the body.
    const days = scheduleSentence(schedule, this.workerSchedule);
    if (days) body.push(days);
    if (this.workStart) body.push(`${workStart} ${this.workStart}.`);

    // Greeting and tags appear together or not at all. Only the body is shuffled, which keeps the
    // farewell last.
    const head = chosen(this.tags).length ? [hello, `${listText(this.tags)}.`] : [];
    return joinParts([...head, ...shuffleInPlace(body), bye]);
  }
}
