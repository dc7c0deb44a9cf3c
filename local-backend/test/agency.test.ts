/*
 * Checks the agency page and the life of agency reviews from three sides: the worker who writes
 * them, the agency that answers them and the public list. A new text or answer first waits for
 * moderation, and the tests follow it from the write, through `moderate`, to the public answer.
 * The review tests get their callers from `setup`, where all of them talk to one server, so what
 * one writes the others can read. The expected counts, such as 34 reviews, rest on the seeded
 * data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * Serves both as the company id in URLs and as the user id to sign in with, so the agency has an
 * account of its own.
 */
const AGENCY = '7c1a9e40-2b55-4f0e-8d13-a9e3c0de0a03';

describe("an agency's page", () => {
  it("serves the agency's vacancy, all its vacancies of two kinds and its latest review", async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const get = (url: string) => call(app, 'GET', url, { token });

    const one = (await get('/2.0/search/vacancies/nanny/69001')).json();
    // The answer nests twice: the outer `vacancy` is the item record with customer type and
    // company, the inner one the vacancy itself.
    assert.equal(one.vacancy.vacancy.userId, AGENCY);
    assert.equal(one.vacancy.customerType.customerTypeId, 3);
    assert.equal(one.vacancy.agencyCompany.establishmentYear, 2012);

    const all = (await get(`/2.0/search/vacancies/all/${AGENCY}`)).json();
    // Each entry is the vacancy item record itself, as the vacancy page's answer holds it under `vacancy`.
    assert.deepEqual(all.map((r: { vacancy: { id: number } }) => r.vacancy.id), [69001, 69002, 69003]);
    assert.equal(new Set(all.map((r: { vacancy: { specializationId: number } }) => r.vacancy.specializationId)).size, 2);
    assert.equal(all[0].agencyCompany.establishmentYear, 2012);
    // A user who has no such vacancies gets an empty list, not a 404.
    assert.deepEqual((await get(`/2.0/search/vacancies/all/${WORKER}`)).json(), []);

    const latest = (await get(`/public/company-reviews/${AGENCY}?companyType=1&skip=0&take=1`)).json();
    assert.equal(latest.reviews.length, 1);
    // `totalReviews` counts the whole list, not the page: one review is returned, 34 are reported.
    assert.equal(latest.totalReviews, 34);
    // The agency's vacancies stay out of the ordinary search.
    const search = (await call(app, 'POST', '/2.0/search/vacancies/nanny', { token, payload: { skip: 0, take: 50 } })).json();
    assert.ok(!search.some((r: { vacancy: { vacancy: { id: number } } }) => r.vacancy.vacancy.id === 69001));
  });
});

