import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { MediaFile } from '../../models/people/media-file';
import { StoreValue } from './store-value';

type ResumeId = MediaFile['resumeId'] | number;

/** The audio presentations of the worker's résumés, at most one per résumé. */
@Injectable({ providedIn: 'root' })
export class AudioFilesStore {
  private readonly _files = new BehaviorSubject<MediaFile[]>([]);
  readonly files$: StoreValue<MediaFile[]> = this._files;

  setAudioFiles(records: ReadonlyArray<Record<string, unknown> | MediaFile> | null | undefined): void {
    this._files.next((Array.isArray(records) ? records : []).map((r) => new MediaFile(r)));
  }

  /** Replaces the held file of the same résumé, or appends the file when that résumé has none. */
  addAudio(file: MediaFile): void {
    let replaced = false;
    const list = this._files.value.map((held) => {
      if (held.resumeId === file.resumeId) {
        replaced = true;
        return file.toJSON();
      }
      return held.toJSON();
    });
    if (!replaced) list.push(file.toJSON());
    this.setAudioFiles(list);
  }

  getDataByResumeId(resumeId: ResumeId): MediaFile | null {
    return this._files.value.find((f) => f.resumeId === resumeId) ?? null;
  }

  getDataByResumeIdAsync(resumeId: ResumeId): Observable<MediaFile | null> {
    return this._files.pipe(map((files) => files.find((f) => f.resumeId === resumeId) ?? null));
  }

  deleteAudio(resumeId: ResumeId): void {
    this._files.next(this._files.value.filter((f) => f.resumeId !== resumeId));
  }
}
