/*
 * Checks that the footer of the description form follows the on-screen keyboard flag in both
 * directions, by reading the computed style of the rendered element.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../../foundation/config/app-config';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { openVacancyForm, setUpVacancyFormBed } from '../../step-forms/vacancy-step-form.testing';
import { VacancyDescrFormComponent } from './descr-form.component';

describe('VacancyDescrFormComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUpVacancyFormBed();
  });
  // The clock is global to the test run, so it is put back even when a test fails.
  afterEach(() => vi.useRealTimers());

  it('lays its footer out inline while the on-screen keyboard is shown', () => {
    const f = openVacancyForm(VacancyDescrFormComponent, new NannyVacancy({ title: 'Няня', description: 'x'.repeat(200) }), { action: 'edit' });
    const footer = f.el.querySelector('.step-form-footer')!;
    expect(getComputedStyle(footer).display).toBe('grid');
    // The component listens to this same subject through the async pipe, so the new layout shows
    // only after a redraw.
    TestBed.inject(AppConfig).keyBoardShown$.next(true);
    f.redraw();
    expect(getComputedStyle(footer).display).toBe('inline-grid');
    TestBed.inject(AppConfig).keyBoardShown$.next(false);
    f.redraw();
    expect(getComputedStyle(footer).display).toBe('grid');
  });
});
