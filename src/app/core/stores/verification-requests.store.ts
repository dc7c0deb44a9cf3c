import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StoreValue } from './store-value';

/** The worker's verification requests. Nothing fills it yet; the rating page reads its length (0). */
@Injectable({ providedIn: 'root' })
export class VerificationRequestsStore {
  private readonly _requests = new BehaviorSubject<unknown[] | null>(null);
  readonly requests$: StoreValue<unknown[] | null> = this._requests;

  setRequests(requests: unknown[] | null): void {
    this._requests.next(requests);
  }
}
