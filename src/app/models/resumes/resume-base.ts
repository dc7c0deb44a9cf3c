import { isVnVersion } from '../../foundation/state/edition';
import { getSalaryMeasureText } from '../../foundation/state/edition-salaries';
import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';
import { SpecializationItem } from '../enums/specialization-item';
import { PublicAccessState } from '../enums/states';
import { thousandsShort } from '../format/currency';
import { displayToIsoDate, toDisplayDate } from '../format/dates';
import { applyHighlights, buildShareLink, changeCase } from '../format/text';
import { AnyRecord, isRecord, itemKey } from '../base/record-readers';
import { WorkSchedule } from '../schedule/work-schedule';

/** A multi-choice field: the list in memory, its bit mask on the wire, and how the list is made from the mask. */
export interface ChoiceField {
  list: string;
  mask: string;
  build: (selected: unknown) => EnumBase[];
}

/** A single choice: the item in memory, its id on the wire, and how the item is made. */
export interface SingleField {
  item: string;
  id: string;
  build: (source: unknown) => EnumBase;
}

/** What differs between the kinds of résumé. */
export interface ResumeKind {
  /** The kind word of links and paths. */
  kind: string;
  specializationId: number;
  /** The declared fields, in wire order. */
  fields: readonly string[];
  choices: readonly ChoiceField[];
  singles: readonly SingleField[];
  /** How `canStartWork` goes on the wire: "YYYY-MM-DD", or left in the display form. */
  startDateOnWire: 'iso' | 'display';
  /** Variant of the per-unit measure text ("psych" per session, "housekeeper" per visit). */
  measureKind?: string;
  /** A single choice is built from a present id ("present"), or only from a non-zero one ("set"). */
  singleFrom: 'present' | 'set';
  /** Whether a copy gets a schedule of its own and its access state again. */
  copyRebuilds: { schedule: boolean; access: boolean };
  /** Amounts of the salary texts shown in thousands in the Vietnamese edition unless asked for in full. */
  shortAmounts?: boolean;
}

/** Visibility fields, in the order every kind sends them. */
export const ACCESS_FIELDS = ['isActive', 'isArchive', 'publicAccessState'] as const;

/** Boost and border accent fields, in the order most kinds send them. */
export const BOOST_FIELDS = ['isBoosted', 'boostExpirationDate', 'resumeAccents'] as const;

/** The fields every kind sends last. */
export const CLOSING_FIELDS = ['otherTagSelected', 'canStartWork', 'title'] as const;

/** The hourly and the monthly pay bounds, in the order the hourly kinds send them. */
export const PAY_FIELDS = ['minHourlySalary', 'maxHourlySalary', 'minMonthlySalary', 'maxMonthlySalary'] as const;

/** The record's own fields, in the order most kinds send them. */
export const RECORD_FIELDS = ['lastModified', 'id', 'resumeId', 'description', 'hasRecomendation'] as const;

/** The fields of the handyman's and the courier's résumés, which differ only in their main salary bounds. */
export function jobResumeFields(lower: string, upper: string): readonly string[] {
  return [
    lower,
    upper,
    'minMonthlySalary',
    'maxMonthlySalary',
    'inhabitancyId',
    'experienceId',
    'extraDutyId',
    ...RECORD_FIELDS,
    'recomendationType',
    'yearsExperienceId',
    'tagId',
    ...ACCESS_FIELDS,
    'specializationId',
    'resumeSchedule',
    'resumeAccents',
    'boostExpirationDate',
    'isBoosted',
    ...CLOSING_FIELDS,
  ];
}

export const choice = (list: string, mask: string, dictionary: string): ChoiceField => ({
  list,
  mask,
  build: (selected) => maskToItems(selected as any, dictionary),
});

export const single = (item: string, id: string, dictionary: string): SingleField => ({
  item,
  id,
  build: (source) => new DictionaryItem(dictionary, source),
});

/** The lists most kinds have, each named `<kind><Suffix>` in the dictionaries. */
const KIND_LISTS = {
  inhabitancies: ['inhabitancyId', 'Inhabitancy'],
  experiences: ['experienceId', 'Experience'],
  extraDuties: ['extraDutyId', 'ExtraDuty'],
  tags: ['tagId', 'Tag'],
} as const;

/** The kind's own dictionaries behind the usual lists, in the order given. */
export function kindChoices(kind: string, ...lists: Array<keyof typeof KIND_LISTS>): ChoiceField[] {
  return lists.map((list) => choice(list, KIND_LISTS[list][0], kind + KIND_LISTS[list][1]));
}

export const yearsExperienceField = single('yearsExperience', 'yearsExperienceId', 'yearsExperience');

