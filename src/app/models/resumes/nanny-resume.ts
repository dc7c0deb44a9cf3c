/*
 * Describes the nanny's résumé to the shared base class and adds what is special to nannies with a
 * car. The constant maps id masks to choice lists and single ids to items, and resumeKind hands it
 * over. On writing, the tag mask decides whether the car's class and the driving experience stay
 * in the body. The remaining methods prepare highlighted items and texts or wheel entries for the
 * driving years.
 */
import { Specialization } from '../enums/specialization';
import { CarClass } from '../enums/car-class';
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { pluralByKey } from '../format/plural';
import { AnyRecord, itemKey } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  choice,
  highlightedList,
  isSet,
  kindChoices,
  single,
  yearsExperienceField,
} from './resume-base';

/** The tag of a nanny with a car: without it the car fields are not sent. */
export const NANNY_CAR_TAG = 64;

/** How many start years the wheel of the driving experience offers, the current year included. */
const DRIVING_YEARS = 71;

/**
 * The custom résumé also builds its pass-through fields from this list, leaving out a few names. A
 * field added here is therefore read and sent by the custom résumé too, unless it is excluded
 * there.
 */
export const NANNY_RESUME_FIELDS = [
  'minHourlySalary',
  'maxHourlySalary',
  'minMonthlySalary',
  'maxMonthlySalary',
  'inhabitancyId',
  'childAgeGroupId',
  'maxChildCountId',
  'experienceId',
  'extraDutyId',
  'lastModified',
  'id',
  'resumeId',
  'description',
  'creationDate',
  'hasRecomendation',
  'recomendationType',
  'yearsExperienceId',
  'tagId',
  'drivingExperience',
  'carClass',
  ...ACCESS_FIELDS,
  'specializationId',
  'resumeSchedule',
  ...BOOST_FIELDS,
  'carClassEnum',
  ...CLOSING_FIELDS,
] as const;

const NANNY_RESUME: ResumeKind = {
  kind: 'nanny',
  specializationId: Specialization.Nanny,
  fields: NANNY_RESUME_FIELDS,
  choices: [
    choice('inhabitancies', 'inhabitancyId', 'nannyInhabitancy'),
    choice('childAgeGroups', 'childAgeGroupId', 'nannyChildAgeGroup'),
    ...kindChoices('nanny', 'experiences', 'extraDuties', 'tags'),
  ],
  singles: [
    single('maxChildCount', 'maxChildCountId', 'nannyChildCount'),
    yearsExperienceField,
    { item: 'carClassEnum', id: 'carClass', build: (source) => new CarClass(source) },
  ],
  startDateOnWire: 'iso',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
  shortAmounts: true,
};

/** The nanny's résumé. */
export class NannyResume extends SalaryResume {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare childAgeGroupId?: number;
  declare maxChildCountId?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare creationDate?: string;
  declare recomendationType?: number;
  /** The calendar year since which the nanny drives. */
  declare drivingExperience?: number;
  declare carClass?: number;
  declare carClassEnum?: CarClass;

  declare childAgeGroups?: DictionaryItem[];
  declare maxChildCount?: DictionaryItem;
  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return NANNY_RESUME;
  }

  /**
   * Reads tagId from json, not from the résumé, so the common fields must already be in json when
   * this runs.
   */
  protected override writeKind(json: AnyRecord): void {
    // The item goes out as its id in both places.
    json['carClassEnum'] = itemKey(this.carClassEnum);
    // The tags are a bit mask: 80 is 64 + 16, so 80 & 64 gives 64 and the car fields stay, while
    // 16 & 64 gives 0 and they go. A missing tagId becomes NaN, which counts as 0 in the bitwise
    // test, so they go then as well.
    if ((Number(json['tagId']) & NANNY_CAR_TAG) === 0) {
      delete json['carClass'];
      delete json['drivingExperience'];
    }
  }

  /**
   * The "car" rule tests the built item carClassEnum, not the id carClass, and does not look at
   * the car tag itself.
   */
  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('title', 'tagId', 'experienceId'),
      child: allSet('childAgeGroupId', 'maxChildCountId'),
      salary: allSet('inhabitancyId', 'minHourlySalary', 'minMonthlySalary'),
      car: allSet('carClassEnum', 'drivingExperience'),
    };
  }

  childAgeGroupsHl(highlights?: unknown): DictionaryItem[] {
    return highlightedList(highlights, 'descriptions.resume.childAgeGroupId.values', this.childAgeGroups);
  }

  /**
   * Wraps the single item in an array because the helper works on lists. The helper's result is
   * dropped and the same item is returned, so a highlight has to be marked on the item itself to
   * be seen.
   */
  maxChildCountHl(highlights?: unknown): DictionaryItem | undefined {
    if (!this.maxChildCount) return undefined;
    highlightedList(highlights, 'descriptions.resume.maxChildCountId.values', [this.maxChildCount]);
    return this.maxChildCount;
  }

  /** How long the nanny has been driving: "12 лет"; nothing without a start year. */
  get drivingExperienceInYears(): string {
    if (!isSet(this.drivingExperience)) return '';
    // Calendar years are subtracted without regard to the month: a start in 2012 gives 12
    // throughout 2024, and a start in the current year gives 0 with the year word. A start year
    // that is no number gives NaN and thus an empty text.
    const years = new Date().getFullYear() - Number(this.drivingExperience);
    return Number.isFinite(years) ? `${years} ${pluralByKey(years, 'plur.YEAR')}` : '';
  }

  /** The start years of the driving-experience wheel, the current year first. */
  getDrivingExperienceData(): Array<{ display: string; value: number }> {
    // Counts down from the current year without gaps: in 2024 the 71 entries run from 2024 to
    // 1954.
    const current = new Date().getFullYear();
    return Array.from({ length: DRIVING_YEARS }, (_, n) => {
      const year = current - n;
      return {
        display: translateText('modules.worker.resumes.resume-form.nanny-resume.YEAR-TEMPLATE', { year }),
        value: year,
      };
    });
  }
}
