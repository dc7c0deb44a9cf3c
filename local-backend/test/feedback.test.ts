/*
 * Checks the support conversation from both ends: the user writes, reads and rates with a token,
 * while dev routes show the recorded tickets and send support's replies. Reading the conversation
 * is not neutral, since it clears the unread count and gives a new user the greeting, so the order
 * of reads is part of each test. The rating in the answer follows the ticket: null while one is
 * open, not completed once support closes it. Pictures go up as hand-built multipart bodies and
 * are fetched back by the names in the last message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';
import { signUp } from './sign-up';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1c3a10000000049454e44ae426082', 'hex');

/**
 * Builds the form body by hand so the bytes can be anything. The part is labelled image/png
 * whatever the data is, so differing answers come from the data itself. The header must name the
 * same boundary as the body, and the line break before the closing boundary belongs to the
 * delimiter, not to the file.
 */
function multipart(name: string, data: Buffer, filename = 'p.png') {
  const boundary = 'xxBOUNDARYxx';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Gives two ways to call one server: `as` sends the user's token, while `dev` sends none and sets
 * the host itself. `dev` posts when it gets a payload and reads otherwise.
 */
async function signedIn(userId: string) {
  const { app } = await testServer();
  const { accessToken: token } = await tokensFor(app, userId);
  const as = (method: 'GET' | 'POST', url: string, payload?: unknown) => call(app, method, url, { token, payload });
  const dev = (url: string, payload?: object) => app.inject({ method: payload ? 'POST' : 'GET', url, payload, headers: { host: api() } });
  return { app, token, as, dev };
}

describe('the support conversation', () => {
  it('opens a ticket with the theme of its first text only, and a reply counts as unread until the next read', async () => {
    const { as, dev, app, token } = await signedIn(WORKER);
    const first = (await as('GET', '/feedback/messages/rating')).json();
    assert.equal(first.ticketRating.isCompleted, true);
    // The key itself must be absent; a ticketId holding null would fail too.
    assert.ok(first.messages.every((m: object) => !('ticketId' in m)));

    assert.equal((await as('POST', '/feedback/messages', { text: 'Вопрос по оплате', writedFrom: 1, ticketCategory: 2 })).statusCode, 200);
    // Sent while the first ticket is open, so its category 4 opens nothing: the record below holds
    // one ticket, with category 2 and the first text.
    assert.equal((await as('POST', '/feedback/messages', { text: 'И ещё', writedFrom: 1, ticketCategory: 4 })).statusCode, 200);
    const recorded = (await dev(`/dev/feedback/${WORKER}`)).json();
    assert.deepEqual(recorded.tickets.map((t: { category: number; text: string }) => [t.category, t.text]), [[2, 'Вопрос по оплате']]);
    assert.equal((await as('GET', '/feedback/messages/rating')).json().ticketRating, null, 'an open ticket has no rating yet');

    await dev('/dev/feedback/reply', { userId: WORKER, text: 'Ответ', close: true });
    // The count has to be read before the conversation, because the read just below brings it from
    // 1 to 0.
    const states = (await call(app, 'GET', '/states', { token })).json();
    assert.equal(states.feedbackState.supportUnreadCount, 1);
    const after = (await as('GET', '/feedback/messages/rating')).json();
    assert.equal(after.ticketRating.isCompleted, false);
    assert.equal(after.messages.at(-1).text, 'Ответ');
    // Drops support's replies and takes the last two texts, which are the two sent above; earlier
    // seeded ones are not judged.
    assert.deepEqual(after.messages.filter((m: { isReply: boolean }) => !m.isReply).map((m: { sendState?: string }) => m.sendState).slice(-2), ['readed', 'readed'], 'answered texts read as read');
    assert.equal((await call(app, 'GET', '/states', { token })).json().feedbackState.supportUnreadCount, 0);
  });

  it("greets a user new to support in the user's language and asks the theme of the first ticket", async () => {
    const { app } = await testServer();
    // Each row needs its own phone, as each signs up a new account on the same server. The en-TR
    // row shows that the greeting follows the language part, not the region.
    for (const [role, phone, language, greeting] of [
      ['worker', '9165550201', 'ru-RU', /^Здравствуйте/],
      ['customer', '9165550202', 'tr-TR', /^Merhaba/],
      ['worker', '9165550203', 'en-TR', /^Hello/],
    ] as const) {
      const token = await signUp(app, role, phone);
      const read = async () => (await call(app, 'GET', '/feedback/messages/rating', { token, headers: { 'user-language': language } })).json();
      const first = await read();
      assert.equal(first.messages.length, 1, `${role} ${language}`);
      const [hello] = first.messages;
      // Accepts a userId that is either absent or null.
      assert.deepEqual([hello.isReply, hello.userId ?? null], [true, null], "support's message");
      assert.match(hello.text, greeting);
      assert.equal(first.ticketRating?.isCompleted, true, 'no ticket open: the list asks the theme of the next one');
      assert.equal((await read()).messages.length, 1, 'greeted once');
      await call(app, 'POST', '/feedback/messages', { token, payload: { text: 'Вопрос', writedFrom: 1, ticketCategory: 1 } });
      const after = await read();
      // Two messages are the greeting and the question, with no second greeting; the rating is
      // null because the question opened a ticket.
      assert.deepEqual([after.messages.length, after.ticketRating], [2, null]);
    }
    const seeded = (await call(app, 'GET', '/feedback/messages/rating', { token: (await tokensFor(app, CUSTOMER)).accessToken })).json();
    assert.ok(!seeded.messages.some((m: { text: string }) => /^Здравствуйте! Это служба/.test(m.text)), 'a seeded conversation keeps its own start');
  });

  it('stores a rating once and refuses a second one', async () => {
    const { as } = await signedIn(CUSTOMER);
    const rated = await as('POST', '/feedback/messages/rating', { rating: 3, comment: 'Долго', isCompleted: true });
    assert.equal(rated.statusCode, 200);
    assert.deepEqual([rated.json().rating, rated.json().comment, rated.json().isCompleted], [3, 'Долго', true]);
    assert.equal(errorOf(await as('POST', '/feedback/messages/rating', { rating: 5, isCompleted: true })).code, 409);
  });

  it('keeps a picture sent as one and refuses what is not one', async () => {
    const { app, token, as } = await signedIn(CUSTOMER);
    const send = (data: Buffer) => {
      const { payload, headers } = multipart('file', data);
      return call(app, 'POST', '/feedback/messages/image', { token, payload, headers });
    };
    // The SVG text travels under a .png name and an image/png label and is still refused with 415.
    // An empty file is a 400 instead.
    const cases: [Buffer, number][] = [
      [PNG, 200],
      [Buffer.from('<svg onload="alert(1)"/>'), 415],
      [Buffer.alloc(0), 400],
    ];
    for (const [data, status] of cases) assert.equal((await send(data)).statusCode, status);
    // Read after all three uploads, so the accepted picture must still be the last message: the
    // refused ones added none after it.
    const picture = (await as('GET', '/feedback/messages/rating')).json().messages.at(-1).attachment;
    const file = await app.inject({ method: 'GET', url: `/feedback/${picture.bucket}/${picture.filename}`, headers: { host: api() } });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'image/png');
    // The encoded slashes keep the name in one path segment. Decoded it is ../passports/x.png,
    // which points outside the folder and must answer 404.
    const outside = await app.inject({ method: 'GET', url: '/feedback/files/..%2Fpassports%2Fx.png', headers: { host: api() } });
    assert.equal(outside.statusCode, 404);
  });
});
