/*
 * Assembles the worker's card from eleven store streams and the verification marks of the public
 * card, which is fetched over HTTP. ngOnInit combines them; once all have answered, each change
 * builds a new card, stores it in a signal and emits dataLoadedEvent. The template passes that
 * card to one of two layouts, and their events come back to the handlers here. Handlers that leave
 * for another page navigate by absolute path and also call close(), which acts only when the
 * preview is a modal.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, booleanAttribute, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, combineLatest, first, map, of, shareReplay } from 'rxjs';

import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { AudioFilesStore } from '../../core/stores/audio-files.store';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ProfileAvatarStore } from '../../core/stores/profile-avatar.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { WorkerCoursesStore } from '../../core/stores/worker-courses.store';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { WorkerScheduleStore } from '../../core/stores/worker-schedule.store';
import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { EventBus } from '../../foundation/events/event-bus';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { WorkerVerificationStatus } from '../../models/resumes/worker-verification-status';
import { isRuVersion, isTrVersion } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { ResumeViewNewComponent } from '../layouts/resume-view-new.component';
import { ResumeViewComponent } from '../layouts/resume-view.component';
import { type OwnResume, ownResumeCard, ownResumeKind, uploadTarget } from './own-resume-card';

/** Lets the way-to-prove-experience page close before the preview goes. */
const AFTER_CHOICE_MS = 200;

