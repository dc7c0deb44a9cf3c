/*
 * Shows one story and turns the customer's gestures into slide steps, events for the slider and
 * button actions. `ngOnInit` takes a working copy of the slides and picks the starting one; from
 * then on a signal holds the index, and taps or the end of a slide's progress move it. Each step
 * first marks the slide being left as seen, and at either end the component emits an event instead
 * of moving, leaving the change of story to its parent. A button closes the story first and
 * follows its link or action after a short delay.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ArticleItem, ArticleType } from '../../models/enums/article';
import { newBilling$, role$ } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { ModalService } from '../../ui-kit/services/modal.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { ShowArticleComponent } from '../../articles';
import { YearDiscountService } from '../../billing';
import { STORY_ACTION_SETTINGS } from '../home-tokens';

/**
 * A button needs a `link` or an `action` to do anything; when both are set, the link wins.
 */
export interface StoryButton {
  text?: string;
  link?: string;
  action?: string;
  color?: string;
  width?: string;
  position?: string;
  customWrapperStyle?: string;
}

export interface StorySlideData {
  id: string | number;
  viewed?: boolean;
  html?: string;
  title?: string;
  text?: string;
  button?: StoryButton;
  image?: string;
  image2x?: string;
  imagePosition?: string;
  duration?: number;
}

/** A story as the slide reads it; the stories service builds it. */
export interface StoryData {
  id: string;
  slides: StorySlideData[];
  autoplay?: boolean;
  duration?: number;
  setFullscreenImage?: boolean;
  addBackgroundGradient?: boolean;
}

/** A slide the customer has seen: the stories service marks it and tells the server. */
export interface StorySlideViewed {
  storyId: string;
  slideId: string | number;
}

/**
 * The time between the close event and following the button, so the parent can react to the close
 * first.
 */
const ACTION_DELAY_MS = 200;
const DEFAULT_DURATION_S = 5;

/** A plain button of ready-made slide markup titled "Кнопка" gets the kit's button look. */
export function styleButtons(html: string): string {
  // Only a bare `<button>` tag matches: one that already has attributes is left alone, so running
  // this twice changes nothing more. Spaces around the title are kept through the capture group.
  return html.replace(/<button>(\s*Кнопка\s*)<\/button>/g, '<button class="vexo-button">$1</button>');
}

/**
 * One story of the story slider: its slides one at a time, a progress segment per slide for stories that
 * play by themselves, taps to step, a long press to hold, and the story's button.
 */
