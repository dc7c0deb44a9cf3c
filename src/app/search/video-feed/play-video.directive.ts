import { DestroyRef, Directive, ElementRef, EventEmitter, HostListener, Input, OnChanges, OnInit, Output, SimpleChanges, inject } from '@angular/core';

/**
 * Plays the video of the visible slide and pauses the one left; only the visible slide and its neighbours
 * hold a source, so the media of slides further away is released.
 */
@Directive({ selector: 'video[playVideo]' })
export class PlayVideoDirective implements OnChanges, OnInit {
  private readonly _video = inject<ElementRef<HTMLVideoElement>>(ElementRef).nativeElement;

  @Input() playVideo = '';
  @Input() playVideoInd = 0;
  @Input() playVideoSelectedInd = 0;
  @Input() playVideoLargeClass = '';
  @Output() readonly cvPlaying = new EventEmitter<true>();
  @Output() readonly cvWaiting = new EventEmitter<true>();
  @Output() readonly userActions = new EventEmitter<'play' | 'pause'>();

  constructor() {
    // The media's own events are followed in code, not bound: every video of the feed loads and buffers, and a
    // bound event checks the whole feed each time; only the visible video's state is told (and drawn).
    const video = this._video;
    const events: Array<[string, () => void]> = [
      ['loadedmetadata', () => this.metadata()],
      ['waiting', () => this.waiting()],
      ['playing', () => this.playing()],
    ];
    for (const [name, handler] of events) video.addEventListener(name, handler);
    inject(DestroyRef).onDestroy(() => {
      for (const [name, handler] of events) video.removeEventListener(name, handler);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['playVideoSelectedInd'];
    if (!change) return;
    const current = change.currentValue as number;
    const previous = change.previousValue as number | undefined;
    const video = this._video;
    const index = this.playVideoInd;
    if (index === current) {
      if (!video.getAttribute('src')) video.src = `${this.playVideo}#t=0.1`;
      this._play();
    } else if (index === previous) {
      video.pause();
      video.currentTime = 0;
    } else if (index >= current - 1 && index <= current + 1) {
      video.src = `${this.playVideo}#t=0.1`;
    } else if (video.getAttribute('src')) {
      video.removeAttribute('src');
      video.load();
    }
  }

  ngOnInit(): void {
    if (this.playVideoInd === 0 && this.playVideoSelectedInd === 0) {
      this._video.src = this.playVideo;
      this._play();
    }
  }

  private _play(): void {
    const video = this._video;
    video.play()?.catch((error: unknown) => {
      // The presentation is meant to be heard; where sound may not start by itself it plays silent until a tap.
      const refused = error instanceof DOMException && error.name === 'NotAllowedError';
      if (!refused || video.muted || this.playVideoInd !== this.playVideoSelectedInd) return;
      video.muted = true;
      video.play()?.catch(() => undefined);
    });
  }

  @HostListener('click')
  toggle(): void {
    const v = this._video;
    const playing = v.currentTime > 0 && !v.paused && !v.ended && v.readyState > 2;
    if (playing && v.muted) {
      // Playing silent only because its sound could not start by itself: the tap asks for the sound.
      v.muted = false;
      this.userActions.emit('play');
    } else if (playing) {
      v.pause();
      this.userActions.emit('pause');
    } else {
      // A tap may start sound.
      v.muted = false;
      this._play();
      this.userActions.emit('play');
    }
  }

  metadata(): void {
    const v = this._video;
    const wide = !!this.playVideoLargeClass && v.videoHeight > 0 && v.videoWidth / v.videoHeight > 1.2;
    if (this.playVideoLargeClass) v.classList.toggle(this.playVideoLargeClass, wide);
  }

  waiting(): void {
    if (this.playVideoInd === this.playVideoSelectedInd) this.cvWaiting.emit(true);
  }

  playing(): void {
    if (this.playVideoInd === this.playVideoSelectedInd) this.cvPlaying.emit(true);
  }
}
