// The browser tests' own helpers, without a browser.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { waitFor } from './harness';

test('waitFor fails at its deadline, also while a probe never settles', { timeout: 5000 }, async () => {
  const held: NodeJS.Timeout[] = [];
  // As a browser call does, the stuck probe keeps the process alive while it waits.
  const stuck = () => new Promise<never>(() => held.push(setInterval(() => undefined, 1000)));
  try {
    for (const probe of [async () => false, stuck]) {
      const start = Date.now();
      await assert.rejects(waitFor('the thing', probe, 300), /timed out waiting for the thing/);
      assert.ok(Date.now() - start < 1500, `gave up after ${Date.now() - start} ms`);
    }
  } finally {
    held.forEach(clearInterval);
  }
});
