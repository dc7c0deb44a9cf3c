/*
 * Exercises payments that a provider finishes on its own page, and the hub events that tell the
 * payer the outcome. HTTP requests go through Fastify's inject, while the hub client needs a real
 * socket, so the app also listens on a local port. One app serves the whole suite and its state
 * carries over: the plan bought in the first test still counts in the third, so the order of the
 * tests matters. The third test then resets the server and replaces the shared token. Payments
 * start at checkout, move to a provider link and end with a posted decision.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { RECORD_SEPARATOR, RecordReader } from '../src/hub/protocol';
import { CUSTOMER, testServer, tokensFor } from './helpers';
import { MONTH_PLAN, postForm } from './billing-helpers';

/** The server events one user's hub connection receives. */
async function hubEvents(app: FastifyInstance, port: number, token: string): Promise<{ events: Record<string, unknown>[]; close: () => void }> {
  // Negotiation runs through inject, but its host header must carry the real port, the one the
  // WebSocket then connects to.
  const negotiated = await app.inject({
    method: 'POST',
    url: '/notifications/negotiate?negotiateVersion=1',
    headers: { host: `hubs.localhost:${port}`, authorization: `Bearer ${token}` },
  });
  // The connection token travels in a query string, so reserved characters in it must be escaped.
  const id = encodeURIComponent(negotiated.json().connectionToken);
  const socket = new WebSocket(`ws://127.0.0.1:${port}/notifications?id=${id}&access_token=${token}`, { headers: { host: `hubs.localhost:${port}` } });
  const events: Record<string, unknown>[] = [];
  const reader = new RecordReader();
  // The Promise executor runs synchronously and swaps this placeholder for the real resolver
  // before a message can arrive.
  let handshake: () => void = () => {};
  const ready = new Promise<void>((resolve) => (handshake = resolve));
  // The listener is attached before the socket opens, so the handshake reply cannot be missed.
  // Invocations (type 1) are collected; another record, such as the empty handshake reply,
  // resolves `ready`, and resolving it again has no effect.
  socket.on('message', (data) => {
    for (const record of reader.push(data.toString()) as Record<string, unknown>[]) {
      if (record['type'] === 1) events.push(record);
      else handshake();
    }
  });
  await new Promise((resolve) => socket.once('open', resolve));
  // The hub protocol expects this record first, closed by the separator. Waiting for the reply
  // means a caller starts a payment only once the connection can receive events.
  socket.send(JSON.stringify({ protocol: 'json', version: 1 }) + RECORD_SEPARATOR);
  await ready;
  return { events, close: () => socket.close() };
}

