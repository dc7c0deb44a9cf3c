import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Specialization } from '../../../models/enums/specialization';
import { SalaryMeasure } from '../../../models/filters/salary-measure';
import { AppState } from '../../../models/state/app-state';
import { CourierResumeFilter } from '../../../models/filters/courier-resume-filter';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The courier search filter. */
@Component({
  selector: 'courier-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourierResumeFilterComponent extends ResumeFilterBase<CourierResumeFilter> {
  readonly kind = 'courier';
  override showSwitch = AppState.isRuVersion || AppState.isComVersion;
  // The courier's bounds are its hourly options, though the wire members are the fixed-rate pair.
  readonly salaries = salaryRangeOr(rows.kindSalaryRange(Specialization.Courier, SalaryMeasure.Hourly));

  protected readonly valueControls = [
    'city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'includeSmokers', 'hideViewed',
    'onlyCurrentLanguage',
  ];
  protected readonly listControls = ['filterYearsExperiences', 'tags', 'experiences', 'scheduleDaysEnum', 'genders', 'workerSearchStatuses'];

  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.courier.EXPERIENCE'),
    rows.salaryRow(this.salaries),
    rows.categoryRow('modules.search.resumes.filters.courier.WORK-TYPES'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.courier.GENDER'),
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
    return [{ control: 'salary', min: 'minFixedSalary', max: 'maxFixedSalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): CourierResumeFilter {
    return new CourierResumeFilter(source);
  }
}
