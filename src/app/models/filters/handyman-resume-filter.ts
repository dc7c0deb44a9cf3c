/*
 * Selects the handyman description, with hourly pay bounds; the inherited constructor does the
 * building.
 */
import { JOB_RESUME_FILTERS, JobResumeFilter } from './job-resume-filter';
import { ResumeFilterKind } from './resume-search-filter';

/** The customer's search of handymen. */
export class HandymanResumeFilter extends JobResumeFilter {
  protected get kind(): ResumeFilterKind {
    return JOB_RESUME_FILTERS.handyman;
  }
}
