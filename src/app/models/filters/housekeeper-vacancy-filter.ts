/*
 * Describes the housekeeper vacancy search: its wire fields, four dictionary lists and its
 * sorting. The source goes to the base constructor and then, with the language, to `build`.
 */
import { Specialization } from '../enums/specialization';
import { ResumeSorting } from '../enums/states';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

/**
 * In each choice `list` is the form's list, `field` the wire field of ids and `dictionary` the
 * source of the items. Dictionary names are plain strings, so the compiler may not catch a slip;
 * note the plural in 'housekeeperRoomTypes' beside the singular 'housekeeperTag'. `hasStairs` has
 * no list.
 */
const HOUSEKEEPER_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Housekeeper,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minFixedSalary',
    'maxFixedSalary', 'monthlySalary', 'housingSpaceId', 'tagId', 'experienceId', 'scheduleDays',
    'withAgencyVacancies', 'isContactsShared', 'roomTypeId', 'hasStairs', 'onlyCurrentLanguage', 'cityId',
    'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'housingSpaces', field: 'housingSpaceId', dictionary: 'housekeeperHousingSpace' },
    { list: 'tags', field: 'tagId', dictionary: 'housekeeperTag' },
    { list: 'experiences', field: 'experienceId', dictionary: 'housekeeperExperience' },
    { list: 'roomTypes', field: 'roomTypeId', dictionary: 'housekeeperRoomTypes' },
  ],
  sorting: ResumeSorting.Distance,
};

/** The worker's search of housekeeper vacancies. */
export class HousekeeperVacancyFilter extends VacancySearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super(data);
    this.build(data, language);
  }

  protected get kind(): VacancyFilterKind {
    return HOUSEKEEPER_VACANCY_FILTER;
  }
}
