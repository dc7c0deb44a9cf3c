// Journey of the app under the content policy its build writes into the page: a signed-out and a signed-in
// start run with no violation, and a script put into the page from outside does not run.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, PHONE_UA, admin, recorded, signIn, startEnv, waitFor, type Env } from './harness';

interface Violation {
  directive: string;
  blocked: string;
}

/** A fresh phone context that notes every policy violation of its pages, from before the app's first script. */
async function watchedContext(env: Env): Promise<{ context: BrowserContext; consoleErrors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
  await context.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
  });
  const consoleErrors: string[] = [];
  context.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) consoleErrors.push(m.text());
  });
  return { context, consoleErrors };
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

describe('the app under its content policy', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  after(async () => env?.close());
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });

  test('starts signed out and signed in without a violation, and an injected inline script does not run', async () => {
    const { context, consoleErrors } = await watchedContext(env);
    const page = await context.newPage();
    await page.goto(env.origin + '/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    assert.match(String(policy), /script-src 'self'(?![^;]*'unsafe-inline')/);
    await page.locator('splash .splash__header').waitFor();
    await page.locator('app-root ion-router-outlet').first().waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(consoleErrors, []);

    // The same path an attacker's markup would take: a script element added to the page.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.head.appendChild(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.injectedRan = true');
      img.src = 'data:,';
      document.body.appendChild(img);
    });
    await waitFor('the blocked scripts noted', async () => (await violations(page)).length >= 2, 3000);
    assert.equal(await page.evaluate(() => (window as unknown as { injectedRan?: boolean }).injectedRan), undefined);
    assert.ok((await violations(page)).every((v) => v.directive.startsWith('script-src')), 'only the injected scripts were blocked');
    await page.close();
    consoleErrors.length = 0;

    await signIn(env, CUSTOMER_ID, context);
    const signedIn = await context.newPage();
    await signedIn.goto(env.origin + '/');
    // The hub's socket and the states call go to hosts of the edition.
    await waitFor('the hub connection', async () => (await recorded(env, { path: '/notifications/negotiate' }))[0]);
    await waitFor('the states', async () => (await recorded(env, { path: '/states' }))[0]);
    await signedIn.waitForLoadState('networkidle');
    assert.deepEqual(await violations(signedIn), []);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
