import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The modal that explains a worker's rating, component by component. */
@Component({
  selector: 'rating-info',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingInfoComponent {
  readonly kind = input('');
  readonly resumeId = input('');
}
