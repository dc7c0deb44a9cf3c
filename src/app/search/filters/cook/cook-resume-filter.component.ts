/*
 * Describes the cook filter as data for the shared base class and template: control names, display
 * rows, the hourly salary pair and the model to fill. The salary fields must stay above the rows,
 * because the row builders read them while the instance is being initialised. As with any
 * subclass, these fields are not yet set while the base constructor runs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { AppState } from '../../../models/state/app-state';
import { CookResumeFilter } from '../../../models/filters/cook-resume-filter';
import { getCookHourlySalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

const COOK = 512;

/** The cook search filter. */
@Component({
  selector: 'cook-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CookResumeFilterComponent extends ResumeFilterBase<CookResumeFilter> {
  readonly kind = 'cook';
  override showSwitch = AppState.isRuVersion || AppState.isComVersion;
  /**
   * Bounds and step of the hourly row, and also the fallback for the monthly row when there are no
   * monthly settings.
   */
  readonly salaries = salaryRangeOr(getCookHourlySalaryRange());
  readonly monthSalaryInfo = inject(DefaultSalaries).getMonthSalarySettings(COOK);

  /**
   * The names must match the control names used in the rows. The two salary controls are in
   * neither list: salaryPairs and extraControls describe them.
   */
  protected readonly valueControls = [
    'city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'hasCookingEducation',
    'includeSmokers', 'hideViewed', 'onlyCurrentLanguage',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'tags', 'extraDuties', 'scheduleDaysEnum', 'genders', 'citizenship', 'religion',
    'nationality', 'inhabitancy', 'workerSearchStatuses',
  ];

  /**
   * The language check is shown in one edition only, though its control is listed for all of them.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.cook.EXPERIENCE'),
    rows.salaryRow(this.salaries),
    rows.monthlyRow(this.monthSalaryInfo, this.salaries),
    rows.categoryRow(),
    rows.listRow('extraDuties', 'modules.search.resumes.filters.cook.EXTRA'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.cook.GENDER'),
    rows.citizenshipRow(),
    rows.religionRow(),
    rows.inhabitancyRow(),
    { type: 'checks', checks: [rows.check('hasCookingEducation', 'modules.search.resumes.filters.COOKING')] },
    {
      type: 'checks',
      checks: [
        rows.check('onlyCurrentLanguage', 'modules.search.resumes.filters.IN-CURRENT-LANG', AppState.isTrVersion),
        rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED'),
      ],
    },
  ];

  /**
   * Ties the single range control to the two separate fields that hold its lower and upper bound.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): CookResumeFilter {
    return new CookResumeFilter(source);
  }

  // The monthly pair starts at the edition's monthly range and is always sent.
  protected override extraControls(filter: CookResumeFilter): Record<string, FormControl> {
    // A stored pair such as [100, 200] is kept. With nothing stored and settings from 50 to 300 it
    // starts as [50, 300], and without settings as an empty array.
    return { monthlySalary: new FormControl(rows.monthlyStart(filter['monthlySalary'], this.monthSalaryInfo)) };
  }
}
