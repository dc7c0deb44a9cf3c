/*
 * Takes a profile picture from the file input through the cropper to the server. addPhoto opens
 * the input, imageUpload checks the file and reads it as base64, and showImageEditor opens the
 * cropper and waits for its result. A worker's cropped picture is uploaded at once by saveData,
 * while a customer's stays in the file signal until saveData is called separately. That signal
 * carries the picture between the steps, and ProfileAvatarStore receives the outcome of uploads,
 * deletions and main-photo changes. The role, read once at creation, decides the request, the
 * subscriptions and the events sent out.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, EventEmitter, Input, OnInit, Output, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { findActiveExperiment } from '../../../core/experiments/experiment';
import { ExperimentsStore } from '../../../core/experiments/experiments.store';
import { Helpers } from '../../../core/helpers/helpers';
import { serverErrorOf } from '../../../core/http/server-error';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { role$ } from '../../../foundation/state/session';
import { isRecord } from '../../../models/base/record-readers';
import { UserPhoto } from '../../../models/people/user-photo';
import { userInterests$ } from '../../../models/state/app-state';
import { firstAuditEntry } from '../../../models/states/audit-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { PICTURE_MAX_BYTES, pictureFileProblem } from '../../../ui-kit/files/picture-file';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import type { CropResult } from '../cropper/photo-cropper.component';

export const AVATAR_MAX_BYTES = PICTURE_MAX_BYTES;
/**
 * The api22 placeholder is literal text here; just the role is filled in, so 'worker' gives a path
 * ending in /accounts/worker/photo.
 */
export const PHOTO_URL = (role: string) => `{{api22}}/accounts/${role}/photo`;
export const WORKER_PHOTO_URL = PHOTO_URL('worker');
export const AI_PHOTO_EXPERIMENT = 'exp-2525';
export const WORKER_PHOTO_SLOTS = 3;
export const AVATAR_UPLOAD_CLICK = 'avatar-upload-click';

const EXAMPLES = [
  { src: './assets/images/avatar-examples/avatar-example1.svg', good: true },
  { src: './assets/images/avatar-examples/avatar-example2.svg', good: false },
  { src: './assets/images/avatar-examples/avatar-example3.svg', good: false },
];

/** Why a picked file is refused, as a translation key; nothing when it is fine. */
export function avatarFileProblem(file: Pick<File, 'size' | 'type'>): string | null {
  // The shared check answers first. An empty file that passes it is still refused as WRONG-TYPE,
  // since it holds no picture to crop.
  const problem = pictureFileProblem(file) ?? (file.size === 0 ? 'WRONG-TYPE' : null);
  // A null problem passes straight through, so callers can test the result for truth; WRONG-TYPE
  // becomes 'modules.profile.change-avatar.WRONG-TYPE'.
  return problem && `modules.profile.change-avatar.${problem}`;
}

/**
 * The profile picture: a customer's one picture, or a worker's three photo slots with a main one. Every chosen
 * picture goes through the cropper first; only the cropped picture is sent.
 */
