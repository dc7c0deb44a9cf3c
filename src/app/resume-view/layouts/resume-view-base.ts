/*
 * Holds the state and actions common to the résumé layouts, plus two pure helpers for expiry and
 * documents. On init the base derives its flags from the résumé, prepares the audio and document
 * streams, and only then hands over to the layout's onCreate. User actions leave in one of three
 * ways: an output for the host page, an overlay loaded through the injected token, or a router
 * navigation. Sharing mode, preview and display in a panel change what is shown and which way is
 * taken.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  EventEmitter,
  Input,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, catchError, first, map, of, shareReplay } from 'rxjs';
import { newBilling$, permissions$, role$ } from '../../models/state/app-state';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { Photo } from '../../models/people/photo';
import type { MediaFile } from '../../models/people/media-file';
import { specializationIdByKind } from '../../models/enums/specialization';
import { DialogAttachment } from '../../models/chats/dialog-attachment';
import { AudioFilesStore } from '../../core/stores/audio-files.store';
import { GtmService } from '../../core/analytics/gtm.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { environment } from '../../../environments/environment';
import { RESUME_VIEW_OVERLAYS } from './resume-view-tokens';
import { SearchService } from '../../search';

/** Whole calendar years between the last change and now: one full year or more makes the résumé expired. */
export function isResumeExpired(lastModified: unknown, now: Date = new Date()): boolean {
  // A missing or unreadable date means not expired, so a résumé is never marked as old for lack of
  // data.
  if (!lastModified) return false;
  const changed = new Date(String(lastModified));
  if (Number.isNaN(changed.getTime())) return false;
  const anniversary = new Date(changed);
  // Moves the date by a calendar year, not by 365 days. 29 February 2024 has no counterpart in
  // 2025 and rolls over to 1 March 2025.
  anniversary.setFullYear(changed.getFullYear() + 1);
  // Drops the time of day, so a résumé changed at 18:00 is already expired at midnight of its
  // anniversary. Both sides use local dates.
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return day(now) >= day(anniversary);
}

/** Documents of this résumé: records of the worker's other résumés are left out. */
export function documentsOf(records: unknown, resumeId: unknown): Photo[] {
  if (!Array.isArray(records)) return [];
  // A record without a résumé id (undefined, null or '') counts for every résumé. Ids are compared
  // as strings, so 7 matches '7'.
  return records
    .filter((r) => r && typeof r === 'object')
    .filter((r) => r['resumeId'] === undefined || r['resumeId'] === null || r['resumeId'] === '' || String(r['resumeId']) === String(resumeId))
    .map((r) => new Photo(r));
}

/** What both résumé layouts share: inputs, outputs, documents, audio, notices and the entries to other pages. */
@Directive()
export abstract class ResumeViewBase implements OnInit {
  protected readonly _http = inject(HttpClient);
  protected readonly _router = inject(Router);
  protected readonly _route = inject(ActivatedRoute);
  protected readonly _modal = inject(ModalService);
  protected readonly _vPanel = inject(VPanelService);
  protected readonly _gtm = inject(GtmService);
  protected readonly _search = inject(SearchService);
  protected readonly _cd = inject(ChangeDetectorRef);
  protected readonly _destroyRef = inject(DestroyRef);
  /**
   * The token is optional: without a provider this is an empty object, so each action checks its
   * loader and does nothing when it is absent.
   */
  protected readonly _overlays = inject(RESUME_VIEW_OVERLAYS, { optional: true }) ?? {};
  private readonly _audio = inject(AudioFilesStore);

  @Input({ required: true }) resume!: ResumeSearchItem;
  @Input({ transform: booleanAttribute }) isPreview = false;
  @Input({ transform: booleanAttribute }) isSharingMode = false;
  @Input({ transform: booleanAttribute }) showResumeViews = true;
  @Input({ transform: booleanAttribute }) closeModalOnExit = false;
  @Input({ transform: booleanAttribute }) recommendationsConfirmed = true;

