/*
 * Drives a customer's reviews of a résumé, the worker's phone number and the complaint routes
 * through HTTP calls, each test on an app of its own from signedIn. The review tests write as the
 * customer and then read the result back through several views: the own review, the author's list,
 * the public list and the worker's list. The id in the create answer feeds the later calls, so the
 * steps of a test depend on their order. Moderation is played through a development route, which
 * moves a held review to published or rejected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, errorOf, testServer, tokensFor } from './helpers';
import { CARD_PAYS, MONTH_PLAN, billingCall, cryptogram } from './billing-helpers';

/**
 * Two ids for the same nanny: the review, rating and complaint routes take the résumé id, while
 * the call-review pause and the phone routes take the user id. Swapping them makes a test ask
 * about something else.
 */
const NANNY = '5e010000-0000-4000-8000-000000000001';
const NANNY_USER = '5a010000-0000-4000-8000-000000000001';

/**
 * Binds the token of one user into `as`, so a test reads as that person acting. Requests from
 * someone else, or from nobody, go through `call` with the returned app. The clock is handed out
 * so that times in answers can be compared with the server's own.
 */
async function signedIn(userId = CUSTOMER) {
  const { app, clock } = await testServer();
  const { accessToken: token } = await tokensFor(app, userId);
  const as = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => call(app, method, url, { token, payload });
  return { app, clock, token, as };
}