/** Present and not 0 or empty. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  if (typeof value === 'number') return !Number.isNaN(value);
  return true;
}

/**
 * The shape every résumé shares: wire masks become choice lists, single ids dictionary items, the start
 * day a display date and the flat schedule a `WorkSchedule`; `toJSON` turns everything back.
 * Fields are declared only, so that a kind's constructor hooks never see them reset.
 */
export abstract class ResumeBase {
  declare id?: any;
  declare resumeId?: any;
  declare specializationId?: number;
  declare lastModified?: string;
  declare description?: string;
  declare hasRecomendation?: boolean;
  declare yearsExperienceId?: number;
  declare tagId?: number;
  declare inhabitancyId?: number;
  declare minMonthlySalary?: number;
  declare maxMonthlySalary?: number;
  declare isActive?: boolean;
  declare isArchive?: boolean;
  declare publicAccessState?: number;
  declare resumeSchedule?: WorkSchedule;
  declare isBoosted?: boolean;
  declare boostExpirationDate?: string;
  declare resumeAccents?: any;
  declare otherTagSelected?: boolean;
  /** "DD.MM.YYYY" in memory. */
  declare canStartWork?: string;
  declare title?: string;

  declare specialization?: SpecializationItem;
  declare yearsExperience?: DictionaryItem;
  declare tags?: DictionaryItem[];
  declare inhabitancies?: DictionaryItem[];
  declare salaryMeasure?: string;
  declare salaryMonthMeasure?: string;

  protected abstract resumeKind(): ResumeKind;

  /** The kind's wire description, for code that merges wire forms (the savers). */
  get wireKind(): ResumeKind {
    return this.resumeKind();
  }

  constructor(data?: unknown) {
    const kind = this.resumeKind();
    const self = this as AnyRecord;
    if (!isRecord(data)) {
      this.initEmpty();
      return;
    }
    if (data instanceof this.constructor) {
      Object.assign(this, data);
      if (kind.copyRebuilds.schedule) {
        this.resumeSchedule = new WorkSchedule((data as AnyRecord)['resumeSchedule']);
      }
      this.makeTexts(kind.copyRebuilds.access);
      return;
    }

    for (const field of kind.fields) {
      self[field] = data[field];
    }
    for (const c of kind.choices) {
      self[c.list] = data[c.list] != null ? data[c.list] : c.build(data[c.mask]);
    }
    for (const s of kind.singles) {
      self[s.item] = readSingle(data, s, kind.singleFrom);
    }
    this.canStartWork = toDisplayDate(data['canStartWork']);
    this.specialization = data['specialization'] != null ? data['specialization'] : new SpecializationItem(kind.specializationId);
    this.hasRecomendation = data['hasRecomendation'] ?? false;
    this.isActive = data['isActive'] ?? true;
    this.isArchive = data['isArchive'] === true;
    this.resumeSchedule = new WorkSchedule(data['resumeSchedule']);
    this.readKind(data);
    this.makeTexts(true);
  }

  /** Extra defaults of an instance built from nothing. */
  protected initEmpty(): void {}

  /** What a kind reads beyond the shared rules. */
  protected readKind(_data: AnyRecord): void {}

  /** What a kind writes beyond the shared rules. */
  protected writeKind(_json: AnyRecord): void {}

  private makeTexts(withAccess: boolean): void {
    const kind = this.resumeKind();
    this.salaryMeasure = this.getMeasure('h');
    this.salaryMonthMeasure = this.getMeasure('m');
    this.title = resumeTitle(this.specialization, kind.specializationId);
    if (withAccess) {
      this.publicAccessState = isSet(this.publicAccessState)
        ? this.publicAccessState
        : this.isActive
          ? PublicAccessState.Available
          : PublicAccessState.LinkOnly;
    }
  }

  /** The salary unit: "h" per hour (session, visit), "m" per month. */
  getMeasure(measure: 'h' | 'm' | string): string | undefined {
    return getSalaryMeasureText(measure, this.resumeKind().measureKind);
  }

  /** The public link of the résumé. */
  get shareLink(): string {
    return buildShareLink('resume', this.resumeKind().kind, this.id);
  }

  toJSON(): AnyRecord {
    const kind = this.resumeKind();
    const self = this as AnyRecord;
    const json: AnyRecord = {};
    for (const field of kind.fields) {
      json[field] = self[field];
    }
    for (const c of kind.choices) {
      json[c.mask] = itemsToMask(self[c.list]);
    }
    for (const s of kind.singles) {
      json[s.id] = itemKey(self[s.item]);
    }
    json['canStartWork'] =
      kind.startDateOnWire === 'iso' ? displayToIsoDate(this.canStartWork) : toDisplayDate(this.canStartWork);
    if (this.resumeSchedule instanceof WorkSchedule) {
      json['resumeSchedule'] = this.resumeSchedule.toJSON();
    }
    this.writeKind(json);
    for (const key of Object.keys(json)) {
      if (json[key] === undefined) delete json[key];
    }
    return json;
  }
}

