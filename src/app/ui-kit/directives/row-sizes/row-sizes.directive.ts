import { Directive, Input, forwardRef } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY, type CdkVirtualScrollViewport, type VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/**
 * Virtual scrolling over rows whose heights are known in advance but differ from row to row (a row that
 * opens a day is taller than one that does not). Only the rows near the visible part of the viewport are
 * drawn, plus `bufferPx` above and below.
 */
export class RowSizesScrollStrategy implements VirtualScrollStrategy {
  private readonly _index = new Subject<number>();
  readonly scrolledIndexChange = this._index.pipe(distinctUntilChanged());

  private _viewport: CdkVirtualScrollViewport | null = null;
  private _resize?: ResizeObserver;
  /** Offset of each row's top; one more entry than rows, the last being the total height. */
  private _offsets: number[] = [0];

  constructor(
    private _sizes: readonly number[] = [],
    private readonly _bufferPx = 400,
  ) {
    this._offsets = offsetsOf(_sizes);
  }

  setSizes(sizes: readonly number[]): void {
    this._sizes = sizes;
    this._offsets = offsetsOf(sizes);
    this._update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this._viewport = viewport;
    // The viewport measures itself once, often while its page is still being laid out (0 px high during a
    // page transition); measured again on every change of its size, it fills the screen with rows.
    const host = viewport.elementRef?.nativeElement;
    if (host && typeof ResizeObserver !== 'undefined') {
      this._resize = new ResizeObserver(() => viewport.checkViewportSize());
      this._resize.observe(host);
    }
    this._update();
  }

  detach(): void {
    this._resize?.disconnect();
    this._index.complete();
    this._viewport = null;
  }

  onContentScrolled(): void {
    this._updateRange();
  }

  onDataLengthChanged(): void {
    this._update();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const at = this._offsets[Math.max(0, Math.min(index, this._sizes.length))] ?? 0;
    this._viewport?.scrollToOffset(at, behavior);
  }

  private _update(): void {
    if (!this._viewport) return;
    this._viewport.setTotalContentSize(this._offsets[this._offsets.length - 1]);
    this._updateRange();
  }

  private _updateRange(): void {
    const viewport = this._viewport;
    if (!viewport) return;
    // The data and the sizes may differ in length for a moment while a new list arrives.
    const count = Math.min(viewport.getDataLength(), this._sizes.length);
    const top = viewport.measureScrollOffset();
    const bottom = top + viewport.getViewportSize();
    const start = Math.min(count, rowAt(this._offsets, Math.max(0, top - this._bufferPx)));
    const end = Math.min(count, rowAt(this._offsets, bottom + this._bufferPx) + 1);
    viewport.setRenderedRange({ start, end: Math.max(start, end) });
    viewport.setRenderedContentOffset(this._offsets[start] ?? 0);
    this._index.next(Math.min(rowAt(this._offsets, top), Math.max(0, count - 1)));
  }
}

function offsetsOf(sizes: readonly number[]): number[] {
  const offsets = [0];
  for (const size of sizes) offsets.push(offsets[offsets.length - 1] + Math.max(0, size));
  return offsets;
}

/** The row under a vertical position: the last whose top is at or above it. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Gives a virtual scroll viewport the heights of its rows: `<cdk-virtual-scroll-viewport [rowSizes]="heights">`. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[rowSizes]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: RowSizesDirective) => d.strategy, deps: [forwardRef(() => RowSizesDirective)] }],
})
export class RowSizesDirective {
  readonly strategy = new RowSizesScrollStrategy();

  @Input({ required: true }) set rowSizes(sizes: readonly number[]) {
    this.strategy.setSizes(sizes);
  }
}
