/*
 * Describes the masseur filter form as data and leaves the form handling to `ResumeFilterBase`.
 * The class names the controls, lists the rows to draw and supplies the model and the salary pair,
 * while the shared kind template passes `form` and `rows` on to the row renderer. Fields are
 * initialised from top to bottom, so the salary range has to exist before the rows that use it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MasseurResumeFilter } from '../../../models/filters/masseur-resume-filter';
import { getMasseurHourlySalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The masseur search filter. */
@Component({
  selector: 'masseur-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MasseurResumeFilterComponent extends ResumeFilterBase<MasseurResumeFilter> {
  readonly kind = 'masseur';
  override showSwitch = true;
  /**
   * The same array feeds the salary row and `salaryPairs()`, so the slider and the bounds it is
   * compared with cannot drift apart.
   */
  readonly salaries = salaryRangeOr(getMasseurHourlySalaryRange());

  protected readonly valueControls = [
    'city', 'district', 'keywords', 'location', 'distanceEnum', 'lastActivityFromEnum', 'hasMedicalEducation', 'hideViewed',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'workerSearchStatuses', 'categories', 'massageKinds', 'inhabitancy', 'scheduleDaysEnum',
    'genders', 'nationality',
  ];

  /**
   * Several builders receive `this` while the object is still being constructed: they can see base
   * fields and the fields above, but nothing declared below.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.masseur.EXPERIENCE'),
    rows.listRow('categories', 'modules.search.resumes.filters.CATEGORY'),
    rows.listRow('massageKinds', 'modules.search.resumes.filters.masseur.MASSAGE-KIND'),
    rows.inhabitancyRow('modules.search.resumes.filters.masseur.INH'),
    rows.salaryRow(this.salaries),
    rows.schedule(),
    { type: 'checks', checks: [rows.check('hasMedicalEducation', 'modules.search.resumes.filters.MEDICAL')] },
    rows.chipsRow('genders', 'modules.search.resumes.filters.masseur.GENDER'),
    rows.ageRow(this),
    rows.nationalityRow(),
    { type: 'checks', checks: [rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED')] },
  ];

  /**
   * Ties the single `salary` control to two model fields: a value of [low, high] stands for
   * `minHourlySalary` and `maxHourlySalary`.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): MasseurResumeFilter {
    return new MasseurResumeFilter(source);
  }
}
