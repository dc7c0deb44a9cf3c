/*
 * Tests the realtime hub over real WebSockets, together with its HTTP negotiation and the reader
 * that splits its records. A client first negotiates a connection token over HTTP, then opens a
 * socket with that token and an access token, then sends a handshake and waits for the empty
 * reply; `connect` does all three. Events are triggered through dev routes and read back with
 * `Client.next`. One server is shared by the whole suite, so connections left open or a user seen
 * earlier can change the counts and dates a later test expects.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { AddressInfo } from 'node:net';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { RECORD_SEPARATOR, RecordReader } from '../src/hub/protocol';
import { CUSTOMER, CUSTOMER_2, WORKER, api, testServer, tokensFor } from './helpers';

/** The seeded dialog between the demo customer and the demo worker. */
const DIALOG = 'a7c1e000-0000-4000-8000-000000000001';

/** A hub client over a real socket that keeps every record it receives. */
class Client {
  /**
   * Records are never removed, so `next` can match one that arrived before it was called. Tests
   * that wait for several similar records need a predicate that tells them apart.
   */
  readonly records: Record<string, unknown>[] = [];
  closed = false;
  /**
   * Keeps the tail of an unfinished record between socket messages, so each client needs a reader
   * of its own.
   */
  private readonly _reader = new RecordReader();
  private _waiters: (() => void)[] = [];

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.records.push(...(this._reader.push(data.toString()) as Record<string, unknown>[]));
      this._wake();
    });
    // Closing wakes the waiters too, so a pending `next` fails at once instead of running into its
    // timeout.
    socket.on('close', () => {
      this.closed = true;
      this._wake();
    });
  }

  send(message: unknown): void {
    this.socket.send(JSON.stringify(message) + RECORD_SEPARATOR);
  }

  /**
   * Looks through all records kept so far, and if none matches, sleeps until `_wake` and looks
   * again. Records are checked before `closed`, so a message that came just before the close is
   * still found.
   */
  async next(match: (r: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
    for (;;) {
      const found = this.records.find(match);
      if (found) return found;
      if (this.closed) throw new Error(`closed before a match; got ${JSON.stringify(this.records)}`);
      await new Promise<void>((resolve, reject) => {
        // The timer is set anew after each wake-up, so 2000 ms limits the silence between records,
        // not the whole wait.
        const timer = setTimeout(() => reject(new Error(`no match in ${JSON.stringify(this.records)}`)), 2000);
        this._waiters.push(() => (clearTimeout(timer), resolve()));
      });
    }
  }

  /**
   * Returns at once when the socket is already closed. There is no timeout, so a connection the
   * server keeps open leaves the test waiting.
   */
  async untilClosed(): Promise<void> {
    while (!this.closed) await new Promise<void>((resolve) => this._waiters.push(resolve));
  }

  private _wake(): void {
    // The list is swapped out before the calls, so each waiter runs once; a caller that is still
    // not satisfied adds a new one on its next pass.
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w();
  }
}

