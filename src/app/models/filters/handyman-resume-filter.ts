import { Specialization } from '../enums/specialization';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  workerSearchStatuses,
} from './resume-search-filter';

const HANDYMAN_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Handyman,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minHourlySalary', 'maxHourlySalary', 'experienceId', 'scheduleDays', 'genderId', 'tagId',
    'workerSearchStatus', 'includeSmokers', 'hasReview', 'keywords', 'onlyCurrentLanguage', 'skip', 'take',
    'clearFilter', 'sorting', 'regionId', 'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed',
    'searchStatuses',
  ],
  choices: [
    dictionaryChoice('tags', 'tagId', 'handymanTag'),
    dictionaryChoice('experiences', 'experienceId', 'nurseExperience'),
    genders,
    workerSearchStatuses,
  ],
  keepsActivityFrom: true,
};

/** The customer's search of handymen. */
export class HandymanResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return HANDYMAN_RESUME_FILTER;
  }
}
