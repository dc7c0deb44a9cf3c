import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

export interface WheelItem {
  text: string;
  value: unknown;
}

export const WHEEL_ROW_PX = 40;
const VISIBLE_ROWS = 5;

/** Rows shown at once: an odd count, so that one row stands in the middle; 5 for anything else. */
function visibleRowsOf(rows: unknown): number {
  const n = Math.floor(Number(rows));
  return Number.isFinite(n) && n >= 1 ? (n % 2 ? n : n + 1) : VISIBLE_ROWS;
}
const SETTLE_MS = 80;

/** One wheel of a picker: five rows (or `rows`), the middle one chosen; scrolls, snaps, and takes taps and arrow keys. */
@Component({
  selector: 'kiv-wheel',
  template: `
    <div class="kiv-wheel" [style.height.px]="rowPx * rows">
      <div class="kiv-wheel__band" aria-hidden="true"></div>
      <div
        #scroller
        class="kiv-wheel__scroller"
        role="listbox"
        tabindex="0"
        [attr.aria-activedescendant]="null"
        (scroll)="onScroll()"
        (scrollend)="ownScrollTo = undefined"
        (touchstart)="ownScrollTo = undefined"
        (wheel)="ownScrollTo = undefined"
        (mousedown)="ownScrollTo = undefined"
        (keydown)="onKey($event)"
      >
        <div [style.height.px]="rowPx * padRows"></div>
        @for (item of items; track $index) {
          <div
            class="kiv-wheel__row"
            role="option"
            [attr.aria-selected]="$index === index"
            [class.kiv-wheel__row--chosen]="$index === index"
            [style.height.px]="rowPx"
            (click)="select($index)"
          >
            {{ item.text }}
          </div>
        }
        <div [style.height.px]="rowPx * padRows"></div>
      </div>
    </div>
  `,
  styleUrl: './kiv-wheel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => KivWheelComponent), multi: true }],
})
export class KivWheelComponent implements ControlValueAccessor, AfterViewInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() items: WheelItem[] = [];
  /** How many rows the wheel shows at once. */
  @Input({ transform: visibleRowsOf }) rows = VISIBLE_ROWS;
  @ViewChild('scroller', { static: true }) private scroller!: ElementRef<HTMLElement>;

  protected readonly rowPx = WHEEL_ROW_PX;
  /** Blank rows above the first and below the last entry, so that each can stand in the middle. */
  protected get padRows(): number {
    return (this.rows - 1) / 2;
  }
  /** Index of the chosen row. */
  index = 0;

  private settle?: ReturnType<typeof setTimeout>;
  /** Scroll events until then come from our own jump to a row, not from the user. */
  private ownScrollUntil = 0;
  /**
   * Where our own smooth scroll to a tapped row is heading. Its scroll events are ours until it gets there, ends,
   * or a finger takes over, however long a busy phone takes: read as the user's, a pause on the way would choose
   * a row in between.
   */
  protected ownScrollTo?: number;
  private onChange: (value: unknown) => void = () => undefined;

  ngAfterViewInit(): void {
    this.scrollTo(this.index, false);
    // A panel may still be laying itself out: place the chosen row again once it has.
    requestAnimationFrame(() => this.scrollTo(this.index, false));
  }

  ngOnDestroy(): void {
    clearTimeout(this.settle);
  }

  writeValue(value: unknown): void {
    const found = this.items.findIndex((item) => item.value === value);
    this.index = found >= 0 ? found : 0;
    this.scrollTo(this.index, false);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  /** Chooses a row (a tap, a key, or the end of a scroll) and reports its value. */
  select(index: number, scroll = true): void {
    if (!this.items.length) return;
    const next = Math.max(0, Math.min(this.items.length - 1, index));
    if (scroll) {
      // A tap or a key chooses over a scroll that has not settled yet.
      clearTimeout(this.settle);
      this.scrollTo(next, true);
    }
    if (next === this.index) return;
    this.index = next;
    this.onChange(this.items[next].value);
    this.cdr.markForCheck();
  }

  protected onScroll(): void {
    if (this.ownScrollTo !== undefined) {
      if (Math.abs(this.scroller.nativeElement.scrollTop - this.ownScrollTo) < 1) this.ownScrollTo = undefined;
      return;
    }
    if (Date.now() < this.ownScrollUntil) return;
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.select(Math.round(this.scroller.nativeElement.scrollTop / this.rowPx), false), SETTLE_MS);
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown') this.select(this.index + 1);
    else if (event.key === 'ArrowUp') this.select(this.index - 1);
    else return;
    event.preventDefault();
  }

  private scrollTo(index: number, smooth: boolean): void {
    const el = this.scroller?.nativeElement;
    if (!el) return;
    const top = index * this.rowPx;
    this.ownScrollTo = smooth && Math.abs(el.scrollTop - top) >= 1 ? top : undefined;
    this.ownScrollUntil = smooth ? 0 : Date.now() + 150;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
    else el.scrollTop = top;
  }
}
