/*
 * Checks which discounts count as running and how the banner reacts as they run out. The table of
 * cases calls the filter directly with a fixed moment. The component test runs on fake timers
 * started at that same moment, so end dates, the component's clock reading and its waits share one
 * time line. A stub answers the load at once with what the store holds, which is why the store is
 * filled before the banner starts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DiscountStore } from '../../core/stores/discount.store';
import { StoresService } from '../../core/stores/stores.service';
import { Discount } from '../../models/billing/discount';
import { DiscountBannerComponent, liveCoupons } from './discount-banner.component';

const NOW = Date.parse('2026-12-30T12:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the discount banner', () => {
  it.each([
    ['ended a moment ago', at(-1000), false],
    ['ending right now', at(0), false],
    ['still running', at(60_000), true],
    ['without an end date', undefined, true],
  ])('a discount %s is offered: %s', (_name, endDate, offered) => {
    // The moment of the end itself counts as over, because the filter drops an end date that is at
    // or before now. A missing date parses to NaN, which compares false with any number, so that
    // discount stays.
    expect(liveCoupons([new Discount({ id: 1, discountAmount: 300, endDate })], NOW).length).toBe(offered ? 1 : 0);
  });

  describe('on the home', () => {
    beforeEach(() => {
      // Faking the clock also fixes Date.now(), which the banner reads to work out its waits.
      vi.useFakeTimers({ now: NOW });
      TestBed.configureTestingModule({
        imports: [TranslateModule.forRoot()],
        providers: [
          provideRouter([]),
          // As the real load: the answer goes into the store, which the banner follows.
          { provide: StoresService, useFactory: (store = TestBed.inject(DiscountStore)) => ({ subscribeToDiscountInfo: () => of(store.discountInfo$.value) }) },
        ],
      });
    });
    afterEach(() => vi.useRealTimers());

    it('drops a coupon when its time runs out, and says the block is free once none is left', () => {
      TestBed.inject(DiscountStore).setDiscountInfo([
        new Discount({ id: 1, discountAmount: 300, endDate: at(5_000) }),
        new Discount({ id: 2, discountAmount: 500, endDate: at(-5_000) }),
        new Discount({ id: 3, discountAmount: 100, endDate: at(60_000) }),
      ]);
      const banner = TestBed.createComponent(DiscountBannerComponent).componentInstance;
      const free = vi.fn();
      // Subscribed before ngOnInit because an EventEmitter does not replay: a report sent during
      // start-up would be missed.
      banner.bannerNotNeedToShow.subscribe(free);
      banner.ngOnInit();
      const shown = () => (banner as unknown as { coupons: () => Discount[] }).coupons().map((d) => d.id);
      // Coupon 2 has the highest amount but ended five seconds ago, so 300 comes before 100.
      expect(shown()).toEqual([1, 3]);
      vi.advanceTimersByTime(5_000);
      expect(shown()).toEqual([3]);
      expect(free).not.toHaveBeenCalled();
      // 5,000 and 55,000 ms add up to the 60,000 at which coupon 3 ends; the emptied list is what
      // triggers the report.
      vi.advanceTimersByTime(55_000);
      expect(shown()).toEqual([]);
      expect(free).toHaveBeenCalledWith(true);
    });
  });
});
