/*
 * Loads and shows agency reviews for three audiences from one component; the route's variant picks
 * a table row that sets the address, the texts and whether the list is paged. An answer becomes
 * entries through agencyReviewEntries, and _takePage appends them to the loaded list. The visible
 * list is computed from that list with the last edited review laid over it, so an edit needs no
 * new request. Each fetch remembers the generation it began in; a sent answer raises it, clears
 * the list and loads again from the first entry.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, first, map } from 'rxjs';
import { isRecord } from '../../models/base/record-readers';
import { type Review, ReviewEntry } from '../../models/reviews/review-models';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { serverErrorOf } from '../../core/http/server-error';
import { UnreadableAnswer } from '../../core/http/answer-shape';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { ModalService } from '../../ui-kit/services/modal.service';
import type { AgencyReviewResult } from '../agency-review-modal/agency-review-modal.component';
import { ReviewItemComponent } from '../review-item/review-item.component';

/** own: a company's reviews of itself; public: one agency's, seen by a worker; worker: the worker's own reviews of agencies. */
export type AgencyReviewsVariant = 'own' | 'public' | 'worker';

interface VariantRow {
  title: string;
  /** Shown once an answer came back without a single review. */
  empty: string;
  role: string;
  readMode: boolean;
  /** The company's own list comes whole; the others page by skip and take. */
  paged: boolean;
  url: (userId: string) => string;
}

/**
 * url is handed the route's userId, but only the public address uses it; the other two name no id.
 */
export const AGENCY_REVIEW_VARIANTS: Record<AgencyReviewsVariant, VariantRow> = {
  own: { title: 'modules.menu.menu-page.MY-AGENCY-REVIEWS', empty: 'modules.common.reviews.EMPTY-AGENCY-OWN', role: 'agency', readMode: false, paged: false, url: () => '{{api}}/company/reviews' },
  public: {
    title: 'modules.menu.menu-page.AGENCY-REVIEWS',
    empty: 'modules.common.reviews.EMPTY-AGENCY-PUBLIC',
    role: 'worker-agency',
    readMode: true,
    paged: true,
    url: (userId) => `{{api}}/public/company-reviews/${encodeURIComponent(userId)}`,
  },
  worker: { title: 'modules.menu.menu-page.AGENCY-REVIEWS', empty: 'modules.common.reviews.EMPTY-AGENCY-WORKER', role: 'worker-worker-agency', readMode: false, paged: true, url: () => '{{api}}/worker/company-reviews' },
};

/**
 * Both the page size asked for and the measure of a full page: fewer entries than this end the
 * paging.
 */
export const AGENCY_REVIEWS_TAKE = 30;

/**
 * The two members used of the scroll element that raised the event.
 */
interface Trigger {
  complete?: () => unknown;
  disabled?: boolean;
}

/** Entries of one answer; the own and public lists show no moderation marks unless the server sends them. */
export function agencyReviewEntries(answer: unknown, variant: AgencyReviewsVariant): ReviewEntry[] | null {
  // null stands for an unreadable answer, an empty array for a readable one without reviews; the
  // caller turns only null into a failure.
  if (!isRecord(answer) || !Array.isArray(answer['reviews'])) return null;
  const rows = answer['reviews'].filter(isRecord);
  // The defaults stand before the row in the spread, so a mark the server sent wins over them.
  // Worker rows go in unchanged, leaving an absent mark absent.
  return rows.map((row) => new ReviewEntry(variant === 'worker' ? row : { isTaskExists: false, rejectComment: '', ...row }));
}

/** The edited review put into every entry that shows it, each entry keeping its own moderation marks. */
export function withEdited(list: readonly ReviewEntry[], edited: Review | null): ReviewEntry[] {
  if (!edited?.id) return [...list];
  return list.map((entry) => {
    // Compared as strings, so an id of 42 and one of '42' count as the same review.
    if (String(entry.review?.id) !== String(edited.id)) return entry;
    // The marks are passed again after the toJSON spread, so the entry's own values hold whatever
    // toJSON gives for them.
    const rebuilt = new ReviewEntry({ ...entry.toJSON(), review: edited.toJSON(), isTaskExists: entry.isTaskExists, rejectComment: entry.rejectComment });
    return rebuilt;
  });
}

