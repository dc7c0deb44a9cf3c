/*
 * Describes a nanny's vacancy to the shared vacancy base and manages the numbered fields of up to
 * three children. The chosen child count rules them: on reading, age group and gender objects are
 * built up to that count and cleared beyond it, and on writing the ids are taken from those
 * objects again. Ages are kept in months, with older records converted first. Pay can be a range,
 * which is shown as one text and put in ascending order only on the wire. The descriptions draw on
 * the same child data, in a labelled and a prose form.
 */
import { DictionaryItem, selectedFields } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
import { translateList, translateText } from '../base/translate';
import { GenderItem } from '../enums/gender';
import { Specialization } from '../enums/specialization';
import { childAgeText, plural } from '../format/plural';
import { shuffleInPlace } from '../format/text';
import { AnyRecord, itemKey } from '../base/record-readers';
import {
  VacancyBase,
  VacancyKind,
  WORK_SECTION,
  allSet,
  anySet,
  isGiven,
  isSet,
  kindChoices,
  placeSingles,
  priceText,
  section,
  vacancyFields,
} from './vacancy-base';
import {
  arrangementText,
  joinParts,
  listText,
  lower,
  phrase,
  scheduleSentence,
} from './vacancy-description';

/**
 * The constant tuple gives the type below its exact members 1, 2 and 3, so the numbered field
 * names are built from valid numbers only.
 */
const CHILDREN = [1, 2, 3] as const;
type Child = (typeof CHILDREN)[number];

/**
 * The five patterns with "#" expand to fifteen names, grouped by pattern and not by child:
 * childAge1Id, childAge2Id, childAge3Id, then childGender1Id and so on.
 */
const NANNY_FIELDS = vacancyFields({
  pay: ['hourlySalary', 'maxHourlySalary', 'monthlySalary', 'maxMonthlySalary'],
  after: {
    inhabitancyId: ['experienceId', 'extraDutyId'],
    creationDate: [
      'maxChildCountId',
      ...['childAge#Id', 'childGender#Id', 'child#Years', 'child#AgeInMonths', 'child#YearsV'].flatMap((field) =>
        CHILDREN.map((i) => field.replace('#', String(i))),
      ),
    ],
  },
});

