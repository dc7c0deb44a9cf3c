/*
 * Checks the notification routes of a test server: listing, delivered and viewed marks, settings
 * and push devices. Each test signs a user in on a new server, changes something through a route
 * and mostly reads it back through the matching GET. The marks are dated by the test clock, which
 * the sign-in helper returns along with the app and token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, testServer, tokensFor } from './helpers';

async function signedIn(userId = CUSTOMER) {
  const { app, clock } = await testServer();
  const { accessToken: token } = await tokensFor(app, userId);
  return { app, clock, token };
}

describe('notifications', () => {
  it('lists the seeded notifications of each user only', async () => {
    const { app, token } = await signedIn();
    const list = (await call(app, 'GET', '/notifications-next', { token })).json();
    assert.ok(list.length >= 3);
    // every is true for an empty list, so the length check above has to come first.
    assert.ok(list.every((n: { id: unknown; link: unknown }) => n.id !== undefined && typeof n.link === 'string'));
    const other = await tokensFor(app, CUSTOMER_2);
    assert.deepEqual((await call(app, 'GET', '/notifications-next', { token: other.accessToken })).json(), []);
    assert.equal((await call(app, 'GET', '/notifications-next')).statusCode, 401);
  });

  it('keeps delivered and viewed marks, matching ids as text, until a reset', async () => {
    const { app, clock, token } = await signedIn(WORKER);
    // The marks must equal the test clock's time to the millisecond, so the server has to date
    // them by that clock.
    const at = new Date(clock.now).toISOString();
    // The number 2201 must match the stored id '2201', and an id nobody has is passed over without
    // failing the report.
    assert.equal((await call(app, 'POST', '/notifications-next/delivered', { token, payload: [2201, 'unknown'] })).statusCode, 200);
    assert.equal((await call(app, 'POST', '/notifications-next/viewed', { token, payload: ['2201'] })).statusCode, 200);
    const item = (await call(app, 'GET', '/notifications-next', { token })).json().find((n: { id: string }) => n.id === '2201');
    assert.deepEqual([item.deliveryDate, item.viewingDate], [at, at]);

    // The token is used again after the reset, so the reset must clear the marks but leave the
    // sign-in valid.
    await app.inject({ method: 'POST', url: '/__admin/reset', headers: { host: 'api3.localhost:3100' } });
    const again = (await call(app, 'GET', '/notifications-next', { token })).json().find((n: { id: string }) => n.id === '2201');
    assert.deepEqual([again.deliveryDate, again.viewingDate], [null, null]);
  });

  // A report must be a list of plain ids; each wrong shape gets a test of its own.
  for (const [what, payload] of [
    ['an object', { id: 1 }],
    ['ids of another shape', [{ id: 1 }]],
  ] as const) {
    it(`refuses a report with ${what}`, async () => {
      const { app, token } = await signedIn();
      assert.equal((await call(app, 'POST', '/notifications-next/viewed', { token, payload })).statusCode, 400);
    });
  }

  it('writes the settings back whole, keeping the queue fields it knows and taking new codes', async () => {
    const { app, token } = await signedIn();
    const held = (await call(app, 'GET', '/notifications-next/settings', { token })).json();
    assert.ok(held.queueSettings.some((q: { queue: { code: string; name?: string } }) => q.queue.code === 'Messages' && q.queue.name));
    // Starts from the settings just read, so fields not changed here go back as they were.
    // Messages is sent without its name and Personal is a code with no name.
    const put = await call(app, 'PUT', '/notifications-next/settings', {
      token,
      payload: {
        ...held,
        pushEnabled: true,
        queueSettings: [
          { queue: { code: 'Messages' }, isEnabled: false },
          { queue: { code: 'Personal' }, isEnabled: null },
        ],
        settings: { Messages: false, Personal: null },
      },
    });
    assert.equal(put.statusCode, 200);
    const read = (await call(app, 'GET', '/notifications-next/settings', { token })).json();
    assert.equal(read.pushEnabled, true);
    // Messages keeps its stored name although the request left it out. Personal's null reads back
    // as false, and it has no name.
    assert.deepEqual(
      read.queueSettings.map((q: { queue: { code: string; name?: string }; isEnabled: boolean }) => [q.queue.code, q.isEnabled, !!q.queue.name]),
      [
        ['Messages', false, true],
        ['Personal', false, false],
      ],
    );
    // A queue without a code cannot be matched to anything, so it is refused.
    const bad = await call(app, 'PUT', '/notifications-next/settings', { token, payload: { queueSettings: [{ queue: {} }] } });
    assert.equal(bad.statusCode, 400);
  });

  it('registers and removes push devices, with any characters in the token', async () => {
    const { app, token } = await signedIn();
    // Encoding gives a%3Ab%2Fc%3Fd. A raw slash would split the token into two path segments, and
    // a raw question mark would start the query.
    const deviceToken = encodeURIComponent('a:b/c?d');
    assert.equal((await call(app, 'POST', `/notifications-next/devices/web/${deviceToken}`, { token, payload: {} })).statusCode, 200);
    // Removal goes by the token alone, without the web segment used to register it.
    assert.equal((await call(app, 'DELETE', `/notifications-next/devices/${deviceToken}`, { token })).statusCode, 200);
  });
});
