/*
 * Checks the per-résumé cache of reviews against a fake HTTP backend, covering a kept answer,
 * parallel first calls and a failed request. No interceptor is registered, so the URLs are
 * expected with their {{api}} prefix as written.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ReviewList } from '../../models/reviews/review-models';
import { UserReviewsStore } from './user-reviews.store';

describe('UserReviewsStore.getResumeReviews', () => {
  let store: UserReviewsStore;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    store = TestBed.inject(UserReviewsStore);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('asks once the answer is kept, and later calls follow the kept value without a request', () => {
    const first: ReviewList[] = [];
    store.getResumeReviews(12).subscribe((l) => first.push(l));
    http.expectOne('{{api}}/reviews/12').flush({ reviews: [] });
    expect(first[0]).toBeInstanceOf(ReviewList);

    const later: ReviewList[] = [];
    // The string '12' finds what the number 12 stored, because ids are turned into strings before
    // the lookup.
    store.getResumeReviews('12').subscribe((l) => later.push(l));
    http.expectNone('{{api}}/reviews/12');
    expect(later).toEqual([first[0]]);
  });

  it('two calls before the first answer both send a request', () => {
    store.getResumeReviews(5).subscribe();
    store.getResumeReviews(5).subscribe();
    const requests = http.match('{{api}}/reviews/5');
    // The cache is filled only when an answer arrives, so the second call finds nothing kept.
    expect(requests.length).toBe(2);
    requests.forEach((r) => r.flush({}));
  });

  it('a failed request reaches the caller and keeps nothing, so the next call asks again', () => {
    let failed = false;
    store.getResumeReviews(7).subscribe({ error: () => (failed = true) });
    http.expectOne('{{api}}/reviews/7').flush('x', { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
    store.getResumeReviews(7).subscribe();
    // The null body counts as an empty review list, not as a failure.
    http.expectOne('{{api}}/reviews/7').flush(null);
  });
});
