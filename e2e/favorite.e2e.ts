// The heart on a résumé against the local back end: the kit page renders two hearts (résumés 7 and 8, both
// nannies), and its favourites calls are answered by the back end for the demo customer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import * as harness from './harness';
import type { Env } from './harness';

const FAVORITES = '/shared/resumes/favorites';

describe('favourite heart', () => {
  let env: Env;
  let token: string;

  const api = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: string) =>
    env.server.inject({
      method,
      url,
      payload,
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${token}`, ...(payload ? { 'content-type': 'application/json' } : {}) },
    });
  const nannies = async () => ((await api('GET', `${FAVORITES}?specializationId=2`)).json() as { resumeId: string }[]).map((f) => f.resumeId);

  before(async () => {
    env = await harness.startEnv({ dist: harness.buildFixture('kit') });
    token = (await harness.devToken(env, harness.CUSTOMER_ID)).accessToken;
    // The kit page has no API pipeline: its favourites calls go to the back end as the signed-in customer.
    await env.page.route(
      (url) => url.pathname.endsWith(FAVORITES),
      async (route) => {
        const request = route.request();
        const res = await api(request.method() as 'GET', FAVORITES + new URL(request.url()).search, request.postData() ?? undefined);
        await route.fulfill({ status: res.statusCode, contentType: String(res.headers['content-type'] ?? 'application/json'), body: res.body });
      },
    );
  });
  after(async () => env?.close());

  test('a favourite shows filled; a tap removes it, a tap on the empty heart adds it back', async () => {
    assert.equal((await api('POST', `${FAVORITES}?specializationId=2&resumeId=7`, '{}')).statusCode, 200);
    await env.page.goto(`${env.origin}/`);
    const heart = env.page.locator('#hearts favorite').first().locator('button.favorite');
    const pressed = (value: string) => harness.waitFor(`the heart pressed=${value}`, async () => (await heart.getAttribute('aria-pressed')) === value);

    await pressed('true');
    assert.equal((await harness.recorded(env, { path: FAVORITES, method: 'GET' })).length, 1, 'one load for the two nanny hearts');

    await heart.scrollIntoViewIfNeeded();
    await heart.tap();
    await pressed('false');
    assert.ok(!(await nannies()).includes('7'));

    await heart.tap();
    await pressed('true');
    assert.deepEqual((await nannies()).filter((id) => id === '7'), ['7']);
    const sent = env.requests.filter((r) => new URL(r.url()).pathname.endsWith(FAVORITES)).map((r) => r.method());
    assert.deepEqual(sent, ['GET', 'DELETE', 'POST']);
  });
});
