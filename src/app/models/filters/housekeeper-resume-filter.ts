/*
 * Describes the housekeeper search for the shared résumé search, which reads it through `kind`.
 * Fixed pay bounds stand beside a monthly salary, and there are no hourly bounds. The constructor
 * sets up the base without a source before `build` receives the source and language.
 */
import { Specialization } from '../enums/specialization';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  citizenship,
  nationality,
  workerSearchStatuses,
} from './resume-search-filter';

/**
 * Shared by all housekeeper filters, so treat it as read-only. A new multi-choice field needs two
 * entries: its id in `fields` and its list in `choices`. Fields such as `hasBike` or `keywords`
 * stand in `fields` alone because no list of choices belongs to them.
 */
const HOUSEKEEPER_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Housekeeper,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minFixedSalary', 'maxFixedSalary', 'monthlySalary', 'experienceId', 'tagId', 'extraDutyId',
    'scheduleDays', 'genderId', 'citizenshipId', 'nationalityId', 'inhabitancyId', 'hasCar', 'hasDriverLicense',
    'hasForeignPassport', 'workerSearchStatus', 'includeSmokers', 'hasReview', 'keywords', 'hasCookingEducation',
    'hasBike', 'hasBikeLicense', 'onlyCurrentLanguage', 'skip', 'take', 'clearFilter', 'sorting', 'regionId',
    'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('experiences', 'experienceId', 'housekeeperExperience'),
    dictionaryChoice('tags', 'tagId', 'housekeeperTag'),
    dictionaryChoice('extraDuties', 'extraDutyId', 'housekeeperExtraDuty'),
    genders,
    citizenship,
    nationality,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'housekeeperInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of housekeepers. */
export class HousekeeperResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return HOUSEKEEPER_RESUME_FILTER;
  }
}
