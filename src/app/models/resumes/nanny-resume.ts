import { Specialization } from '../enums/specialization';
import { CarClass } from '../enums/car-class';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord, itemKey } from '../people/model-rule';
import { ResumeBase, ResumeKind, choice, single, yearsExperienceField } from './resume-base';

/** The tag of a nanny with a car: without it the car fields are not sent. */
export const NANNY_CAR_TAG = 64;

export const NANNY_RESUME_FIELDS = [
  'minHourlySalary',
  'maxHourlySalary',
  'minMonthlySalary',
  'maxMonthlySalary',
  'inhabitancyId',
  'childAgeGroupId',
  'maxChildCountId',
  'experienceId',
  'extraDutyId',
  'lastModified',
  'id',
  'resumeId',
  'description',
  'creationDate',
  'hasRecomendation',
  'recomendationType',
  'yearsExperienceId',
  'tagId',
  'drivingExperience',
  'carClass',
  'isActive',
  'isArchive',
  'publicAccessState',
  'specializationId',
  'resumeSchedule',
  'isBoosted',
  'boostExpirationDate',
  'resumeAccents',
  'carClassEnum',
  'otherTagSelected',
  'canStartWork',
  'title',
] as const;

const NANNY_RESUME: ResumeKind = {
  kind: 'nanny',
  specializationId: Specialization.Nanny,
  fields: NANNY_RESUME_FIELDS,
  choices: [
    choice('inhabitancies', 'inhabitancyId', 'nannyInhabitancy'),
    choice('childAgeGroups', 'childAgeGroupId', 'nannyChildAgeGroup'),
    choice('experiences', 'experienceId', 'nannyExperience'),
    choice('extraDuties', 'extraDutyId', 'nannyExtraDuty'),
    choice('tags', 'tagId', 'nannyTag'),
  ],
  singles: [
    single('maxChildCount', 'maxChildCountId', 'nannyChildCount'),
    yearsExperienceField,
    { item: 'carClassEnum', id: 'carClass', build: (source) => new CarClass(source) },
  ],
  startDateOnWire: 'iso',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
};

/** The nanny's résumé. */
export class NannyResume extends ResumeBase {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare childAgeGroupId?: number;
  declare maxChildCountId?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare creationDate?: string;
  declare recomendationType?: number;
  /** The calendar year since which the nanny drives. */
  declare drivingExperience?: number;
  declare carClass?: number;
  declare carClassEnum?: CarClass;

  declare childAgeGroups?: DictionaryItem[];
  declare maxChildCount?: DictionaryItem;
  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return NANNY_RESUME;
  }

  protected override writeKind(json: AnyRecord): void {
    // The item goes out as its id in both places.
    json['carClassEnum'] = itemKey(this.carClassEnum);
    if ((Number(json['tagId']) & NANNY_CAR_TAG) === 0) {
      delete json['carClass'];
      delete json['drivingExperience'];
    }
  }
}
