/*
 * Supplies the shared résumé filter form with its pet sitter parts: control names, one hourly
 * salary pair and the descriptions of the rows to draw. `ResumeFilterBase` does the rest. Its
 * `ngOnInit` builds the form from these lists once the fields are set, and `buildOutput` turns the
 * form value back into a filter through `salaryPairs` and `createModel`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl } from '@angular/forms';
import { maskToItems } from '../../../models/base/dictionary-item';
import { AppState } from '../../../models/state/app-state';
import { PetsitterResumeFilter } from '../../../models/filters/petsitter-resume-filter';
import { getPetsitterHourlySalaryRange } from '../../../models/filters/salary-options';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';

/** The pet sitter search filter. */
@Component({
  selector: 'petsitter-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PetsitterResumeFilterComponent extends ResumeFilterBase<PetsitterResumeFilter> {
  /**
   * Becomes part of the count request's path, `search/resumes/petsitter/search/count`, so changing
   * it changes the endpoint that is asked.
   */
  readonly kind = 'petsitter';
  override showSwitch = AppState.isRuVersion || AppState.isComVersion;
  readonly petCounts = maskToItems(null, 'petsitterPetsCount');
  readonly petEducation = maskToItems(null, 'petsitterEducation');
  readonly salaries = salaryRangeOr(getPetsitterHourlySalaryRange());

  /**
   * A member missing from the stored filter starts as null. The base looks up `city`, `district`
   * and `location` by these names for the station list and the location rule.
   */
  protected readonly valueControls = [
    'city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'maxPetCount', 'petEducation',
    'includeSmokers', 'hideViewed', 'hasCar', 'onlyCurrentLanguage',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'petKinds', 'tags', 'extraDuties', 'scheduleDaysEnum', 'genders', 'citizenship', 'religion',
    'nationality', 'inhabitancy', 'workerSearchStatuses',
  ];

  /**
   * Must stay below `petCounts`, `petEducation` and `salaries`: field initializers run top to
   * bottom, so above them the rows would receive undefined.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.ageRow(this),
    rows.listRow('filterYearsExperiences', 'modules.search.resumes.filters.petsitter.EXPERIENCE'),
    rows.salaryRow(this.salaries),
    { type: 'select', control: 'maxPetCount', title: 'modules.search.resumes.filters.petsitter.PET-COUNT', dictionary: this.petCounts },
    rows.listRow('petKinds', 'modules.search.resumes.filters.petsitter.PET-KIND'),
    rows.categoryRow(),
    rows.listRow('extraDuties', 'modules.search.resumes.filters.petsitter.EXTRA'),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.petsitter.GENDER'),
    rows.citizenshipRow(),
    { type: 'select', control: 'petEducation', title: 'modules.search.resumes.filters.petsitter.EDUCATION', dictionary: this.petEducation },
    rows.religionRow(),
    rows.nationalityRow(AppState.isRuVersion || AppState.isComVersion),
    rows.inhabitancyRow(),
    { type: 'checks', checks: [rows.check('hasCar', 'modules.search.resumes.filters.CAR'), rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED')] },
  ];

  // No monthly row: a stored monthly pair is not carried into the filter this form returns.
  protected override extraControls(): Record<string, FormControl> {
    return {};
  }

  /**
   * With a range of 100 to 500, a form value of [100, 500] is sent as two nulls, while [200, 500]
   * is sent as 200 and 500: moving one end sends both.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  /**
   * Also called for Clear with just `{ clearFilter: true }`, so the model has to accept a partial
   * record.
   */
  protected createModel(source?: unknown): PetsitterResumeFilter {
    return new PetsitterResumeFilter(source);
  }
}
