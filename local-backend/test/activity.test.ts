/*
 * Checks that an activity ping counts only for the user whose token comes with it.
 */
import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

describe('activity ping', () => {
  it('accepts the signed-in user\'s ping and refuses one in another user\'s name or without a token', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // The token is the customer's whatever userId is passed, so a worker's id makes body and token
    // disagree, which gives 403. Leaving the token out gives 401 even with the right id.
    const ping = (userId: unknown, signedIn = true) =>
      call(app, 'POST', '/sessions', { host: api(11), token: signedIn ? token : undefined, payload: { userId, applicationId: 'd-1', clientSessionId: 'r-1' } });

    assert.equal((await ping(CUSTOMER)).statusCode, 200);
    const foreign = await ping(WORKER);
    assert.equal(foreign.statusCode, 403);
    assert.equal(errorOf(foreign).code, 403);
    assert.equal((await ping(CUSTOMER, false)).statusCode, 401);
  });
});
