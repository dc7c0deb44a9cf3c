/*
 * Tests the pure functions behind the layouts, with no component or injector: expiry by calendar
 * date, the choice of documents, and the split and count of reviews.
 */
import { ReviewList } from '../../models/reviews/review-models';
import { documentsOf, isResumeExpired } from './resume-view-base';
import { reviewsCount, splitRecruiter } from './resume-view-new.component';

describe('résumé layouts: derived state', () => {
  it.each([
    ['changed on the same calendar date a year ago', '2025-03-10T09:00:00', true],
    ['changed a day later than that', '2025-03-11T09:00:00', false],
    ['never changed', undefined, false],
    ['a date that cannot be read', 'soon', false],
  ])('a résumé %s expires: %s', (_name, lastModified, expired) => {
    // The month index 2 is March, so now is noon on 10 March 2026. A change on 10 March 2025 has
    // just reached its anniversary; one on 11 March has a day left.
    expect(isResumeExpired(lastModified, new Date(2026, 2, 10, 12))).toBe(expired);
  });

  it('keeps the documents without a résumé id or with this one', () => {
    const records = [
      { id: 1, resumeId: 'r1', filename: 'a' },
      { id: 2, resumeId: null, filename: 'b' },
      { id: 3, resumeId: 'r2', filename: 'c' },
      { id: 4, resumeId: '', filename: 'd' },
      'junk',
    ];
    // Record 3 belongs to another résumé and the string is not a record; null and '' both count as
    // having no résumé id.
    expect(documentsOf(records, 'r1').map((p) => p.id)).toEqual([1, 2, 4]);
    expect(documentsOf({ not: 'a list' }, 'r1')).toEqual([]);
  });

  it.each([
    ['a recruiter and four others', [true, false, false, false, false], 4, 5],
    ['a recruiter only', [true], 0, 1],
    ['no reviews', [], 0, null],
    ['two recruiters and one other', [true, false, true], 1, 2],
  ])('%s', (_name, recruiterFlags, listed, count) => {
    // Ids follow the position from 1, so the flags [true, false, true] make reviews 1 and 3 the
    // recruiter's.
    const list = new ReviewList({
      reviews: (recruiterFlags as boolean[]).map((flag, i) => ({ review: { id: i + 1, isTendoraRecruiter: flag } })),
    });
    const { recruiter, rest } = splitRecruiter(list);
    expect(rest.reviews.length).toBe(listed);
    // The recruiter's review adds one to those listed, 4 + 1 = 5; with nothing at all the count is
    // null rather than 0.
    expect(reviewsCount(rest.reviews.length, !!recruiter)).toBe(count);
    // Of several recruiter reviews the last one is kept, and the earlier one is not listed either:
    // one remains listed and the count is 2.
    if ((recruiterFlags as boolean[]).filter(Boolean).length > 1) expect(recruiter?.review?.id).toBe(3);
  });
});