describe('realtime hub', () => {
  let app: FastifyInstance;
  let port: number;
  // A function rather than a constant, because `port` is known only after `before` has run.
  const hubHost = () => `hubs.localhost:${port}`;

  before(async () => {
    ({ app } = await testServer({ accessTokenTtl: 86_400 * 365 }));
    // Port 0 lets the system pick a free port. A listening server is needed because injected
    // requests use no network socket, while the `ws` client has to connect to one. Both ways reach
    // the same app and share its state.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  after(() => app.close());

  const negotiate = (token?: string) =>
    app.inject({
      method: 'POST',
      url: '/notifications/negotiate?negotiateVersion=1',
      headers: { host: hubHost(), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });

  /** Opens the socket; answers the refusal status when the upgrade is refused. */
  const open = (query: string, host = hubHost(), origin?: string) =>
    new Promise<Client | number>((resolve, reject) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}/notifications?${query}`, { headers: { host, ...(origin ? { origin } : {}) } });
      // The client is built inside the open event, so its message listener is in place before the
      // handshake is sent and its reply cannot be missed.
      socket.once('open', () => resolve(new Client(socket)));
      // With this listener `ws` hands over the HTTP response of a refused upgrade instead of
      // raising an error, so a test can compare the status as a plain number.
      socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.once('error', reject);
    });

  async function connect(userId: string): Promise<{ client: Client; token: string }> {
    const { accessToken: token } = await tokensFor(app, userId);
    const { connectionToken } = (await negotiate(token)).json();
    const client = await open(`id=${encodeURIComponent(connectionToken)}&access_token=${encodeURIComponent(token)}`);
    assert.ok(client instanceof Client);
    client.send({ protocol: 'json', version: 1 });
    // The handshake reply is an empty object. Waiting for it makes sure the server has accepted
    // the connection before a test pushes events to it.
    await client.next((r) => Object.keys(r).length === 0);
    return { client, token };
  }

  const devPost = (url: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url, headers: { host: `api3.localhost:${port}` }, payload });

  it('negotiates only with a valid token and offers WebSockets', async () => {
    const { accessToken } = await tokensFor(app, CUSTOMER);
    assert.equal((await negotiate()).statusCode, 401);
    assert.equal((await negotiate('forged.token.value')).statusCode, 401);
    const answer = (await negotiate(accessToken)).json();
    assert.equal(answer.negotiateVersion, 1);
    assert.equal(typeof answer.connectionToken, 'string');
    assert.deepEqual(answer.availableTransports.map((t: { transport: string }) => t.transport), ['WebSockets']);
  });

  it('refuses a socket without the right token, connection id or host', async () => {
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    const { accessToken: worker } = await tokensFor(app, WORKER);
    // Negotiates a new id on each call. An id opens one socket only, so a shared one could make a
    // later case fail for the wrong reason.
    const id = async () => encodeURIComponent((await negotiate(customer)).json().connectionToken);
    // The query is a function, so its id is negotiated just before use. An undefined host falls
    // back to the hub host through the default parameter of `open`.
    const cases: [string, () => Promise<string>, string | undefined, number][] = [
      ['no access token', async () => `id=${await id()}`, undefined, 401],
      ['a forged access token', async () => `id=${await id()}&access_token=x.y.z`, undefined, 401],
      ['an unknown connection id', async () => `id=nope&access_token=${customer}`, undefined, 404],
      ["another user's connection id", async () => `id=${await id()}&access_token=${worker}`, undefined, 404],
      ['an api host', async () => `id=${await id()}&access_token=${customer}`, `api3.localhost:${port}`, 404],
    ];
    for (const [name, query, host, status] of cases) assert.equal(await open(await query(), host), status, name);
    // Token, id and host are all valid here, so the foreign Origin alone causes the 403. The next
    // request differs only in its origin and is accepted.
    assert.equal(await open(`id=${await id()}&access_token=${customer}`, hubHost(), 'http://evil.test'), 403, 'a page of another site');
    const own = await open(`id=${await id()}&access_token=${customer}`, hubHost(), `http://mobile.localhost:${port}`);
    assert.ok(own instanceof Client, 'the app page');
    own.socket.close();

    // A connection id is good for one socket only.
    const once = await id();
    const first = await open(`id=${once}&access_token=${customer}`);
    assert.ok(first instanceof Client);
    // The first socket is still open at this point, so the id is used up by opening and not by
    // closing.
    assert.equal(await open(`id=${once}&access_token=${customer}`), 404);
    first.socket.close();
  });

  it('answers the handshake, pushes events to the user and completes invocations', async () => {
    const { client } = await connect(CUSTOMER);
    const chatInfo = { totalCount: 3, unreadChatsCount: 2, unreadMessagesCount: 5 };
    // `delivered` counts the user's connections that were reached: one for this customer, none for
    // the worker, who has not connected.
    assert.deepEqual((await devPost('/dev/hub/send', { userId: CUSTOMER, target: 'ChatInfo', args: [chatInfo] })).json(), { delivered: 1 });
    assert.deepEqual(await client.next((r) => r['target'] === 'ChatInfo'), { type: 1, target: 'ChatInfo', arguments: [chatInfo] });
    assert.deepEqual((await devPost('/dev/hub/send', { userId: WORKER, target: 'ChatInfo', args: [] })).json(), { delivered: 0 });

    // Type 6 is a ping in the SignalR JSON protocol. It has no invocation id, and the test expects
    // no answer to it.
    client.send({ type: 6 });
    client.send({ type: 1, invocationId: '1', target: 'UpdateUserActivity', arguments: [{}] });
    client.send({ type: 1, invocationId: '2', target: 'SendOnlineStatusesAsync', arguments: [{ UserIds: [CUSTOMER, WORKER], userIds: [CUSTOMER, WORKER] }] });
    // A method the hub does not have must complete with an error under the same invocation id, and
    // the connection must go on serving the calls after it.
    client.send({ type: 1, invocationId: '3', target: 'DropDatabase', arguments: [] });
    client.send({ type: 1, invocationId: '4', target: 'ChatReadingOperation', arguments: ['not an object'] });
    // Without an `invocationId` there is nothing to match a completion to, so no answer is
    // awaited.
    client.send({ type: 1, target: 'MarkAssistantMessagesAsReadAsync', arguments: [{}] });

    assert.deepEqual(await client.next((r) => r['invocationId'] === '1'), { type: 3, invocationId: '1', result: null });
    const statuses = await client.next((r) => r['target'] === 'OnlineStatuses');
    // The worker's `disconnectDate` is null because no earlier test has connected that user.
    // Moving a test that connects the worker ahead of this one would put a date here.
    assert.deepEqual((statuses['arguments'] as { sessions: unknown[] }[])[0].sessions, [
      { userId: CUSTOMER, isConnected: true, disconnectDate: null },
      { userId: WORKER, isConnected: false, disconnectDate: null },
    ]);
    assert.match(String((await client.next((r) => r['invocationId'] === '3'))['error']), /does not exist/);
    assert.ok((await client.next((r) => r['invocationId'] === '4'))['error']);
    client.socket.close();
    await client.untilClosed();
  });

  it('passes a read mark to the interlocutor of a dialog the reader is in, and nowhere else', async () => {
    const { client: customer } = await connect(CUSTOMER);
    const { client: worker } = await connect(WORKER);
    const { client: stranger } = await connect(CUSTOMER_2);
    const read = (client: Client, invocationId: string, chatId: unknown, recipientUserId: string) =>
      client.send({ type: 1, invocationId, target: 'ChatReadingOperation', arguments: [{ chatId, recipientUserId }] });
    // Three marks that must be refused: a reader outside the dialog, a chat id that is a number,
    // and a real member naming a recipient who is not the other party. All get the same error
    // text.
    read(stranger, 's1', DIALOG, WORKER);
    read(stranger, 's2', 42, WORKER);
    read(customer, 'c1', DIALOG, CUSTOMER_2);
    for (const [client, id] of [[stranger, 's1'], [stranger, 's2'], [customer, 'c1']] as const) {
      assert.match(String((await client.next((r) => r['invocationId'] === id))['error']), /No such dialog/, id);
    }
    read(customer, '1', DIALOG, WORKER);
    const mark = await worker.next((r) => r['target'] === 'ChatReaded');
    assert.deepEqual(mark['arguments'], [{ chatId: DIALOG, readerUserId: CUSTOMER }]);
    // The refusals were awaited before the valid mark was sent, so a mark wrongly passed on
    // earlier would already be among these records and raise the count above 1.
    assert.equal(worker.records.filter((r) => r['target'] === 'ChatReaded').length, 1);
    stranger.socket.close();
    customer.socket.close();
    worker.socket.close();
    // Later tests count the connections of these two users, so both sockets must be closed before
    // this one ends.
    await Promise.all([customer.untilClosed(), worker.untilClosed()]);
  });

  it('drops a user\'s connections with a close message and then knows when the user was last seen', async () => {
    const { client } = await connect(WORKER);
    // Exactly one connection is dropped, which holds only if earlier tests left no worker socket
    // open.
    assert.deepEqual((await devPost('/dev/hub/drop', { userId: WORKER })).json(), { dropped: 1 });
    // Type 7 is the close message. It must arrive before the socket closes, and `allowReconnect`
    // tells the client that it may connect again.
    assert.equal((await client.next((r) => r['type'] === 7))['allowReconnect'], true);
    await client.untilClosed();
    assert.deepEqual((await devPost('/dev/hub/send', { userId: WORKER, target: 'ChatInfo', args: [] })).json(), { delivered: 0 });

    const { client: asker } = await connect(CUSTOMER);
    asker.send({ type: 1, invocationId: 'x', target: 'SendOnlineStatusesAsync', arguments: [{ UserIds: [WORKER], userIds: [WORKER] }] });
    const [{ sessions }] = (await asker.next((r) => r['target'] === 'OnlineStatuses'))['arguments'] as { sessions: { isConnected: boolean; disconnectDate: string }[] }[];
    assert.equal(sessions[0].isConnected, false);
    // `Date.parse` gives NaN for null or a malformed date, so this fails unless the server
    // recorded a readable time of disconnection.
    assert.ok(Date.parse(sessions[0].disconnectDate));
    asker.socket.close();
  });

  it('closes on a handshake of another protocol and on a malformed record', async () => {
    for (const [name, first] of [
      ['message pack', JSON.stringify({ protocol: 'messagepack', version: 1 }) + RECORD_SEPARATOR],
      ['no JSON', '{oops' + RECORD_SEPARATOR],
    ] as const) {
      const { accessToken: token } = await tokensFor(app, CUSTOMER);
      const { connectionToken } = (await negotiate(token)).json();
      // Uses `open` and not `connect`, since `connect` would send a correct handshake first.
      const client = await open(`id=${encodeURIComponent(connectionToken)}&access_token=${token}`);
      assert.ok(client instanceof Client, name);
      // Goes straight to the socket because `Client.send` would turn the text into valid JSON and
      // add a second separator.
      client.socket.send(first);
      await client.untilClosed();
      // A connection that failed its handshake must not stay registered, so a push to the customer
      // reaches nobody.
      assert.equal((await devPost('/dev/hub/send', { userId: CUSTOMER, target: 'ChatInfo', args: [] })).json().delivered, 0, name);
    }
  });

  it('takes records split across frames and several records in one frame', () => {
    // One reader serves all rows, so their order matters. The first row returns the ping and keeps
    // `{"ty`, which the second row completes into one record. In the third, an array and an empty
    // record each become null, while `{}` stays an object.
    const reader = new RecordReader();
    const cases: [string, unknown[]][] = [
      ['{"type":6}\u001e{"ty', [{ type: 6 }]],
      ['pe":1,"target":"a","arguments":[]}\u001e', [{ type: 1, target: 'a', arguments: [] }]],
      ['[1]\u001e\u001e{}\u001e', [null, null, {}]],
    ];
    for (const [text, records] of cases) assert.deepEqual(reader.push(text), records, text);
  });

  it('tells the worker of each change of a résumé video: uploaded, then published by the moderator', async () => {
    // Points file storage at a fresh temporary directory before the upload. The variable stays set
    // for the rest of the process.
    process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'hub-video-'));
    const { client, token } = await connect(WORKER);
    const headers = { host: api(), authorization: `Bearer ${token}` };
    const resumeId = (await app.inject({ method: 'GET', url: '/states', headers })).json().workerAccountState.nannyResume.id;
    const boundary = 'video-boundary';
    // A minimal MP4 start: a box size of 0x18 = 24, the type `ftyp` and the brand `mp42`, padded
    // with zeros to 4 + 8 + 64 = 76 bytes.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(64)]);
    // The multipart body is put together by hand as bytes, so the video is not altered by text
    // encoding. The blank line ends the part's headers, and the last boundary needs its two
    // trailing dashes.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\n`),
      mp4,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const upload = await app.inject({ method: 'POST', url: `/v2/video/resume/${resumeId}/upload`, headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload });
    assert.equal(upload.statusCode, 200, upload.body);
    type VideoState = { target?: string; arguments?: { files: { id: string; stateId: number }[] }[] };
    // Builds a predicate for `next` that matches a video event in the wanted state. The optional
    // chaining is needed because it also runs over records of other shapes, such as the empty
    // handshake reply.
    const stateOf = (want: number) => (r: Record<string, unknown>) => (r as VideoState).target === 'States:VideoState' && (r as VideoState).arguments?.[0]?.files[0]?.stateId === want;
    const uploaded = (await client.next(stateOf(1))) as VideoState;
    // The video id is taken from the pushed event, which shows that the event alone is enough to
    // refer to the video in the approval below.
    const videoId = uploaded.arguments![0].files[0].id;
    assert.equal((await devPost('/dev/media/audit', { userId: WORKER, entityId: videoId, approve: true })).statusCode, 200);
    // The state 1 event is still among the kept records, so the wait must ask for state 4
    // explicitly. The id must be unchanged, as approval updates the same video.
    const published = (await client.next(stateOf(4))) as VideoState;
    assert.equal(published.arguments![0].files[0].id, videoId);
    client.socket.close();
  });
});