/**
 * A single choice: the item handed over (an item, or a record of one), else one built from an id. A bare id
 * under the item's own name reads as its id: the nanny's car class travels so, and comes back so.
 */
function readSingle(data: AnyRecord, s: SingleField, from: ResumeKind['singleFrom']): EnumBase | AnyRecord | undefined {
  const given = data[s.item];
  if (given instanceof EnumBase || isRecord(given)) return given;
  const hasId = (id: unknown) => (from === 'set' ? isSet(id) : id !== undefined && id !== null);
  for (const id of [given, data[s.id]]) {
    if (hasId(id)) return s.build(id);
  }
  return undefined;
}

/** "Résumé of a <kind>": the genitive of the kind's name, first letter upper-cased. */
function resumeTitle(specialization: unknown, specializationId: number): string {
  const own = specialization as SpecializationItem | undefined;
  const forms = own?.declensionSmall ?? new SpecializationItem(specializationId).declensionSmall;
  const kind = changeCase(forms?.[5] ?? '', 'first') ?? '';
  return translateText('common.RESUME-OF', { kind });
}

/**
 * Salary texts and the filled sections of the wizard, shared by every kind but the custom one. The main pay is
 * hourly (per session, per visit) unless the kind names other fields.
 */
export abstract class SalaryResume extends ResumeBase {
  protected get mainSalaryFields(): [lower: string, upper: string] {
    return ['minHourlySalary', 'maxHourlySalary'];
  }

  /** Whether amounts are shortened to thousands unless the full amount is asked for. */
  protected shortensAmounts(): boolean {
    return this.resumeKind().shortAmounts === true;
  }

  protected amount(value: unknown, full?: boolean): unknown {
    return this.shortensAmounts() && isVnVersion && full !== true ? thousandsShort(value as any) : value;
  }

  get salaryExists(): boolean {
    const [lower, upper] = this.mainSalaryFields;
    return isSet((this as AnyRecord)[lower]) || isSet((this as AnyRecord)[upper]);
  }

  getSalary(full?: boolean): string {
    const [lower, upper] = this.mainSalaryFields;
    const self = this as AnyRecord;
    if (isSet(self[lower])) return `${translateText('common.FROM')} ${this.amount(self[lower], full)}`;
    if (isSet(self[upper])) return `${translateText('common.TO')} ${this.amount(self[upper], full)}`;
    return '';
  }

  getMonthlySalary(full?: boolean): string {
    return `${translateText('common.FROM')} ${this.amount(this.minMonthlySalary, full)}`;
  }

  /** The main pay with its unit; nothing at all without a pay, so that no lone unit is shown. */
  salaryText(full?: boolean): string {
    const salary = this.getSalary(full);
    return salary ? `${salary} ${this.salaryMeasure ?? ''}` : '';
  }

  salaryMonthText(full?: boolean): string {
    return isSet(this.minMonthlySalary) ? `${this.getMonthlySalary(full)} ${this.salaryMonthMeasure ?? ''}` : '';
  }

  /** Whether a section of the résumé wizard is complete; a kind's own rule for a section wins. */
  calcFilled(section: string): boolean {
    const self = this as AnyRecord;
    const rule = this.filledRules()[section];
    if (rule) return rule(self);
    switch (section) {
      case 'years':
        return isSet(this.yearsExperienceId);
      case 'schedule':
        return isSet(this.resumeSchedule?.id);
      case 'description':
        return isSet(this.description);
      default:
        return false;
    }
  }

  /** The kind's own sections: "who", "salary" and its experience section. */
  protected abstract filledRules(): Record<string, (resume: AnyRecord) => boolean>;
}

/** All the named fields are set. */
export const allSet =
  (...fields: string[]) =>
  (resume: AnyRecord): boolean =>
    fields.every((f) => isSet(resume[f]));

/**
 * A choice list with the search engine's highlights laid over it: the list under `key` of the highlights
 * replaces the texts of the items it names (the items change). Without highlights for it, the list as it is.
 */
export function highlightedList<T extends { value?: string }>(highlights: unknown, key: string, list: T[] | undefined): T[] {
  const marks = isRecord(highlights) ? highlights[key] : undefined;
  if (Array.isArray(list) && Array.isArray(marks) && marks.length > 0) {
    return applyHighlights(marks, list);
  }
  return Array.isArray(list) ? list : [];
}
