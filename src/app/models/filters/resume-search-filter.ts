import { EnumBase } from '../base/enum-base';
import { maskToItems } from '../base/dictionary-item';
import { ActivityDate } from '../enums/activity-date';
import { City } from '../enums/city';
import { Distance } from '../enums/distance';
import { District } from '../enums/district';
import {
  FilterYearsExperienceItem,
  filterYearsToYearsExperience,
  yearsExperienceToFilterYears,
} from '../enums/filter-years-experience';
import { SpecializationItem } from '../enums/specialization-item';
import { ResumeSorting } from '../enums/states';
import { periodStart } from '../format/dates';
import { Location } from '../people/location';
import { AnyRecord, isRecord } from '../base/record-readers';
import {
  ChoiceField,
  choiceListOf,
  cityOf,
  copyPresent,
  currentRegionId,
  distanceEnumOf,
  districtOf,
  filterBody,
  isNonZero,
  keyOf,
  maskOrIds,
  locationOf,
  onlyCurrentLanguageOf,
  scheduleDaysEnumOf,
  selectedKeys,
  threeMonthsAgo,
} from './filter-parts';

/** What sets one kind of résumé filter apart: its wire fields in order and the choice lists behind them. */
export interface ResumeFilterKind {
  specialization: number;
  fields: readonly string[];
  choices: readonly ChoiceField[];
  /** Courier and handyman keep a copied `lastActivityFrom` as it came (the body recomputes it anyway). */
  keepsActivityFrom?: boolean;
}

/**
 * The customer's search of worker résumés of one kind: the body of the search, count and map requests and
 * the value stored under `search_filter_<kind>`. Each kind names its own fields; the members here are the
 * ones every kind shares in memory.
 */
export abstract class ResumeSearchFilter {
  /** Wire fields of the kind, read and written by name. */
  [field: string]: any;

  declare latitude?: number;
  declare longitude?: number;
  declare distance?: number;
  declare lastActivityFrom?: Date | string | null;
  declare lastActivityTo?: Date | string;
  declare lastActivityFromKey?: number;
  declare scheduleDays?: number[];
  declare keywords?: string;
  declare skip?: number;
  declare take?: number;
  declare clearFilter?: boolean;
  declare sorting?: number;
  declare regionId?: number;
  declare cityId?: number;
  declare districtId?: number;
  declare address?: string;
  declare hideViewed?: boolean;
  declare onlyCurrentLanguage?: boolean;

  // Companions of the form; never sent.
  declare distanceEnum?: Distance;
  declare lastActivityFromEnum?: ActivityDate;
  declare scheduleDaysEnum?: EnumBase[];
  declare filterYearsExperiences?: FilterYearsExperienceItem[];
  declare city?: City;
  declare district?: District;
  declare location?: Location;
  declare specialization?: SpecializationItem;

  protected abstract get kind(): ResumeFilterKind;

  /** True while no user has applied the filter. */
  get isClear(): boolean {
    return !!this.clearFilter;
  }

  get3MonthAgo(): Date {
    return threeMonthsAgo();
  }

