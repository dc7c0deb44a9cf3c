/*
 * Checks the player from its arithmetic up to the component. The first group feeds small arrays to
 * the peak and bar calculations, the second draws into detached elements and reads the SVG
 * attributes back, and the third runs the component with media playback stubbed. The peaks reader
 * of the third group rejects, so no waveform is ever downloaded there.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { vi } from 'vitest';

import { AudioPeaksReader, extractPeaks } from './audio-peaks';
import { AudioPlayerComponent } from './audio-player.component';
import { AudioWaveDrawer } from './audio-wave-drawer';
import { DataPrepareService } from './data-prepare.service';

/**
 * The service keeps no state between calls, so the whole group can share one instance.
 */
const prepare = new DataPrepareService();

describe('waveform data', () => {
  it('gives a 10-second file on a 300-pixel track 60 bars with their times', () => {
    // 240 values are 120 pairs, which the service averages down to 60 bars.
    const peaks = Array.from({ length: 240 }, (_, i) => (i % 2 ? 0.5 : -0.25));
    const seconds = Array.from({ length: 10 }, (_, i) => i);
    const { drawInfo, secondNumber } = prepare.getDataForDraw(peaks, 30, 60, seconds);
    expect(drawInfo.length).toBe(60);
    expect(secondNumber.length).toBe(60);
    // Each bar carries the time of its end: 10 s / 60 bars is 0.1667 s, so the first ends at 0.2,
    // the second at 0.3 and the sixth at 1 after rounding.
    expect(secondNumber.slice(0, 6)).toEqual([0.2, 0.3, 0.5, 0.7, 0.8, 1]);
    expect(secondNumber.at(-1)).toBe(10);
  });

  // In the first row the pairs give 1 and 0.5, each repeated twice to fill four bars. In the
  // second they give 1, 0.5, 0.25 and 0.25: the first bar is 1, the second the mean of 0.5 and
  // 0.25, and 0.375 × 30 rounds to 11.3. All-zero peaks must not divide by their maximum, and a
  // single unpaired value gives no bar.
  it.each([
    // [peaks, count, heights]
    [[0, 1, 0, 0.5], 4, [30, 30, 15, 15]],
    // The first bucket closes after one value, the last unfinished one is dropped.
    [[0, 1, -0.5, 0, 0, 0.25, 0, 0.25], 2, [30, 11.3]],
    [[0, 0, 0, 0, 0], 2, [0, 0]],
    [[0.5], 3, []],
  ])('peaks %j on %i bars give the heights %j', (peaks, count, heights) => {
    expect(prepare.getDataForDraw(peaks, 30, count, []).drawInfo).toEqual(heights);
  });

  // Rounding comes before the split into minutes, so 59.6 reads 1:00 and not 0:60.
  it.each([
    [59.4, '0:59'],
    [59.6, '1:00'],
    [180, '3:00'],
    [5, '0:05'],
    [Number.NaN, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(prepare.getDuration(seconds)).toBe(text);
  });

  it('merges the channels and keeps the smallest and largest sample of each stretch', () => {
    const left = Float32Array.from([0.2, -0.4, 0.6, 0]);
    const right = Float32Array.from([0, -0.2, 0.2, 0]);
    // The channel means are 0.1 and -0.3, then 0.4 and 0, with the smaller of each pair first. The
    // rounding removes the 32-bit float error.
    expect(Array.from(extractPeaks([left, right], 2), (v) => Math.round(v * 100) / 100)).toEqual([-0.3, 0.1, 0, 0.4]);
  });
});

describe('waveform drawer', () => {
  const bars = (track: HTMLElement) => Array.from(track.querySelectorAll('rect'));

  it('draws silence at the smallest height, fills only its own bars, and reports taps of timed bars', () => {
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const [one, two] = [new AudioWaveDrawer(), new AudioWaveDrawer()];
    // Three bars but only two times: the last bar borrows the time of the one before it.
    one.draw(a, [0, 0, 20], 2, 15, 30, [0.5, 1], 3);
    two.draw(b, [0, 0, 0], 2, 15, 30, [0.5, 1, 1.5], 3);
    // Silent bars are raised to 6 and centred at 30 / 2 - 3 = 12; x grows by the bar's 2 plus the
    // gap of 3.
    expect(bars(a).map((r) => [r.getAttribute('x'), r.getAttribute('height'), r.getAttribute('y'), r.getAttribute('class')])).toEqual([
      ['0', '6', '12', 'bar bar_0.5'],
      ['5', '6', '12', 'bar bar_1'],
      ['10', '20', '5', 'bar bar_1'],
    ]);
    // Two bars share this class, and both fill.
    one.addClassToRect('bar_1', 0.3);
    expect(bars(a).map((r) => r.classList.contains('filled'))).toEqual([false, true, true]);
    expect(bars(b).some((r) => r.classList.contains('filled'))).toBe(false);
    // Clearing up to a time also fills what lies before it: the bar at 0.5 gains the class while
    // the two at 1 lose it.
    one.clearRectClasses(0.5);
    expect(bars(a).map((r) => r.classList.contains('filled'))).toEqual([true, false, false]);
    one.clearRectClasses();
    expect(bars(a).some((r) => r.classList.contains('filled'))).toBe(false);

    const taps: number[] = [];
    one.clickToBar$.subscribe((t) => taps.push(t));
    bars(a)[0].dispatchEvent(new Event('click'));
    const untimed = document.createElement('div');
    // With no times given, the bar gets neither a time class nor a click listener, so this tap
    // adds nothing to the list.
    one.draw(untimed, [10], 2, 5, 30, [], 3);
    bars(untimed)[0].dispatchEvent(new Event('click'));
    expect(taps).toEqual([0.5]);
    expect(bars(untimed)[0].getAttribute('class')).toBe('bar');
  });
});

describe('audio player', () => {
  beforeEach(() => {
    // Playback is replaced on the prototype, which covers every element the component creates. The
    // resolved promise keeps playAudio from falling back to a pause.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function open(source: string | null) {
    const reader = { read: vi.fn().mockRejectedValue(new Error('offline')) };
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AudioPeaksReader, useValue: reader }] });
    const fixture = TestBed.createComponent(AudioPlayerComponent);
    // Set before the first change detection, so that ngOnChanges sees it as the first change.
    fixture.componentRef.setInput('source', source);
    fixture.detectChanges();
    const starts: boolean[] = [];
    fixture.componentInstance.playAudioEvent.subscribe((v) => starts.push(v));
    return { fixture, player: fixture.componentInstance, starts, reader };
  }

  it('without a source shows 0:00 and the pause control does nothing', () => {
    const { fixture, player, starts } = open(null);
    const control = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.audio-player__control')!;
    expect(control.getAttribute('aria-label')).toBe('pause');
    control.click();
    player.playAudio();
    // Both controls return before the event is emitted when there is no source.
    expect(starts).toEqual([]);
    expect(player.duration$()).toBe('0:00');
  });

  it('a new source stops the old audio; a failed download keeps the track as it was', async () => {
    const { fixture, player, starts, reader } = open('https://cdn.test/a.mp3');
    const first = player.audio!;
    player.playAudio();
    expect(player.playing()).toBe(true);
    expect(starts).toEqual([true]);
    fixture.componentRef.setInput('source', 'https://cdn.test/b.mp3');
    fixture.detectChanges();
    // The spy sits on the prototype and is shared by all elements; nothing before the change of
    // source calls it in this test.
    expect(first.pause).toHaveBeenCalled();
    expect(player.playing()).toBe(false);
    expect(player.audio).not.toBe(first);
    // Called directly, without waiting for a metadata event; it resolves although the reader
    // rejects, because the failure is caught inside.
    await player._getPeaks(player.audio!);
    expect(reader.read).toHaveBeenCalledWith('https://cdn.test/b.mp3');
    expect((fixture.nativeElement as HTMLElement).querySelector('rect')).toBeNull();
  });
});
