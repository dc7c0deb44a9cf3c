/*
 * Describes the driver vacancy search and keeps two car fields opposite to each other.
 * `workOnSelfCar` is the leading one; `workOnCustomerCar` is derived from it, once from the source
 * and again from the filter's own value. No language is taken, and `onlyCurrentLanguage` is not
 * among the fields.
 */
import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

const DRIVER_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Driver,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minHourlySalary',
    'maxHourlySalary', 'monthlySalary', 'babyChairTypeId', 'workOnCustomerCar', 'tagId', 'scheduleDays',
    'withAgencyVacancies', 'isContactsShared', 'workOnSelfCar', 'cityId', 'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'babyChairTypes', field: 'babyChairTypeId', dictionary: 'driverBabyChairType' },
    { list: 'tags', field: 'tagId', dictionary: 'driverTag' },
  ],
  defaults: { workOnSelfCar: false },
  distanceFromChoice: true,
};

/** The worker's search of driver vacancies. */
export class DriverVacancyFilter extends VacancySearchFilter {
  constructor(data?: unknown) {
    super(data);
    this.build(data);
  }

  protected get kind(): VacancyFilterKind {
    return DRIVER_VACANCY_FILTER;
  }

  /**
   * A `workOnCustomerCar` in the source is not consulted. With no `workOnSelfCar` there, the
   * result is true; with true there, it is false.
   */
  protected override buildKindMembers(source: AnyRecord): void {
    this['workOnCustomerCar'] = !source['workOnSelfCar'];
  }

  /**
   * Reads the filter instead of the source, so a change made to `workOnSelfCar` after building is
   * carried over to its opposite.
   */
  protected override writeKindFields(): void {
    this['workOnCustomerCar'] = !this['workOnSelfCar'];
  }
}
