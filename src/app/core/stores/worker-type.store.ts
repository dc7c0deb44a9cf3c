/*
 * Keeps the current worker type in memory and announces each value set to its subscribers.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WorkerType } from '../../models/account/worker-type';
import { StoreValue } from './store-value';

/** The worker's type (private person or agency). */
@Injectable({ providedIn: 'root' })
export class WorkerTypeStore {
  /**
   * Null until set, so a reader must not take null for either type.
   */
  private readonly _workerType = new BehaviorSubject<WorkerType | null>(null);
  readonly workerType$: StoreValue<WorkerType | null> = this._workerType;

  setType(workerType: WorkerType | null): void {
    this._workerType.next(workerType);
  }
}
