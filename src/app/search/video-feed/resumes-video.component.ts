/*
 * Runs a vertical feed of résumés with videos, filled page by page from a search or from one given
 * résumé. Slide changes set the selected résumé, which the sheets, the call and the message act
 * on, and ask for the next page near the end of the list. The ways out depend on `isEmbedded`: an
 * embedded feed closes its modal page with a `FeedExit` or the panel's data, while a feed in the
 * search uses the router or tells its parent to go back. Refused contacts end in `toBilling()`,
 * and lost requests offer a retry.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Injector,
  Input,
  type OnInit,
  Output,
  type TemplateRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first, map, take } from 'rxjs';

import { TariffDiscountBannerComponent, VacancyCheckerService } from '../../billing';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { bestDiscount } from '../../models/billing/best-discount';
import { Discount } from '../../models/billing/discount';
import { BasicResumeFilter } from '../../models/filters/basic-resume-filter';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { Specialization, specializationIdByKind, specializationKind } from '../../models/enums/specialization';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { getInterestKind, isTrVersion, permissions$ } from '../../models/state/app-state';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivSliderComponent } from '../../ui-kit/controls/slider/kiv-slider.component';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import type { VPanelSettings } from '../../ui-kit/panels/v-panel.models';
import { loadResumeViewLayout } from '../../resume-view/index.layouts';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { CommentsComponent } from '../comments/comments.component';
import { FavoriteButtonComponent } from '../favorite/favorite-button.component';
import { ResumeReviewsPanelComponent } from '../reviews-panel/resume-reviews-panel.component';
import { SearchService, type CallFailure } from '../resumes/search.service';
import { SendVacancyComponent } from '../send-vacancy/send-vacancy.component';
import { AutoResetSubject } from './auto-reset-subject';
import { PlayVideoDirective } from './play-video.directive';

const VR = 'modules.worker.video-resumes.';
/**
 * Page size when the filter brings no `take`, and the measure of a full page when a single résumé
 * is shown.
 */
const PAGE = 10;
/** Panels of the feed sit above the other overlays. */
const UPPER = { fitHeight: true, cssClass: 'vPanelUpperIndex' };
/** The comments and the reviews fit their content and may be pulled above it. */
const UPPER_DRAGGABLE: VPanelSettings = { ...UPPER, draggableOver: true };
/** The résumé opens at a tall middle stop and can be pulled up to the whole screen. */
const RESUME_PANEL: VPanelSettings = {
  initialBreak: 'middle',
  middleBreak: { enabled: true, height: 686 },
  topBreak: { enabled: true },
  draggableOver: true,
  cssClass: 'vPanelUpperIndex',
};

/** Without a filter of its host the feed shows the kind the customer is looking for. */
function interestFilter(): BasicResumeFilter {
  const kind = getInterestKind(Specialization.Nanny);
  return new BasicResumeFilter({ specialization: new SpecializationItem(specializationIdByKind(kind)) });
}

/** What an embedded feed closes its modal page with; the home navigates by `linkType`. */
export interface FeedExit {
  link?: string;
  linkType: string;
}

