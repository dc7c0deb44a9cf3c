/*
 * Checks the comments a customer keeps on a résumé: adding, listing and deleting them, and the
 * refusals. Two customers write to the same résumé on one server, so the lists show that each sees
 * just their own entries, in the order of adding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, call, testServer, tokensFor } from './helpers';

const RESUME = 'c1f00000-0000-4000-8000-000000000201';
/**
 * Within this module the name hides the global URL class; here it is a plain path string.
 */
const URL = `/shared/resume/${RESUME}/comments`;
/**
 * Reduces an answer to its texts, so the assertions cover order and content and ignore ids and
 * dates.
 */
const texts = (res: { json(): unknown }) => (res.json() as { text: string }[]).map((n) => n.text);

describe('private résumé comments', () => {
  it('adds oldest first, keeps each customer and résumé apart, deletes by id', async () => {
    const { app } = await testServer();
    const anna = (await tokensFor(app, CUSTOMER)).accessToken;
    const olga = (await tokensFor(app, CUSTOMER_2)).accessToken;
    const add = (token: string, text: string) => call(app, 'POST', URL, { token, payload: { text } });
    const a = (await add(anna, 'A')).json() as { id: number; text: string; creationDate: string };
    assert.equal(a.text, 'A');
    assert.ok(a.creationDate);
    // The markup must come back character for character: the server stores the text as typed and
    // does not strip or escape it.
    await add(anna, '<b>B</b>');
    await add(olga, 'O');
    assert.deepEqual(texts(await call(app, 'GET', URL, { token: anna })), ['A', '<b>B</b>']);
    assert.deepEqual(texts(await call(app, 'GET', URL, { token: olga })), ['O']);
    // A résumé without comments gives an empty list and no error, even under an id nobody has
    // commented on.
    assert.deepEqual(texts(await call(app, 'GET', '/shared/resume/other/comments', { token: anna })), []);

    // The status is left unasserted; what counts is that Anna's list is unchanged. Her own delete
    // of the same id then works, so the id itself was valid.
    await call(app, 'DELETE', `${URL}/${a.id}`, { token: olga });
    assert.deepEqual(texts(await call(app, 'GET', URL, { token: anna })), ['A', '<b>B</b>'], "another customer's delete changes nothing");
    assert.equal((await call(app, 'DELETE', `${URL}/${a.id}`, { token: anna })).statusCode, 200);
    assert.deepEqual(texts(await call(app, 'GET', URL, { token: anna })), ['<b>B</b>']);
  });

  it('refuses calls without a user or a text', async () => {
    const { app } = await testServer();
    const token = (await tokensFor(app, CUSTOMER)).accessToken;
    // The 401 rows cover a missing and an unknown token; the forged one carries a good text, so
    // the token alone causes the refusal. The 400 rows treat an absent text and an empty one
    // alike.
    const cases: [string, string | undefined, object | undefined, number][] = [
      ['GET', undefined, undefined, 401],
      ['POST', 'forged', { text: 'x' }, 401],
      ['POST', token, {}, 400],
      ['POST', token, { text: '' }, 400],
    ];
    for (const [method, withToken, payload, status] of cases) {
      assert.equal((await call(app, method as 'GET', URL, { token: withToken, payload })).statusCode, status, `${method} ${JSON.stringify(payload)}`);
    }
  });
});
