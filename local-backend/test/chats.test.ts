/*
 * Drives the chat endpoints with injected HTTP requests and, where events are pushed, over a real
 * WebSocket to the same server. One server on a loopback port serves the whole suite, and a reset
 * request before each test lets the tests archive, reject, block and send in the same seeded
 * dialog without building on one another. The customer's and the worker's tokens are taken once
 * during setup and reused, so they have to stay valid across those resets. Many tests act as one
 * side and then read the dialog as the other, because unread counts, drafts and archive marks
 * belong to one reader.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { RECORD_SEPARATOR, RecordReader } from '../src/hub/protocol';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, testServer, tokensFor } from './helpers';

/**
 * The tests lean on the seeded state of this dialog: the customer has it pinned with one draft,
 * and the worker has one unread message in it. Changing any of these in the seed breaks expected
 * values below.
 */
const DIALOG = 'a7c1e000-0000-4000-8000-000000000001';
const ARCHIVED = 'a7c1e000-0000-4000-8000-000000000002';

/** A signed-in hub connection that keeps the server events it gets. */
async function hubClient(app: FastifyInstance, port: number, token: string) {
  const host = `hubs.localhost:${port}`;
  // Negotiation comes first because its connectionToken becomes the id in the socket URL. The
  // access token travels in a header here and in the query string there.
  const negotiated = await app.inject({ method: 'POST', url: '/notifications/negotiate?negotiateVersion=1', headers: { host, authorization: `Bearer ${token}` } });
  const socket = new WebSocket(`ws://127.0.0.1:${port}/notifications?id=${negotiated.json().connectionToken}&access_token=${token}`, { headers: { host } });
  const reader = new RecordReader();
  const events: { target: string; arguments: unknown[] }[] = [];
  // The listener is attached before the socket opens, so no early record is lost. One socket
  // message can yield several records, hence the inner loop.
  socket.on('message', (data) => {
    for (const record of reader.push(data.toString()) as Record<string, unknown>[]) {
      // Type 1 is a hub invocation, the same type that invoke sends below. The handshake reply has
      // no type, so it never reaches events.
      if (record['type'] === 1) events.push(record as never);
    }
  });
  await new Promise((resolve) => socket.once('open', resolve));
  // The hub protocol wants this handshake as the first record on the socket, so it has to go out
  // before any invoke.
  socket.send(JSON.stringify({ protocol: 'json', version: 1 }) + RECORD_SEPARATOR);
  // Polls up to 100 times with 20 ms between tries, about two seconds in all. Events stay in the
  // array, so one that arrived before the call is found at once, and a second call for the same
  // target returns the same first event again, not a later one.
  const waitFor = async (target: string) => {
    for (let i = 0; i < 100; i++) {
      const found = events.find((e) => e.target === target);
      if (found) return found.arguments[0] as Record<string, unknown>;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The events that did arrive go into the error, which tells a wrong target apart from a silent
    // socket.
    throw new Error(`no ${target} in ${JSON.stringify(events)}`);
  };
  // Sends without an invocation id, so the hub owes no completion. A caller sees the effect by
  // waiting for an event, as the read mark test does on the other side's connection.
  const invoke = (target: string, args: unknown[]) => socket.send(JSON.stringify({ type: 1, target, arguments: args }) + RECORD_SEPARATOR);
  return { events, waitFor, invoke, close: () => socket.close() };
}

describe('chats', () => {
  let app: FastifyInstance;
  let port: number;
  let customer: string;
  let worker: string;

  before(async () => {
    // 86,400 × 365 is a year counted in seconds, long enough for the two tokens taken below to
    // serve every test.
    ({ app } = await testServer({ accessTokenTtl: 86_400 * 365 }));
    // Injected requests need no open port, but the WebSocket client does. Port 0 lets the system
    // choose a free one, which is read back on the next line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
    customer = (await tokensFor(app, CUSTOMER)).accessToken;
    worker = (await tokensFor(app, WORKER)).accessToken;
  });
  // The promise is returned, so the runner waits for the reset to finish before the test body
  // starts.
  beforeEach(() => app.inject({ method: 'POST', url: '/__admin/reset', headers: { host: 'localhost' } }));
  after(() => app.close());

  // Checks the status before parsing, with the raw body as the failure message, so a refused
  // request shows its reason here and not as a puzzling mismatch in the caller.
  const list = async (token: string, role: string, body: object) => {
    const res = await call(app, 'POST', `/3.0/${role}/chats`, { token, payload: body });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as Record<string, any>[];
  };

  it('lists each side its own dialogs by mode, with its own unread count and draft, pinned first', async () => {
    // Mode 1 asks for the active dialogs and mode 2 for the archived ones. A body without a mode
    // is accepted too, as further calls show.
    const active = await list(customer, 'customer', { skip: 0, take: 15, mode: 1 });
    assert.equal(active[0].id, DIALOG, 'the pinned dialog leads');
    // A listed dialog carries exactly one message, not its conversation. The messages themselves
    // come from the users and page routes.
    assert.ok(active.every((d) => d.messages.length === 1 && d.id !== ARCHIVED));
    assert.deepEqual(active[0].draftMessages.map((d: any) => d.text), ['Спасибо, до встречи']);
    assert.deepEqual((await list(customer, 'customer', { mode: 2 })).map((d) => d.id), [ARCHIVED]);
    const workers = await list(worker, 'worker', { mode: 1 });
    const seen = workers.find((d) => d.id === DIALOG)!;
    assert.equal(seen.additionalProperties.unreadMessagesCount, 1);
    assert.deepEqual(seen.draftMessages, [], "the customer's draft is not the worker's");
    // A stranger's dialogs are nobody else's business.
    const stranger = (await tokensFor(app, CUSTOMER_2)).accessToken;
    assert.ok((await list(stranger, 'customer', {})).every((d) => d.customerUserId === CUSTOMER_2));
    // For someone outside the dialog the page route answers 404, not 403.
    assert.equal((await call(app, 'POST', `/3.0/customer/chats/messages/${DIALOG}/page`, { token: stranger, payload: {} })).statusCode, 404);
  });

  it('lists only the dialogs that hold unread messages for the reader when asked for the unread ones', async () => {
    const all = await list(customer, 'customer', { mode: 1 });
    const unread = await list(customer, 'customer', { mode: 1, isReaded: false });
    assert.ok(all.some((d) => d.additionalProperties.unreadMessagesCount === 0), 'the seed has read dialogs too');
    // The expected ids are computed from the full list and compared in order, so the filter must
    // drop the read dialogs without reshuffling the rest.
    assert.deepEqual(
      unread.map((d) => d.id),
      all.filter((d) => d.additionalProperties.unreadMessagesCount > 0).map((d) => d.id),
    );
    assert.ok(unread.length > 0, 'the seed has unread dialogs');
    assert.equal((await list(customer, 'customer', { mode: 1, isReaded: true })).length, all.length, 'only false narrows the list');
  });

  it('pages a long list and filters it by an attached card', async () => {
    // Forty extra dialogs guarantee two full pages of 15 whatever the seed holds.
    await call(app, 'POST', '/dev/chats/bulk', { payload: { customerUserId: CUSTOMER, dialogs: 40 } });
    const pages = [await list(customer, 'customer', { skip: 0, take: 15 }), await list(customer, 'customer', { skip: 15, take: 15 })];
    assert.deepEqual(pages.map((p) => p.length), [15, 15]);
    // 15 + 15 ids must leave 30 in the set; a dialog repeated on the second page would make it 29.
    assert.equal(new Set(pages.flat().map((d) => d.id)).size, 30, 'no dialog on two pages');
    // Each filter is sent alone and must narrow the list to the one seeded dialog, even with the
    // forty bulk dialogs around it.
    for (const filter of [{ vacancyId: '50101' }, { resumeId: 'c1f00000-0000-4000-8000-000000000201' }, { specialization: 1024 }]) {
      assert.deepEqual((await list(customer, 'customer', filter)).map((d) => d.id), [DIALOG], JSON.stringify(filter));
    }
    const byDistance = await list(customer, 'customer', { sort: 1, take: 100 });
    // The first entry is skipped because the pinned dialog leads regardless of distance. A dialog
    // without a distance counts as Infinity and so has to come last.
    const distances = byDistance.slice(1).map((d) => d.additionalProperties.distance ?? Infinity);
    // Two missing distances subtract to NaN, which sort treats as 0, so such neighbours keep their
    // places and the comparison stays stable.
    assert.deepEqual(distances, [...distances].sort((a, b) => a - b));
  });

  it('pages a conversation back by the oldest loaded date', async () => {
    // Sixty messages split evenly: 30 arrive with the dialog, 30 on the next page, and the request
    // after that must come back empty.
    const { chatId } = (await call(app, 'POST', '/dev/chats/bulk', { payload: { customerUserId: CUSTOMER, workerUserId: WORKER, messages: 60 } })).json();
    const first = (await call(app, 'GET', `/3.0/customer/chats/users/${WORKER}`, { token: customer })).json();
    assert.equal(first.messages.length, 30);
    // Messages run from oldest to newest, so index 0 holds the oldest loaded date, and that date
    // is the cursor for the page before it.
    const page = (await call(app, 'POST', `/3.0/customer/chats/messages/${chatId}/page`, { token: customer, payload: { previewPageEndTime: first.messages[0].creationDate, take: 30 } })).json();
    assert.equal(page.length, 30);
    // The newest message of the older page must be strictly earlier than the cursor; an inclusive
    // bound would repeat the message already loaded.
    assert.ok(Date.parse(page.at(-1).creationDate) < Date.parse(first.messages[0].creationDate));
    const end = (await call(app, 'POST', `/3.0/customer/chats/messages/${chatId}/page`, { token: customer, payload: { previewPageEndTime: page[0].creationDate, take: 30 } })).json();
    assert.deepEqual(end, []);
  });

  it('pushes a sent message to both sides and the counts to the recipient; the read mark goes back', async () => {
    // Both connections are opened before the message is sent, since the test expects the events
    // that this send pushes.
    const workerHub = await hubClient(app, port, worker);
    const customerHub = await hubClient(app, port, customer);
    // The spaces around the text are deliberate: the reply must hold the trimmed text.
    const sent = await call(app, 'POST', `/3.0/customer/chats/messages/${DIALOG}/send`, { token: customer, payload: { text: ' Придёте в пятницу? ', attachments: [] } });
    assert.equal(sent.statusCode, 200, sent.body);
    assert.equal(sent.json().text, 'Придёте в пятницу?');
    const pushed = await workerHub.waitFor('MessageCreated');
    assert.equal(pushed['id'], sent.json().id);
    assert.equal((await customerHub.waitFor('MessageCreated'))['id'], sent.json().id);
    // The pushed counts are compared with what the info route gives the worker, so push and
    // request cannot drift apart.
    const counts = (await call(app, 'POST', '/3.0/chats/info', { token: worker, payload: { mode: 1 } })).json();
    assert.deepEqual(await workerHub.waitFor('ChatInfo'), counts);
    // One unread message from the seed plus the one just sent makes 2.
    assert.equal((await list(worker, 'worker', {})).find((d) => d.id === DIALOG)!.additionalProperties.unreadMessagesCount, 2);
    const dialog = (await list(customer, 'customer', {})).find((d) => d.id === DIALOG)!;
    assert.deepEqual(dialog.draftMessages, [], 'sending drops the draft');

    // Reading is reported over the hub, not over HTTP. Waiting for the customer's ChatReaded event
    // also ensures that the server has handled the mark before the worker's dialog is fetched
    // below.
    workerHub.invoke('ChatReadingOperation', [{ chatId: DIALOG, recipientUserId: CUSTOMER }]);
    assert.deepEqual(await customerHub.waitFor('ChatReaded'), { chatId: DIALOG, readerUserId: WORKER });
    const read = (await call(app, 'GET', `/3.0/worker/chats/users/${CUSTOMER}`, { token: worker })).json();
    // The worker's own messages are exempt, because they become read only when the customer reads
    // them.
    assert.ok(read.messages.every((m: any) => m.isReaded || m.userId === WORKER));
    assert.equal(read.additionalProperties.unreadMessagesCount, 0);
    workerHub.close();
    customerHub.close();
  });

  it('opens a dialog with the first message to a user, keeping a draft written before it', async () => {
    const other = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
    const stranger = (await tokensFor(app, CUSTOMER_2)).accessToken;
    // The route answers even before a dialog exists. The id it gives then is kept, and the later
    // steps compare with it to show that a refused message has opened nothing.
    const fresh = (await call(app, 'GET', `/3.0/customer/chats/users/${other}`, { token: stranger })).json();
    assert.equal(fresh.id, '00000000-0000-0000-0000-000000000000');
    // Without a dialog to belong to, the draft is tied to its recipient, and the next request
    // finds it through that same user.
    await call(app, 'POST', '/3.0/chat/draft-message', { token: stranger, payload: { chatId: fresh.id, recipientId: other, text: 'Черновик' } });
    assert.equal((await call(app, 'GET', `/3.0/customer/chats/users/${other}`, { token: stranger })).json().draftMessages[0].text, 'Черновик');
    // A message is its text: an attachment under no text opens no dialog.
    const attachmentOnly = await call(app, 'POST', `/3.0/customer/chats/messages/user/${other}/send`, { token: stranger, payload: { text: ' ', attachments: [{ vacancyId: '1', type: 2 }] } });
    assert.equal(attachmentOnly.statusCode, 400, 'an attachment alone is no message');
    assert.equal((await call(app, 'GET', `/3.0/customer/chats/users/${other}`, { token: stranger })).json().id, fresh.id);
    // Vacancy 50101 belongs to CUSTOMER and 50201 to this sender. The ownership check has to run
    // before the dialog is created, or the refusal would leave an empty dialog behind.
    const refused = await call(app, 'POST', `/3.0/customer/chats/messages/user/${other}/send`, { token: stranger, payload: { text: 'Чужая вакансия', attachments: [{ vacancyId: '50101', type: 2 }] } });
    assert.equal(refused.statusCode, 400, "another customer's vacancy");
    assert.equal((await call(app, 'GET', `/3.0/customer/chats/users/${other}`, { token: stranger })).json().id, fresh.id, 'a refused message opens no dialog');
    const first = await call(app, 'POST', `/3.0/customer/chats/messages/user/${other}/send`, { token: stranger, payload: { text: 'Моя вакансия', attachments: [{ vacancyId: '50201', type: 2 }] } });
    assert.equal(first.statusCode, 200);
    const opened = (await call(app, 'GET', `/3.0/customer/chats/users/${other}`, { token: stranger })).json();
    assert.equal(opened.id, first.json().chatId);
    // The same text rules hold on the route that takes a dialog id: blank text, an attachment
    // under empty text, and 4001 characters are all refused.
    const cases = [[{ text: '   ', attachments: [] }, 400], [{ text: '', attachments: [{ vacancyId: '1', type: 2 }] }, 400], [{ text: 'x'.repeat(4001) }, 400]] as const;
    for (const [payload, status] of cases) {
      assert.equal((await call(app, 'POST', `/3.0/customer/chats/messages/${opened.id}/send`, { token: stranger, payload })).statusCode, status);
    }
    // Two customers have no dialog to open.
    assert.equal((await call(app, 'GET', `/3.0/customer/chats/users/${CUSTOMER}`, { token: stranger })).statusCode, 404);
  });

  it("carries an attached vacancy as the worker reads it: the stored record of the dialog's customer, house cut, point on the grid", async () => {
    // A card filled in by the sender, with a false title and salary and an exact house and
    // latitude. None of it may reach the worker, whether the attachment carries it or only the id.
    const fake = { id: 50101, title: 'Подделка', salary: 999999, address: 'Москва, Тверская улица, 12', house: '12', latitude: 55.764207 };
    for (const [text, attachment] of [
      ['Моя вакансия', { type: 2, vacancyId: '50101' }],
      ['Моя вакансия с карточкой', { type: 2, vacancyId: '50101', vacancy: fake }],
    ] as const) {
      const sent = await call(app, 'POST', `/3.0/customer/chats/messages/${DIALOG}/send`, { token: customer, payload: { text, attachments: [attachment] } });
      assert.equal(sent.statusCode, 200, sent.body);
      // Reads as the worker, because the card is checked as the other side sees it. The message is
      // then found by its text, which differs between the two rounds.
      const read = await call(app, 'POST', `/3.0/worker/chats/messages/${DIALOG}/page`, { token: worker, payload: { take: 5 } });
      const card = read.json().find((m: Record<string, any>) => m.text === text).attachments[0].vacancy;
      assert.equal(card.title, 'Няня для дочки 3 лет', text);
      assert.notEqual(card.salary, 999999);
      assert.equal(card.house, null);
      assert.doesNotMatch(card.address, /12/);
      assert.notEqual(card.latitude, 55.764207);
      // 0.003 degrees of latitude is roughly 330 metres. Together with the check above, the point
      // must be moved, but by no more than that.
      assert.ok(Math.abs(card.latitude - 55.764207) < 0.003, 'near the house, not on it');
    }

    // The vacancy must belong to the customer of the dialog whoever sends it, so the worker is
    // refused 50201 just as the customer is. The third case shows that a filled card cannot
    // replace the id.
    for (const [name, token, attachment] of [
      ["another customer's vacancy", () => customer, { type: 2, vacancyId: '50201' }],
      ['a vacancy that does not exist', () => customer, { type: 2, vacancyId: '999999' }],
      ['a vacancy without its id', () => customer, { type: 2, vacancy: fake }],
      ['a worker with a vacancy of another customer', () => worker, { type: 2, vacancyId: '50201' }],
    ] as const) {
      const res = await call(app, 'POST', `/3.0/${token() === worker ? 'worker' : 'customer'}/chats/messages/${DIALOG}/send`, {
        token: token(),
        payload: { text: 'Вакансия', attachments: [attachment] },
      });
      assert.equal(res.statusCode, 400, name);
    }
  });

  it("gives a worker's own résumé in a chat the worker's names, so the card shows who it is, sent now or long ago", async () => {
    // Fetched before anything is sent, so this attachment comes from the seed and shows that older
    // messages carry the names too.
    const seeded = (await call(app, 'GET', `/3.0/customer/chats/users/${WORKER}`, { token: customer })).json();
    const old = seeded.messages.find((m: Record<string, any>) => m.text === 'Вот моя анкета.').attachments[0];
    assert.deepEqual([old.resume?.id, old.resume?.firstName, old.resume?.middleName], [old.resumeId, 'Мария', 'Ивановна']);
    // The new résumé is created with a title only, so the names expected on its card must come
    // from the worker's account.
    const made = await call(app, 'POST', '/accounts/resumes/nanny', { token: worker, host: api(), payload: { title: 'Няня' } });
    assert.equal(made.statusCode, 200, made.body);
    const sent = await call(app, 'POST', `/3.0/worker/chats/messages/${DIALOG}/send`, { token: worker, payload: { text: 'Моя анкета', attachments: [{ type: 1, resumeId: made.json().id }] } });
    assert.equal(sent.statusCode, 200, sent.body);
    const dialog = (await call(app, 'GET', `/3.0/customer/chats/users/${WORKER}`, { token: customer })).json();
    const attached = dialog.messages.at(-1).attachments[0];
    assert.equal(attached.resume.id, made.json().id);
    assert.deepEqual([attached.resume.firstName, attached.resume.middleName], ['Мария', 'Ивановна']);
  });

  it('archives, restores, pins and rejects; only the customer rejects', async () => {
    // Acts as the customer unless another token is given. The new value travels in the query
    // string and the body stays empty.
    const put = (path: string, token = customer) => call(app, 'PUT', `/3.0/chat/${DIALOG}/settings/${path}`, { token, payload: {} });
    assert.equal((await put('archived?value=true')).statusCode, 200);
    assert.ok((await list(customer, 'customer', { mode: 2 })).some((d) => d.id === DIALOG));
    // Archiving is kept per side: the customer's list loses the dialog while the worker's active
    // list still has it.
    assert.ok((await list(worker, 'worker', { mode: 1 })).some((d) => d.id === DIALOG), "the worker's side stays");
    await put('archived?value=false');
    assert.ok((await list(customer, 'customer', { mode: 1 })).some((d) => d.id === DIALOG));
    await put('favorited?value=false');
    // The settings array has entries by user, so the customer's own has to be picked out before
    // its flag is checked.
    const settings = (await list(customer, 'customer', {})).find((d) => d.id === DIALOG)!.settings.find((s: any) => s.userId === CUSTOMER);
    assert.equal(settings.isFavorite, false);
    assert.equal((await put('favorited?value=maybe')).statusCode, 400);

    assert.equal((await call(app, 'POST', `/3.0/customer/chats/messages/${DIALOG}/reject`, { token: worker, payload: {} })).statusCode, 403);
    const rejection = await call(app, 'POST', `/3.0/customer/chats/messages/${DIALOG}/reject`, { token: customer, payload: {} });
    // A rejection is answered as a message whose attachment has type 3, next to type 1 for a
    // résumé and type 2 for a vacancy.
    assert.equal(rejection.json().attachments[0].type, 3);
    // A message from the worker after an archive brings the dialog back to the customer's active list.
    await put('archived?value=true');
    await call(app, 'POST', `/3.0/worker/chats/messages/${DIALOG}/send`, { token: worker, payload: { text: 'Жаль' } });
    assert.ok((await list(customer, 'customer', { mode: 1 })).some((d) => d.id === DIALOG));
  });

  it("gives a worker's states the chat store's counts, and the customer's archived vacancies to the filter", async () => {
    // Adds an unread message first, so the counts compared below have to reflect a change made
    // after the reset.
    await call(app, 'POST', `/3.0/customer/chats/messages/${DIALOG}/send`, { token: customer, payload: { text: 'Ещё вопрос' } });
    const states = (await call(app, 'GET', '/states', { token: worker })).json();
    const counts = (await call(app, 'POST', '/3.0/chats/info', { token: worker, payload: { mode: 1 } })).json();
    assert.deepEqual(states.chatsState.chatsInfo, counts);
    const archived = (await call(app, 'GET', '/1.1/accounts/vacancies/archive?skip=0&take=10', { token: customer })).json();
    assert.ok(archived.length > 0 && archived.every((v: any) => v.id && v.title));
    // A worker asking for the vacancy archive gets an empty list, not an error body.
    assert.deepEqual((await call(app, 'GET', '/1.1/accounts/vacancies/archive?skip=0&take=10', { token: worker })).json(), []);
  });

  it('keeps a blocked user from writing, both ways, until unblocked', async () => {
    const send = (token: string, role: string) => call(app, 'POST', `/3.0/${role}/chats/messages/${DIALOG}/send`, { token, payload: { text: 'Привет' } });
    await call(app, 'POST', `/blacklist/users/${WORKER}/block`, { token: customer, payload: {} });
    assert.deepEqual((await call(app, 'GET', '/blacklist/users/blocked/users', { token: customer })).json(), [WORKER]);
    assert.equal((await send(worker, 'worker')).statusCode, 403);
    // The customer who set the block cannot write either; a block closes the dialog in both
    // directions.
    assert.equal((await send(customer, 'customer')).statusCode, 403);
    await call(app, 'POST', `/blacklist/users/${WORKER}/unblock`, { token: customer, payload: {} });
    assert.equal((await send(worker, 'worker')).statusCode, 200);
  });

  it('answers how many minutes a worker typically takes to reply, 0 for one who never replied', async () => {
    const rate = async (userId: string) => call(app, 'GET', `/3.0/customer/chats/worker/${userId}/response/rate`, { token: customer });
    // The worker answers each of the customer's messages ten minutes later.
    await app.inject({ method: 'POST', url: '/dev/chats/bulk', headers: { host: 'api3.localhost' }, payload: { customerUserId: CUSTOMER, workerUserId: WORKER, messages: 60 } });
    // Every reply in the bulk conversation comes ten minutes after its question, so the typical
    // time is 10 whichever average is used.
    assert.deepEqual((await rate(WORKER)).json(), { rate: 10 });
    assert.deepEqual((await rate('5e1f0000-0000-4000-8000-00000000abcd')).json(), { rate: 0 });
    // The encoded slashes keep this a single path segment, so it lands in the user id parameter,
    // where it is refused as malformed instead of counting as a worker with rate 0.
    assert.equal((await rate('..%2F..%2Fetc')).statusCode, 400);
  });
});
