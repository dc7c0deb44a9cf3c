/*
 * Checks how the server issues, verifies and renews tokens, and how the development sign-in finds
 * a user. Most tests sign in through `tokensFor` and then call `/states`, a protected route whose
 * 200 or 401 tells whether the token is accepted. Expiry is tested without waiting: lifetimes are
 * set in seconds when the server is built, and the test moves `clock.now` forward in milliseconds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignJWT, decodeJwt } from 'jose';
import { CUSTOMER, WORKER, call, errorOf, testServer, tokensFor } from './helpers';

describe('access tokens', () => {
  it('carries the claims the app decodes, with the configured lifetime', async () => {
    const { app } = await testServer({ accessTokenTtl: 120 });
    const { accessToken } = await tokensFor(app, WORKER);
    const claims = decodeJwt(accessToken);
    assert.equal(claims['nameid'], WORKER);
    // The case of the role name is left open; `countryId`, on the other hand, must be the string
    // '1', not a number.
    assert.equal(String(claims['role']).toLowerCase(), 'worker');
    assert.equal(claims['countryId'], '1');
    // Both claims are in whole seconds, so their difference is the configured lifetime itself.
    assert.equal(Number(claims.exp) - Number(claims.iat), 120);
  });

  it('guards protected routes: missing, malformed, foreign-signed and expired tokens get 401', async () => {
    // The key is fixed here so that the test can sign a token of its own that the server will
    // verify.
    const { app, clock } = await testServer({ accessTokenTtl: 60, jwtSecret: 'our-key' });
    const { accessToken } = await tokensFor(app, CUSTOMER);
    // Carries the claims of a real user and differs from a valid token in its key, so a 401 shows
    // that the signature is checked.
    const foreign = await new SignJWT({ nameid: CUSTOMER, role: 'Customer', countryId: '1' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('someone-elses-key'));
    // The opposite case: the right key and a running expiry, reckoned from the test clock, but a
    // user who does not exist. A good signature alone must not be enough.
    const unknownUser = await new SignJWT({ nameid: 'not-a-demo-user', role: 'Customer', countryId: '1' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(Math.floor(clock.now / 1000) + 60)
      .sign(new TextEncoder().encode('our-key'));

    for (const [name, token] of [
      ['no token', undefined],
      ['empty token', ''],
      ['garbage', 'not.a.jwt'],
      ['foreign key', foreign],
      ['unknown user', unknownUser],
    ] as const) {
      const res = await call(app, 'GET', '/states', { token });
      assert.equal(res.statusCode, 401, name);
      assert.equal(errorOf(res).code, 401, name);
    }

    // Shows the token working before the clock moves, so that the 401 after 61 of its 60 seconds
    // can only mean expiry.
    assert.equal((await call(app, 'GET', '/states', { token: accessToken })).statusCode, 200);
    clock.now += 61_000;
    assert.equal((await call(app, 'GET', '/states', { token: accessToken })).statusCode, 401, 'expired');
  });

  it('signs with a random key of its own at every start when none is set', async () => {
    // Neither server is given a key. If both fell back on a common one, the first server's token
    // would pass at the second.
    const { app: first } = await testServer();
    const { app: second } = await testServer();
    const { accessToken } = await tokensFor(first, CUSTOMER);
    // Signed with a fixed text as the key. The server that accepted its own token must refuse this
    // one, so its key is not that text.
    const guessed = await new SignJWT({ nameid: CUSTOMER, role: 'Customer', countryId: '1', sgen: 0 })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('local-backend-development-secret'));
    assert.equal((await call(first, 'GET', '/states', { token: accessToken })).statusCode, 200);
    assert.equal((await call(second, 'GET', '/states', { token: accessToken })).statusCode, 401);
    assert.equal((await call(first, 'GET', '/states', { token: guessed })).statusCode, 401);
  });

  it('leaves public start-up calls open', async () => {
    const { app } = await testServer();
    // No token is sent: the app needs these answers before anyone has signed in.
    for (const url of ['/settings/values', '/settings', '/settings/versions/android', '/content/verificationagreement']) {
      assert.equal((await call(app, 'GET', url)).statusCode, 200, url);
    }
  });
});

describe('token refresh', () => {
  it('rotates: a refresh token buys one new pair and is dead afterwards', async () => {
    const { app, clock } = await testServer({ accessTokenTtl: 60 });
    const first = await tokensFor(app, CUSTOMER);
    // Moves 120 seconds on, past the 60 of the access token. The refresh token must outlive it, or
    // the session could not be renewed.
    clock.now += 120_000;
    assert.equal((await call(app, 'GET', '/states', { token: first.accessToken })).statusCode, 401);

    const refreshed = await call(app, 'POST', '/token/refresh', { host: 'api27.localhost:3100', payload: { token: first.refreshToken } });
    assert.equal(refreshed.statusCode, 200);
    const second = refreshed.json();
    // The answer holds exactly these two fields; the keys are sorted because their order does not
    // matter.
    assert.deepEqual(Object.keys(second).sort(), ['accessToken', 'refreshToken']);
    assert.notEqual(second.refreshToken, first.refreshToken);
    assert.equal((await call(app, 'GET', '/states', { token: second.accessToken })).statusCode, 200);

    // The first refresh used the token up, so presenting it again gives 400.
    const reused = await call(app, 'POST', '/token/refresh', { host: 'api27.localhost:3100', payload: { token: first.refreshToken } });
    assert.equal(reused.statusCode, 400);
    errorOf(reused);
    // The failed reuse does not harm the successor: the second refresh token still buys a third
    // pair.
    const third = await call(app, 'POST', '/token/refresh', { host: 'api27.localhost:3100', payload: { token: second.refreshToken } });
    assert.equal(third.statusCode, 200);
  });

  it('lets a refresh token expire after its configured lifetime', async () => {
    const { app, clock } = await testServer({ refreshTokenTtl: 600 });
    const kept = await tokensFor(app, CUSTOMER);
    // Two sign-ins are needed because a successful refresh uses its token up: one token is spent
    // just before the limit, the other is kept for just after it.
    const late = await tokensFor(app, CUSTOMER);
    clock.now += 599_000;
    assert.equal((await call(app, 'POST', '/token/refresh', { payload: { token: kept.refreshToken } })).statusCode, 200);
    // 599 + 2 = 601 seconds, one past the lifetime of 600.
    clock.now += 2_000;
    const res = await call(app, 'POST', '/token/refresh', { payload: { token: late.refreshToken } });
    assert.equal(res.statusCode, 400);
    errorOf(res);
  });

  it('refuses unknown and missing refresh tokens with 400', async () => {
    const { app } = await testServer();
    // An unknown, an empty and an absent token are all answered with 400, not with the 401 of
    // protected routes.
    for (const payload of [{ token: 'made-up' }, { token: '' }, {}]) {
      const res = await call(app, 'POST', '/token/refresh', { payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      errorOf(res);
    }
  });
});

describe('development sign-in', () => {
  it('finds a demo user by id, e-mail or phone in any usual writing', async () => {
    const { app } = await testServer();
    // The e-mail matches in any case. The three phone forms differ in prefix and punctuation but
    // share their last ten digits.
    for (const body of [
      { userId: WORKER },
      { login: 'MARIA.PETROVA@demo.test' },
      { login: '+7 (926) 000-00-01' },
      { login: '89260000001' },
      { login: '9260000001' },
    ]) {
      const res = await call(app, 'POST', '/dev/token', { payload: body });
      assert.equal(res.statusCode, 200, JSON.stringify(body));
      // Reads the user from the token itself, since a 200 alone would not show that the right
      // person was found.
      assert.equal(decodeJwt(res.json().accessToken)['nameid'], WORKER, JSON.stringify(body));
    }
  });

  it('answers 404 for someone who is not a demo user and 400 for a body without either field', async () => {
    const { app } = await testServer();
    assert.equal((await call(app, 'POST', '/dev/token', { payload: { login: 'nobody@demo.test' } })).statusCode, 404);
    // A string of digits too short for a phone number is still a valid login to look up, so it
    // gives 404; 400 is kept for a body with no field to search by.
    assert.equal((await call(app, 'POST', '/dev/token', { payload: { login: '12345' } })).statusCode, 404);
    assert.equal((await call(app, 'POST', '/dev/token', { payload: {} })).statusCode, 400);
  });
});
