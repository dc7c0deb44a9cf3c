import { Specialization } from '../enums/specialization';
import { ResumeBase, ResumeKind, choice, yearsExperienceField } from './resume-base';

const HANDYMAN_RESUME: ResumeKind = {
  kind: 'handyman',
  specializationId: Specialization.Handyman,
  fields: [
    'minHourlySalary',
    'maxHourlySalary',
    'minMonthlySalary',
    'maxMonthlySalary',
    'inhabitancyId',
    'experienceId',
    'extraDutyId',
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
    'resumeAccents',
    'boostExpirationDate',
    'isBoosted',
    'otherTagSelected',
    'canStartWork',
    'title',
  ],
  // Only the tags are a choice list; the other masks go back as received.
  choices: [choice('tags', 'tagId', 'handymanTag')],
  singles: [yearsExperienceField],
  startDateOnWire: 'display',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
};

/** The handyman's résumé. */
export class HandymanResume extends ResumeBase {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare recomendationType?: number;

  protected resumeKind(): ResumeKind {
    return HANDYMAN_RESUME;
  }
}
