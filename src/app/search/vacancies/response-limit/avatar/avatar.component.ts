/*
 * Lets a worker pick a picture, previews it from a local object URL and uploads it as form data.
 * The chosen file and its preview are kept together: onPicked sets both, and unreadable drops both
 * when the browser cannot draw the image. save sends the file, updates the avatar store and only
 * then tells the parent. The object URL is owned here and must be revoked through _dropPreview.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, EventEmitter, Input, Output, ViewChild, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ProfileAvatarStore } from '../../../../core/stores/profile-avatar.store';
import { isRecord } from '../../../../models/base/record-readers';
import { UserPhoto } from '../../../../models/people/user-photo';
import { VexoButtonComponent } from '../../../../ui-kit/controls/button/vexo-button.component';
import { PICTURE_MAX_BYTES, PICTURE_TYPES, pictureFileProblem } from '../../../../ui-kit/files/picture-file';
import { AlertService } from '../../../../ui-kit/services/alert.service';
import { serverErrorOf } from '../../../../core/http/server-error';

export const AVATAR_MAX_BYTES = PICTURE_MAX_BYTES;
export const AVATAR_TYPES = PICTURE_TYPES;
export const WORKER_PHOTO_URL = '{{api22}}/accounts/worker/photo';

/** Why a picked file is refused, as a translation key; nothing when it is fine. */
export function avatarFileProblem(file: Pick<File, 'size' | 'type'>): string | null {
  // The shared check comes first and its answer wins; a file of zero bytes that passes it is still
  // refused as WRONG-TYPE, giving modules.profile.change-avatar.WRONG-TYPE.
  const problem = pictureFileProblem(file) ?? (file.size === 0 ? 'WRONG-TYPE' : null);
  return problem && `modules.profile.change-avatar.${problem}`;
}

/**
 * The worker's profile photo: pick a picture, look at it, send it. The saved photo becomes the profile's
 * avatar. A refused file or a failed send says why and keeps the panel as it was.
 */
@Component({
  selector: 'avatar',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <div class="avatar">
      <input #picker class="avatar__input" type="file" [accept]="types" (change)="onPicked($event)" hidden />
      @if (preview(); as src) {
        <img class="avatar__preview" [src]="src" alt="" width="160" height="160" (load)="tempAvatarLoaded.emit()" (error)="unreadable()" />
      }
      <vexo-button width="full" [fill]="preview() ? 'outline' : 'solid'" (click)="choose()">
        {{ (preview() ? 'modules.profile.change-avatar.OTHER-PHOTO' : 'modules.profile.change-avatar.CHOOSE-PHOTO') | translate }}
      </vexo-button>
      @if (preview()) {
        <vexo-button width="full" [disabled]="busy()" [click]="save">{{ 'common.SAVE' | translate }}</vexo-button>
      }
    </div>
  `,
  styles: `
    .avatar { display: flex; flex-direction: column; gap: 12px; align-items: stretch; }
    .avatar__preview { align-self: center; width: 160px; height: 160px; border-radius: 50%; object-fit: cover; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarComponent {
  private readonly _http = inject(HttpClient);
  private readonly _avatars = inject(ProfileAvatarStore);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  /** Where the form stands: "responseLimit" inside the response gate. */
  @Input() from = 'default';
  @Output() readonly avatarDidSave = new EventEmitter<UserPhoto>();
  @Output() readonly tempAvatarLoaded = new EventEmitter<void>();
  @ViewChild('picker') picker?: ElementRef<HTMLInputElement>;

  /**
   * Feeds the accept attribute, which only narrows the file dialog; onPicked therefore checks the
   * file again.
   */
  readonly types = AVATAR_TYPES.join(',');
  readonly preview = signal<string | null>(null);
  readonly busy = signal(false);
  /**
   * What save sends. It stays in place after a failed upload, so the same picture can be sent
   * again without another pick.
   */
  private _file?: File;

  constructor() {
    // An object URL keeps its file alive until it is revoked or the document goes away, so leaving
    // the form has to release it.
    inject(DestroyRef).onDestroy(() => this._dropPreview());
  }

  choose(): void {
    const input = this.picker?.nativeElement;
    if (!input) return;
    // Without this reset, picking the same file again would not fire change, for instance after it
    // was dropped as unreadable.
    input.value = '';
    input.click();
  }

  onPicked(event: Event): void {
    const picked = (event.target as HTMLInputElement).files?.[0];
    // No file means nothing was picked; the earlier picture and its preview stay. A refused file
    // below leaves them alone too.
    if (!picked) return;
    const problem = avatarFileProblem(picked);
    if (problem) {
      void this._alert.show({ message: this._translate.instant(problem) as string });
      return;
    }
    // Must come before the new preview is set, because the old URL is known only through that
    // signal and could not be revoked afterwards.
    this._dropPreview();
    this._file = picked;
    this.preview.set(URL.createObjectURL(picked));
  }

  /** A file named as a picture that the browser cannot show is no photo: it is dropped before any send. */
  unreadable(): void {
    this._dropPreview();
    this._file = undefined;
    void this._alert.show({ message: this._translate.instant('modules.profile.change-avatar.WRONG-TYPE') as string });
  }

  /**
   * An arrow field, as the button gets it as a function input. busy is set before the first await,
   * so a second press during an upload returns at once.
   */
  readonly save = async (): Promise<void> => {
    if (!this._file || this.busy()) return;
    this.busy.set(true);
    const body = new FormData();
    body.append('file', this._file, this._file.name || 'avatar');
    try {
      const answer = await firstValueFrom(this._http.post<unknown>(WORKER_PHOTO_URL, body));
      // An answer that is not an object still counts as a successful save and yields a photo built
      // from an empty record.
      const photo = new UserPhoto(isRecord(answer) ? answer : {});
      // The store is updated before the event goes out, so a listener of avatarDidSave already
      // finds the new avatar there.
      this._avatars.setProfileAvatar(photo);
      this._avatars.addWorkerProfilePhotos(photo);
      this.avatarDidSave.emit(photo);
    } catch (error) {
      // The server's own title is preferred, with the general error text as the fallback.
      void this._alert.show({ message: serverErrorOf(error).title ?? (this._translate.instant('error.ERR0') as string) });
    } finally {
      // Runs after success and failure alike; otherwise one failed upload would leave the save
      // button disabled.
      this.busy.set(false);
    }
  };

  private _dropPreview(): void {
    const url = this.preview();
    if (url) URL.revokeObjectURL(url);
    this.preview.set(null);
  }
}
