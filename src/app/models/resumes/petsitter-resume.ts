/*
 * Describes the pet sitter's résumé to the shared base class: pay by hour, day and month, the
 * kinds of pets, their number and the sitter's education. The constant connects the raw values
 * with the lists and items built from them, and resumeKind hands it over. The class adds no
 * conversion of its own; its section rules look at the raw values.
 */
import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  choice,
  kindChoices,
  single,
  yearsExperienceField,
} from './resume-base';

/**
 * The built members are named differently from their sources: petKinds comes from the mask
 * petType, maxPetCount from petsCount and petEducation from petsitterEducation. Code that changes
 * a selection has to keep the two names apart.
 */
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
    ...ACCESS_FIELDS,
    'specializationId',
    'resumeSchedule',
    ...BOOST_FIELDS,
    ...CLOSING_FIELDS,
  ],
  choices: [
    ...kindChoices('petsitter', 'inhabitancies', 'experiences', 'extraDuties', 'tags'),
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
  shortAmounts: true,
};

/** The pet sitter's résumé. */
export class PetsitterResume extends SalaryResume {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  /** Bounds of the daily pay; kept and sent, no text uses them. */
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

  /**
   * The "pets" section is complete without petsitterEducation. The salary section needs the lower
   * hourly and monthly bounds along with inhabitancyId; the daily bounds and the upper bounds are
   * optional.
   */
  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('title', 'tagId', 'experienceId'),
      pets: allSet('petType', 'petsCount'),
      salary: allSet('inhabitancyId', 'minHourlySalary', 'minMonthlySalary'),
    };
  }
}
