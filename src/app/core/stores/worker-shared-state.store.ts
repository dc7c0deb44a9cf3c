/*
 * Passes the latest shared state from whoever sets it to all subscribers, with null standing for
 * no state.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WorkerSharedState } from '../../models/states/worker-shared-state';
import { StoreValue } from './store-value';

/** What the server knows about the worker's activity towards customers. */
@Injectable({ providedIn: 'root' })
export class WorkerSharedStateStore {
  private readonly _workerSharedState = new BehaviorSubject<WorkerSharedState | null>(null);
  readonly workerSharedState$: StoreValue<WorkerSharedState | null> = this._workerSharedState;

  /**
   * Subscribers run synchronously inside this call, so when it returns `workerSharedState$`
   * already holds the new value.
   */
  setWorkerSharedState(workerSharedState: WorkerSharedState | null): void {
    this._workerSharedState.next(workerSharedState);
  }
}
