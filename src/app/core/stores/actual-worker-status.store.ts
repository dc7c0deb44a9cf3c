import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WorkerWorkStatusItem, type WorkerSearchStatus } from '../../models/enums/worker-work-status';
import { SpecializationItem, specializationItems } from '../../models/enums/specialization-item';
import { WorkerStateReloader } from './worker-state-reloader';
import { StoreValue } from './store-value';


/** The worker's search status and its automatic responses. */
@Injectable({ providedIn: 'root' })
export class ActualWorkerStatusStore {
  private readonly _http = inject(HttpClient);
  private readonly _injector = inject(Injector);

  private readonly _status = new BehaviorSubject<WorkerSearchStatus | null>(null);
  private readonly _autoResponses = new BehaviorSubject<SpecializationItem[]>([]);

  readonly status$: StoreValue<WorkerSearchStatus | null> = this._status;
  readonly autoResponses$: StoreValue<SpecializationItem[]> = this._autoResponses;

  setStatus(status: WorkerSearchStatus | null): void {
    this._status.next(status);
    this.setAutoResponses(status?.autoResponseSpecializations);
  }

  /** The edition's specializations whose bit is set in the mask. */
  setAutoResponses(mask?: number | null): void {
    const bits = Number(mask) || 0;
    this._autoResponses.next(bits ? specializationItems().filter((item) => (bits & Number(item.key)) !== 0) : []);
  }

  /**
   * Changes the search status on the server (PUT when a status is held, POST when not), then reloads the
   * worker's state, which sets the status again with the server's mask. Callers need not wait: the promise
   * answers whether the change went through and never fails.
   */
  setNewStatus(status: number | null | undefined, enabledSpecializations = 0, subscriptionEnabled?: boolean): Promise<boolean> {
    const held = this._status.value;
    if (!status || status === held?.key) return Promise.resolve(false);

    const query: string[] = [];
    if (enabledSpecializations) query.push(`enabledSpecializations=${Number(enabledSpecializations)}`);
    if (typeof subscriptionEnabled === 'boolean') query.push(`subscriptionEnabled=${subscriptionEnabled}`);
    const url = `{{api}}/accounts/worker/search-status${query.length ? '?' + query.join('&') : ''}`;
    const request = held ? this._http.put(url, { status }) : this._http.post(url, { status });

    return new Promise((resolve) => {
      request.subscribe({
        next: () => {
          this.setStatus(new WorkerWorkStatusItem(status));
          // The loader depends on this store, so it is looked up only now.
          this._injector.get(WorkerStateReloader, null)?.subscribeToWorkerState().subscribe({
            error: (e: unknown) => console.warn('worker state reload failed', e),
          });
          resolve(true);
        },
        error: (e: unknown) => {
          console.warn('search status not changed', e);
          resolve(false);
        },
      });
    });
  }
}
