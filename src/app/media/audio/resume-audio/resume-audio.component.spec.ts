/*
 * Drives the résumé recording screen from microphone to server with fakes at its edges, then
 * checks the WAV conversion by itself. `setup` fills the stores, builds the component and hands
 * back the fakes; `recordFor` starts a recording and moves a fake clock, and `converted` waits
 * until the conversion has settled. Server answers are flushed by hand, which lets a test fail one
 * request and continue with the next. The screen's state is read mainly through its step: none,
 * record, convert or exists.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { AudioFilesStore } from '../../../core/stores/audio-files.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { initEdition } from '../../../foundation/state/edition';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { fakeController } from '../../../ui-kit/services/overlay-doubles.testing';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { MicrophonePort } from '../../../../platform/microphone/microphone.port';
import { WavRecorder, encodeWav } from '../recorder/wav-recorder';
import { ENCODE_FRAMES, MP3_CODEC, type Mp3Codec, convertWavToMp3, readWavHeader } from '../recorder/wav-to-mp3';
import { ResumeAudioComponent, hasAudioExample } from './resume-audio.component';

const AUDIO = '{{api}}/audio/resume/';

/** The web view's capture as the browser gives it: the permission is asked on open, and may be refused. */
class FakeMicrophone extends MicrophonePort {
  /**
   * Makes `open` throw the error a browser gives when the user refuses the microphone.
   */
  refuse = false;
  /**
   * Stands for the phone app, where the permission can be requested before the capture.
   */
  native = false;
  /**
   * A denied request resolves to false, while a failing one throws; the screen treats the two
   * differently.
   */
  permission: 'granted' | 'denied' | 'fails' = 'granted';
  /**
   * One entry per opened stream, so a test can see that its microphone was released.
   */
  readonly tracks: { stop: ReturnType<typeof vi.fn> }[] = [];
  readonly asked = vi.fn();

  canRequestPermission(): boolean {
    return this.native;
  }

  async requestPermission(): Promise<boolean> {
    this.asked();
    if (this.permission === 'fails') throw new Error('plugin error');
    return this.permission === 'granted';
  }

  async open(): Promise<MediaStream> {
    if (this.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
    const track = { stop: vi.fn() };
    this.tracks.push(track);
    // Carries only getTracks; any other stream member would be undefined.
    return { getTracks: () => [track] } as unknown as MediaStream;
  }
}

/** An encoder that answers frames the way the MP3 library does (signed bytes, a frame header first). */
function fakeCodec() {
  // One entry per encodeBuffer call; flush is not recorded.
  const calls: { channels: number; rate: number; kbps: number; samples: number }[] = [];
  const codec: Mp3Codec = {
    createEncoder: (channels, rate, kbps) => ({
      encodeBuffer: (samples) => {
        calls.push({ channels, rate, kbps, samples: samples.length });
        // As unsigned bytes -1 and -5 are 0xff and 0xfb. The last byte tells an encoded block (1)
        // from the flush (2), so the order of the parts can be checked.
        return new Int8Array([-1, -5, 0x50, 1]);
      },
      flush: () => new Int8Array([-1, -5, 0x50, 2]),
    }),
  };
  return { codec, calls };
}

/**
 * By default there is one résumé, nothing stored and a working encoder. The stores are filled
 * before the component is created, and the inputs are assigned before its first change detection,
 * so it starts from complete data.
 */
function setup({ resumes = { nannyResume: { id: 'n1' } } as Record<string, unknown>, audio = [] as Record<string, unknown>[], inputs = {} as Record<string, unknown>, codecFails = false } = {}) {
  const mic = new FakeMicrophone();
  const { codec, calls } = fakeCodec();
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const gtm = { add: vi.fn() };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: fakeController() },
      { provide: AlertService, useValue: alert },
      { provide: GtmService, useValue: gtm },
      { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
      { provide: BackHistory, useValue: { navBack: vi.fn() } },
      { provide: MicrophonePort, useValue: mic },
      { provide: WavRecorder, useValue: { record: () => ({ stop: async () => encodeWav([new Float32Array(480)], 48000) }) } },
      { provide: MP3_CODEC, useValue: () => (codecFails ? Promise.reject(new Error('no encoder')) : Promise.resolve(codec)) },
    ],
  });
  TestBed.inject(ResumesStore).setResumes(resumes);
  const store = TestBed.inject(AudioFilesStore);
  store.setAudioFiles(audio);
  const fixture = TestBed.createComponent(ResumeAudioComponent);
  // Writes the properties directly, which triggers no ngOnChanges.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const button = (action: string) => host.querySelector(`[data-action="${action}"]`) as (HTMLElement & { disabled?: boolean }) | null;
  return { fixture, c: fixture.componentInstance, host, button, mic, calls, alert, gtm, store, http: TestBed.inject(HttpTestingController) };
}

