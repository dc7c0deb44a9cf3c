/*
 * Covers the pay form, its monthly estimate and the schedule form. The estimate is tested as plain
 * functions; the two forms are created as components, with HTTP answers flushed by hand and
 * dismissals caught by a mock. The schedule cases settle which week a form starts from: the
 * résumé's own, the default one or the worker's general one.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { of } from 'rxjs';

import { CourierResume } from '../../../models/resumes/courier-resume';
import { NannyResume } from '../../../models/resumes/nanny-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { DAYS, WorkSchedule } from '../../../models/schedule/work-schedule';
import { WorkerScheduleStore } from '../../../core/stores/worker-schedule.store';
import { resumeTestBed } from '../../testing/resume-test-bed.testing';
import { HandymanCourierSalaryFormComponent } from './salary-form.component';
import { monthlyEstimate, weeklyHours } from './salary-estimate';
import { ResumeScheduleFormComponent } from '../schedule-form/schedule-form.component';

describe('the monthly estimate', () => {
  // Each case takes another path. 175 * (80 + 40/7) is 15000 and stays so; 100 an hour for 20
  // hours gives 8571, rounded to thousands as 9000; 23.3334 hours give exactly 10000, returned as
  // it is; 300 for 50 hours gives 64286, rounded to hundreds as 64300; no hours give 0.
  it.each([
    [175, 20, 15000],
    [100, 20, 9000],
    [100, 23.3334, 10000],
    [300, 50, 64300],
    [300, 0, 0],
  ])('%d an hour for %d hours a week gives %d', (hourly, hours, month) => {
    expect(monthlyEstimate(hourly, hours)).toBe(month);
  });

  it('counts both intervals of every day', () => {
    const schedule = new WorkSchedule({});
    // Clearing both intervals of each day first means only the hours set below are counted.
    for (const day of DAYS) {
      schedule.setPeriod(day, [0, 0]);
      schedule.setSecondPeriod(day, [0, 0]);
    }
    schedule.setPeriod(1, [9, 19]);
    schedule.setSecondPeriod(1, [20, 21.5]);
    schedule.setPeriod(2, [9, 13]);
    // Day 1 gives 10 + 1.5 hours and day 2 gives 4, so the sum is 15.5.
    expect(weeklyHours(schedule)).toBe(15.5);
  });
});

describe('HandymanCourierSalaryFormComponent', () => {
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld('com');
    bed = resumeTestBed();
  });
  afterEach(() => vi.useRealTimers());

  // Creates the pay form with a fixed range of 100 to 3000 in steps of 50. Further inputs are set
  // by name before the first change detection, because the component reads them in ngOnInit.
  function open(resume: unknown, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(HandymanCourierSalaryFormComponent);
    const forms: FormGroup[] = [];
    // The form is emitted during init, so the listener has to be in place before detectChanges.
    fixture.componentInstance.currentForm.subscribe((f) => forms.push(f));
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('salaries$', of([{ value: 100, step: 50 }, { value: 3000, step: 50 }]));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, form: fixture.componentInstance.form, forms, el: fixture.nativeElement as HTMLElement };
  }

  it('a new nanny takes the average price while no pay is set, and the estimate follows', () => {
    const resume = new NannyResume({});
    resume.resumeSchedule = new WorkSchedule({ period1: [9, 19], period2: [9, 19] } as any);
    const hours = weeklyHours(resume.resumeSchedule);
    expect(hours).toBeGreaterThan(0);
    const { form, forms, fixture } = open(resume, { isModal: false, action: 'create' });
    // An embedded form is handed over once, before any price has arrived.
    expect(forms).toEqual([form]);
    bed.http().expectOne('{{api}}/2.0/search/resumes/price/average/nanny').flush({ result: 347.4 });
    // The average of 347.4 arrives in the field as the whole number 347.
    expect(form.controls['minHourlySalary'].value).toBe(347);
    // The fixed pay is never typed by the user; it follows the hourly one.
    expect(form.controls['minFixedSalary'].value).toBe(347);
    // The expected value uses the rounded 347, not the 347.4 of the answer.
    expect(fixture.componentInstance.potentialMonthlySalary$.value).toBe(monthlyEstimate(347, hours));
  });

  // A stored 0 must look like no pay at all, an empty field instead of a zero, while 45000 is
  // shown with a narrow no-break space between the groups.
  it.each([
    ['no monthly pay', {}, ''],
    ['a monthly pay of 0', { minMonthlySalary: 0 }, ''],
    ['a stored monthly pay', { minMonthlySalary: 45000 }, '45\u202f000'],
  ])('with %s the monthly field shows "%s"', async (_name, stored, shown) => {
    const { fixture, el } = open(new NannyResume(stored), { action: 'edit', currentSalary: 500 });
    // Pending timers are run before the second draw so that the field's text has settled when it
    // is read.
    await vi.runOnlyPendingTimersAsync();
    fixture.detectChanges();
    expect((el.querySelector('[data-row="monthly"] .ext-stepper__field') as HTMLInputElement).value).toBe(shown);
  });

  it('a stored pay is never replaced by the price, and editing shows no calculator', () => {
    const created = open(new NannyResume({}), { isModal: false, action: 'create', currentSalary: 500 });
    // The request is sent even though a pay of 500 is held; the answer just doesn't replace it.
    bed.http().expectOne('{{api}}/2.0/search/resumes/price/average/nanny').flush({ result: 347 });
    expect(created.form.controls['minHourlySalary'].value).toBe(500);

    const edited = open(new NannyResume({}), { action: 'edit', currentSalary: 500 });
    // In edit mode no calculator is created, so no second request may appear.
    bed.http().expectNone('{{api}}/2.0/search/resumes/price/average/nanny');
    expect(edited.el.querySelector('resume-price-calculator')).toBeNull();
  });

  it('a courier needs only the hourly pay; SAVE hands it back also as the fixed pay', () => {
    // No current salary is passed, so the hourly control starts as null and makes the form
    // invalid.
    const { form, fixture, el } = open(new CourierResume({}), { action: 'edit' });
    expect(el.querySelector('[data-row="monthly"]')).toBeNull();
    expect(form.invalid).toBe(true);
    form.controls['minHourlySalary'].setValue(450);
    // The monthly control is still null here: for a courier its validators are removed, so it
    // cannot block saving.
    expect(form.valid).toBe(true);
    fixture.componentInstance.save();
    // The monthly key stays in the data as null even though its row is not shown.
    expect(bed.modal.dismiss).toHaveBeenCalledWith({
      formInvalid: false,
      formData: { minHourlySalary: 450, minFixedSalary: 450, minMonthlySalary: null },
    });
  });
});

describe('ResumeScheduleFormComponent', () => {
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => {
    setUpResumeWorld('com');
    bed = resumeTestBed();
  });

  it('edits a copy: CANCEL leaves the résumé as it was, SAVE is always enabled and never invalid', () => {
    const resume = new NannyResume({});
    const fixture = TestBed.createComponent(ResumeScheduleFormComponent);
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('action', 'edit');
    fixture.detectChanges();
    const form = fixture.componentInstance.form;
    const schedule = form.controls['resumeSchedule'].value as WorkSchedule;
    // The form must hold another object than the résumé, or edits would show in the résumé before
    // SAVE.
    expect(schedule).not.toBe(resume.resumeSchedule);
    expect((schedule as any).period1).toEqual([9, 19]);
    // Changes the form's copy; the check after cancel proves that the résumé's own first interval
    // survived.
    (schedule as any).period1 = null;
    fixture.componentInstance.updateSchedule(schedule);
    expect(fixture.componentInstance.saveDisabled).toBe(false);
    fixture.componentInstance.cancel();
    // Cancelling dismisses with no argument at all, which sets it apart from a save.
    expect(bed.modal.dismiss).toHaveBeenLastCalledWith();
    expect((resume.resumeSchedule as any).period1).not.toBeNull();
    fixture.componentInstance.save();
    expect(bed.modal.dismiss.mock.lastCall?.[0].formInvalid).toBe(false);
  });

  // In each case the worker's general week, 10 to 14 on Monday, must lose. The first case has no
  // id, so a week counts as the résumé's own without one; the last has no week, and the résumé's
  // default of 9 to 19 is used.
  it.each([
    { name: 'a week set in the wizard (no id yet)', schedule: { mondayStartTime: '07:00:00', mondayEndTime: '12:00:00' }, monday: [7, 12] },
    { name: 'a stored week', schedule: { id: 's1', mondayStartTime: '08:00:00', mondayEndTime: '16:00:00' }, monday: [8, 16] },
    { name: 'a new résumé, whose week was never set', schedule: undefined, monday: [9, 19] },
  ])('starts from the résumé over the general week for $name', ({ schedule, monday }) => {
    TestBed.inject(WorkerScheduleStore).setWorkerSchedule(new WorkSchedule({ mondayStartTime: '10:00:00', mondayEndTime: '14:00:00' }));
    // A draft comes back as JSON, the way the wizard resumes it.
    const resume = new NannyResume(JSON.parse(JSON.stringify({ resumeSchedule: schedule ? new WorkSchedule(schedule).toJSON() : undefined })));
    const fixture = TestBed.createComponent(ResumeScheduleFormComponent);
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('isModal', false);
    fixture.detectChanges();
    expect((fixture.componentInstance.form.controls['resumeSchedule'].value as WorkSchedule).getPeriod(1)).toEqual(monday);
  });

  // The editions differ on Saturday alone: free in com, 9 to 19 in mx.
  it.each([
    { edition: 'com', saturday: [0, 0] },
    { edition: 'mx', saturday: [9, 19] },
  ])("a new résumé in $edition starts with the default week, not the worker's", ({ edition, saturday }) => {
    // Replaces the com edition set in beforeEach.
    setUpResumeWorld(edition);
    // The worker's week also has Sunday hours, so if it leaked in, both Monday and the free Sunday
    // would show it.
    TestBed.inject(WorkerScheduleStore).setWorkerSchedule(new WorkSchedule({ mondayStartTime: '10:00:00', mondayEndTime: '14:00:00', sundayStartTime: '10:00:00', sundayEndTime: '12:00:00' }));
    const fixture = TestBed.createComponent(ResumeScheduleFormComponent);
    fixture.componentRef.setInput('resume', new NannyResume({}));
    fixture.componentRef.setInput('action', 'create');
    fixture.detectChanges();
    const week = fixture.componentInstance.form.controls['resumeSchedule'].value as WorkSchedule;
    // The days run from Monday to Sunday, so the last two entries are Saturday and Sunday.
    expect(DAYS.map((day) => week.getPeriod(day))).toEqual([[9, 19], [9, 19], [9, 19], [9, 19], [9, 19], saturday, [0, 0]]);
  });

  it("a résumé that carries no schedule at all starts from the worker's week", () => {
    TestBed.inject(WorkerScheduleStore).setWorkerSchedule(new WorkSchedule({ mondayStartTime: '10:00:00', mondayEndTime: '14:00:00' }));
    const fixture = TestBed.createComponent(ResumeScheduleFormComponent);
    // A plain object is used because a NannyResume built without a schedule brings the default
    // week, and the fallback to the worker's week would not be reached.
    fixture.componentRef.setInput('resume', { resumeSchedule: null });
    fixture.detectChanges();
    expect((fixture.componentInstance.form.controls['resumeSchedule'].value as WorkSchedule).getPeriod(1)).toEqual([10, 14]);
  });
});
