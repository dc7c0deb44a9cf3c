import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import { ResumeKind, SalaryResume, allSet, choice, jobResumeFields, yearsExperienceField } from './resume-base';

const HANDYMAN_RESUME: ResumeKind = {
  kind: 'handyman',
  specializationId: Specialization.Handyman,
  fields: jobResumeFields('minHourlySalary', 'maxHourlySalary'),
  // Only the tags are a choice list; the other masks go back as received.
  choices: [choice('tags', 'tagId', 'handymanTag')],
  singles: [yearsExperienceField],
  startDateOnWire: 'display',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
  shortAmounts: true,
};

/** The handyman's résumé. */
export class HandymanResume extends SalaryResume {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare recomendationType?: number;

  protected resumeKind(): ResumeKind {
    return HANDYMAN_RESUME;
  }

  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return { who: allSet('tagId'), salary: allSet('minHourlySalary') };
  }
}