  @Output() readonly showMap = new EventEmitter<void>();
  @Output() readonly uploadDocumentEvent = new EventEmitter<'images' | 'recommendations' | 'video'>();
  @Output() readonly showResumeExpEvent = new EventEmitter<ResumeSearchItem>();
  @Output() readonly toConfirmedReviewsEvent = new EventEmitter<ResumeSearchItem>();
  @Output() readonly toConfirmRecommendationEvent = new EventEmitter<boolean>();
  @Output() readonly toCreateEvent = new EventEmitter<boolean>();
  @Output() readonly toEditEvent = new EventEmitter<void>();
  @Output() readonly toShareEvent = new EventEmitter<void>();

  /**
   * Static, so it is resolved before ngOnInit; the template must therefore stand outside any
   * conditional block of the layout.
   */
  @ViewChild('requestSuccess', { static: true }) requestSuccess?: TemplateRef<unknown>;

  protected resumeExpired = false;
  protected certificateExist = false;
  protected newBilling: boolean | undefined;
  /**
   * A snapshot taken at construction. Permissions published later do not reach an existing layout,
   * unlike the billing flag, which is subscribed to.
   */
  protected readonly permissions = permissions$.value;
  protected audio$: Observable<MediaFile | null | undefined> = of(null);
  protected photos$?: Observable<Photo[] | null>;
  protected readonly uiShowBlock = { description: false };
  protected readonly appName = environment.appName;

  ngOnInit(): void {
    const r = this.resume;
    this.resumeExpired = isResumeExpired(r?.resume?.['lastModified']);
    // The billing state may arrive after a résumé opened straight from a link: the check banner follows it.
    newBilling$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((flag) => {
      // The flag can change outside the layout's own events; without markForCheck an OnPush layout
      // would keep showing the old banner state.
      this.newBilling = flag;
      this._cd.markForCheck();
    });
    // All three must hold: the permission, the housekeeper kind and at least one finished entry in
    // workerCourse. The result also opens the media block.
    this.certificateExist =
      !!this.permissions?.getPermissionsEnabled?.('worker-courses') &&
      r?.specialization?.kind === 'housekeeper' &&
      (r?.workerCourse?.length ?? 0) > 0;
    // A preview reads the audio from the store by résumé id; otherwise the file that came with the
    // résumé is used, or null.
    this.audio$ = this.isPreview && r?.id != null ? this._audio.getDataByResumeIdAsync(r.id) : of(r?.resumeAudio ?? null);
    this.photos$ = this._loadDocuments();
    // Last on purpose: the layout's steps can rely on the flags and both streams being set.
    this.onCreate();
  }

  /** The layout's own creation steps. */
  protected abstract onCreate(): void;

  protected get kind(): string {
    return this.resume?.specialization?.kind ?? '';
  }

  protected get yearsText(): string {
    // Accepts a plain value or an object with a value field: 5 and { value: 5 } both give '5'.
    // Zero is kept as '0', since only null and undefined give an empty text.
    const years = this.resume?.yearsExperience;
    if (years === null || years === undefined) return '';
    return typeof years === 'object' ? String((years as { value?: unknown }).value ?? '') : String(years);
  }

  protected get isCustom(): boolean {
    return this.kind === 'custom';
  }

  protected get showVerificationBanner(): boolean {
    // Compared with true because the flag stays undefined until the billing state is known, and no
    // banner should appear until then.
    return !!this.permissions?.getPermissionsEnabled?.('verification_idx') && this.newBilling === true && !this.isSharingMode && !this.isPreview;
  }

  protected get showChecks(): boolean {
    return !!this.permissions?.getPermissionsEnabled?.('verification') && !this.isSharingMode && !this.isPreview;
  }

  protected showMedia(photos: Photo[]): boolean {
    // A custom résumé has no media block, whatever it holds. For the others a preview always shows
    // it, even when empty, while customers need at least one thing to see.
    if (this.isCustom) return false;
    return this.isPreview || photos.length > 0 || !!this.resume?.resumeVideo || this.certificateExist || (this.resume?.workerRecommendations?.length ?? 0) > 0;
  }

