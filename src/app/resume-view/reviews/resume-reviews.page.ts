/*
 * Shows the reviews of one résumé and lets a customer write their own, contact the worker or ask
 * for a recommendation. On start the page takes the résumé's kind and id from the route, then
 * loads billing offers, the résumé card and the reviews independently, so one failure does not
 * stop the others. Writing a review goes through a check of the customer's existing one, then the
 * form, then a forced reload of the list. Contacting the worker picks one of several panel sheets
 * by billing state and chat history. The query parameters supply the worker's id, the
 * specialization and the banner conditions.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, type TemplateRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, first, take } from 'rxjs';
import { permissions$ } from '../../models/state/app-state';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { BillingOffers } from '../../models/billing/billing-offers';
import type { Discount } from '../../models/billing/discount';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { Review, type ReviewList } from '../../models/reviews/review-models';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ReviewForm, ReviewItemComponent, type ReviewFormResult } from '../../reviews';
import { CreateVacancyModalComponent } from './create-vacancy-modal.component';
import { MediaViewerComponent } from '../../media';
import { TariffDiscountBannerComponent } from '../../billing';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * Together these limit the search for a fragment's element to about one second: 20 tries, 50 ms
 * apart.
 */
const FRAGMENT_TRIES = 20;
const FRAGMENT_STEP_MS = 50;

