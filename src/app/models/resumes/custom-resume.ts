import { getSalaryMeasureText } from '../../foundation/state/edition-salaries';
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import { SpecializationItem } from '../enums/specialization-item';
import { PublicAccessState } from '../enums/states';
import { pluralByKey } from '../format/plural';
import { buildShareLink } from '../format/text';
import { AnyRecord, isRecord } from '../base/record-readers';
import { NANNY_RESUME_FIELDS } from './nanny-resume';
import { isSet } from './resume-base';

/** Work formats a custom résumé offers. */
export enum CustomWorkForm {
  FullTime = 2,
  PartTime = 4,
  OneTime = 8,
}

const WORK_FORM_TEXTS: Record<number, string> = {
  [CustomWorkForm.FullTime]: 'custom-resume.format.FULL-TIME',
  [CustomWorkForm.PartTime]: 'custom-resume.format.PART-TIME',
  [CustomWorkForm.OneTime]: 'custom-resume.format.ONE-TIME',
};

const ALL_WORK_FORMS = [CustomWorkForm.FullTime, CustomWorkForm.PartTime, CustomWorkForm.OneTime];

export class CustomWorkFormItem extends EnumBase {
  constructor(source?: any) {
    super('customWorkForm', WORK_FORM_TEXTS, WORK_FORM_TEXTS);
    if (this.fill(source) === 'parsed' && WORK_FORM_TEXTS[this.key]) {
      this.value = translateText(WORK_FORM_TEXTS[this.key]);
    }
  }
}

/** A skill of the server's catalogue or of a résumé; its text is the translation of its alias. */
export class CustomResumeSkillItem extends EnumBase {
  declare id?: any;
  declare name?: string;
  declare alias?: string;

  constructor(skill?: AnyRecord | null) {
    super('customResumeSkills');
    if (!isRecord(skill)) return;
    Object.assign(this, skill);
    this.key = skill['id'];
    this.value = translateText('custom-resume.skills.' + skill['alias']);
  }
}

/** The pass-through fields it shares with the nanny résumé: read and sent back exactly as received. */
const PASS_THROUGH_FIELDS = NANNY_RESUME_FIELDS.filter(
  (f) =>
    ![
      'minHourlySalary',
      'maxHourlySalary',
      'minMonthlySalary',
      'maxMonthlySalary',
      'id',
      'description',
      'isActive',
      'isArchive',
      'publicAccessState',
      'specializationId',
      'title',
    ].includes(f),
);

const CUSTOM_RESUME_FIELDS = [
  'skills',
  'workFormats',
  'workExperience',
  'hourlySalary',
  'monthlySalary',
  'description',
  'userId',
  'isActive',
  'isArchive',
  'publicAccessState',
  'id',
  'publicationDate',
  'specializationId',
  'minHourlySalary',
  'maxHourlySalary',
  'minMonthlySalary',
  'maxMonthlySalary',
  'skillsText',
  'skillsOther',
  'title',
  ...PASS_THROUGH_FIELDS,
] as const;

export interface CustomSkillCatalogue {
  skills?: AnyRecord[];
}

/** The résumé of work that no fixed specialization covers: skills, work formats, experience and salaries. */
export class CustomResume {
  [field: string]: any;
  skills?: Array<{ skill?: AnyRecord }>;
  workFormats?: number[];
  workExperience?: number;
  hourlySalary?: number;
  monthlySalary?: number;
  description?: string;
  userId?: string;
  isActive?: boolean;
  isArchive?: boolean;
  publicAccessState?: number;
  id?: any;
  /** First publication; the worker's custom résumé is the first one that has it. */
  publicationDate?: string;
  specializationId?: number;
  minHourlySalary?: number;
  maxHourlySalary?: number;
  minMonthlySalary?: number;
  maxMonthlySalary?: number;
  /** The free skill typed by the worker. */
  skillsText?: string;
  skillsOther?: boolean;
  title?: string;

  specialization?: SpecializationItem;
  skillsEnum?: CustomResumeSkillItem[];
  workFormsEnum?: CustomWorkFormItem[];
  salaryMeasure?: string;
  salaryMonthMeasure?: string;

