/*
 * Lets the user pick one time or a start and an end on wheels, and hands the choice back by
 * dismissing the panel it sits in. The wheels write to their own controls; their moves are joined
 * into one text control, and once that has been still for a moment it is split back into the
 * numbers kept as the result. Applying sends those numbers, while closing dismisses with no
 * result.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, combineLatest, debounceTime, startWith } from 'rxjs';
import { VPanelService } from '../../panels/v-panel.service';
import { VexoButtonComponent } from '../../controls/button/vexo-button.component';
import { KivIconComponent } from '../../controls/icon/kiv-icon.component';
import { KivWheelComponent, WheelItem } from '../wheel/kiv-wheel.component';

/**
 * The times are in hours, with .5 for the half: [9.5, 18] is 09:30 to 18:00.
 */
export interface TimePickerResult {
  value: number[];
  applyToAll: boolean;
}

/**
 * A further change within this time restarts the wait, so rows passed while a wheel turns are not
 * taken as the choice.
 */
const SETTLE_MS = 100;

/** "09:30" for 9.5. */
export function timeText(hours: number): string {
  // 9.5 gives 95 and remainder 5, so the half is taken off and 9 is padded to 09.
  const half = Math.round(hours * 10) % 10 !== 0;
  const whole = half ? hours - 0.5 : hours;
  return `${String(whole).padStart(2, '0')}:${half ? '30' : '00'}`;
}

/** The 48 half-hour entries of a day, 00:00 to 23:30. */
export const HALF_HOURS: WheelItem[] = Array.from({ length: 48 }, (_, i) => ({ text: timeText(i / 2), value: i / 2 }));

/** Picks a time, or a start and an end, on half-hour wheels in a bottom panel. */
@Component({
  selector: 'time-picker',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, KivWheelComponent, VexoButtonComponent, KivIconComponent],
  templateUrl: './time-picker.component.html',
  styleUrls: ['../picker/picker.scss', './time-picker.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimePickerComponent implements OnInit {
  private readonly panel = inject(VPanelService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() currentTime?: number[];
  @Input() isSchedule = true;
  @Input() rangesCount = 2;

  _value: number[] = [];
  readonly form = new FormGroup({ timeRange: new FormControl<string>('', { nonNullable: true }) });
  readonly wheels = { from: new FormControl<number | null>(null), to: new FormControl<number | null>(null) };
  readonly items = HALF_HOURS;
  readonly pageInit$ = new BehaviorSubject<boolean>(false);

  protected readonly applyToAllAction = () => this.apply(true);
  protected readonly chooseAction = () => this.apply(false);

  ngOnInit(): void {
    // Taken over at once, so that applying without touching a wheel returns the time that was
    // given.
    this._value = this.currentTime ?? [];
    const start = [...(this.currentTime ?? [])];
    this.wheels.from.setValue(start[0] ?? null, { emitEvent: false });
    this.wheels.to.setValue(start[1] ?? null, { emitEvent: false });
    const single = this.rangesCount === 1;
    const moves: Observable<unknown> = single
      ? this.wheels.from.valueChanges
      : combineLatest([
          this.wheels.from.valueChanges.pipe(startWith(this.wheels.from.value)),
          this.wheels.to.valueChanges.pipe(startWith(this.wheels.to.value)),
        ]);
    // A single wheel has no starting announcement, so its first event is already a movement and
    // must not be skipped.
    let first = !single;
    moves.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
      // combineLatest announces the starting pair at once; only movements count.
      if (first) {
        first = false;
        return;
      }
      // A pair of 9.5 and 18 becomes "9.5:18", which is split at the colon into [9.5, 18] after
      // the wait.
      this.form.controls.timeRange.setValue(Array.isArray(value) ? value.join(':') : String(value));
    });
    this.form.controls.timeRange.valueChanges
      .pipe(debounceTime(SETTLE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((combined) => {
        this._value = single ? [Number(combined)] : combined.split(':').map(Number);
      });
    // The flag turns true in a later task, once the current initialisation has run through.
    setTimeout(() => this.pageInit$.next(true), 0);
  }

  apply(applyToAll: boolean): Promise<unknown> {
    const result: TimePickerResult = { value: this._value, applyToAll };
    return this.panel.dismiss(result);
  }

  close(): Promise<unknown> {
    return this.panel.dismiss();
  }
}
