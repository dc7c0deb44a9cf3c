/*
 * Models a psychologist's vacancy and writes its description. PSYCH_KIND supplies the field list,
 * choices and sections through vacancyKind(), and readKind() turns the therapy flag into a boolean
 * that both description forms rely on. The structured form lists client and issue types through a
 * key mask; the prose uses the issue types unfiltered, works out the arrangement from the sum of
 * its keys, and shuffles the sentences between the opening and the farewell.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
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
  choice,
  isSet,
  kindChoices,
  placeSingles,
  priceText,
  section,
  single,
  vacancyFields,
} from './vacancy-base';
import {
  chosen,
  group,
  itemsSentence,
  joinParts,
  listItem,
  listText,
  phrase,
  scheduleSentence,
} from './vacancy-description';

/**
 * The three worker fields appear under `without` and again under `after`: the first takes them
 * from their usual place, the second puts them behind filledFoundedCount. The two lists have to
 * stay in step.
 */
const PSYCH_FIELDS = vacancyFields({
  pay: ['hourlySalary', 'monthlySalary'],
  // The worker's citizenship, nationality and experience go last.
  without: ['citizenshipId', 'nationalityId', 'yearsExperienceId'],
  after: {
    creationDate: ['clientTypeId', 'issueTypeId', 'hasTherapyExperience', 'therapyDurationId'],
    filledFoundedCount: ['citizenshipId', 'nationalityId', 'yearsExperienceId'],
  },
});

/** Client and issue types listed in the structured form: the keys 2 to 32. */
const LISTED_TYPES = 62;

const PSYCH_KIND: VacancyKind = {
  kind: 'psych',
  specializationId: Specialization.Psych,
  fields: PSYCH_FIELDS,
  choices: [
    ...kindChoices('psych', 'inhabitancies', 'tags'),
    choice('clientTypes', 'clientTypeId', 'psychClientType'),
    choice('issueTypes', 'issueTypeId', 'psychIssueType'),
  ],
  singles: [single('therapyDurations', 'therapyDurationId', 'psychTherapyDuration'), ...placeSingles()],
  measureKind: 'psych',
  hasGender: true,
  sections: [
    section('who', allSet('title', 'tagId')),
    section('psychProblems', allSet('issueTypeId')),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    ALWAYS('psychExp'),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a psychologist; the pay is per session. */
export class PsychVacancy extends VacancyBase {
  declare hourlySalary?: number;
  declare clientTypeId?: number;
  declare issueTypeId?: number;
  declare hasTherapyExperience?: boolean;
  declare therapyDurationId?: number;

  declare clientTypes?: DictionaryItem[];
  declare issueTypes?: DictionaryItem[];
  /** One item, despite the name. */
  declare therapyDurations?: DictionaryItem;

  protected vacancyKind(): VacancyKind {
    return PSYCH_KIND;
  }

  protected override readKind(source: AnyRecord): void {
    // A missing or null flag becomes false, so the structured form then says "no" instead of
    // leaving the line out.
    this.hasTherapyExperience = !!source['hasTherapyExperience'];
  }

  override salaryText(): string | undefined {
    return priceText(this.hourlySalary, this.salaryMeasure);
  }

  override monthlySalaryText(): string | undefined {
    return priceText(this.monthlySalary, this.salaryMonthlyMeasure);
  }

  createDescription(structured = false, name?: string): string {
    return structured ? this.structuredDescription(name) : this.proseDescription();
  }

  private structuredDescription(name?: string): string {
    // 62 is 2 + 4 + 8 + 16 + 32, so key 4 is kept (4 & 62 = 4), while keys 1 and 64 give 0 and are
    // left out.
    const listed = (items?: DictionaryItem[]) => chosen(items).filter((item) => (Number(item.key) & LISTED_TYPES) !== 0);
    return this.structured(name)
      .list('TAG', this.tags)
      .list('CLIENT-TYPES', listed(this.clientTypes))
      .list('ISSUE-TYPES', listed(this.issueTypes))
      .value('HAS-THERAPY-EXPERIENCE', translateText(this.hasTherapyExperience ? 'common.YES' : 'common.NO'))
      .value('THERAPY-DURATION', this.therapyDurations?.value)
      .list('YEXP', this.chosenExperienceLevels)
      .list('INH', this.inhabitancies)
      .schedule(this.workerSchedule)
      .prices(this)
      .toString();
  }

  private proseDescription(): string {
    const hello = phrase('hello', 'psych');
    const salary = phrase('salary', 'psych');
    const exp = phrase('exp', 'psych');
    const schedule = phrase('schedule', 'psych');
    const inh = phrase('inh', 'psych');
    const workStart = phrase('work-start', 'psych');
    const bye = phrase('bye', 'psych');

    const body: string[] = [];
    // The flag serves as an index into a two-text list: 0 for no therapy before, 1 for some.
    const therapy = listItem('utils.auto-description.hasTherapy.psych', this.hasTherapyExperience ? 1 : 0);
    body.push(group([itemsSentence(exp, this.issueTypes), therapy]));

    const picked = chosen(this.inhabitancies);
    if (picked.length) {
      // The sum tells which arrangements were picked: 2 or 4 means that one alone, and both
      // together make 6. A key that is not a number adds 0.
      const sum = picked.reduce((total, item) => total + (Number(item.key) || 0), 0);
      const types = 'utils.auto-description.inhTypes.psych';
      // A sum of 2 or 4 gets its own text every time. Any other sum gets the third text in about
      // half the runs and no sentence in the rest, so the same vacancy can give prose with or
      // without it.
      if (sum === 2) body.push(`${inh} ${listItem(types, 0)}.`);
      else if (sum === 4) body.push(`${inh} ${listItem(types, 1)}.`);
      else if (Math.random() <= 0.5) body.push(`${inh} ${listItem(types, 2)}.`);
    }
    if (isSet(this.hourlySalary)) {
      // A salary phrase without the {{session}} placeholder passes through unchanged, as split
      // then gives a single piece.
      const lead = salary
        .split('{{session}}')
        .join(translateText('modules.customer.vacancies.vacancy-form.psych-vacancy.SESSION-TEXT'));
      body.push(`${lead} ${this.salaryText()}.`);
    }
    const days = scheduleSentence(schedule, this.workerSchedule);
    if (days) body.push(days);
    if (this.workStart) body.push(`${workStart} ${this.workStart}.`);

    // The greeting and the tag list go in together or not at all: with no tag chosen, the prose
    // starts with the shuffled body.
    const head = chosen(this.tags).length ? [hello, `${listText(this.tags)}.`] : [];
    return joinParts([...head, ...shuffleInPlace(body), bye]);
  }
}
