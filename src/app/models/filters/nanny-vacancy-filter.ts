/*
 * Builds the search of nanny vacancies and a second request body for the average salary. Besides
 * the choice lists of the constant, the class holds a single child count, the age ranges and the
 * year groups of the experience. These are read from the source in one override, and the first two
 * are written back to request fields in the other. The year groups reach the request only through
 * the average-salary body.
 */
import { DictionaryItem, selectedFields } from '../base/dictionary-item';
import {
  FilterYearsExperienceItem,
  filterYearsToYearsExperience,
  yearsExperienceToFilterYears,
} from '../enums/filter-years-experience';
import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import { FilterAgeRangeItem, ageRangeChoices } from './filter-age-range';
import { keyOf, singleChoiceOf } from './filter-parts';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

const NANNY_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Nanny,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minHourlySalary',
    'maxHourlySalary', 'monthlySalary', 'maxChildCountId', 'childAgeGroupId', 'tagId', 'scheduleDays', 'ages',
    'withAgencyVacancies', 'isContactsShared', 'experienceId', 'extraDutyId', 'yearsExperienceId',
    'onlyCurrentLanguage', 'cityId', 'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'childAgeGroups', field: 'childAgeGroupId', dictionary: 'nannyChildAgeGroup' },
    { list: 'tags', field: 'tagId', dictionary: 'nannyTag' },
    { list: 'experiences', field: 'experienceId', dictionary: 'nannyExperience' },
    { list: 'extraDuties', field: 'extraDutyId', dictionary: 'nannyExtraDuty' },
    { list: 'yearsExperiences', field: 'yearsExperienceId', dictionary: 'yearsExperience' },
  ],
};

/** The worker's search of nanny vacancies; it also serves the custom kind and gives the average-salary body. */
export class NannyVacancyFilter extends VacancySearchFilter {
  /**
   * Written with declare, so no field initializer runs after super() to reset a value set there.
   */
  declare maxChildCount?: DictionaryItem;
  declare agesEnum?: FilterAgeRangeItem[];
  /** The year groups of the experience choice; only the average-salary body reads them. */
  declare filterYearsExperiences?: FilterYearsExperienceItem[];

  constructor(data?: unknown, language?: string | null) {
    super(data);
    this.build(data, language);
  }

  protected get kind(): VacancyFilterKind {
    return NANNY_VACANCY_FILTER;
  }

  protected override buildKindMembers(source: AnyRecord): void {
    // The year groups given by a form are taken as they are. Otherwise they are derived from the
    // yearsExperiences list, so the choice lists have to be filled before this step.
    this.filterYearsExperiences = Array.isArray(source['filterYearsExperiences'])
      ? source['filterYearsExperiences']
      : yearsExperienceToFilterYears(this['yearsExperiences']);
    this.maxChildCount = singleChoiceOf(source, 'maxChildCount', 'maxChildCountId', 'nannyChildCount');
    // A given list wins even when it is empty; without one, the ranges are made from the ages of
    // the source.
    this.agesEnum = Array.isArray(source['agesEnum']) ? source['agesEnum'] : ageRangeChoices(source['ages']);
  }

  protected override writeKindFields(): void {
    // With no child count chosen, the id already on the filter stays untouched.
    if (this.maxChildCount !== undefined) this['maxChildCountId'] = keyOf(this.maxChildCount);
    if (Array.isArray(this.agesEnum)) this['ages'] = selectedFields(this.agesEnum, 'apiValue');
  }

  /**
   * The body of the average-salary request: a chosen experience stands for its whole year group, and the
   * tags do not narrow the average.
   */
  toCalcJSON(): AnyRecord {
    // This has to come before toJSON, because the body is made from the filter itself. The widened
    // list stays on the filter after the call.
    if (Array.isArray(this.filterYearsExperiences)) {
      this['yearsExperiences'] = filterYearsToYearsExperience(this.filterYearsExperiences);
    }
    const body = this.toJSON();
    delete body['tagId'];
    return body;
  }
}
