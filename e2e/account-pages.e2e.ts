// The account pages of the menu: settings with its rows, the about page with a legal document, and the worker's
// self-employed status bound by tax number, confirmed by the tax service, then unbound after a question.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed } from '../local-backend/src/seed';
import { CUSTOMER_ID, PHONE_UA, WORKER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

describe('account pages', () => {
  let env: Env;

  before(async () => {
    const seed = loadSeed();
    for (const s of seed.switches as { group: string; value: string }[]) if (s.group === 'self-employed') s.value = 'true';
    env = await startEnv({ server: { seed } });
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a customer opens settings and about from the menu, and reads the personal-data policy', async () => {
    await signIn(env, CUSTOMER_ID);
    const page = env.page;
    await page.goto(`${env.origin}/app/menu`);
    await page.click('menu-page [data-entry="settings"]');
    await page.waitForURL('**/app/menu/settings');
    await page.locator('settings-page [data-entry="change-password"]').waitFor();
    await shot(page, 'account-settings', { afterSplash: true, settleMs: 300 });
    await page.click('settings-page [data-entry="change-password"]');
    await page.waitForURL('**/app/menu/settings/change-password');
    await page.locator('change-password').waitFor();

    await page.goto(`${env.origin}/app/menu/about`);
    await page.locator('about-page [data-field="version"]').waitFor();
    await shot(page, 'account-about', { afterSplash: true, settleMs: 300 });
    await page.click('about-page [data-doc="personalData"]');
    await page.locator('show-article').waitFor();
    await waitFor('the document is asked for', async () => (await recorded(env, { path: '/content*' })).length > 0 || (await recorded(env, { path: '/articles*' })).length > 0);
  });

  test('a worker binds the self-employed status by tax number, sees it confirmed, and unbinds it after a question', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    await signIn(env, WORKER_ID, context);
    const page = await context.newPage();
    // From the side menu, which offers the page while its server switch is on.
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__profile').waitFor();
    await page.click('worker-menu .worker-menu__menu');
    await page.locator('ion-menu [data-entry="self-employed"]').click();
    await page.waitForURL('**/app/menu/self-employed');
    const inn = page.locator('self-employed [data-field="inn"]');
    await inn.waitFor();
    await shot(page, 'account-self-employed-form', { afterSplash: true, settleMs: 300 });
    await inn.fill('12345');
    await page.click('self-employed [data-action="bind"]');
    await page.locator('self-employed form-errors .form-errors').waitFor();
    assert.equal((await recorded(env, { path: '/selfemployed/tax-payer/bind' })).length, 0, 'a short tax number is not sent');
    await inn.fill('123456789012');
    await page.click('self-employed [data-action="bind"]');
    await page.locator('self-employed [data-status="pending"]').waitFor();
    await shot(page, 'account-self-employed-pending', { settleMs: 400 });

    const res = await env.server.inject({ method: 'POST', url: '/dev/selfemployed/confirm', headers: { host: `api3.app.test:${env.port}` }, payload: { userId: WORKER_ID } });
    assert.equal(res.statusCode, 200);
    await page.click('self-employed [data-status="pending"] [data-action="ok"]');
    const bound = page.locator('self-employed [data-field="bound"]');
    await bound.waitFor();
    assert.match((await bound.textContent()) ?? '', /123456789012/);
    await shot(page, 'account-self-employed-bound', { settleMs: 400 });

    await page.click('self-employed [data-action="unbind"]');
    const ask = page.locator('ion-alert', { hasText: 'Отвязать статус самозанятого?' });
    await ask.waitFor();
    assert.equal((await recorded(env, { path: '/selfemployed/tax-payer/unbind' })).length, 0, 'nothing is sent before the answer');
    await ask.locator('button', { hasText: 'Отвязать' }).click();
    await page.locator('self-employed [data-status="unbinded"]').waitFor();
    assert.equal((await recorded(env, { path: '/selfemployed/tax-payer/unbind', method: 'DELETE' })).length, 1);
    await context.close();
  });
});