@Component({
  selector: 'story-slide',
  imports: [IonIcon, VexoButtonComponent],
  templateUrl: './story-slide.component.html',
  styleUrl: './story-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorySlideComponent implements OnInit, OnChanges, OnDestroy {
  private readonly _router = inject(Router);
  private readonly _gtm = inject(GtmService);
  private readonly _modal = inject(ModalService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _yearDiscount = inject(YearDiscountService);
  private readonly _settings = inject(STORY_ACTION_SETTINGS);

  @Input({ required: true }) story!: StoryData;
  @Input() data: { kind?: string } | null = null;
  @Input() currentStoryId?: string;
  @Output() readonly nextStory = new EventEmitter<true>();
  @Output() readonly prevStory = new EventEmitter<true>();
  @Output() readonly closeStory = new EventEmitter<unknown>();
  @Output() readonly slideViewed = new EventEmitter<StorySlideViewed>();

  readonly currentSlide$ = signal(0);
  readonly slidePaused$ = signal(false);
  /**
   * The component's own list, taken from the story once at init. Seen marks are written here and
   * leave the input's objects unchanged.
   */
  slides: StorySlideData[] = [];
  private _timer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.slides = (this.story?.slides ?? []).map((slide) => (slide.html ? { ...slide, html: styleButtons(slide.html) } : slide));
    // `findIndex` gives -1 when every slide is seen, and the story then starts from 0.
    const first = this.slides.findIndex((slide) => !slide.viewed);
    this.currentSlide$.set(first < 0 ? 0 : first);
  }

  /**
   * Runs before `ngOnInit` and again on every input change. A story that is not the current one is
   * held, so its progress does not run off screen; when it becomes current, this same comparison
   * releases it.
   */
  ngOnChanges(): void {
    this.slidePaused$.set(this.story?.id !== this.currentStoryId);
  }

  ngOnDestroy(): void {
    // Leaving within the delay drops a button action that has not run yet.
    clearTimeout(this._timer);
  }

  /**
   * Undefined when the story has no slides.
   */
  get current(): StorySlideData | undefined {
    return this.slides[this.currentSlide$()];
  }

  /**
   * The slide's own duration comes first, then the story's, then 5. Zero, a missing value and
   * non-numeric text all fall through: a slide without one in a story of 4 gives 4.
   */
  durationOf(slide: StorySlideData | undefined): number {
    return Number(slide?.duration) || Number(this.story?.duration) || DEFAULT_DURATION_S;
  }

  slideTap(event: MouseEvent): void {
    const at = this.currentSlide$();
    // Marking comes before the step, because the step changes the current index.
    this._checkAsViewed(at);
    if (this._isRightSide(event)) {
      if (this._isEnd()) this.nextStory.emit(true);
      else this._nextSlide();
    } else if (at === 0) this.prevStory.emit(true);
    else this._prevSlide();
  }

  /**
   * Acts as a tap on the right half does: the slide counts as seen, then comes the next slide or,
   * after the last, the next story.
   */
  endProgress(): void {
    this._checkAsViewed(this.currentSlide$());
    if (this._isEnd()) this.nextStory.emit(true);
    else this._nextSlide();
  }

  playStory(): void {
    this.slidePaused$.set(false);
  }

  pauseStory(): void {
    this.slidePaused$.set(true);
  }

  close(value?: unknown): void {
    // Only a one-slide story is marked by closing; in a longer one the slide on show stays unseen,
    // so the story can reopen on it.
    if (this.slides.length === 1) this._checkAsViewed(0);
    this.closeStory.emit(value);
  }

  openLink(button: StoryButton | undefined, event: Event): void {
    // A button with nothing to follow leaves the click to bubble on like any other tap.
    if (!button?.link && !button?.action) return;
    // Keeps the click from handlers higher up, which would otherwise take it for a tap that steps
    // the story.
    event.stopPropagation();
    this.close();
    this._timer = setTimeout(() => this._follow(button), ACTION_DELAY_MS);
  }

  private _follow(button: StoryButton): void {
    // The query is cut off so the link extends the path: on `/app/search?x=1` the link `video`
    // leads to `/app/search/video`.
    const here = this._router.url.split('?')[0];
    if (button.link) {
      let link = `${here}/${button.link}`;
      // Only the upload story carries the kind on in its URL and reports the click; for other
      // stories `data` is ignored.
      if (this.story.id === 'upload-video' && this.data?.kind) {
        link += `/${this.data.kind}`;
        this._gtm.add({ eventCategory: 'upload_video', eventAction: 'button_click', eventLabel: 'after_resume_create', role_id: role$.value });
      }
      void this._router.navigateByUrl(link).catch(() => undefined);
      return;
    }
    switch (button.action) {
      case 'moreaboutchecks':
        void this._modal.show(ShowArticleComponent, { inputData: { articleType: new ArticleItem(ArticleType.moreaboutchecks) } });
        break;
      case 'jointheclub':
        if (this.story.id === 'nannies-club-ad') this._gtm.add({ eventCategory: 'nanny_club', eventAction: 'nanny_club_successfully_clicked', role_id: role$.value });
        this._browser.open(this._settings.clubChannelUrl, '_system');
        break;
      case 'apply-promocode':
      case 'apply-promocode-2024': {
        const promocode = button.action === 'apply-promocode' ? this._settings.promocode : this._settings.promocode2024;
        // The promocode goes through `createUrlTree` so that the router encodes it as a query
        // parameter. From `/app/search` the target is `/app/search/billing`, or
        // `/app/search/billing/tariff` when the new billing flag is off.
        void this._router.navigateByUrl(this._router.createUrlTree([`${here}/${newBilling$.value ? 'billing' : 'billing/tariff'}`], { queryParams: { promocode } })).catch(() => undefined);
        break;
      }
      case 'apply-year-discount':
        void this._yearDiscount.upgrade();
        break;
    }
  }

  /**
   * Reports a slide at most once: a missing or already seen slide returns early. The array is
   * replaced with the mark set before the event goes out.
   */
  _checkAsViewed(index: number): void {
    const slide = this.slides[index];
    if (!slide || slide.viewed) return;
    this.slides = this.slides.map((s, i) => (i === index ? { ...s, viewed: true } : s));
    this.slideViewed.emit({ storyId: this.story.id, slideId: slide.id });
  }

  private _nextSlide(): void {
    this.currentSlide$.update((n) => Math.min(n + 1, this.slides.length - 1));
  }

  private _prevSlide(): void {
    this.currentSlide$.update((n) => Math.max(n - 1, 0));
  }

  private _isEnd(): boolean {
    // Also true for an empty story, so a right tap there passes straight to the next one.
    return this.currentSlide$() >= this.slides.length - 1;
  }

  private _isRightSide(event: MouseEvent): boolean {
    // The exact middle counts as left: in a window 1000 wide, 500 steps back and 501 forward.
    return event.clientX > window.innerWidth / 2;
  }
}