/** A vertical feed of résumés with a video, one per full-screen slide, the visible one playing. */
@Component({
  selector: 'resumes-video',
  imports: [TranslatePipe, BackButtonComponent, KivSliderComponent, FavoriteButtonComponent, SendVacancyComponent, TariffDiscountBannerComponent, PlayVideoDirective],
  templateUrl: './resumes-video.component.html',
  styleUrl: './resumes-video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumesVideoComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _vPanel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _stores = inject(StoresService);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _search = inject(SearchService);
  private readonly _sharing = inject(SharingService);
  private readonly _injector = inject(Injector);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Read once in `ngOnInit`, so a filter set later does not reload the feed.
   */
  @Input() filter?: ResumeSearchFilter | BasicResumeFilter | null;
  /**
   * When given, the feed consists of this résumé alone and sends no search.
   */
  @Input() resume?: ResumeSearchItem | null;
  @Input() isEmbedded = false;
  @Output() readonly backPressed = new EventEmitter<void>();

  protected readonly VR = VR;
  readonly resumes = signal<ResumeSearchItem[]>([]);
  /**
   * Undefined before the first page, for an empty result and on a slide past the last résumé. The
   * actions that need a résumé do nothing then.
   */
  readonly selectedResume = signal<ResumeSearchItem | undefined>(undefined);
  readonly activeSlideInd = signal(0);
  /**
   * Turned off by the first page that is not full; after that no further page is asked for.
   */
  readonly hasMoreData = signal(true);
  readonly noData = signal(false);
  readonly isLastSlide = signal(false);
  readonly firstPageFailed = signal(false);
  readonly currentVideoState$ = signal<'waiting' | 'playing' | null>(null);
  /**
   * Falls back to null a second after each tap; `ngOnInit` mirrors it into the `userAction`
   * signal.
   */
  readonly userActions$ = new AutoResetSubject<'play' | 'pause'>(1000);
  readonly userAction = signal<'play' | 'pause' | null>(null);
  /**
   * Holds an empty discount while the offers load, and keeps it if they fail to.
   */
  readonly discountInfo$ = signal<Discount>(new Discount());
  /**
   * Worked out once when the component is made. Outside the Turkish edition the rating is shown
   * regardless of the permission.
   */
  protected readonly ratingShown = !isTrVersion || getPermissionsEnabled(permissions$.value, 'worker-rating');

  /**
   * The search body for the whole feed; `_takePage` moves its `skip` forward after each full page.
   */
  private _body: Record<string, unknown> = {};
  private _kind = 'nanny';
  /** The offset asked for and not answered yet: a page is asked for once. */
  private _pending: number | null = null;

  /**
   * Required view queries throw when read before the view exists, so they are read in handlers and
   * not in `ngOnInit`.
   */
  private readonly _slider = viewChild.required(KivSliderComponent);
  private readonly _sendVacancy = viewChild.required(SendVacancyComponent);
  private readonly _noPhone = viewChild.required<TemplateRef<unknown>>('noPhone');
  private readonly _noTariff = viewChild.required<TemplateRef<unknown>>('noTariff');
  private readonly _noLimits = viewChild.required<TemplateRef<unknown>>('noLimits');

  ngOnInit(): void {
    this.userActions$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((a) => this.userAction.set(a));
    // Clears a pending reset, so no timer is left running after the feed is gone.
    this._destroyRef.onDestroy(() => this.userActions$.dispose());
    const filter = this.filter ?? interestFilter();
    const spec = filter.specialization;
    // The given résumé's kind comes first, then the filter's, which may hold a specialization as a
    // number or as an object, and `nanny` last.
    this._kind = this.resume?.specialization?.kind ?? (typeof spec === 'number' ? specializationKind(spec) : spec?.kind) ?? 'nanny';
    // `onlyWithVideo` is spread last, so a filter cannot switch it off.
    this._body = { ...(filter.toJSON() as Record<string, unknown>), onlyWithVideo: true };
    if (typeof this._body['take'] !== 'number') this._body['take'] = PAGE;
    // The feed starts at the first résumé even if the filter carries an offset from a list
    // scrolled further.
    this._body['skip'] = 0;
    this._loadNextPage();
  }

  private _loadNextPage(): void {
    if (!this.hasMoreData()) return;
    // One résumé is not a full page of 10, so `_takePage` turns `hasMoreData` off and later slide
    // changes stop at the check above.
    if (this.resume) return this._takePage([this.resume], true);
    const skip = Number(this._body['skip']) || 0;
    // Several slide changes may ask while a page is loading, and `skip` does not move until the
    // answer is taken. Without this check the same page would be added twice.
    if (this._pending === skip) return;
    this._pending = skip;
    this.firstPageFailed.set(false);
    this._http
      .post<unknown>(`{{api}}/2.0/search/resumes/${encodeURIComponent(this._kind)}/search`, this._body)
      .pipe(
        map((answer) => {
          // Throwing here leads to the error handler below, so a malformed answer gets the same
          // retry as a lost connection.
          if (!Array.isArray(answer)) throw new Error('not a list of résumés');
          return answer.map((item) => new ResumeSearchItem(this._kind, item && typeof item === 'object' ? ((item as { resume?: unknown }).resume as Record<string, unknown> | undefined) : undefined));
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (page) => {
          this._pending = null;
          this._takePage(page, skip === 0);
        },
        error: (e) => {
          this._pending = null;
          console.warn('video feed page', e);
          // A later page is asked again by the next slide change; the first one offers a retry.
          if (skip === 0) {
            this.firstPageFailed.set(true);
            void this._alert.showError({}, () => this._loadNextPage());
          }
        },
      });
  }

  private _takePage(page: ResumeSearchItem[], isFirst: boolean): void {
    // Must equal the size that was asked for, as a full page is recognised by its length.
    const take = this.resume ? PAGE : Number(this._body['take']) || PAGE;
    this.resumes.update((list) => [...list, ...page]);
    if (isFirst) this.selectedResume.set(page[0]);
    // With a size of 10, a page of 10 means there may be more and `skip` goes from 0 to 10, while
    // a page of 7 ends the feed. If exactly 10 résumés exist, the next page comes back empty and
    // ends it.
    this.hasMoreData.set(page.length === take);
    // An empty later page just marks the end; `noData` is kept for a search that found nothing at
    // all.
    if (isFirst && !page.length) this.noData.set(true);
    if (this.hasMoreData()) this._body['skip'] = (Number(this._body['skip']) || 0) + take;
  }

  slideChanged(): void {
    const slider = this._slider();
    const index = slider.getActiveIndex();
    if (index !== this.activeSlideInd()) {
      this.activeSlideInd.set(index);
      // A slide beyond the list, such as the end one, gives undefined here.
      this.selectedResume.set(this.resumes()[index]);
    }
    // With 10 résumés loaded, the next page is asked for from index 8, the last slide but one. A
    // page that failed is asked for again here too.
    if (index > this.resumes().length - 3) this._loadNextPage();
    this.isLastSlide.set(slider.isEnd());
  }

  showFromStart(): void {
    this._slider().slideTo(0, 500);
    // Lowered at once, without waiting for the 500 ms slide back to the top.
    this.isLastSlide.set(false);
  }

  back(): void {
    if (this.isEmbedded) return this._close();
    this.backPressed.emit();
  }

  /** An embedded feed hands the way on to its host by closing its modal page. */
  private _close(exit?: FeedExit | Record<string, unknown>): void {
    // Only an embedded feed sits in a modal page, so only it asks for the controller.
    void this._injector.get(ModalController).dismiss(exit).catch(() => undefined);
  }

  /** The selected résumé in a panel; a link it closes with leads on, from the host when embedded. */
  async showResume(): Promise<void> {
    const resume = this.selectedResume();
    if (!resume) return;
    const layout = await loadResumeViewLayout();
    const { data } = await this._vPanel.show<Record<string, unknown>>(layout, RESUME_PANEL, { resume, showResumeViews: false, closeModalOnExit: true });
    // A panel closed without a link leaves the feed where it is. The link is relative to the
    // résumé pages, for example `nanny/<id>/experience`.
    const link = data?.['link'];
    if (typeof link !== 'string' || !link) return;
    if (this.isEmbedded) return this._close(data);
    // The back event goes first, so the parent can put the feed away before the router opens the
    // page.
    this.backPressed.emit();
    void this._router.navigateByUrl(`/app/search/resumes/${link}`);
  }

  openActions(): void {
    const resume = this.selectedResume();
    if (!resume) return;
    const t = (key: string) => this._t.instant(VR + key) as string;
    const sheet = new VPanelActionSheet({
      header: t('SELECT-ACTIONS'),
      buttons: [
        { text: t('OPEN-RESUME'), handler: () => void this.showResume() },
        { text: t('COMMENTS'), handler: () => this._comments(resume) },
        { text: t('REVIEWS'), handler: () => void this._vPanel.show(ResumeReviewsPanelComponent, UPPER_DRAGGABLE, { resumeId: resume.id }) },
        { text: t('SHARE'), handler: () => void this._sharing.share(true, resume.kindResume?.shareLink ?? '') },
        { text: t('CANCEL'), role: 'cancel' },
      ],
    });
    void this._vPanel.show(sheet, { fitHeight: true });
  }

  private _comments(resume: ResumeSearchItem): void {
    // Comments need a subscription. Without one `toBilling()` ends in its tariff branch, as it
    // checks the same state.
    if (!this._billing.billingState$.value?.hasSubscription) return this.toBilling();
    void this._vPanel.show(CommentsComponent, UPPER_DRAGGABLE, { inVPanel: true, resumeId: resume.id });
  }

  openContactActions(): void {
    const resume = this.selectedResume();
    if (!resume) return;
    const t = (key: string) => this._t.instant(VR + key) as string;
    const sheet = new VPanelActionSheet({
      header: t('CONTACT'),
      buttons: [
        { text: t('WRITE'), handler: () => this.write() },
        { text: t('CALL'), handler: () => this._call(resume) },
        { text: t('SEND-VACANCY'), handler: () => (this.isEmbedded ? this._close({ linkType: 'sendVacancy' }) : void this._sendVacancy().sendVacancy()) },
        { text: t('CANCEL'), role: 'cancel' },
      ],
    });
    void this._vPanel.show(sheet, { fitHeight: true });
  }

  private _call(resume: ResumeSearchItem): void {
    const userId = String(resume.userAccount?.['userId'] ?? '');
    // Without a user id there is nobody to look up, so the tap does nothing.
    if (!userId) return;
    this._search
      .call$(userId)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        error: (failure: CallFailure) => {
          if (failure === 'tariffError') this.toBilling();
          else if (failure === 'noPhoneError') void this._vPanel.show(this._noPhone(), UPPER);
          // A lost connection is no refusal: the customer may try the call again.
          else void this._alert.showError({}, () => this._call(resume));
        },
      });
  }

  write(): void {
    const resume = this.selectedResume();
    const userId = String(resume?.userAccount?.['userId'] ?? '');
    // The user id is part of the conversation's address, so without it there is nowhere to go.
    if (!resume || !userId) return;
    this._checker
      .canWriteToWorker(userId, resume.specialization?.key)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (allowed) => {
          // Puts away the panel that may still be open before the next one is shown or the feed is
          // left.
          void this._vPanel.dismiss();
          if (!allowed) return this.toBilling();
          if (this.isEmbedded) return this._close({ link: `messages/${userId}`, linkType: 'write' });
          // Absolute under the search tab: the conversation below the résumé page.
          void this._router.navigateByUrl(`/app/search/resumes/${resume.specialization?.kind ?? this._kind}/${resume.id}/messages/${userId}`);
        },
        // Unlike the call's retry, this one reads the selected résumé again.
        error: () => void this._alert.showError({}, () => this.write()),
      });
  }

  /**
   * `direct` goes straight to the billing page. Otherwise the customer first sees a panel: one
   * about used-up limits with a subscription, or the tariffs without it.
   */
  toBilling(direct = false): void {
    if (direct) {
      void this._vPanel.dismiss();
      if (this.isEmbedded) return this._close({ link: 'billing', linkType: 'billing' });
      void this._router.navigateByUrl('/app/search/billing');
      return;
    }
    if (this._billing.billingState$.value?.hasSubscription) {
      void this._vPanel.show(this._noLimits(), UPPER);
      return;
    }
    // Cleared before the panel opens, so a discount from an earlier opening is not shown while the
    // offers load.
    this.discountInfo$.set(new Discount());
    void this._vPanel.show(this._noTariff(), UPPER);
    this._stores
      .subscribeToPlan()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({ next: (offers) => this.discountInfo$.set(bestDiscount(offers?.userDiscounts)), error: () => undefined });
  }

  protected videoState(state: 'waiting' | 'playing'): void {
    this.currentVideoState$.set(state);
  }

  /**
   * An arrow property, so it can be passed on as a bare function. Identity is the résumé's id,
   * whatever its position in the list.
   */
  protected trackResume = (_: number, r: ResumeSearchItem) => r.id;
}
