/*
 * Checks three helpers of the sign-up: the initials made from a display name, the provisional
 * coordinates of an edition, and the timer chain of the search animation. The address cases set
 * the edition through initEdition, which is shared module state, so each of them sets it before
 * asking for a place. The animation cases run on fake timers that are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initEdition } from '../../../models/state/app-state';
import { initialsOf } from '../google/google-registration.component';
import { fixedLocation } from './default-locations';
import { SearchAnimation } from './search-animation';

describe('initials of a social account', () => {
  it.each<[string | undefined, string]>([
    ['Анна Смирнова', 'АС'],
    ['anna', 'AN'],
    ['Ayşe Nur Kaya', 'AN'],
    ['  maria   lopez ', 'ML'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the provisional address of the edition', () => {
  it.each<[string, string, [number, number], [number, number]]>([
    ['tr', 'Türkiye', [40.97, 41.06], [28.65, 29.13]],
    ['by', 'Беларусь', [53.89, 53.93], [27.46, 27.65]],
    ['ru', 'Россия', [55.54, 55.9], [37.36, 37.9]],
    ['kz', 'Россия', [55.54, 55.9], [37.36, 37.9]],
    ['mx', 'Россия', [55.54, 55.9], [37.36, 37.9]],
  ])('%s: %s', (edition, country, [latMin, latMax], [lonMin, lonMax]) => {
    initEdition(edition, 'ru');
    // The random source is passed in, so both ends and the middle of the range are tried; 0.999
    // stands in for the upper end, since Math.random never returns 1.
    for (const r of [0, 0.5, 0.999]) {
      const place = fixedLocation(() => r);
      expect(place.country).toBe(country);
      expect(place.latitude).toBeGreaterThanOrEqual(latMin);
      expect(place.latitude).toBeLessThanOrEqual(latMax);
      expect(place.longitude).toBeGreaterThanOrEqual(lonMin);
      expect(place.longitude).toBeLessThanOrEqual(lonMax);
      expect(place.address).toBeTruthy();
    }
  });
});

describe('search animation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps through 30, 60, 90 and 100 % with one more card each time, then ends after its last pause', () => {
    const animation = new SearchAnimation();
    const done = vi.fn();
    animation.play(done, 100);
    const seen: [number, number][] = [];
    // A step's timer is set only when the step before has fired, so each wait equals one pause:
    // the changes come at 500, 1500, 3000 and 3500 ms.
    for (const wait of [500, 1000, 1500, 500]) {
      vi.advanceTimersByTime(wait);
      seen.push([animation.percent$.value, animation.visibleCards$.value]);
    }
    expect(seen).toEqual([
      [30, 1],
      [60, 2],
      [90, 3],
      [100, 3],
    ]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledOnce();
  });

  it('stops where it is', () => {
    const animation = new SearchAnimation();
    const done = vi.fn();
    animation.play(done, 500);
    // 1600 ms passes the steps at 500 and 1500 ms and leaves the third pending, so 60 must stand
    // after stop.
    vi.advanceTimersByTime(1600);
    animation.stop();
    vi.advanceTimersByTime(10_000);
    expect([animation.percent$.value, done.mock.calls.length]).toEqual([60, 0]);
  });
});
