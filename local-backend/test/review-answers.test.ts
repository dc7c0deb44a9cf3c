/*
 * Follows reviews from both sides, with a worker and customers calling the same test server.
 * Answers to reviews pass through moderation before others see them, hiding a review depends on
 * the edition, and requests for a review travel from the worker to a customer and back as a state.
 * The last suite covers a customer's report on a hire. Most tests act as one account and then read
 * as another, so the order of calls matters: an answer must be posted before it is moderated, and
 * a request sent before it is refused or used.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, errorOf, testServer, tokensFor } from './helpers';
import { billingCall } from './billing-helpers';

/**
 * A résumé of the worker account: the reviews below are read from it, and the requests are sent
 * for it.
 */
const NANNY = 'c1f00000-0000-4000-8000-000000000201';
/**
 * A seeded review of this worker that starts without an answer, so a test can take an answer
 * through its whole life on it. It is also a good review, which the worker may not hide.
 */
const UNANSWERED = 7005;

/**
 * The part of a listed review these tests read. A waiting answer sets isTaskExists, a refused one
 * leaves its reason in rejectComment, and responseModel is missing when there is no answer to
 * show.
 */
type Row = { review: { id: number; resume: { specializationId: number } }; isTaskExists: boolean; rejectComment: string | null; responseModel?: { response: { text: string } } };

/**
 * Starts one server and signs in a worker and two customers on it, so what one of them writes the
 * others can read.
 */
