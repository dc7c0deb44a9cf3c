import { isRuVersion, isTrVersion } from '../../foundation/state/edition';

/** The marketplace's public pages where a browser user may leave a review, by edition; the others have none. */
export const REVIEW_PLACES = {
  ru: 'https://yandex.ru/maps/org/vexo/1000000001/reviews/',
  tr: 'https://www.google.com/maps/place/?q=place_id:vexo-tr',
} as const;

export function browserReviewPlace(): string | null {
  if (isRuVersion) return REVIEW_PLACES.ru;
  if (isTrVersion) return REVIEW_PLACES.tr;
  return null;
}
