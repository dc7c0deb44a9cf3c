/*
 * Models the vacancy of a couple hired together and writes its description. PAIR_KIND holds the
 * field list, choices and sections, and vacancyKind() hands it to the base. The duties of both
 * partners sit in one experiences list, which experiencesOf() splits by the bits of the item keys;
 * both description forms call it once with each mask. The structured form has a fixed order, while
 * the prose keeps the greeting first and the farewell last and shuffles what lies between.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import { shuffleInPlace } from '../format/text';
import { AnyRecord, itemKey } from '../base/record-readers';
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
  priceText,
  section,
  single,
} from './vacancy-base';
import {
  arrangementText,
  chosen,
  group,
  itemsSentence,
  joinParts,
  lower,
  phrase,
  scheduleSentence,
} from './vacancy-description';

// The married couple's wire order is its own.
const PAIR_FIELDS = [
  'hourlySalary', 'monthlySalary', 'inhabitancyId', 'experienceId', 'housingSpaceId', 'extraDutyId', 'id',
  'sourceId', 'vacancyId', 'specializationId', 'title', 'description', 'isAutoDescription', 'ageMinimum',
  'ageMaximum', 'genderId', 'citizenshipId', 'nationalityId', 'yearsExperienceId', 'registration', 'workStart',
  'countryId', 'regionId', 'cityId', 'districtId', 'tagId', 'isActive', 'publicationDate', 'expirationDate',
  'creationDate', 'userId', 'hideHouseNumber', 'isShiftWork', 'isBoosted', 'publishState', 'countryEnum',
  'otherTagSelected', 'filledCountPercent', 'filledFoundedCount',
] as const;

/** The duties of the two partners: W within the keys 2 to 32, M within 64 to 512. */
export const PAIR_DUTIES_W = 62;
/**
 * 64 + 128 + 256 + 512 = 960. The two masks share no bit, so a single-bit key falls to one partner
 * at most; key 1 falls to neither.
 */
export const PAIR_DUTIES_M = 960;

const PAIR_KIND: VacancyKind = {
  kind: 'pair',
  specializationId: Specialization.Pair,
  fields: PAIR_FIELDS,
  choices: [
    ...kindChoices('pair', 'inhabitancies', 'experiences', 'extraDuties', 'tags'),
  ],
  // The married couple's place ids are written back from the items.
  singles: [single('housingSpace', 'housingSpaceId', 'pairHousingSpace'), ...placeSingles(true)],
  hasGender: true,
  sections: [
    section('who', allSet('title')),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    ALWAYS('pairExp'),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a married couple hired together. */
export class PairVacancy extends VacancyBase {
  declare hourlySalary?: number;
  declare experienceId?: number;
  declare housingSpaceId?: number;
  declare extraDutyId?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare housingSpace?: DictionaryItem;

  protected vacancyKind(): VacancyKind {
    return PAIR_KIND;
  }

  protected override writeKind(json: AnyRecord): void {
    // The JSON gets the result of itemKey for the country, not the value the vacancy itself holds.
    json['countryEnum'] = itemKey(this.countryEnum);
  }

  override salaryText(): string | undefined {
    return priceText(this.hourlySalary, this.salaryMeasure);
  }

  override monthlySalaryText(): string | undefined {
    return priceText(this.monthlySalary, this.salaryMonthlyMeasure);
  }

  override get draftTitle(): string | undefined {
    // `||` makes an empty title fall back to the standard text as well as a missing one.
    return this.title || translateText('modules.customer.vacancies.kind-vacancy.pair-vacancy.TITLE-CREATE-D');
  }

  /** The selected experiences of one partner's group of keys. */
  experiencesOf(bits: number): DictionaryItem[] {
    // A bitwise AND picks the group: key 8 gives 8 & 62 = 8 and is kept, while key 64 gives 64 &
    // 62 = 0 and is dropped, but passes with 960. A key that is not a number becomes NaN, which
    // counts as 0 here, so its item is in neither group.
    return chosen(this.experiences).filter((item) => (Number(item.key) & bits) !== 0) as DictionaryItem[];
  }

  createDescription(structured = false, name?: string): string {
    return structured ? this.structuredDescription(name) : this.proseDescription();
  }

  private structuredDescription(name?: string): string {
    return this.structured(name)
      .value('HOUSING-SPACE', this.housingSpace?.value)
      .list('EXPERIENCESW', this.experiencesOf(PAIR_DUTIES_W))
      .list('EXPERIENCESM', this.experiencesOf(PAIR_DUTIES_M))
      .list('EXTRA', this.extraDuties)
      .list('YEXP', this.chosenExperienceLevels)
      .list('INH', this.inhabitancies)
      .schedule(this.workerSchedule)
      .prices(this)
      .toString();
  }

  private proseDescription(): string {
    // The greeting is not final yet: its {{inhabitancy}} placeholder is filled or removed further
    // down, before the parts are joined.
    let hello = phrase('hello', 'pair');
    const extra = phrase('extra', 'pair');
    const expM = phrase('expM', 'pair');
    const expW = phrase('expW', 'pair');
    const house = phrase('house', 'housekeeper');
    const salary = phrase('salary', 'pair');
    const schedule = phrase('schedule', 'nanny');
    const workStart = phrase('work-start', 'pair');
    const bye = phrase('bye', 'pair');

    const body: string[] = [];
    // The duties and the housing form one entry of the body, so the shuffle moves them as a block
    // and their order inside it holds.
    body.push(
      group([
        itemsSentence(expW, this.experiencesOf(PAIR_DUTIES_W)),
        itemsSentence(expM, this.experiencesOf(PAIR_DUTIES_M)),
        itemsSentence(extra, this.extraDuties),
        this.housingSpace?.value ? `${house} ${lower(this.housingSpace.value)}.` : undefined,
      ]),
    );
    if (chosen(this.inhabitancies).length) {
      const arrangement = arrangementText(this.inhabitancies);
      // The arrangement is told once: inside the greeting if that has a place for it, otherwise as
      // a sentence of its own in the body. split and join replace every occurrence.
      if (hello.includes('{{inhabitancy}}')) {
        hello = hello.split('{{inhabitancy}}').join(arrangement);
      } else {
        // If the arrangement text is empty, an empty string goes in, so the lead-in is not left
        // hanging.
        body.push(arrangement ? `${translateText('utils.auto-description.inh.nanny')} ${arrangement}.` : '');
      }
    } else {
      // With no arrangement chosen the placeholder must still go, or readers would see the raw
      // braces.
      hello = hello.split('{{inhabitancy}}').join('');
    }
    if (isSet(this.hourlySalary)) body.push(`${salary} ${this.salaryText()}.`);
    const days = scheduleSentence(schedule, this.workerSchedule);
    if (days) body.push(days);
    if (this.workStart) body.push(`${workStart} ${this.workStart}.`);
    // Only the body is shuffled; the greeting and the farewell are added around it.
    return joinParts([hello, ...shuffleInPlace(body), bye]);
  }
}
