/*
 * Describes the cook's résumé to the shared résumé base as data: which fields it has, which choice
 * lists belong to which ids, and how it is copied and sent. The class hands this description over
 * through resumeKind and adds the rules for when its parts count as filled in.
 */
import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  PAY_FIELDS,
  RECORD_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  choice,
  kindChoices,
  yearsExperienceField,
} from './resume-base';

const COOK_RESUME: ResumeKind = {
  kind: 'cook',
  specializationId: Specialization.Cook,
  fields: [
    ...PAY_FIELDS,
    'inhabitancyId',
    'experienceId',
    'extraDutyId',
    ...RECORD_FIELDS,
    'yearsExperienceId',
    'tagId',
    'cuisineId',
    ...ACCESS_FIELDS,
    'hasCookingEducation',
    'specializationId',
    'resumeSchedule',
    ...BOOST_FIELDS,
    ...CLOSING_FIELDS,
  ],
  choices: [
    ...kindChoices('cook', 'inhabitancies', 'experiences', 'extraDuties', 'tags'),
    choice('cuisines', 'cuisineId', 'cookCuisine'),
  ],
  singles: [yearsExperienceField],
  startDateOnWire: 'iso',
  singleFrom: 'set',
  // A copy shares its source's schedule and keeps its access state.
  copyRebuilds: { schedule: false, access: false },
  shortAmounts: true,
};

/** The cook's résumé. */
export class CookResume extends SalaryResume {
  /**
   * Declare gives these fields a type without creating them, so no field initializer of this class
   * can overwrite a value already set by the base constructor.
   */
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare cuisineId?: number;
  declare hasCookingEducation?: boolean;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare cuisines?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return COOK_RESUME;
  }

  /**
   * Each key is one part of the résumé with its own check. Only the minimum amounts are listed for
   * the salary, not the maximum ones.
   */
  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('title', 'tagId', 'experienceId'),
      salary: allSet('inhabitancyId', 'minHourlySalary', 'minMonthlySalary'),
    };
  }
}
