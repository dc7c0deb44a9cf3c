/*
 * Supplies the nanny-specific parts of a resume filter whose form handling lives in
 * `ResumeFilterBase`. Its rows are written in an HTML template of its own instead of a `rows`
 * array, so the public fields here are the choices and edition defaults that the template can
 * read. The protected lists name the form's controls, and the two methods give the base the salary
 * mapping and a fresh model. A control added to the template also needs its name in one of those
 * lists.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { maskToItems } from '../../../models/base/dictionary-item';
import { NannyResumeFilter } from '../../../models/filters/nanny-resume-filter';
import { getNannyHourlySalaryRange } from '../../../models/filters/salary-options';
import { ExtCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRangeComponent } from '../../../ui-kit/ext-forms/sliders/ext-range.component';
import { ExtSliderComponent } from '../../../ui-kit/ext-forms/sliders/ext-slider.component';
import { FormItemComponent } from '../../../ui-kit/forms/form-item/form-item.component';
import { ResumeFilterBase, SalaryPair, salaryRangeOr } from '../resume-filter-base';
import { ResumeFilterFrameComponent } from '../resume-filter-frame.component';
import { NUMBER_MASK } from '../filter-rows';
import { CITIZENSHIP_OTHERS } from '../common-rows';

/** The nanny search filter. */
@Component({
  selector: 'nanny-filter',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ExtCheckboxComponent,
    ExtCheckboxesComponent,
    ExtRangeComponent,
    ExtSliderComponent,
    FormItemComponent,
    ResumeFilterFrameComponent,
  ],
  templateUrl: './nanny-resume-filter.component.html',
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NannyResumeFilterComponent extends ResumeFilterBase<NannyResumeFilter> {
  readonly kind = 'nanny';
  /**
   * Used as the reference range in `salaryPairs()`: a salary equal to it counts as untouched and
   * is left out of the request.
   */
  readonly salaries = salaryRangeOr(getNannyHourlySalaryRange());
  readonly childCounts = maskToItems(null, 'nannyChildCount');
  readonly defaultCitizenship = EditionConstants.defaultCitizenshipIds;
  readonly citizenshipOthers = CITIZENSHIP_OTHERS;
  readonly defaultReligion = EditionConstants.defaultReligionIds;
  /**
   * Falls back to an empty list when the edition defines no default languages, so readers always
   * get an array.
   */
  readonly defaultLanguage = EditionConstants.defaultLanguageIds ?? [];
  readonly numberMask = NUMBER_MASK;

  /**
   * `salary` is missing here on purpose of the mapping below: it is one control that stands for
   * two model fields.
   */
  protected readonly valueControls = [
    'city', 'district', 'location', 'distanceEnum', 'lastActivityFromEnum', 'keywords', 'maxChildCount',
    'hasPedagogicalEducation', 'hasMedicalEducation', 'hasCookingEducation', 'hasCar', 'hasDriverLicense', 'hasBike',
    'hasBikeLicense', 'hasForeignPassport', 'includeSmokers', 'hideViewed', 'hasReview', 'onlyCurrentLanguage',
  ];
  protected readonly listControls = [
    'filterYearsExperiences', 'childAgeGroups', 'tags', 'extraDuties', 'scheduleDaysEnum', 'genders', 'citizenship',
    'religion', 'nationality', 'language', 'inhabitancy', 'workerSearchStatuses',
  ];

  /**
   * For example, moving the upper handle to give [low, low + 50] sends `minHourlySalary` low and
   * `maxHourlySalary` low + 50, while the full range sends neither.
   */
  protected salaryPairs(): SalaryPair[] {
    return [{ control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range: this.salaries }];
  }

  protected createModel(source?: unknown): NannyResumeFilter {
    return new NannyResumeFilter(source);
  }
}
