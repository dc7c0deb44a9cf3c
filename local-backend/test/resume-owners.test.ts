/*
 * Proves, through calls to a test server, that the seeded search cards lead to accounts that work.
 * The first test takes the ids of the cards straight from the seed and tries five customer reads
 * with them. The second follows one card further: a customer writes to its worker, then that
 * worker signs in and must find the text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoPassword } from '../src/accounts';
import { loadSeed } from '../src/seed';
import { CUSTOMER, api, call, testServer, tokensFor } from './helpers';

describe('the owners of the searched résumés', () => {
  it('every résumé the search shows belongs to an account that the conversation, the résumé page and the reviews reach', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const cards = Object.entries(loadSeed().resumesSearch ?? {}).flatMap(([kind, list]) => list.map((card) => ({ kind, card })));
    // If the seed lost its search cards, the fallback to an empty object would leave the loop idle
    // and the test would pass without checking anything.
    assert.ok(cards.length > 100);
    // Failures are gathered and compared once at the end, so a single run names every broken card
    // instead of stopping at the first.
    const failures: string[] = [];
    for (const { kind, card } of cards) {
      const resumeId = String((card['resume'] as { id: string }).id);
      const userId = String((card['userAccount'] as { userId: string }).userId);
      // The conversation and attachments paths take the user id, the other three take the résumé
      // id, and two of those also need the kind.
      const reads = {
        conversation: `/3.0/customer/chats/users/${userId}`,
        resume: `/2.0/search/resumes/${kind}/${resumeId}`,
        reviews: `/reviews/${resumeId}`,
        rating: `/2.0/search/resumes/${kind}/${resumeId}/rating`,
        attachments: `/3.0/chats/attachments/resumes/${userId}`,
      };
      for (const [name, url] of Object.entries(reads)) {
        const res = await call(app, 'GET', url, { token });
        if (res.statusCode !== 200) failures.push(`${kind} ${resumeId} ${name}: ${res.statusCode}`);
        else if (name === 'attachments' && !(res.json() as { id: string }[]).some((r) => String(r.id) === resumeId)) {
          failures.push(`${kind} ${resumeId}: not among its owner's résumés`);
        }
      }
    }
    assert.deepEqual(failures, []);
  });

  it('a first message to a searched worker opens a dialog the worker, signed in by e-mail, sees', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Index 3 is the fourth nanny card, which has to match the account numbered 4 in the login
    // below. Reordering the seed breaks that pairing, and the comparison of résumé ids after the
    // login is what shows it.
    const card = loadSeed().resumesSearch!['nanny'][3];
    const workerId = String((card['userAccount'] as { userId: string }).userId);
    const sent = await call(app, 'POST', `/3.0/customer/chats/messages/user/${workerId}/send`, { token, payload: { text: 'Здравствуйте' } });
    assert.equal(sent.statusCode, 200);
    const login = await call(app, 'POST', '/login/email', { host: api(27), payload: { email: 'search.nanny.4@demo.test', password: demoPassword() } });
    assert.equal(login.statusCode, 200, login.body);
    const workerToken: string = login.json().accessToken;
    const states = (await call(app, 'GET', '/states', { token: workerToken })).json();
    assert.equal(states.workerAccountState.nannyResume.id, (card['resume'] as { id: string }).id);
    const held = await call(app, 'GET', `/3.0/worker/chats/users/${CUSTOMER}`, { token: workerToken });
    assert.equal(held.statusCode, 200);
    assert.match(held.body, /Здравствуйте/);
  });
});