/** The worker's own résumé as customers meet it, built from what the worker's stores hold and following them. */
@Component({
  selector: 'own-resume-preview',
  imports: [
    TranslatePipe,
    BackButtonComponent,
    KivIconComponent,
    VexoButtonComponent,
    ResumeViewComponent,
    ResumeViewNewComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (wrapped) {
          <ion-buttons slot="start"><back-button data-test="preview-back" /></ion-buttons>
          <ion-title>{{ resume?.title }}</ion-title>
        } @else {
          <ion-title>{{ 'modules.content-in-modal.preview.HEADER' | translate }}</ion-title>
          <ion-buttons slot="end">
            <ion-button data-test="preview-close" [attr.aria-label]="'common.CLOSE' | translate" (click)="close()"><kiv-icon name="cross" [size]="20" color="dark" /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div data-test="own-resume-preview">
        @if (card(); as c) {
          @if (newLayout) {
            <resume-view-new
              [resume]="c"
              [isPreview]="true"
              [recommendationsConfirmed]="recommendationsConfirmed"
              (uploadDocumentEvent)="uploadDocument($event)"
              (showResumeExpEvent)="showResumeExpEvent($event)"
              (toConfirmRecommendationEvent)="toConfirmRecommendations(c)"
              (toEditEvent)="openResume('edit')"
              (toCreateEvent)="openResume('create')"
              (toShareEvent)="share()"
            />
          } @else {
            <resume-view
              [resume]="c"
              [isPreview]="true"
              [recommendationsConfirmed]="recommendationsConfirmed"
              (uploadDocumentEvent)="uploadDocument($event)"
              (showResumeExpEvent)="showResumeExpEvent($event)"
              (toConfirmRecommendationEvent)="toConfirmRecommendations(c)"
              (toEditEvent)="openResume('edit')"
              (toCreateEvent)="openResume('create')"
              (toShareEvent)="share()"
            />
          }
        }
      </div>
    </ion-content>
    <ion-footer class="own-preview__footer">
      @if (moderation(); as status) {
        <vexo-button fill="outline" data-test="preview-edit" [disabled]="status === 'moderation'" (click)="openResume('edit')">
          <kiv-icon name="edit-outline" [size]="18" /> {{ 'common.EDIT' | translate }}
        </vexo-button>
      }
      @if (kind !== 'custom') {
        <vexo-button fill="outline" data-test="preview-share" (click)="share()">
          <kiv-icon name="share" [size]="18" /> {{ 'modules.common.sharing-button.SHARE' | translate }}
        </vexo-button>
      }
    </ion-footer>
  `,
  styles: `
    /* As a page the preview fills its host, so the footer stays in view below the scrolling résumé. */
    :host { display: flex; flex-direction: column; height: 100%; }
    ion-content { flex: 1; }
    .own-preview__footer { display: flex; gap: 8px; padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px)); }
    .own-preview__footer > * { flex: 1; }
    .own-preview__footer kiv-icon { margin-inline-end: 6px; vertical-align: middle; }
  `,
})
export class OwnResumePreviewComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _modals = inject(ModalService);
  private readonly _sharing = inject(SharingService);
  private readonly _bus = inject(EventBus);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _person = inject(WorkerPersonStore);
  private readonly _avatar = inject(ProfileAvatarStore);
  private readonly _details = inject(WorkerDetailsStore);
  private readonly _address = inject(UserAddressStore);
  private readonly _schedule = inject(WorkerScheduleStore);
  private readonly _shared = inject(WorkerSharedStateStore);
  private readonly _account = inject(UserAccountStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _status = inject(ActualWorkerStatusStore);
  private readonly _courses = inject(WorkerCoursesStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _audio = inject(AudioFilesStore);
  private readonly _audit = inject(AuditStateStore);

  @Input({ required: true }) resume!: OwnResume;
  /** Shown as a page: a back button and the résumé's title in place of the close button. */
  @Input({ transform: booleanAttribute }) wrapped = false;
  @Input({ transform: booleanAttribute }) recommendationsConfirmed = true;
  /** True each time the card has been built. */
  @Output() readonly dataLoadedEvent = new EventEmitter<boolean>();

  /**
   * Null until every source has answered once; the template draws no layout before that.
   */
  readonly card = signal<ResumeSearchItem | null>(null);
  /**
   * Null until the audit store answers, and the edit button is absent meanwhile. After that
   * 'moderation' shows it disabled and 'success' enabled.
   */
  readonly moderation = signal<'moderation' | 'success' | null>(null);
  /**
   * Evaluated once when the component is created, so a preview keeps the same layout for its whole
   * life.
   */
  protected readonly newLayout = isRuVersion || isTrVersion;

  /**
   * Worked out again at each read: the specialization's own kind first, then the one found by
   * specializationId, then 'custom', for which the footer has no share button.
   */
  get kind(): string {
    return ownResumeKind(this.resume);
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because inputs are not set until after construction.
    const id = this.resume?.id;
    // With no id there is no task to look up, and of(null) sets 'success' at once. Only the first
    // answer counts, so a task that appears later does not change the button of an open preview.
    const audit$: Observable<unknown> = id != null ? this._audit.getTaskById(id) : of(null);
    audit$.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe((task) => this.moderation.set(task ? 'moderation' : 'success'));

    // Nothing is emitted until each source has given a value, so one silent store holds back the
    // whole card; afterwards a change in any of them rebuilds it. The values arrive by position,
    // so this list and the destructuring in subscribe must keep the same order.
    combineLatest([
      this._person.workerPerson$,
      this._avatar.profileAvatar$,
      this._avatar.workerProfilePhotos$,
      this._details.workerDetails$,
      this._address.address$,
      this._schedule.workerSchedule$,
      this._shared.workerSharedState$,
      this._account.userAccount$,
      this._contacts.userContacts$,
      this._status.status$,
      this._courses.courses$,
      this._verification(),
    ])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([person, photo, photos, details, address, schedule, shared, account, contacts, status, courses, verification]) => {
        // Recommendations and audio are looked up by id at each build instead of being streamed,
        // so they are as fresh as the latest emission. Without an id the card gets an empty list
        // and no audio.
        const recommendations = id != null ? this._resumes.getRecommendationsByResumeId(id) : [];
        const audio = id != null ? this._audio.getDataByResumeId(id) : null;
        // A new object is built each time instead of changing the old one: a signal notifies the
        // OnPush view only when its value differs by identity.
        this.card.set(
          ownResumeCard(this.resume, {
            person, photo, photos, details, address, schedule, shared, account, contacts, status, courses,
            verification, recommendations, audio,
          }),
        );
        // Emitted after the card is set, so a listener that reads card() finds the new one.
        this.dataLoadedEvent.emit(true);
      });
  }

  /** The verification marks customers see come only with the public card; without it the card shows none. */
  private _verification(): Observable<WorkerVerificationStatus> {
    const id = this.resume?.id;
    // No request can be made without an id. The empty status is given at once, since a source that
    // stayed silent would keep combineLatest waiting.
    if (id == null || id === '') return of(new WorkerVerificationStatus());
    // Each part is encoded on its own so that it stays a single path segment: an id of 'a/b'
    // becomes 'a%2Fb'. The {{api}} prefix is plain text at this point.
    const url = `{{api}}/sharing/resumes/${encodeURIComponent(this.kind)}/${encodeURIComponent(String(id))}`;
    // The answer goes through the same model as the card, and only its verification status is
    // kept. A failed request is turned into an empty status, because an error passed on would end
    // the combined stream and no card would be built at all.
    return this._http.get<{ resume?: unknown }>(url).pipe(
      map((answer) => new ResumeSearchItem(this.kind, (answer?.resume ?? null) as Record<string, unknown> | null).verificationStatus ?? new WorkerVerificationStatus()),
      catchError(() => of(new WorkerVerificationStatus())),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  uploadDocument(type: string): void {
    // For a nurse résumé 'video' leads to /app/menu/video/nurse and 'images' to
    // /app/menu/documents/ with the id; any other type goes to the recommendations page.
    void this._router.navigateByUrl(uploadTarget(type, this.kind, this.resume?.id));
    this.close();
  }

  showResumeExpEvent(card: ResumeSearchItem): void {
    // The card's kind and id win over those of the résumé input, which serve only where the card
    // lacks them. The id may be a number, so it is made a string before encoding.
    const kind = card?.specialization?.kind ?? this.kind;
    void this._router.navigateByUrl(`/app/menu/resume-experience/worker/${kind}/${encodeURIComponent(String(card?.id ?? this.resume?.id ?? ''))}`);
    this.close();
  }

  openResume(mode: 'edit' | 'create'): void {
    // The dismissal is started before the navigation but not awaited, so a slow or failed one does
    // not hold up the page change. Mode becomes part of the path: 'edit' for a nurse gives
    // /app/menu/edit/nurse.
    this.close();
    void this._router.navigateByUrl(`/app/menu/${mode}/${this.kind}`);
  }

  share(): void {
    // The link comes from the worker's own résumé model, not from the card, so sharing works even
    // before the card is built.
    void this._sharing.share(true, this.resume?.shareLink ?? '');
  }

  async toConfirmRecommendations(card: ResumeSearchItem): Promise<void> {
    // Imported on demand, so the choice page's code is loaded only when the worker asks to prove
    // experience.
    const { NotExperienceModalPage } = await import('../../banners/index.experience');
    const modal = await this._modals.show(NotExperienceModalPage, { inputData: { resume: card } });
    // The fallback to an empty object keeps the destructuring from throwing when the modal is
    // dismissed with no result.
    const { data } = (await modal.onDidDismiss()) ?? {};
    // Uses || and not ??, because closing by the cross delivers false, which has to become
    // undefined just like missing data.
    const action = (data as { action?: string } | false | undefined) || undefined;
    // Only these two actions go further. After anything else the preview stays open and no event
    // is published.
    if (action?.action !== 'toReviews' && action?.action !== 'toRecommendations') return;
    await new Promise((resolve) => setTimeout(resolve, AFTER_CHOICE_MS));
    this.close();
    // The action doubles as the event name, so 'toReviews' is published as 'toReviews' with the
    // kind as its data. It goes out once the dismissal has been started, without waiting for it to
    // finish.
    this._bus.publish(action.action, { kind: this.kind });
  }

  /** Dismisses the modal holding the preview; a page has none. */
  close(): void {
    if (this.wrapped) return;
    // A rejected dismissal is ignored here, so callers can use close() without awaiting it or
    // handling an error.
    this._modalCtrl.dismiss().catch(() => undefined);
  }
}
