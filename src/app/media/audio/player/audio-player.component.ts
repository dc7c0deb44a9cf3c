/*
 * Plays one audio file through an HTMLAudioElement and shows its progress on an SVG waveform. A
 * change of source builds a new element; once its metadata is in, the peaks are read, turned into
 * bar heights and times, and handed to the drawer. During playback an interval reads the element's
 * clock, updates the time text and fills the bar whose class carries that moment. Taps travel the
 * other way: the drawer emits a bar's time and the element is moved there. A new source must stop
 * the old element first, and a generation counter ties a finished download to its source.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, inject, signal, viewChild } from '@angular/core';

import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { AudioPeaksReader } from './audio-peaks';
import { AudioWaveDrawer, barClass } from './audio-wave-drawer';
import { DataPrepareService } from './data-prepare.service';

const TRACK_HEIGHT = 30;
const BAR_WIDTH = 2;
const BAR_GAP = 3;
/**
 * Bars are found by an exact tenth of a second, so the clock is read slightly more often than
 * every 100 ms.
 */
const TICK_MS = 90;
const EMPTY_DRAW_MS = 100;

/** A compact player of one audio file: play and pause, the waveform filling as it plays, seeking by a bar. */
@Component({
  selector: 'audio-player',
  imports: [KivIconComponent],
  providers: [DataPrepareService],
  template: `
    <div class="audio-player" [class.audio-player--white]="bgColor === 'white'">
      @if (source && !playing()) {
        <button class="audio-player__control" type="button" aria-label="play" (click)="playAudio()">
          <kiv-icon name="play" [size]="20" color="primary"></kiv-icon>
        </button>
      } @else {
        <button class="audio-player__control audio-player__control--muted" type="button" aria-label="pause" (click)="pauseAudio()">
          <kiv-icon name="pause" [size]="20" color="grey65"></kiv-icon>
        </button>
      }
      <div #track class="audio-player__track"></div>
      <span class="audio-player__time">{{ duration$() }}</span>
    </div>
  `,
  styleUrl: './audio-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudioPlayerComponent implements OnInit, OnChanges {
  private readonly _prepare = inject(DataPrepareService);
  private readonly _peaks = inject(AudioPeaksReader);
  /**
   * A required view query throws when read before the view exists, so the track is read only from
   * _drawPeaks, which runs from a timer or after a download.
   */
  private readonly _track = viewChild.required<ElementRef<HTMLElement>>('track');
  readonly drawer = new AudioWaveDrawer();

  @Input() source?: string | null;
  @Input() bgColor: 'default' | 'white' = 'default';
  @Output() readonly playAudioEvent = new EventEmitter<boolean>();

  readonly duration$ = signal('0:00');
  readonly playing = signal(false);
  /**
   * Bars the last drawing asked for; 0 until there has been one, which is why _setTime guards its
   * division.
   */
  _peaksCount = 0;
  audio?: HTMLAudioElement;
  private _tick?: ReturnType<typeof setInterval>;
  private _emptyTimer?: ReturnType<typeof setTimeout>;
  /** Bumped with each source, so that a late waveform of an old one is dropped. */
  private _generation = 0;

  constructor() {
    const sub = this.drawer.clickToBar$.subscribe((time) => this._barTapped(time));
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      clearTimeout(this._emptyTimer);
      this._stop();
      if (this.audio) this.audio.currentTime = 0;
    });
  }

  ngOnInit(): void {
    // An input that is never bound causes no ngOnChanges, so the empty track of a player without a
    // source is scheduled here.
    if (!this.source) this._drawEmptyLater();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['source']) return;
    // Runs while `audio` is still the old element; after the assignment below the old sound could
    // no longer be paused from here.
    this._stop();
    this._generation++;
    if (!this.source) {
      this.audio = undefined;
      this.duration$.set('0:00');
      // On the first change ngOnInit follows and schedules the empty track itself.
      if (!changes['source'].firstChange) this._drawEmptyLater();
      return;
    }
    const audio = new Audio(this.source);
    // Loads enough to learn the length before play is pressed; the metadata event then starts the
    // waveform.
    audio.preload = 'metadata';
    audio.addEventListener('loadedmetadata', () => this._loadMetadataEvent(audio));
    audio.addEventListener('ended', () => this._endEvent());
    this.audio = audio;
  }

  playAudio(from = 0): void {
    const audio = this.audio;
    if (!this.source || !audio) return;
    this.playAudioEvent.emit(true);
    // Zero means "go on from where the element stands", which is how the play button resumes after
    // a pause.
    const t = from || audio.currentTime;
    this.drawer.clearRectClasses(t);
    this.duration$.set(this._prepare.getDuration(t));
    this.playing.set(true);
    // A refused start, for example by the autoplay policy, puts the play button back; the optional
    // calls allow for a play() that returns no promise.
    audio.play()?.catch?.(() => this.pauseAudio());
    this._setTime();
    // A tap during playback comes through here again, and without this the earlier interval would
    // keep running beside the new one.
    clearInterval(this._tick);
    this._tick = setInterval(() => this._setTime(), TICK_MS);
  }

  pauseAudio(): void {
    if (!this.source || !this.audio) return;
    this.audio.pause();
    this.playing.set(false);
    clearInterval(this._tick);
  }

  _loadMetadataEvent(audio: HTMLAudioElement): void {
    // Metadata of an element that has since been replaced must not set the time or start a
    // download.
    if (audio !== this.audio) return;
    this.duration$.set(this._prepare.getDuration(audio.duration));
    void this._getPeaks(audio);
  }

  _endEvent(): void {
    this.playing.set(false);
    clearInterval(this._tick);
    // Read before the rewind, so the text stays at the full length instead of falling to 0:00.
    this._setTime();
    if (this.audio) this.audio.currentTime = 0;
  }

  _setTime(): void {
    const audio = this.audio;
    if (!audio) return;
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    // Seconds a bar takes to fill: 180 s over 60 bars gives 3 s each, while 10 s over 60 bars
    // takes the fixed 0.3 s.
    const step = duration < this._peaksCount ? 0.3 : duration / (this._peaksCount || 1);
    // A tenth behind the clock and rounded to a tenth: 1.24 s becomes 1.1 and looks for `bar_1.1`.
    const t = Math.round((audio.currentTime - 0.1) * 10) / 10;
    if (t > 0) this.drawer.addClassToRect(barClass(t), step);
    this.duration$.set(this._prepare.getDuration(audio.currentTime));
  }

  async _getPeaks(audio: HTMLAudioElement): Promise<void> {
    const generation = this._generation;
    let peaks: Float32Array;
    try {
      peaks = await this._peaks.read(audio.src);
    } catch {
      // The track keeps what it showed.
      return;
    }
    // The source may have changed during the download; its number was taken before the await.
    if (generation !== this._generation) return;
    this._drawPeaks(peaks, audio.duration);
  }

  _drawPeaks(peaks: ArrayLike<number> | null, duration: number): void {
    const track = this._track().nativeElement;
    const width = track.clientWidth;
    // A track 300 pixels wide holds 300 / 5 = 60 bars.
    this._peaksCount = Math.round(width / (BAR_WIDTH + BAR_GAP));
    // A length of 10.7 s gives 10 entries; an unknown or endless one gives none, which leaves the
    // bars without times and without taps.
    const whole = Number.isFinite(duration) && duration > 0 ? Math.trunc(duration) : 0;
    const seconds = Array.from({ length: whole }, (_, i) => i);
    const { drawInfo, secondNumber } = peaks
      ? this._prepare.getDataForDraw(peaks, TRACK_HEIGHT, this._peaksCount, seconds)
      : { drawInfo: new Array<number>(this._peaksCount).fill(0), secondNumber: [] };
    this.drawer.draw(track, drawInfo, BAR_WIDTH, width, TRACK_HEIGHT, secondNumber, BAR_GAP);
  }

  private _barTapped(time: number): void {
    if (!this.audio) return;
    this.audio.currentTime = time;
    this.drawer.clearRectClasses(time);
    this.duration$.set(this._prepare.getDuration(time));
    // Restarting from the new position also emits playAudioEvent again; a paused player only
    // moves.
    if (this.playing()) this.playAudio(time);
  }

  private _drawEmptyLater(): void {
    clearTimeout(this._emptyTimer);
    // Later, so that the track has its width.
    this._emptyTimer = setTimeout(() => this._drawPeaks(null, 0), EMPTY_DRAW_MS);
  }

  private _stop(): void {
    clearInterval(this._tick);
    this.playing.set(false);
    this.audio?.pause();
  }
}
