/*
 * Builds the search of vacancies for a couple. One experience field of the request is split by bit
 * mask into two lists, one per partner, and their selected keys are joined again for the request.
 * The remaining choices come from the constant, which also sets sorting by distance.
 */
import { maskToItems } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
import { Specialization } from '../enums/specialization';
import { ResumeSorting } from '../enums/states';
import { AnyRecord } from '../base/record-readers';
import { PAIR_FIRST_EXPERIENCES, PAIR_SECOND_EXPERIENCES, experiencesByMask, selectedKeys } from './filter-parts';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

/**
 * The field experienceId has no entry among the choices; the overrides below fill and write it,
 * because two lists share it.
 */
const PAIR_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Pair,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'minHourlySalary',
    'maxHourlySalary', 'monthlySalary', 'housingSpaceId', 'tagId', 'inhabitancyId', 'experienceId', 'scheduleDays',
    'withAgencyVacancies', 'isContactsShared', 'cityId', 'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'tags', field: 'tagId', dictionary: 'pairTag' },
    { list: 'housingSpaces', field: 'housingSpaceId', dictionary: 'pairHousingSpace' },
    { list: 'inhabitancy', field: 'inhabitancyId', dictionary: 'pairInhabitancy' },
  ],
  sorting: ResumeSorting.Distance,
};

/** The worker's search of vacancies for a married couple; the experiences come as two lists, one per partner. */
export class PairVacancyFilter extends VacancySearchFilter {
  /** Experiences of the first partner (ids sharing a bit with 62). */
  declare wExperiences?: EnumBase[];
  /** Experiences of the second partner (ids sharing a bit with 960). */
  declare mExperiences?: EnumBase[];

  constructor(data?: unknown) {
    super(data);
    this.build(data);
  }

  protected get kind(): VacancyFilterKind {
    return PAIR_VACANCY_FILTER;
  }

  protected override buildKindMembers(source: AnyRecord): void {
    const all = maskToItems(source['experienceId'], 'pairExperience');
    // A list given by the source is used as it is, even an empty one; only a missing list is
    // rebuilt from the ids.
    this.wExperiences = Array.isArray(source['wExperiences'])
      ? source['wExperiences']
      : this._getExperiences(all, PAIR_FIRST_EXPERIENCES);
    this.mExperiences = Array.isArray(source['mExperiences'])
      ? source['mExperiences']
      : this._getExperiences(all, PAIR_SECOND_EXPERIENCES);
  }

  /**
   * The test is a shared bit: an id of 4 passes the mask 62 (2+4+8+16+32), while 64 passes only
   * 960 (64+128+256+512).
   */
  _getExperiences(items: ReadonlyArray<EnumBase> | null | undefined, mask: number): EnumBase[] {
    return experiencesByMask(items, mask);
  }

  /** The selected experiences of both partners, the first partner's first. */
  _concatExperiences(): any[] {
    return [...selectedKeys(this.wExperiences), ...selectedKeys(this.mExperiences)];
  }

  protected override writeKindFields(): void {
    // One list is enough to rewrite the field; without both, the ids already there stay.
    if (Array.isArray(this.wExperiences) || Array.isArray(this.mExperiences)) {
      this['experienceId'] = this._concatExperiences();
    }
  }
}
