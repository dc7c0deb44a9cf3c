/*
 * Checks how row heights by key turn into offsets, a total and a half-open range of rows for a
 * pixel span. Heights are fed in through `measure` after `setKeys`, and the numbers are small
 * enough to add up by hand.
 */
import { describe, expect, it } from 'vitest';

import { ESTIMATED_ROW_PX, RowWindow } from './row-window';

describe('RowWindow', () => {
  it('counts rows not yet drawn as the mean of the measured ones, and keeps heights by key when rows come in above', () => {
    const rows = new RowWindow();
    rows.setKeys(['c', 'd', 'e']);
    expect(rows.total()).toBe(3 * ESTIMATED_ROW_PX);
    expect(rows.measure('c', 40)).toBe(true);
    expect(rows.measure('d', 80)).toBe(true);
    // A change under half a pixel is ignored, so 80 stays the counted height.
    expect(rows.measure('d', 80.2)).toBe(false);
    // A row that is gone (height 0) is not a measurement.
    expect(rows.measure('e', 0)).toBe(false);
    // 'e' has no height, so it counts as the mean of 40 and 80.
    expect(rows.total()).toBe(40 + 80 + 60);
    rows.setKeys(['a', 'b', 'c', 'd', 'e']);
    // 'a' and 'b' count 60 each; 'c' still brings its 40.
    expect(rows.offset(2)).toBe(120);
    expect(rows.offset(3)).toBe(160);
    expect(rows.total()).toBe(300);
  });

  it.each([
    // [top, bottom] → [start, end) over five rows of 50 px
    [0, 50, 0, 1],
    [49, 51, 0, 2],
    [60, 140, 1, 3],
    [-500, 10, 0, 1],
    [200, 1000, 4, 5],
    [900, 1000, 4, 5],
  ])('draws the rows that meet %i..%i px', (top, bottom, start, end) => {
    const rows = new RowWindow();
    rows.setKeys(['a', 'b', 'c', 'd', 'e']);
    for (const key of rows.keys) rows.measure(key, 50);
    expect(rows.range(top, bottom)).toEqual({ start, end });
  });

  it('has nothing to draw without rows', () => {
    expect(new RowWindow().range(0, 500)).toEqual({ start: 0, end: 0 });
  });
});
