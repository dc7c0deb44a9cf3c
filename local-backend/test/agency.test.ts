import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WORKER, call, testServer, tokensFor } from './helpers';

const AGENCY = '7c1a9e40-2b55-4f0e-8d13-a9e3c0de0a03';

describe("an agency's page", () => {
  it("serves the agency's vacancy, all its vacancies of two kinds and its latest review", async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const get = (url: string) => call(app, 'GET', url, { token });

    const one = (await get('/2.0/search/vacancies/nanny/69001')).json();
    assert.equal(one.vacancy.vacancy.userId, AGENCY);
    assert.equal(one.vacancy.customerType.customerTypeId, 3);
    assert.equal(one.vacancy.agencyCompany.establishmentYear, 2012);

    const all = (await get(`/2.0/search/vacancies/all/${AGENCY}`)).json();
    assert.deepEqual(all.map((r: { vacancy: { vacancy: { id: number; specializationId: number } } }) => r.vacancy.vacancy.id), [69001, 69002, 69003]);
    assert.equal(new Set(all.map((r: { vacancy: { vacancy: { specializationId: number } } }) => r.vacancy.vacancy.specializationId)).size, 2);
    assert.deepEqual((await get(`/2.0/search/vacancies/all/${WORKER}`)).json(), []);

    const latest = (await get(`/public/company-reviews/${AGENCY}?companyType=1&skip=0&take=1`)).json();
    assert.equal(latest.reviews.length, 1);
    assert.equal(latest.totalReviews, 2);
    // The agency's vacancies stay out of the ordinary search.
    const search = (await call(app, 'POST', '/2.0/search/vacancies/nanny', { token, payload: { skip: 0, take: 50 } })).json();
    assert.ok(!search.some((r: { vacancy: { vacancy: { id: number } } }) => r.vacancy.vacancy.id === 69001));
  });
});
