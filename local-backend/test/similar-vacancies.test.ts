/*
 * Checks what the back end offers a worker around a response: the similar vacancies, the response
 * count of a résumé and the profile photo. Each test works through HTTP calls on its own server,
 * first reading or creating a vacancy, then answering, uploading or hiding, then reading again to
 * see what changed. The last suite compares five users on one vacancy before and after it is
 * stopped, so the response and the chat offer must come before the hide.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, testServer, tokensFor } from './helpers';
import { signUp } from './sign-up';
import { PHOTO_MAX_BYTES, SIMILAR_TAKE } from '../src/modules/similar-vacancies';

/**
 * Works only while WORKER ends in 01; otherwise replace returns the id unchanged and both names
 * would mean the same user.
 */
const WORKER_2 = WORKER.replace(/01$/, '02');
const MOSCOW = { latitude: 55.764207, longitude: 37.606286 };
type Item = { vacancy: { vacancy: { id: number; specializationId: number }; distance: number | null }; responded: boolean };
/**
 * The opening bytes of a JPEG and 60 filler bytes, 64 in all: enough for the upload to accept it,
 * though it is no picture that could be drawn.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);

/**
 * Builds the body of a one-file form by hand: the part's headers, an empty line, the raw bytes,
 * the closing boundary. The boundary in the content-type header must be the one used in the body,
 * or the server can't find the part. The defaults make a valid upload, so a test overrides just
 * the field it wants wrong.
 */
function multipart(data: Buffer, { name = 'file', filename = 'me.jpeg', type = 'image/jpeg' } = {}) {
  const boundary = '----photo-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('around a response', () => {
  it('lists the nearest vacancies of the kind without the answered ones, and counts the résumé’s responses', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const [first] = (await call(app, 'POST', '/2.0/search/vacancies/nanny', { token, payload: { ...MOSCOW, clearFilter: true } })).json() as Item[];
    const id = first.vacancy.vacancy.id;
    const similar = async (of = id) => (await call(app, 'GET', `/2.0/search/vacancies/nanny/${of}/similar`, { token })).json() as Item[];

    const before = await similar();
    assert.equal(before.length, SIMILAR_TAKE);
    assert.ok(before.every((i) => i.vacancy.vacancy.id !== id && i.vacancy.vacancy.specializationId === first.vacancy.vacancy.specializationId));
    // A vacancy without a distance counts as the farthest. The sorted list is a copy, because sort
    // works in place and would otherwise be compared with itself.
    const d = before.map((i) => i.vacancy.distance ?? Infinity);
    assert.deepEqual(d, [...d].sort((a, b) => a - b));

    const resume = (await call(app, 'POST', '/accounts/resumes/nanny', { token, payload: { description: 'Няня' } })).json();
    const count = async () => (await call(app, 'GET', `/shared/resume/${resume.id}/response/count`, { token })).json().count;
    assert.equal(await count(), 0);
    // Answers a vacancy known to be in the list, so its absence afterwards can only come from the
    // response.
    const next = before[0].vacancy.vacancy.id;
    assert.equal((await call(app, 'POST', '/shared/job-responses', { token, payload: { vacancyId: next, text: 'Добрый день!' } })).statusCode, 200);
    assert.equal(await count(), 1);
    assert.ok((await similar()).every((i) => i.vacancy.vacancy.id !== next));

    assert.equal((await call(app, 'GET', '/2.0/search/vacancies/nanny/999999/similar', { token })).statusCode, 404);
    assert.equal((await call(app, 'GET', '/shared/resume/not-mine/response/count', { token })).statusCode, 404);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // Another user's résumé gives the same 404 as an unknown one, so the answer doesn't reveal
    // that it exists.
    assert.equal((await call(app, 'GET', `/shared/resume/${resume.id}/response/count`, { token: customer })).statusCode, 404);
  });

  it('keeps to the city of the vacancy answered, where the kind has few vacancies', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    for (const city of [{ latitude: 41.006441, longitude: 28.972411 }, { latitude: 51.128212, longitude: 71.430412 }]) {
      const [first] = (await call(app, 'POST', '/2.0/search/vacancies/nanny', { token, payload: { ...city, distance: 50000, sorting: 0 } })).json() as Item[];
      assert.ok(first && first.vacancy.distance! < 50000, 'a vacancy of the city');
      const similar = (await call(app, 'GET', `/2.0/search/vacancies/nanny/${first.vacancy.vacancy.id}/similar`, { token })).json() as Item[];
      // Comparing the offending distances with an empty list prints them when the test fails.
      assert.deepEqual(similar.filter((i) => !(i.vacancy.distance! <= 50000)).map((i) => i.vacancy.distance), []);
    }
  });

  it('takes a profile photo only as a picture of the worker’s own, stored under a name of its own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'photo-test-'));
    // Sends uploads to a new, empty folder, so the listing further down shows just what this test
    // stored.
    process.env['LOCAL_BACKEND_FILES'] = dir;
    const { app } = await testServer();
    const host = api(22);
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    const send = (token: string, body: ReturnType<typeof multipart>) => call(app, 'POST', '/accounts/worker/photo', { host, token, ...body });
    // The script keeps the default .jpeg name and image/jpeg type and still gets 415, so the bytes
    // decide and not what the sender declares. The large file is PHOTO_MAX_BYTES plus the 64 bytes
    // of JPEG, so it is over the limit by 64.
    const cases: Array<[string, string, ReturnType<typeof multipart>, number]> = [
      ['a script named as a picture', worker, multipart(Buffer.from('<svg onload=alert(1)>')), 415],
      ['another field name', worker, multipart(JPEG, { name: 'photo' }), 400],
      ['too large', worker, multipart(Buffer.concat([JPEG, Buffer.alloc(PHOTO_MAX_BYTES)])), 413],
      ['a customer', customer, multipart(JPEG), 403],
    ];
    for (const [what, token, body, status] of cases) assert.equal((await send(token, body)).statusCode, status, what);

    const saved = await send(worker, multipart(JPEG, { filename: '../../x.jpeg' }));
    assert.equal(saved.statusCode, 200, saved.body);
    assert.match(saved.json().filename, /^[0-9a-f-]{36}\.jpg$/);
    // A single file in the folder also proves that the refused uploads left nothing behind.
    assert.deepEqual(readdirSync(join(dir, 'photos')), [saved.json().filename]);
    const held = (await call(app, 'GET', '/accounts/worker/photo', { host, token: worker })).json();
    assert.equal(held[0].id, saved.json().id);
  });
});

