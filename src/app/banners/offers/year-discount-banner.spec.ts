import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { EventBus } from '../../foundation/events/event-bus';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { YEAR_CHECK_DELAY_MS, YearDiscountBanner } from './year-discount-banner';
import { YEAR_UPGRADE } from './year-upgrade';

describe('YearDiscountBanner', () => {
  let asks: { force: boolean; answer: Subject<unknown> }[];
  let shows: Record<string, unknown>[];
  const upgrade = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    asks = [];
    shows = [];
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
            getDaysFromStart: () => 3,
            upgrade,
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  const state = { subscription: { plan: { monthPrice: 1990, currency: 1 } } };

  it('checks a second after start, shows the month price, and answers only the first "year-banner" event with a forced check', async () => {
    const banner = TestBed.inject(YearDiscountBanner);
    banner.start();
    expect(asks).toEqual([]);
    await vi.advanceTimersByTimeAsync(YEAR_CHECK_DELAY_MS);
    expect(asks.map((a) => a.force)).toEqual([false]);
    asks[0].answer.next(state);
    await vi.waitFor(() => expect(shows.length).toBe(1));
    expect(shows[0]['facts']).toEqual({ priceAmount: 1990, currency: 'руб', days: 3 });

    const bus = TestBed.inject(EventBus);
    bus.publish('year-banner');
    bus.publish('year-banner');
    await vi.advanceTimersByTimeAsync(YEAR_CHECK_DELAY_MS);
    expect(asks.map((a) => a.force)).toEqual([false, true]);
  });

  it('upgrade starts the payment once while its button is locked', async () => {
    const banner = TestBed.inject(YearDiscountBanner);
    banner.action('upgrade');
    banner.action('upgrade');
    expect(upgrade).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    banner.action('skip');
    expect(upgrade).toHaveBeenCalledTimes(1);
  });
});
