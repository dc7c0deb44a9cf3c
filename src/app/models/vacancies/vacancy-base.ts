import { differenceInCalendarDays, isValid } from 'date-fns';
import { getSalaryMeasureText } from '../../foundation/state/edition-salaries';
import { currentLanguage, isVnVersion } from '../../foundation/state/edition';
import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';
import { City } from '../enums/city';
import { District, Region } from '../enums/district';
import {
  FilterYearsExperienceItem,
  filterYearsToYearsExperience,
  yearsExperienceToFilterYears,
} from '../enums/filter-years-experience';
import { GenderItem } from '../enums/gender';
import { SpecializationItem } from '../enums/specialization-item';
import { thousandsShort } from '../format/currency';
import { ageRangeText, displayToIsoDate, formatDate, readDate, toDisplayDate } from '../format/dates';
import { foundCountEstimate } from '../format/plural';
import { buildShareLink } from '../format/text';
import { Location } from '../people/location';
import { AnyRecord, isRecord, itemKey } from '../base/record-readers';
import { WorkSchedule } from '../schedule/work-schedule';
import { StructuredLines } from './vacancy-description';

/** A multi-choice field: the list in memory, the mask it travels as, and how the list is made from the mask. */
export interface VacancyChoice {
  list: string;
  mask: string;
  build: (selected: unknown) => EnumBase[];
}

/**
 * A single choice: the item in memory and the id it travels as. `send` false keeps the copied id on the
 * wire (the place ids of most kinds), true writes the item's key back.
 */
export interface VacancySingle {
  item: string;
  id: string;
  build: (source: unknown) => EnumBase | undefined;
  send: boolean;
}

/** A section of the vacancy forms and the test that it is filled. */
export interface VacancySection {
  name: string;
  filled: (vacancy: VacancyBase) => boolean;
}

/** What differs between the kinds of vacancy. */
export interface VacancyKind {
  /** The kind word of links and paths. */
  kind: string;
  specializationId: number;
  /** The declared wire fields, in wire order. */
  fields: readonly string[];
  /** The kind's own choice lists; citizenship, nationality and years of experience are added to every kind. */
  choices: readonly VacancyChoice[];
  /** Single choices, the place items (`placeSingles`) included. */
  singles: readonly VacancySingle[];
  /** Kind of the per-unit measure text ("psych" per session, "housekeeper" per visit). */
  measureKind?: string;
  hasGender: boolean;
  sections: readonly VacancySection[];
  /** The housekeeper and the driver show no creation day. */
  noCreationDay?: boolean;
}

/** The wire fields every kind shares, in the order most kinds send them. */
export const SHARED_FIELDS = [
  'inhabitancyId',
  'tagId',
  'ageMinimum',
  'ageMaximum',
  'citizenshipId',
  'nationalityId',
  'yearsExperienceId',
  'title',
  'description',
  'isAutoDescription',
  'genderId',
  'registration',
  'workStart',
  'hideHouseNumber',
  'isShiftWork',
  'publishState',
  'countryId',
  'regionId',
  'cityId',
  'districtId',
  'userId',
  'id',
  'sourceId',
  'vacancyId',
  'specializationId',
  'isActive',
  'publicationDate',
  'expirationDate',
  'creationDate',
  'isBoosted',
  'otherTagSelected',
  'filledCountPercent',
  'filledFoundedCount',
] as const;

export type SharedField = (typeof SHARED_FIELDS)[number];

/** A kind's own wire fields and where they stand among the shared ones. */
export interface OwnFields {
  /** The pay fields, sent first. */
  pay: readonly string[];
  /** Fields sent right after a shared one. */
  after?: Partial<Record<SharedField, readonly string[]>>;
  /** Shared fields the kind has not, or sends elsewhere (then listed under `after`). */
  without?: readonly SharedField[];
}

/** A kind's wire fields in wire order: its pay, then the shared fields with its own ones in between. */
export function vacancyFields({ pay, after = {}, without = [] }: OwnFields): readonly string[] {
  const shared = SHARED_FIELDS.filter((field) => !without.includes(field));
  return [...pay, ...shared.flatMap((field) => [field, ...(after[field] ?? [])])];
}

