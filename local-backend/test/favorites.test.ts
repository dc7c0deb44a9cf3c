/*
 * Checks favourite résumés through HTTP calls, both the plain id lists and the paged cards. Each
 * test starts its own server from the seed and signs in, so a removal in one test is not seen by
 * the next. Within a test the order of calls matters: an add or a delete is followed by a fresh
 * list, and that list is the proof of its effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, call, testServer, tokensFor } from './helpers';

const URL = '/shared/resumes/favorites';
const NANNY = 'c1f00000-0000-4000-8000-000000000201';
const OTHER_NANNY = 'c1f00000-0000-4000-8000-000000000299';

/**
 * Keeps the answer's order, so a deepEqual on the result checks the order of favourites as well as
 * their ids.
 */
const resumeIds = (res: { json(): unknown }) => (res.json() as { resumeId: string }[]).map((f) => f.resumeId);

describe('favourite résumés', () => {
  it('lists the seeded favourites per kind, adds once and removes', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const list = (kind: number) => call(app, 'GET', `${URL}?specializationId=${kind}`, { token });
    assert.deepEqual(resumeIds(await list(2)), [NANNY]);
    assert.deepEqual(resumeIds(await list(512)), ['c2f00000-0000-4000-8000-000000000202']);
    // A kind without favourites answers an empty list, not an error.
    assert.deepEqual(resumeIds(await list(4)), []);

    const add = () => call(app, 'POST', `${URL}?specializationId=2&resumeId=${OTHER_NANNY}`, { token, payload: {} });
    const first = await add();
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().resumeId, OTHER_NANNY);
    assert.equal(first.json().specializationId, 2);
    // The whole body is compared, so a second add may not answer a new record. The list below then
    // shows the résumé once, after the seeded one.
    assert.deepEqual((await add()).json(), first.json(), 'a second add answers the same favourite');
    assert.deepEqual(resumeIds(await list(2)), [NANNY, OTHER_NANNY]);

    assert.equal((await call(app, 'DELETE', `${URL}?specializationId=2&resumeId=${NANNY}`, { token })).statusCode, 200);
    assert.deepEqual(resumeIds(await list(2)), [OTHER_NANNY]);
    assert.deepEqual(resumeIds(await list(512)), ['c2f00000-0000-4000-8000-000000000202'], 'other kinds stay');
    const all = await call(app, 'GET', `${URL}/list`, { token });
    // Both sides are sorted because only the content of the list across kinds is checked, not its
    // order.
    assert.deepEqual(resumeIds(all).sort(), [OTHER_NANNY, 'c2f00000-0000-4000-8000-000000000202'].sort(), 'the list of all kinds');
  });

  it("keeps each user to their own list: another user's calls neither read nor change it", async () => {
    const { app } = await testServer();
    const anna = (await tokensFor(app, CUSTOMER)).accessToken;
    const olga = (await tokensFor(app, CUSTOMER_2)).accessToken;
    assert.deepEqual(resumeIds(await call(app, 'GET', `${URL}?specializationId=2`, { token: olga })), []);
    // Aims at a résumé that only the first user has in favourites. Its status is not checked; the
    // first user's unchanged list below is what counts.
    await call(app, 'DELETE', `${URL}?specializationId=2&resumeId=${NANNY}`, { token: olga });
    await call(app, 'POST', `${URL}?specializationId=2&resumeId=${OTHER_NANNY}`, { token: olga, payload: {} });
    assert.deepEqual(resumeIds(await call(app, 'GET', `${URL}?specializationId=2`, { token: anna })), [NANNY]);
    assert.deepEqual(resumeIds(await call(app, 'GET', `${URL}?specializationId=2`, { token: olga })), [OTHER_NANNY]);
  });

  it('needs a signed-in user and a kind', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Each case is method, address, token and expected status. A missing or forged token gives
    // 401, while a signed-in call lacking the kind or the résumé id gives 400.
    const cases: [string, string, string | undefined, number][] = [
      ['GET', `${URL}?specializationId=2`, undefined, 401],
      ['POST', `${URL}?specializationId=2&resumeId=${NANNY}`, 'forged', 401],
      ['DELETE', `${URL}?specializationId=2&resumeId=${NANNY}`, undefined, 401],
      ['GET', URL, token, 400],
      ['POST', `${URL}?specializationId=2`, token, 400],
    ];
    for (const [method, url, withToken, status] of cases) {
      // The cast only satisfies the parameter type; the method sent is still the one from the
      // case.
      assert.equal((await call(app, method as 'GET', url, { token: withToken, payload: method === 'POST' ? {} : undefined })).statusCode, status, `${method} ${url}`);
    }
    // The refused DELETE named this very résumé, so its presence shows the refusal came before the
    // removal.
    assert.deepEqual(resumeIds(await call(app, 'GET', `${URL}?specializationId=2`, { token })), [NANNY], 'refused calls change nothing');
  });
});

describe('favourites page', () => {
  it('pages the cards of a kind and answers a résumé without a card by its id', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    await call(app, 'POST', `${URL}?specializationId=2&resumeId=${OTHER_NANNY}`, { token, payload: {} });
    const page = (body: object, kind = 'nanny') => call(app, 'POST', `/2.0/search/resumes/${kind}/favorites`, { token, payload: body });
    const first = (await page({ skip: 0, take: 10 })).json() as { resume?: { id: string; isFavorite: boolean }; id?: string }[];
    assert.equal(first.length, 2);
    assert.equal(first[0].resume?.id, NANNY);
    assert.equal(first[0].resume?.isFavorite, true);
    // An entry without a card is the bare id, with no resume key, so a reader has to handle both
    // shapes.
    assert.deepEqual(first[1], { id: OTHER_NANNY });
    // With two favourites, skipping one and taking one leaves the second. The entry without a card
    // therefore counts in paging.
    assert.deepEqual((await page({ skip: 1, take: 1 })).json(), [{ id: OTHER_NANNY }]);
    assert.deepEqual((await page({ skip: 0, take: 10 }, 'nurse')).json(), []);
    // A known kind with no favourites answers an empty page, but an unknown kind in the path is a
    // 404.
    assert.equal((await page({}, 'nobody')).statusCode, 404);
  });
});
