/*
 * Checks when the year offer asks whether to show, what it shows, and that a press counts once.
 * The upgrade service is replaced by one that records each question and leaves the answer to the
 * test, and the panel service by one that records the data it was given. Fake timers step over the
 * one-second delay, while the lazily imported modules have to be awaited separately.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { EventBus } from '../../foundation/events/event-bus';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { setRole } from '../../foundation/state/session';
import { YEAR_CHECK_DELAY_MS, YearDiscountBanner } from './year-discount-banner';
import { listenForYearBanner } from './year-banner-listener';
import { YEAR_UPGRADE } from './year-upgrade';

describe('YearDiscountBanner', () => {
  // One entry for each `needToShow` call: its `force` flag tells an ordinary check from a forced
  // one, and its subject lets the test answer when it chooses.
  let asks: { force: boolean; answer: Subject<unknown> }[];
  let shows: Record<string, unknown>[];
  const upgrade = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    asks = [];
    shows = [];
    // The mock is created once for the whole suite, so calls from an earlier test would otherwise
    // be counted.
    upgrade.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: VPanelService, useValue: { show: vi.fn(async (_c: unknown, _s: unknown, data: Record<string, unknown>) => shows.push(data)), dismiss: vi.fn(async () => undefined) } },
        {
          provide: YEAR_UPGRADE,
          useValue: {
            needToShow: (_marks: boolean, force: boolean) => {
              const answer = new Subject<unknown>();
              asks.push({ force, answer });
              return answer;
            },
            // Fixed, so that the facts handed to the sheet can be compared with `days: 3`.
            getDaysFromStart: () => 3,
            upgrade,
          },
        },
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    setRole(undefined);
  });

  const state = { subscription: { plan: { monthPrice: 1990, currency: 1 } } };

  // The second `start` must add nothing: one question is expected, and none before the delay has
  // passed.
  it('checks a second after start and shows the month price', async () => {
    const banner = TestBed.inject(YearDiscountBanner);
    banner.start();
    banner.start();
    expect(asks).toEqual([]);
    await vi.advanceTimersByTimeAsync(YEAR_CHECK_DELAY_MS);
    expect(asks.map((a) => a.force)).toEqual([false]);
    asks[0].answer.next(state);
    // The sheet's component is imported before the panel is shown, so the showing comes some time
    // after the answer.
    await vi.waitFor(() => expect(shows.length).toBe(1));
    expect(shows[0]['facts']).toEqual({ priceAmount: 1990, currency: 'руб', days: 3 });
  });

  it('hears a "year-banner" event published before the offer started, and answers only the first with a forced check', async () => {
    setRole('customer');
    listenForYearBanner(TestBed.inject(Injector));
    const bus = TestBed.inject(EventBus);
    // The notification's event comes before the startup prompts bring the ordinary check.
    bus.publish('year-banner');
    bus.publish('year-banner');
    // The delay starts only when the banner's module has arrived and `yearBannerHeard` has run, so
    // the import must settle before the clock is advanced.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(YEAR_CHECK_DELAY_MS);
    // Two events give one forced check, because the listener takes the first and then
    // unsubscribes.
    expect(asks.map((a) => a.force)).toEqual([true]);
    asks[0].answer.next(state);
    await vi.waitFor(() => expect(shows.length).toBe(1));

    // The ordinary check is separate from the forced one and still runs. The third event adds
    // nothing, so the flags end as true, then false.
    TestBed.inject(YearDiscountBanner).start();
    bus.publish('year-banner');
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(YEAR_CHECK_DELAY_MS);
    expect(asks.map((a) => a.force)).toEqual([true, false]);
  });

  it('a worker\'s "year-banner" event fetches no offer', async () => {
    // The listener reads the role when the event arrives and stops before the import if it isn't
    // `customer`.
    setRole('worker');
    listenForYearBanner(TestBed.inject(Injector));
    TestBed.inject(EventBus).publish('year-banner');
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(YEAR_CHECK_DELAY_MS);
    expect(asks).toEqual([]);
  });

  it('upgrade starts the payment once while its button is locked', async () => {
    const banner = TestBed.inject(YearDiscountBanner);
    banner.action('upgrade');
    banner.action('upgrade');
    expect(upgrade).toHaveBeenCalledTimes(1);
    // Exactly the length of the press lock. The `skip` after it is accepted again, yet must not
    // start a payment, so the count stays at one.
    await vi.advanceTimersByTimeAsync(300);
    banner.action('skip');
    expect(upgrade).toHaveBeenCalledTimes(1);
  });
});
