/*
 * Builds the search of résumés of couples, whose experiences travel as one id field but are shown
 * as two lists. On the way in, the ids are split by bit mask into a list for each partner; on the
 * way out, the selected keys of both lists are joined again. The other choices are plain entries
 * of the constant.
 */
import { maskToItems } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import { PAIR_FIRST_EXPERIENCES, PAIR_SECOND_EXPERIENCES, experiencesByMask, selectedKeys } from './filter-parts';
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
 * There is no choice entry for experienceId, since one field feeds two lists. There is no
 * onlyCurrentLanguage either, so the filter never sends it, and the constructor takes no language.
 */
const PAIR_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Pair,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'experienceId', 'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'tagId',
    'extraDutyId', 'scheduleDays', 'genderId', 'citizenshipId', 'hasPedagogicalEducation', 'hasMedicalEducation',
    'workerSearchStatus', 'religionId', 'nationalityId', 'languageId', 'inhabitancyId', 'hasCar', 'hasDriverLicense',
    'hasForeignPassport', 'includeSmokers', 'hasReview', 'skip', 'take', 'clearFilter', 'sorting', 'regionId',
    'keywords', 'lastActivityFromKey', 'cityId', 'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('tags', 'tagId', 'pairTag'),
    dictionaryChoice('extraDuties', 'extraDutyId', 'pairExtraDuty'),
    genders,
    citizenship,
    religion,
    nationality,
    language,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'pairInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of married couples; the experiences come as two lists, one per partner. */
export class PairResumeFilter extends ResumeSearchFilter {
  /** Experiences of the first partner (ids sharing a bit with 62). */
  declare wExperiences?: EnumBase[];
  /** Experiences of the second partner (ids sharing a bit with 960). */
  declare mExperiences?: EnumBase[];

  constructor(data?: unknown) {
    super();
    this.build(data);
  }

  protected get kind(): ResumeFilterKind {
    return PAIR_RESUME_FILTER;
  }

  protected override buildKindMembers(source: AnyRecord): void {
    // With the ids 64, 2 and 1, the 2 goes to the first list and the 64 to the second. The 1
    // shares no bit with 62 or 960, so it lands in neither and is not sent.
    const all = maskToItems(source['experienceId'], 'pairExperience');
    this.wExperiences = Array.isArray(source['wExperiences'])
      ? source['wExperiences']
      : experiencesByMask(all, PAIR_FIRST_EXPERIENCES);
    this.mExperiences = Array.isArray(source['mExperiences'])
      ? source['mExperiences']
      : experiencesByMask(all, PAIR_SECOND_EXPERIENCES);
  }

  protected override writeKindFields(): void {
    // When neither list is there, experienceId keeps the value it has.
    if (Array.isArray(this.wExperiences) || Array.isArray(this.mExperiences)) {
      this['experienceId'] = [...selectedKeys(this.wExperiences), ...selectedKeys(this.mExperiences)];
    }
  }
}
