/*
 * Lets a worker view and upload the pictures of one résumé, with route data choosing between
 * documents and recommendation letters. The résumé id is settled first, from the path, the
 * worker's interest or a picker, and nothing is uploaded while it is null. Chosen files become
 * data URLs, are checked against the room left, and are posted one at a time; each answer is
 * appended to the résumé store, which the `images` signal reads. The shared `backdropShow$` flag
 * marks a running upload, so every way out of one has to lower it again.
 */
import { HttpClient, HttpEventType, type HttpEvent } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, type Subscription, concatMap, first, forkJoin, from, map, of, switchMap } from 'rxjs';

import { Helpers } from '../../core/helpers/helpers';
import { TIMEOUT_HEADER } from '../../core/http/timeout.interceptor';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { AppConfig } from '../../foundation/config/app-config';
import { isRecord } from '../../models/base/record-readers';
import { specializationItems } from '../../models/enums/specialization-item';
import { Photo } from '../../models/people/photo';
import { permissions$, userInterests$ } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { KindListComponent } from '../../vacancies';
import { MediaViewerComponent } from '../viewer/media-viewer.component';

/** Pictures one résumé holds in each of the two lists. */
export const RESUME_PICTURES_MAX = 5;
const KEYS = 'modules.worker.resumes.resume-documents.';
/**
 * Wait between a finished batch and the next read of the audit state; another batch finishing
 * within it restarts the wait.
 */
const AUDIT_RELOAD_MS = 1000;
/** Uploads may take long on a slow network: an hour instead of the pipeline's default. */
const UPLOAD_TIMEOUT = '3600000';

export type PicturesMode = 'documents' | 'recommendations';
/**
 * `all` sends everything and `full` sends nothing; `ask` offers to send only the first `diff`
 * pictures, and `diff` is then above zero.
 */
export type PicturesPlan = { kind: 'all' } | { kind: 'full' } | { kind: 'ask'; diff: number };

/** What happens to `chosen` new pictures when the résumé already holds `held`. */
export function picturesPlan(held: number, chosen: number, max = RESUME_PICTURES_MAX): PicturesPlan {
  // Tested first, so that `diff` below cannot come out as zero or negative.
  if (held >= max) return { kind: 'full' };
  // With a maximum of 5, holding 3 and choosing 4 makes 7, so the answer is `ask` with `diff` 2;
  // choosing 2 makes exactly 5 and everything goes.
  if (held + chosen > max) return { kind: 'ask', diff: max - held };
  return { kind: 'all' };
}

const URLS: Record<PicturesMode, { list: string; upload: string }> = {
  documents: { list: '{{api}}/accounts/worker/document', upload: '{{api}}/accounts/worker/document/file' },
  recommendations: { list: '{{api}}/accounts/worker/recommendation', upload: '{{api}}/accounts/worker/recommendation/file' },
};

type Part = { text: string; link?: 'avatar' | 'passport' };

/** A text whose middle part, between two "|", is a link. */
function linkedParts(text: string, link: Part['link']): Part[] {
  // "See |photo| here" gives "See ", the linked "photo" and " here". Later bars are put back by
  // the join, so "a|b|c|d" ends with "c|d"; a text without a bar stays one plain part.
  const [before = '', middle, ...rest] = text.split('|');
  if (middle === undefined) return [{ text: before }];
  return [{ text: before }, { text: middle, link }, { text: rest.join('|') }];
}

/**
 * The pictures of one résumé: photos of the worker's documents, or of recommendation letters. Chosen pictures go
 * up one after another; a new one carries its moderation mark until the moderator decides.
 */
