/*
 * Describes the courier search for the shared résumé search, which the constructor starts through
 * `build` once the base is set up. Pay is bounded by fixed amounts, with no hourly or monthly
 * field.
 */
import { Specialization } from '../enums/specialization';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  workerSearchStatuses,
} from './resume-search-filter';

/**
 * Experience ids come from the 'nurseExperience' dictionary, so a change to that dictionary
 * reaches couriers as well. `keepsActivityFrom` is set here but not for cooks, drivers,
 * housekeepers or masseurs.
 */
const COURIER_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Courier,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minFixedSalary', 'maxFixedSalary', 'experienceId', 'scheduleDays', 'genderId', 'tagId',
    'workerSearchStatus', 'includeSmokers', 'hasReview', 'keywords', 'onlyCurrentLanguage', 'skip', 'take',
    'clearFilter', 'sorting', 'regionId', 'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed',
    'searchStatuses',
  ],
  choices: [
    dictionaryChoice('tags', 'tagId', 'courierTag'),
    dictionaryChoice('experiences', 'experienceId', 'nurseExperience'),
    genders,
    workerSearchStatuses,
  ],
  keepsActivityFrom: true,
};

/** The customer's search of couriers. */
export class CourierResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return COURIER_RESUME_FILTER;
  }
}
