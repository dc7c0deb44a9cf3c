/*
 * Describes the search of psychologist résumés purely as data: request fields, and choice lists
 * with their id fields and dictionaries. The class adds no members; it starts the inherited build
 * with the source alone.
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
 * Some fields, such as educationId and hasRegistration, have no choice list and pass from the
 * source to the request unchanged, so educationId 16 is sent as 16. The list has no
 * onlyCurrentLanguage: even an explicit true in the source is left out, which is why the
 * constructor takes no language.
 */
const PSYCH_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Psych,
  fields: [
    'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'clientTypeId', 'issueTypeId', 'inhabitancyId',
    'regionId', 'ageMin', 'ageMax', 'hasRegistration', 'hasPhoto', 'hasForeignPassport', 'hasRecomendation',
    'hasPedagogicalEducation', 'hasMedicalEducation', 'includeSmokers', 'educationId', 'religionId', 'genderId',
    'yearsExperienceId', 'nationalityId', 'citizenshipId', 'languageId', 'tagId', 'hasActiveSchedule',
    'scheduleDays', 'lastActivityFrom', 'lastActivityTo', 'sorting', 'latitude', 'longitude', 'distance', 'skip',
    'take', 'hasReview', 'clearFilter', 'lastActivityFromKey', 'workerSearchStatus', 'keywords', 'cityId',
    'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('clientTypes', 'clientTypeId', 'psychClientType'),
    dictionaryChoice('issueTypes', 'issueTypeId', 'psychIssueType'),
    dictionaryChoice('tags', 'tagId', 'psychTag'),
    genders,
    citizenship,
    religion,
    nationality,
    language,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'psychInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of psychologists. */
export class PsychResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown) {
    super();
    this.build(data);
  }

  protected get kind(): ResumeFilterKind {
    return PSYCH_RESUME_FILTER;
  }
}
