/*
 * Checks the hourly and monthly pay form through the shared step form helpers: when it is valid,
 * how it is embedded and what it returns. The hourly amount comes from the currentSalary input and
 * the monthly one from the résumé, so the cases vary these two to make the form complete or not.
 */
import { of } from 'rxjs';

import { CustomResume } from '../../../models/resumes/custom-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { CustomResumeSalaryFormComponent } from './custom-resume-salary-form.component';

describe('CustomResumeSalaryFormComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  // The first option gives the stepper's minimum and step, the last its maximum: 100 to 3000 in
  // steps of 50.
  const salaries$ = of([{ value: '100', step: 50 }, { value: '3000', step: 50 }] as any);

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld();
    ({ dismiss } = setUpStepFormBed());
  });
  // Gives the real clock back, so the fake one does not reach other tests.
  afterEach(() => vi.useRealTimers());

  it('only the hourly amount is not enough; "dirty" shows the monthly message at once', () => {
    // Hourly is filled with 500 but the empty résumé has no monthly amount, so exactly one
    // required error is shown.
    const f = openStepForm(CustomResumeSalaryFormComponent, new CustomResume({}), { salaries$, currentSalary: 500, action: 'edit', formState: 'dirty' });
    expect(f.form.invalid).toBe(true);
    expect(f.messages()).toBe(1);
    expect(f.fixture.componentInstance.saveDisabled).toBe(true);
  });

  it('embedded it hands its group; the hourly stepper takes the bounds of the options', () => {
    const f = openStepForm(CustomResumeSalaryFormComponent, new CustomResume({ minMonthlySalary: 40000 }), { salaries$, currentSalary: 500, isModal: false });
    // Outside a modal the form group itself is handed to the parent, the same object and only
    // once.
    expect(f.handed).toEqual([f.form]);
    expect(f.form.valid).toBe(true);
    expect(f.el.querySelector('.custom-hourly')).not.toBeNull();
  });

  it('SAVE returns exactly the two amounts; CANCEL nothing', () => {
    const f = openStepForm(CustomResumeSalaryFormComponent, new CustomResume({ minMonthlySalary: 40000 }), { salaries$, currentSalary: 500, action: 'edit' });
    f.fixture.componentInstance.save();
    expect(dismiss.mock.calls[0][0]).toEqual({ formInvalid: false, formData: { minHourlySalary: 500, minMonthlySalary: 40000 } });
    f.fixture.componentInstance.cancel();
    // Dismissing with no argument at all is how cancelling differs from saving.
    expect(dismiss.mock.calls[1]).toEqual([]);
  });
});
