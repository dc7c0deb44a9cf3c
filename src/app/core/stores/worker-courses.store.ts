import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StoreValue } from './store-value';

/** The worker's course state (`workerCourseState` of the states answer). */
export interface WorkerCourseState {
  /** Course ids; an empty list until the states arrive. */
  courseId: Array<number | string>;
  [field: string]: unknown;
}

/** The worker's training courses; the training pages of the verification area read it. */
@Injectable({ providedIn: 'root' })
export class WorkerCoursesStore {
  private readonly _courses = new BehaviorSubject<WorkerCourseState | null>({ courseId: [] });
  readonly courses$: StoreValue<WorkerCourseState | null> = this._courses;

  setData(state: WorkerCourseState | null): void {
    this._courses.next(state);
  }
}
