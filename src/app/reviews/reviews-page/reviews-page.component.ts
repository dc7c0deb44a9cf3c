/*
 * Groups the stored reviews by specialization for display and opens the forms for changing or
 * answering one. The route's kind, the review id in the query and the store's list meet in the
 * constructor's stream, and each result goes through _rebuild, which refreshes the signals
 * together. The component does not load anything itself: after a successful form it emits
 * getReviewsFromStore, and a new list comes back through the store. Fold states are merged on a
 * rebuild, so blocks the user opened stay open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { filter, first, map, switchMap } from 'rxjs';
import { SpecializationItem, specializationItems } from '../../models/enums/specialization-item';
import type { Review, ReviewEntry, ReviewList } from '../../models/reviews/review-models';
import { role$ } from '../../models/state/app-state';
import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ReviewItemComponent } from '../review-item/review-item.component';
import { groupReviews } from './group-reviews';

/** The user's reviews: a worker's by specialization in foldable blocks, a customer's own for one specialization. */
@Component({
  selector: 'reviews-page',
  imports: [TranslatePipe, IonIcon, NotFoundComponent, ReviewItemComponent],
  templateUrl: './reviews-page.component.html',
  styleUrl: './reviews-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewsPage {
  private readonly _route = inject(ActivatedRoute);
  private readonly _store = inject(UserReviewsStore);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly getReviewsFromStore = output<void>();
  readonly setKind = output<string>();
  readonly toRequests = output<void>();

  /**
   * Read once at creation, so a later change of role does not reach an existing page.
   */
  readonly role = role$.value === 'worker' ? 'worker' : 'customer';
  readonly kinds = specializationItems();
  readonly list = signal<ReviewList | null>(null);
  readonly reviews = signal<Map<number, ReviewEntry[]>>(new Map());
  readonly specialization = signal<SpecializationItem | null>(null);
  readonly activeReviewId = signal<string | undefined>(undefined);
  /** Open blocks by kind word; kept across reloads. */
  readonly uiShowBlock = signal<Record<string, boolean>>({});
  /**
   * A plain value in spite of the dollar sign: the reviewId from the query, kept so that later
   * store updates bring the same review forward.
   */
  currentEditReview$: string | null = null;

  constructor() {
    addIcons({ chevronUpOutline, chevronDownOutline });
    const routeKind$ = this._route.paramMap.pipe(map((params) => params.get('kind')));
    // A new kind in the route drops the inner streams and starts over. The query is read once per
    // kind because of first(), so a change of reviewId alone does not regroup. Null lists are held
    // back, so nothing is built until the store has one.
    routeKind$
      .pipe(
        switchMap((kind) =>
          this._route.queryParamMap.pipe(
            first(),
            switchMap((query) => {
              this.currentEditReview$ = query.get('reviewId');
              return this._store.reviews$.pipe(
                filter((list): list is ReviewList => !!list),
                map((list) => ({ list, kind })),
              );
            }),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(({ list, kind }) => this._rebuild(list, kind));
  }

  private _rebuild(list: ReviewList, routeKind: string | null): void {
    // The resulting kind can differ from the route's. A linked review with a known specialization
    // wins over it, and an empty list gives nanny even when the route says cook.
    const { groups, kind, activeReviewId } = groupReviews(list.reviews, this.currentEditReview$, routeKind);
    this.list.set(list);
    this.reviews.set(groups);
    this.activeReviewId.set(activeReviewId);
    // A kind without a match in the list still gets an item of its own, so specialization is not
    // null after the first rebuild.
    this.specialization.set(this.kinds.find((item) => item.kind === kind) ?? new SpecializationItem(kind));
    // The page's kind is opened even if the user had folded it, the others keep their state: with
    // nanny as the kind, cook true and nanny false become true for both.
    this.uiShowBlock.update((open) => ({ ...open, [kind]: true }));
    this.setKind.emit(kind);
  }

  protected group(item: SpecializationItem): ReviewEntry[] {
    // The groups are keyed by number, so the item's key is converted before the lookup. A
    // specialization without reviews gives an empty list.
    return this.reviews().get(Number(item.key)) ?? [];
  }

  protected toggle(kind: string | undefined): void {
    if (!kind) return;
    // A block not recorded yet counts as closed, so its first toggle opens it. A new object is
    // made because the signal would not notice a change inside the old one.
    this.uiShowBlock.update((open) => ({ ...open, [kind]: !open[kind] }));
  }

  protected specLabel(item: SpecializationItem): string {
    return item.declensionSmall?.[0] ?? '';
  }

  /** The customer changes an own review, unless it still waits for moderation. */
  async edit(entry: ReviewEntry): Promise<void> {
    // Stops before the form is loaded, so a waiting review can't be changed a second time from
    // here.
    if (entry.isTaskExists) {
      void this._alert.show({ message: this._t.instant('modules.common.reviews.REVIEW-ON-MODERATION') });
      return;
    }
    const review = entry.review;
    const { ReviewForm } = await import('../review-form/review-form.component');
    // The form gets a one-item résumé list holding just the id, which ties the change to the
    // résumé already reviewed.
    const modal = await this._modal.show(ReviewForm, { inputData: { resumes: [{ id: review?.resumeId }], review } });
    const { data } = await modal.onDidDismiss();
    // Dismissing the form without data asks for no reload.
    if (data) this.getReviewsFromStore.emit();
  }

  /** The worker answers a review, or changes the answer. */
  async showEditReview(review: Review): Promise<void> {
    // Imported on demand, so the answer form is loaded when a worker first opens it.
    const { ResponseToRequestComponent } = await import('../response-to-request/response-to-request.component');
    const modal = await this._modal.show(ResponseToRequestComponent, { inputData: { review }, isSubModal: true });
    const { data } = await modal.onDidDismiss();
    // The answer is not written into the shown review; it appears once the host has reloaded the
    // list.
    if (data) this.getReviewsFromStore.emit();
  }
}
