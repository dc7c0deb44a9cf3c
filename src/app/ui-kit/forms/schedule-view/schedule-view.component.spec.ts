import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { ScheduleViewComponent, _getStartEndTime } from './schedule-view.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(ScheduleViewComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return fixture;
}

function schedule(fields: Record<string, unknown>): WorkSchedule {
  const s = new WorkSchedule();
  for (let d = 1; d <= 7; d++) {
    (s as any)['period' + d] = [0, 0];
    (s as any)['secondPeriod' + d] = [0, 0];
  }
  return Object.assign(s, fields);
}

describe('ScheduleViewComponent', () => {
  it.each([
    [[9, 18.5], '09:00 - 18:30'],
    [[0, 24], '00:00 - 24:00'],
    [[13.5, 14], '13:30 - 14:00'],
    [[9, 0], ''],
    [undefined, ''],
  ])('range %o reads %o', (range, text) => {
    expect(_getStartEndTime(range as any)).toBe(text);
  });

  it('full mode: hours of working days, the no-work text of the worker, grey rows for days off', () => {
    const fixture = render({ mode: 'full', schedule: schedule({ period1: [9, 18], secondPeriod1: [19, 21], period2: [10, 10], secondPeriod2: [12, 14] }) });
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.schedule-view__day')) as HTMLElement[];
    expect(rows.length).toBe(7);
    const time = rows[0].querySelector('.schedule-view__time')!;
    expect(time.textContent?.trim()).toBe('09:00 - 18:0019:00 - 21:00');
    expect(time.querySelector('br')).not.toBeNull();
    expect(rows[1].classList).toContain('deactive');
    expect(rows[1].textContent).toContain('modules.common.schedule.NOT-WORK');
  });

  it('a second range of [0, 0] leaves the second line empty; a vacancy day off reads HOLI-DAY', () => {
    const fixture = render({ mode: 'full', type: 'vacancy', schedule: schedule({ period3: [8, 12] }) });
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.schedule-view__day')) as HTMLElement[];
    expect(rows[2].querySelector('.schedule-view__time')?.textContent?.trim()).toBe('08:00 - 12:00');
    expect(rows[0].textContent).toContain('modules.common.schedule.HOLI-DAY');
  });

  it('short mode marks the working days; without a mode nothing is shown; a later schedule is not followed', () => {
    const fixture = render({ mode: 'short', schedule: schedule({ period5: [9, 17] }) });
    const circles = Array.from(fixture.nativeElement.querySelectorAll('.resumes-card__schedule-circle')) as HTMLElement[];
    expect(circles.map((c) => c.classList.contains('resumes-card__schedule-circle--active'))).toEqual([false, false, false, false, true, false, false]);
    fixture.componentRef.setInput('schedule', schedule({ period1: [9, 17] }));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.resumes-card__schedule-circle--active').length).toBe(1);
    TestBed.resetTestingModule();
    expect(render({ schedule: schedule({}) }).nativeElement.textContent.trim()).toBe('');
  });
});
