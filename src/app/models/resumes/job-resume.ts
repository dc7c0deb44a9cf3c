import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import { ResumeKind, SalaryResume, allSet, choice, jobResumeFields, yearsExperienceField } from './resume-base';

/** A one-job kind's résumé: the same as the other's but for its word, its pay bounds and its tags. */
function jobResume(kind: string, specializationId: number, pay: [lower: string, upper: string], tags: string): ResumeKind {
  return {
    kind,
    specializationId,
    fields: jobResumeFields(...pay),
    // Only the tags are a choice list; the other masks go back as received.
    choices: [choice('tags', 'tagId', tags)],
    singles: [yearsExperienceField],
    startDateOnWire: 'display',
    singleFrom: 'set',
    copyRebuilds: { schedule: true, access: true },
    shortAmounts: true,
  };
}

export const JOB_RESUMES = {
  courier: jobResume('courier', Specialization.Courier, ['minFixedSalary', 'maxFixedSalary'], 'courierTag'),
  handyman: jobResume('handyman', Specialization.Handyman, ['minHourlySalary', 'maxHourlySalary'], 'handymanTag'),
} as const;

/** The résumé of a worker for one-time jobs (courier, handyman); the main pay is the kind's first two fields. */
export abstract class JobResume extends SalaryResume {
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare recomendationType?: number;

  protected override get mainSalaryFields(): [string, string] {
    const [lower, upper] = this.resumeKind().fields;
    return [lower, upper];
  }

  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return { who: allSet('tagId'), salary: allSet(this.mainSalaryFields[0]) };
  }
}
