import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize, map, take, tap } from 'rxjs';

import { WorkerScheduleStore } from '../../core/stores/worker-schedule.store';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';

/** Saves the account's weekly schedule: created once, then replaced; the store takes it after the server did. */
@Injectable({ providedIn: 'root' })
export class WorkerScheduleSaver {
  private readonly _http = inject(HttpClient);
  private readonly _store = inject(WorkerScheduleStore);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  /** Emits the saved schedule once; a failure is told to the worker and leaves the store and the copy as they were. */
  save$(schedule: WorkSchedule): Observable<WorkSchedule> {
    const exists = !!schedule.id;
    void this._loading.startLoader();
    const body = schedule.toJSON();
    const request = exists
      ? this._http.put<unknown>('{{api}}/accounts/worker/schedule', body)
      : this._http.post<unknown>('{{api}}/accounts/worker/schedule', body);
    return request.pipe(
      take(1),
      map((answer) => {
        const saved = new WorkSchedule(answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {});
        if (!saved.id) throw new Error('the saved schedule has no id');
        schedule.id = saved.id;
        schedule.lastModified = saved.lastModified;
        return schedule;
      }),
      tap({
        next: (saved) => this._store.setWorkerSchedule(saved),
        error: () => void this._alert.show({ message: this._translate.instant('error.ERR0') }),
      }),
      finalize(() => void this._loading.dismissLoader()),
    );
  }
}
