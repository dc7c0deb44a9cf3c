import type { ReviewEntry } from '../../models/reviews/review-models';
import { specializationKinds } from '../../models/enums/specialization';

export interface ReviewGroups {
  /** The entries by the specialization id of their résumé, in list order; the brought-forward one first. */
  groups: Map<number, ReviewEntry[]>;
  /** The kind word the page opens on. */
  kind: string;
  activeReviewId?: string;
}

/**
 * Groups the user's reviews by specialization. The review named by a link is put first in its group and decides
 * the page's kind; otherwise the route's kind when there is anything to show, else the nanny group.
 */
export function groupReviews(entries: readonly ReviewEntry[], reviewId: string | null | undefined, routeKind: string | null | undefined): ReviewGroups {
  const groups = new Map<number, ReviewEntry[]>();
  let kept: ReviewEntry | undefined;
  for (const entry of entries) {
    const spec = Number(entry.review?.resume?.specializationId ?? 0);
    if (!groups.has(spec)) groups.set(spec, []);
    if (!kept && reviewId && entry.review?.id !== undefined && String(entry.review.id) === String(reviewId)) {
      kept = entry;
      continue;
    }
    groups.get(spec)!.push(entry);
  }
  if (kept) {
    const spec = Number(kept.review?.resume?.specializationId ?? 0);
    groups.get(spec)!.unshift(kept);
    const kind = specializationKinds[spec];
    if (kind) return { groups, kind, activeReviewId: String(kept.review!.id) };
  }
  const kind = routeKind && entries.length ? routeKind : 'nanny';
  return { groups, kind, activeReviewId: kept ? String(kept.review!.id) : undefined };
}
