/*
 * Keeps the latest verification state in memory for the whole app: the setter pushes a value into
 * one subject, and whoever subscribes later receives that value at once.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { StoreValue } from './store-value';

/** The worker's verification state. */
@Injectable({ providedIn: 'root' })
export class VerificationWorkerStore {
  private readonly _verificationWorkerState = new BehaviorSubject<VerificationWorkerState | null>(null);
  /**
   * The same subject under a narrower declared type, not a copy; null means no state has been set,
   * or it was cleared.
   */
  readonly verificationWorkerState$: StoreValue<VerificationWorkerState | null> = this._verificationWorkerState;

  setVerificationWorkerState(verificationWorkerState: VerificationWorkerState | null): void {
    this._verificationWorkerState.next(verificationWorkerState);
  }
}
