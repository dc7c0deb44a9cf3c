/*
 * Lets the worker edit the weekly schedule in a panel, with a notice above it that depends on
 * where the editor is shown. The schedule comes from the store as a fresh copy, and the panel's
 * changes go out to the parent as events. In most places the parent does the saving; for
 * responseLimit the editor draws its own button and saves through the shared saver. A successful
 * save reaches the store, which brings the editor a new copy, and then the parent is told.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, catchError, filter } from 'rxjs';

import { WorkerScheduleStore } from '../../core/stores/worker-schedule.store';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { SchedulePanelComponent } from '../../ui-kit/forms/schedule-panel/schedule-panel.component';
import { WorkerScheduleSaver } from './worker-schedule.saver';

/** The notice above the panel, by where the editor is shown. */
export function scheduleNotice(from: string, hasId: boolean): { key: string; tone: 'info' | 'error' } | null {
  // Null draws no notice block at all, while the empty key in the last return draws a block
  // without text.
  if (from === 'default') return null;
  // A schedule with an id has been saved before, so the worker is asked to update it; without one,
  // to add it.
  if (from === 'scheduleOld') return { key: hasId ? 'modules.worker.schedule.UPDATE-TEXT' : 'modules.worker.schedule.ADD-TEXT', tone: 'info' };
  if (from === 'responseLimit') return { key: 'modules.worker.schedule.LIMIT', tone: 'error' };
  return { key: '', tone: 'info' };
}

/** The account's weekly availability on a copy of the stored schedule; in the response gate it saves by itself. */
@Component({
  selector: 'worker-schedule',
  imports: [AsyncPipe, TranslatePipe, SchedulePanelComponent],
  template: `
    @if (schedule$ | async; as schedule) {
      @if (notice(schedule); as n) {
        <div class="worker-schedule__notice" [class.worker-schedule__notice--error]="n.tone === 'error'" data-test="schedule-notice">
          @if (n.key) {
            {{ n.key | translate }}
          }
        </div>
      }
      <schedule-panel [schedule]="schedule" [disabled]="!schedule.isActive" (scheduleChange)="changeSchedule($event)" />
      @if (from === 'responseLimit') {
        <button type="button" class="worker-schedule__save" data-test="schedule-own-save" (click)="save(schedule)">{{ 'common.SAVE' | translate }}</button>
      }
    }
  `,
  styles: `
    :host { display: block; }
    .worker-schedule__notice:not(:empty) { margin: 0 0 12px; padding: 12px 14px; border-radius: 12px; background: var(--kiv-primary-10, #eaf1ff); font-size: 14px; }
    .worker-schedule__notice--error:not(:empty) { background: var(--kiv-danger-10, #fdecee); color: var(--ion-color-danger, #eb445a); }
    .worker-schedule__save {
      width: 100%; margin-top: 16px; padding: 12px 16px; border: 0; border-radius: 12px;
      background: var(--ion-color-primary, #3880ff); color: #fff; font: inherit; font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerScheduleComponent implements OnInit {
  private readonly _store = inject(WorkerScheduleStore);
  private readonly _saver = inject(WorkerScheduleSaver);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Decides both the notice and whether the editor has its own save button; only responseLimit
   * turns that button on.
   */
  @Input() from = 'default';
  /**
   * Carries each change of the panel to the parent, before anything is saved.
   */
  @Output() readonly scheduleChangedEvent = new EventEmitter<WorkSchedule>();
  /**
   * Emits only after the server has accepted the schedule, and only for a save started by this
   * editor; the value is never false.
   */
  @Output() readonly scheduleDidSave = new EventEmitter<true>();

  /**
   * Null until the store has a schedule, and the template then draws nothing: no panel, notice or
   * button.
   */
  readonly schedule$ = new BehaviorSubject<WorkSchedule | null>(null);
  currentStatus = false;

  ngOnInit(): void {
    // The stored schedule is never edited in place: every stored value gives a fresh copy.
    this._store.workerSchedule$
      .pipe(
        filter((stored): stored is WorkSchedule => !!stored),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((stored) => {
        this.currentStatus = stored.isActive ?? false;
        this.schedule$.next(new WorkSchedule(stored.toJSON()));
      });
  }

  /**
   * Called from the template with the current copy, so the notice can move from adding to updating
   * once a save has brought an id.
   */
  protected notice(schedule: WorkSchedule) {
    return scheduleNotice(this.from, !!schedule.id);
  }

  /**
   * Only passes the schedule on; schedule$ changes when the store emits, not here.
   */
  changeSchedule(schedule: WorkSchedule): void {
    this.scheduleChangedEvent.emit(schedule);
  }

  save(schedule: WorkSchedule): void {
    this._saver
      .save$(schedule)
      .pipe(catchError(() => EMPTY))
      .subscribe(() => this.scheduleDidSave.emit(true));
  }
}
