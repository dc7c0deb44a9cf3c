/*
 * Renders the classic header from the state of the base class and adds one permission check for
 * the rating stars. The photo, status and dialog logic is all inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { RatingStarsComponent } from '../../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { IsOnlineComponent } from '../../../ui-kit/widgets/is-online/is-online.component';
import { ResumeProfileBase } from './resume-profile-base';

/** The classic header: photo, status, name, salary, rating line and the address row. */
@Component({
  selector: 'resume-profile',
  imports: [TranslatePipe, KivIconComponent, RatingStarsComponent, DecimalPlacePipe, IsOnlineComponent],
  templateUrl: './resume-profile.component.html',
  styleUrl: './resume-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeProfileComponent extends ResumeProfileBase {
  /**
   * Uses the permissions read at construction; if they are missing, the optional calls give
   * undefined and the stars stay hidden.
   */
  protected get showRatingStars(): boolean {
    return !!this.permissions?.getPermissionsEnabled?.('worker-rating');
  }
}
