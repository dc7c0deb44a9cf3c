import { EnumBase } from '../base/enum-base';
import { City } from '../enums/city';
import { Distance } from '../enums/distance';
import { District } from '../enums/district';
import { SpecializationItem } from '../enums/specialization-item';
import { ResumeSorting } from '../enums/states';
import { AnyRecord, isRecord } from '../base/record-readers';
import {
  ChoiceField,
  choiceListOf,
  cityOf,
  copyPresent,
  distanceEnumOf,
  districtOf,
  filterBody,
  keyOf,
  locationOf,
  onlyCurrentLanguageOf,
  scheduleDaysEnumOf,
  selectedKeys,
} from './filter-parts';
import { VacancyFilterBase } from './vacancy-filter-base';

/** What sets one kind of vacancy filter apart. */
export interface VacancyFilterKind {
  specialization: number;
  /** Wire fields in order, the six of the base first. */
  fields: readonly string[];
  choices: readonly ChoiceField[];
  /** The kind's `sorting` before the source is read; unset kinds fall back to match. */
  sorting?: ResumeSorting;
  /** Defaults of the kind's own flags. */
  defaults?: AnyRecord;
  /** The driver's filter sends the chosen distance item, never a distance that came with the source. */
  distanceFromChoice?: boolean;
}

/** The defaults every vacancy filter shares. */
const SHARED_DEFAULTS: AnyRecord = {
  withAgencyVacancies: true,
  isContactsShared: false,
  hideViewed: false,
};

/**
 * The worker's search of vacancies of one kind: the body of the search and count requests and the value
 * stored under `search_filter_<kind>`.
 */
export abstract class VacancySearchFilter extends VacancyFilterBase {
  declare distance?: number;
  declare scheduleDays?: number[];
  declare cityId?: number;
  declare districtId?: number;
  declare address?: string;
  declare hideViewed?: boolean;
  declare withAgencyVacancies?: boolean;
  declare isContactsShared?: boolean;
  declare onlyCurrentLanguage?: boolean;

  // Companions of the form; never sent.
  declare distanceEnum?: Distance;
  declare scheduleDaysEnum?: EnumBase[];
  declare city?: City;
  declare district?: District;
  declare specialization?: SpecializationItem;

  protected abstract get kind(): VacancyFilterKind;

  /** Builds the kind's part; each kind calls it from its own constructor, after the base part. */
  protected build(data: unknown, language?: string | null): void {
    const kind = this.kind;
    this.skip = 0;
    this.take = 10;
    this.clearFilter = true;
    this.sorting = kind.sorting;
    Object.assign(this, SHARED_DEFAULTS, kind.defaults);

    if (data instanceof (this.constructor as new (...args: any[]) => VacancySearchFilter)) {
      Object.assign(this, data);
      return;
    }
    if (!isRecord(data)) return;
    const source = data;

    copyPresent(this, source, kind.fields);
    this.city = cityOf(source);
    this.district = districtOf(source);
    this.takeCentre(source);
    this.location = locationOf(source, this) ?? this.location;
    if (this.sorting === undefined) this.sorting = ResumeSorting.Match;
    for (const choice of kind.choices) {
      this[choice.list] = choiceListOf(source, choice);
    }
    if (!Array.isArray(source['scheduleDays'])) this.scheduleDays = [];
    this.distanceEnum = distanceEnumOf(source);
    this.scheduleDaysEnum = scheduleDaysEnumOf(source);
    this.buildKindMembers(source);
    this.specialization = new SpecializationItem(kind.specialization);
    if (kind.fields.includes('onlyCurrentLanguage')) {
      this.onlyCurrentLanguage = onlyCurrentLanguageOf(source, language);
    }
  }

  /** The members only one kind has; run during `build`. */
  protected buildKindMembers(_source: AnyRecord): void {}

  /** Writes the kind's own derived wire fields back; run during `toJSON`. */
  protected writeKindFields(): void {}

  /** The request body; the derived wire fields are written back into the filter first. */
  override toJSON(): AnyRecord {
    const kind = this.kind;
    for (const choice of kind.choices) {
      if (Array.isArray(this[choice.list])) this[choice.field] = selectedKeys(this[choice.list]);
    }
    this.writeKindFields();
    if (kind.distanceFromChoice) {
      if (this.distanceEnum) this.distance = this.distanceEnum.key;
    } else if ((this.distance === undefined || this.distance === null) && this.distanceEnum) {
      this.distance = this.distanceEnum.key;
    }
    if (Array.isArray(this.scheduleDaysEnum)) this.scheduleDays = selectedKeys(this.scheduleDaysEnum);
    if (this.city !== undefined) this.cityId = keyOf(this.city);
    if (this.district !== undefined) this.districtId = keyOf(this.district);
    return filterBody(this, kind.fields);
  }
}