  constructor(data?: CustomResume | AnyRecord | null, catalogue?: CustomSkillCatalogue | null) {
    if (data instanceof CustomResume) {
      Object.assign(this, data);
      this.makeTexts(data);
      return;
    }
    if (!isRecord(data)) return;
    for (const field of CUSTOM_RESUME_FIELDS) {
      this[field] = data[field];
    }
    this.isActive = data['isActive'] ?? true;

    const skills: AnyRecord[] = (Array.isArray(data['skills']) ? data['skills'] : [])
      .map((entry: AnyRecord) => (isRecord(entry) && isRecord(entry['skill']) ? entry['skill'] : undefined))
      .filter(isRecord);
    const typed = skills.filter((s) => s['isCustom']);
    if (Array.isArray(data['skillsEnum']) && data['skillsEnum'].length > 0) {
      this.skillsEnum = data['skillsEnum'];
    } else if (catalogue && Array.isArray(catalogue.skills)) {
      this.skillsEnum = catalogue.skills.filter(isRecord).map((entry) => {
        const item = new CustomResumeSkillItem(entry);
        item.selected = skills.some((s) => (isSet(s['id']) && s['id'] === entry['id']) || (isSet(s['name']) && s['name'] === entry['alias']));
        return item;
      });
    } else {
      // The typed skill is kept as `skillsText` only: as an item too it would be sent twice on every save.
      // A draft rebuilt from the body carries it without its mark, as a skill without id under the typed name.
      const typedName = data['skillsOther'] ? data['skillsText'] : undefined;
      this.skillsEnum = skills
        .filter((s) => !s['isCustom'] && !(isSet(typedName) && !isSet(s['id']) && s['name'] === typedName))
        .map((s) => {
          const item = new CustomResumeSkillItem(s);
          item.selected = true;
          return item;
        });
    }
    if (typed.length > 0) {
      this.skillsOther = true;
      this.skillsText = typed[typed.length - 1]['name'];
    }

    const formats = Array.isArray(data['workFormats']) && data['workFormats'].length > 0 ? data['workFormats'] : ALL_WORK_FORMS;
    this.workFormsEnum =
      data['workFormsEnum'] != null
        ? data['workFormsEnum']
        : ALL_WORK_FORMS.map((key) => {
            const item = new CustomWorkFormItem(key);
            item.selected = formats.some((f: unknown) => Number(f) === key);
            return item;
          });
    this.specialization = data['specialization'] != null ? data['specialization'] : new SpecializationItem(Specialization.Custom);
    this.makeTexts(data);
  }

  private makeTexts(data: AnyRecord): void {
    this.minHourlySalary = data['minHourlySalary'] ?? data['hourlySalary'];
    this.minMonthlySalary = data['minMonthlySalary'] ?? data['monthlySalary'];
    this.salaryMeasure = this.getMeasure('h');
    this.salaryMonthMeasure = this.getMeasure('m');
    this.title = translateText('custom-resume.RESUME-TITLE');
    this.publicAccessState = isSet(this.publicAccessState)
      ? this.publicAccessState
      : this.isActive
        ? PublicAccessState.Available
        : PublicAccessState.LinkOnly;
  }

  getMeasure(measure: 'h' | 'm' | string): string | undefined {
    return getSalaryMeasureText(measure);
  }

  get salaryExists(): boolean {
    return isSet(this.hourlySalary);
  }

  /** "5 лет"; nothing without years. */
  get yearsExperienceText(): string {
    if (!isSet(this.workExperience)) return '';
    return `${this.workExperience} ${pluralByKey(this.workExperience, 'plur.YEAR')}`;
  }

  /** The hourly salary is an upper bound ("up to"), the monthly one a lower bound. */
  getSalary(): string {
    return `${translateText('common.TO')} ${this.hourlySalary ?? ''}`;
  }

  getMonthlySalary(): string {
    return `${translateText('common.FROM')} ${this.monthlySalary ?? ''}`;
  }

  /** The hourly salary with its unit; nothing without one, so that no lone unit is shown. */
  salaryText(): string {
    return this.salaryExists ? `${this.getSalary()} ${this.salaryMeasure ?? ''}` : '';
  }

  salaryMonthText(): string {
    return isSet(this.monthlySalary) ? `${this.getMonthlySalary()} ${this.salaryMonthMeasure ?? ''}` : '';
  }

  /** Whether a section of the custom-résumé wizard is complete. */
  calcFilled(section: string): boolean {
    switch (section) {
      case 'skills':
        return Array.isArray(this.skills) && this.skills.length > 0;
      case 'formats':
        return Array.isArray(this.workFormats) && this.workFormats.length > 0;
      case 'yexp':
        return true;
      case 'salary':
        return isSet(this.hourlySalary) && isSet(this.monthlySalary);
      case 'description':
        return isSet(this.description);
      default:
        return false;
    }
  }

  get shareLink(): string {
    return buildShareLink('resume', 'custom', this.id);
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    for (const field of CUSTOM_RESUME_FIELDS) {
      json[field] = this[field];
    }
    const skills: Array<{ skill: AnyRecord }> = (this.skillsEnum ?? [])
      .filter((item) => item?.selected)
      .map((item) => ({ skill: { id: item.key, name: item.name } }));
    // Once only, even when a selected item already carries the typed name.
    if (this.skillsOther && this.skillsText && !skills.some((entry) => entry.skill['name'] === this.skillsText)) {
      skills.push({ skill: { name: this.skillsText } });
    }
    json['skills'] = skills;
    json['hourlySalary'] = this.minHourlySalary ?? this.hourlySalary;
    json['monthlySalary'] = this.minMonthlySalary ?? this.monthlySalary;
    json['workFormats'] = (this.workFormsEnum ?? []).filter((item) => item?.selected).map((item) => item.key);
    for (const key of Object.keys(json)) {
      if (json[key] === undefined) delete json[key];
    }
    return json;
  }
}
