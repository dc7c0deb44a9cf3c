import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

const host = api();
const NANNY = 'c1f00000-0000-4000-8000-000000000201';
const OTHERS = 'c1f00000-0000-4000-8000-000000000202';

describe('résumé visibility and dynamics', () => {
  it('counts only the caller’s own résumés, today and over the week, and nothing for an archived one', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const views = await call(app, 'POST', '/2.0/search/customers/views/count/dynamic', { host, token, payload: { entityIds: [NANNY, OTHERS, 'nope'] } });
    assert.deepEqual(views.json(), [{ entityId: NANNY, todayCount: 3, totalLastWeek: 27 }]);
    const none = await call(app, 'POST', '/shared/responses/count/dynamic', { host, token, payload: { entityIds: [] } });
    assert.deepEqual(none.json(), []);

    assert.equal((await call(app, 'PUT', '/accounts/resumes/nanny/public-access-state/3', { host, token, payload: {} })).statusCode, 200);
    const after = await call(app, 'POST', '/shared/responses/count/dynamic', { host, token, payload: { entityIds: [NANNY] } });
    assert.deepEqual(after.json(), [{ entityId: NANNY, todayCount: 0, totalLastWeek: 0 }]);
  });

  it('stores the chosen state on the résumé the states answer gives back', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    await call(app, 'PUT', '/accounts/resumes/nurse/public-access-state/2', { host, token, payload: {} });
    const slice = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState;
    assert.equal(slice.nurseResume.publicAccessState, 2);
    assert.equal(slice.nannyResume.publicAccessState, 1);
  });

  it('refuses an unknown state or kind, a kind the worker has not, and a customer', async () => {
    const { app } = await testServer();
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    const cases: [string, string, number][] = [
      ['/accounts/resumes/nanny/public-access-state/0', worker, 400],
      ['/accounts/resumes/nanny/public-access-state/x', worker, 400],
      ['/accounts/resumes/wizard/public-access-state/1', worker, 404],
      ['/accounts/resumes/cook/public-access-state/1', worker, 404],
      ['/accounts/resumes/nanny/public-access-state/1', customer, 403],
    ];
    for (const [url, token, status] of cases) {
      const res = await call(app, 'PUT', url, { host, token, payload: {} });
      assert.equal(res.statusCode, status, url);
      errorOf(res);
    }
  });
});
