/*
 * Describes the nurse filter as controls, rows and a salary mapping, with `ResumeFilterBase`
 * running the form and the shared kind template drawing it. Two salary ranges are involved: the
 * hourly one goes through `salaryPairs()`, the monthly one through a control of its own from
 * `extraControls()`. Edition flags are read while the instance is built, so a later change of
 * edition does not reach a form that is already open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { Specialization } from '../../../models/enums/specialization';
import { AppState } from '../../../models/state/app-state';
import { NurseResumeFilter } from '../../../models/filters/nurse-resume-filter';
import { getNurseHourlySalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The nurse search filter. */
@Component({
  selector: 'nurse-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NurseResumeFilterComponent extends ResumeFilterBase<NurseResumeFilter> {
  readonly kind = 'nurse';
  override showSwitch = AppState.isRuVersion || AppState.isComVersion;
  /**
   * `inject()` works here because field initialisers run in the injection context. The settings
   * serve both the monthly row and the starting value in `extraControls()`, so they must be
   * declared above `rows`.
   */
  readonly monthSalaryInfo = inject(DefaultSalaries).getMonthSalarySettings(Specialization.Nurse);
  readonly salaries = salaryRangeOr(getNurseHourlySalaryRange());

  /**
   * `hasCookingEducation` and `onlyCurrentLanguage` are listed for every edition, although their
   * checks below are given an edition flag. The controls therefore do not depend on whether the
   * check is offered.
   */
  protected readonly valueControls = [
    'city', 'district', 'keywords', 'location', 'distanceEnum', 'lastActivityFromEnum', 'hasMedicalEducation',
    'hasCookingEducation', 'includeSmokers', 'hideViewed', 'onlyCurrentLanguage',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'patientAgeGroups', 'tags', 'diagnoses', 'experiences', 'scheduleDaysEnum', 'genders',
    'citizenship', 'nationality', 'inhabitancy', 'workerSearchStatuses',
  ];

  /**
   * The initialiser reads `monthSalaryInfo` and `salaries`, so moving it above them would hand
   * undefined to the salary rows. Control names given to the builders have to match those in the
   * lists above, as the row renderer gets the same form.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.nurse.EXPERIENCE'),
    rows.salaryRow(this.salaries),
    rows.monthlyRow(this.monthSalaryInfo, this.salaries),
    rows.categoryRow(),
    rows.listRow('patientAgeGroups', 'modules.search.resumes.filters.nurse.PATIENT-AGE'),
    rows.listRow('diagnoses', 'modules.search.resumes.filters.nurse.DIAGNOSES'),
    rows.listRow('experiences', 'modules.search.resumes.filters.nurse.EXPERIENCES'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.nurse.GENDER'),
    rows.citizenshipRow(),
    {
      type: 'checks',
      checks: [
        rows.check('hasMedicalEducation', 'modules.search.resumes.filters.MEDICAL'),
        rows.check('hasCookingEducation', 'modules.search.resumes.filters.COOKING', AppState.isVnVersion),
      ],
    },
    rows.nationalityRow(AppState.isRuVersion || AppState.isComVersion),
    rows.inhabitancyRow(),
    {
      type: 'checks',
      checks: [
        rows.check('includeSmokers', 'modules.search.resumes.filters.SMOKER'),
        rows.check('onlyCurrentLanguage', 'modules.search.resumes.filters.IN-CURRENT-LANG', AppState.isTrVersion),
        rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED'),
      ],
    },
  ];

  /**
   * Covers the hourly range only: a `salary` of [low, high] maps to the two hourly fields, with
   * `salaries` as the range to compare against.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): NurseResumeFilter {
    return new NurseResumeFilter(source);
  }

  // The monthly pair starts at the edition's monthly range and is always sent.
  protected override extraControls(filter: NurseResumeFilter): Record<string, FormControl> {
    // Depends on `monthSalaryInfo`, which is assigned after the base constructor has finished, so
    // the base may call this only once the instance is complete. The stored value is passed along
    // with the settings so that a saved monthly range can be taken into account.
    return { monthlySalary: new FormControl(rows.monthlyStart(filter['monthlySalary'], this.monthSalaryInfo)) };
  }
}
