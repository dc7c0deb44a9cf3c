import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewEncapsulation,
  booleanAttribute,
  inject,
} from '@angular/core';

/** How long the scroll must rest before a slide counts as reached. */
export const SLIDE_SETTLE_MS = 120;

/**
 * The kit's slider: its children are full-size slides that snap into place as the user swipes, across or up and
 * down. It reports the slide it settles on and can be moved by code even while swiping is off.
 */
@Component({
  selector: 'kiv-slider',
  template: '<ng-content />',
  styles: `
    kiv-slider { display: block; overflow: auto; overscroll-behavior: contain; overflow-anchor: none; scrollbar-width: none; }
    kiv-slider::-webkit-scrollbar { display: none; }
    kiv-slider.kiv-slider--horizontal { display: flex; overflow-y: hidden; scroll-snap-type: x mandatory; }
    kiv-slider.kiv-slider--horizontal > * { flex: 0 0 100%; }
    kiv-slider.kiv-slider--vertical { overflow-x: hidden; scroll-snap-type: y mandatory; }
    kiv-slider > * { scroll-snap-align: start; scroll-snap-stop: always; }
    kiv-slider.kiv-slider--locked { overflow: hidden; }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.kiv-slider--vertical]': 'direction === "vertical"',
    '[class.kiv-slider--horizontal]': 'direction !== "vertical"',
    '[class.kiv-slider--locked]': '!allowTouchMove',
  },
})
export class KivSliderComponent {
  private readonly _el = inject<ElementRef<HTMLElement>>(ElementRef);
  private _settle?: ReturnType<typeof setTimeout>;

  @Input() direction: 'horizontal' | 'vertical' = 'horizontal';
  /** Off: the user cannot swipe; `slideTo` still moves. */
  @Input({ transform: booleanAttribute }) allowTouchMove = true;
  /** The index of the slide the scroll came to rest on. */
  @Output() readonly slideChange = new EventEmitter<number>();

  constructor() {
    // Followed in code, not bound in the template: a bound scroll event checks the app at every frame of a
    // swipe, and only the slide it settles on changes anything.
    const el = this._el.nativeElement;
    const onScroll = () => this.onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(this._settle);
    });
  }

  private get _vertical(): boolean {
    return this.direction === 'vertical';
  }

  private _metrics(): { pos: number; size: number; total: number } {
    const el = this._el.nativeElement;
    return this._vertical
      ? { pos: el.scrollTop, size: el.clientHeight, total: el.scrollHeight }
      : { pos: el.scrollLeft, size: el.clientWidth, total: el.scrollWidth };
  }

  getActiveIndex(): number {
    const { pos, size } = this._metrics();
    return size > 0 ? Math.round(pos / size) : 0;
  }

  isEnd(): boolean {
    const { pos, size, total } = this._metrics();
    return pos + size >= total - 2;
  }

  /** Moves to a slide, animated over about `speed` ms (0 jumps). */
  slideTo(index: number, speed = 300): void {
    const { size } = this._metrics();
    const offset = Math.max(0, index) * size;
    this._el.nativeElement.scrollTo({ [this._vertical ? 'top' : 'left']: offset, behavior: speed > 0 ? 'smooth' : 'auto' });
  }

  protected onScroll(): void {
    clearTimeout(this._settle);
    this._settle = setTimeout(() => this.slideChange.emit(this.getActiveIndex()), SLIDE_SETTLE_MS);
  }
}
