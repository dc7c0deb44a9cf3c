/*
 * Describes the search of masseur vacancies as data and leaves the work to the inherited code. One
 * constant names the specialization, the request fields and the pairs that tie a choice list to
 * its id field. The class hands that constant over through a getter and starts the build from its
 * source.
 */
import { Specialization } from '../enums/specialization';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

/**
 * The patient genders take their options from a choice set named by choices; the other four lists
 * name a dictionary instead.
 */
const MASSEUR_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Masseur,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minHourlySalary',
    'maxHourlySalary', 'monthlySalary', 'categoryId', 'massageKindId', 'patientGenderId', 'patientAgeGroupId',
    'inhabitancyId', 'scheduleDays', 'withAgencyVacancies', 'isContactsShared', 'cityId', 'districtId', 'address',
    'hideViewed',
  ],
  choices: [
    { list: 'categories', field: 'categoryId', dictionary: 'masseurCategory' },
    { list: 'massageKinds', field: 'massageKindId', dictionary: 'masseurMassageKind' },
    { list: 'patientGenders', field: 'patientGenderId', choices: 'genders' },
    { list: 'patientAgeGroups', field: 'patientAgeGroupId', dictionary: 'masseurPatientAgeGroup' },
    { list: 'inhabitancy', field: 'inhabitancyId', dictionary: 'masseurInhabitancy' },
  ],
};

/** The worker's search of masseur vacancies. */
export class MasseurVacancyFilter extends VacancySearchFilter {
  constructor(data?: unknown) {
    super(data);
    this.build(data);
  }

  protected get kind(): VacancyFilterKind {
    return MASSEUR_VACANCY_FILTER;
  }
}
