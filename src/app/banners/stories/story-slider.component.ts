/*
 * Shows stories side by side in a track that is shifted by whole pages, and keeps that track in
 * step with the store. On start it loads the viewer class, then listens to the sorted stories; the
 * first list builds one viewer per page, and a later list rebuilds them if the ids or their order
 * differ. Moving to another page updates index and currentStoryId$ and then marks the story
 * viewed. That mark publishes the list again at once, while the calling method is still running,
 * so the page state has to be set before it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
  signal,
  type Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { StoriesStore } from './stories.store';
import { STORY_SLIDE } from './story-slide-token';
import type { Story } from './story';

const SPEED_MS = 400;
/** A drag this far sideways is a swipe to the next or previous story. */
const SWIPE_PX = 60;

/** What the carousel shows of one story: the year offer's price and the club talk's title filled in. */
export function storyForShow(story: Story, data: unknown): Story {
  const first = story.slides[0];
  if (!first) return story;
  // A missing, empty or non-string title keeps the catalogue's. The story, its slide array and the
  // first slide are copied, so the objects held by the store stay unchanged.
  if (story.id === 'nannies-club-ad' && data) {
    const title = (data as { title?: unknown }).title;
    if (typeof title === 'string' && title) return { ...story, slides: [{ ...first, title }, ...story.slides.slice(1)] };
  }
  if (story.id === 'year-discount' && first.text?.includes('{priceTarget}')) {
    // The upgrade charges the plan's month price for the year and drops the subscription's discount, so that is the price shown.
    const plan = (story.data as { subscription?: { plan?: { monthPrice?: unknown } } } | undefined)?.subscription?.plan;
    // A price that is absent or not a number becomes 0; a monthPrice of 990 turns the marker into
    // 990.
    const price = Number(plan?.monthPrice) || 0;
    return { ...story, slides: [{ ...first, text: first.text.replace('{priceTarget}', String(price)) }, ...story.slides.slice(1)] };
  }
  return story;
}

/**
 * The viewer class arrives without a static type, so _build casts its instance to this shape; the
 * compiler cannot check that the loaded class really has these outputs.
 */
interface SlideOutputs {
  nextStory: Observable<unknown>;
  prevStory: Observable<unknown>;
  closeStory: Observable<unknown>;
  /** A slide the user has seen; the store marks it and reports the view. */
  slideViewed: Observable<{ storyId: string; slideId: string | number }>;
}

