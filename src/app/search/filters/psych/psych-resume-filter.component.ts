/*
 * Sets up the psychologist variant of the shared résumé filter form through field values and two
 * small hooks that the base class calls. It keeps the base's `extraControls`, so a stored
 * `monthlySalary` array travels through the form into the returned filter although no salary pair
 * here reads it. With the ages below, [14, 100] is sent as no age bounds, and [14, 60] as 14 and
 * 60.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PsychResumeFilter } from '../../../models/filters/psych-resume-filter';
import { getPsychHourlySalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The psychologist search filter. */
@Component({
  selector: 'psych-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PsychResumeFilterComponent extends ResumeFilterBase<PsychResumeFilter> {
  readonly kind = 'psych';
  override showSwitch = true;
  // This kind's age row spans 14 to 100 whatever the edition.
  override ages = [14, 100];
  /**
   * Min, max and step. A table with fewer than three entries, or whose min is not below its max,
   * is replaced by the edition's day range.
   */
  readonly salaries = salaryRangeOr(getPsychHourlySalaryRange());

  protected readonly valueControls = [
    'city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'hasMedicalEducation', 'hideViewed',
  ];
  /**
   * A stored value that is not an array starts as an empty list.
   */
  protected readonly listControls = [
    'filterYearsExperiences', 'workerSearchStatuses', 'inhabitancy', 'clientTypes', 'tags', 'issueTypes', 'scheduleDaysEnum',
    'genders', 'citizenship', 'nationality',
  ];

  /**
   * Reads `salaries` while the instance is being constructed, so that field has to be declared
   * earlier.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.psych.EXPERIENCE'),
    rows.salaryRow(this.salaries, 'modules.search.resumes.filters.psych.SALARY'),
    rows.inhabitancyRow('modules.search.resumes.filters.psych.INH'),
    rows.listRow('clientTypes', 'modules.search.resumes.filters.psych.CLIENT-TYPES'),
    rows.categoryRow(),
    rows.listRow('issueTypes', 'modules.search.resumes.filters.psych.ISSUE-TYPES'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.psych.GENDER'),
    rows.citizenshipRow(),
    { type: 'checks', checks: [rows.check('hasMedicalEducation', 'modules.search.resumes.filters.MEDICAL')] },
    rows.nationalityRow(),
    { type: 'checks', checks: [rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED')] },
  ];

  /**
   * Called on opening to fill the `salary` control and on each recomputation to read it back;
   * sharing the `salaries` field keeps both on the same range.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): PsychResumeFilter {
    return new PsychResumeFilter(source);
  }
}
