/*
 * Checks how a session turns uploaded points into a route, and how it tells its times and length.
 * The points are written as metres north of a start and seconds after ten, and a builder turns
 * them into the JSON bodies of an upload. As they lie on one meridian, the distance between two is
 * the difference of their metres, so the limits can be tested closely.
 */
import { vi } from 'vitest';

import { GeoSession } from './geo-session';

// Metres per degree of latitude on the route's sphere.
const M_PER_DEG = (6371 * 1000 * Math.PI) / 180;
/**
 * Word forms as used for 1, 2 and 14 hours, in that order.
 */
const HOURS = ['час', 'часа', 'часов'];

interface P {
  /** Metres north of the start. */
  at: number;
  type?: string;
  moving?: boolean;
  /**
   * Seconds after 10:00:00 UTC; Date.UTC carries large values over, so 5000 gives 11:23:20.
   */
  t: number;
}

function session(points: P[], extra: Record<string, unknown> = {}): GeoSession {
  return new GeoSession(source(points, extra));
}

/**
 * An upload as the constructor takes it; each geoData is a JSON string, not an object. extra comes
 * last, so it can replace a field or add one such as endDate.
 */
function source(points: P[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 's1',
    startDate: '2026-12-29T10:00:00',
    points: points.map((p) => ({
      geoData: JSON.stringify({
        location: {
          coords: { latitude: 55 + p.at / M_PER_DEG, longitude: 37 },
          activity: { type: p.type ?? 'on_foot' },
          is_moving: p.moving ?? true,
          timestamp: new Date(Date.UTC(2026, 11, 29, 10, 0, p.t)).toISOString(),
        },
      }),
    })),
    ...extra,
  };
}

/**
 * Indexes count by time, not by upload: in the first test the point at 15 m came third and has
 * index 1.
 */
const kept = (s: GeoSession) => s.parsedPoints.map((p) => p.index);

describe('GeoSession', () => {
  it('orders the uploaded points by time and always keeps the first', () => {
    const s = session([
      { at: 30, t: 3 },
      { at: 0, type: 'in_vehicle', t: 1 },
      { at: 15, t: 2 },
    ]);
    expect(s.parsedPoints[0].moveType).toBe('start');
    expect(s.parsedPoints[0].latitude).toBeCloseTo(55, 6);
    // The last on-foot point has no next one (-1) and goes.
    expect(kept(s)).toEqual([0, 1]);
    expect(s.parsedPoints[1].distanceToNextPoint).toBeCloseTo(15, 1);
    expect(s.hasMove).toBe(true);
  });

  it.each([
    ['on foot 9.9 m from the next', 'on_foot', 9.9, false],
    ['on foot 10.05 m from the next', 'on_foot', 10.05, true],
    ['on foot 50.1 m from the next', 'on_foot', 50.1, false],
    ['still 39.95 m from the next', 'still', 39.95, true],
    ['still 40.1 m from the next', 'still', 40.1, false],
    ['in a vehicle 99.95 m from the next', 'in_vehicle', 99.95, true],
    ['in a vehicle 100.2 m from the next', 'in_vehicle', 100.2, false],
  ])('a point %s stays: %s', (_name, type, metres, stays) => {
    const s = session([
      { at: 0, t: 0 },
      { at: 100, type, t: 1 },
      { at: 100 + metres, type: 'in_vehicle', t: 2 },
    ]);
    expect(kept(s).includes(1)).toBe(stays);
  });

  it('drops a still point followed by another still one, keeping the last of the run', () => {
    const s = session([
      { at: 0, t: 0 },
      { at: 20, type: 'in_vehicle', moving: false, t: 1 },
      { at: 40, type: 'in_vehicle', moving: false, t: 2 },
    ]);
    // Index 2 has no next point either, yet it stays, unlike the last on-foot point in the first
    // test.
    expect(kept(s)).toEqual([0, 2]);
  });

  it('skips points whose body does not parse or has no location, and counts moves by the received points', () => {
    const s = new GeoSession({
      id: 's2',
      startDate: '2026-12-29T10:00:00',
      points: [{ geoData: '{oops' }, { geoData: JSON.stringify({ other: 1 }) }, { geoData: JSON.stringify({ location: { coords: { latitude: 1, longitude: 2 } } }) }],
    });
    expect(s.parsedPoints.map((p) => [p.latitude, p.moveType])).toEqual([[1, 'start']]);
    expect(s.hasMove).toBe(true);
    expect(new GeoSession({ id: 'x', points: [] }).parsedPoints).toEqual([]);
  });

  it.each([
    [45, '45 мин.'],
    [60, '60 мин.'],
    [61, '1 час 1 мин.'],
    [120, '2 часа 0 мин.'],
    [125, '2 часа 5 мин.'],
  ])('%i minutes last "%s"', (minutes, text) => {
    // The 30 seconds over must not round the minutes up: 45 min 30 s reads as 45.
    const end = new Date(new Date('2026-12-29T10:00:00').getTime() + minutes * 60000 + 30000);
    const s = session([], { endDate: end.toISOString() });
    expect(s.sessionDuration(HOURS)).toBe(text);
    expect(s.times()).toBe(`10:00 - ${String(end.getHours()).padStart(2, '0')}:${String(end.getMinutes()).padStart(2, '0')}`);
  });

  afterEach(() => vi.useRealTimers());

  // From 10:00 to 00:30 the next day is 870 minutes, 14 hours 30; the third row gives minus 60,
  // which is shown as 0.
  it.each([
    ['five minutes in', '2026-12-29T10:05:00', '5 мин.'],
    ['past midnight', '2026-12-30T00:30:00', '14 часов 30 мин.'],
    ['on a phone clock behind the start', '2026-12-29T09:00:00', '0 мин.'],
  ])('while running lasts up to now: %s', (_when, now, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    const s = session([]);
    expect(s.times()).toBe('10:00');
    expect(s.sessionDuration(HOURS)).toBe(text);
  });

  it('builds the route of a day of 5000 points quickly', () => {
    // Times run backwards, so the points must be sorted, and neighbours are 12 m apart, inside the
    // on-foot limits. The JSON is built before the clock starts and is not measured.
    const points: P[] = Array.from({ length: 5000 }, (_, i) => ({ at: i * 12, type: i % 7 ? 'on_foot' : 'in_vehicle', t: 5000 - i }));
    const day = source(points);
    const started = performance.now();
    const s = new GeoSession(day);
    const ms = performance.now() - started;
    console.info(`route of 5000 points built in ${ms.toFixed(1)} ms`);
    expect(s.parsedPoints.length).toBeGreaterThan(1000);
    expect(ms).toBeLessThan(500);
  });
});
