import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, tap } from 'rxjs';
import { ReviewList } from '../../models/reviews/review-models';
import { StoreValue } from './store-value';

/** The user's own reviews, and the reviews of résumés fetched once per page life. */
@Injectable({ providedIn: 'root' })
export class UserReviewsStore {
  private readonly _http = inject(HttpClient);

  private readonly _reviews = new BehaviorSubject<ReviewList | null>(null);
  readonly reviews$: StoreValue<ReviewList | null> = this._reviews;

  private readonly _resumeReviews = new Map<string, BehaviorSubject<ReviewList>>();

  setReviews(list: ReviewList | null): void {
    this._reviews.next(list);
  }

  /**
   * The reviews of one résumé. Until an answer is kept every call asks the server; afterwards the kept value's
   * stream is given. A failed request keeps nothing, so the next call asks again. `refresh` asks the server even
   * when a value is kept (after the user changed a review), and hands the answer to the kept stream too.
   */
  getResumeReviews(resumeId: string | number, refresh = false): Observable<ReviewList> {
    const id = String(resumeId);
    const kept = this._resumeReviews.get(id);
    if (kept && !refresh) return kept.asObservable();
    return this._http.get<unknown>(`{{api}}/reviews/${encodeURIComponent(id)}`).pipe(
      map((answer) => new ReviewList(answer && typeof answer === 'object' ? answer : {})),
      tap((list) => {
        const held = this._resumeReviews.get(id);
        if (held) held.next(list);
        else this._resumeReviews.set(id, new BehaviorSubject(list));
      }),
    );
  }
}
