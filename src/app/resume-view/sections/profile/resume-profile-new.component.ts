import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute, inject, numberAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { isRuVersion, isTrVersion, role$ } from '../../../models/state/app-state';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { RatingStarsComponent } from '../../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { environment } from '../../../../environments/environment';
import { ResumeDatePipe } from '../resume-date.pipe';
import { ResumeProfileBase } from './resume-profile-base';

/** Whether the new header locks the rating: ru edition, a customer's view, and no subscription in the billing state. */
export function ratingLocked(hasSubscription: boolean | undefined, ru: boolean, preview: boolean, role: string | undefined): boolean {
  // A worker looking at a résumé (an own preview above all) has no customer tariff to buy.
  if (preview || role === 'worker') return false;
  return ru && hasSubscription !== true;
}

/** The new header: photo, status, agency badge, name, update date, address and the row of chips. */
@Component({
  selector: 'resume-profile',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, RatingStarsComponent, ResumeDatePipe],
  templateUrl: './resume-profile-new.component.html',
  styleUrl: './resume-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeProfileNewComponent extends ResumeProfileBase {
  private readonly _billing = inject(BillingStateStore);

  @Input({ transform: booleanAttribute }) showResumeViews = true;
  @Input({ transform: numberAttribute }) reviewsLength = 0;
  @Output() readonly openPaywall = new EventEmitter<string>();

  protected readonly isTrVersion = isTrVersion;
  protected readonly isRuVersion = isRuVersion;
  protected readonly appName = environment.appName;

  readonly workerInfoBlocked$: Observable<boolean> = this._billing.billingState$.pipe(
    map((state) => ratingLocked(state?.hasSubscription, isRuVersion, this.isPreview, role$.value)),
  );

  protected get flameIcon(): string {
    return isTrVersion ? './assets/kiv-icons/flame-tr-gradient.svg' : './assets/kiv-icons/flame-gradient.svg';
  }

  protected get showCourses(): boolean {
    return (
      isTrVersion &&
      !!this.permissions?.getPermissionsEnabled?.('worker-courses') &&
      this.resume?.specialization?.kind === 'housekeeper' &&
      (this.resume?.workerCourse?.length ?? 0) > 0
    );
  }

  tapLockedRating(): void {
    this.openPaywall.emit('rating_get_access');
  }
}
