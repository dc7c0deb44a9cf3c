/*
 * Builds the courier and handyman search forms from one shared class, with the differences held in
 * a table keyed by kind. Each concrete component passes its kind to the abstract constructor,
 * which looks up the entry, works out the salary range and then builds the rows from both. The
 * salary pairs and the model are later taken from that same entry, so labels, wire names and model
 * class cannot drift apart within a kind. A new errand kind needs a member in the union, an entry
 * in the table and a small component.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { Specialization } from '../../models/enums/specialization';
import { CourierResumeFilter } from '../../models/filters/courier-resume-filter';
import { HandymanResumeFilter } from '../../models/filters/handyman-resume-filter';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { SalaryMeasure } from '../../models/filters/salary-measure';
import { AppState } from '../../models/state/app-state';
import * as rows from './common-rows';
import type { FilterRow } from './filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from './kind-template';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from './resume-filter-base';

type ErrandKind = 'courier' | 'handyman';

/** What sets the errand kinds' forms apart: their model, their salary options and the wire pair they fill. */
interface Errand {
  /**
   * A constructor rather than an instance, so that each createModel call can build a fresh model.
   */
  model: new (source?: unknown) => ResumeSearchFilter;
  specialization: Specialization;
  /**
   * Names of model members, held as plain strings: the compiler does not check them against the
   * model class.
   */
  min: string;
  max: string;
  labels: { experience: string; workTypes: string; gender: string };
}

/**
 * The Record type makes the compiler reject a kind that has no entry, so the lookup in the
 * constructor needs no fallback.
 */
const ERRANDS: Record<ErrandKind, Errand> = {
  // The courier's bounds are its hourly options, though the wire members are the fixed-rate pair.
  courier: {
    model: CourierResumeFilter,
    specialization: Specialization.Courier,
    min: 'minFixedSalary',
    max: 'maxFixedSalary',
    labels: {
      experience: 'modules.search.resumes.filters.courier.EXPERIENCE',
      workTypes: 'modules.search.resumes.filters.courier.WORK-TYPES',
      gender: 'modules.search.resumes.filters.courier.GENDER',
    },
  },
  handyman: {
    model: HandymanResumeFilter,
    specialization: Specialization.Handyman,
    min: 'minHourlySalary',
    max: 'maxHourlySalary',
    labels: {
      experience: 'modules.search.resumes.filters.handyman.EXPERIENCE',
      workTypes: 'modules.search.resumes.filters.handyman.WORK-TYPES',
      gender: 'modules.search.resumes.filters.handyman.GENDER',
    },
  },
};

/** The search filter of the kinds hired for a job rather than a household: one row table, the kind's own labels. */
@Directive()
abstract class ErrandResumeFilter extends ResumeFilterBase<ResumeSearchFilter> {
  /**
   * Assigned in the constructor because it depends on the kind, which a field initializer without
   * that argument could not choose.
   */
  private readonly errand: Errand;
  override showSwitch = AppState.isRuVersion || AppState.isComVersion;
  readonly salaries: number[];

  protected readonly valueControls = [
    'city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'includeSmokers', 'hideViewed',
    'onlyCurrentLanguage',
  ];
  protected readonly listControls = ['filterYearsExperiences', 'tags', 'experiences', 'scheduleDaysEnum', 'genders', 'workerSearchStatuses'];

  readonly rows: FilterRow[];

  // The kind is a value each form hands over, not a dependency.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(readonly kind: ErrandKind) {
    // The base constructor runs first, then this class's field initializers, then the lines below.
    // Code in the base constructor therefore cannot rely on the entry, the salaries or the rows.
    super();
    this.errand = ERRANDS[kind];
    // Must come before the rows are built, since rowsOf reads this.salaries. Both kinds ask for
    // hourly options, whichever wire pair they fill.
    this.salaries = salaryRangeOr(rows.kindSalaryRange(this.errand.specialization, SalaryMeasure.Hourly));
    this.rows = this.rowsOf(this.errand);
  }

  private rowsOf(errand: Errand): FilterRow[] {
    return [
      rows.distanceRow(this),
      rows.activityRow(this),
      rows.statusRow(),
      rows.ageRow(this),
      rows.listRow('filterYearsExperiences', errand.labels.experience),
      rows.salaryRow(this.salaries),
      rows.categoryRow(errand.labels.workTypes),
      rows.schedule(),
      rows.chipsRow('genders', errand.labels.gender),
      {
        type: 'checks',
        checks: [
          rows.check('includeSmokers', 'modules.search.resumes.filters.SMOKER'),
          rows.check('onlyCurrentLanguage', 'modules.search.resumes.filters.IN-CURRENT-LANG', AppState.isTrVersion),
          rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED'),
        ],
      },
    ];
  }

  /**
   * With a courier range of 350 to 450, a control value of [350, 449] belongs to minFixedSalary
   * and maxFixedSalary; for a handyman the same control fills the hourly members.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: this.errand.min, max: this.errand.max, range: this.salaries }];
  }

  protected createModel(source?: unknown): ResumeSearchFilter {
    return new this.errand.model(source);
  }
}

/** The courier search filter. */
@Component({
  selector: 'courier-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: './filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourierResumeFilterComponent extends ErrandResumeFilter {
  /**
   * Angular creates the component without arguments, so the kind has to be supplied here; the
   * inherited constructor is protected and requires it.
   */
  constructor() {
    super('courier');
  }
}

/** The handyman search filter. */
@Component({
  selector: 'handyman-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: './filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class HandymanResumeFilterComponent extends ErrandResumeFilter {
  constructor() {
    super('handyman');
  }
}
