import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { ResumeBase, ResumeKind, choice, single, yearsExperienceField } from './resume-base';

const PETSITTER_RESUME: ResumeKind = {
  kind: 'petsitter',
  specializationId: Specialization.Petsitter,
  fields: [
    'minHourlySalary',
    'maxHourlySalary',
    'minDailySalary',
    'maxDailySalary',
    'minMonthlySalary',
    'maxMonthlySalary',
    'inhabitancyId',
    'lastModified',
    'experienceId',
    'extraDutyId',
    'id',
    'resumeId',
    'description',
    'hasRecomendation',
    'yearsExperienceId',
    'tagId',
    'petType',
    'petsCount',
    'petsitterEducation',
    'isActive',
    'isArchive',
    'publicAccessState',
    'specializationId',
    'resumeSchedule',
    'isBoosted',
    'boostExpirationDate',
    'resumeAccents',
    'otherTagSelected',
    'canStartWork',
    'title',
  ],
  choices: [
    choice('inhabitancies', 'inhabitancyId', 'petsitterInhabitancy'),
    choice('experiences', 'experienceId', 'petsitterExperience'),
    choice('extraDuties', 'extraDutyId', 'petsitterExtraDuty'),
    choice('tags', 'tagId', 'petsitterTag'),
    choice('petKinds', 'petType', 'petsitterPetType'),
  ],
  singles: [
    yearsExperienceField,
    single('maxPetCount', 'petsCount', 'petsitterPetsCount'),
    single('petEducation', 'petsitterEducation', 'petsitterEducation'),
  ],
  startDateOnWire: 'iso',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
};

/** The pet sitter's résumé. */
export class PetsitterResume extends ResumeBase {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare minDailySalary?: number;
  declare maxDailySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare petType?: number;
  declare petsCount?: number;
  declare petsitterEducation?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare petKinds?: DictionaryItem[];
  declare maxPetCount?: DictionaryItem;
  declare petEducation?: DictionaryItem;

  protected resumeKind(): ResumeKind {
    return PETSITTER_RESUME;
  }
}
