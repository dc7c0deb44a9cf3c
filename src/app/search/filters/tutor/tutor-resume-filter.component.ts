/*
 * Describes the tutor search filter mostly as data: control names, a list of rows, and one salary
 * range per lesson place. The shared kind template and ResumeFilterBase supply the markup and the
 * common behaviour, and this class fills in what differs for tutors. The `salaries` object ties
 * the two ends together, since the salary rows are built on its ranges and salaryPairs() derives
 * its pairs from the same object. Field order matters, because `rows` reads the lesson places and
 * the ranges while it is being initialised.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { TutorResumeFilter } from '../../../models/filters/tutor-resume-filter';
import { AppState } from '../../../models/state/app-state';
import * as rows from '../common-rows';
import type { FilterRow } from '../filter-rows';
import { KIND_FILTER_IMPORTS, KIND_FILTER_TEMPLATE } from '../kind-template';
import { ResumeFilterBase, type SalaryPair } from '../resume-filter-base';
import { lessonPlaceName } from '../../../models/enums/lesson-place';
import { lessonPlaceItems, lessonPlacePairs, lessonPlaceRanges } from './lesson-places';

/** The tutor search filter: one salary pair per lesson place. */
@Component({
  selector: 'tutor-filter',
  imports: KIND_FILTER_IMPORTS,
  template: KIND_FILTER_TEMPLATE,
  styleUrl: '../filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TutorResumeFilterComponent extends ResumeFilterBase<TutorResumeFilter> {
  readonly kind = 'tutor';
  override showSwitch = AppState.isRuVersion || AppState.isComVersion;
  /**
   * Must stay above `rows`: initialisers run from top to bottom, and the salary rows look up their
   * ranges here.
   */
  readonly salaries = lessonPlaceRanges();
  readonly tutorInhabitancies = lessonPlaceItems();

  protected readonly valueControls = ['city', 'district', 'location', 'keywords', 'distanceEnum', 'lastActivityFromEnum', 'hideViewed', 'onlyCurrentLanguage'];
  protected readonly listControls = [
    'studentAgeGroups', 'tags', 'grades', 'generalSubjects', 'scheduleDaysEnum', 'coach', 'foreignLanguages', 'musics',
    'arts', 'workerSearchStatuses', 'genders',
  ];

  /**
   * Built once per component instance, so the lesson places and the version flag used below are
   * not read again later.
   */
  readonly rows: FilterRow[] = [
    rows.distanceRow(this),
    rows.activityRow(this),
    rows.statusRow(),
    rows.listRow('studentAgeGroups', 'modules.search.resumes.filters.tutor.STUDENT-AGE'),
    rows.categoryRow('modules.search.resumes.filters.tutor.CATEGORY'),
    rows.subsetRow('generalSubjects', 'modules.search.resumes.filters.tutor.SUBJECT', EditionConstants.defaultGeneralSubjectIds),
    rows.listRow('coach', 'modules.search.resumes.filters.tutor.COACH'),
    rows.subsetRow('musics', 'modules.search.resumes.filters.tutor.MUSIC', EditionConstants.defaultMusicIds),
    rows.subsetRow('arts', 'modules.search.resumes.filters.tutor.ART', EditionConstants.defaultArtIds),
    rows.subsetRow('foreignLanguages', 'modules.search.resumes.filters.tutor.FOREIGN', EditionConstants.defaultForeignLanguageIds),
    // Without lesson places the salary title still stands, alone.
    ...(this.tutorInhabitancies.length
      ? this.tutorInhabitancies.map((place, index) => {
          // One name serves as the key into `salaries` and as the suffix of the row's name, so a
          // place named `Home` would use `salaries.Home` and `salaryHome`. The ranges must be
          // keyed by the same names.
          const name = lessonPlaceName(place.key);
          // Only the first place carries the title, so that several places read as one salary
          // block; three places give the title, then two empty strings.
          const title = index === 0 ? 'modules.search.resumes.filters.SALARY' : '';
          return rows.salaryRow(this.salaries[name], title, `salary${name}`, place.value);
        })
      : [{ type: 'title', title: 'modules.search.resumes.filters.SALARY' } as const]),
    rows.schedule(),
    rows.chipsRow('genders', 'modules.search.resumes.filters.tutor.GENDER'),
    rows.ageRow(this),
    {
      type: 'checks',
      checks: [
        rows.check('onlyCurrentLanguage', 'modules.search.resumes.filters.IN-CURRENT-LANG', AppState.isTrVersion),
        rows.check('hideViewed', 'modules.search.resumes.filters.DONT-SHOW-VIEWED'),
      ],
    },
  ];

  protected salaryPairs(): SalaryPair[] {
    return lessonPlacePairs(this.salaries);
  }

  protected createModel(source?: unknown): TutorResumeFilter {
    return new TutorResumeFilter(source);
  }
}