describe('reviews of agencies', () => {
  async function setup() {
    const { app } = await testServer();
    // Binds a token once, so that each caller below reads as a person: `worker('GET', url)`.
    const as = (token: string) => (method: string, url: string, payload?: object) => call(app, method, url, { token, payload });
    const worker = as((await tokensFor(app, WORKER)).accessToken);
    const company = as((await tokensFor(app, AGENCY)).accessToken);
    const customer = as((await tokensFor(app, CUSTOMER)).accessToken);
    // Moderation is a development route and is called without any token.
    const moderate = (payload: object) => call(app, 'POST', '/dev/company-reviews/moderate', { payload });
    return { worker, company, customer, moderate };
  }

  it('pages the public list by skip and take and ends with an empty page', async () => {
    const { worker } = await setup();
    const page = async (skip: number) => (await worker('GET', `/public/company-reviews/${AGENCY}?companyType=1&skip=${skip}&take=30`)).json();
    // With 34 reviews and pages of 30, skip 0 gives 30, skip 30 gives the last 4, and skip 34
    // gives an empty page with no error.
    const first = await page(0);
    const second = await page(30);
    assert.equal(first.reviews.length, 30);
    assert.equal(second.reviews.length, 4);
    const ids = [...first.reviews, ...second.reviews].map((r: { review: { id: number } }) => r.review.id);
    // 34 different ids over both pages prove that no review is repeated or lost at the page
    // border.
    assert.equal(new Set(ids).size, 34);
    assert.deepEqual((await page(34)).reviews, []);
  });

  it("keeps a worker's new and changed review out of the public list until it is published", async () => {
    const { worker, customer, moderate } = await setup();
    // Takes 50, more than the 34 seeded reviews, so a missing id means the review is hidden and
    // not merely on a later page.
    const publicIds = async () => (await worker('GET', `/public/company-reviews/${AGENCY}?companyType=1&skip=0&take=50`)).json().reviews.map((r: { review: { id: number } }) => r.review.id);
    const own = async () => (await worker('GET', '/worker/company-reviews?skip=0&take=30')).json().reviews;

    // The seeded worker has already reviewed the agency: a second review is refused, a change is taken.
    const second = await worker('POST', '/worker/company-reviews', { companyId: AGENCY, companyType: 1, rating: 4, text: 'Ещё раз' });
    assert.equal(second.statusCode, 409);
    assert.match(errorOf(second).title, /уже/);
    const [mine] = await own();
    assert.equal(mine.review.companyId, AGENCY);
    const put = await worker('PUT', `/worker/company-reviews/${mine.review.id}`, { companyId: AGENCY, companyType: 1, rating: 3, text: 'Изменила отзыв' });
    assert.equal(put.statusCode, 200);
    const [changed] = await own();
    // `isTaskExists` is true while the change waits for moderation. The author already reads the
    // new text in their own list.
    assert.equal(changed.isTaskExists, true);
    assert.equal(changed.review.text, 'Изменила отзыв');
    // The change takes the whole review off the public list; the earlier text is not shown in the
    // meantime.
    assert.ok(!(await publicIds()).includes(mine.review.id));
    await moderate({ reviewId: mine.review.id, publish: true });
    assert.ok((await publicIds()).includes(mine.review.id));

    // Only workers write reviews of agencies, and only of an agency there is.
    assert.equal((await customer('POST', '/worker/company-reviews', { companyId: AGENCY, companyType: 1, rating: 5, text: 'Да' })).statusCode, 403);
    // The review id exists and the body is valid, so the 403 comes from the customer's role.
    assert.equal((await customer('PUT', `/worker/company-reviews/${mine.review.id}`, { companyId: AGENCY, companyType: 1, rating: 5, text: 'Да' })).statusCode, 403);
    // `CUSTOMER` is a real user but no agency, hence 404.
    assert.equal((await worker('POST', '/worker/company-reviews', { companyId: CUSTOMER, companyType: 1, rating: 5, text: 'Да' })).statusCode, 404);
    // This worker has already reviewed the agency, yet the answer is 400 and not 409: a text of
    // blanks is refused before the check for a second review.
    assert.equal((await worker('POST', '/worker/company-reviews', { companyId: AGENCY, companyType: 1, rating: 5, text: '   ' })).statusCode, 400);
  });

  it("answers a company with its whole list, whose answers wait for moderation, and refuses others", async () => {
    const { worker, company, customer, moderate } = await setup();
    const list = async () => (await company('GET', '/company/reviews')).json().reviews;
    const all = await list();
    assert.equal(all.length, 34);
    // Picks a review the agency has not answered yet, so that the response seen later is the one
    // posted here.
    const target = all.find((r: { responseModel: unknown }) => !r.responseModel);
    assert.equal((await company('POST', `/company/reviews/${target.review.id}/response`, { reviewId: target.review.id, text: 'Спасибо!' })).statusCode, 200);
    const waiting = (await list()).find((r: { review: { id: number } }) => r.review.id === target.review.id);
    assert.equal(waiting.responseModel.isTaskExists, true);
    const seen = async () => (await worker('GET', `/public/company-reviews/${AGENCY}?companyType=1&skip=0&take=50`)).json().reviews.find((r: { review: { id: number } }) => r.review.id === target.review.id);
    // Unlike a changed review, a review whose answer is waiting stays on the public list; only its
    // `response` is null.
    assert.equal((await seen()).review.response, null);
    // `part: 'response'` publishes the answer; the review's own publication, tested above, is
    // asked for without it.
    await moderate({ reviewId: target.review.id, publish: true, part: 'response' });
    assert.equal((await seen()).review.response.text, 'Спасибо!');

    for (const other of [worker, customer]) {
      // Neither a worker nor a customer may read the company's list or answer in it, even with the
      // id of an existing review.
      assert.equal((await other('GET', '/company/reviews')).statusCode, 403);
      assert.equal((await other('POST', `/company/reviews/${target.review.id}/response`, { text: 'Чужой ответ' })).statusCode, 403);
    }
    const gone = await company('POST', '/company/reviews/1/response', { text: 'Нет такого' });
    assert.equal(gone.statusCode, 404);
    // The status is repeated in the body, and the two must agree.
    assert.equal(gone.json().status, 404);
  });
});
