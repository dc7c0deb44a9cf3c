/*
 * Checks that the audio store turns plain records into media files, keeps one file per résumé, and
 * informs followers of a single résumé. Each test gets a fresh store, so it starts from an empty
 * list.
 */
import { TestBed } from '@angular/core/testing';
import { MediaFile } from '../../models/people/media-file';
import { AudioFilesStore } from './audio-files.store';

describe('AudioFilesStore', () => {
  let store: AudioFilesStore;

  beforeEach(() => {
    store = TestBed.inject(AudioFilesStore);
  });

  it('builds records as media files and treats no records as an empty list', () => {
    store.setAudioFiles([{ resumeId: 'r1', filename: 'a.mp3', endpoint: 'cdn.test', bucket: 'b' }]);
    expect(store.files$.value[0]).toBeInstanceOf(MediaFile);
    store.setAudioFiles(null);
    expect(store.files$.value).toEqual([]);
  });

  it('addAudio keeps one entry per résumé: replaces the held one, or appends', () => {
    store.setAudioFiles([
      { resumeId: 'r1', filename: 'old.mp3' },
      { resumeId: 'r2', filename: 'two.mp3' },
    ]);
    // The replacement keeps the position of the old entry, so r1 stays ahead of r2; the unknown r3
    // below goes to the end.
    store.addAudio(new MediaFile({ resumeId: 'r1', filename: 'new.mp3' }));
    expect(store.files$.value.map((f) => [f.resumeId, f.filename])).toEqual([
      ['r1', 'new.mp3'],
      ['r2', 'two.mp3'],
    ]);
    store.addAudio(new MediaFile({ resumeId: 'r3', filename: 'three.mp3' }));
    expect(store.files$.value.map((f) => f.resumeId)).toEqual(['r1', 'r2', 'r3']);
  });

  it('follows the file of a résumé through changes and deletion', () => {
    const seen: Array<string | undefined> = [];
    // Subscribing before any file is set records `undefined` first, from the null answer; setting
    // the list then adds 'a.mp3', and the deletion adds `undefined` again.
    store.getDataByResumeIdAsync('r1').subscribe((f) => seen.push(f?.filename));
    store.setAudioFiles([{ resumeId: 'r1', filename: 'a.mp3' }]);
    expect(store.getDataByResumeId('r1')?.filename).toBe('a.mp3');
    store.deleteAudio('r1');
    expect(seen).toEqual([undefined, 'a.mp3', undefined]);
    expect(store.getDataByResumeId('r1')).toBeNull();
  });
});
