/*
 * Holds one list and republishes it: what `setRequest` is given replaces the earlier list as it
 * is, and a new subscriber gets the latest at once, null at first.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ReviewRequest } from '../../models/reviews/review-models';
import { StoreValue } from './store-value';

/** The recommendation requests of the worker in the open conversation. */
@Injectable({ providedIn: 'root' })
export class ReviewRequestsStore {
  private readonly _requests = new BehaviorSubject<ReviewRequest[] | null>(null);
  readonly requests$: StoreValue<ReviewRequest[] | null> = this._requests;

  setRequest(requests: ReviewRequest[] | null): void {
    this._requests.next(requests);
  }
}
