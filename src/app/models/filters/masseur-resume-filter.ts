/*
 * Describes the masseur search for the shared résumé search, started by `build` after the base is
 * set up. It takes no interface language, and its fields have neither `onlyCurrentLanguage` nor
 * `includeSmokers`.
 */
import { Specialization } from '../enums/specialization';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  nationality,
  workerSearchStatuses,
} from './resume-search-filter';

/**
 * Category and kind of massage are separate choices, each with its own id field and dictionary.
 * `hasMedicalEducation` is a plain value without a list. Adding a choice means adding its id to
 * `fields` as well, as `massageKinds` has `massageKindId`.
 */
const MASSEUR_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Masseur,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'categoryId', 'massageKindId',
    'tagId', 'scheduleDays', 'genderId', 'inhabitancyId', 'hasMedicalEducation', 'workerSearchStatus',
    'nationalityId', 'hasReview', 'skip', 'take', 'clearFilter', 'sorting', 'regionId', 'keywords',
    'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('categories', 'categoryId', 'masseurCategory'),
    dictionaryChoice('massageKinds', 'massageKindId', 'masseurMassageKind'),
    dictionaryChoice('tags', 'tagId', 'masseurTag'),
    genders,
    nationality,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'masseurInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of masseurs. */
export class MasseurResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown) {
    super();
    this.build(data);
  }

  protected get kind(): ResumeFilterKind {
    return MASSEUR_RESUME_FILTER;
  }
}