async function world() {
  const { app } = await testServer();
  // Binds a token once and returns a caller for that account, which keeps the tests down to
  // method, path and payload.
  const as = (token: string) => (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => call(app, method, url, { token, payload });
  const worker = as((await tokensFor(app, WORKER)).accessToken);
  const anna = as((await tokensFor(app, CUSTOMER)).accessToken);
  const olga = as((await tokensFor(app, CUSTOMER_2)).accessToken);
  const moderate = (payload: object) => call(app, 'POST', '/dev/reviews/moderate', { payload });
  // Reads the worker's list anew on each call, so it shows the state after the latest step; it
  // gives undefined when the review is not listed.
  const row = async (id: number): Promise<Row | undefined> => (await worker('GET', '/worker/reviews')).json().reviews.find((r: Row) => r.review.id === id);
  return { worker, anna, olga, moderate, row };
}

describe("a worker's answers to reviews", () => {
  it('lists the seeded rows of two résumés with the answer marks the worker reads', async () => {
    const { worker } = await world();
    const rows: Row[] = (await worker('GET', '/worker/reviews')).json().reviews;
    const byId = new Map(rows.map((r) => [r.review.id, r]));
    // The set leaves one entry per kind. The comparing function is needed because a plain sort
    // orders numbers as text and would give 16 before 2.
    assert.deepEqual([...new Set(rows.map((r) => r.review.resume.specializationId))].sort((a, b) => a - b), [2, 16]);
    assert.deepEqual([byId.get(7002)?.isTaskExists, byId.get(7003)?.rejectComment], [true, 'В ответе нельзя оставлять контакты']);
  });

  it('keeps a new answer for moderation, shows it to others once published, and changes and deletes it', async () => {
    const { worker, anna, moderate, row } = await world();
    assert.equal((await worker('POST', '/worker/responses', { reviewId: UNANSWERED, text: 'Спасибо!' })).statusCode, 200);
    assert.equal((await row(UNANSWERED))?.isTaskExists, true);
    // Reads as a customer what the worker's own list can't prove: whether the answer is visible to
    // others.
    const publicText = async () =>
      (await anna('GET', `/reviews/${NANNY}`)).json().reviews.find((r: Row) => r.review.id === UNANSWERED)?.responseModel?.response.text;
    assert.equal(await publicText(), undefined, 'an answer under moderation stays with the worker');

    assert.equal((await moderate({ reviewId: UNANSWERED, publish: true })).statusCode, 200);
    assert.equal((await row(UNANSWERED))?.isTaskExists, false);
    assert.equal(await publicText(), 'Спасибо!');

    assert.equal((await worker('PUT', `/worker/responses/${UNANSWERED}`, { reviewId: UNANSWERED, text: 'Спасибо большое!' })).statusCode, 200);
    assert.equal((await row(UNANSWERED))?.responseModel?.response.text, 'Спасибо большое!');
    assert.equal((await worker('DELETE', `/worker/responses/${UNANSWERED}`)).statusCode, 200);
    assert.equal((await row(UNANSWERED))?.responseModel, undefined);

    // The earlier answer is gone by now, so this is a new one, and it takes the other way through
    // moderation: refused, with a comment for the worker.
    await worker('POST', '/worker/responses', { reviewId: UNANSWERED, text: 'Контакты: ...' });
    await moderate({ reviewId: UNANSWERED, publish: false, rejectComment: 'Без контактов' });
    assert.deepEqual([(await row(UNANSWERED))?.isTaskExists, (await row(UNANSWERED))?.rejectComment], [false, 'Без контактов']);
  });

  it('refuses answers the worker may not give, and tells a deleted review by its body', async () => {
    const { worker, anna } = await world();
    // The calls start while this table is being built, not in the loop, so they may overlap. That
    // works because each is to be refused and none depends on another's result. A row whose call
    // changed data could disturb the others.
    const cases: [string, ReturnType<typeof worker>, number][] = [
      ['a customer answering', anna('POST', '/worker/responses', { reviewId: UNANSWERED, text: 'x' }), 403],
      ['a review of someone else', worker('POST', '/worker/responses', { reviewId: 7101, text: 'x' }), 404],
      ['blanks only', worker('POST', '/worker/responses', { reviewId: UNANSWERED, text: '   ' }), 400],
    ];
    for (const [what, res, status] of cases) {
      const answer = await res;
      assert.equal(answer.statusCode, status, what);
      errorOf(answer);
    }
    const hides: [string, number, number][] = [
      ['a good review stays', UNANSWERED, 400],
      ['a review of someone else', 7101, 404],
      ['a poor own review', 7003, 200],
    ];
    // Unlike the table above, these calls are made one at a time inside the loop. Only the last
    // one changes anything.
    for (const [what, id, status] of hides) assert.equal((await worker('PUT', `/worker/reviews/${id}/hide`, {})).statusCode, status, what);
    const hidden = (await worker('GET', '/worker/reviews')).json().reviews.find((r: Row) => r.review.id === 7003).review;
    assert.deepEqual([hidden.isHidden, hidden.status], [true, 5]);
    // For a review that does not exist the status is read from the body, where the one for someone
    // else's review was read from the response itself.
    const gone = await worker('POST', '/worker/responses', { reviewId: 999999, text: 'x' });
    assert.equal(gone.json().status, 404);
  });
});

describe('hiding a review in the Turkish edition', () => {
  // Gives each caller a server of its own and fixes the language of the hide call. The read of the
  // hidden mark sends no language, so it shows the stored state whatever the edition.
  async function hider(language: string) {
    const { app } = await testServer();
    const token = (await tokensFor(app, WORKER)).accessToken;
    const hide = () => call(app, 'PUT', '/worker/reviews/7003/hide', { token, payload: {}, headers: { 'user-language': language } });
    const hidden = async () => (await call(app, 'GET', '/worker/reviews', { token })).json().reviews.find((r: Row) => r.review.id === 7003).review.isHidden;
    return { app, token, hide, hidden };
  }

  it('is refused without the option that hides reviews, in the language of the call; the Russian edition needs none', async () => {
    // The region part of the tag decides whether the option is needed, and the language part
    // decides the wording. Both TR rows are refused, one in Turkish and one in English, while
    // ru-RU goes through. A missing text marks the row that succeeds.
    for (const [language, status, text] of [
      ['tr-TR', 403, 'Seçenek kullanılamıyor'],
      ['en-TR', 403, 'The option is not available'],
      ['ru-RU', 200, undefined],
    ] as const) {
      const { hide, hidden } = await hider(language);
      const answer = await hide();
      assert.equal(answer.statusCode, status, language);
      if (text) assert.deepEqual(errorOf(answer), { code: 403, title: text });
      // A refusal must also leave the review visible: a row with a text expects false here, the
      // row without one expects true.
      assert.equal(await hidden(), !text, language);
    }
  });

  it('goes through once the worker has bought the option with coins, as the workers\' paywall buys it', async () => {
    const { app, token, hide, hidden } = await hider('tr-TR');
    assert.equal((await hide()).statusCode, 403);
    // Checkout only produces an invoice; the payment that follows names it by its id. The refusal
    // before and the success after show that the purchase is what opens the option.
    const invoice = (await billingCall(app, token, 'POST', '/billing/checkout/plan', { planId: 61, months: 1, planOptionIds: [62], amount: 30 })).json();
    assert.equal((await billingCall(app, token, 'POST', '/billing/payment/virtual', { invoiceId: invoice.invoiceId })).statusCode, 200);
    assert.equal((await hide()).statusCode, 200);
    assert.equal(await hidden(), true);
  });
});

describe('requests a customer receives', () => {
  it('reach the customer by the typed phone, are refused or answered, and the worker reads each state', async () => {
    const { worker, anna, olga } = await world();
    // The payload names no customer id, so the request finds its customer by the phone number,
    // written with spaces, brackets and dashes as a person types it.
    const sent = await worker('POST', '/worker/requests', {
      resumeId: NANNY, startDate: '2025-01-10', endDate: '2025-02-10', customerFirstName: 'Анна', customerPhoneNumber: '+7 (916) 000-00-01', countryCode: '+7',
    });
    // Same content as the first request on purpose: both must be kept with their own ids, so that
    // one can be refused and the other answered.
    const other = await worker('POST', '/worker/requests', {
      resumeId: NANNY, startDate: '2025-01-10', endDate: '2025-02-10', customerFirstName: 'Анна', customerPhoneNumber: '+7 (916) 000-00-01', countryCode: '+7',
    });
    const received = async () => (await anna('GET', '/customer/reviews')).json().requests.map((r: { id: string }) => r.id);
    assert.deepEqual(await received(), [sent.json().id, other.json().id]);
    assert.deepEqual((await olga('GET', '/customer/reviews')).json().requests, [], 'another customer sees none of them');

    assert.equal((await anna('POST', `/customer/request/${other.json().id}/reject`, {})).statusCode, 200);
    // Anna already reviewed this résumé in the seed; her first review goes, so the request can become one.
    const seeded = (await anna('GET', '/customer/reviews')).json().reviews.find((r: Row) => String(r.review.id) === '7001');
    await anna('DELETE', `/customer/reviews/${seeded.review.id}`);
    // The request id ties this review to the first request, which is how that request becomes
    // completed.
    const review = await anna('POST', '/customer/reviews', { resumeId: NANNY, requestId: sent.json().id, rating: 5, text: 'Рекомендую' });
    assert.equal(review.statusCode, 200);

    const mine = (await worker('GET', '/worker/requests')).json();
    const state = (id: string) => mine.find((r: { id: string }) => r.id === id);
    // Both requests end as completed, so only reviewId tells them apart: an answered one holds the
    // id of its review, as text, and a refused one holds null.
    assert.deepEqual([state(sent.json().id).isCompleted, state(sent.json().id).reviewId], [true, String(review.json().id)]);
    assert.deepEqual([state(other.json().id).isCompleted, state(other.json().id).reviewId], [true, null], 'a refused request reads as not confirmed');
  });

  it('lets the worker withdraw only an own pending request', async () => {
    const { worker, anna } = await world();
    // These calls also start as the table is built. The third aims at the pending request and must
    // fail, because the worker withdraws that same request afterwards.
    const cases: [string, ReturnType<typeof worker>, number][] = [
      ['a completed one', worker('DELETE', '/worker/requests/s-101'), 404],
      ['a refused one', worker('DELETE', '/worker/requests/s-102'), 404],
      ['a customer withdrawing', anna('DELETE', '/worker/requests/s-103'), 403],
    ];
    for (const [what, res, status] of cases) assert.equal((await res).statusCode, status, what);
    assert.equal((await worker('DELETE', '/worker/requests/s-103')).statusCode, 200);
    assert.equal((await worker('GET', '/worker/requests')).json().some((r: { id: string }) => r.id === 's-103'), false);
  });
});

describe("a customer's hire report", () => {
  it('lists the workers of the kind, and keeps the report of the signed-in customer only', async () => {
    const { app } = await testServer();
    const anna = (await tokensFor(app, CUSTOMER)).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const found = (await call(app, 'GET', '/feedback/payment-result/search?specializationEnum=2', { token: anna })).json();
    assert.ok(found.length > 0 && found.every((row: { userId: string; workerPerson: object }) => !!row.userId && !!row.workerPerson));
    assert.deepEqual((await call(app, 'GET', '/feedback/payment-result/search?specializationEnum=3', { token: anna })).json(), []);

    // The body names the second customer as the reporter while the call carries the first
    // customer's token, which sets up the last check.
    const body = { userId: CUSTOMER_2, workerUserId: found[0].userId, feedbackWhereFromEnum: 3, reviewEnum: 1 };
    assert.equal((await call(app, 'POST', '/feedback/payment-result', { token: worker, payload: body })).statusCode, 403);
    assert.equal((await call(app, 'POST', '/feedback/payment-result', { token: anna, payload: { ...body, reviewEnum: 9 } })).statusCode, 400);
    assert.equal((await call(app, 'POST', '/feedback/payment-result', { token: anna, payload: body })).statusCode, 200);
    const kept = (await call(app, 'GET', '/dev/feedback/payment-result')).json();
    // Exactly one report is expected, so the two refused calls must have stored nothing, and its
    // author must be the account of the token, not the one in the body.
    assert.deepEqual(
      kept.map((r: { userId: string; workerUserId: string; reviewEnum: number }) => [r.userId, r.workerUserId, r.reviewEnum]),
      [[CUSTOMER, found[0].userId, 1]],
      'the reporting customer comes from the token',
    );
  });
});
