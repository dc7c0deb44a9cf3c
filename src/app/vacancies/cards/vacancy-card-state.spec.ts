/*
 * Checks the order in which alarm, task and activity decide a card's state, and when a hidden
 * vacancy may be activated again.
 */
import { describe, expect, it } from 'vitest';

import { offersActivation, vacancyCardState } from './vacancy-card-state';

/**
 * Only the presence of the alarm and the task matters; their contents are not read.
 */
const alarm = { entityId: 1 };
const task = { entityId: 1 };

describe('vacancy card state', () => {
  it.each([
    { name: 'an alarm outranks a task', alarm, task, active: true, state: 'error' },
    { name: 'a task whatever the activity', alarm: null, task, active: false, state: 'moderation' },
    { name: 'active', alarm: null, task: null, active: true, state: 'success' },
    { name: 'stopped', alarm: null, task: null, active: false, state: 'stop' },
  ])('$name', ({ alarm: a, task: t, active, state }) => {
    expect(vacancyCardState(a, t, active)).toBe(state);
  });

  // Passed in place of the clock, so the rows do not age. The terms lie days away from it, so the
  // local time zone used to parse them cannot change a result.
  const now = Date.parse('2026-12-29T12:00:00Z');
  it.each([
    { name: 'hidden within its term', vacancy: { isActive: false, expirationDate: '2027-01-10T09:00:00' }, activation: true },
    { name: 'hidden after its term', vacancy: { isActive: false, expirationDate: '2026-12-01T09:00:00' }, activation: false },
    { name: 'active, whatever the term', vacancy: { isActive: true, expirationDate: '2020-01-01T00:00:00' }, activation: false },
    { name: 'hidden without a term', vacancy: { isActive: false }, activation: false },
  ])('$name offers activation: $activation', ({ vacancy, activation }) => {
    expect(offersActivation(vacancy, now)).toBe(activation);
  });
});
