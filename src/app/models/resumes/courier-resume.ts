import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import { ResumeKind, SalaryResume, allSet, choice, jobResumeFields, yearsExperienceField } from './resume-base';

const COURIER_RESUME: ResumeKind = {
  kind: 'courier',
  specializationId: Specialization.Courier,
  fields: jobResumeFields('minFixedSalary', 'maxFixedSalary'),
  // Only the tags are a choice list; the other masks go back as received.
  choices: [choice('tags', 'tagId', 'courierTag')],
  singles: [yearsExperienceField],
  startDateOnWire: 'display',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
  shortAmounts: true,
};

/** The courier's résumé; the pay is per order. */
export class CourierResume extends SalaryResume {
  declare minFixedSalary?: number;
  declare maxFixedSalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare recomendationType?: number;

  protected resumeKind(): ResumeKind {
    return COURIER_RESUME;
  }

  protected override get mainSalaryFields(): [string, string] {
    return ['minFixedSalary', 'maxFixedSalary'];
  }

  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return { who: allSet('tagId'), salary: allSet('minFixedSalary') };
  }
}
