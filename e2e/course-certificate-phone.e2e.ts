// In the phone app the housekeeper's certificate opens inside the app: the system browser could not read the
// app's own copy of the fetched file.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { devToken, phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env } from './harness';

describe('the course certificate in the phone app', () => {
  let env: Env;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    const seed = loadSeed();
    // The phone app offers push once at start; this worker has seen that offer.
    const marks = ((seed.prompts ??= { marks: {} } as never).marks ??= {}) as Record<string, Record<string, unknown>>;
    marks[WORKER_ID] = { ...marks[WORKER_ID], enableNotificationsBanner: true };
    env = await startEnv({ server: { seed } });
    const { accessToken } = await devToken(env, WORKER_ID);
    const finished = await env.server.inject({
      method: 'POST',
      url: '/accounts/worker/course',
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { specializationId: 8, courseId: 2, isFinish: true },
    });
    assert.equal(finished.statusCode, 200, finished.body);
    // The course's introduction was passed when the course was taken.
    const passed = await env.server.inject({
      method: 'POST',
      url: '/storage',
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: [{ key: 'housekeeper_learning', value: true }],
    });
    assert.equal(passed.statusCode, 200, passed.body);
    context = await phoneContext(env);
    await signIn(env, WORKER_ID, context);
    await context.addInitScript(() => localStorage.setItem('e2e-run-from', 'device'));
    page = await context.newPage();
  });
  after(async () => {
    await context?.close();
    await env?.close();
  });

  test('the certificate button shows the fetched PDF in the app, and no browser window opens', async () => {
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await page.goto(`${env.origin}/app/menu/graduation`);
    await page.locator('graduation [data-test="certificate"]').click({ timeout: 25000 });

    const file = page.locator('certificate-viewer [data-test="certificate-file"]');
    await file.waitFor({ timeout: 15000 });
    const certificate = await waitFor('the certificate fetched', async () => (await recorded(env, { path: '/course/certificate', method: 'GET' })).at(-1));
    assert.equal(certificate.status, 200);
    const src = (await file.getAttribute('src')) ?? '';
    assert.match(src, /^blob:/);
    const head = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      return { type: blob.type, start: new TextDecoder().decode((await blob.arrayBuffer()).slice(0, 5)) };
    }, src);
    assert.deepEqual(head, { type: 'application/pdf', start: '%PDF-' });
    await shot(page, 'course-certificate-in-app', { afterSplash: true, settleMs: 800 });
    assert.deepEqual(popups, [], 'nothing handed to a browser window');

    await page.locator('certificate-viewer [data-test="certificate-close"]').click();
    await page.locator('certificate-viewer').waitFor({ state: 'detached' });
  });
});
