/*
 * Shows a customer's own reviews and the recommendation requests on two slides, and drives the
 * loading of the review list. Opening the page or pulling to refresh runs getReviewsFromStore,
 * which takes one answer and moves the load state on. The answer itself is not kept here:
 * ReviewsPage reads the list from UserReviewsStore. The shown slide lives both in the slide field
 * and in the strip's scroll position, so changeSlide checks and sets the two together. A choice in
 * the filter travels through the route, whose kind ReviewsPage follows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filterOutline } from 'ionicons/icons';
import { finalize, first } from 'rxjs';
import { specializationItems } from '../../models/enums/specialization-item';
import { StoresService } from '../../core/stores/stores.service';
import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { RequestsPage } from '../requests-page/requests-page.component';
import { ReviewsPage } from '../reviews-page/reviews-page.component';
import { ReviewSlidesComponent } from './review-slides.component';
import { loadState } from '../../core/http/load-state';
import { refresherOf, type RefresherHandle } from '../../ui-kit/ionic/refresher';
import { endRefresh, scrollTop } from './refresh';

/** The customer's own reviews, one specialization at a time, and the recommendation requests received. */
@Component({
  selector: 'customer-reviews',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, BackButtonComponent, ReviewSlidesComponent, ReviewsPage, RequestsPage, LoadPhaseComponent],
  templateUrl: './customer-reviews.page.html',
  styleUrl: './reviews-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerReviewsPage implements OnInit {
  private readonly _storesService = inject(StoresService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _reviews = inject(UserReviewsStore);
  protected readonly load = loadState();

  private readonly slides = viewChild.required(ReviewSlidesComponent);
  private readonly content = viewChild(IonContent);

  kind = '';
  protected slide = 0;
  private _refresher: RefresherHandle | null = null;

  constructor() {
    addIcons({ filterOutline });
  }

  ngOnInit(): void {
    this.getReviewsFromStore();
    this._route.queryParamMap.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((query) => {
      if (query.get('slide') !== 'recommends') return;
      // The slides come from a view query that has no result yet during ngOnInit, so the move
      // waits for a timer. Leaving the page first clears the timer, so it can't reach into a
      // destroyed view.
      const timer = setTimeout(() => this.changeSlide(1));
      this._destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  getReviewsFromStore(): void {
    // A list already held stays on screen while it is asked again.
    if (!this._reviews.reviews$.value) this.load.loading();
    // Because first() ends the stream after one value, finalize runs on success, on an error and
    // on leaving the page, and the refresher is released in all three cases.
    this._storesService
      .subscribeToUserReviews()
      .pipe(
        first(),
        finalize(() => (this._refresher = endRefresh(this._refresher))),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: () => this.load.ready(),
        error: (error: unknown) => {
          console.warn('reviews not loaded', error);
          // A failed refresh leaves a held list on screen; the failure is shown when the store has
          // no list to fall back on.
          if (!this._reviews.reviews$.value) this.load.failed(error);
        },
      });
  }

  reLoadData(event: Event): void {
    // The handle is stored before the load starts, since an answer that comes at once runs
    // finalize before getReviewsFromStore returns.
    this._refresher = refresherOf(event) ?? null;
    this.getReviewsFromStore();
  }

  changeSlide(n: number): void {
    // The call is dropped when the field and the strip agree. If a 400 pixel wide strip has been
    // swiped to 300, activeIndex gives round(0.75) = 1 while slide is still 0, so changeSlide(0)
    // goes on and scrolls back.
    if (this.slide === n && this.slides().activeIndex() === n) return;
    this.slide = n;
    this.slides().slideTo(n);
    scrollTop(this.content());
  }

  protected setKind(kind: string): void {
    this.kind = kind;
  }

  protected slideChanged(index: number): void {
    // The strip has already come to rest, so the field follows it and no new scroll is started.
    this.slide = index;
  }

  async openFilter(): Promise<void> {
    await this._actionSheet.show({
      header: this._t.instant('common.CHOOSE-SPEC'),
      cssClass: 'reviews-filter',
      buttons: specializationItems().map((item) => ({
        text: item.declension?.[0] ?? item.kind ?? '',
        cssClass: item.kind === this.kind ? 'active' : undefined,
        icon: `./assets/icons/${item.kind}.svg`,
        handler: () => void this._router.navigateByUrl(`/app/menu/customer-reviews/${item.kind}`),
      })),
    });
  }
}
