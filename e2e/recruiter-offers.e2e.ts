// The recruiters' offer in the customer's résumé search: after the tenth card a banner asks for a request; the
// three-step form sends it, a failed send keeps the answers, and a sent request turns the banner and stays marked.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, devToken, recorded, routeOnce, shot, signIn, waitFor, type Env, phonePerTest, eventually } from './harness';

describe('recruiter offers', () => {
  const journey = { timeout: 150_000 };
  let env: Env;
  let context: BrowserContext;
  let page: Page;
  phonePerTest((phone) => ({ env, context, page } = phone));

  async function mark(): Promise<unknown> {
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const res = await env.server.inject({
      method: 'GET',
      url: '/storage?keys=reliable_banner_nanny',
      headers: { host: `api15.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    const item = (res.json() as { value: string }[])[0];
    return item ? JSON.parse(item.value) : undefined;
  }

  /**
   * Scrolls the nanny search until the offer is on the screen. The tenth card, just above the offer, also brings
   * the search's one-time tariff question, seconds later on a busy phone and over the offer; this phone has been
   * asked it already, so nothing opens over the offer.
   */
  async function toOffer(): Promise<void> {
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.searchPaywallShowed', 'true'));
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    await waitFor('the first cards', async () => (await page.locator('resumes-list resume-card-babysitter').count()) > 0, 25000);
    const viewport = page.locator('resumes-list cdk-virtual-scroll-viewport');
    const offer = page.locator('resumes-list [data-test="reliable-recruiters"]');
    const inSight = async () => (await offer.count()) > 0 && offer.evaluate((el) => el.getBoundingClientRect().bottom < window.innerHeight - 60).catch(() => false);
    await waitFor(
      'the offer in sight',
      async () => {
        if (await inSight()) return true;
        await viewport.evaluate((el) => el.scrollBy(0, 300));
        return false;
      },
      40000,
    );
    await page.locator('splash').waitFor({ state: 'detached' });
    assert.equal(await page.locator('ion-modal').count(), 0, 'nothing is open over the offer');
  }

  test('a request for a nanny: a failed send keeps the answers, a sent one turns the banner and marks the kind', journey, async () => {
    await signIn(env, CUSTOMER_ID, context);
    await toOffer();
    await shot(page, 'recruiters-banner', { settleMs: 800 });
    await page.locator('resumes-list [data-test="reliable-recruiters-button"]').click();

    const form = page.locator('ion-modal recruiter-request');
    await form.waitFor();
    const next = form.locator('[data-test="recruiter-next"] button');
    // The kind of the card comes with the form; the salary is the customer's to give.
    await eventually(async () => assert.equal(await form.locator('[data-test="recruiter-kind"]').inputValue(), 'nanny'));
    assert.equal(await next.isDisabled(), true);
    await form.locator('[data-test="recruiter-salary"]').fill('70000');
    await waitFor('next enabled', async () => !(await next.isDisabled()));
    await shot(page, 'recruiters-step-1', { settleMs: 600 });
    await next.click();
    await form.locator('[data-test="recruiter-tariff-44990"]').click();
    await shot(page, 'recruiters-step-2', { settleMs: 400 });
    await next.click();
    // Consent is asked for, not assumed.
    await form.locator('[data-test="recruiter-agreement"]').waitFor();
    assert.equal(await form.locator('[data-test="recruiter-agreement"]').isChecked(), false);
    // The step's button follows its form in the next render.
    await waitFor('next disabled until consent', async () => next.isDisabled());
    await form.locator('[data-test="recruiter-agreement"]').check();
    await form.locator('[data-test="recruiter-comment"]').fill('Двое детей');
    await shot(page, 'recruiters-step-3', { settleMs: 400 });

    await routeOnce(context, '**/recruiters/requests/private', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"code":503,"title":"down"}' }),
    );
    await next.click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await shot(page, 'recruiters-send-failed', { settleMs: 400 });
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await form.locator('[data-test="recruiter-comment"]').inputValue(), 'Двое детей', 'the answers are kept');

    await next.click();
    await form.waitFor({ state: 'detached' });
    const sent = await recorded(env, { path: '/recruiters/requests/private', method: 'POST' });
    assert.equal(sent.length, 1);
    assert.equal(sent[0].status, 200);
    assert.deepEqual(
      (({ specialization, tariff, salary, agreement, countryCode }) => ({ specialization, tariff, salary, agreement, countryCode }))(sent[0].body as Record<string, unknown>),
      { specialization: 'nanny', tariff: 44990, salary: '70000', agreement: true, countryCode: '+7' },
    );
    assert.equal(typeof (sent[0].body as { address?: unknown }).address, 'string');
    await page.locator('resumes-list [data-test="reliable-recruiters-sent"]').waitFor();
    await shot(page, 'recruiters-sent', { settleMs: 400 });
    await waitFor('the kind marked', async () => (await mark()) === true);

    // A new search reads the mark: no offer for nannies any more.
    await page.reload();
    await waitFor('the first cards', async () => (await page.locator('resumes-list resume-card-babysitter').count()) > 0, 25000);
    const viewport = page.locator('resumes-list cdk-virtual-scroll-viewport');
    for (let i = 0; i < 12; i++) await viewport.evaluate((el) => el.scrollBy(0, 400));
    await page.locator('resumes-list .search-tenth-card').waitFor({ state: 'attached' });
    assert.equal(await page.locator('resumes-list [data-test="reliable-recruiters"]').count(), 0);
  });
});