/** The reviews customers left on one résumé, and the customer's own review of it. */
@Component({
  selector: 'resume-reviews',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    BackButtonComponent,
    NotFoundComponent,
    LoadingComponent,
    VPanelFrameComponent,
    ReviewItemComponent,
    MediaViewerComponent,
    TariffDiscountBannerComponent,
  ],
  templateUrl: './resume-reviews.page.html',
  styleUrl: './resume-reviews.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeReviewsPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _reviews = inject(UserReviewsStore);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _person = inject(CustomerPersonStore);
  private readonly _vacancies = inject(CustomerVacanciesStateStore);
  private readonly _history = inject(HistoryStack);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Required view queries throw when read before the view exists, so these three are read only
   * when a sheet is about to be shown, not during construction.
   */
  private readonly sendAddTemplate = viewChild.required<TemplateRef<unknown>>('sendAddTemplate');
  private readonly requestREcomendationTmplt = viewChild.required<TemplateRef<unknown>>('requestREcomendationTmplt');
  private readonly addTariffTmplt = viewChild.required<TemplateRef<unknown>>('addTariffTmplt');

  /**
   * Null means not loaded yet, which `_updateBanner` keeps apart from a loaded list with no
   * reviews.
   */
  readonly reviewsList$ = signal<ReviewList | null>(null);
  readonly errorRequest$ = signal(false);
  readonly reviewText$ = signal('');
  readonly reviewButtonDisabled$ = signal(false);
  readonly resume$ = signal<ResumeSearchItem | null>(null);
  readonly billingPlane$ = signal<BillingOffers | null>(null);
  readonly bannerShown$ = signal(false);
  userId = '';
  resumeId = '';
  private _kind = '';
  /**
   * The latest query parameters. Their values are text, hence the comparisons with 'true' and '0'
   * further down.
   */
  private _query: Record<string, string> = {};
  /**
   * Goes from false to true once and is not reset. Code that re-enables the review button assigns
   * this value instead of plain false, so a lock survives later requests.
   */
  private _moderationLock = false;

  ngOnInit(): void {
    // A failure leaves `billingPlane$` null, so there is simply no discount to offer; an answer
    // that is not an object is treated as empty offers.
    this._http
      .get<unknown>('{{api19}}/billing/pages/offers')
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({ next: (answer) => this.billingPlane$.set(new BillingOffers(isObject(answer) ? answer : {})), error: () => undefined });
    this.reviewText$.set(this._t.instant('modules.search.resumes.resume-reviews.LEAVE-REVIEW'));

    const params = this._route.snapshot.paramMap;
    // The parameters may sit on this route or on its parent, depending on how the page is nested,
    // so both are tried before falling back to an empty string.
    this._kind = params.get('kind') ?? this._route.parent?.snapshot.paramMap.get('kind') ?? '';
    this.resumeId = params.get('resumeId') ?? this._route.parent?.snapshot.paramMap.get('resumeId') ?? '';
    // The router emits the current parameters on subscription, so `userId` is filled before any
    // answer arrives. Later changes recompute the banner as well.
    this._route.queryParams.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((query) => {
      this._query = query as Record<string, string>;
      this.userId = this._query['workerId'] ?? '';
      this._updateBanner();
    });

    this._http
      .get<unknown>(`{{api}}/2.0/search/resumes/${encodeURIComponent(this._kind)}/${encodeURIComponent(this.resumeId)}`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          // Only an object under `resume` is accepted; with anything else `resume$` stays null.
          const card = isObject(answer) && isObject(answer['resume']) ? answer['resume'] : null;
          if (card) this.resume$.set(new ResumeSearchItem(this._kind, card));
        },
        error: () => undefined,
      });

    const review = this._route.snapshot.queryParamMap.get('review');
    if (review !== null) {
      // The parameter opens the review form only when its value is 'open', one second after start.
      // The timer is cleared on destroy so that the form cannot appear after the customer has left
      // the page.
      const timer = setTimeout(() => review === 'open' && void this.openReviewModal(), 1000);
      this._destroyRef.onDestroy(() => clearTimeout(timer));
    }
    // Needs `resumeId`, so it has to come after the route parameters are read.
    this._loadReviews();
  }

  /** The reviews of the résumé; after a change of the customer's own review, asked anew. */
  private _loadReviews(refresh = false): void {
    // Cleared first so that a retry does not keep showing the previous failure while it runs.
    this.errorRequest$.set(false);
    this._reviews
      .getResumeReviews(this.resumeId, refresh)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (list) => {
          // The list is stored before the next two calls: the banner reads it, and the scroll
          // target may only exist once it is drawn.
          this.reviewsList$.set(list);
          this._updateBanner();
          this._scrollToFragment();
        },
        error: () => {
          this.errorRequest$.set(true);
          // The retry passes `refresh` on, so a reload forced by a changed review stays forced.
          void this._alert.showError({}, () => this._loadReviews(refresh));
        },
      });
  }

  /**
   * Called from both the query subscription and the review load, because either may finish last.
   * The banner needs a loaded but empty list together with both query conditions; before the list
   * arrives it stays hidden.
   */
  private _updateBanner(): void {
    const list = this.reviewsList$();
    this.bannerShown$.set(
      !!list && list.reviews.length === 0 && this._query['hasRecomendation'] === 'true' && this._query['workerRecommendationsLength'] === '0',
    );
  }

  /**
   * Signals are rendered after this call returns, so the target element may not exist yet and is
   * polled for. The timer stops when the element is found, when the tries run out or when the page
   * is destroyed.
   */
  private _scrollToFragment(): void {
    this._route.fragment.pipe(filter((f): f is string => !!f), take(1), takeUntilDestroyed(this._destroyRef)).subscribe((fragment) => {
      let tries = 0;
      const timer = setInterval(() => {
        tries += 1;
        const element = document.getElementById(fragment);
        if (element) element.scrollIntoView({ behavior: 'smooth', block: 'start' });
        if (element || tries >= FRAGMENT_TRIES) clearInterval(timer);
      }, FRAGMENT_STEP_MS);
      this._destroyRef.onDestroy(() => clearInterval(timer));
    });
  }

  async openReviewModal(): Promise<void> {
    if (this.reviewButtonDisabled$()) return;
    // Disabling the button before the request means that a second tap returns at the guard above
    // instead of opening a second form.
    this.reviewButtonDisabled$.set(true);
    this._http
      .get<unknown>(`{{api}}/customer/reviews/resume/${encodeURIComponent(this.resumeId)}`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => void this._openForm(answer),
        error: () => {
          this.reviewButtonDisabled$.set(this._moderationLock);
          void this._alert.showError();
        },
      });
  }

  private async _openForm(answer: unknown): Promise<void> {
    // Enabled again as soon as the answer is in, unless a low review has locked it.
    this.reviewButtonDisabled$.set(this._moderationLock);
    const own = isObject(answer) ? answer : {};
    // A review already waiting for moderation ends here with a message, and the form is not
    // opened.
    if (own['isTaskExists'] === true) {
      await this._alert.show({ message: this._t.instant('modules.search.resumes.resume-reviews.ON-MODERATION') });
      return;
    }
    // Null tells the form that there is no earlier review to start from.
    const review = isObject(own['review']) ? new Review(own['review']) : null;
    const modal = await this._modal.show(ReviewForm, {
      inputData: { resumes: [{ id: this.resumeId }], review, from: 'search' },
    });
    // The dismissal may resolve to nothing, and the empty object keeps the destructuring from
    // throwing. Without `data` the list is not reloaded.
    const { data } = (await modal.onWillDismiss<ReviewFormResult>()) ?? {};
    if (data) this.reviewSended(data);
  }

  reviewSended(result: ReviewFormResult): void {
    // The customer's own change has to show up, so the list is asked anew.
    this._loadReviews(true);
    // A rating of 3 locks the button and changes its text, while a rating of 4 does not. Deleting
    // a review never locks, whatever its rating.
    if (result.action !== 'delete' && result.rating < 4) {
      this.reviewText$.set(this._t.instant('modules.search.resumes.resume-reviews.ON-MODERATION'));
      // Kept disabled for the page's life: the low review waits for moderation.
      this._moderationLock = true;
      this.reviewButtonDisabled$.set(true);
    }
  }

  /**
   * Passes when billing is switched off by permissions or when the customer has a subscription;
   * otherwise the tariff sheet is shown. After that the chat history decides: an existing
   * conversation leads to the recommendation request, an empty one to the `sendAddTemplate` sheet.
   */
  write(): void {
    const billingOff = !getPermissionsEnabled(permissions$.value, 'billing-page');
    if (billingOff || this._billingState.billingState$.value?.hasSubscription) {
      this._http
        .get<unknown>(`{{api}}/3.0/customer/chats/users/${encodeURIComponent(this.userId)}`)
        .pipe(first(), takeUntilDestroyed(this._destroyRef))
        .subscribe({
          next: (dialog) => {
            // An answer without a `messages` array counts as a conversation with no messages.
            const messages = isObject(dialog) && Array.isArray(dialog['messages']) ? dialog['messages'] : [];
            void this._vPanel.show(messages.length ? this.requestREcomendationTmplt() : this.sendAddTemplate(), { fitHeight: true });
          },
          error: () => undefined,
        });
    } else {
      void this._vPanel.show(this.addTariffTmplt(), { fitHeight: true });
    }
  }

  requestRecomendation(): void {
    const wanted = String(this._query['specialization'] ?? '');
    // Finds the customer's vacancy for the specialization in the query. Both sides are compared as
    // text, since the query holds '3' where a vacancy may hold 3; the specialization's key is
    // preferred to `specializationId`.
    const vacancy = (this._vacancies.customerVacanciesState$.value?.vacancies ?? [])
      .map((item) => item.vacancy)
      .find((v) => v && String(v.specialization?.key ?? v.specializationId ?? '') === wanted);
    if (vacancy?.id) {
      this.sendMessage$(true, String(vacancy.id));
      void this._vPanel.dismiss();
      void this._vPanel.show(this.requestREcomendationTmplt(), { fitHeight: true });
    } else {
      // `wanted` is passed on as text, and the modal turns it back into a number to find the kind.
      void this._vPanel.show(CreateVacancyModalComponent, { fitHeight: true }, { specialization: wanted });
      void this._history.navBack();
    }
  }

  /** Called from the request sheet's button. */
  sendRecommendationRequest(): void {
    this.sendMessage$();
    this.closeVpanel();
  }

  /**
   * Sends one of two messages to the worker: an offer with the vacancy and this résumé attached,
   * or a plain recommendation request signed with the customer's first name, or the last name if
   * there is no first. The caller is not told the outcome: success changes nothing on the page,
   * and a failure is handled here with an alert or the tariff sheet.
   */
  sendMessage$(vacancyOffer = false, vacancyId = ''): void {
    const person = this._person.customerPerson$.value;
    const name = person?.firstName || person?.lastName || '';
    const body = vacancyOffer
      ? {
          text: this._t.instant('modules.content-in-modal.vacancy-offer.DEFAULT-MSG'),
          messageType: 0,
          attachments: [
            { vacancyId, type: 2 },
            { resumeId: this.resumeId, type: 1 },
          ],
        }
      : { text: this._t.instant('modules.search.resumes.resume-reviews.REQUEST-TEXT', { name }), messageType: 2, attachments: [] };
    this._http
      .post(`{{api}}/3.0/customer/chats/messages/user/${encodeURIComponent(this.userId)}/send`, body, sendOnce())
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        error: (error: unknown) => {
          // No answer at all is a network failure, not a question of the tariff.
          if (isObject(error) && error['status'] === 0) void this._alert.showError({ message: this._t.instant('modules.resume-view.contact.NETWORK-ERROR') });
          else void this._vPanel.show(this.addTariffTmplt(), { fitHeight: true });
        },
      });
  }

  closeVpanel(): void {
    void this._vPanel.dismiss();
  }

  toBilling(): void {
    void this._router.navigateByUrl('/app/menu/billing');
  }

  /** The customer's first discount, which the add-tariff sheet offers in the discount banner. */
  protected firstDiscount(): Discount | undefined {
    // Undefined while the offers are not loaded and when there are no discounts.
    return this.billingPlane$()?.userDiscounts?.[0];
  }
}

/**
 * Guards server answers before their fields are read. `typeof` gives 'object' for null and for
 * arrays as well, so both are excluded explicitly.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
