import { NgModule } from '@angular/core';
import { AppReviewModalComponent } from './app-review-modal.component';
import { CallReviewModalComponent } from './call-review-modal.component';
import { WorkerAnswerTimeComponent } from './worker-answer-time.component';

/** The call review, the app review that follows it, and the worker's answer time. */
@NgModule({
  imports: [CallReviewModalComponent, AppReviewModalComponent, WorkerAnswerTimeComponent],
  exports: [CallReviewModalComponent, AppReviewModalComponent, WorkerAnswerTimeComponent],
})
export class CallReviewModule {}
