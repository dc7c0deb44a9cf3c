/*
 * Drives the recommendation request flow over HTTP: a worker asks a former employer to vouch for a
 * résumé, and the employer answers with a review or a rejection. world() gives each test its own
 * server, a résumé and one signed-in caller per person, so both sides act on the same data. The
 * request id ties the steps together: it comes from sending or listing, goes into the review or
 * the reject call, and is then looked up again in the worker's list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * Derived from WORKER by swapping a trailing 01 for 02. An id with any other ending would come
 * back unchanged, and Elena would then be the same user as the first worker.
 */
const WORKER_2 = WORKER.replace(/01$/, '02');
// The demo worker's nanny résumé that the seed holds.
const SEEDED_NANNY = 'c1f00000-0000-4000-8000-000000000201';

/**
 * Signs everybody in against one app and binds each token to a caller, so a test reads as who does
 * what. The nanny résumé is posted before the callers are returned, because ask() needs its id.
 */
async function world() {
  const { app } = await testServer();
  const worker = (await tokensFor(app, WORKER)).accessToken;
  const olga = (await tokensFor(app, CUSTOMER_2)).accessToken;
  const anna = (await tokensFor(app, CUSTOMER)).accessToken;
  const as = (token: string) => (method: 'GET' | 'POST', url: string, payload?: unknown) => call(app, method, url, { token, payload });
  const resume = (await as(worker)('POST', '/accounts/resumes/nanny', {})).json();
  // The payload is spread last, so a test can override any default: passing resumeId 'not-mine'
  // replaces the worker's real résumé id while the dates and text stay valid.
  const ask = (payload: object) =>
    as(worker)('POST', '/worker/requests/chat', { resumeId: String(resume.id), startDate: '2025-01-10T10:00:00+03:00', endDate: '2025-06-10T10:00:00+03:00', text: 'Подтвердите', countryCode: '+7', ...payload });
  const elena = as((await tokensFor(app, WORKER_2)).accessToken);
  return { app, resume, ask, elena, worker: as(worker), olga: as(olga), anna: as(anna) };
}

describe('recommendation requests', () => {
  it('a worker asks a chat customer; the customer sees it, recommends through a review, and it is completed', async () => {
    const { resume, ask, worker, olga } = await world();
    // Both the first name and specialization 64 are deliberately false. The answer must show Ольга
    // and 2, which proves that the server looked them up itself.
    const sent = await ask({ customerUserId: CUSTOMER_2, customerFirstName: 'Чужое имя', specializationId: 64 });
    assert.equal(sent.statusCode, 200);
    // The names and the specialization come from the account and the résumé, not from the body.
    assert.equal(sent.json().request.customerFirstName, 'Ольга');
    assert.equal(sent.json().request.specializationId, 2);
    assert.equal(sent.json().request.customerPhoneNumber, null);

    const listed = (await olga('GET', `/customer/request/${WORKER}`)).json();
    assert.equal(listed.length, 1);
    const id = listed[0].id;
    assert.equal(listed[0].request.resumeId, String(resume.id));
    // Matches by id instead of checking the list's length, so other requests of this worker would
    // not upset the check.
    assert.equal((await worker('GET', '/worker/requests')).json().filter((r: { id: string }) => r.id === id).length, 1);

    const review = await olga('POST', '/customer/reviews', { resumeId: String(resume.id), requestId: id, rating: 5, text: 'Рекомендую', contactLevel: 3 });
    assert.equal(review.statusCode, 200);
    // The review call carried the request id, and that alone closes the request: no separate
    // completion call is made. Both sides must see it closed, and the worker's copy must also name
    // the review.
    assert.equal((await olga('GET', `/customer/request/${WORKER}`)).json()[0].isCompleted, true);
    const mine = (await worker('GET', '/worker/requests')).json().find((r: { id: string }) => r.id === id);
    assert.deepEqual([mine.isCompleted, mine.reviewId], [true, String(review.json().id)]);
    // A completed request takes no second review.
    assert.equal((await olga('POST', '/customer/reviews', { resumeId: String(resume.id), requestId: id, rating: 4 })).statusCode, 404);
  });

  it('refuses what the worker may not ask, and what the customer may not answer', async () => {
    const { ask, worker, olga, anna, elena } = await world();
    // Elena gets a résumé of her own, so her 404 below can come from the absent dialog and not
    // from a résumé she does not hold.
    const elenaResume = String((await elena('POST', '/accounts/resumes/nanny', {})).json().id);
    // The rows hold calls that are not awaited yet; the loop awaits them in table order. No row
    // may therefore depend on the outcome of an earlier one.
    const cases: [string, ReturnType<typeof ask>, number][] = [
      ['a customer with no dialog with the worker', elena('POST', '/worker/requests/chat', { customerUserId: CUSTOMER_2, resumeId: elenaResume, startDate: '2025-01-10', endDate: '2025-01-11' }), 404],
      ['a worker as the customer', ask({ customerUserId: WORKER }), 404],
      ['a résumé that is not the worker’s', ask({ customerUserId: CUSTOMER_2, resumeId: 'not-mine' }), 400],
      ['a customer sending it', olga('POST', '/worker/requests/chat', { customerUserId: CUSTOMER_2, resumeId: 'x', startDate: '2025-01-10', endDate: '2025-01-11' }), 403],
      ['no employer name by phone', worker('POST', '/worker/requests', { resumeId: 'x', startDate: '2025-01-10', endDate: '2025-01-11', customerFirstName: '  ' }), 400],
    ];
    for (const [what, res, status] of cases) {
      const answer = await res;
      assert.equal(answer.statusCode, status, what);
      errorOf(answer);
    }

    const id = (await ask({ customerUserId: CUSTOMER_2 })).json().id;
    // The order matters: Anna's two refused calls must leave the request open, since Olga's
    // rejection right after them has to succeed. A rejection takes the request off Olga's list, so
    // repeating it finds nothing and gives 404.
    assert.equal((await anna('POST', `/customer/request/${id}/reject`, {})).statusCode, 404, 'only the customer asked may refuse');
    assert.equal((await anna('POST', '/customer/reviews', { resumeId: 'x', requestId: id, rating: 5 })).statusCode, 404);
    assert.equal((await olga('POST', `/customer/request/${id}/reject`, {})).statusCode, 200);
    assert.deepEqual((await olga('GET', `/customer/request/${WORKER}`)).json(), []);
    assert.equal((await olga('POST', `/customer/request/${id}/reject`, {})).statusCode, 404);
  });

  it('keeps a request to an employer typed by hand for the worker, about a résumé of the seed', async () => {
    const { worker } = await world();
    // With no customerUserId, the employer exists just as the typed name and phone. Both must come
    // back exactly as entered, with the spaces and brackets of the phone number kept.
    const sent = await worker('POST', '/worker/requests', {
      resumeId: SEEDED_NANNY, startDate: '2025-01-10', endDate: '2025-02-10', customerFirstName: 'Ирина', customerPhoneNumber: '+7 (916) 000-00-09', countryCode: '+7',
    });
    assert.equal(sent.statusCode, 200);
    const mine = (await worker('GET', '/worker/requests')).json().find((r: { id: string }) => r.id === sent.json().id);
    assert.deepEqual([mine.request.customerFirstName, mine.request.customerPhoneNumber], ['Ирина', '+7 (916) 000-00-09']);
  });
});
