import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  booleanAttribute,
  inject,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, removeCircleOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { role$ } from '../../../foundation/state/session';
import { DayInWeekItem, daysOfWeek } from '../../../models/base/day-in-week';
import { toDisplayDate } from '../../../models/format/dates';
import { plural } from '../../../models/format/plural';
import { Day, Period, WorkSchedule } from '../../../models/schedule/work-schedule';
import { AlertService } from '../../services/alert.service';
import { VPanelService } from '../../panels/v-panel.service';
import { TimePickerComponent, TimePickerResult } from '../time-picker/time-picker.component';

type Which = 'first' | 'second';
type DayFlags = Record<number, boolean>;

const FADE_MS = 200;
const DAYS: Day[] = [1, 2, 3, 4, 5, 6, 7];

/** Edits a weekly schedule in place: days on and off, two intervals a day, times in the time picker. */
@Component({
  selector: 'schedule-panel',
  imports: [AsyncPipe, TranslatePipe, IonIcon],
  templateUrl: './schedule-panel.component.html',
  styleUrl: './schedule-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePanelComponent implements OnChanges, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly panel = inject(VPanelService);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) schedule!: WorkSchedule;
  @Input({ transform: booleanAttribute }) disabled = false;
  @Output() readonly scheduleChange = new EventEmitter<WorkSchedule>();

  readonly hiddenPeriods$ = new BehaviorSubject<DayFlags>({});
  readonly hiddenSecondPeriods$ = new BehaviorSubject<DayFlags>({});
  readonly isCustomer = role$.value === 'customer';
  readonly days: DayInWeekItem[] = daysOfWeek();

  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, checkmarkCircle });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.schedule) return;
    if (!this.schedule.id) {
      this.schedule.isActive = true;
      // A schedule made here starts today; set once per schedule handed in, and not reported as a change.
      if (changes['schedule']) this.schedule.startWorkAt = String(toDisplayDate(new Date()));
    }
    const first: DayFlags = {};
    const second: DayFlags = {};
    for (const day of DAYS) {
      first[day] = !this.period(day, 'first')[1];
      second[day] = !this.period(day, 'second')[1];
    }
    this.hiddenPeriods$.next(first);
    this.hiddenSecondPeriods$.next(second);
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  period(day: number, which: Which): Period {
    const p = which === 'first' ? this.schedule.getPeriod(day as Day) : this.schedule.getSecondPeriod(day as Day);
    return p ?? [0, 0];
  }

  time(hours: number): string {
    return this.schedule.numberToTimeConvert(hours, false);
  }

  unusedTimeExists(day: number): boolean {
    const [start, end] = this.period(day, 'first');
    return end - start <= 22.5;
  }

  getHoursOfPeriod([start, end]: Period): string {
    const d = end - start;
    if (d === 0.5) return this.translate.instant('modules.common.schedule.HALF-HOUR');
    const forms = this.translate.instant('plur.HOUR');
    const list: string[] = Array.isArray(forms) ? forms : [];
    return `${d} ${plural(Number.isInteger(d) ? d : 2, list[0], list[1], list[2])}`.trim();
  }

  activateDay(day: number): void {
    const on = !!this.period(day, 'first')[1];
    if (on) {
      this.setFlag(this.hiddenPeriods$, day, true);
      this.setFlag(this.hiddenSecondPeriods$, day, true);
    } else {
      this.setFlag(this.hiddenPeriods$, day, false);
    }
    this.later(() => {
      if (this.period(day, 'first')[1]) this.schedule.clearPeriod(day as Day);
      else this.schedule.resetPeriodToDefault(day as Day);
      this.changed();
    });
  }

  addSecondInterval(day: number): void {
    const set = !!this.period(day, 'second')[1];
    this.setFlag(this.hiddenSecondPeriods$, day, set);
    this.later(() => {
      if (this.period(day, 'second')[1]) this.schedule.clearSecondPeriod(day as Day);
      else this.schedule.resetSecondPeriodToDefault(day as Day);
      this.changed();
    });
  }

  async setTime(day: number, which: Which, event?: Event): Promise<void> {
    event?.stopPropagation();
    const result = await this.panel.show<TimePickerResult>(
      TimePickerComponent,
      { fitHeight: true, topperOverflow: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' },
      { currentTime: [...this.period(day, which)] },
    );
    const data = result?.data;
    if (!data) return;
    if (data.applyToAll) {
      this.applyToAll(data.value, which);
      return;
    }
    const failure = this._chooseTimes(day, data.value, which);
    if (failure) void this.alert.show({ message: this.translate.instant(failure) });
  }

  /** Sets an interval of one day; answers the key of the failure, or nothing. */
  _chooseTimes(day: number, [a, b]: number[], which: Which): string | null {
    const start = Math.min(a, b);
    const end = Math.max(a, b);
    if (start === end) return 'modules.common.schedule.SAME-TIME-ERR';
    if (end - start < 1) return 'modules.common.schedule.MIN-TIME-ERR';
    const [otherStart, otherEnd] = this.period(day, which === 'first' ? 'second' : 'first');
    if (otherEnd && start <= otherEnd && otherStart <= end) return 'modules.common.schedule.CROSS-TIME-ERR';
    if (which === 'first') this.schedule.setPeriod(day as Day, [start, end]);
    else {
      this.schedule.setSecondPeriod(day as Day, [start, end]);
      this.setFlag(this.hiddenSecondPeriods$, day, false);
    }
    this.changed();
    return null;
  }

  applyToAll(value: number[], which: Which): boolean {
    let failure: string | null = null;
    for (const day of DAYS) {
      if (!this.period(day, 'first')[1]) continue;
      failure = this._chooseTimes(day, value, which) ?? failure;
    }
    if (failure) void this.alert.show({ message: this.translate.instant(failure) });
    return !failure;
  }

  private setFlag(subject: BehaviorSubject<DayFlags>, day: number, hidden: boolean): void {
    subject.next({ ...subject.value, [day]: hidden });
    this.cdr.markForCheck();
  }

  private later(run: () => void): void {
    this.timers.push(setTimeout(run, FADE_MS));
  }

  private changed(): void {
    this.scheduleChange.emit(this.schedule);
    this.cdr.markForCheck();
  }
}
