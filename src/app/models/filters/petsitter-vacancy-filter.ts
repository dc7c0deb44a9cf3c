/*
 * Describes the search of pet sitter vacancies: two choice lists and sorting by distance come from
 * the constant, and the class adds the number of pets as a single choice. It is read as an item on
 * building and written back as an id.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { Specialization } from '../enums/specialization';
import { ResumeSorting } from '../enums/states';
import { AnyRecord } from '../base/record-readers';
import { keyOf, singleChoiceOf } from './filter-parts';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

const PETSITTER_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Petsitter,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minHourlySalary',
    'maxHourlySalary', 'monthlySalary', 'tagId', 'petType', 'petsCount', 'scheduleDays', 'withAgencyVacancies',
    'isContactsShared', 'onlyCurrentLanguage', 'cityId', 'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'tags', field: 'tagId', dictionary: 'petsitterTag' },
    { list: 'petKinds', field: 'petType', dictionary: 'petsitterPetType' },
  ],
  sorting: ResumeSorting.Distance,
};

/** The worker's search of pet sitter vacancies. */
export class PetsitterVacancyFilter extends VacancySearchFilter {
  declare maxPetCount?: DictionaryItem;

  constructor(data?: unknown, language?: string | null) {
    super(data);
    this.build(data, language);
  }

  protected get kind(): VacancyFilterKind {
    return PETSITTER_VACANCY_FILTER;
  }

  /**
   * The member and its field have different names: maxPetCount holds the item, petsCount the id
   * sent in the request.
   */
  protected override buildKindMembers(source: AnyRecord): void {
    this.maxPetCount = singleChoiceOf(source, 'maxPetCount', 'petsCount', 'petsitterPetsCount');
  }

  protected override writeKindFields(): void {
    // Assigned without a check, so clearing the item also clears an id left from the source.
    this['petsCount'] = keyOf(this.maxPetCount);
  }
}