/** A child's age in months is given: any text, "0" included. */
function hasMonths(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Either an age in months or an age group is enough. The gender is not required, and an age of "0"
 * months counts as given.
 */
function childGiven(v: AnyRecord, i: Child): boolean {
  return hasMonths(v[`child${i}AgeInMonths`]) || isSet(v[`childAge${i}Id`]);
}

const NANNY_KIND: VacancyKind = {
  kind: 'nanny',
  specializationId: Specialization.Nanny,
  fields: NANNY_FIELDS,
  choices: [
    ...kindChoices('nanny', 'inhabitancies', 'experiences', 'extraDuties', 'tags'),
  ],
  singles: placeSingles(),
  hasGender: true,
  sections: [
    section('child', (v: AnyRecord) => {
      const count = Number(v['maxChildCountId']);
      // A missing or unknown count fails at once. With a count of 2, children 1 and 2 must both
      // have an age, and whatever is held for child 3 is ignored.
      return [1, 2, 3].includes(count) && CHILDREN.filter((i) => i <= count).every((i) => childGiven(v, i));
    }),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    section('exp', anySet('experienceId', 'extraDutyId')),
    // A nanny's nationality is not asked for in the worker section, so it earns nothing there.
    section('worker', (v) => isSet(v.tagId) && anySet('citizenshipId', 'yearsExperienceId', 'ageMinimum', 'ageMaximum')(v)),
    section('description', allSet('description', 'title')),
  ],
};

/** A customer's vacancy for a nanny, with up to three children. */
export class NannyVacancy extends VacancyBase {
  /**
   * All these members are only declared, because `readKind` and the base fill them; emitted fields
   * would be reset to undefined after the base constructor.
   */
  declare hourlySalary?: number;
  declare maxHourlySalary?: number;
  declare maxMonthlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare maxChildCountId?: number;
  declare childAge1Id?: number;
  declare childAge2Id?: number;
  declare childAge3Id?: number;
  declare childGender1Id?: number;
  declare childGender2Id?: number;
  declare childGender3Id?: number;
  declare child1Years?: number;
  declare child2Years?: number;
  declare child3Years?: number;
  /**
   * Text, so that "0" for a newborn stays distinct from an empty input.
   */
  declare child1AgeInMonths?: string;
  declare child2AgeInMonths?: string;
  declare child3AgeInMonths?: string;
  declare child1YearsV?: string;
  declare child2YearsV?: string;
  declare child3YearsV?: string;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  /**
   * The key of this item is used as the number of children throughout the class.
   */
  declare maxChildCount?: DictionaryItem;
  declare childAge1?: DictionaryItem;
  declare childAge2?: DictionaryItem;
  declare childAge3?: DictionaryItem;
  declare childGender1?: GenderItem;
  declare childGender2?: GenderItem;
  declare childGender3?: GenderItem;

  protected vacancyKind(): VacancyKind {
    return NANNY_KIND;
  }

  /**
   * The order matters: the count decides how many children are read, and the conversion of old
   * years must come before the loop that reads the months.
   */
  protected override readKind(source: AnyRecord): void {
    const self = this as AnyRecord;
    // A form control that was emptied gives null: its object is gone, whatever id the record still holds.
    const item = (name: string, id: string, build: (s: unknown) => EnumBase): EnumBase | undefined => {
      // The object in the source wins over the id: a ready item is kept as the same instance,
      // other values are built into one, and only when the member is absent does the id serve as
      // the source.
      const member = source[name];
      if (member === null) return undefined;
      if (member instanceof EnumBase) return member;
      if (member !== undefined) return build(member);
      return isGiven(source[id]) ? build(source[id]) : undefined;
    };
    this.maxChildCount = item('maxChildCount', 'maxChildCountId', (s) => new DictionaryItem('nannyChildCount', s)) as
      | DictionaryItem
      | undefined;
    this.convertOldYearToMonths(source);
    // Without a chosen count this is 0, so the loop clears the age group and the gender of all
    // three children.
    const count = Number(this.maxChildCount?.key) || 0;
    for (const i of CHILDREN) {
      if (i > count) {
        self[`childAge${i}`] = undefined;
        self[`childGender${i}`] = undefined;
        continue;
      }
      self[`childAge${i}`] = item(`childAge${i}`, `childAge${i}Id`, (s) => new DictionaryItem('nannyChildAgeGroup', s));
      // Read from the model and not from the source, so that months just derived from years are
      // seen.
      const months = self[`child${i}AgeInMonths`];
      // Months "30" give 30 / 12 = 2.5 and so "3"; "7" is below a year and stays "7"; no months
      // give an empty text.
      self[`child${i}YearsV`] = hasMonths(months) ? String(this.getChildWithMonths(months)) : '';
      self[`childGender${i}`] = item(`childGender${i}`, `childGender${i}Id`, (s) => new GenderItem(s));
    }
  }

  /** Older records give a child's age in years only: it becomes months. */
  convertOldYearToMonths(source: AnyRecord): void {
    const self = this as AnyRecord;
    for (const i of CHILDREN) {
      const years = source[`child${i}Years`];
      // Months already given win, even "0". Otherwise 3 years become "36". The years must be both
      // truthy and finite as a number, so text such as "abc" is left alone.
      if (!hasMonths(source[`child${i}AgeInMonths`]) && this._isFieldIsNumber(years) && Number.isFinite(Number(years))) {
        self[`child${i}AgeInMonths`] = String(12 * Number(years));
      }
    }
  }

  /** Months below a year as they are, else whole years rounded half up (18 gives 2). */
  getChildWithMonths(months: number | string): number | string {
    const n = Number(months);
    // Text that is not a number comes back as it was, in its own type, as does a value below 12.
    if (!Number.isFinite(n) || n < 12) return months;
    return Math.round(n / 12);
  }

  /**
   * Despite the name this tests truthiness only: non-empty text passes and 0 does not. The caller
   * adds the numeric check.
   */
  _isFieldIsNumber(value: unknown): boolean {
    return !!value;
  }

  /**
   * The ids are written from the item objects, not from the id fields the record came with, so a
   * control that was emptied or a child beyond the count does not send its old id.
   */
  protected override writeKind(json: AnyRecord): void {
    const self = this as AnyRecord;
    json['maxChildCountId'] = itemKey(this.maxChildCount);
    for (const i of CHILDREN) {
      json[`childAge${i}Id`] = itemKey(self[`childAge${i}`]);
      json[`childGender${i}Id`] = itemKey(self[`childGender${i}`]);
    }
    // The swap works on the outgoing record, so it needs the pay fields to be there already.
    swapIfReversed(json, 'hourlySalary', 'maxHourlySalary');
    swapIfReversed(json, 'monthlySalary', 'maxMonthlySalary');
  }

  protected override writeFilterKind(json: AnyRecord): void {
    // Collects the ids from the record being written, so they must be set before this runs.
    // Children without an age group are skipped and repeated ids are kept: 4, none and 4 give [4,
    // 4]. With no groups the list is empty.
    json['childAgeGroupId'] = [json['childAge1Id'], json['childAge2Id'], json['childAge3Id']].filter(
      (id) => id !== undefined && id !== null,
    );
  }

  protected override shortensAmounts(): boolean {
    return true;
  }

  override salaryText(raw = false): string | undefined {
    // Two bounds give one text such as 300-500 with the measure, and `raw` plays no part in it.
    // With only one bound the base decides.
    if (isSet(this.hourlySalary) && isSet(this.maxHourlySalary)) {
      return priceText(`${this.hourlySalary}-${this.maxHourlySalary}`, this.salaryMeasure);
    }
    return super.salaryText(raw);
  }

  override monthlySalaryText(raw = false): string | undefined {
    // The same rule as for the hourly pay, with the monthly measure.
    if (isSet(this.monthlySalary) && isSet(this.maxMonthlySalary)) {
      return priceText(`${this.monthlySalary}-${this.maxMonthlySalary}`, this.salaryMonthlyMeasure);
    }
    return super.monthlySalaryText(raw);
  }

  /** The age groups of the children, each once, in the children's order. */
  get childAgeGroups(): string[] {
    const self = this as AnyRecord;
    const texts = CHILDREN.map((i) => (self[`childAge${i}`] as DictionaryItem | undefined)?.value).filter(
      (text): text is string => !!text,
    );
    return [...new Set(texts)];
  }

  /** One line per child: its gender and age, or its age group. */
  childGenderAndYears(short = false): string[] {
    const self = this as AnyRecord;
    // The count limits the lines, so with none chosen the result is empty.
    const count = Number(this.maxChildCount?.key) || 0;
    const lines: string[] = [];
    for (const i of CHILDREN) {
      if (i > count) break;
      const label = translateText(`modules.search.vacancies.vacancy-page.vacancy-view.experiences.nanny.CHILD-${i}`);
      const months = self[`child${i}AgeInMonths`];
      const group = self[`childAge${i}`] as DictionaryItem | undefined;
      // Months take precedence over the age group. A child with neither gets no line, so there can
      // be fewer lines than children.
      if (hasMonths(months)) {
        const gender = self[`childGender${i}`] as GenderItem | undefined;
        // The gender word is left out in the short form, and also when no gender is chosen or it
        // has no such word form.
        const word = !short && gender?.declensionSmall?.[5] ? `${gender.declensionSmall[5]}, ` : '';
        lines.push(`${label}: ${word}${childAgeText(months, true)}`);
      } else if (group?.value) {
        lines.push(`${label}: ${group.value}`);
      }
    }
    return lines;
  }

  createDescription(structured = false, name?: string): string {
    return structured ? this.structuredDescription(name) : this.proseDescription();
  }

  private structuredDescription(name?: string): string {
    // Taken once here as a list without repeats, so two children of one age group show that group
    // a single time, while the count line still tells how many children there are.
    const groups = this.childAgeGroups;
    return this.structured(name)
      .usual(this)
      .list('EXP', this.experiences)
      .list('EXTRA', this.extraDuties)
      .prices(this)
      .value('AGE', groups.join(', '))
      .value('COUNT', this.maxChildCount?.value)
      .raw(this.childGenderAndYears().join('\n'))
      .schedule(this.workerSchedule)
      .toString();
  }

  private proseDescription(): string {
    // Not a constant, because the greeting may hold a placeholder that is filled or removed
    // further down.
    let hello = phrase('hello', 'nanny');
    const descr = phrase('descr', 'nanny');
    const salary = phrase('salary', 'nanny');
    const schedule = phrase('schedule', 'nanny');
    const exp = phrase('exp', 'nanny');
    const bye = phrase('bye', 'nanny');

    const body: string[] = [];
    const count = Number(this.maxChildCount?.key) || 0;
    // Without a child count the whole sentence about the children is left out.
    if (count) {
      const groups = this.childAgeGroups;
      const forms = translateList('models.nanny-resume.CHILD-TEXT') ?? [];
      let text = `${descr} ${count} ${plural(count, forms[0], forms[1], forms[2])}`;
      if (groups.length) {
        const groupForms = translateList('models.nanny-resume.GROUP-TEXT') ?? [];
        // The plural and the punctuation follow the number of distinct groups, not of children:
        // two children in one group take the singular and a dash, two different groups take the
        // plural form and a colon.
        text += ` ${plural(groups.length, groupForms[0], groupForms[1], groupForms[2])}${groups.length > 1 ? ':' : ' -'}`;
      }
      body.push(`${text} ${lower(groups.join(', '))}.`);
    }
    if (this.inhabitancies?.some((item) => item.selected)) {
      const arrangement = arrangementText(this.inhabitancies);
      // When the greeting has room for the arrangement, it is filled in there and no separate
      // sentence is added, so the arrangement is told only once.
      if (hello.includes('{{inhabitancy}}')) {
        hello = hello.split('{{inhabitancy}}').join(arrangement);
      } else {
        body.push(arrangement ? `${translateText('utils.auto-description.inh.nanny')} ${arrangement}.` : '');
      }
    } else {
      // With nothing chosen the placeholder is taken out, or it would appear literally in the
      // text.
      hello = hello.split('{{inhabitancy}}').join('');
    }
    if (isSet(this.hourlySalary)) body.push(`${salary} ${this.salaryText(true)}.`);
    const days = scheduleSentence(schedule, this.workerSchedule);
    if (days) body.push(days);
    // The phrase and the list are joined without a space, as is the work start below, so any
    // spacing has to come from the translations themselves.
    if (this.experiences?.some((item) => item.selected)) body.push(`${exp}${listText(this.experiences)}.`);
    if (this.workStart) body.push(`${translateText('models.nanny-resume.WORK-START')}${this.workStart}.`);

    // The greeting is kept even without tags, since it may carry the arrangement.
    const head = [hello];
    if (selectedFields(this.tags).length) head.push(`${listText(this.tags)}.`);
    // Only the body is shuffled; greeting, tags and farewell keep their places.
    return joinParts([...head, ...shuffleInPlace(body), bye]);
  }
}

/** The lower bound first on the wire; the model keeps what the form holds. */
function swapIfReversed(json: AnyRecord, lowerKey: string, upperKey: string): void {
  const low = json[lowerKey];
  const high = json[upperKey];
  // Both bounds must be set, and equal bounds are left alone. A pair of 500 and 300 goes out as
  // 300 and 500, as numbers even if the form held text.
  if (isSet(high) && isSet(low) && Number(high) < Number(low)) {
    json[lowerKey] = Number(high);
    json[upperKey] = Number(low);
  }
}
