import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { ResumeBase, ResumeKind, choice, yearsExperienceField } from './resume-base';

const NURSE_RESUME: ResumeKind = {
  kind: 'nurse',
  specializationId: Specialization.Nurse,
  fields: [
    'minHourlySalary',
    'maxHourlySalary',
    'minMonthlySalary',
    'maxMonthlySalary',
    'inhabitancyId',
    'experienceId',
    'extraDutyId',
    'patientAgeGroupId',
    'diagnoseId',
    'lastModified',
    'id',
    'resumeId',
    'description',
    'hasRecomendation',
    'recomendationType',
    'yearsExperienceId',
    'tagId',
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
    choice('inhabitancies', 'inhabitancyId', 'nurseInhabitancy'),
    choice('experiences', 'experienceId', 'nurseExperience'),
    choice('extraDuties', 'extraDutyId', 'nurseExtraDuty'),
    choice('patientAgeGroups', 'patientAgeGroupId', 'nursePatientAgeGroup'),
    choice('diagnoses', 'diagnoseId', 'nurseDiagnose'),
    choice('tags', 'tagId', 'nurseTag'),
  ],
  singles: [yearsExperienceField],
  startDateOnWire: 'display',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
};

/** The nurse's résumé. */
export class NurseResume extends ResumeBase {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare patientAgeGroupId?: number;
  declare diagnoseId?: number;
  declare recomendationType?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare patientAgeGroups?: DictionaryItem[];
  declare diagnoses?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return NURSE_RESUME;
  }
}