  private _loadDocuments(): Observable<Photo[] | null> {
    const id = this.resume?.id;
    // The preview address carries no résumé id and may return documents of the worker's other
    // résumés, which is why the answer is filtered by id.
    const url = this.isPreview ? '{{api}}/accounts/worker/document' : `{{api}}/2.0/search/resumes/${encodeURIComponent(String(id))}/documents`;
    // The request starts with the first subscriber and is shared by the rest. The error is turned
    // into null before the sharing, so late subscribers get that null too instead of a second
    // request.
    return this._http.get<unknown>(url).pipe(
      map((records) => documentsOf(records, id)),
      // Without documents the media block stays hidden; nothing to tell the user.
      catchError(() => of(null)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  openNotExperienceModal(): void {
    this.toConfirmRecommendationEvent.emit(true);
  }

  openCreatePage(): void {
    this.toCreateEvent.emit(true);
  }

  saveEvent(): void {
    this._gtm.add({ event_name: 'play_audio_employer', resume_id: this.resume?.id, kind: this.kind });
  }

  toggleDescription(): void {
    this.uiShowBlock.description = !this.uiShowBlock.description;
  }

  /** The success text of the background-check panel. */
  protected abstract get requestSuccessText(): string;

  async sendRequest(): Promise<void> {
    const load = this._overlays.requestVerification;
    if (!load) return;
    const modal = await this._modal.show(await load(), { inputData: { resume: this.resume }, cssClass: 'vPanelUpperIndex' });
    const result = await modal.onWillDismiss();
    // Closing the panel without creating a request ends here, with no success notice.
    if (!(result?.data as { requestCreated?: boolean } | undefined)?.requestCreated) return;
    setTimeout(() => {
      if (this.requestSuccess) void this._vPanel.show(this.requestSuccess, { fitHeight: true });
    }, 500);
  }

  toExp(): void {
    // In a panel the dismiss result carries the link to the experience page, for example
    // nanny/12/experience for résumé 12. The output below is emitted in either case.
    if (this.closeModalOnExit) {
      void this._vPanel.dismiss({ link: `${this.kind}/${this.resume?.id}/experience`, linkType: 'experience' });
    }
    if (role$.value === 'worker') this.showResumeExpEvent.emit(this.resume);
    else this.toConfirmedReviewsEvent.emit(this.resume);
  }

  reviews(): void {
    this._toReviews({
      hasRecomendation: this.resume?.resume?.['hasRecomendation'],
      workerId: this.resume?.userAccount?.userId,
      workerRecommendationsLength: this.resume?.workerRecommendations?.length ?? 0,
      specialization: specializationIdByKind(this.kind),
    });
  }

  /** The reviews below the résumé page; from a panel, which has no page route of its own, below the search tab's. */
  protected _toReviews(queryParams: Record<string, unknown>): void {
    const id = this.resume?.id;
    // The event is sent before leaving the page, and not for visitors of a shared link or a résumé
    // without an id.
    if (!this.isSharingMode && id != null) this._search.sendCustomerResumeEvents(id, 'review');
    if (this.closeModalOnExit) {
      void this._vPanel.dismiss();
      // An absolute path, followed by a return so that the relative navigation below does not run
      // as well.
      void this._router.navigate(['/app/search/resumes', this.kind, this.resume?.id, 'reviews'], { queryParams });
      return;
    }
    void this._router.navigate(['reviews'], { relativeTo: this._route, queryParams });
  }

  /** Handles the "left-review" query of a recommendation link once. */
  protected _checkLeftReview(): void {
    // Takes only the query present at creation, so later query changes do not open the form again.
    // Any non-empty value counts.
    this._route.queryParamMap.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe((query) => {
      if (query.get('left-review')) void this._leftReview();
    });
  }

  async _leftReview(): Promise<void> {
    const label = this.isSharingMode ? 'unauthorized' : 'authorized';
    // The link is the worker's own: role 1 whoever opens it.
    this._gtm.add({ event_name: 'open_recommendation_link', eventLabel: label, kind: this.kind, role_id: 1 });
    // A visitor gets the sign-in panel and stops there; the form below is for someone already
    // signed in.
    if (this.isSharingMode) {
      const login = this._overlays.login;
      if (login) await this._vPanel.show(await login(), {}, { inline: true });
      return;
    }
    const form = this._overlays.reviewForm;
    if (!form) return;
    // The form expects attachments, so the résumé is passed as one that carries nothing but its
    // id.
    const attachment = new DialogAttachment({ id: this.resume?.id });
    await this._vPanel.show(await form(), { fitHeight: true, buttonDestroy: true }, { resumes: [attachment], isModal: false });
  }
}