@Component({
  selector: 'avatar',
  imports: [TranslatePipe, VexoButtonComponent, KivIconComponent],
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _helpers = inject(Helpers);
  private readonly _avatars = inject(ProfileAvatarStore);
  private readonly _audit = inject(AuditStateStore);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _modal = inject(ModalService);
  private readonly _gtm = inject(GtmService);
  private readonly _events = inject(EventBus);
  private readonly _config = inject(AppConfig);
  private readonly _experiments = inject(ExperimentsStore);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  /** Where the form stands ("responseLimit" inside the response gate); the behaviour is the same. */
  @Input() from = 'default';
  /** True for a customer (the caller may leave), false for a worker (the caller stays). */
  @Output() readonly avatarDidSave = new EventEmitter<boolean>();
  /**
   * Fires when the cropper is cancelled and when a customer accepts a picture, but not when a
   * worker accepts one. The value is true in both cases, so a listener has to look at file to tell
   * them apart.
   */
  @Output() readonly tempAvatarLoaded = new EventEmitter<true>();

  private readonly _picker = viewChild<ElementRef<HTMLInputElement>>('picker');

  /**
   * Read once: a later change of role$ does not reach this instance, and any value other than
   * 'worker' counts as customer.
   */
  readonly role = role$.value === 'worker' ? 'worker' : 'customer';
  readonly examples = EXAMPLES;
  readonly slots = Array.from({ length: WORKER_PHOTO_SLOTS }, (_, i) => i);
  /**
   * Base64 of the picked picture, then of the cropped one; an empty string means no picture is
   * held.
   */
  readonly file = signal('');
  readonly busy = signal(false);
  /**
   * Whether the customer already has a saved picture, which makes saveData replace it instead of
   * creating one. It stays false for a worker.
   */
  isUpdate = false;
  /**
   * Counts from 1, unlike the slot index: slot 0 is reported to the cropper and to analytics as
   * photo 1.
   */
  fileNumber = 0;
  _showAiImprove = false;
  /**
   * Doubles as the index of the next free slot: with two photos held, the next one goes to index
   * 2.
   */
  _uploadedFilesCount = 0;

  private readonly _auditState = toSignal(this._audit.auditState$, { initialValue: null });
  /**
   * Null emissions are filtered out, so once an avatar has arrived the signal keeps the last one
   * until another object replaces it.
   */
  readonly avatar = toSignal(this._avatars.profileAvatar$.pipe(filter((p): p is UserPhoto => !!p)), { initialValue: null });
  readonly photos = toSignal(this._avatars.workerProfilePhotos$, { initialValue: [] as UserPhoto[] });
  /**
   * Recomputed when either the audit state or the avatar changes; null while the avatar has no id.
   */
  readonly avatarTask = computed(() => this._entry('tasks', this.avatar()?.id));
  readonly avatarAlarm = computed(() => this._entry('alarms', this.avatar()?.id));

  private _pickTimer?: ReturnType<typeof setTimeout>;
  private _savedTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Without this a pending timer could open the file picker or emit a save after the component
    // is gone.
    this._destroyRef.onDestroy(() => {
      clearTimeout(this._pickTimer);
      clearTimeout(this._savedTimer);
    });
  }

  ngOnInit(): void {
    // A customer needs just the saved-picture flag; the early return leaves out the experiment,
    // photo list and upload-click subscriptions, which serve workers.
    if (this.role === 'customer') {
      this._avatars.profileAvatar$
        .pipe(filter((p): p is UserPhoto => !!p), takeUntilDestroyed(this._destroyRef))
        .subscribe((photo) => (this.isUpdate = photo.id !== undefined && photo.id !== null && photo.id !== ''));
      return;
    }
    // On a page opened first the states answer may still be on its way: the experiments follow it.
    this._experiments.experiments$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => {
      // The emission is used as a signal to look again; the experiments themselves are read from
      // the account info in the config.
      this._showAiImprove = !!findActiveExperiment(AI_PHOTO_EXPERIMENT, this._config.accountInfo.experiments);
    });
    this._avatars.workerProfilePhotos$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => (this._uploadedFilesCount = list.length));
    // Lets another part of the app start an upload by event. With all three slots taken, addPhoto
    // ignores the request.
    this._events
      .subscribe(AVATAR_UPLOAD_CLICK)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this.addPhoto(this._uploadedFilesCount));
  }

  /** Whether the photo has a moderation task now. */
  onModeration(photo: UserPhoto | undefined): boolean {
    return !!this._entry('tasks', photo?.id);
  }

  /**
   * Remembers the slot, drops the previous picture and opens the file input after a short delay. A
   * worker with three photos gets no picker.
   */
  addPhoto(index: number): void {
    if (this.role === 'worker' && this.photos().length >= WORKER_PHOTO_SLOTS) return;
    this.fileNumber = index + 1;
    this.file.set('');
    clearTimeout(this._pickTimer);
    // A second call within 100 ms replaces the first timer, so the picker opens once, for the
    // latest slot.
    this._pickTimer = setTimeout(() => {
      const input = this._picker()?.nativeElement;
      if (!input) return;
      // Cleared first, so that the same file can be chosen again.
      input.value = '';
      input.click();
    }, 100);
  }

  async imageUpload(event: Event): Promise<void> {
    const picked = (event.target as HTMLInputElement).files?.[0];
    if (!picked) return;
    const problem = avatarFileProblem(picked);
    if (problem) {
      void this._alert.show({ message: this._translate.instant(problem) as string });
      return;
    }
    // The default covers a conversion that completes without a value: firstValueFrom would
    // otherwise reject.
    const data = await firstValueFrom(this._helpers.imageToB64(picked), { defaultValue: '' });
    if (!data) return;
    this.file.set(data);
    await this.showImageEditor();
  }

  /**
   * Opens the cropper on the held picture and acts on how it closes: a cancel clears the picture,
   * a result replaces it.
   */
  async showImageEditor(): Promise<void> {
    if (this._showAiImprove) this._analytics('selection_photo', String(this.fileNumber));
    // Imported on demand, so the cropper's code is loaded when first needed; the CropResult import
    // at the top is type-only and does not pull it in.
    const { PhotoCropperComponent } = await import('../cropper/photo-cropper.component');
    const modal = await this._modal.show(PhotoCropperComponent, {
      cssClass: 'vPanelUpperIndex',
      inputData: {
        fileBase64: this.file(),
        avatarCheckbox: this.role === 'worker',
        fileNumber: this.fileNumber,
        showAiImprove: this._showAiImprove,
      },
    });
    const { data } = await modal.onWillDismiss<CropResult>();
    // The cropper's close button dismisses without data, which lands here as a cancel.
    if (!data?.image) {
      this.file.set('');
      this.tempAvatarLoaded.emit(true);
      return;
    }
    this.file.set(data.image);
    if (this.role === 'worker') {
      if (this._showAiImprove) this._analytics('uploading_photo', data.improved ? 'enhancement_ai' : 'original');
      // The tick from the cropper travels along as isMain, so that the new photo can be made the
      // main one after the upload.
      await this.saveData(data.isAvatar);
      return;
    }
    this.tempAvatarLoaded.emit(true);
  }

  /**
   * Sends the held picture and stores the photo the server returns. It does nothing while a
   * request is running or when the picture cannot be turned into a body. A failed request keeps
   * file as it was, so the save can be repeated.
   */
  async saveData(isMain = false): Promise<void> {
    if (this.busy()) return;
    const body = await firstValueFrom(this._helpers.b64ToFile(this.file()), { defaultValue: null });
    if (!body) return;
    this.busy.set(true);
    void this._loading.startLoader();
    // A worker's upload is sent as a POST and adds a photo; a customer with a saved picture sends
    // a PUT to the same address.
    const replace = this.role === 'customer' && this.isUpdate;
    const url = PHOTO_URL(this.role);
    let photo: UserPhoto;
    try {
      const answer = await firstValueFrom(replace ? this._http.put<unknown>(url, body) : this._http.post<unknown>(url, body));
      // An answer without an id is handled like a failed request, because deleting a photo or
      // making it main needs the id.
      if (!isRecord(answer) || answer['id'] === undefined || answer['id'] === null) throw new Error('no photo in the answer');
      photo = new UserPhoto(answer);
    } catch {
      void this._loading.dismissLoader();
      void this._alert.show({ message: this._translate.instant('error.ERR0') as string });
      return;
    } finally {
      // Also runs before the return in the catch above, so a failure does not leave the form busy.
      this.busy.set(false);
    }
    if (!replace) this._gtm.add({ eventCategory: 'avatar', eventAction: 'avatar_create', eventLabel: 'completed' });
    void this._loading.dismissLoader();
    if (this.role === 'worker') {
      // If the server already made it main, the avatar is set directly. Otherwise a ticked box
      // starts a second request, which is not awaited: the photo is added to the list below while
      // that request runs, and its failure does not undo the upload.
      if (photo.isMain) this._avatars.setProfileAvatar(photo);
      else if (isMain) void this._makeMain(photo);
      this._avatars.addWorkerProfilePhotos(photo);
      this.file.set('');
      this.avatarDidSave.emit(false);
      return;
    }
    this._avatars.setProfileAvatar(photo);
    // The customer's save is announced 300 ms later; destroying the component before that cancels
    // the event.
    clearTimeout(this._savedTimer);
    this._savedTimer = setTimeout(() => this.avatarDidSave.emit(true), 300);
  }

  /**
   * The store is touched after the server confirms, so a failed deletion leaves the list and the
   * avatar as they were.
   */
  async deletePhoto(id: UserPhoto['id']): Promise<void> {
    try {
      await firstValueFrom(this._http.delete(`${PHOTO_URL(this.role)}/${id}`));
    } catch (error) {
      // The photo stays where it was.
      void this._alert.show({ message: serverErrorOf(error).title ?? (this._translate.instant('error.ERR0') as string) });
      return;
    }
    // Has to be read before the avatar is replaced below, since it decides whether a successor is
    // needed.
    const wasAvatar = this._avatars.profileAvatar$.value?.id === id;
    this._avatars.deleteWorkerProfilePhotos(id);
    if (!wasAvatar) return;
    // The server hands the main place to the first photo left; the avatar follows it.
    const next = this._avatars.workerProfilePhotos$.value[0];
    if (next) next.isMain = true;
    // With no photo left an empty UserPhoto is set rather than null, because the filter on avatar
    // would drop null and keep the deleted photo.
    this._avatars.setProfileAvatar(next ?? new UserPhoto(null));
  }

  /**
   * Asks the server to make the photo main and then mirrors that in the store; on failure the
   * flags and the avatar stay unchanged.
   */
  private async _makeMain(photo: UserPhoto): Promise<void> {
    try {
      await firstValueFrom(this._http.put(`${PHOTO_URL('worker')}/${photo.id}/main`, {}));
    } catch (error) {
      void this._alert.show({ message: serverErrorOf(error).title ?? (this._translate.instant('error.ERR0') as string) });
      return;
    }
    // The flag is rewritten on all held photos, so the former main one loses it in the same pass.
    for (const held of this._avatars.workerProfilePhotos$.value) held.isMain = held.id === photo.id;
    this._avatars.setProfileAvatar(photo);
  }

  private _entry(list: 'tasks' | 'alarms', id: UserPhoto['id']) {
    // A photo without an id cannot be matched, so the search is skipped. Ids are compared as text
    // below, which makes 12 and '12' equal.
    if (id === undefined || id === null || id === '') return null;
    return firstAuditEntry(this._auditState(), list, (e) => String(e.entityId) === String(id));
  }

  /**
   * The kind is undefined when the user has no interest or specialization loaded.
   */
  private _analytics(event_name: string, eventLabel: string): void {
    const interest = userInterests$.value as { specialization?: { kind?: string } } | undefined;
    this._gtm.add({ event_name, eventLabel, kind: interest?.specialization?.kind, role_id: 1 });
  }
}
