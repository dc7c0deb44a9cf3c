/*
 * Checks the pay step on two levels: the estimate's arithmetic on plain numbers, and the form
 * itself, opened under fake timers for résumés of five kinds. The form cases share one helper that
 * gives the résumé a chosen inhabitancy and a 50-hour week, so a case differs only in its kind,
 * its pays and the inputs it names. What comes out is read from the form group, the rendered rows,
 * the group handed to the host and the dismiss spy, which is taken anew before each case.
 */
import { of } from 'rxjs';

import { maskToItems } from '../../../models/base/dictionary-item';
import { DriverResume } from '../../../models/resumes/driver-resume';
import { HousekeeperResume } from '../../../models/resumes/housekeeper-resume';
import { MasseurResume } from '../../../models/resumes/masseur-resume';
import { PetsitterResume } from '../../../models/resumes/petsitter-resume';
import { PsychResume } from '../../../models/resumes/psych-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { monthlyEstimate, weeklyHours } from '../salary-form/salary-estimate';
import { ResumeSalaryFormComponent } from './resume-salary-form.component';

const P = 'modules.worker.resumes.resume-form.';
/**
 * The options run from 100 to 3000, so the 300 and 200 used below lie in range and a typed 20 does
 * not.
 */
const OPTIONS = of([{ value: '100', step: 50 }, { value: '3000', step: 50 }] as any);
/** Monday to Friday 9:00 to 19:00: 50 hours. */
const week = () => new WorkSchedule({ period1: [9, 19], period2: [9, 19], period3: [9, 19], period4: [9, 19], period5: [9, 19], period6: [0, 0], period7: [0, 0] });

describe('the monthly estimate', () => {
  // 300 an hour over 50 hours is 300 * 50 * 30 / 7 = 64285.7, shown as 64300. 20 over 50 is
  // 4285.7, which falls to 4000; 50 over 7 is exactly 1500, and the half goes up to 2000; 1 over 1
  // is about 4 and rounds away to 0.
  it.each([
    [300, 50, 64300],
    [20, 50, 4000],
    [50, 7, 2000],
    [1, 1, 0],
  ])('hourly %s over %s hours a week gives %s', (hourly, hours, estimate) => {
    expect(monthlyEstimate(hourly, hours)).toBe(estimate);
  });

  // The second period of 20 to 22.5 adds 2.5 hours to the 50 of the week, so half hours must
  // survive the sum.
  it('counts both periods of every day, a free day as 0', () => {
    const schedule = week();
    schedule.secondPeriod1 = [20, 22.5];
    expect(weeklyHours(schedule)).toBe(52.5);
    expect(weeklyHours(undefined)).toBe(0);
  });
});

