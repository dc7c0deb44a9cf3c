import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { AlertService } from '../../services/alert.service';
import { VPanelService } from '../../panels/v-panel.service';
import { TimePickerComponent } from '../time-picker/time-picker.component';
import { SchedulePanelComponent } from './schedule-panel.component';

function schedule(fields: Record<string, unknown> = {}): WorkSchedule {
  const s = new WorkSchedule();
  for (let d = 1; d <= 7; d++) {
    (s as any)['period' + d] = [0, 0];
    (s as any)['secondPeriod' + d] = [0, 0];
  }
  return Object.assign(s, fields);
}

describe('SchedulePanelComponent', () => {
  let answer: unknown;
  const panel = { show: vi.fn(async (..._a: unknown[]) => answer) };
  const alert = { show: vi.fn(async (..._a: unknown[]) => undefined) };

  function setup(s: WorkSchedule) {
    panel.show.mockClear();
    alert.show.mockClear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: VPanelService, useValue: panel }, { provide: AlertService, useValue: alert }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', { plur: { HOUR: ['час', 'часа', 'часов'] } });
    translate.use('ru');
    const fixture = TestBed.createComponent(SchedulePanelComponent);
    fixture.componentRef.setInput('schedule', s);
    fixture.detectChanges();
    const cmp = fixture.componentInstance;
    const emitted: unknown[] = [];
    cmp.scheduleChange.subscribe((v) => emitted.push(v));
    return { fixture, cmp, emitted, el: fixture.nativeElement as HTMLElement };
  }

  it('a new schedule is shown active; a first interval of 0–24 reads 00:00–23:59 and offers no second interval', () => {
    const s = schedule({ isActive: false, period1: [0, 24] });
    const { cmp, el } = setup(s);
    expect(s.isActive).toBe(true);
    expect(el.querySelector('.schedule-panel__interval')?.textContent).toContain('00:00 – 23:59');
    expect(cmp.unusedTimeExists(1)).toBe(false);
  });

  it.each([
    ['a new schedule (no id) is shown active and starts today', {}, true, '05.03.2026'],
    ['a stored schedule keeps its own', { id: 's-1' }, false, '01.02.2026'],
  ])('%s', (_label, fields, active, startWorkAt) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
    try {
      const { cmp, emitted } = setup(schedule({ ...fields, isActive: false, startWorkAt: '01.02.2026' }));
      expect([cmp.schedule.isActive, cmp.schedule.startWorkAt]).toEqual([active, startWorkAt]);
      expect(emitted).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [[18, 9], null, [9, 18]],
    [[10, 9.5], 'modules.common.schedule.MIN-TIME-ERR', [9, 13]],
    [[9.5, 10], 'modules.common.schedule.MIN-TIME-ERR', [9, 13]],
    [[11, 11], 'modules.common.schedule.SAME-TIME-ERR', [9, 13]],
  ])('a first-interval pick of %o fails with %o and leaves %o', (value, failure, stored) => {
    const { cmp } = setup(schedule({ period1: [9, 13] }));
    expect(cmp._chooseTimes(1, value as number[], 'first')).toBe(failure);
    expect(cmp.schedule.getPeriod(1)).toEqual(stored);
  });

  it('a second interval touching the first collides; half an hour apart is accepted', () => {
    const { cmp } = setup(schedule({ period1: [9, 13] }));
    expect(cmp._chooseTimes(1, [13, 18], 'second')).toBe('modules.common.schedule.CROSS-TIME-ERR');
    expect(cmp._chooseTimes(1, [13.5, 18], 'second')).toBeNull();
    expect(cmp.schedule.getSecondPeriod(1)).toEqual([13.5, 18]);
  });

  it.each([
    [[9, 18], '9 часов'],
    [[9, 16.5], '7.5 часа'],
    [[9, 10], '1 час'],
    [[9, 9.5], 'modules.common.schedule.HALF-HOUR'],
  ])('the length of %o reads %o', (period, text) => {
    const { cmp } = setup(schedule());
    expect(cmp.getHoursOfPeriod(period as any)).toBe(text);
  });

  it('switching a day on gives 09:00–19:00 without a second interval, 200 ms later; switching off empties both', () => {
    vi.useFakeTimers();
    try {
      const { cmp, emitted } = setup(schedule({ period2: [9, 13], secondPeriod2: [14, 16] }));
      cmp.activateDay(1);
      expect(cmp.hiddenPeriods$.value[1]).toBe(false);
      expect(cmp.schedule.getPeriod(1)).toEqual([0, 0]);
      vi.advanceTimersByTime(200);
      expect(cmp.schedule.getPeriod(1)).toEqual([9, 19]);
      expect(cmp.schedule.getSecondPeriod(1)).toEqual([0, 0]);
      cmp.activateDay(2);
      expect(cmp.hiddenPeriods$.value[2]).toBe(true);
      expect(cmp.hiddenSecondPeriods$.value[2]).toBe(true);
      vi.advanceTimersByTime(200);
      expect(cmp.schedule.getPeriod(2)).toEqual([0, 0]);
      expect(cmp.schedule.getSecondPeriod(2)).toEqual([0, 0]);
      expect(emitted.length).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('apply to all: every working day gets the second interval where it fits, one alert for the day it does not', async () => {
    const { cmp } = setup(schedule({ period1: [9, 13], period2: [9, 18], period3: [9, 12] }));
    answer = { data: { value: [14, 16], applyToAll: true } };
    await cmp.setTime(1, 'second');
    expect(panel.show).toHaveBeenCalledWith(
      TimePickerComponent,
      { fitHeight: true, topperOverflow: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' },
      { currentTime: [0, 0] },
    );
    expect(cmp.schedule.getSecondPeriod(1)).toEqual([14, 16]);
    expect(cmp.schedule.getSecondPeriod(2)).toEqual([0, 0]);
    expect(cmp.schedule.getSecondPeriod(3)).toEqual([14, 16]);
    expect(cmp.schedule.getSecondPeriod(4)).toEqual([0, 0]);
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.common.schedule.CROSS-TIME-ERR' });
  });

  it('a picker closed without data changes nothing', async () => {
    const { cmp, emitted } = setup(schedule({ period1: [9, 13] }));
    answer = {};
    await cmp.setTime(1, 'first');
    expect(cmp.schedule.getPeriod(1)).toEqual([9, 13]);
    expect(emitted).toEqual([]);
  });
});
