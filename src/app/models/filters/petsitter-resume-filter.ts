/*
 * Describes the search of pet sitter résumés: the request fields and choice lists are data, and
 * the class adds two single choices, the number of pets and the education. Both are read from the
 * source as items when the filter is built and written back as plain ids for the request.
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
  religion,
  nationality,
  language,
  workerSearchStatuses,
} from './resume-search-filter';

/**
 * Both petsCount and petsitterEducation are listed as fields but have no choice entry, since each
 * holds one value. The petKinds list is sent as petType.
 */
const PETSITTER_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Petsitter,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'tagId', 'petType', 'petsCount',
    'petsitterEducation', 'extraDutyId', 'scheduleDays', 'genderId', 'citizenshipId', 'religionId', 'nationalityId',
    'languageId', 'inhabitancyId', 'hasCar', 'hasDriverLicense', 'hasForeignPassport', 'includeSmokers', 'hasReview',
    'workerSearchStatus', 'keywords', 'hasPetsitteringEducation', 'hasBike', 'hasBikeLicense', 'onlyCurrentLanguage',
    'skip', 'take', 'clearFilter', 'sorting', 'regionId', 'lastActivityFromKey', 'cityId', 'districtId', 'address',
    'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('tags', 'tagId', 'petsitterTag'),
    dictionaryChoice('petKinds', 'petType', 'petsitterPetType'),
    dictionaryChoice('extraDuties', 'extraDutyId', 'petsitterExtraDuty'),
    genders,
    citizenship,
    religion,
    nationality,
    language,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'petsitterInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of pet sitters. */
export class PetsitterResumeFilter extends ResumeSearchFilter {
  declare maxPetCount?: DictionaryItem;
  declare petEducation?: DictionaryItem;

  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return PETSITTER_RESUME_FILTER;
  }

  protected override buildKindMembers(source: AnyRecord): void {
    // The item wins over the id: with maxPetCount 3 and petsCount 2, the request carries 3.
    this.maxPetCount = singleChoiceOf(source, 'maxPetCount', 'petsCount', 'petsitterPetsCount');
    // The name petsitterEducation stands here twice: first as the request field, then as the
    // dictionary.
    this.petEducation = singleChoiceOf(source, 'petEducation', 'petsitterEducation', 'petsitterEducation');
  }

  protected override writeKindFields(): void {
    // Both ids are rewritten from their items, so with nothing chosen they become undefined.
    this['petsCount'] = keyOf(this.maxPetCount);
    this['petsitterEducation'] = keyOf(this.petEducation);
  }
}
