/*
 * Describes the search of nurse résumés as data: the request fields, and the choice lists with the
 * id field and the dictionary of each. The class adds no members of its own; its constructor
 * passes the source and the interface language to the inherited build, which reads the constant
 * through the kind getter.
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
 * A field missing from this list does not reach the request. Since onlyCurrentLanguage is listed,
 * a Turkish interface turns it on unless the source says false.
 */
const NURSE_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Nurse,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'patientAgeGroupId', 'tagId',
    'diagnoseId', 'experienceId', 'scheduleDays', 'genderId', 'citizenshipId', 'hasMedicalEducation',
    'workerSearchStatus', 'nationalityId', 'inhabitancyId', 'includeSmokers', 'hasReview', 'keywords',
    'hasCookingEducation', 'onlyCurrentLanguage', 'skip', 'take', 'clearFilter', 'sorting', 'regionId',
    'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('patientAgeGroups', 'patientAgeGroupId', 'nursePatientAgeGroup'),
    dictionaryChoice('tags', 'tagId', 'nurseTag'),
    dictionaryChoice('diagnoses', 'diagnoseId', 'nurseDiagnose'),
    dictionaryChoice('experiences', 'experienceId', 'nurseExperience'),
    genders,
    citizenship,
    nationality,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'nurseInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of nurses. */
export class NurseResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown, language?: string | null) {
    // The source goes to build and not to super().
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return NURSE_RESUME_FILTER;
  }
}
