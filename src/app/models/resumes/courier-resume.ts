import { JOB_RESUMES, JobResume } from './job-resume';
import { ResumeKind } from './resume-base';

/** The courier's résumé; the pay is per order. */
export class CourierResume extends JobResume {
  declare minFixedSalary?: number;
  declare maxFixedSalary?: number;

  protected resumeKind(): ResumeKind {
    return JOB_RESUMES.courier;
  }
}