/** The lists most kinds have, each named `<kind><Suffix>` in the dictionaries. */
const KIND_LISTS = {
  inhabitancies: ['inhabitancyId', 'Inhabitancy'],
  experiences: ['experienceId', 'Experience'],
  extraDuties: ['extraDutyId', 'ExtraDuty'],
  tags: ['tagId', 'Tag'],
} as const;

/** The kind's own dictionaries behind the usual lists, in the order given. */
export function kindChoices(kind: string, ...lists: Array<keyof typeof KIND_LISTS>): VacancyChoice[] {
  return lists.map((list) => choice(list, KIND_LISTS[list][0], kind + KIND_LISTS[list][1]));
}

export const choice = (list: string, mask: string, dictionary: string): VacancyChoice => ({
  list,
  mask,
  build: (selected) => maskToItems(selected as any, dictionary),
});

export const single = (item: string, id: string, dictionary: string, send = true): VacancySingle => ({
  item,
  id,
  build: (source) => new DictionaryItem(dictionary, source),
  send,
});

/** The first chosen item of a dictionary under an id read as a mask; none when no item is chosen. */
export const firstChosen = (item: string, id: string, dictionary: string): VacancySingle => ({
  item,
  id,
  build: (source) => {
    if (source instanceof EnumBase || isRecord(source)) return new DictionaryItem(dictionary, source);
    return maskToItems(Number(source) || 0, dictionary).find((entry) => entry.selected);
  },
  send: true,
});

/** Choice lists every kind has beside its own. */
export const COMMON_CHOICES: readonly VacancyChoice[] = [
  choice('citizenship', 'citizenshipId', 'citizenship'),
  choice('nationality', 'nationalityId', 'nationality'),
  choice('yearsExperiences', 'yearsExperienceId', 'yearsExperience'),
];

/** The place of a vacancy; its ids go out as copied unless a kind says otherwise. */
export function placeSingles(send = false): VacancySingle[] {
  return [
    single('countryEnum', 'countryId', 'country', send),
    { item: 'regionEnum', id: 'regionId', build: (s) => new Region(s), send },
    { item: 'cityEnum', id: 'cityId', build: (s) => new City(s), send },
    { item: 'districtEnum', id: 'districtId', build: (s) => new District(s), send },
  ];
}

/** Non-zero and non-empty (0, "", false, NaN and unset are not set). */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  if (typeof value === 'number') return !Number.isNaN(value);
  return true;
}

/** Given: present and not null. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export const allSet =
  (...fields: string[]) =>
  (vacancy: VacancyBase): boolean =>
    fields.every((field) => isSet((vacancy as AnyRecord)[field]));

export const anySet =
  (...fields: string[]) =>
  (vacancy: VacancyBase): boolean =>
    fields.some((field) => isSet((vacancy as AnyRecord)[field]));

/** The three sections every kind scores alike. */
export const WORK_SECTION: VacancySection = {
  name: 'work',
  filled: (v) => isSet(v.location?.longitude) && isSet(v.workStart),
};
export const WORKER_SECTION: VacancySection = {
  name: 'worker',
  filled: anySet('citizenshipId', 'nationalityId', 'yearsExperienceId', 'ageMinimum', 'ageMaximum'),
};
export const DESCRIPTION_SECTION: VacancySection = { name: 'description', filled: allSet('description') };
export const ALWAYS = (name: string): VacancySection => ({ name, filled: () => true });
export const section = (name: string, filled: (v: VacancyBase) => boolean): VacancySection => ({ name, filled });

/** An amount with its unit; nothing without an amount, so no unit ever stands alone. */
export function priceText(amount: unknown, measure: string | undefined): string | undefined {
  if (!isSet(amount)) return undefined;
  return measure ? `${amount} ${measure}` : String(amount);
}

/**
 * "today", "yesterday" or the date of a server time: the calendar days between it and now on the user's
 * own clock decide, not a count of 24-hour spans.
 */
