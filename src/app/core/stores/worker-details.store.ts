/*
 * Shares one current copy of the details across the app, replaying it to late subscribers.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WorkerDetails } from '../../models/account/worker-details';
import { StoreValue } from './store-value';

/** The worker's details. */
@Injectable({ providedIn: 'root' })
export class WorkerDetailsStore {
  private readonly _workerDetails = new BehaviorSubject<WorkerDetails | null>(null);
  readonly workerDetails$: StoreValue<WorkerDetails | null> = this._workerDetails;

  /**
   * Replaces the whole value; nothing is merged, so pass complete details, or null to clear them.
   */
  setWorkerDetails(workerDetails: WorkerDetails | null): void {
    this._workerDetails.next(workerDetails);
  }
}