describe("a customer's review of a résumé", () => {
  it('creates once, changes and deletes the own review; the résumé list shows a good one at once and a poor one once published', async () => {
    const { app, as } = await signedIn();
    const publish = (reviewId: number) => call(app, 'POST', '/dev/reviews/publish', { payload: { reviewId } });
    const listed = async () => (await as('GET', `/reviews/${NANNY}`)).json().reviews.map((r: { review: { id: number; text: string } }) => r.review.text);
    // Having no review yet is a normal answer, an empty object with no `review` in it, and not a
    // 404.
    assert.deepEqual((await as('GET', `/customer/reviews/resume/${NANNY}`)).json(), {});
    // The list may already hold reviews of this nanny, so later checks compare with this count and
    // not with a fixed number.
    const before = (await listed()).length;

    // `isHidden: true` is sent on purpose against a rating of 5: the answer below must say false,
    // which shows that the server decides this and doesn't copy the request.
    const body = { resumeId: NANNY, rating: 5, text: 'Чудесная няня', contactLevel: 3, startDate: '2025-01-01', endDate: '2025-06-01', isHidden: true };
    const created = await as('POST', '/customer/reviews', body);
    assert.equal(created.statusCode, 200);
    assert.equal(created.json().isHidden, false, 'a good rating is never hidden');
    // A customer has one review per résumé. Posting the same body again is a conflict, and changes
    // go through PUT.
    assert.equal((await as('POST', '/customer/reviews', body)).statusCode, 409);
    const own = (await as('GET', `/customer/reviews/resume/${NANNY}`)).json();
    assert.equal(own.review.id, created.json().id);
    assert.equal(own.isTaskExists, false);
    assert.equal((await listed()).length, before + 1);
    const id = created.json().id;

    // The spread still sends both dates, but contact level 1 replaces 3, so the start date must
    // come back as null. The rating falls from 5 to 3, which also takes an already listed review
    // off the public list until it is published.
    const changed = await as('PUT', `/customer/reviews/${id}`, { ...body, rating: 3, text: 'Так себе', contactLevel: 1 });
    assert.deepEqual([changed.json().rating, changed.json().startDate], [3, null], 'dates only travel with the working level');
    assert.ok(!(await listed()).includes('Так себе'), 'a poor rating waits for the moderator');
    assert.equal((await as('GET', `/customer/reviews/resume/${NANNY}`)).json().isTaskExists, true);
    assert.equal((await publish(id)).statusCode, 200);
    assert.ok((await listed()).includes('Так себе'));

    assert.equal((await as('DELETE', `/customer/reviews/${id}`)).statusCode, 200);
    // Deleting takes the published review out of the list too, so the count returns to where it
    // began.
    assert.equal((await listed()).length, before);
    assert.deepEqual((await as('GET', `/customer/reviews/resume/${NANNY}`)).json(), {});
  });

  it("takes the call review's quick rating as a change of the own review, which reads back changed", async () => {
    const { as } = await signedIn();
    const created = (await as('POST', '/customer/reviews', { resumeId: NANNY, rating: 2, text: 'Подробно', contactLevel: 1 })).json();
    // The quick form sends empty customer, company and worker objects. They must not replace what
    // the review was created with, which is why the answer's worker and customer are compared with
    // those of the created review.
    const quick = { text: 'Договорились', rating: 5, contactLevel: 1, resumeId: NANNY, isHidden: false, customer: {}, company: {}, worker: {} };
    const changed = await as('PUT', `/customer/reviews/${created.id}`, quick);
    assert.equal(changed.statusCode, 200);
    assert.deepEqual([changed.json().id, changed.json().worker, changed.json().customer], [created.id, created.worker, created.customer]);
    // A second read shows that the change was stored and not merely echoed in the PUT answer.
    const own = (await as('GET', `/customer/reviews/resume/${NANNY}`)).json();
    assert.deepEqual([own.review.id, own.review.rating, own.review.text], [created.id, 5, 'Договорились']);
  });

  it('holds a poor review for moderation: only its author sees it, marked, until it is published or rejected', async () => {
    const { app, as } = await signedIn();
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const publicList = async () => (await as('GET', `/reviews/${NANNY}`)).json().reviews.map((r: { review: { id: number } }) => r.review.id);
    // Finds the row in the author's own list. A missing row gives undefined, so reading a field
    // from it throws and fails the test.
    const authorRow = async (id: number) => (await as('GET', '/customer/reviews')).json().reviews.find((r: { review: { id: number } }) => r.review.id === id);
    const id = (await as('POST', '/customer/reviews', { resumeId: NANNY, rating: 2, text: 'Опаздывала' })).json().id;
    assert.ok(!(await publicList()).includes(id));
    assert.ok(!(await call(app, 'GET', '/worker/reviews', { token: worker })).json().reviews.some((r: { review: { id: number } }) => r.review.id === id));
    const held = await authorRow(id);
    // The two flags together tell the state: [true, false] is waiting for the moderator, and
    // [false, false] with a comment, as below, is rejected.
    assert.deepEqual([held.isTaskExists, held.review.isPublished], [true, false]);

    // With `publish: false` the same route rejects, and the comment given here must reach the
    // author's list.
    const rejected = await call(app, 'POST', '/dev/reviews/publish', { payload: { reviewId: id, publish: false, rejectComment: 'Нет подробностей' } });
    assert.equal(rejected.statusCode, 200);
    const told = await authorRow(id);
    assert.deepEqual([told.isTaskExists, told.review.isPublished, told.rejectComment], [false, false, 'Нет подробностей']);
    assert.ok(!(await publicList()).includes(id));

    // Rating 3 is still poor, so changing a rejected review opens a new moderation task and
    // doesn't put it straight on the list.
    await as('PUT', `/customer/reviews/${id}`, { resumeId: NANNY, rating: 3, text: 'Опаздывала дважды' });
    assert.equal((await authorRow(id)).isTaskExists, true, 'a change goes to the moderator again');
    await call(app, 'POST', '/dev/reviews/publish', { payload: { reviewId: id } });
    assert.ok((await publicList()).includes(id));
    assert.equal((await call(app, 'POST', '/dev/reviews/publish', { payload: { reviewId: 999999 } })).statusCode, 404);
  });

  it("refuses another customer's review, a worker, an unknown résumé and a rating out of range", async () => {
    const { app, as } = await signedIn();
    const id = (await as('POST', '/customer/reviews', { resumeId: NANNY, rating: 4 })).json().id;
    const olga = (await tokensFor(app, CUSTOMER_2)).accessToken;
    // Somebody else's review answers 404, the same as one that doesn't exist, while a worker,
    // whose role may not write reviews at all, gets 403 below.
    assert.equal((await call(app, 'PUT', `/customer/reviews/${id}`, { token: olga, payload: { resumeId: NANNY, rating: 1 } })).statusCode, 404);
    assert.equal((await call(app, 'DELETE', `/customer/reviews/${id}`, { token: olga })).statusCode, 404);
    const worker = (await tokensFor(app, WORKER)).accessToken;
    assert.equal((await call(app, 'POST', '/customer/reviews', { token: worker, payload: { resumeId: NANNY, rating: 4 } })).statusCode, 403);
    assert.equal((await as('POST', '/customer/reviews', { resumeId: 'nope', rating: 4 })).statusCode, 404);
    assert.equal((await as('POST', '/customer/reviews', { resumeId: NANNY, rating: 6 })).statusCode, 400);
  });

  it('pauses the call review for the ticks given, at most 48 hours', async () => {
    const { as, clock } = await signedIn();
    assert.deepEqual((await as('GET', '/customer/reviews/callback/settings')).json(), {});
    // A tick is 100 nanoseconds, so 1,728,000,000,000 ticks are 172,800 seconds, or 48 hours. Ten
    // times that asks for 480 hours, and the answer must be cut to 48.
    await as('POST', '/customer/reviews/callback', { workerUserId: NANNY_USER, reviewWorkerCallbackEnum: 1, text: '', skipReviewWorkerCallbackTicks: 1_728_000_000_000 * 10 });
    const after = Date.parse((await as('GET', '/customer/reviews/callback/settings')).json().canWorkerCallbackReviewAfter);
    // Exact equality works because the end of the pause is reckoned from the test clock, which has
    // to stand still between the two requests.
    assert.equal(after - clock.now, 48 * 3600 * 1000);
  });

  it('gives the rating components of a seeded card', async () => {
    const { as } = await signedIn();
    const rating = (await as('GET', `/2.0/search/resumes/nanny/${NANNY}/rating`)).json();
    assert.equal(typeof rating.summary, 'number');
    assert.equal((await as('GET', '/2.0/search/resumes/nanny/nope/rating')).statusCode, 404);
  });
});