export function creationDayText(date: unknown): string | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  const day = readDate(date);
  if (!isValid(day)) return toDisplayDate(date);
  const days = differenceInCalendarDays(new Date(), day);
  if (days === 0) return translateText('models.vacancy-full.TODAY');
  if (days === 1) return translateText('models.vacancy-full.YESTERDAY');
  return formatDate(day, 'DD.MM.YYYY');
}

/**
 * The shape every vacancy shares: wire masks become choice lists, single ids items, the start day a display
 * date, and the flat record also yields the location and the weekly schedule; `toJSON` turns everything back.
 * Fields are declared only, so that a kind's own field initialisers never reset what the base has read.
 */
export abstract class VacancyBase {
  declare monthlySalary?: number;
  declare inhabitancyId?: number;
  declare tagId?: number;
  declare ageMinimum?: number;
  declare ageMaximum?: number;
  declare citizenshipId?: number;
  declare nationalityId?: number;
  declare yearsExperienceId?: number;
  declare title?: string;
  declare description?: string;
  declare isAutoDescription?: boolean;
  declare genderId?: number;
  declare registration?: boolean;
  /** "DD.MM.YYYY" in memory, "YYYY-MM-DD" on the wire. */
  declare workStart?: string;
  declare hideHouseNumber?: boolean;
  declare isShiftWork?: boolean;
  declare publishState?: number;
  declare countryId?: number;
  declare regionId?: number;
  declare cityId?: number;
  declare districtId?: number;
  declare userId?: any;
  declare id?: any;
  declare sourceId?: number;
  declare vacancyId?: any;
  declare specializationId?: number;
  declare isActive?: boolean;
  declare publicationDate?: string;
  declare expirationDate?: string;
  declare creationDate?: string;
  declare isBoosted?: boolean;
  declare otherTagSelected?: boolean;
  declare filledCountPercent?: number;
  declare filledFoundedCount?: number;

  declare inhabitancies?: DictionaryItem[];
  declare tags?: DictionaryItem[];
  declare citizenship?: DictionaryItem[];
  declare nationality?: DictionaryItem[];
  declare yearsExperiences?: DictionaryItem[];
  declare filterYearsExperiences?: FilterYearsExperienceItem[];
  declare gender?: GenderItem;
  declare workerSchedule?: WorkSchedule;
  declare location?: Location;
  declare specialization?: SpecializationItem;
  declare countryEnum?: DictionaryItem;
  declare regionEnum?: Region;
  declare cityEnum?: City;
  declare districtEnum?: District;
  /** The work start in wire form "YYYY-MM-DD". */
  declare workStartOriginal?: string;
  declare salaryMeasure?: string;
  declare salaryMonthlyMeasure?: string;

  protected abstract vacancyKind(): VacancyKind;

  constructor(source?: unknown) {
    if (source === undefined || source === null) return;
    const kind = this.vacancyKind();
    const self = this as AnyRecord;
    if (source instanceof this.constructor) {
      Object.assign(this, source);
    } else if (isRecord(source)) {
      for (const field of kind.fields) self[field] = source[field];
      this.readDerived(source, kind);
      this.readKind(source);
      if (isGiven(source['workStart'])) {
        this.workStartOriginal = displayToIsoDate(source['workStart']);
        this.workStart = toDisplayDate(source['workStart']);
      }
      this.hideHouseNumber = typeof source['hideHouseNumber'] === 'boolean' ? source['hideHouseNumber'] : true;
      this.filledCountPercent = isSet(source['filledCountPercent']) ? source['filledCountPercent'] : this.filledPercent();
      this.filledFoundedCount = isSet(source['filledFoundedCount'])
        ? source['filledFoundedCount']
        : foundCountEstimate(this.filledCountPercent ?? 0);
    } else {
      return;
    }
    const record = source as AnyRecord;
    const age = record['age'];
    if (Array.isArray(age) && age.length === 2) {
      this.ageMinimum = age[0];
      this.ageMaximum = age[1];
    }
    if (isSet(this.ageMinimum) && isSet(this.ageMaximum) && Number(this.ageMaximum) < Number(this.ageMinimum)) {
      [this.ageMinimum, this.ageMaximum] = [this.ageMaximum, this.ageMinimum];
    }
    this.salaryMeasure = this.getMeasure('h');
    this.salaryMonthlyMeasure = this.getMeasure('m');
    this.description = typeof record['description'] === 'string' ? record['description'] : '';
    this.title = typeof record['title'] === 'string' ? record['title'].slice(0, 100) : undefined;
  }