/** Reviews of agencies, in three variants chosen by the route's `variant`: paged by an infinite scroll. */
@Component({
  selector: 'agency-reviews',
  imports: [TranslatePipe, BackButtonComponent, VexoButtonComponent, IonHeader, IonToolbar, IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner, ReviewItemComponent, LoadFailedComponent],
  templateUrl: './agency-reviews.component.html',
  styleUrl: './agency-reviews.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgencyReviewsComponent implements OnInit {
  private readonly _activatedRoute = inject(ActivatedRoute);
  private readonly _http = inject(HttpClient);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom: the route must be injected above this line, and row
   * below needs the variant.
   */
  readonly variant: AgencyReviewsVariant = variantOf(this._activatedRoute.snapshot.data['variant']);
  protected readonly row = AGENCY_REVIEW_VARIANTS[this.variant];
  private _userId = '';
  private readonly _take = AGENCY_REVIEWS_TAKE;
  private readonly _reviews = signal<ReviewEntry[]>([]);
  private readonly _editedReview = signal<Review | null>(null);
  readonly hasMoreToLoad = signal(false);
  readonly loaded = signal(false);
  /** The first page failed: the server's sentence, or '' for the generic one. */
  readonly failure = signal<string | null>(null);
  /**
   * The edit is laid over the list and not written into _reviews, so pages that arrive later pass
   * through withEdited too.
   */
  readonly reviews = computed(() => withEdited(this._reviews(), this._editedReview()));
  /**
   * The scroll element waiting for the running page; null on the first load, when no scroll event
   * is waiting.
   */
  private _trigger: Trigger | null = null;
  // Ends the fetch of a list that a reload replaces, so an old page never lands in the new list.
  private _generation = 0;

  ngOnInit(): void {
    this._userId = this._activatedRoute.snapshot.paramMap.get('userId') ?? '';
    this._fetch(0);
  }

  showMore(event: Event): void {
    // Stored before the branch, because _endTrigger releases the element on either way out. The
    // number of loaded entries is the next skip: after 30 entries the request asks for skip 30,
    // take 30.
    this._trigger = (event.target as Trigger | null) ?? null;
    if (this.hasMoreToLoad()) this._fetch(this._reviews().length);
    else this._endTrigger();
  }

  private _fetch(skip: number): void {
    // Captured now and compared when the answer comes. A page asked for at generation 0 is dropped
    // once openAnswer has made it 1; the request itself is not cancelled.
    const generation = this._generation;
    // An unpaged list sends no parameters at all, and companyType goes only with the public one.
    const params = this.row.paged ? { ...(this.variant === 'public' ? { companyType: 1 } : {}), skip, take: this._take } : undefined;
    const page$: Observable<ReviewEntry[]> = this._http.get<unknown>(this.row.url(this._userId), { params }).pipe(
      map((answer) => {
        const entries = agencyReviewEntries(answer, this.variant);
        // Throwing inside map sends an unreadable answer down the error branch below, just like a
        // failed request.
        if (!entries) throw new UnreadableAnswer();
        return entries;
      }),
    );
    this.failure.set(null);
    page$.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (entries) => generation === this._generation && this._takePage(entries),
      error: (error: unknown) => {
        if (generation !== this._generation) return;
        // A failed first page is not an empty list: it offers to load again. A later one ends the paging.
        if (skip > 0) return void this._takePage([]);
        this._endTrigger();
        this.failure.set(serverErrorOf(error).title ?? '');
      },
    });
  }

  protected readonly retry = (): void => this._fetch(0);

  private _takePage(entries: ReviewEntry[]): void {
    this._reviews.update((list) => [...list, ...entries]);
    // A full page suggests another: 30 entries keep the paging on, 29 end it. A total of exactly
    // 30 costs one more request, whose empty answer ends the list. This must be set before
    // _endTrigger, which reads it.
    this.hasMoreToLoad.set(this.row.paged && entries.length >= this._take);
    this.loaded.set(true);
    this._endTrigger();
  }

  private _endTrigger(): void {
    const trigger = this._trigger;
    // Cleared before completing, so one scroll event is not completed twice.
    this._trigger = null;
    trigger?.complete?.();
    // Completing only readies the element for the next scroll event; with nothing more to load it
    // is switched off as well.
    if (trigger && !this.hasMoreToLoad()) trigger.disabled = true;
  }

  /** The company answers a review; a sent answer reloads the whole list from its first entry. */
  async openAnswer(review: Review): Promise<void> {
    const { ResponseToRequestComponent } = await import('../response-to-request/response-to-request.component');
    const modal = await this._modal.show(ResponseToRequestComponent, { inputData: { review }, isSubModal: true });
    const { data } = await modal.onDidDismiss();
    if (!data) return;
    // Raised before _fetch captures it, so only the new request's answer counts. The list is
    // emptied because _takePage appends: without that, a reload of 31 entries would show 62.
    this._generation += 1;
    this._reviews.set([]);
    this.hasMoreToLoad.set(false);
    this.loaded.set(false);
    void this._alert.show({ message: this._t.instant('modules.content-in-modal.review-to-worker.ANSWER-ON-MODERATION') });
    this._fetch(0);
  }

  leftReview = async (): Promise<void> => {
    const { AgencyReviewModalComponent } = await import('../agency-review-modal/agency-review-modal.component');
    await this._vPanel.show(AgencyReviewModalComponent, {}, { companyId: this._userId });
  };

  async editReview(entry: ReviewEntry): Promise<void> {
    if (!entry.review) return;
    const { AgencyReviewModalComponent } = await import('../agency-review-modal/agency-review-modal.component');
    const result = await this._vPanel.show<AgencyReviewResult>(AgencyReviewModalComponent, {}, { companyId: entry.review.companyId, review: entry.review });
    // A dismissal without a review, such as Cancel, leaves an earlier edit in place.
    if (result?.data?.review) this._editedReview.set(result.data.review);
  }
}

/**
 * Route data is untyped, so a missing or unknown value falls back to the worker's own list.
 */
function variantOf(value: unknown): AgencyReviewsVariant {
  return value === 'own' || value === 'public' || value === 'worker' ? value : 'worker';
}
