/*
 * Describes the cook search as data and hands it to the shared résumé search through `kind`. The
 * constructor first sets up the base without a source, then calls `build` with the source and the
 * interface language.
 */
import { Specialization } from '../enums/specialization';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  citizenship,
  religion,
  nationality,
  language,
  workerSearchStatuses,
} from './resume-search-filter';

/**
 * One object shared by every cook filter, so it must not be changed through an instance. Each
 * dictionary choice ties a form list to its wire field and dictionary, and that wire field has to
 * stand in `fields` too: `tags` goes with `tagId` and 'cookTag'.
 */
const COOK_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Cook,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'tagId', 'extraDutyId',
    'scheduleDays', 'genderId', 'citizenshipId', 'religionId', 'nationalityId', 'languageId', 'inhabitancyId',
    'workerSearchStatus', 'hasCar', 'hasDriverLicense', 'hasForeignPassport', 'includeSmokers', 'hasReview',
    'keywords', 'hasCookingEducation', 'hasBike', 'hasBikeLicense', 'onlyCurrentLanguage', 'skip', 'take',
    'clearFilter', 'sorting', 'regionId', 'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed',
    'searchStatuses',
  ],
  choices: [
    dictionaryChoice('tags', 'tagId', 'cookTag'),
    dictionaryChoice('extraDuties', 'extraDutyId', 'cookExtraDuty'),
    genders,
    citizenship,
    religion,
    nationality,
    language,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'cookInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of cooks. */
export class CookResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  /**
   * A getter on the prototype, so the description is there before any instance field is set.
   */
  protected get kind(): ResumeFilterKind {
    return COOK_RESUME_FILTER;
  }
}