@Component({
  selector: 'resume-documents',
  imports: [
    TranslatePipe,
    BackButtonComponent,
    VexoButtonComponent,
    MediaViewerComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './resume-documents.component.html',
  styleUrl: './resume-documents.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeDocumentsComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _helpers = inject(Helpers);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _platform = inject(Platform);
  private readonly _translate = inject(TranslateService);
  private readonly _alert = inject(AlertService);
  private readonly _panel = inject(VPanelService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _audit = inject(AuditStateStore);
  private readonly _stores = inject(StoresService);
  private readonly _config = inject(AppConfig);
  private readonly _destroyRef = inject(DestroyRef);

  private readonly _chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  readonly maxFilesCount = RESUME_PICTURES_MAX;
  /**
   * Read once from the route snapshot, so the mode is fixed for the life of the component.
   * `_route` must stay declared above it and `title` below, since field initializers run in order.
   */
  readonly mode: PicturesMode = this._route.snapshot.data['isRecommendations'] ? 'recommendations' : 'documents';
  readonly title = KEYS + (this.mode === 'recommendations' ? 'RECOMMENDATIONS-HEADER' : 'HEADER');
  readonly permissions = permissions$.value;

  /**
   * Null means that no résumé is chosen yet: `images` is empty, `canUpload` is false and `_upload`
   * returns at once.
   */
  readonly resumeId = signal<string | number | null>(null);
  readonly progressText = signal('');
  /**
   * Mirrors the flag in the app config, so it is true whenever that flag is raised, whoever raised
   * it.
   */
  readonly uploading = toSignal(this._config.backdropShow$, { initialValue: false });
  private readonly _lists = {
    documents: toSignal(this._resumes.resumeDocuments$, { initialValue: [] as Photo[] }),
    recommendations: toSignal(this._resumes.resumeRecommendations$, { initialValue: [] as Photo[] }),
  };
  private readonly _auditState = toSignal(this._audit.auditState$, { initialValue: null });

  /** The current résumé's pictures, each marked while its moderation task is open. */
  readonly images = computed(() => {
    const id = this.resumeId();
    // The value is dropped on purpose: reading the signal makes it a dependency, so the marks are
    // worked out again when a new audit state arrives even if the list is unchanged.
    this._auditState();
    if (id === null) return [];
    // Pictures are filtered by their résumé, with ids compared as text because the path gives "12"
    // where a record may hold 12. Each match is copied into a new Photo, so the moderation mark is
    // not written onto the stored object.
    return (this._lists[this.mode]() ?? [])
      .filter((p) => p?.resumeId != null && String(p.resumeId) === String(id))
      .map((p) => Object.assign(new Photo(), p, { isModeration: !!this._audit.getSyncTaskById(p.id as string) }));
  });
  readonly canUpload = computed(() => this.resumeId() !== null && this.images().length < this.maxFilesCount);

  readonly note = computed<Part[]>(() => {
    const parts: Part[] = [{ text: this._translate.instant(KEYS + 'COMMENT') + ' ' }, ...linkedParts(this._translate.instant(KEYS + 'AVATAR'), 'avatar')];
    // The passport sentence appears only with the verification permission; the part holding a
    // single space keeps it apart from the avatar sentence.
    if (this.permissions?.getPermissionsEnabled('verification')) parts.push({ text: ' ' }, ...linkedParts(this._translate.instant(KEYS + 'PASSPORT'), 'passport'));
    return parts;
  });

  private _auditTimer?: ReturnType<typeof setTimeout>;
  /**
   * The latest batch. While it is not closed, the destroy hook knows that the raised backdrop
   * belongs to this page.
   */
  private _uploadSub?: Subscription;

  constructor() {
    // While the backdrop is up, the hardware back button only shows a message; otherwise `next`
    // hands the press to the handler of lower priority. The platform service outlives the page, so
    // the subscription has to be ended on destroy.
    const back = this._platform.backButton.subscribeWithPriority(200, (next) => {
      if (this._config.backdropShow$.value) void this._alert.show({ message: this._translate.instant(KEYS + 'LOADING-WAIT') });
      else next();
    });
    this._destroyRef.onDestroy(() => {
      back.unsubscribe();
      clearTimeout(this._auditTimer);
      // A page left mid-upload must not leave the app blocked.
      if (this._uploadSub && !this._uploadSub.closed) {
        // Unsubscribing aborts the request in flight and drops the queued pictures. Neither
        // `complete` nor `error` runs after that, so the flag is lowered by hand.
        this._uploadSub.unsubscribe();
        this._config.backdropShow$.next(false);
      }
    });
  }

  ngOnInit(): void {
    const id = this._route.snapshot.paramMap.get('id');
    if (id) this.resumeId.set(id);
    else {
      // Only the interest's own kind: without one, or without a résumé of it, the worker chooses.
      const kind = (userInterests$.value as { specialization?: { kind?: string } } | undefined)?.specialization?.kind;
      // Recommendations do not use the interest's kind, so without an id in the path that mode
      // goes to `_selectKind`.
      const own = this.mode === 'documents' && kind ? this._resumes.getResumeByKind(kind) : undefined;
      if (own?.id != null && own.id !== '') this.resumeId.set(own.id as string);
      else void this._selectKind();
    }
    // Neither load waits for the picker: the list is not tied to one résumé, and `images` filters
    // it once an id is set.
    this.loadData();
    this._updateAudit();
  }

  loadData(event?: { target?: { complete?: () => void } | null }): void {
    const load: Observable<unknown> =
      this.mode === 'documents' ? this._stores.subscribeToResumeDocuments() : this._stores.subscribeToResumeRecommendations();
    // Ends the pull-to-refresh spinner after success and failure alike; the call from `ngOnInit`
    // passes no event, and then nothing happens.
    const done = () => event?.target?.complete?.();
    // A failed reload keeps the stored list.
    load.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe({ next: done, error: done });
  }

  openChooser(): void {
    const input = this._chooser()?.nativeElement;
    if (!input) return;
    // Cleared first, so that the same file can be chosen twice in a row.
    input.value = '';
    input.click();
  }

  imageUpload(event: Event): void {
    const files = Array.from((event.target as HTMLInputElement | null)?.files ?? []);
    if (!files.length) return;
    // `forkJoin` waits for every read and keeps the order of choosing, whichever file finishes
    // first, so the pictures also go up in that order.
    forkJoin(files.map((f) => this._helpers.imageToB64(f).pipe(map((url) => url as string | undefined))))
      .pipe(takeUntilDestroyed(this._destroyRef))
      // A file that cannot be read gives nothing, and then nothing of the batch goes up.
      .subscribe((urls) => urls.length === files.length && urls.every((u) => !!u) && void this._savePhoto(urls as string[]));
  }

  toAvatar(): void {
    void this._router.navigate(['./change-avatar'], { relativeTo: this._route });
  }

  toPassport(): void {
    void this._router.navigate(['./change-profile'], { relativeTo: this._route });
  }

  follow(link: Part['link']): void {
    if (link === 'avatar') this.toAvatar();
    else if (link === 'passport') this.toPassport();
  }

  async _savePhoto(urls: string[]): Promise<void> {
    const plan = picturesPlan(this.images().length, urls.length, this.maxFilesCount);
    if (plan.kind === 'full') {
      await this._alert.show({ message: `${this._translate.instant(KEYS + 'LIMIT')} ${this.maxFilesCount}` });
    } else if (plan.kind === 'ask') {
      const max = this.maxFilesCount;
      // Only the first button has a handler, so any other answer sends nothing. With 4 held and 3
      // chosen, `diff` is 1 and just the first chosen picture goes up.
      await this._alert.show({
        message: this._translate.instant(KEYS + 'MAX', { count: max, diff: plan.diff, max }),
        buttons: [
          { text: this._translate.instant('common.YES'), handler: () => this._upload(urls.slice(0, plan.diff)) },
          this._translate.instant('common.NO'),
        ],
      });
    } else {
      this._upload(urls);
    }
  }

  _upload(urls: string[]): void {
    // Taken once, so the whole batch goes to the same résumé even if the signal changes meanwhile.
    const resumeId = this.resumeId();
    if (resumeId === null || !urls.length) return;
    this._config.backdropShow$.next(true);
    this.progressText.set(this._translate.instant(KEYS + 'LOADER'));
    // `concatMap` starts a request only after the previous one completes, so the answers are
    // appended in order. The number for the progress text counts from 1.
    this._uploadSub = from(urls.map((url, index) => ({ url, index })))
      .pipe(concatMap(({ url, index }) => this._send(resumeId, url, index + 1)))
      .subscribe({
        next: (record) => this._uploadResponse(record),
        // An error ends the whole batch: if the second of three pictures fails, the first stays in
        // the store and the third is not sent.
        error: () => {
          this._config.backdropShow$.next(false);
          void this._alert.show({ message: this._translate.instant(KEYS + 'ERROR') });
        },
        complete: () => {
          this._config.backdropShow$.next(false);
          clearTimeout(this._auditTimer);
          this._auditTimer = setTimeout(() => this._updateAudit(), AUDIT_RELOAD_MS);
        },
      });
  }

  /** One picture's request; emits its answer body once, after progress texts on the way. */
  private _send(resumeId: string | number, dataUrl: string, num: number): Observable<unknown> {
    // Progress events need both `reportProgress` and `observe: 'events'`; the `as const` keeps the
    // literal type by which the `post` overload returning events is picked.
    const options = { headers: { [TIMEOUT_HEADER]: UPLOAD_TIMEOUT }, reportProgress: true, observe: 'events' as const };
    // Documents go as a JSON body with the bare base64 text: everything up to the first comma of
    // the data URL is cut, and a text without a comma is sent whole. Recommendations go as a form,
    // with the résumé id in the query.
    const request$: Observable<HttpEvent<unknown>> =
      this.mode === 'documents'
        ? this._http.post<unknown>(URLS.documents.upload, { resumeId, fileAsBase64: dataUrl.slice(dataUrl.indexOf(',') + 1) }, options)
        : this._helpers
            .b64ToFile(dataUrl)
            .pipe(switchMap((form) => this._http.post<unknown>(`${URLS.recommendations.upload}?resumeId=${encodeURIComponent(String(resumeId))}`, form, options)));
    return request$.pipe(
      concatMap((event) => {
        // `total` can be missing, and then there is no percentage to show. With 150 of 400 bytes
        // sent, 37.5 is floored to 37.
        if (event.type === HttpEventType.UploadProgress && event.total) {
          this.progressText.set(this._translate.instant(KEYS + 'PROCESS', { num, percent: Math.floor((event.loaded * 100) / event.total) }));
        }
        // The empty array emits nothing, so the subscriber in `_upload` sees answer bodies only,
        // not progress events.
        return event.type === HttpEventType.Response ? of(event.body) : [];
      }),
    );
  }

  _uploadResponse(record: unknown): void {
    if (!isRecord(record)) return;
    const photo = new Photo(record);
    // A new array is built instead of pushing into the old one, because signals compare by
    // reference and `images` would not notice a change inside the same array.
    if (this.mode === 'documents') this._resumes.setResumeDocuments([...(this._resumes.resumeDocuments$.value ?? []), photo]);
    else this._resumes.setResumeRecommendations([...(this._resumes.resumeRecommendations$.value ?? []), photo]);
  }

  private async _selectKind(): Promise<void> {
    const kinds = this._resumes.getActiveResumeKinds();
    // A kind without a résumé, or with a résumé lacking an id, changes nothing, so `resumeId`
    // stays null.
    const pick = (kind: string | undefined) => {
      const resume = kind ? this._resumes.getResumeByKind(kind) : undefined;
      if (resume?.id != null && resume.id !== '') this.resumeId.set(resume.id as string);
    };
    // A single active kind leaves nothing to choose, so the panel is skipped.
    if (kinds.length === 1) return pick(kinds[0]);
    const result = await this._panel
      .show<{ kind?: string }>(
        KindListComponent,
        { fitHeight: true, dragBy: ['.draggable'], buttonDestroy: true },
        { kindsList: specializationItems().filter((item) => !!item.kind && kinds.includes(item.kind)), headerText: this._translate.instant(KEYS + 'RECOMMENDATIONS-KINDS') },
      )
      .catch(() => undefined);
    pick(result?.data?.kind);
  }

  private _updateAudit(): void {
    // One read, whose value is not used here: the marks in `images` come from the audit store. A
    // failure is only logged.
    this._stores.subscribeToAuditState().pipe(first()).subscribe({ error: (error: unknown) => console.error('audit', error) });
  }
}

