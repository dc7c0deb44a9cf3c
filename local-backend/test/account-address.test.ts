/*
 * Checks through the routes which address an account may take, given the region it is in.
 * Validation reports a verdict, saving enforces the same rule with a 409, and a later read of the
 * account shows what was stored. Each test starts its own server because the steps change the
 * account: the first test moves the customer to region 2, while the second expects that same
 * customer still in region 1.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, call, errorOf, testServer, tokensFor } from './helpers';

const MOSCOW = { address: 'Москва, Тверская улица, 7', locality: 'Москва', street: 'Тверская улица', house: '7', latitude: 55.7606, longitude: 37.6096 };
const PETERSBURG = { address: 'Санкт-Петербург, Невский проспект, 28', locality: 'Санкт-Петербург', street: 'Невский проспект', house: '28', latitude: 59.9358, longitude: 30.3259 };
/**
 * Mid-ocean coordinates with no locality, street or house: a point that belongs to no served
 * region.
 */
const SEA = { address: 'Атлантика', latitude: 40, longitude: -40 };

describe('the own address and its region', () => {
  it('checks a customer region from the served regions; a private customer moves with the address', async () => {
    const { app } = await testServer();
    // The move below depends on this call: the next test shows the same customer refused the same
    // address before it has run.
    await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER, fixture: 'new' } });
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Each row holds the place sent, the expected verdict and the expected region id.
    const table: Array<[object, boolean, number]> = [
      [MOSCOW, true, 1],
      [PETERSBURG, true, 2],
    ];
    for (const [place, successful, region] of table) {
      const answer = (await call(app, 'POST', '/accounts/customer/address/validate', { token, payload: place })).json();
      assert.equal(answer.successful, successful, JSON.stringify(place));
      assert.equal(answer.region.id, region);
    }
    // A place outside every served region is refused with a reason the page shows.
    assert.match(errorOf(await call(app, 'POST', '/accounts/customer/address/validate', { token, payload: SEA })).title ?? '', /не работает/);
    const saved = await call(app, 'PUT', '/accounts/customer/address', { token, payload: PETERSBURG });
    assert.equal(saved.json().regionId, 2);
    // Reading through another route proves that the region was stored on the account, not just
    // echoed by the save.
    assert.equal((await call(app, 'GET', '/accounts/user', { token })).json().regionId, 2);
  });

  it('keeps an agency or a customer with vacancies in its region', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'POST', '/accounts/customer/address/validate', { token, payload: PETERSBURG })).json().successful, false);
    await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER, fixture: 'new' } });
    // After the fixture call the vacancies no longer explain a refusal, so the next one rests on
    // the customer type set here.
    await call(app, 'PUT', '/accounts/customer/type', { token, payload: { customerTypeId: 3 } });
    assert.equal((await call(app, 'POST', '/accounts/customer/address/validate', { token, payload: PETERSBURG })).json().successful, false);
    // An address inside the current region still passes, so the rule blocks a change of region,
    // not a change of address.
    assert.equal((await call(app, 'POST', '/accounts/customer/address/validate', { token, payload: MOSCOW })).json().successful, true);
    assert.equal(errorOf(await call(app, 'PUT', '/accounts/customer/address', { token, payload: PETERSBURG })).code, 409);
    assert.equal((await call(app, 'GET', '/accounts/user', { token })).json().regionId, 1);
  });

  it('a worker looks the region up and saves only inside it', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    assert.equal((await call(app, 'POST', '/geography/region', { token, payload: PETERSBURG })).json().id, 2);
    // The lookup answers 404 for a point outside the regions, where the customer check answers
    // with an error title.
    assert.equal((await call(app, 'POST', '/geography/region', { token, payload: SEA })).statusCode, 404);
    const saved = await call(app, 'PUT', '/accounts/worker/address', { token, payload: MOSCOW });
    assert.equal(saved.statusCode, 200);
    assert.equal(saved.json().locality, 'Москва');
    assert.equal((await call(app, 'GET', '/accounts/worker/state', { token })).json().workerAddress?.house, '7');
    assert.equal(errorOf(await call(app, 'POST', '/accounts/worker/address', { token, payload: PETERSBURG })).code, 409);
    // The place itself is valid, so the 403 comes from the worker's role.
    assert.equal((await call(app, 'POST', '/accounts/customer/address/validate', { token, payload: MOSCOW })).statusCode, 403);
  });
});
