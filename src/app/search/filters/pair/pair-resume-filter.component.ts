/*
 * Describes the married couple filter for the shared kind template, with `ResumeFilterBase`
 * handling the form. The class fixes the age span, fetches the hourly and monthly salary settings
 * and then builds its rows from them. The order of the fields carries meaning, because the row
 * builders receive both the salary values and the partly built component. Separate lists of
 * experiences, `wExperiences` and `mExperiences`, each have a control and a row.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { Specialization } from '../../../models/enums/specialization';
import { PairResumeFilter } from '../../../models/filters/pair-resume-filter';
import { getPairHourlySalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The married couple search filter. */
@Component({
  selector: 'pair-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PairResumeFilterComponent extends ResumeFilterBase<PairResumeFilter> {
  readonly kind = 'pair';
  override showSwitch = true;
  // This kind's age row spans 14 to 100 whatever the edition.
  override ages = [14, 100];
  /**
   * Resolved during construction, where `inject()` is allowed, and needed by the monthly row
   * further down.
   */
  readonly monthSalaryInfo = inject(DefaultSalaries).getMonthSalarySettings(Specialization.Pair);
  /**
   * One array serves the hourly row, the monthly row's second argument and `salaryPairs()`, so
   * changing it in place would affect all of them.
   */
  readonly salaries = salaryRangeOr(getPairHourlySalaryRange());

  /**
   * These names and the ones in `listControls` must agree with the control names used in `rows`;
   * `salary` stays out because it maps to two model fields.
   */
  protected readonly valueControls = [
    'city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'hasPedagogicalEducation',
    'hasMedicalEducation', 'hasCar', 'hasDriverLicense', 'hasForeignPassport', 'includeSmokers', 'hideViewed',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'wExperiences', 'mExperiences', 'extraDuties', 'scheduleDaysEnum', 'genders', 'citizenship',
    'religion', 'nationality', 'language', 'inhabitancy', 'workerSearchStatuses',
  ];

  /**
   * `ages` is overridden above this point, so `rows.ageRow(this)` finds 14 to 100 even if it reads
   * the span at once. The religion and language rows are written out as literals: `isShowItems`
   * names the entries shown one by one, 1, 2 and 4 for religion, and `allOther` gathers the
   * remaining ones behind a single entry with its own text.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.pair.EXPERIENCE'),
    rows.salaryRow(this.salaries),
    rows.monthlyRow(this.monthSalaryInfo, this.salaries),
    rows.listRow('wExperiences', 'modules.search.resumes.filters.pair.W-EXPERIENCES'),
    rows.listRow('mExperiences', 'modules.search.resumes.filters.pair.M-EXPERIENCES'),
    rows.listRow('extraDuties', 'modules.search.resumes.filters.pair.EXTRA'),
    rows.schedule(),
    rows.citizenshipRow(),
    {
      type: 'checks',
      checks: [rows.check('hasPedagogicalEducation', 'modules.search.resumes.filters.PEDAGOGICAL'), rows.check('hasMedicalEducation', 'modules.search.resumes.filters.MEDICAL')],
    },
    { type: 'list', control: 'religion', title: 'modules.search.resumes.filters.RELIGION', isShowItems: [1, 2, 4], allOther: true, allOtherText: 'modules.search.resumes.filters.OTHERW' },
    rows.nationalityRow(),
    { type: 'list', control: 'language', title: 'modules.search.resumes.filters.LANGUAGE', isShowItems: [1, 2, 4, 8, 16], allOther: true, allOtherText: 'modules.search.resumes.filters.OTHERM' },
    rows.inhabitancyRow(),
    {
      type: 'checks',
      checks: [
        rows.check('hasCar', 'modules.search.resumes.filters.CAR'),
        rows.check('hasDriverLicense', 'modules.search.resumes.filters.DRIVER-LICENCE'),
        rows.check('hasForeignPassport', 'modules.search.resumes.filters.PASSPORT'),
        rows.check('includeSmokers', 'modules.search.resumes.filters.SMOKER'),
        rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED'),
      ],
    },
  ];

  /**
   * Being a method, it reads `salaries` when called, so it works for any call made after
   * construction. A control value of [low, high] corresponds to `minHourlySalary` low and
   * `maxHourlySalary` high.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  /**
   * Gives the base class a way to build this kind's model without knowing its type; `source` may
   * be omitted to start from the model's defaults.
   */
  protected createModel(source?: unknown): PairResumeFilter {
    return new PairResumeFilter(source);
  }
}
