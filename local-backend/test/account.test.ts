/*
 * Follows changes to an account from the route that makes them to the route that shows them:
 * deletion, the profile form and the moderation marks. The state is read back after each
 * successful change, since a 200 alone would not show what was kept or dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

describe('the account', () => {
  it('is gone after its deletion: the token stops working and the other accounts stay', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Both tokens are issued before the deletion, so the checks below show its effect on sessions
    // that already exist.
    const { accessToken: other } = await tokensFor(app, WORKER);
    const res = await call(app, 'DELETE', '/users/delete', { token, host: api(27) });
    assert.equal(res.statusCode, 200, res.body);
    const after = await call(app, 'GET', '/accounts/customer/state', { token });
    assert.equal(after.statusCode, 401);
    errorOf(after);
    assert.equal((await call(app, 'GET', '/accounts/worker/state', { token: other })).statusCode, 200);
    assert.equal((await call(app, 'DELETE', '/users/delete', { host: api(27) })).statusCode, 401);
  });

  it('keeps the name and gender the profile form sends, and only those', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Mixes fields the form may change with id, isVerified and dateOfBirth, which the route must
    // ignore without refusing the request. The spaces around the first name check trimming.
    const body = { id: 'x', firstName: ' Мария ', middleName: 'Ивановна', lastName: '', genderId: 2, isVerified: true, dateOfBirth: '2000-01-01' };
    const res = await call(app, 'PUT', '/accounts/customer/person', { token, payload: body });
    assert.equal(res.statusCode, 200, res.body);
    const person = (await call(app, 'GET', '/accounts/customer/state', { token })).json().customerPerson;
    assert.equal(person.firstName, 'Мария');
    assert.equal(person.lastName, '');
    assert.equal(person.genderId, 2);
    assert.equal(person.isVerified, false);
    // The stored birth date stays, not the 2000-01-01 that was sent.
    assert.equal(person.dateOfBirth, '1990-05-14');
    assert.notEqual(person.id, 'x');
    // An unknown gender id is refused with 400, unlike the extra fields above, which are dropped
    // silently.
    const wrong = await call(app, 'PUT', '/accounts/customer/person', { token, payload: { genderId: 7 } });
    assert.equal(wrong.statusCode, 400);
  });

  it('shows the moderation marks the development route sets', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const tasks = [{ entityId: 'p1', typeName: 'CustomerPerson' }];
    const alarms = [{ typeName: 'AgencyCompany', comment: 'No licence' }];
    const set = await app.inject({ method: 'POST', url: '/dev/account/audit', headers: { host: api() }, payload: { userId: CUSTOMER, tasks, alarms } });
    assert.equal(set.statusCode, 200, set.body);
    // A deep comparison, so the marks must come back unchanged and with no further keys beside
    // them.
    assert.deepEqual((await call(app, 'GET', '/audit/state', { token })).json(), { tasks, alarms });
    // An unknown user gets 404 here, so no marks are kept for an account that does not exist.
    const unknown = await app.inject({ method: 'POST', url: '/dev/account/audit', headers: { host: api() }, payload: { userId: 'nobody' } });
    assert.equal(unknown.statusCode, 404);
  });
});
