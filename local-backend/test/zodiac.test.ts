/*
 * Asks the zodiac compatibility endpoint of a test server, with a customer's token, for signs 12
 * and 4 in both orders and compares the two answers, then sends three pairs that must be refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, call, errorOf, testServer, tokensFor } from './helpers';

describe('zodiac compatibility', () => {
  it('answers the same scores for a pair in either order, within 0..100, and refuses a sign outside 1..12', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const get = (w: unknown, c: unknown) => call(app, 'GET', `/dictionary/zodiac-signs/compatibility/${w}/${c}`, { token });
    const one = (await get(12, 4)).json();
    const two = (await get(4, 12)).json();
    assert.equal(one.id, two.id);
    assert.equal(one.zodiacSign1, 12);
    for (const field of ['totalPercent', 'understandingPercent', 'nonConflictPercent', 'sociabilityPercent']) {
      assert.ok(one[field] >= 0 && one[field] <= 100, field);
      assert.equal(one[field], two[field], field);
    }
    assert.ok(one.understandingText.length > 20);
    // One bad sign per pair is enough: 0 and 13 lie just outside the range, and 'x' is no number.
    for (const [w, c] of [[0, 4], [13, 1], ['x', 2]]) assert.equal(errorOf(await get(w, c)).code, 400);
  });
});
