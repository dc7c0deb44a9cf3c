// The browser tests' own helpers, without a browser.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { eventually, waitFor } from './harness';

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

test('eventually passes once its check holds, and at the deadline throws the check\'s own failure', { timeout: 5000 }, async () => {
  let reads = 0;
  await eventually(async () => assert.equal(++reads, 3));
  assert.equal(reads, 3);
  await assert.rejects(
    eventually(async () => assert.equal('loading', 'drawn', 'the text'), 300),
    { name: 'AssertionError', actual: 'loading', expected: 'drawn' },
  );
});
