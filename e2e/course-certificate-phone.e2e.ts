// In the phone app the housekeeper's certificate is handed to the phone's file opener: the system browser could
// not read the app's own copy of the fetched file, and Android's web view draws no PDF in a frame.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { devToken, phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env } from './harness';

// There is one test and no reset, so everything is prepared once in `before`: first the server's
// data, then the signed-in phone.
describe('the course certificate in the phone app', () => {
  let env: Env;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // The seed is changed in memory and has to be complete before `startEnv` receives it.
    const seed = loadSeed();
    // The phone app offers push once at start; this worker has seen that offer.
    const marks = ((seed.prompts ??= { marks: {} } as never).marks ??= {}) as Record<string, Record<string, unknown>>;
    // The spread keeps the marks the worker already has; if there are none, spreading undefined
    // adds nothing.
    marks[WORKER_ID] = { ...marks[WORKER_ID], enableNotificationsBanner: true };
    env = await startEnv({ server: { seed } });
    const { accessToken } = await devToken(env, WORKER_ID);
    // The course is finished by a direct call to the server, with no browser involved. The
    // response body is the assertion's message, so a refusal shows its reason.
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
    // An init script runs before the page's own scripts on each load, so the app finds the flag at
    // its first start. It must be added before the page navigates.
    await context.addInitScript(() => localStorage.setItem('e2e-run-from', 'device'));
    page = await context.newPage();
  });
  after(async () => {
    await context?.close();
    await env?.close();
  });

  test('the certificate button hands the fetched PDF to the phone’s file opener; no frame, no browser window', async () => {
    const popups: string[] = [];
    // The test's own page was opened in `before`, so this listener hears of later pages alone.
    context.on('page', (p) => popups.push(p.url()));
    await page.goto(`${env.origin}/app/menu/graduation`);
    await page.locator('graduation [data-test="certificate"]').click({ timeout: 25000 });

    const certificate = await waitFor('the certificate fetched', async () => (await recorded(env, { path: '/course/certificate', method: 'GET' })).at(-1));
    assert.equal(certificate.status, 200);
    const handed = await waitFor('the file handed to the opener', async () =>
      page.evaluate(async () => {
        // Each missing step leads to an empty list, and the undefined returned for it keeps the
        // wait going.
        const opened = (window as { __standIns?: { fileOpener?: { opened: { file: Blob; name: string }[] } } }).__standIns?.fileOpener?.opened ?? [];
        const last = opened.at(-1);
        if (!last) return undefined;
        // A Blob cannot be passed out of `evaluate`, so its first five bytes are read inside the
        // page; for a PDF they spell "%PDF-".
        const start = new TextDecoder().decode((await last.file.arrayBuffer()).slice(0, 5));
        return { count: opened.length, name: last.name, type: last.file.type, start };
      }),
    );
    // The count of 1 also rules out that one tap handed the file over twice.
    assert.deepEqual(handed, { count: 1, name: 'certificate.pdf', type: 'application/pdf', start: '%PDF-' });
    assert.equal(await page.locator('iframe').count(), 0, 'no frame that an Android web view would leave blank');
    await shot(page, 'course-certificate-handed', { afterSplash: true, settleMs: 800 });
    assert.deepEqual(popups, [], 'nothing handed to a browser window');
  });
});
