/*
 * Turns the worker's shared state into a rating text and a list of steps, and carries out the
 * navigation behind each step. The rating flows from the store through one signal into two
 * computed values, so both change together when a new state arrives. Edition and permissions are
 * fixed at creation and feed the same computations. The explanation modal is a separate path: its
 * dismissal data decides whether the page moves on to the video route.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline, checkmarkCircle } from 'ionicons/icons';
import { filter, map } from 'rxjs';

import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { AppState, permissions$ } from '../../models/state/app-state';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { RatingStarsComponent } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalService } from '../../ui-kit/services/modal.service';
import { RatingAboutComponent } from './rating-about.component';
import { type RatingAction, ratingSteps, ratingText } from './rating-view';

/** The worker's rating as a number and stars, with the steps that raise it. */
@Component({
  selector: 'worker-rating-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonIcon, BackButtonComponent, RatingStarsComponent],
  templateUrl: './worker-rating.page.html',
  styleUrls: ['../common/common-page.scss', './worker-rating.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerRatingPage {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _modal = inject(ModalService);

  // Taken once: the switches do not change the page while it is open.
  readonly permissions = permissions$.value;
  readonly isTrVersion = AppState.isTrVersion;
  /**
   * Depends on the video switch alone, whereas the step for loading a video also needs the Turkish
   * edition, so one can be present without the other.
   */
  readonly canRaise = !!getPermissionsEnabled(this.permissions, 'video-resumes');

  /**
   * A signal despite its name. It is undefined until the first non-null state, and the computed
   * values below must allow for that.
   */
  readonly workerRating$ = toSignal(
    inject(WorkerSharedStateStore).workerSharedState$.pipe(
      filter((state) => !!state),
      map((state) => state.workerRating),
    ),
  );
  /**
   * Empty while there is no rating, which differs from '0', the text of a rating that exists but
   * has no value.
   */
  readonly ratingValue = computed(() => {
    const rating = this.workerRating$();
    return rating ? ratingText(rating) : '';
  });
  readonly steps = computed(() => {
    const rating = this.workerRating$();
    return rating ? ratingSteps(rating, this.permissions, this.isTrVersion) : [];
  });

  constructor() {
    // Registers the icons so that ion-icon can find them by name; the photo step refers to its own
    // as 'camera-outline'.
    addIcons({ cameraOutline, checkmarkCircle });
  }

  /**
   * Each RatingAction is also the name of a method here, so the step's action is called directly.
   * A new action needs a method of the same name, or this line stops compiling.
   */
  run(action: RatingAction): void {
    this[action]();
  }

  toResumes(): void {
    void this._router.navigateByUrl('/app/resumes');
  }

  /**
   * Resolved against this page's own route, so it depends on where the page is mounted; the résumé
   * and chat steps use absolute paths instead.
   */
  toAvatar(): void {
    void this._router.navigate(['change-avatar'], { relativeTo: this._route });
  }

  toPassport(): void {
    void this._router.navigate(['change-profile'], { relativeTo: this._route });
  }

  toLoadVideo(): void {
    void this._router.navigate(['load-video'], { relativeTo: this._route });
  }

  toChats(): void {
    void this._router.navigateByUrl('/app/chats');
  }

  toProfit(): void {
    void this._router.navigate(['profit'], { relativeTo: this._route });
  }

  /**
   * Waits twice: for the modal to open, then for it to be dismissed. Only truthy data leads on, to
   * a route such as video/nanny when the worker's interests name no specialization kind.
   */
  async showAbout(): Promise<void> {
    const modal = await this._modal.show(RatingAboutComponent, { inputData: {} });
    const { data } = await modal.onDidDismiss();
    if (!data) return;
    const kind = AppState.userInterests$.value?.specialization?.kind ?? 'nanny';
    void this._router.navigate(['video', kind], { relativeTo: this._route });
  }
}
