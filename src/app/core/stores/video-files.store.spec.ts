/*
 * Checks how the video store prepares a server answer before publishing it, and that answers
 * lacking videos pass through.
 */
import { TestBed } from '@angular/core/testing';
import { VideoFilesStore, VideoFilesState } from './video-files.store';

describe('VideoFilesStore', () => {
  it('gives each video its state item and publishes the state as it came', () => {
    const store = TestBed.inject(VideoFilesStore);
    const state: VideoFilesState = { files: [{ id: 1, stateId: 4 }, { id: 2, stateId: 1 }], extra: true };
    store.setVideoFiles(state);
    // Identity, not equality: the store adds `stateEnum` to the given videos in place, so the
    // caller's own object is what subscribers get.
    expect(store.files$.value).toBe(state);
    expect(state.files!.map((f) => [f.stateEnum?.key, f.stateEnum?.value])).toEqual([
      [4, 'published'],
      [1, 'recordered'],
    ]);
  });

  it('accepts a state without files and no state at all', () => {
    const store = TestBed.inject(VideoFilesStore);
    expect(() => store.setVideoFiles({})).not.toThrow();
    // Follows the `{}` set above, so the null read next proves that null is published and replaces
    // an earlier state.
    store.setVideoFiles(null);
    expect(store.files$.value).toBeNull();
  });
});