  private readDerived(source: AnyRecord, kind: VacancyKind): void {
    const self = this as AnyRecord;
    for (const c of [...kind.choices, ...COMMON_CHOICES]) {
      self[c.list] = isGiven(source[c.list]) ? source[c.list] : c.build(source[c.mask]);
    }
    for (const s of kind.singles) self[s.item] = this.readSingle(source, s);
    this.filterYearsExperiences = isGiven(source['filterYearsExperiences'])
      ? source['filterYearsExperiences']
      : yearsExperienceToFilterYears(this.yearsExperiences);
    if (kind.hasGender) {
      this.gender = this.readSingle(source, { item: 'gender', id: 'genderId', build: (s) => new GenderItem(s), send: true }) as
        | GenderItem
        | undefined;
    }
    this.workerSchedule = source['workerSchedule'] instanceof WorkSchedule ? source['workerSchedule'] : new WorkSchedule(source);
    this.location = source['location'] instanceof Location ? source['location'] : new Location(source);
    this.specialization = isGiven(source['specialization'])
      ? source['specialization']
      : new SpecializationItem(kind.specializationId);
  }

  /** An item handed over as it is, else built from the source's member or its id when either is given. */
  protected readSingle(source: AnyRecord, s: VacancySingle): EnumBase | undefined {
    const member = source[s.item];
    if (member instanceof EnumBase) return member;
    if (isGiven(member)) return s.build(member);
    if (isGiven(source[s.id])) return s.build(source[s.id]);
    return undefined;
  }

  /**
   * The years of experience the automatic text names: the chosen ones, or none when the choice covers
   * every group (the start value), which sets no limit worth a line.
   */
  get chosenExperienceLevels(): DictionaryItem[] {
    const groups = Array.isArray(this.filterYearsExperiences) ? this.filterYearsExperiences : [];
    if (groups.length && groups.every((group) => group?.selected)) return [];
    return this.yearsExperiences ?? [];
  }

  /** What a kind reads beyond the shared rules (before the score is computed). */
  protected readKind(_source: AnyRecord): void {}

  /** What a kind writes beyond the shared rules (before the shift-work rule and the merge). */
  protected writeKind(_json: AnyRecord): void {}

  /** The salary unit: "h" per hour (session, visit), "m" per month. */
  getMeasure(measure: 'h' | 'm' | string): string | undefined {
    return getSalaryMeasureText(measure, this.vacancyKind().measureKind);
  }

  toJSON(): AnyRecord {
    const kind = this.vacancyKind();
    const self = this as AnyRecord;
    const own: AnyRecord = {};
    for (const field of kind.fields) own[field] = self[field];
    for (const c of [...kind.choices, ...COMMON_CHOICES]) {
      if (c.mask === 'yearsExperienceId') continue;
      writeMask(own, c.mask, self[c.list]);
    }
    for (const s of kind.singles) {
      if (s.send) own[s.id] = itemKey(self[s.item]);
    }
    if (kind.hasGender) own['genderId'] = itemKey(this.gender);
    if (Array.isArray(this.filterYearsExperiences)) {
      this.yearsExperiences = filterYearsToYearsExperience(this.filterYearsExperiences);
    }
    writeMask(own, 'yearsExperienceId', this.yearsExperiences);
    if (kind.fields.includes('registration') && !isGiven(own['registration'])) own['registration'] = false;
    own['workStart'] = displayToIsoDate(this.workStart);
    this.writeKind(own);
    if (!((Number(own['inhabitancyId']) || 0) & 2)) own['isShiftWork'] = false;

    const json: AnyRecord = {
      ...(this.location instanceof Location ? this.location.toJSON() : {}),
      ...(this.workerSchedule instanceof WorkSchedule ? this.workerSchedule.toJSON() : {}),
      ...own,
    };
    for (const key of Object.keys(json)) {
      if (json[key] === undefined) delete json[key];
    }
    return json;
  }

