/*
 * Backs a résumé body that gathers its own review data and customer actions on top of
 * ResumeViewBase. The onCreate hook restores the stored criminal-record request ids, then picks a
 * review source by role: a worker gets a filtered list straight from the server, while other roles
 * load the résumé's reviews through UserReviewsStore. That second path goes through
 * splitRecruiter, and the two halves land in separate subjects. A finished criminal-record request
 * is written to local storage and pushed to its own subject, so the stored ids and the current
 * state move together.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, first, map, of, switchMap } from 'rxjs';
import { isRuVersion, isTrVersion, role$ } from '../../models/state/app-state';
import { ReviewEntry, ReviewList } from '../../models/reviews/review-models';
import { specializationKind } from '../../models/enums/specialization';
import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { StoresService } from '../../core/stores/stores.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { AccordionDirective } from '../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { loadTariffEnable } from '../../billing';
import { ReviewItemComponent } from '../../reviews';
import { ResumeDatePipe } from '../sections/resume-date.pipe';
import { ResumeProfileNewComponent } from '../sections/profile/resume-profile-new.component';
import { ResumeInfoNewComponent } from '../sections/info/resume-info-new.component';
import { ResumeScheduleNewComponent } from '../sections/schedule/resume-schedule-new.component';
import { ResumeChecksNewComponent } from '../sections/checks/resume-checks-new.component';
import { ResumeExperiencesNewComponent } from '../sections/experiences/resume-experiences-new.component';
import { RecruiterSummaryComponent } from '../sections/recruiter/recruiter-summary.component';
import { AudioPlayerComponent, MediaViewerComponent } from '../../media';
import { ResumeViewBase } from './resume-view-base';

export const CRIMINAL_REQUESTS = storageKey<string[]>('criminal-requests');

/** Splits the recruiter's review (the last one, if several) from the ordinary ones. */
export function splitRecruiter(list: ReviewList): { recruiter: ReviewEntry | null; rest: ReviewList } {
  // An earlier flagged entry is overwritten and is not put back among the ordinary ones: [a, R1,
  // b, R2] gives recruiter R2 and reviews [a, b].
  let recruiter: ReviewEntry | null = null;
  const reviews: ReviewEntry[] = [];
  for (const entry of list.reviews ?? []) {
    // The optional chaining sends an entry without a review object to the ordinary list instead of
    // throwing.
    if (entry?.review?.isTendoraRecruiter) recruiter = entry;
    else reviews.push(entry);
  }
  // A fresh ReviewList keeps the caller's object unchanged. Object.assign copies left to right, so
  // the filtered reviews replace the ones copied from list while its other own fields carry over.
  const rest = new ReviewList({});
  Object.assign(rest, list, { reviews });
  return { recruiter, rest };
}

/** The count after the reviews title: the recruiter's review adds one; none when there is nothing. */
export function reviewsCount(listed: number, hasRecruiter: boolean): number | null {
  // With a recruiter's review and no others the count is 1; with three others and no recruiter's
  // it is 3; with neither it is null rather than 0.
  if (hasRecruiter) return listed + 1;
  return listed > 0 ? listed : null;
}