/** A modal carousel of stories, one per page, each played by the slide viewer; closes past either end. */
@Component({
  selector: 'story-slider',
  template: `
    <div class="ss" data-test="story-slider">
      @if (iosXInApp) {
        <div class="ss__notch"></div>
      }
      <div
        #viewport
        class="ss__viewport"
        (pointerdown)="dragStart($event)"
        (pointerup)="dragEnd($event)"
      >
        <div class="ss__track" [style.transform]="'translateX(' + -index() * 100 + '%)'">
          <ng-container #pages />
        </div>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; background: #000; }
    .ss { display: flex; flex-direction: column; height: 100%; }
    .ss__notch { height: 44px; flex: none; }
    .ss__viewport { flex: 1; overflow: hidden; position: relative; touch-action: pan-y; }
    .ss__track { display: flex; height: 100%; transition: transform ${SPEED_MS}ms ease; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorySliderComponent implements OnInit {
  private readonly _store = inject(StoriesStore);
  private readonly _modal = inject(ModalController);
  private readonly _config = inject(AppConfig);
  private readonly _loadSlide = inject(STORY_SLIDE);
  private readonly _destroyRef = inject(DestroyRef);

  @Input({ required: true }) story!: Story;
  @Input() oneStoryOnly = false;
  @Input() autoShow = false;
  @Input() data?: unknown;

  @ViewChild('pages', { read: ViewContainerRef, static: true }) private _pages!: ViewContainerRef;
  @ViewChild('viewport', { static: true }) private _viewport!: ElementRef<HTMLElement>;

  readonly currentStoryId$ = new BehaviorSubject<string>('');
  protected readonly index = signal(0);
  protected iosXInApp = false;
  list: Story[] = [];
  private _slideType?: Type<unknown>;
  private _refs: ComponentRef<unknown>[] = [];
  private _outputs: Subscription[] = [];
  private _closing = false;
  private _dragX: number | null = null;
  private _swiped = false;

  ngOnInit(): void {
    const info = this._config.deviceInfo;
    this.iosXInApp = info.runFrom === 'device' && !!info.iosX;
    this.currentStoryId$.next(this.story.id);
    // Caught before the slide under it sees it, so a swipe is not also a tap.
    const swallow = (event: Event) => this._swallowClickAfterSwipe(event);
    this._viewport.nativeElement.addEventListener('click', swallow, true);
    this._destroyRef.onDestroy(() => {
      this._viewport.nativeElement.removeEventListener('click', swallow, true);
      this._clear();
    });
    // The subscription waits for the class, since _take runs as soon as it is subscribed and
    // _build makes no pages without a class.
    void this._loadSlide().then((type) => {
      this._slideType = type;
      this._store
        .getSortedStories()
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe((stories) => this._take(stories));
    });
  }

  private _take(stories: Story[]): void {
    const alone = this.oneStoryOnly || this.autoShow;
    const list = stories.filter((s) => s.screenSupported && (!alone || s.id === this.story.id)).map((s) => storyForShow(s, this.data));
    const same = list.length === this.list.length && list.every((s, i) => s.id === this.list[i].id);
    const wasBuilt = this.list.length > 0;
    this.list = list;
    // A view mark publishes the list again; the pages stay as they are unless the stories themselves changed.
    if (same && wasBuilt) return;
    // The first list opens at the story passed in, a rebuild at the one now in view: if viewing
    // moves story A behind B, the index goes from 0 to 1 and A stays on screen. An id that is not
    // in the list gives -1, which is raised to 0.
    const at = Math.max(0, list.findIndex((s) => s.id === (wasBuilt ? this.currentStoryId$.value : this.story.id)));
    this.index.set(at);
    if (list[at]) this.currentStoryId$.next(list[at].id);
    this._build();
  }

  private _build(): void {
    this._clear();
    if (!this._slideType) return;
    for (const story of this.list) {
      const ref = this._pages.createComponent(this._slideType);
      // Each page must be exactly as wide as the viewport, because the track moves by 100% per
      // index.
      (ref.location.nativeElement as HTMLElement).style.cssText = 'display: block; flex: 0 0 100%; width: 100%; height: 100%;';
      ref.setInput('story', story);
      ref.setInput('data', this.data);
      ref.setInput('currentStoryId', this.currentStoryId$.value);
      const out = ref.instance as SlideOutputs;
      // The slide id is made a string because the store compares with ===, so a numeric 3 would
      // not match '3'.
      this._outputs.push(
        out.nextStory.subscribe(() => this.next()),
        out.prevStory.subscribe(() => this.prev()),
        out.closeStory.subscribe(() => void this.close()),
        out.slideViewed.subscribe((seen) => this._store.setStoriesAsViewed(seen.storyId, String(seen.slideId))),
      );
      this._refs.push(ref);
    }
  }

  private _clear(): void {
    this._outputs.forEach((s) => s.unsubscribe());
    this._outputs = [];
    this._refs.forEach((r) => r.destroy());
    this._refs = [];
    this._pages?.clear();
  }

  next(): void {
    if (this.index() >= this.list.length - 1) void this.close();
    else this._goTo(this.index() + 1);
  }

  prev(): void {
    if (this.index() <= 0) void this.close();
    else this._goTo(this.index() - 1);
  }

  /**
   * The mark must come last: it runs _take synchronously, and a rebuild there uses currentStoryId$
   * to find its page. Marked earlier, the carousel could go back to the story just left.
   */
  private _goTo(at: number): void {
    this.index.set(at);
    const story = this.list[at];
    this.currentStoryId$.next(story.id);
    this._refs.forEach((r) => r.setInput('currentStoryId', story.id));
    this._store.setStoriesAsViewed(story.id);
  }

  /** Marks the story in view viewed (which reports it) and closes without data. */
  async close(): Promise<void> {
    // The flag is set before the mark and the dismissal, so a second call neither reports another
    // view nor dismisses twice.
    if (this._closing) return;
    this._closing = true;
    // With an empty list there is no entry at index 0, and the story passed in is marked instead.
    const current = this.list[this.index()] ?? this.story;
    this._store.setStoriesAsViewed(current.id);
    await this._modal.dismiss();
  }

  protected dragStart(event: PointerEvent): void {
    this._dragX = event.clientX;
    this._swiped = false;
  }

  protected dragEnd(event: PointerEvent): void {
    if (this._dragX === null) return;
    const dx = event.clientX - this._dragX;
    this._dragX = null;
    // A move of -80 on the first of three pages goes to the second, while -59 still counts as a
    // tap. With a single story a drag of any length leaves its click alone.
    if (Math.abs(dx) < SWIPE_PX || this.list.length < 2) return;
    // Set even at either end, where the page does not move: unlike next and prev, a swipe there
    // does not close, yet its click is still swallowed.
    this._swiped = true;
    if (dx < 0 && this.index() < this.list.length - 1) this._goTo(this.index() + 1);
    else if (dx > 0 && this.index() > 0) this._goTo(this.index() - 1);
  }

  private _swallowClickAfterSwipe(event: Event): void {
    if (!this._swiped) return;
    // One click is swallowed per swipe; dragStart also clears the flag, for a swipe that no click
    // followed.
    this._swiped = false;
    event.stopPropagation();
    event.preventDefault();
  }
}
