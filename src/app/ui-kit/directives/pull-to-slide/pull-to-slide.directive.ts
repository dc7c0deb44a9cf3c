/*
 * Turns an upward pull at the end of a scrolling slide into a request for the next one. Each
 * touchmove compares the pulled distance with dragHeight, scales the indicator to match and
 * reports the phase through scrollStateEvent. Moving past the limit only arms the gesture;
 * scrollEvent fires on touchend, so pulling back before letting go cancels it. The indicator is
 * built on the first ngOnChanges with p2s on, and the touch handlers do nothing until then.
 */
import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  booleanAttribute,
  inject,
  numberAttribute,
} from '@angular/core';

/** What the indicator shows of the next card: the worker's small photo and name. */
export interface PullToSlideData {
  workerPhoto?: { smallUrl?: string } | null;
  workerPerson?: { userName?: string } | null;
}

/**
 * 'swipe' is sent beyond dragHeight, 'scroll' beyond half of it, and the empty string below that
 * and on release.
 */
export type PullState = 'swipe' | 'scroll' | '';

/**
 * Assigning style.transform replaces the whole value, so each transform written in this class
 * repeats the translateX part.
 */
const HIDDEN = 'translateX(-50%) scale(0)';
const RELEASE_TRANSITION = 'all 0.4s cubic-bezier(0.1, 0.7, 0.1, 0.95)';

/** Pulling up at the end of a scrolling slide announces the next card and, past `dragHeight`, moves to it. */
@Directive({ selector: '[p2s]' })
export class PullToSlideDirective implements OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input({ transform: booleanAttribute }) p2s = true;
  @Input({ transform: numberAttribute }) dragHeight = 100;
  @Input() data?: PullToSlideData | null;

  @Output() readonly scrollEvent = new EventEmitter<void>();
  @Output() readonly scrollStateEvent = new EventEmitter<PullState>();

  private indicator?: HTMLDivElement;
  private arrow?: HTMLDivElement;
  private textLine?: HTMLDivElement;
  private photo?: HTMLImageElement;
  private push?: HTMLDivElement;
  /**
   * Screen position from which the pull is measured; onTouchMove shifts it when the finger turns
   * back after a long pull.
   */
  private start = 0;
  private last = 0;
  /**
   * Whether the latest move was past the limit; touchend reads it to decide if the slide changes.
   */
  private armed = false;
  private state?: 'drag' | 'swipe';
  private contentCleared = false;

  ngOnChanges(): void {
    this.host.style.overflow = 'auto';
    this.host.style.height = '100%';
    if (!this.p2s) return;
    // Built once; later changes only refresh what the indicator shows.
    if (!this.indicator) this.build();
    this.fillContent();
  }

  ngOnDestroy(): void {
    // The indicator is attached to a container looked up by id, not to the host, so it has to be
    // removed by hand.
    this.indicator?.remove();
  }

  @HostListener('touchstart', ['$event'])
  onTouchStart(event: TouchEvent): void {
    if (!this.p2s || !this.indicator) return;
    this.start = this.last = event.touches[0]?.screenY ?? 0;
    // Without a transition the indicator follows the finger directly; touchend sets one for the
    // way back.
    this.indicator.style.transition = 'none';
    this.hide();
    if (this.push) this.push.style.height = '0px';
  }

  @HostListener('touchmove', ['$event'])
  onTouchMove(event: TouchEvent): void {
    if (!this.p2s || !this.indicator) return;
    const y = event.touches[0]?.screenY ?? 0;
    if (y > this.start) return;
    const goingDown = y > this.last;
    this.last = y;
    let p = this.start - y;
    // Once the finger turns back, the surplus is dropped so the pull shrinks at once. With a limit
    // of 100, a start at 500 and a finger going up to 300 and back to 310, the start becomes 410
    // and p is 100, which no longer exceeds the limit.
    if (goingDown && p > this.dragHeight) {
      this.start = y + this.dragHeight;
      p = this.dragHeight;
    }
    const h = this.host;
    // For a scrolled host this is minus the distance left to the bottom: 600 + 300 - 1000 = -100,
    // so the pull has to be 100 px longer. At the bottom it is 0.
    const b = h.scrollTop === 0 ? 0 : h.clientHeight + h.scrollTop - h.scrollHeight;
    if (p + b > this.dragHeight) {
      this.scrollStateEvent.emit('swipe');
      if (this.state !== 'swipe') {
        this.enterState('swipe');
        this.indicator.style.transform = 'translateX(-50%) scale(1)';
        this.indicator.style.opacity = '1';
      }
      this.armed = true;
      return;
    }
    if (p + b > this.dragHeight / 2) {
      this.scrollStateEvent.emit('scroll');
      // With dragHeight 100 and a pull of 60 at the bottom, the scale is 0.2 and the opacity 0.66.
      this.indicator.style.transform = `translateX(-50%) scale(${Math.min(p / 300, 1)})`;
      this.indicator.style.opacity = String((1.1 * p) / this.dragHeight);
    } else {
      this.scrollStateEvent.emit('');
      this.hide();
    }
    this.armed = false;
    if (this.state !== 'drag') this.enterState('drag');
    // The strip at the end of the slide grows by a third of the pull, so 90 px of finger travel
    // opens 30 px.
    if (this.push) this.push.style.height = p / 3 + 'px';
  }

  @HostListener('touchend')
  onTouchEnd(): void {
    if (!this.p2s || !this.indicator) return;
    this.scrollStateEvent.emit('');
    if (this.armed) this.scrollEvent.emit();
    this.armed = false;
    this.state = undefined;
    this.indicator.style.transition = RELEASE_TRANSITION;
    this.hide();
  }

  private build(): void {
    const doc = this.host.ownerDocument;
    const spacer = doc.createElement('div');
    spacer.style.height = '70px';
    this.host.appendChild(spacer);

    const indicator = doc.createElement('div');
    indicator.className = 'p2r-el';
    this.arrow = doc.createElement('div');
    this.arrow.className = 'p2s-arrow-top';
    this.photo = doc.createElement('img');
    this.photo.alt = '';
    Object.assign(this.photo.style, { width: '64px', height: '64px', borderRadius: '50%', objectFit: 'cover', marginBottom: '8px' });
    this.textLine = doc.createElement('div');
    this.textLine.className = 'p2s-text g-text g-text--small';
    indicator.append(this.arrow, this.photo, this.textLine);
    this.indicator = indicator;
    this.hide();
    // If no element has this id, the indicator stays out of the document and its styles show
    // nowhere, but the gesture still emits its events.
    doc.getElementById('next-slide-container')?.appendChild(indicator);

    this.push = doc.createElement('div');
    Object.assign(this.push.style, { height: '0px', position: 'relative' });
    this.host.appendChild(this.push);
  }

  private fillContent(): void {
    if (!this.photo || !this.textLine) return;
    const url = this.data?.workerPhoto?.smallUrl;
    if (url) this.photo.src = url;
    else this.photo.removeAttribute('src');
    this.textLine.textContent = this.data?.workerPerson?.userName ?? '';
  }

  private enterState(state: 'drag' | 'swipe'): void {
    this.state = state;
    if (!this.data && !this.contentCleared && this.indicator) {
      this.indicator.replaceChildren();
      this.contentCleared = true;
    }
    this.arrow?.classList.toggle('p2s-arrow-top--visible', state === 'drag');
    this.textLine?.classList.toggle('p2r-text-visible', state === 'swipe');
  }

  private hide(): void {
    if (!this.indicator) return;
    this.indicator.style.transform = HIDDEN;
    this.indicator.style.opacity = '0';
  }
}
