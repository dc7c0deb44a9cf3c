/*
 * Describes the driver kind's part of the resume search form as data: the controls it has, the
 * rows that show them and the wire members its salary control fills. Drawing the rows and applying
 * the result are left to the shared template and the base class, which reach this class through
 * its fields and its two protected methods. Field initializers run from top to bottom, so both
 * salary fields must stay above the row table that reads them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { Specialization } from '../../../models/enums/specialization';
import { AppState } from '../../../models/state/app-state';
import { DriverResumeFilter } from '../../../models/filters/driver-resume-filter';
import { getDriverHourlySalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The driver search filter. */
@Component({
  selector: 'driver-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DriverResumeFilterComponent extends ResumeFilterBase<DriverResumeFilter> {
  readonly kind = 'driver';
  override showSwitch = true;
  /**
   * The inject call works here because field initializers run while Angular creates the component;
   * the same call from a later method would throw.
   */
  readonly monthSalaryInfo = inject(DefaultSalaries).getMonthSalarySettings(Specialization.Driver);
  readonly salaries = salaryRangeOr(getDriverHourlySalaryRange());

  protected readonly valueControls = [
    'city', 'district', 'location', 'distanceEnum', 'keywords', 'lastActivityFromEnum', 'hasCar', 'hasForeignPassport',
    'includeSmokers', 'hideViewed',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'tags', 'extraDuties', 'vehicleTypes', 'babyChairTypes', 'scheduleDaysEnum', 'genders',
    'citizenship', 'nationality', 'inhabitancy', 'workerSearchStatuses',
  ];

  /**
   * The array order is the order on screen. The monthly row receives the hourly range as well as
   * its own bounds, and the nationality row's flag is false in the tr edition.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.driver.EXPERIENCE'),
    rows.salaryRow(this.salaries),
    rows.monthlyRow(this.monthSalaryInfo, this.salaries),
    { type: 'checks', checks: [rows.check('hasCar', 'modules.search.resumes.filters.driver.CAR')] },
    rows.listRow('vehicleTypes', 'modules.search.resumes.filters.driver.CAR-TYPE'),
    rows.listRow('babyChairTypes', 'modules.search.resumes.filters.driver.BABY-CHAIR'),
    rows.categoryRow(),
    rows.listRow('extraDuties', 'modules.search.resumes.filters.driver.EXTRA'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.driver.GENDER'),
    rows.citizenshipRow(),
    rows.nationalityRow(!AppState.isTrVersion),
    rows.inhabitancyRow(),
    {
      type: 'checks',
      checks: [
        rows.check('hasForeignPassport', 'modules.search.resumes.filters.PASSPORT'),
        rows.check('includeSmokers', 'modules.search.resumes.filters.SMOKER'),
        rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED'),
      ],
    },
  ];

  /**
   * Lists the hourly control alone: the monthly row has no entry here, so a change to this pair
   * does not touch the monthly salary.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): DriverResumeFilter {
    return new DriverResumeFilter(source);
  }
}
