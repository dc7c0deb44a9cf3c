/*
 * Checks with mock elements that spinners are ended once and then forgotten, whether handed over
 * as an event's target or as the bare element.
 */
import { describe, expect, it, vi } from 'vitest';

import { PagingEvents } from './paging-events';

describe('PagingEvents', () => {
  it.each([
    { more: true, disabled: false },
    { more: false, disabled: true },
  ])('ends both spinners once; the infinite scroll is off when nothing is left (more $more)', ({ more, disabled }) => {
    const paging = new PagingEvents();
    const refresher = { complete: vi.fn() };
    const infinite = { complete: vi.fn(), disabled: false };
    paging.refreshing({ target: refresher });
    paging.loadingMore(infinite);
    paging.complete(more);
    // The opposite flag exposes a kept reference: `disabled` would flip and `complete` would count
    // two calls.
    paging.complete(!more);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(infinite.complete).toHaveBeenCalledTimes(1);
    expect(infinite.disabled).toBe(disabled);
  });

  it('a reload without a pull keeps the pending refresher to end it', () => {
    const paging = new PagingEvents();
    const refresher = { complete: vi.fn() };
    paging.refreshing({ target: refresher });
    // Without an event the earlier refresher must survive, not be overwritten with null.
    paging.refreshing(undefined);
    paging.complete(true);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
