/*
 * Describes the search of nurse vacancies as data, with the request fields, three choice lists and
 * sorting by distance. The class adds no members and only starts the inherited build with the
 * source and the interface language.
 */
import { Specialization } from '../enums/specialization';
import { ResumeSorting } from '../enums/states';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

/**
 * Each choice entry ties a list of items to the id field that carries its selection; a new list
 * needs its field name in fields as well.
 */
const NURSE_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Nurse,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minHourlySalary',
    'maxHourlySalary', 'monthlySalary', 'patientAgeGroupId', 'tagId', 'diagnoseId', 'scheduleDays',
    'withAgencyVacancies', 'isContactsShared', 'onlyCurrentLanguage', 'cityId', 'districtId', 'address',
    'hideViewed',
  ],
  choices: [
    { list: 'patientAgeGroups', field: 'patientAgeGroupId', dictionary: 'nursePatientAgeGroup' },
    { list: 'tags', field: 'tagId', dictionary: 'nurseTag' },
    { list: 'diagnoses', field: 'diagnoseId', dictionary: 'nurseDiagnose' },
  ],
  sorting: ResumeSorting.Distance,
};

/** The worker's search of nurse vacancies. */
export class NurseVacancyFilter extends VacancySearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super(data);
    this.build(data, language);
  }

  protected get kind(): VacancyFilterKind {
    return NURSE_VACANCY_FILTER;
  }
}