describe('the similar list of a stopped vacancy', () => {
  it('answers as its page does: 404 to strangers, the list to its owner, a worker who responded and one who has it in a dialog', async () => {
    const { app } = await testServer();
    await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER, fixture: 'full' } });
    const token = async (userId: string) => (await tokensFor(app, userId)).accessToken;
    // Promise.all keeps the order of its input, so each token lands under the right name.
    const [owner, responded, offered, otherCustomer] = await Promise.all([CUSTOMER, WORKER, WORKER_2, CUSTOMER_2].map(token));
    // A newly registered worker has neither answered the vacancy nor been sent it, which the
    // seeded workers of this test have by the time it is stopped.
    const stranger = await signUp(app, 'worker', '9265550102');
    assert.equal((await call(app, 'POST', '/shared/job-responses', { token: responded, payload: { vacancyId: 70001, text: 'Добрый день!' } })).statusCode, 200);
    // The attached vacancy is what ties the second worker to it; this worker never responds.
    const offer = await call(app, 'POST', `/3.0/customer/chats/messages/user/${WORKER_2}/send`, {
      token: owner,
      payload: { text: 'Посмотрите мою вакансию', attachments: [{ type: 2, vacancyId: '70001' }] },
    });
    assert.equal(offer.statusCode, 200, offer.body);
    // The expected status lists below follow this order.
    const everyone = [owner, responded, offered, stranger, otherCustomer];
    const similar = async (as: string) => (await call(app, 'GET', '/2.0/search/vacancies/nanny/70001/similar', { token: as })).statusCode;
    assert.deepEqual(await Promise.all(everyone.map(similar)), [200, 200, 200, 200, 200], 'while published');
    assert.equal((await call(app, 'POST', '/accounts/vacancies/nanny/70001/hide', { token: owner, payload: 70001 })).statusCode, 200);
    assert.deepEqual(await Promise.all(everyone.map(similar)), [200, 200, 200, 404, 404], 'once stopped');
  });
});
