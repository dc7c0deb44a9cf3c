import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StoreValue } from './store-value';

/** The worker's course state (`workerCourseState` of the states answer). */
export interface WorkerCourseState {
  /** Course ids; an empty list until the states arrive. */
  courseId: Array<number | string>;
  [field: string]: unknown;
}

/** The housekeepers' kind of work, the one the course belongs to. */
const HOUSEKEEPER_SPECIALIZATION = 8;

/** Whether a course state names any finished course; an absent state, or one without a list, names none. */
export function hasFinishedCourse(state: WorkerCourseState | null | undefined): boolean {
  return Array.isArray(state?.courseId) && state.courseId.length > 0;
}

/** The worker's training courses; the training pages of the verification area read it. */
@Injectable({ providedIn: 'root' })
export class WorkerCoursesStore {
  private readonly _http = inject(HttpClient);
  private readonly _courses = new BehaviorSubject<WorkerCourseState | null>({ courseId: [] });
  readonly courses$: StoreValue<WorkerCourseState | null> = this._courses;

  setData(state: WorkerCourseState | null): void {
    this._courses.next(state);
  }

  /**
   * Reports a finished course: once the report is taken, the list holds that course alone. The certificate is
   * asked for beside the report, whatever the report's answer.
   */
  updateCourse(courseId: number): void {
    this._http
      .post('{{api}}/accounts/worker/course', { specializationId: HOUSEKEEPER_SPECIALIZATION, courseId, isFinish: true })
      .subscribe({
        next: () => this._courses.next({ ...(this._courses.value ?? {}), courseId: [courseId] }),
        // The pipeline logs it; the course page goes on judging by the stored progress.
        error: () => undefined,
      });
    this._http.post('{{api}}/course/certificate', {}).subscribe({ error: () => undefined });
  }
}
