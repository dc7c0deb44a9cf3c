/*
 * Tests the scroll strategy alone, against a stub viewport that records the total height, rendered
 * range, offset and scroll position it is given. Expected values come from the row heights by
 * plain arithmetic.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { describe, expect, it } from 'vitest';

import { RowSizesScrollStrategy } from './row-sizes.directive';

/** A viewport of the given height scrolled to `top`, recording what the strategy tells it. */
function viewport(rows: number, height: number) {
  const seen = { total: 0, range: { start: 0, end: 0 } as ListRange, offset: 0, top: 0 };
  const stub = {
    getDataLength: () => rows,
    getViewportSize: () => height,
    measureScrollOffset: () => seen.top,
    setTotalContentSize: (n: number) => (seen.total = n),
    setRenderedRange: (r: ListRange) => (seen.range = r),
    setRenderedContentOffset: (n: number) => (seen.offset = n),
    scrollToOffset: (n: number) => (seen.top = n),
  };
  // The stub has just the members the strategy calls here; without elementRef, attach sets up no
  // ResizeObserver.
  return { seen, stub: stub as unknown as CdkVirtualScrollViewport };
}

describe('RowSizesScrollStrategy', () => {
  // Rows of 100 px, every tenth 150 px.
  const sizes = Array.from({ length: 500 }, (_, i) => (i % 10 === 0 ? 150 : 100));
  // Fifty of the 500 rows are 50 px taller, giving 52500.
  const total = 500 * 100 + 50 * 50;

  // In the middle case 25 groups of 1050 px put row 250 at 26250. The 400 px buffer reaches up to
  // 25850, the top of row 246, and down to 26250 + 800 + 400 = 27450, the top of row 261; the end
  // is exclusive, hence 262.
  it.each([
    ['at the top', 0, 0, 0, 12],
    ['in the middle', 26250, 250, 246, 262],
    ['at the end', total - 800, 492, 488, 500],
  ])('%s draws the rows in sight plus the buffer, placed at their own offset', (_, top, first, start, end) => {
    const { seen, stub } = viewport(500, 800);
    const strategy = new RowSizesScrollStrategy(sizes, 400);
    let index = -1;
    // The strategy's subject does not replay, so the subscription has to come before attach.
    strategy.scrolledIndexChange.subscribe((i) => (index = i));
    strategy.attach(stub);
    seen.top = top;
    strategy.onContentScrolled();
    expect(seen.total).toBe(total);
    expect(seen.range).toEqual({ start, end });
    expect(seen.offset).toBe(offsetOf(sizes, start));
    expect(index).toBe(first);
  });

  it('scrolls to a row by its own offset, and follows new sizes and a shorter list', () => {
    const { seen, stub } = viewport(500, 800);
    const strategy = new RowSizesScrollStrategy(sizes, 0);
    strategy.attach(stub);
    strategy.scrollToIndex(11, 'auto');
    expect(seen.top).toBe(150 + 9 * 100 + 150);
    strategy.setSizes([50, 50]);
    expect(seen.total).toBe(100);
    // The position is still 1200, beyond the new total of 100, so the lookup stops at the last
    // row, index 1.
    expect(seen.range).toEqual({ start: 1, end: 2 });
  });
});

function offsetOf(sizes: number[], index: number): number {
  return sizes.slice(0, index).reduce((a, b) => a + b, 0);
}
