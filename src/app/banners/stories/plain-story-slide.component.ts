/*
 * Shows one story slide by slide and turns taps, holds and the end of the progress animation into
 * slide changes or into events for the parent. One signal holds the slide index and another pauses
 * the CSS animation, which is the clock of an autoplay story: a paused animation also stops the
 * advance. A slide is marked as viewed in the store before the position moves off it. Beyond
 * either end of the story the component just emits and leaves the next step to the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  inject,
  signal,
} from '@angular/core';

import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { StoriesStore } from './stories.store';
import { BUTTON_EFFECT_DELAY_MS, StoryActions } from './story-actions';
import type { Story, StoryButton } from './story';

/**
 * The carousel's own slide viewer: one slide at a time, a tap on the right half forward and on the left half
 * back, a progress row that moves an autoplay story on, a hold that pauses it, the close cross and the button.
 */
@Component({
  selector: 'plain-story-slide',
  imports: [VexoButtonComponent],
  template: `
    @if (slide(); as s) {
      <div
        class="ps"
        [class.ps--gradient]="story.addBackgroundGradient"
        [class.ps--full]="story.setFullscreenImage"
        [attr.data-test]="'story-' + story.id"
        [attr.data-slide]="s.id"
        (click)="tap($event)"
        (pointerdown)="hold(true)"
        (pointerup)="hold(false)"
        (pointercancel)="hold(false)"
      >
        @if (story.autoplay) {
          <div class="ps__progress">
            @for (item of story.slides; track item.id; let i = $index) {
              <span class="ps__segment">
                <span
                  class="ps__fill"
                  [class.ps__fill--done]="i < at()"
                  [class.ps__fill--run]="i === at()"
                  [style.animation-duration.s]="i === at() ? seconds(i) : null"
                  [style.animation-play-state]="paused() ? 'paused' : 'running'"
                  (animationend)="i === at() && endProgress()"
                ></span>
              </span>
            }
          </div>
        }
        <button type="button" class="ps__close" aria-label="close" data-test="story-close" (click)="$event.stopPropagation(); close()">
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
        </button>
        <div class="ps__body">
          @if (s.html) {
            <div class="ps__html" [innerHTML]="s.html"></div>
          } @else {
            @if (s.title) {
              <h2 class="ps__title" [innerHTML]="s.title"></h2>
            }
            @if (s.text) {
              <div class="ps__text" [innerHTML]="s.text"></div>
            }
            @if (s.button && s.button.position !== 'bottom') {
              <div class="ps__button" [attr.style]="s.button.customWrapperStyle || null" (click)="keepTap($event, s.button)">
                <vexo-button [color]="s.button.color || 'primary'" [width]="s.button.width || 'default'" [click]="press(s.button)">{{ s.button.text }}</vexo-button>
              </div>
            }
          }
        </div>
        @if (s.image) {
          <img class="ps__picture" [class.ps__picture--bottom]="s.imagePosition === 'bottom'" [src]="s.image" [attr.srcset]="s.image2x ? s.image2x + ' 2x' : null" alt="" />
        }
        @if (s.button && s.button.position === 'bottom') {
          <div class="ps__button ps__button--bottom" (click)="keepTap($event, s.button)">
            <vexo-button [color]="s.button.color || 'primary'" [width]="s.button.width || 'default'" [click]="press(s.button)">{{ s.button.text }}</vexo-button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; height: 100%; }
    .ps { position: relative; height: 100%; display: flex; flex-direction: column; padding: 48px 20px 24px; background: #f4f7fb; color: #14142b; overflow: hidden; user-select: none; }
    .ps--gradient { background: linear-gradient(180deg, #e8f6f1 0%, #d9e8ff 100%); }
    .ps__progress { position: absolute; top: 12px; left: 12px; right: 12px; display: flex; gap: 4px; }
    .ps__segment { flex: 1; height: 3px; border-radius: 2px; background: rgba(20, 20, 43, 0.15); overflow: hidden; }
    .ps__fill { display: block; height: 100%; width: 0; background: #3ba383; }
    .ps__fill--done { width: 100%; }
    .ps__fill--run { animation-name: ps-fill; animation-timing-function: linear; animation-fill-mode: forwards; }
    @keyframes ps-fill { from { width: 0; } to { width: 100%; } }
    .ps__close { position: absolute; top: 22px; right: 12px; width: 36px; height: 36px; border: 0; border-radius: 50%; background: rgba(255, 255, 255, 0.7); color: inherit; display: grid; place-items: center; z-index: 1; }
    .ps__body { position: relative; z-index: 1; display: flex; flex-direction: column; gap: 12px; }
    .ps__title { margin: 0; padding-right: 40px; font-size: 26px; line-height: 1.25; font-weight: 700; }
    .ps__text { font-size: 17px; line-height: 1.45; }
    .ps__text ::ng-deep .story-price { margin-top: 8px; font-size: 40px; font-weight: 800; color: #3ba383; }
    .ps__text ::ng-deep .story-highlight { margin-top: 12px; padding: 12px; border-radius: 12px; background: #fff; font-weight: 600; }
    .ps__text ::ng-deep .story-bullets { margin: 0; padding-left: 20px; text-align: left; }
    .ps__picture { display: block; width: 100%; max-height: 45%; object-fit: contain; margin-top: 16px; }
    .ps__picture--bottom { margin-top: auto; }
    .ps--full .ps__picture { position: absolute; inset: 0; max-height: none; height: 100%; object-fit: cover; opacity: 0.35; margin: 0; }
    .ps__button--bottom { margin-top: auto; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlainStorySlideComponent implements OnInit, OnChanges {
  private readonly _store = inject(StoriesStore);
  private readonly _actions = inject(StoryActions);

  @Input({ required: true }) story!: Story;
  @Input() data?: unknown;
  @Input() currentStoryId?: string;
  @Output() readonly nextStory = new EventEmitter<boolean>();
  @Output() readonly prevStory = new EventEmitter<boolean>();
  @Output() readonly closeStory = new EventEmitter<unknown>();

  protected readonly at = signal(0);
  /**
   * Starts paused so that no segment runs before the inputs have been compared in ngOnChanges.
   */
  protected readonly paused = signal(true);
  /**
   * Kept apart from paused, so an input change during a hold does not restart the animation under
   * the finger.
   */
  private _held = false;

  protected slide() {
    // An index outside the list gives undefined, and the template then draws nothing.
    return this.story?.slides[this.at()];
  }

  ngOnInit(): void {
    // Resumes at the first unseen slide: viewed flags true, true, false give index 2. When all are
    // viewed findIndex returns -1, and the story replays from slide 0.
    const first = this.story.slides.findIndex((s) => !s.viewed);
    this.at.set(first < 0 ? 0 : first);
  }

  ngOnChanges(): void {
    // Angular calls this before ngOnInit and again on input changes. The story whose id equals
    // currentStoryId runs; a viewer for another story stays paused, so it does not advance or mark
    // slides by animation while out of turn.
    this.paused.set(this._held || this.story?.id !== this.currentStoryId);
  }

  protected seconds(i: number): number {
    // The slide's own duration wins, then the story's, then 5 seconds. A slide without one in a
    // story of 8 runs for 8 seconds. An explicit 0 is kept, since ?? replaces just null and
    // undefined.
    return this.story.slides[i]?.duration ?? this.story.duration ?? 5;
  }

  protected hold(down: boolean): void {
    this._held = down;
    // Releasing the pointer is not enough to resume: the story must also be the current one.
    this.paused.set(down || this.story.id !== this.currentStoryId);
  }

  tap(event: MouseEvent): void {
    // Measured against the window, not the slide element. In a window 400 wide, x = 201 goes
    // forward and x = 200 goes back.
    const right = event.clientX > window.innerWidth / 2;
    // Must come before the move, because at() names the slide being left. Going back marks it too.
    this._markViewed(this.at());
    if (right) this._forward();
    else if (this.at() === 0) this.prevStory.emit(true);
    else this.at.update((i) => i - 1);
  }

  /**
   * The template calls this for the segment at the current index alone. Moving the index gives the
   * next segment the running class, which starts its animation and keeps the chain going.
   */
  endProgress(): void {
    this._markViewed(this.at());
    this._forward();
  }

  close(value?: unknown): void {
    // A story with one slide counts as viewed once closed. In a longer story, closing leaves the
    // current slide unmarked, so it can be the one to resume at.
    if (this.story.slides.length === 1) this._markViewed(0);
    this.closeStory.emit(value);
  }

  /** A button that acts keeps its tap from the slide; one that does not counts as a tap on the slide. */
  protected keepTap(event: Event, button: StoryButton): void {
    if (this._actions.acts(button)) event.stopPropagation();
  }

  protected press(button: StoryButton): () => void {
    // The template evaluates press while rendering, so the outer call must have no effect of its
    // own; the work sits in the returned function, which the button runs on click.
    return () => {
      // Same test as in keepTap, so the two agree: a button that does not act lets its click
      // bubble to tap and does nothing here.
      if (!this._actions.acts(button)) return;
      this.close();
      // Story and data are captured now, because the inputs may have changed by the time the
      // delayed action runs.
      const story = this.story;
      const data = this.data;
      // The effect outlives this viewer: the carousel is closing.
      setTimeout(() => void this._actions.run(story, button, data).catch((e) => console.error('story button', e)), BUTTON_EFFECT_DELAY_MS);
    };
  }

  private _forward(): void {
    // With 3 slides, index 2 emits nextStory and the index stays at 2. An empty list also emits,
    // since 0 >= -1.
    if (this.at() >= this.story.slides.length - 1) this.nextStory.emit(true);
    else this.at.update((i) => i + 1);
  }

  private _markViewed(i: number): void {
    const slide = this.story.slides[i];
    // A missing slide is ignored, and one already viewed is not sent to the store again when the
    // user pages back and forth.
    if (slide && !slide.viewed) this._store.setStoriesAsViewed(this.story.id, slide.id);
  }
}
