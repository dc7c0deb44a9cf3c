// What other areas may use of the reviews.
export { ReviewItemComponent, shortName } from './review-item/review-item.component';
export type { ReviewItemRole } from './review-item/review-item.component';
export { ReviewItemModule } from './review-item/review-item.module';
export { ReviewForm } from './review-form/review-form.component';
export type { ReviewFormResult, ReviewResumeRef } from './review-form/review-form.component';
export { CallReviewModalComponent } from './call-review/call-review-modal.component';
export { AppReviewModalComponent } from './call-review/app-review-modal.component';
export { WorkerAnswerTimeComponent } from './call-review/worker-answer-time.component';
export { CallReviewModule } from './call-review/call-review.module';
export { RecommendationRequestModal } from './recommendation-request/recommendation-request.modal';
/** The customer's hire report, fetched when a vacancy card opens it (inputs `from` and `vacancy`; closes with {success: true}). */
export const loadHireResult = () => import('./hire-result/worker-finded.component').then((m) => m.WorkerFindedComponent);
export { openHireResult } from './hire-result/open-hire-result';
export type { HireResultVacancy } from './hire-result/open-hire-result';
