/*
 * Supplies the state and actions that the two résumé headers render. The getters read the current
 * resume input whenever the template is checked and tolerate missing parts of it. Two dialogs
 * start here, both through the modal service: the photo viewer, whose component is imported on
 * demand, and the rating help, whose component comes from an injected loader.
 */
import { Directive, EventEmitter, Input, Output, booleanAttribute, inject } from '@angular/core';
import { RESUME_RATING_INFO } from '../../layouts/resume-view-tokens';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { permissions$ } from '../../../models/state/app-state';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import type { UserPhoto } from '../../../models/people/user-photo';
import { WorkerWorkStatus } from '../../../models/enums/worker-work-status';

/** What both profile headers share: the avatar, the status badge, the photo viewer and the rating help. */
@Directive()
export abstract class ResumeProfileBase {
  protected readonly _modal = inject(ModalService);
  /**
   * Null where no layout provides the token; openRatingInfo then returns without a dialog.
   */
  private readonly _ratingInfo = inject(RESUME_RATING_INFO, { optional: true });

  @Input({ required: true }) resume!: ResumeSearchItem;
  @Input({ transform: booleanAttribute }) isPreview = false;
  @Output() readonly showMap = new EventEmitter<void>();

  // Read once: the header does not follow switches changed while it lives.
  protected readonly permissions = permissions$.value;
  protected readonly Status = WorkerWorkStatus;

  protected get statusKey(): number | undefined {
    return this.resume?.workerSearchStatus?.key as number | undefined;
  }

  /**
   * A résumé with no status has an undefined key, which differs from Hide, so the badge still
   * shows, with the 'indifferent' style and the fallback text.
   */
  protected get showStatus(): boolean {
    return this.statusKey !== WorkerWorkStatus.Hide;
  }

  protected get statusStyle(): 'active' | 'passive' | 'indifferent' {
    if (this.statusKey === WorkerWorkStatus.Active) return 'active';
    if (this.statusKey === WorkerWorkStatus.Wait) return 'passive';
    return 'indifferent';
  }

  /**
   * An empty string falls through to the default as well, which has the form of a translation key,
   * not of finished text.
   */
  protected get statusText(): string {
    return this.resume?.workerSearchStatus?.value || 'enums.worker-work-statuses.ACTIVE4';
  }

  protected get verifiedHalo(): boolean {
    const v = this.resume?.verificationStatus;
    return !!(v?.criminalRecordVerified || v?.personVerified);
  }

  protected get isCustom(): boolean {
    return this.resume?.specialization?.kind === 'custom';
  }

  /**
   * A missing or non-numeric rating becomes NaN and then 0; '4.5' gives 4.5.
   */
  protected get rating(): number {
    return Number(this.resume?.workerRating?.rating) || 0;
  }

  /**
   * A missing or default photo opens nothing. With no list of additional photos the viewer gets
   * the avatar alone, so index 0 is valid there.
   */
  tapAvatar(): void {
    const photo = this.resume?.workerPhoto as UserPhoto | undefined;
    if (!photo || photo.isDefaultPhoto) return;
    void this.openPhotos(this.resume.additionalWorkerPhotos ?? [photo], 0);
  }

  async openPhotos(images: unknown[], currentIndex: number): Promise<void> {
    const { ImageViewerComponent } = await import('../../../ui-kit/widgets/image-viewer/image-viewer.component');
    await this._modal.show(ImageViewerComponent, {
      cssClass: 'transparent-backdrop',
      inputData: { images, currentIndex, pager: true, navigation: true },
    });
  }

  /**
   * The class can be added only after show has resolved, since the modal element comes from it.
   */
  async openRatingInfo(): Promise<void> {
    if (!this._ratingInfo) return;
    const component = await this._ratingInfo();
    const modal = await this._modal.show(component, {
      isSubModal: true,
      inputData: { kind: this.resume?.specialization?.kind, resumeId: this.resume?.id },
    });
    // The header is also shown in a panel (the video feed's résumé): the explanation lies above the panels.
    modal?.classList?.add('vPanelUpperIndex');
  }
}
