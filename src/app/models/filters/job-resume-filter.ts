/*
 * Builds the descriptions of one-time job searches from a single template and gives their filters
 * a common constructor. A subclass only has to return its description from `kind`.
 */
import { Specialization } from '../enums/specialization';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  workerSearchStatuses,
} from './resume-search-filter';

/** A one-job kind's filter: the same fields as the other's but for its pay bounds and its tags. */
function jobFilter(specialization: number, pay: [lower: string, upper: string], tags: string): ResumeFilterKind {
  // The two pay names are spread into the list right after `yearsExperienceId`; for handymen that
  // gives `minHourlySalary`, `maxHourlySalary`. Experience comes from 'nurseExperience' for either
  // job.
  return {
    specialization,
    fields: [
      'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
      'yearsExperienceId', ...pay, 'experienceId', 'scheduleDays', 'genderId', 'tagId',
      'workerSearchStatus', 'includeSmokers', 'hasReview', 'keywords', 'onlyCurrentLanguage', 'skip', 'take',
      'clearFilter', 'sorting', 'regionId', 'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed',
      'searchStatuses',
    ],
    choices: [
      dictionaryChoice('tags', 'tagId', tags),
      dictionaryChoice('experiences', 'experienceId', 'nurseExperience'),
      genders,
      workerSearchStatuses,
    ],
    keepsActivityFrom: true,
  };
}

/**
 * Made once when the module loads and shared by the filters that return them; `as const` guards
 * against changes at compile time only.
 */
export const JOB_RESUME_FILTERS = {
  courier: jobFilter(Specialization.Courier, ['minFixedSalary', 'maxFixedSalary'], 'courierTag'),
  handyman: jobFilter(Specialization.Handyman, ['minHourlySalary', 'maxHourlySalary'], 'handymanTag'),
} as const;

/** The customer's search of workers for one-time jobs (couriers, handymen). */
export abstract class JobResumeFilter extends ResumeSearchFilter {
  /**
   * `build` runs here, before a subclass has set any fields of its own. `kind` must therefore be a
   * getter, as in the handyman filter; a field would still be undefined at this point.
   */
  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }
}
