import { ResumeSorting } from '../enums/states';
import { Location } from '../people/location';
import { AnyRecord, isRecord } from '../base/record-readers';
import { copyPresent, filterBody, interestPoint, isNonZero } from './filter-parts';

export const VACANCY_FILTER_BASE_FIELDS = ['sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude'] as const;

/**
 * The start of every vacancy search filter: paging, sorting and the centre of the search. The vacancy search
 * page builds one from the worker's address and hands it to the filter of the kind.
 */
export class VacancyFilterBase {
  /** The wire fields of the kinds, read and written by name. */
  [field: string]: any;

  declare sorting?: number | null;
  declare skip?: number;
  declare take?: number;
  declare clearFilter?: boolean;
  declare latitude?: number;
  declare longitude?: number;
  /** The picked place; never sent. */
  declare location?: Location;
  /** The search page's shift-work mode; kept in memory, the kinds never send it. */
  declare onlyShiftWork?: boolean;

  constructor(data?: unknown) {
    this.skip = 0;
    this.take = 10;
    this.clearFilter = true;
    if (data instanceof VacancyFilterBase && data.constructor === this.constructor) {
      Object.assign(this, data);
      return;
    }
    if (!isRecord(data)) {
      Object.assign(this, interestPoint());
      return;
    }
    copyPresent(this, data, VACANCY_FILTER_BASE_FIELDS);
    this.takeCentre(data);
    if (this.sorting === undefined) this.sorting = ResumeSorting.Match;
    if (isRecord(data['location'])) this.location = new Location(data['location']);
    if (data['onlyShiftWork'] !== undefined) this.onlyShiftWork = data['onlyShiftWork'];
  }

  get isClear(): boolean {
    return !!this.clearFilter;
  }

  /** The source's centre when it has one (0 counts as none), else the user's interest point. */
  protected takeCentre(source: AnyRecord): void {
    const fallback = interestPoint();
    this.latitude = isNonZero(source['latitude']) ? source['latitude'] : fallback.latitude;
    this.longitude = isNonZero(source['longitude']) ? source['longitude'] : fallback.longitude;
  }

  toJSON(): AnyRecord {
    return filterBody(this, [...VACANCY_FILTER_BASE_FIELDS, 'onlyShiftWork']);
  }
}