  /** `toJSON` as the data of the résumé filter that finds workers matching the vacancy. */
  toFilterJSON(): AnyRecord {
    const json: AnyRecord = {
      ...this.toJSON(),
      ageMin: this.ageMinimum,
      ageMax: this.ageMaximum,
      minHourlySalary: 0,
      maxHourlySalary: (this as AnyRecord)['hourlySalary'],
    };
    this.writeFilterKind(json);
    for (const key of Object.keys(json)) {
      if (json[key] === undefined) delete json[key];
    }
    return json;
  }

  protected writeFilterKind(_json: AnyRecord): void {}

  /** Whether a section of the vacancy forms is filled; an unknown section never is. */
  calcFilled(sectionName: string): boolean {
    const found = this.vacancyKind().sections.find((s) => s.name === sectionName);
    return found ? found.filled(this) : false;
  }

  /** How many sections of the vacancy forms are filled, of all the kind has. */
  filledSections(): { filled: number; of: number } {
    const sections = this.vacancyKind().sections;
    return { filled: sections.filter((s) => s.filled(this)).length, of: sections.length };
  }

  /** Equal points per filled section, floor(100 / sections − 2) each, so at most 84. */
  filledPercent(): number {
    const sections = this.vacancyKind().sections;
    const points = Math.floor(100 / sections.length - 2);
    return sections.filter((s) => s.filled(this)).length * points;
  }

  /** The number that stands for the vacancy's pay. */
  salary(): number | undefined {
    return (this as AnyRecord)['hourlySalary'];
  }

  /** Whether amounts are shown in thousands in the Vietnamese edition (unless the full amount is asked for). */
  protected shortensAmounts(): boolean {
    return false;
  }

  protected shownAmount(amount: unknown, raw: boolean): unknown {
    return this.shortensAmounts() && isVnVersion && !raw ? thousandsShort(amount as any) : amount;
  }

  salaryText(raw = false): string | undefined {
    const amount = this.salary();
    return isSet(amount) ? priceText(this.shownAmount(amount, raw), this.salaryMeasure) : undefined;
  }

  monthlySalaryText(raw = false): string | undefined {
    return isSet(this.monthlySalary)
      ? priceText(this.shownAmount(this.monthlySalary, raw), this.salaryMonthlyMeasure)
      : undefined;
  }

  /** The address without the house number. */
  get addressText(): string | undefined {
    return this.location?.setAddressText(true);
  }

  /** The wished age range; bare numbers in Turkish. */
  get ageText(): string {
    return ageRangeText(this.ageMinimum, this.ageMaximum, (currentLanguage || '').startsWith('tr'));
  }

  get shareLink(): string {
    return buildShareLink('vacancy', this.vacancyKind().kind, this.id);
  }

  get creationDateString(): string | undefined {
    return this.vacancyKind().noCreationDay ? undefined : creationDayText(this.creationDate);
  }

  get draftTitle(): string | undefined {
    return this.title || this.specialization?.declension?.[0];
  }

  /** The structured facts' opening lines: who asks, and for which specialization. */
  protected structured(name?: string): StructuredLines {
    return new StructuredLines().head(name, this.specialization?.declension?.[0]);
  }

  /** The automatic description: the structured facts for the text generator, or a prose text. */
  abstract createDescription(structured?: boolean, name?: string): string;
}

/** Writes a list's mask; a list with nothing chosen leaves a field that came unset (or null) as it came. */
function writeMask(json: AnyRecord, mask: string, list: unknown): void {
  if (!Array.isArray(list)) return;
  const value = itemsToMask(list);
  if (value === 0 && !isGiven(json[mask])) return;
  json[mask] = value;
}