describe("the worker's phone", () => {
  it('answers 1003 until the billing check opens the contact, then the number', async () => {
    const { app, token, as } = await signedIn();
    const phone = () => as('GET', `/shared/worker/${NANNY_USER}/contacts/phone`);
    assert.equal(errorOf(await phone()).code, 1003);
    // Without a paid plan the check itself is refused, so asking for it can't open the contact.
    assert.equal((await billingCall(app, token, 'POST', '/billing/services/phones/check', { serviceUserId: NANNY_USER })).statusCode, 400);

    // The order matters: checkout gives the invoice, the card payment settles it, and then the
    // check opens this worker's contact. The phone route is asked after all three.
    const { invoiceId } = (await billingCall(app, token, 'POST', '/billing/checkout/plan', MONTH_PLAN)).json();
    const paid = await billingCall(app, token, 'POST', '/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) });
    assert.equal(paid.statusCode, 200, paid.body);
    assert.equal((await billingCall(app, token, 'POST', '/billing/services/phones/check', { serviceUserId: NANNY_USER })).statusCode, 200);
    const answer = await phone();
    // The number comes as ten bare digits, without a plus sign or country code.
    assert.match(answer.json().phoneNumber, /^\d{10}$/);

    // The contact is now open, but for this customer: a worker is refused by role, and a request
    // without a token isn't let in.
    const worker = (await tokensFor(app, WORKER)).accessToken;
    assert.equal((await call(app, 'GET', `/shared/worker/${NANNY_USER}/contacts/phone`, { token: worker })).statusCode, 403);
    assert.equal((await call(app, 'GET', `/shared/worker/${NANNY_USER}/contacts/phone`)).statusCode, 401);
  });
});

describe('complaints', () => {
  it('takes a support message and a complaint record, and refuses malformed ones', async () => {
    const { as } = await signedIn();
    assert.equal((await as('POST', '/feedback/messages', { text: 'Жалоба на анкету' })).statusCode, 200);
    assert.equal((await as('POST', '/feedback/messages', { text: '' })).statusCode, 400);
    // An empty comment is fine here because the complaint id already says what is wrong, whereas a
    // support message has nothing but its text. An id outside the known ones, such as 9, is
    // refused.
    assert.equal((await as('POST', '/feedback/complaint', { resumeId: NANNY, complaintId: 2, comment: '' })).statusCode, 200);
    assert.equal((await as('POST', '/feedback/complaint', { resumeId: NANNY, complaintId: 9 })).statusCode, 400);
  });
});