/**
 * A stored file as the server answers it; endpoint, bucket and filename together form the address
 * the player is given.
 */
const stored = (resumeId: string, id = 'a1') => ({ id, resumeId, endpoint: 'r2.test', bucket: 'files/audio', filename: `${id}.mp3` });

/**
 * The start is awaited before the clock moves, so the seconds fall within a running recording.
 */
async function recordFor(ctx: ReturnType<typeof setup>, seconds: number, rerecord = false) {
  await ctx.c.initiateRecording(false, rerecord);
  vi.advanceTimersByTime(seconds * 1000);
}

/**
 * Any step but `convert` ends the wait, even `record`, so call this only after the recording was
 * told to stop. The step it settles on may be a success or a failure.
 */
async function converted(ctx: ReturnType<typeof setup>) {
  await vi.waitFor(() => expect(ctx.c.recordingProcessSteps$()).not.toBe('convert'));
}

describe('audio presentation', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    // The frames too: the page draws them from an interval, which would otherwise start on this clock and end with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // A fixed address makes the local recording easy to tell from a stored one.
    URL.createObjectURL = vi.fn(() => 'blob:wav');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  it('refuses to stop before five seconds, then stops, releases the microphone and offers the MP3 for saving', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' } });
    await recordFor(ctx, 4);
    ctx.fixture.detectChanges();
    expect(ctx.c.recordingProcessSteps$()).toBe('record');
    expect(ctx.host.querySelector('[data-action="stop"] ion-button, [data-action="stop"]')?.outerHTML).toContain('disabled');
    // At four seconds the tap is ignored and the recording goes on; one second later the same tap
    // stops it.
    ctx.c.pauseTap();
    expect(ctx.c.recordingProcessSteps$()).toBe('record');
    vi.advanceTimersByTime(1000);
    expect(ctx.c.duration$()).toBe('0:05');
    ctx.c.pauseTap();
    // Checked straight after the tap: the microphone is released without waiting for the
    // conversion.
    expect(ctx.mic.tracks[0].stop).toHaveBeenCalled();
    await converted(ctx);
    expect(ctx.c.recordingProcessSteps$()).toBe('exists');
    expect(ctx.c.initialExists()).toBe(false);
    expect(ctx.c.url$()).toBe('blob:wav');
    // The fake recorder always returns 480 samples, whatever the clock says, and they fit into a
    // single encoder call.
    expect(ctx.calls).toEqual([{ channels: 1, rate: 48000, kbps: 128, samples: 480 }]);
    const mp3 = new Uint8Array(await ctx.c.mp3Data!.arrayBuffer());
    // The encoded block, then the flush, with the signed bytes carried over as the same bits.
    expect([...mp3]).toEqual([0xff, 0xfb, 0x50, 1, 0xff, 0xfb, 0x50, 2]);
    expect(ctx.c.mp3Data!.type).toBe('audio/mp3');
  });

  it('stops by itself at three minutes', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' } });
    // Nothing calls stop here; moving the clock to the limit is enough.
    await recordFor(ctx, 180);
    expect(ctx.c.duration$()).toBe('3:00');
    await converted(ctx);
    expect(ctx.c.recordingProcessSteps$()).toBe('exists');
  });

  it('re-records over a stored recording: DELETE, then POST, and the store follows the server', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' }, audio: [stored('n1', 'old')] });
    expect(ctx.c.recordingProcessSteps$()).toBe('exists');
    // Tells a recording held by the server from a fresh one, and so decides whether a save has to
    // delete first.
    expect(ctx.c.initialExists()).toBe(true);
    await recordFor(ctx, 6, true);
    ctx.c.stopRecording();
    await converted(ctx);
    // Not awaited yet: the promise settles only after both requests below have been answered.
    const save = ctx.c.uploadBlob();
    ctx.http.expectOne({ method: 'DELETE', url: AUDIO + 'n1' }).flush({});
    // The POST goes out some promise steps after the DELETE is answered, so it has to be waited
    // for.
    const post = await vi.waitFor(() => ctx.http.expectOne({ method: 'POST', url: AUDIO + 'n1' }));
    expect((post.request.body as FormData).get('file')).toBeInstanceOf(Blob);
    post.flush(stored('n1', 'new'));
    await save;
    expect(ctx.store.files$.value.map((f) => f.id)).toEqual(['new']);
    expect(ctx.c.initialExists()).toBe(true);
    // After the save the player's address points to the stored file and no longer to the local
    // blob.
    expect(ctx.c.url$()).toBe('http://r2.test/files/audio/new.mp3');
    expect(ctx.gtm.add.mock.calls.map(([e]) => e.event_name)).toEqual(['re_record_audio_worker', 'save_audio_worker']);
  });

  it('keeps a recording whose save failed, says so, and saves it again with only a POST when nothing is stored', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' } });
    await recordFor(ctx, 5);
    ctx.c.stopRecording();
    await converted(ctx);
    const first = ctx.c.uploadBlob();
    // The server's title becomes the alert's message.
    ctx.http.expectOne({ method: 'POST', url: AUDIO + 'n1' }).flush({ code: 415, title: 'The recording must be an MP3' }, { status: 415, statusText: 'x' });
    await first;
    expect(ctx.alert.show).toHaveBeenCalledWith(expect.objectContaining({ message: 'The recording must be an MP3' }));
    expect(ctx.c.recordingProcessSteps$()).toBe('exists');
    expect(ctx.c.mp3Data).not.toBeNull();
    // The busy flag is down again, and the second save below goes through.
    expect(ctx.c.uploadingProcess$()).toBe(false);
    const again = ctx.c.uploadBlob();
    ctx.http.expectOne({ method: 'POST', url: AUDIO + 'n1' }).flush(stored('n1'));
    await again;
    // No request is left open, so neither save sent a DELETE.
    expect(ctx.http.match((r) => r.url.startsWith(AUDIO))).toEqual([]);
    expect(ctx.store.getDataByResumeId('n1')?.id).toBe('a1');
  });

  it('re-recorded over a stored recording whose POST fails after the DELETE: the deleted one is listed no more, the fresh one stays to be saved with only a POST', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' }, audio: [stored('n1', 'old')] });
    await recordFor(ctx, 6, true);
    ctx.c.stopRecording();
    await converted(ctx);
    const save = ctx.c.uploadBlob();
    ctx.http.expectOne({ method: 'DELETE', url: AUDIO + 'n1' }).flush({});
    (await vi.waitFor(() => ctx.http.expectOne({ method: 'POST', url: AUDIO + 'n1' }))).flush({ code: 500, title: 'Сбой' }, { status: 500, statusText: 'x' });
    await save;
    // The server has already dropped the old recording, so the store must drop it too although the
    // save as a whole failed.
    expect(ctx.store.getDataByResumeId('n1')).toBeFalsy();
    // With initialExists false, the next save skips the DELETE; the address is still that of the
    // local recording.
    expect([ctx.c.recordingProcessSteps$(), ctx.c.initialExists(), ctx.c.url$()]).toEqual(['exists', false, 'blob:wav']);
    expect(ctx.c.mp3Data).not.toBeNull();
    const again = ctx.c.uploadBlob();
    // Would fail if a DELETE had been sent first, since the POST would then still be waiting for
    // its answer.
    ctx.http.expectOne({ method: 'POST', url: AUDIO + 'n1' }).flush(stored('n1', 'new'));
    await again;
    expect(ctx.store.files$.value.map((f) => f.id)).toEqual(['new']);
  });

  it('keeps an unsaved recording when another résumé’s presentation changes', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' }, resumes: { nannyResume: { id: 'n1' }, cookResume: { id: 'c1' } } });
    await recordFor(ctx, 5);
    ctx.c.stopRecording();
    await converted(ctx);
    // A file for `c1` changes the list the screen follows, but the recording at hand belongs to
    // `n1`.
    ctx.store.addAudio(new (await import('../../../models/people/media-file')).MediaFile(stored('c1')));
    expect(ctx.c.recordingProcessSteps$()).toBe('exists');
    expect(ctx.c.mp3Data).not.toBeNull();
  });

  it('deletes the stored recording, and keeps it with the server’s message when the delete fails', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' }, audio: [stored('n1')] });
    // The same component tries twice: the failed delete leaves the recording in place, and the
    // second empties the store.
    const failing = ctx.c.deleteAudio();
    ctx.http.expectOne({ method: 'DELETE', url: AUDIO + 'n1' }).flush({ code: 500, title: 'Try later' }, { status: 500, statusText: 'x' });
    await failing;
    expect(ctx.alert.show).toHaveBeenCalledWith({ message: 'Try later', cssClass: 'vPanelUpperIndex' });
    expect(ctx.c.recordingProcessSteps$()).toBe('exists');
    const ok = ctx.c.deleteAudio();
    ctx.http.expectOne({ method: 'DELETE', url: AUDIO + 'n1' }).flush({});
    await ok;
    expect(ctx.c.recordingProcessSteps$()).toBe('none');
    expect(ctx.store.files$.value).toEqual([]);
  });

  it.each([
    // [what, phone app, permission answer, microphone refused, recording]
    ['a refused browser microphone', false, 'granted', true, false],
    ['a denied phone permission still tries the capture', true, 'denied', false, true],
    ['a failing phone permission request', true, 'fails', false, false],
  ] as const)('%s', async (_, native, permission, refuse, records) => {
    const ctx = setup({ inputs: { resumeId: 'n1' } });
    Object.assign(ctx.mic, { native, permission, refuse });
    await ctx.c.initiateRecording();
    // The permission is requested only where the platform can do so; a browser asks when the
    // stream is opened.
    expect(ctx.mic.asked).toHaveBeenCalledTimes(native ? 1 : 0);
    // A denied phone permission still leads to a recording, because the fake's `open` succeeds;
    // only a throw from either call ends at `none`.
    expect(ctx.c.recordingProcessSteps$()).toBe(records ? 'record' : 'none');
    // The attempt is reported once, whether or not it leads to a recording.
    expect(ctx.gtm.add).toHaveBeenCalledTimes(1);
  });

  it('falls back to Record when the conversion fails', async () => {
    // Loading the encoder rejects, so the conversion fails before a sample is encoded.
    const ctx = setup({ inputs: { resumeId: 'n1' }, codecFails: true });
    await recordFor(ctx, 5);
    ctx.c.stopRecording();
    await converted(ctx);
    expect(ctx.c.recordingProcessSteps$()).toBe('none');
  });

  it('takes the only résumé at once, and with several waits for a chosen kind before recording', async () => {
    const one = setup();
    expect(one.c.current()).toBe('n1');
    expect(one.c.showChooser()).toBe(false);
    // The test module cannot be configured again once it has created a component, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const two = setup({ resumes: { nannyResume: { id: 'n1' }, cookResume: { id: 'c1' } } });
    two.fixture.detectChanges();
    expect(two.c.showChooser()).toBe(true);
    // With two résumés none is preselected, and the record button stays disabled until a kind is
    // set.
    expect(two.c.current()).toBeNull();
    expect(two.host.querySelector('[data-action="record"]')?.outerHTML).toContain('disabled');
    two.c.setKind(two.c.specs().find((s) => s.kind === 'cook')!);
    expect(two.c.current()).toBe('c1');
    expect(two.c.kind).toBe('cook');
    expect(two.c.hasExample).toBe(false);
  });

  it('releases the microphone and stores nothing when closed during a recording', async () => {
    const ctx = setup({ inputs: { resumeId: 'n1' } });
    await recordFor(ctx, 3);
    // Closing the screen at three seconds, below the shortest length that can be stopped by hand,
    // must still free the microphone.
    ctx.fixture.destroy();
    expect(ctx.mic.tracks[0].stop).toHaveBeenCalled();
    expect(ctx.http.match((r) => r.url.startsWith(AUDIO))).toEqual([]);
  });
});

