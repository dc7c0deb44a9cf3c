import { Specialization } from '../enums/specialization';
import { ResumeBase, ResumeKind, choice, yearsExperienceField } from './resume-base';

const COURIER_RESUME: ResumeKind = {
  kind: 'courier',
  specializationId: Specialization.Courier,
  fields: [
    'minFixedSalary',
    'maxFixedSalary',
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
  choices: [choice('tags', 'tagId', 'courierTag')],
  singles: [yearsExperienceField],
  startDateOnWire: 'display',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
};

/** The courier's résumé; the pay is per order. */
export class CourierResume extends ResumeBase {
  declare minFixedSalary?: number;
  declare maxFixedSalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare recomendationType?: number;

  protected resumeKind(): ResumeKind {
    return COURIER_RESUME;
  }
}
