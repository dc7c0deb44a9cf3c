/*
 * Sets up the handyman search form by declaring its controls, its row table, its hourly salary
 * range and the model it produces. The base class and the shared template do the rest, reading
 * these fields and calling the two protected methods. The salary range is computed once when the
 * component is created and is then used both by the salary row and by the wire pair, so the two
 * agree on the bounds.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Specialization } from '../../../models/enums/specialization';
import { SalaryMeasure } from '../../../models/filters/salary-measure';
import { AppState } from '../../../models/state/app-state';
import { HandymanResumeFilter } from '../../../models/filters/handyman-resume-filter';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The handyman search filter. */
@Component({
  selector: 'handyman-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class HandymanResumeFilterComponent extends ResumeFilterBase<HandymanResumeFilter> {
  readonly kind = 'handyman';
  override showSwitch = AppState.isRuVersion || AppState.isComVersion;
  /**
   * Has to stay above the rows, whose initializer reads it; moved below, the salary row would be
   * built with undefined.
   */
  readonly salaries = salaryRangeOr(rows.kindSalaryRange(Specialization.Handyman, SalaryMeasure.Hourly));

  protected readonly valueControls = [
    'city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'includeSmokers', 'hideViewed',
    'onlyCurrentLanguage',
  ];
  protected readonly listControls = ['filterYearsExperiences', 'tags', 'experiences', 'scheduleDaysEnum', 'genders', 'workerSearchStatuses'];

  /**
   * The current-language check gets a true flag in the tr edition alone. Its control is declared
   * in every edition, so hiding the check does not remove the control.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.handyman.EXPERIENCE'),
    rows.salaryRow(this.salaries),
    rows.categoryRow('modules.search.resumes.filters.handyman.WORK-TYPES'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.handyman.GENDER'),
    {
      type: 'checks',
      checks: [
        rows.check('includeSmokers', 'modules.search.resumes.filters.SMOKER'),
        rows.check('onlyCurrentLanguage', 'modules.search.resumes.filters.IN-CURRENT-LANG', AppState.isTrVersion),
        rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED'),
      ],
    },
  ];

  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): HandymanResumeFilter {
    return new HandymanResumeFilter(source);
  }
}