describe('ResumeSalaryFormComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld();
    ({ dismiss } = setUpStepFormBed());
  });
  afterEach(() => vi.useRealTimers());

  // The inputs are spread last, so a case can replace the options or the current pay of 300. The
  // résumé passed in is changed in place.
  function open(resume: any, inputs: Record<string, unknown> = {}) {
    resume.inhabitancies = maskToItems(2, 'driverInhabitancy');
    resume.resumeSchedule = week();
    return openStepForm(ResumeSalaryFormComponent, resume, { salaries$: OPTIONS, currentSalary: 300, ...inputs });
  }

  // The monthly flag also serves as the expected invalidity: a monthly pay of 0 fails the minimum
  // of 1, while psych and masseur have that control's validators cleared.
  it.each([
    ['driver', () => new DriverResume({ minMonthlySalary: 0 }), `${P}SALARY`, true, false],
    ['housekeeper', () => new HousekeeperResume({ minMonthlySalary: 0 }), `${P}housekeeper-resume.SALARY`, true, false],
    ['psych', () => new PsychResume({}), `${P}psych-resume.SALARY`, false, false],
    ['masseur', () => new MasseurResume({}), `${P}SALARY`, false, false],
    ['petsitter', () => new PetsitterResume({ minMonthlySalary: 0 }), `${P}SALARY`, true, true],
  ])('a %s résumé: its rows and what is required', (_, resume, hourlyTitle, monthly, daily) => {
    const f = open(resume(), { action: 'edit' });
    const titles = Array.from(f.el.querySelectorAll('.step-row__title')).map((t) => t.textContent);
    expect(titles[1]).toContain(hourlyTitle);
    expect(f.el.querySelector('.salary-monthly') !== null).toBe(monthly);
    expect(f.el.querySelector('.salary-estimate') !== null).toBe(monthly);
    expect(f.el.querySelector('.salary-daily') !== null).toBe(daily);
    // Without a monthly pay only the kinds that ask for one are invalid.
    expect(f.form.invalid).toBe(monthly);
  });

  it('embedded it hands its group, follows the hourly pay in the estimate and in the fixed pay', () => {
    const f = open(new DriverResume({ minMonthlySalary: 50000 }), { isModal: false, action: 'create' });
    const c = f.fixture.componentInstance;
    expect(f.handed).toEqual([f.form]);
    // The first estimate is there before any change of the hourly pay, since it is worked out
    // while the group is built.
    expect(c.potentialMonthlySalary$.value).toBe(64300);
    f.form.controls['minHourlySalary'].setValue(200);
    // 200 * 50 * 30 / 7 = 42857.1, shown as 42900.
    expect(c.potentialMonthlySalary$.value).toBe(42900);
    expect(f.form.value.minFixedSalary).toBe(200);
    // A pay typed below the stepper's range and an empty one leave the last estimate on screen.
    const field = f.el.querySelector<HTMLInputElement>('.salary-hourly input')!;
    field.value = '20';
    field.dispatchEvent(new Event('input'));
    // The typed text reaches the control only through the stepper, so the fake clock is moved on
    // before the value is read.
    vi.advanceTimersByTime(1000);
    expect(f.form.controls['minHourlySalary'].value).toBe(20);
    expect(c.potentialMonthlySalary$.value).toBe(42900);
    expect(f.form.controls['minHourlySalary'].hasError('range')).toBe(true);
    // Null carries no estimate of its own, but the required rule still makes the form invalid.
    f.form.controls['minHourlySalary'].setValue(null);
    expect(c.potentialMonthlySalary$.value).toBe(42900);
    expect(f.form.invalid).toBe(true);
  });

  it('SAVE in editing returns the fixed pay equal to the hourly one; CANCEL returns nothing', () => {
    const f = open(new DriverResume({ minMonthlySalary: 50000 }), { action: 'edit' });
    // Puts the fixed pay out of step without waking the hourly subscription, so only the copy made
    // inside save() can bring it back to 300.
    f.form.controls['minFixedSalary'].setValue(1, { emitEvent: false });
    f.fixture.componentInstance.save();
    const result = dismiss.mock.calls[0][0];
    expect(result.formInvalid).toBe(false);
    expect(result.formData).toMatchObject({ minHourlySalary: 300, minFixedSalary: 300, minMonthlySalary: 50000 });
    // toMatchObject lets extra keys pass, so the exact key set is pinned here; a driver's result
    // holds minDailySalary too, because the control exists for every kind.
    expect(Object.keys(result.formData).sort()).toEqual(['inhabitancies', 'minDailySalary', 'minFixedSalary', 'minHourlySalary', 'minMonthlySalary']);
    f.fixture.componentInstance.cancel();
    expect(dismiss.mock.calls[1]).toEqual([]);
  });

  it('a pet sitter keeps a saved daily pay; without one the hourly pay fills it and it is required', () => {
    const saved = open(new PetsitterResume({ minMonthlySalary: 50000, minDailySalary: 2500 }), { action: 'edit' });
    expect(saved.form.value.minDailySalary).toBe(2500);
    const fresh = open(new PetsitterResume({ minMonthlySalary: 50000 }), { isModal: false });
    // With no saved daily pay the current hourly pay of 300 is taken; the monthly 50000 is valid,
    // so the 0 set next is what turns the form invalid.
    expect(fresh.form.value.minDailySalary).toBe(300);
    fresh.form.controls['minDailySalary'].setValue(0);
    expect(fresh.form.invalid).toBe(true);
  });

  it('no inhabitancy chosen makes it invalid; "dirty" shows the messages at once', () => {
    const resume = new DriverResume({});
    const f = open(resume, { action: 'edit', formState: 'dirty' });
    // Item 2 is the one chosen by open(), so this tick takes the last choice away.
    f.tick('inhabitancies', 2);
    expect(f.form.controls['inhabitancies'].invalid).toBe(true);
    expect(f.messages()).toBe(2);
  });
});
