/*
 * Turns a weekly schedule into one entry per day for the template to draw, with the day's two time
 * ranges already written as text. The entries are built blank along with the component and filled
 * once at init, where the raw input is wrapped in a WorkSchedule and asked for its used days and
 * their periods.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { dayFullName, dayShortName } from '../../../models/base/day-in-week';
import { DAYS, type Day, Period, WorkSchedule } from '../../../models/schedule/work-schedule';

export interface ScheduleDay {
  periodNum: Day;
  name: string;
  longName: string;
  isUsed: boolean;
  timeString: string;
  secondTimeString: string;
}

/** "09:30" for 9.5; an end of 24 reads 24:00. */
function clock(hours: number): string {
  // Hours come in half steps: 9.5 gives 95, whose remainder of 5 marks the half, while 9 gives 90
  // and remainder 0.
  const half = Math.round(hours * 10) % 10 !== 0;
  const whole = half ? hours - 0.5 : hours;
  return `${whole < 10 ? '0' + whole : whole}:${half ? '30' : '00'}`;
}

/** "09:00 - 18:30"; empty for a missing range or one that ends at 0. */
export function _getStartEndTime(range: Period | null | undefined): string {
  if (!range || !range[1]) return '';
  return `${clock(range[0])} - ${clock(range[1])}`;
}

/** A weekly work schedule, read-only: a list of days with their hours, or a row of day circles. */
@Component({
  selector: 'schedule-view',
  imports: [TranslatePipe],
  templateUrl: './schedule-view.component.html',
  styleUrl: './schedule-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleViewComponent implements OnInit {
  @Input() schedule?: WorkSchedule | Record<string, unknown> | null;
  @Input() mode?: 'full' | 'short' | string;
  @Input() type: 'resume' | 'vacancy' | string = 'resume';

  days: ScheduleDay[] = DAYS.map((day) => ({
    periodNum: day,
    name: dayShortName(day),
    longName: dayFullName(day),
    isUsed: false,
    timeString: '',
    secondTimeString: '',
  }));

  ngOnInit(): void {
    const schedule = new WorkSchedule(this.schedule);
    const used = schedule.getUsedDays();
    this.days.forEach((day, i) => {
      // The flags are matched by position, so they must follow the order of DAYS; an unused day
      // keeps its blank times.
      day.isUsed = !!used[i];
      if (!day.isUsed) return;
      day.timeString = _getStartEndTime(schedule.getPeriod(day.periodNum));
      day.secondTimeString = _getStartEndTime(schedule.getSecondPeriod(day.periodNum));
    });
  }
}
