/*
 * Keeps the current schedule in one app-wide subject that setters write and readers follow.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { StoreValue } from './store-value';

/** The worker's weekly schedule. */
@Injectable({ providedIn: 'root' })
export class WorkerScheduleStore {
  private readonly _workerSchedule = new BehaviorSubject<WorkSchedule | null>(null);
  readonly workerSchedule$: StoreValue<WorkSchedule | null> = this._workerSchedule;

  /**
   * Every call notifies subscribers, even with the same object, since the subject does not compare
   * values; null clears the schedule.
   */
  setWorkerSchedule(workerSchedule: WorkSchedule | null): void {
    this._workerSchedule.next(workerSchedule);
  }
}
