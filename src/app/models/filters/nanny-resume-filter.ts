/*
 * Describes the search of nanny résumés: a constant lists the request fields and the choice lists,
 * and the class adds the one choice that does not fit that table, the child count. The constructor
 * starts the inherited build; one override turns the source into the chosen item, the other turns
 * the item back into its id.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import { keyOf, singleChoiceOf } from './filter-parts';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  citizenship,
  workerSearchStatuses,
  religion,
  nationality,
  language,
} from './resume-search-filter';

/**
 * Here maxChildCountId is a field without a choice entry, because it holds one value and not a
 * list; the two overrides below take care of it.
 */
const NANNY_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Nanny,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'maxChildCountId', 'childAgeGroupId',
    'tagId', 'extraDutyId', 'scheduleDays', 'genderId', 'citizenshipId', 'hasPedagogicalEducation',
    'hasMedicalEducation', 'workerSearchStatus', 'religionId', 'nationalityId', 'languageId', 'inhabitancyId',
    'hasCar', 'hasDriverLicense', 'hasForeignPassport', 'includeSmokers', 'hasReview', 'keywords',
    'hasCookingEducation', 'hasBike', 'hasBikeLicense', 'onlyCurrentLanguage', 'skip', 'take', 'clearFilter',
    'sorting', 'regionId', 'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('childAgeGroups', 'childAgeGroupId', 'nannyChildAgeGroup'),
    dictionaryChoice('tags', 'tagId', 'nannyTag'),
    dictionaryChoice('extraDuties', 'extraDutyId', 'nannyExtraDuty'),
    genders,
    citizenship,
    workerSearchStatuses,
    religion,
    nationality,
    language,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'nannyInhabitancy'),
  ],
};

/** The customer's search of nannies. */
export class NannyResumeFilter extends ResumeSearchFilter {
  declare maxChildCount?: DictionaryItem;

  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return NANNY_RESUME_FILTER;
  }

  /**
   * An item under maxChildCount wins over a bare maxChildCountId. An id the dictionary lacks is
   * kept, so 9 is still sent as 9.
   */
  protected override buildKindMembers(source: AnyRecord): void {
    this.maxChildCount = singleChoiceOf(source, 'maxChildCount', 'maxChildCountId', 'nannyChildCount');
  }

  /**
   * The id is overwritten even when nothing is chosen, so the item is the one source of the value.
   */
  protected override writeKindFields(): void {
    this['maxChildCountId'] = keyOf(this.maxChildCount);
  }
}
