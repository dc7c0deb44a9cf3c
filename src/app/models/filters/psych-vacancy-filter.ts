/*
 * Describes the search of psychologist vacancies as data: request fields, three choice lists,
 * sorting by distance and one default value. The class only hands this over and starts the
 * inherited build.
 */
import { Specialization } from '../enums/specialization';
import { ResumeSorting } from '../enums/states';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

/**
 * This kind sets withEmptySalary to true by default; the name also stands in fields, as a default
 * is of use only for a field of the request.
 */
const PSYCH_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Psych,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'minHourlySalary', 'maxHourlySalary',
    'monthlySalary', 'clientTypeId', 'issueTypeId', 'withEmptySalary', 'scheduleDays', 'tagId',
    'withAgencyVacancies', 'isContactsShared', 'distance', 'cityId', 'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'tags', field: 'tagId', dictionary: 'psychTag' },
    { list: 'clientTypes', field: 'clientTypeId', dictionary: 'psychClientType' },
    { list: 'issueTypes', field: 'issueTypeId', dictionary: 'psychIssueType' },
  ],
  sorting: ResumeSorting.Distance,
  defaults: { withEmptySalary: true },
};

/** The worker's search of psychologist vacancies. */
export class PsychVacancyFilter extends VacancySearchFilter {
  constructor(data?: unknown) {
    super(data);
    this.build(data);
  }

  protected get kind(): VacancyFilterKind {
    return PSYCH_VACANCY_FILTER;
  }
}
