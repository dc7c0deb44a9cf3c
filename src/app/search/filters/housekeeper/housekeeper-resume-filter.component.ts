/*
 * Declares the housekeeper search form: its controls, its rows with their edition conditions, and
 * the fixed-rate salary pair it sends. The base class and the shared template work from these
 * declarations. Edition flags are read while the fields are initialized, so a form that already
 * exists keeps the rows it was created with even if the edition changes afterwards. The salary
 * range is declared before the rows because the salary row takes it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppState } from '../../../models/state/app-state';
import { HousekeeperResumeFilter } from '../../../models/filters/housekeeper-resume-filter';
import { getHousekeeperFixedSalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The housekeeper search filter. */
@Component({
  selector: 'housekeeper-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class HousekeeperResumeFilterComponent extends ResumeFilterBase<HousekeeperResumeFilter> {
  readonly kind = 'housekeeper';
  override showSwitch = AppState.isRuVersion;
  readonly salaries = salaryRangeOr(getHousekeeperFixedSalaryRange());

  protected readonly valueControls = [
    'city', 'district', 'location', 'distanceEnum', 'lastActivityFromEnum', 'keywords', 'hasCookingEducation', 'hasCar',
    'hasDriverLicense', 'onlyCurrentLanguage', 'hasForeignPassport', 'includeSmokers', 'hideViewed',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'tags', 'experiences', 'extraDuties', 'scheduleDaysEnum', 'genders', 'citizenship',
    'nationality', 'inhabitancy', 'workerSearchStatuses',
  ];

  /**
   * Several rows and checks depend on the edition, while the control lists above do not. In the ru
   * edition, for example, the car and licence checks are on, and cooking education and current
   * language are off.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(AppState.isRuVersion || AppState.isTrVersion),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.housekeeper.EXPERIENCE'),
    rows.salaryRow(this.salaries, 'modules.search.resumes.filters.housekeeper.SALARY'),
    rows.categoryRow(),
    rows.listRow('experiences', 'modules.search.resumes.filters.housekeeper.EXP'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.housekeeper.GENDER'),
    rows.citizenshipRow(),
    rows.nationalityRow(AppState.isKzVersion || AppState.isRuVersion),
    rows.inhabitancyRow(),
    {
      type: 'checks',
      checks: [
        rows.check('hasCookingEducation', 'modules.search.resumes.filters.COOKING', AppState.isVnVersion),
        rows.check('hasCar', 'modules.search.resumes.filters.CAR', AppState.isRuVersion || AppState.isComVersion),
        rows.check('hasDriverLicense', 'modules.search.resumes.filters.DRIVER-LICENCE', AppState.isRuVersion || AppState.isComVersion),
        rows.check('hasForeignPassport', 'modules.search.resumes.filters.PASSPORT'),
        rows.check('includeSmokers', 'modules.search.resumes.filters.SMOKER'),
        rows.check('onlyCurrentLanguage', 'modules.search.resumes.filters.IN-CURRENT-LANG', AppState.isTrVersion),
        rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED', !(AppState.isKgVersion || AppState.isByVersion || AppState.isAzVersion)),
      ],
    },
  ];

  /**
   * Uses the fixed-rate members, unlike the driver form's hourly ones, matching the fixed salary
   * options the range is built from. Changing one without the other would send amounts under the
   * wrong measure.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minFixedSalary', max: 'maxFixedSalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): HousekeeperResumeFilter {
    return new HousekeeperResumeFilter(source);
  }
}
