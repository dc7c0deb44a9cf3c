import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { VideoState } from '../../models/enums/video-state';
import { StoreValue } from './store-value';

/** A video of the worker as the server sends it, with its state item. */
export interface VideoFile {
  id?: string | number;
  resumeId?: string | number;
  stateId?: number;
  stateEnum?: VideoState;
  url?: string;
  snapshotUrl?: string;
  duration?: string;
  creationDate?: string;
  isShareApproved?: boolean;
  [field: string]: unknown;
}

/** The video state of the states answer and of every `States:VideoState` hub event. */
export interface VideoFilesState {
  files?: VideoFile[];
  [field: string]: unknown;
}

/** The worker's video presentations. */
@Injectable({ providedIn: 'root' })
export class VideoFilesStore {
  private readonly _files = new BehaviorSubject<VideoFilesState | null>(null);
  readonly files$: StoreValue<VideoFilesState | null> = this._files;

  /** Gives each video its state item, then publishes the state as it came. */
  setVideoFiles(state: VideoFilesState | null): void {
    for (const file of Array.isArray(state?.files) ? state.files : []) {
      if (file && typeof file === 'object') file.stateEnum = new VideoState(file.stateId);
    }
    this._files.next(state);
  }
}