  /** Builds the filter; each kind calls it from its own constructor, after its fields exist. */
  protected build(data: unknown, language?: string | null): void {
    const kind = this.kind;
    const declares = (field: string) => kind.fields.includes(field);

    if (declares('includeSmokers')) this['includeSmokers'] = true;
    this.skip = 0;
    this.take = 10;
    this.clearFilter = true;
    this.sorting = ResumeSorting.Match;
    this.regionId = currentRegionId();
    this.hideViewed = false;

    if (data === undefined || data === null) {
      this.lastActivityFrom = threeMonthsAgo();
      this.lastActivityTo = new Date();
      return;
    }
    if (data instanceof (this.constructor as new (...args: any[]) => ResumeSearchFilter)) {
      Object.assign(this, data);
      return;
    }
    const source: AnyRecord = isRecord(data) ? data : {};

    copyPresent(this, source, kind.fields);
    this.lastActivityTo = new Date();
    if (!kind.keepsActivityFrom) {
      if (source['lastActivityFrom'] === null) this.lastActivityFrom = undefined;
      else if (source['lastActivityFrom'] === undefined) this.lastActivityFrom = threeMonthsAgo();
    }

    for (const choice of kind.choices) {
      this[choice.list] = choiceListOf(source, choice);
    }
    if (declares('yearsExperienceId')) {
      this.filterYearsExperiences = Array.isArray(source['filterYearsExperiences'])
        ? source['filterYearsExperiences']
        : yearsExperienceToFilterYears(maskToItems(maskOrIds(source['yearsExperienceId']), 'yearsExperience'));
    }
    if (!Array.isArray(source['scheduleDays'])) this.scheduleDays = [];
    this.scheduleDaysEnum = scheduleDaysEnumOf(source);
    this.distanceEnum = distanceEnumOf(source);
    this.lastActivityFromEnum = isRecord(source['lastActivityFromEnum'])
      ? (source['lastActivityFromEnum'] as ActivityDate)
      : new ActivityDate(isNonZero(source['lastActivityFromKey']) ? Number(source['lastActivityFromKey']) : 3);

    this.buildKindMembers(source);

    this.city = cityOf(source);
    this.district = districtOf(source);
    this.location = locationOf(source, this);
    this.specialization = new SpecializationItem(kind.specialization);
    if (declares('onlyCurrentLanguage')) this.onlyCurrentLanguage = onlyCurrentLanguageOf(source, language);
    this.regionId = isNonZero(source['regionId']) ? source['regionId'] : currentRegionId();
  }

  /** The members only one kind has (a single choice, a split list); run during `build`. */
  protected buildKindMembers(_source: AnyRecord): void {}

  /** Writes the kind's own derived wire fields back; run during `toJSON`. */
  protected writeKindFields(): void {}

  /** The request body; the derived wire fields are written back into the filter first. */
  toJSON(): AnyRecord {
    const kind = this.kind;
    if (Array.isArray(this.filterYearsExperiences)) {
      this['yearsExperienceId'] = selectedKeys(filterYearsToYearsExperience(this.filterYearsExperiences));
    }
    for (const choice of kind.choices) {
      if (Array.isArray(this[choice.list])) this[choice.field] = selectedKeys(this[choice.list]);
    }
    this.writeKindFields();
    if ((this.distance === undefined || this.distance === null) && this.distanceEnum) {
      this.distance = this.distanceEnum.key;
    }
    if (this.lastActivityFromEnum) {
      this.lastActivityFrom = periodStart(this.lastActivityFromEnum.key) ?? null;
      this.lastActivityFromKey = this.lastActivityFromEnum.original?.id;
    }
    if (Array.isArray(this.scheduleDaysEnum)) this.scheduleDays = selectedKeys(this.scheduleDaysEnum);
    if (this.city !== undefined) this.cityId = keyOf(this.city);
    if (this.district !== undefined) this.districtId = keyOf(this.district);
    return filterBody(this, kind.fields);
  }
}

/** The choice lists most résumé kinds share. */
export const genders: ChoiceField = { list: 'genders', field: 'genderId', choices: 'gendersPlural' };
export const workerSearchStatuses: ChoiceField = {
  list: 'workerSearchStatuses',
  field: 'workerSearchStatus',
  choices: 'workerStatuses',
};
export const citizenship: ChoiceField = { list: 'citizenship', field: 'citizenshipId', dictionary: 'citizenship' };
export const nationality: ChoiceField = { list: 'nationality', field: 'nationalityId', dictionary: 'nationality' };
export const religion: ChoiceField = { list: 'religion', field: 'religionId', dictionary: 'religion' };
export const language: ChoiceField = { list: 'language', field: 'languageId', choices: 'language' };

export function dictionaryChoice(list: string, field: string, dictionary: string): ChoiceField {
  return { list, field, dictionary };
}
