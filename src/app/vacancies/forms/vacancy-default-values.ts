import { Injectable } from '@angular/core';
import { addDays } from 'date-fns';
import { BehaviorSubject } from 'rxjs';

import { EditionConstants } from '../../foundation/state/edition-constants';
import { toIsoDate } from '../../models/format/dates';
import { getDefaultSalary } from '../../foundation/state/edition-salaries';
import { location$ } from '../../models/state/app-state';

/** The footer button of a creation or edit page, as the wizard inside wants it. */
export interface VacancyNextButtonData {
  text: string;
  disabled: boolean;
  showed: boolean;
  isLastPage: boolean;
}

/** Every years-of-experience level but the first. */
const DEFAULT_YEARS_EXPERIENCE = 4094;
const TUTOR_PLACES = ['skype', 'visit', 'home', 'rented'] as const;

/**
 * Start values of a new vacancy and the footer state of the pages below one module: provided per
 * module (not app-wide), so the work start and the footer state last as long as the module stays loaded.
 */
@Injectable()
export class VacancyDefaultValues {
  readonly _bsMinDate = addDays(new Date(), 7);
  readonly nextButtonData$ = new BehaviorSubject<VacancyNextButtonData>({ disabled: true, text: '', showed: false, isLastPage: false });

  getDefaultVacancyWorkStart(): { workStart: string } {
    return { workStart: toIsoDate(this._bsMinDate) };
  }

  getDefaultVacancyValues(kind: string): Record<string, unknown> {
    const regionId = location$.value?.regionId;
    const values: Record<string, unknown> = {
      ...this.getDefaultVacancyWorkStart(),
      id: undefined,
      ageMinimum: EditionConstants.defaultAgeMinimum,
      ageMaximum: EditionConstants.defaultAgeMaximum,
      citizenshipId: EditionConstants.defaultCitizenshipId,
      nationalityId: EditionConstants.defaultNationalityId,
      yearsExperienceId: DEFAULT_YEARS_EXPERIENCE,
    };
    if (kind === 'nanny') values['maxChildCountId'] = 1;
    if (kind === 'housekeeper') values['fixedSalary'] = getDefaultSalary(kind, regionId);
    else if (kind === 'tutor') for (const place of TUTOR_PLACES) values[`${place}Salary`] = getDefaultSalary(kind, regionId, place);
    else values['hourlySalary'] = getDefaultSalary(kind, regionId);
    return values;
  }
}
