/*
 * Shows a worker's reviews and recommendation requests on two slides, and builds the link that
 * asks for a review. Two flows run side by side: the résumés decide the offered kinds, the chosen
 * kind and so the link, while the billing state drives the loading of the subscription and then
 * the reviews. The end date found on the way is written into hidden entries, and the changed list
 * goes back to UserReviewsStore, from which ReviewsPage draws. A sharing flag on Bridge makes the
 * page open on the requests with the share panel. Reloading replaces the running load.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, type TemplateRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { type Subscription, catchError, concatMap, defer, finalize, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { formatDate } from '../../models/format/dates';
import { type SpecializationItem, specializationItems } from '../../models/enums/specialization-item';
import { ReviewList } from '../../models/reviews/review-models';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { ExtRadioboxesComponent } from '../../ui-kit/forms/choice/ext-radioboxes.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { TranslateService } from '@ngx-translate/core';
import { RequestsPage } from '../requests-page/requests-page.component';
import { ReviewsPage } from '../reviews-page/reviews-page.component';
import { ReviewSlidesComponent } from './review-slides.component';
import { loadState } from '../../core/http/load-state';
import { refresherOf, type RefresherHandle } from '../../ui-kit/ionic/refresher';
import { endRefresh, scrollTop } from './refresh';

/** The link that invites an employer to review the résumé. */
export function reviewShareLink(shareLink: string | undefined): string {
  // A missing link stays empty, so a bare query is not offered for sharing. The suffix starts with
  // a question mark, so shareLink must come without a query: /share/resume/nanny/n1 becomes
  // /share/resume/nanny/n1?left-review=true.
  return shareLink ? `${shareLink}?left-review=true` : '';
}