/**
 * Polls up to 100 times, 10 ms apart, so about one second. It returns quietly when time runs out,
 * leaving the caller's next assertion to fail.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('billing: provider pages and their hub events', () => {
  let app: FastifyInstance;
  let port: number;
  let token: string;
  let billing: string;
  // `billing` and `token` are read at call time, so these helpers can be defined before the hook
  // fills them and pick up the token renewed after the reset.
  const post = (url: string, payload: unknown = {}) =>
    app.inject({ method: 'POST', url, headers: { host: billing, authorization: `Bearer ${token}` }, payload: payload as object });
  const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: billing, authorization: `Bearer ${token}` } });

  before(async () => {
    ({ app } = await testServer({ accessTokenTtl: 86_400 * 365 }));
    // Port 0 lets the system choose a free port, which is known only after listening; the host
    // names are built from it.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
    billing = `api19.localhost:${port}`;
    ({ accessToken: token } = await tokensFor(app, CUSTOMER));
  });
  after(() => app.close());

  it('pays on the provider page once and pushes the confirmation to the payer', async () => {
    // The hub connects before checkout, so the confirmation has a listener when it is pushed.
    const hub = await hubEvents(app, port, token);
    const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    const { link } = (await post('/billing/payment/robokassa', { invoiceId })).json();
    // Backslashes are doubled because the pattern is built from a template string. The last path
    // segment must have at least 20 URL-safe characters.
    assert.match(link, new RegExp(`^http://api19\\.localhost:${port}/billing/providers/robokassa/[\\w-]{20,}$`));

    // No authorization header is sent: the link alone opens the page.
    const shown = await app.inject({ method: 'GET', url: new URL(link).pathname, headers: { host: billing } });
    assert.equal(shown.statusCode, 200);
    assert.match(shown.body, /Robokassa/);
    const paid = await postForm(app, link, { MD: new URL(link).pathname.split('/').at(-1)!, decision: 'approve' });
    assert.match(paid.body, /"Success":true/);
    await until(() => hub.events.length > 0);
    assert.equal(hub.events[0]['target'], 'RobokassaPaymentConfirmed');
    assert.deepEqual((hub.events[0]['arguments'] as { id: number; amount: number }[]).map((a) => [a.id, a.amount]), [[invoiceId, 1990]]);
    assert.equal((await get('/billing/state')).json().hasSubscription, true);
    // A second answer neither pays nor pushes again.
    assert.match((await postForm(app, link, { decision: 'approve' })).body, /"Success":true/);
    // `until` would return at once here, since one event is already present. A fixed wait gives a
    // wrong second push time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(hub.events.length, 1);
    hub.close();
  });

  it('lists the fast payment banks, and a cancellation in the bank goes out as the cancel event', async () => {
    const hub = await hubEvents(app, port, token);
    const { invoiceId } = (await post('/billing/checkout/packet', { packetId: 21, amount: 990 })).json();
    const { data } = (await post('/billing/payment/tinkoff/qr', { invoiceId })).json();
    const members = (await app.inject({ method: 'GET', url: '/proxyapp/c2bmembers.json', headers: { host: billing } })).json().dictionary;
    // The third bank has no web client, so the link below is built from the first.
    assert.deepEqual(members.map((m: { webClientUrl?: string }) => Boolean(m.webClientUrl)), [true, true, false]);
    // The app puts the bank's web client in place of the QR host's origin.
    const bankLink = data.replace(new URL(data).origin, members[0].webClientUrl);
    assert.equal((await app.inject({ method: 'GET', url: new URL(bankLink).pathname, headers: { host: billing } })).statusCode, 200);
    assert.match((await postForm(app, bankLink, { decision: 'decline' })).body, /"Success":false/);
    await until(() => hub.events.length > 0);
    assert.equal(hub.events[0]['target'], 'TinkoffQrPaymentCanceled');
    // The cancelled packet must not appear. This also relies on the first test having bought a
    // plan and no packet.
    assert.equal((await get('/billing/pages/tariff')).json().userPackets.length, 0);
    hub.close();
  });

  it('confirms a waiting provider payment from the dev route, but not for a foreign site', async () => {
    const { invoiceId } = (await post('/billing/checkout/packet', { packetId: 22, amount: 2490 })).json();
    await post('/billing/payment/dolyame', { invoiceId });
    // Without an argument the origin header is left out entirely, not sent empty.
    const dev = (origin?: string) =>
      app.inject({ method: 'POST', url: '/dev/billing/confirm', headers: { host: billing, ...(origin ? { origin } : {}) }, payload: { userId: CUSTOMER } });
    // The refusal must leave the payment waiting, because the next call confirms that same
    // payment. The third call finds nothing waiting and gets 404, which also shows that a missing
    // origin is not refused as foreign.
    assert.equal((await dev('http://evil.test')).statusCode, 403);
    assert.equal((await dev(`http://mobile.localhost:${port}`)).json().paid, true);
    assert.equal((await dev()).statusCode, 404);
    assert.equal((await get('/billing/pages/tariff')).json().userPackets[0].id, 22);

    const flags = (payload: object, origin?: string) =>
      app.inject({ method: 'POST', url: '/dev/billing/state', headers: { host: billing, ...(origin ? { origin } : {}) }, payload });
    assert.equal((await flags({ userId: CUSTOMER, isTinkoffEnabled: true }, 'http://evil.test')).statusCode, 403);
    // Only the switches change; counters are left to the payments.
    const changed = (await flags({ userId: CUSTOMER, isTinkoffEnabled: true, paymentsCount: 9 })).json();
    // The 9 sent is ignored. The count is 3: one the customer starts with, the plan from the first
    // test and packet 22 from this one.
    assert.deepEqual([changed.isTinkoffEnabled, changed.paymentsCount], [true, 3]);
    assert.equal((await get('/billing/state')).json().isTinkoffEnabled, true);

    // The test reset forgets every payment.
    await app.inject({ method: 'POST', url: '/__admin/reset', headers: { host: billing } });
    ({ accessToken: token } = await tokensFor(app, CUSTOMER));
    assert.deepEqual((await get('/billing/pages/tariff')).json().userPackets, []);
    // JSON cannot carry undefined, so this means the switch is absent after the reset.
    assert.equal((await get('/billing/state')).json().isTinkoffEnabled, undefined);
  });

  it('escapes what the request carried into the issuer page', async () => {
    // The MD value matches no payment, so the answer is a 404 page, and even that page must not
    // return the tag as markup.
    const res = await postForm(app, `http://${billing}/billing/issuer/acs`, { MD: '<script>x</script>', PaReq: '"><b>' });
    assert.equal(res.statusCode, 404);
    assert.doesNotMatch(res.body, /<script>x/);
  });
});