/** The new résumé body (ru and tr editions). */
@Component({
  selector: 'resume-view-new',
  imports: [
    AudioPlayerComponent,
    MediaViewerComponent,
    AsyncPipe,
    TranslatePipe,
    AccordionDirective,
    KivIconComponent,
    VexoButtonComponent,
    SafePipe,
    DecimalPlacePipe,
    ResumeDatePipe,
    ResumeProfileNewComponent,
    ResumeInfoNewComponent,
    ResumeScheduleNewComponent,
    ResumeChecksNewComponent,
    ResumeExperiencesNewComponent,
    RecruiterSummaryComponent,
    ReviewItemComponent,
  ],
  templateUrl: './resume-view-new.component.html',
  styleUrl: './resume-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeViewNewComponent extends ResumeViewBase {
  private readonly _reviews = inject(UserReviewsStore);
  private readonly _storesService = inject(StoresService);
  private readonly _ls = inject(LocalStorageService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);

  /**
   * Copied once per instance, unlike the getter below, which reads the imported binding at each
   * access.
   */
  protected readonly isTrVersion = isTrVersion;
  // Read when drawn: a copy taken when the layout is made would keep an edition fixed after it.
  protected get isRuVersion(): boolean {
    return isRuVersion;
  }
  protected criminalRequestsIds: string[] = [];
  readonly criminalRequestSended$ = new BehaviorSubject<boolean>(false);
  protected resumeId?: string;
  readonly reviewsList$ = new BehaviorSubject<ReviewList | null>(null);
  readonly reviewFromRecruiter$ = new BehaviorSubject<ReviewEntry | null>(null);
  /**
   * Stays an empty list when onCreate stops early, so a subscriber still gets a value.
   */
  workerReviews$: Observable<ReviewEntry[]> = of([]);

  protected get requestSuccessText(): string {
    return this._translate.instant('modules.search.resumes.resume-page.resume-view-new.ALERT');
  }

  /**
   * Arrow fields keep this bound, so they can be handed on as plain callbacks.
   */
  protected readonly sendRequestTap = () => this.sendRequest();
  protected readonly criminalTap = () => this.aboutCriminalRequest();

  protected onCreate(): void {
    const stored = this._ls.getData(CRIMINAL_REQUESTS);
    // Ids are turned into strings because includes compares strictly: a stored 15 would not match
    // '15'. A stored value that is not an array counts as no requests.
    this.criminalRequestsIds = Array.isArray(stored) ? stored.map(String) : [];
    this.criminalRequestSended$.next(this.criminalRequestsIds.includes(String(this.resume?.id)));
    // The request state above is set in either case; just the review loading depends on this flag.
    if (!this.showResumeViews) return;
    if (role$.value === 'worker') {
      const id = String(this.resume?.id);
      // HttpClient is cold, so the request goes out when workerReviews$ is subscribed to, once per
      // subscription. An answer without a reviews array becomes an empty list, and both ids are
      // compared as strings.
      this.workerReviews$ = this._http.get<{ reviews?: unknown[] }>('{{api}}/worker/reviews').pipe(
        map((answer) => (Array.isArray(answer?.reviews) ? answer.reviews : []).map((row) => new ReviewEntry(row as object))),
        map((entries) => entries.filter((e) => String(e.review?.resumeId) === id)),
      );
      return;
    }
    // Follows the list after the split, so the recruiter's review is not in it. It gives an empty
    // array until the load succeeds.
    this.workerReviews$ = this.reviewsList$.pipe(map((list) => list?.reviews ?? []));
    this._checkLeftReview();
    // The order matters: reading the route stores resumeId as a side effect, and the reviews are
    // requested after that. The query parameters are waited for, but their value is not used.
    this._getResumeIdFromRoute()
      .pipe(
        first(),
        switchMap(() => this._route.queryParamMap.pipe(first())),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => this._getResumeReviews());
  }

  _getResumeIdFromRoute(): Observable<unknown> {
    return this._route.paramMap.pipe(
      map((params) => {
        const id = params.get('resumeId');
        // A route without the parameter leaves resumeId unset, and _getResumeReviews then falls
        // back to the id of the résumé itself.
        if (id) this.resumeId = id;
        return params;
      }),
    );
  }

  _getResumeReviews(): void {
    // The id from the route wins over the loaded résumé's. Just undefined and null stop the load,
    // so an id of 0 would still be sent.
    const id = this.resumeId ?? this.resume?.id;
    if (id === undefined || id === null) return;
    this._reviews
      .getResumeReviews(id)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (list) => {
          const { recruiter, rest } = splitRecruiter(list);
          // The recruiter's review is published first, so whoever reacts to the new list already
          // finds the matching recruiter value.
          this.reviewFromRecruiter$.next(recruiter);
          this.reviewsList$.next(rest);
        },
        // The retry runs the whole load again. Until it succeeds both subjects keep the values
        // they had.
        error: () => void this._alert.showError({}, () => this._getResumeReviews()),
      });
  }

  protected count(list: ReviewList | null, recruiter: ReviewEntry | null): number | null {
    // Gives null until the list has loaded. The list no longer holds the recruiter's review, so
    // adding one for it does not count it twice.
    return list ? reviewsCount(list.reviews.length, !!recruiter) : null;
  }

  openPaywall(source: string): void {
    // Raised before the billing state is read, so each branch of next has to lower it again.
    void this._loading.startLoader();
    this._storesService
      .subscribeToCustomerBillingState()
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (state) => {
          // A subscriber leaves before the analytics event, so the event counts clicks that lead
          // to the paywall. A missing state is treated as no subscription.
          if (state?.hasSubscription) {
            void this._loading.dismissLoader();
            return;
          }
          this._gtm.add({ eventCategory: 'resume_paywall', eventAction: 'click', eventLabel: source });
          // The paywall component is loaded on demand. The indicator goes away whether the modal
          // was shown or the loading failed.
          void loadTariffEnable()
            .then((component) => this._modal.show(component, { inputData: { type: 'worker-lock' } }))
            .catch((e) => console.warn('paywall not shown', e))
            .finally(() => void this._loading.dismissLoader());
        },
        // The indicator closes by itself after its time.
        error: (e) => console.warn('billing state not read', e),
      });
  }

  async aboutCriminalRequest(): Promise<void> {
    const load = this._overlays.aboutChecks;
    // The loader is optional in ResumeViewOverlays; without it the tap ends here.
    if (!load) return;
    const modal = await this._modal.show(await load(), {
      inputData: { workerId: this.resume?.userAccount?.userId, resumeId: this.resume?.id },
    });
    // A modal closed without data means nothing was sent, so neither storage nor the subject
    // changes.
    const result = await modal.onWillDismiss();
    if (!result?.data) return;
    this.criminalRequestsIds = [...this.criminalRequestsIds, String(this.resume?.id)];
    // Saved under the same key that onCreate reads, so the request is still known when the résumé
    // is opened again.
    this._ls.setData(CRIMINAL_REQUESTS, this.criminalRequestsIds);
    this.criminalRequestSended$.next(true);
  }

  toCompatibilityPage(): void {
    if (this.closeModalOnExit) void this._vPanel.dismiss();
    this._gtm.add({ eventLabel: 'zodiac_sign', eventCategory: 'open_match', eventAction: 'zodiac_sing', kind: this.kind });
    // The specialization of the résumé decides the route segment; the layout's own kind is used
    // when that gives null or undefined.
    const kind = specializationKind(this.resume?.resume?.['specializationId']) ?? this.kind;
    void this._router.navigate(['/app/search/resumes', kind, this.resume?.id, 'compatibility', this.resume?.zodiac?.key]);
  }

  reviewsFromLink(): void {
    this._toReviews({ hasRecomendation: this.resume?.resume?.['hasRecomendation'], workerId: this.resume?.userAccount?.userId });
  }

  /**
   * Just an exact true hides the banner for a verified record: a missing status or an undefined
   * flag still shows it.
   */
  protected get showCriminalBanner(): boolean {
    // A visitor of a shared link has no account to ask in the name of.
    return isTrVersion && !this.isPreview && !this.isSharingMode && this.resume?.verificationStatus?.criminalRecordVerified !== true;
  }

  protected get showCompatibility(): boolean {
    // The zodiac key is required because toCompatibilityPage uses it as the last route segment.
    return isTrVersion && (this.kind === 'nanny' || this.kind === 'housekeeper') && !this.isPreview && !!this.resume?.zodiac?.key;
  }
}

