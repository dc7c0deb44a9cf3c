/*
 * Binds the shared one-time job résumé to the handyman's settings, whose main pay is hourly.
 */
import { JOB_RESUMES, JobResume } from './job-resume';
import { ResumeKind } from './resume-base';

/** The handyman's résumé. */
export class HandymanResume extends JobResume {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;

  protected resumeKind(): ResumeKind {
    return JOB_RESUMES.handyman;
  }
}