/** The worker's reviews and the recommendation requests, with the share link and the request form. */
@Component({
  selector: 'worker-reviews',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    BackButtonComponent,
    VPanelFrameComponent,
    VexoAlertsComponent,
    ExtRadioboxesComponent,
    ReviewSlidesComponent,
    ReviewsPage,
    RequestsPage,
    LoadPhaseComponent,
  ],
  templateUrl: './worker-reviews.page.html',
  styleUrl: './reviews-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerReviewsPage implements OnInit {
  private readonly _storesService = inject(StoresService);
  private readonly _reviews = inject(UserReviewsStore);
  protected readonly load = loadState();
  private readonly _resumes = inject(ResumesStore);
  private readonly _billing = inject(BillingStateStore);
  private readonly _bridge = inject(Bridge);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _sharing = inject(SharingService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  private readonly slides = viewChild.required(ReviewSlidesComponent);
  private readonly content = viewChild(IonContent);
  private readonly shareTemplate = viewChild.required<TemplateRef<unknown>>('shareTemplate');

  readonly currentSlide$ = signal(0);
  kinds: SpecializationItem[] = [];
  protected kindChoices: { key: string; value: string }[] = [];
  readonly kind = new FormControl<string | null>(null);
  readonly link = new FormControl('', { nonNullable: true });
  readonly appName = environment.appName;
  /**
   * Empty until a subscription with an end date has been loaded; hidden entries take their date
   * from here.
   */
  subscriptionEndDate = '';
  private _refresher: RefresherHandle | null = null;
  /**
   * The one load that follows the billing state. It is kept so that a reload can stop it before
   * starting the next.
   */
  private _follow?: Subscription;

  constructor() {
    addIcons({ copyOutline });
  }

  ngOnInit(): void {
    // Copied first, because the flag on Bridge is cleared further down while the choice of slide
    // and the timer both depend on it.
    const sharing = this._bridge.recommendsSharingMode;
    this.currentSlide$.set(sharing ? 1 : 0);
    this.getReviewsFromStore();

    // Subscribed before the résumés, so that the first kind set from them already fills the link.
    // No kind, or a kind without a résumé, gives an empty link.
    this.kind.valueChanges
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((kind) => this.link.setValue(reviewShareLink(kind ? this._resumes.getResumeByKind(kind)?.shareLink : undefined)));
    // The résumés may arrive after the page opens (a link straight to it).
    this._resumes.resumes$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => {
      const active = this._resumes.getActiveResumeKinds();
      // Filtering the full list of specializations keeps its order, and that order decides which
      // kind is the default.
      this.kinds = specializationItems().filter((item) => !!item.kind && active.includes(item.kind));
      this.kindChoices = this.kinds.map((item) => ({ key: item.kind ?? '', value: item.declension?.[0] ?? item.kind ?? '' }));
      const kept = this.kinds.some((item) => item.kind === this.kind.value);
      // A chosen kind survives while its résumé is active. With nanny and cook active and cook
      // chosen, cook stays; if cook goes, nanny is taken, and with none left the value is null.
      // Setting an unchanged value is still needed: valueChanges fires again and the link is
      // rebuilt from the new résumé data.
      this.kind.setValue(kept ? this.kind.value : (this.kinds[0]?.kind ?? null));
    });

    if (sharing) {
      // Cleared at once, so the next opening starts on the reviews.
      this._bridge.recommendsSharingMode = false;
      // The delay also lets the view appear first, as createRequest reads a template that does not
      // exist yet during ngOnInit. Leaving the page within the half second cancels it.
      const timer = setTimeout(() => void this.createRequest(), 500);
      this._destroyRef.onDestroy(() => clearTimeout(timer));
    }
    // The strip opens on the requests slide without a visible swipe.
    queueMicrotask(() => this.slides().slideTo(this.currentSlide$(), false));
  }

  /** Loads the reviews and requests now and whenever the billing state changes while the page is open. */
  getReviewsFromStore(): void {
    // A list already held stays on screen while it is asked again.
    if (!this._reviews.reviews$.value) this.load.loading();
    // Without this a reload would leave the earlier load listening as well, and one billing change
    // would start two requests.
    this._follow?.unsubscribe();
    // concatMap takes the billing states in order and finishes one load before the next begins. A
    // failed subscription request counts as no subscription, so the reviews are still asked for.
    this._follow = this._billing.billingState$
      .pipe(
        concatMap((state) =>
          defer(() =>
            state?.hasSubscription
              ? this._storesService.subscribeToMySubscriptions().pipe(catchError(() => of(null)))
              : of(null),
          ).pipe(
            concatMap((subscriptions) => {
              // The date is set before the reviews are requested, because the subscriber below
              // copies it into the hidden entries as soon as the list arrives.
              const end = subscriptions?.subscription?.endDate;
              if (end) this.subscriptionEndDate = formatDate(end, 'DD.MM.YYYY');
              return this._storesService.subscribeToUserReviews();
            }),
            catchError((error: unknown) => {
              // Caught inside the load of one billing state, so the outer stream survives and a
              // later state can load again. The null returned here tells the subscriber that there
              // is no list.
              console.warn('reviews not loaded', error);
              if (!this._reviews.reviews$.value) this.load.failed(error);
              return of(null);
            }),
            finalize(() => (this._refresher = endRefresh(this._refresher))),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((list) => {
        // Ends the animation on the first result, even if the source stays open. The finalize
        // above covers a load that stops without one; a second call does nothing, since the handle
        // is null by then.
        this._refresher = endRefresh(this._refresher);
        if (!list) return;
        this.load.ready();
        let hidden = false;
        for (const entry of list.reviews) {
          if (entry.review?.isHidden && entry.review.status === 5) {
            // The entry is changed in place, so the list held by the caller carries the date too.
            entry.hiddenTillDate = this.subscriptionEndDate;
            hidden = true;
          }
        }
        // The store is written when at least one entry got a date, which lets ReviewsPage regroup
        // with the dates in place. A list without such entries is not published again.
        if (hidden) this._reviews.setReviews(new ReviewList(list));
      });
  }

  reLoadData(event: Event): void {
    this._refresher = refresherOf(event) ?? null;
    this.getReviewsFromStore();
  }

  changeSlide(n: number): void {
    this.slides().slideTo(n);
    this.currentSlide$.set(n);
    scrollTop(this.content());
  }

  /**
   * Going from 1 to 0 here is provisional: once the strip rests, changeSlideEvent sets the real
   * index, so a swipe that falls back to the requests ends on 1 again.
   */
  protected changeSlideStart(): void {
    // The footer goes while the swipe runs.
    if (this.currentSlide$() === 1) this.currentSlide$.set(0);
  }

  protected changeSlideEvent(index: number): void {
    this.currentSlide$.set(index);
  }

  async createRequest(): Promise<void> {
    await this._vPanel.show(this.shareTemplate(), { fitHeight: true, cssClass: 'vPanelLowerIndex' }, { preventClick: true });
  }

  async share(copy = false): Promise<void> {
    this._gtm.add({ event_name: 'share_recommendation', eventLabel: copy ? 'copy' : 'share', kind: this.kind.value ?? '', role_id: 2 });
    // A copy leaves the panel open for further use, while sharing waits until it has closed.
    if (!copy) await this._vPanel.dismiss();
    await this._sharing.share(true, this.link.value, copy);
  }

  async newRequest(): Promise<void> {
    // The share panel is closed first, so that the form does not open over it.
    await this._vPanel.dismiss();
    const { RecommendationRequestModal } = await import('../recommendation-request/recommendation-request.modal');
    const modal = await this._modal.show(RecommendationRequestModal, {});
    const { data } = await modal.onDidDismiss();
    // Closing the form without a result changes nothing, so neither the message nor a reload
    // follows.
    if (!data) return;
    // Not awaited, so the reload starts without waiting for the message to be dismissed.
    void this._alert.show({ message: this._t.instant('modules.common.reviews.recommends-page.SUCCESS') });
    this.getReviewsFromStore();
  }
}
