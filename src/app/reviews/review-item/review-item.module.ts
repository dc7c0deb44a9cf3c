import { NgModule } from '@angular/core';
import { ReviewItemComponent } from './review-item.component';

/** The review card, for every review list. */
@NgModule({
  imports: [ReviewItemComponent],
  exports: [ReviewItemComponent],
})
export class ReviewItemModule {}
