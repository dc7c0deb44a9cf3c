/*
 * Supplies the cook-specific fields, tag choice and sorting to the shared vacancy search. Unlike
 * the cook résumé filter, the constructor passes the source to the base as well as to `build`.
 */
import { Specialization } from '../enums/specialization';
import { ResumeSorting } from '../enums/states';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

/**
 * Tags are the one multi-choice field; the other entries have no choice list here. Sorting is
 * named from `ResumeSorting`, the enum the résumé searches use too.
 */
const COOK_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Cook,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minHourlySalary',
    'maxHourlySalary', 'monthlySalary', 'tagId', 'scheduleDays', 'withAgencyVacancies', 'isContactsShared',
    'onlyCurrentLanguage', 'cityId', 'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'tags', field: 'tagId', dictionary: 'cookTag' },
  ],
  sorting: ResumeSorting.Distance,
};

/** The worker's search of cook vacancies. */
export class CookVacancyFilter extends VacancySearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super(data);
    this.build(data, language);
  }

  protected get kind(): VacancyFilterKind {
    return COOK_VACANCY_FILTER;
  }
}