describe('the example recording', () => {
  // The answer depends on kind and edition together: the nurse has an example in `ru` but not in
  // `tr`, the housekeeper has one in `tr`, and the cook has none even in `ru`.
  it.each([
    ['nurse', { ru: true, tr: false }, true],
    ['nurse', { ru: false, tr: true }, false],
    ['housekeeper', { ru: false, tr: true }, true],
    ['nanny', { ru: false, tr: false }, false],
    ['cook', { ru: true, tr: false }, false],
  ])('%s in %o: %s', (kind, editions, shown) => expect(hasAudioExample(kind, editions)).toBe(shown));
});

describe('WAV to MP3', () => {
  it('reads the data chunk past other chunks and encodes its samples, then the last frames', async () => {
    const plain = encodeWav([new Float32Array([0.5, -0.5, 1])], 44100);
    const bytes = new Uint8Array(await plain.arrayBuffer());
    // A LIST chunk between the format and the data, as recorders often write.
    const list = new Uint8Array([...'LIST'].map((c) => c.charCodeAt(0)).concat([4, 0, 0, 0, 1, 2, 3, 4]));
    // Puts 12 bytes, an 8-byte chunk header and 4 bytes of content, between the format chunk
    // ending at 36 and the data chunk.
    const wav = new Uint8Array([...bytes.slice(0, 36), ...list, ...bytes.slice(36)]);
    const header = readWavHeader(new DataView(wav.buffer));
    // The reader steps from 12 to 36, over the extra chunk to 48, and finds the samples 8 bytes
    // further at 56; three 16-bit samples make 6 bytes.
    expect(header).toEqual({ dataOffset: 56, dataLen: 6, channels: 1, sampleRate: 44100 });
    const { codec, calls } = fakeCodec();
    const mp3 = await convertWavToMp3(new Blob([wav]), codec);
    expect(calls).toEqual([{ channels: 1, rate: 44100, kbps: 128, samples: 3 }]);
    // Four bytes from the one encoded block and four from the flush.
    expect(mp3.size).toBe(8);
  });

  it('encodes a long recording a few seconds at a time, keeping the channels of each frame together', async () => {
    // Two full blocks and a short rest of 10 frames, so the last call has to take fewer samples.
    const frames = ENCODE_FRAMES * 2 + 10;
    // Interleaved stereo: the samples of a mono file of twice the length, its header saying two channels.
    const bytes = new Uint8Array(await encodeWav([new Float32Array(frames * 2)], 48000).arrayBuffer());
    const view = new DataView(bytes.buffer);
    // Offset 22 is the channel count. The byte rate and the frame size below are changed with it,
    // so that the header stays consistent for stereo.
    view.setUint16(22, 2, true);
    view.setUint32(28, 48000 * 4, true);
    view.setUint16(32, 4, true);
    const { codec, calls } = fakeCodec();
    const mp3 = await convertWavToMp3(new Blob([bytes]), codec);
    expect(calls[0].channels).toBe(2);
    // A block is counted in frames, so with two channels it holds twice as many samples, and the
    // last 10 frames make 20. A cut at an odd sample would swap left and right from there on.
    expect(calls.map((c) => c.samples)).toEqual([ENCODE_FRAMES * 2, ENCODE_FRAMES * 2, 20]);
    // Every part in order, then the last frames.
    expect(mp3.size).toBe(4 * 4);
  });

  it('rejects what is not a WAV recording', async () => {
    // Long enough to pass the length check, so it is the missing RIFF tag that turns it away.
    await expect(convertWavToMp3(new Blob([new Uint8Array(64)]), fakeCodec().codec)).rejects.toThrow('not a WAV');
  });
});
