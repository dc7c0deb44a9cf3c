// People new to each edition meet the review pages: a customer asks a worker for recommendations from a résumé's
// reviews page and is offered a tariff with the personal discount in the discount banner, the résumé menu offers
// the same discount, and the review form takes the work period in the kit's date fields; a worker reads an
// agency's page, whose long texts fold behind "More", and asks an employer for a recommendation.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { EDITION_LOCALES, confirmPhone, editionPhone, envPerBlock, rewriteAnswer, setUpNewWorker, shot, signUpCustomer, tapThrough, tokenOf, waitFor, type Edition, type Env } from './harness';
import { signUpWorker } from './resume-signup';

const SHOT = { settleMs: 700 };
const NANNY = '5e010000-0000-4000-8000-000000000002';
const ROWS: Array<{ edition: Edition; phones: { customer: string; worker: string } }> = [
  { edition: 'ru', phones: { customer: '+79990000521', worker: '+79990000522' } },
  { edition: 'kz', phones: { customer: '+77010000521', worker: '+77010000522' } },
  { edition: 'tr', phones: { customer: '+905320000521', worker: '+905320000522' } },
];

/** Texts on screen that look like translation keys. */
const keysShown = (page: Page) =>
  page.evaluate(() => {
    const text = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden), ion-modal, pane-panel, ion-alert')].map((e) => (e as HTMLElement).innerText ?? '').join('\n');
    return text.match(/\b[a-z][a-z0-9-]*(?:\.[a-z0-9-]+)+\.[A-Z][A-Z0-9_-]+\b/g) ?? [];
  });

describe('new users meet the review pages', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];
  envPerBlock((e) => (env = e), { contexts, editions: true });

  const phone = (edition: Edition) => editionPhone(env, edition, { locale: EDITION_LOCALES[edition], contexts });

  async function redeem(page: Page, code: string): Promise<void> {
    const token = await tokenOf(page);
    const res = await env.server.inject({ method: 'POST', url: '/billing/promocodes', payload: { value: code }, headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${token}` } });
    assert.equal(res.statusCode, 200, res.body);
  }

  for (const row of ROWS) {
    test(`${row.edition}: a new customer asks for recommendations and is offered the discount`, async () => {
      const page = await phone(row.edition);
      await signUpCustomer(env, page, `reviews.customer.${row.edition}@example.com`);
      await confirmPhone(env, page, row.phones.customer);
      await redeem(page, 'START300');
      // A worker who says she has recommendations, has uploaded none and has no reviews yet.
      await rewriteAnswer(env, page, new RegExp(`/2\\.0/search/resumes/nanny/${NANNY}(\\?|$)`), (answer) => {
        answer.resume.resume.hasRecomendation = true;
        answer.resume.workerRecommendations = [];
      });
      await rewriteAnswer(env, page, new RegExp(`/reviews/${NANNY}(\\?|$)`), (answer) => {
        answer.reviews = [];
      });
      await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY}`);
      const entry = page.locator('resume-page [data-entry="reviews"]');
      await entry.waitFor({ timeout: 25000 });
      await tapThrough(page, entry);
      const banner = page.locator('resume-reviews .reviews-page__banner-button');
      await banner.waitFor({ timeout: 20000 });
      await tapThrough(page, banner);
      const sheet = page.locator('pane-panel tariff-discount');
      await sheet.waitFor({ timeout: 15000 });
      const text = ((await sheet.textContent()) ?? '').replace(/\s+/g, ' ');
      assert.match(text, /300/, 'the discount sum');
      assert.match(text, /\d+ \S+/, 'the days the discount lasts');
      assert.deepEqual(await keysShown(page), []);
      await shot(page, `reviews-new-${row.edition}-add-tariff`, SHOT);
      // A tap anywhere in the sheet closes it.
      await page.locator('pane-panel .sheet__text').first().click();
      await sheet.waitFor({ state: 'detached', timeout: 10000 });

      // The review form: a working contact asks for the period in the kit's date fields.
      await tapThrough(page, page.locator('resume-reviews [data-action="leave-review"]'));
      const level = page.locator('vpanel-form-control .radiobox-row');
      await waitFor('the contact level question', async () => (await level.count()) === 3, 20000);
      await level.nth(2).click();
      const dates = page.locator('review-form date-field .date-field');
      await waitFor('the work period', async () => (await dates.count()) === 2, 15000);
      for (const date of await dates.allTextContents()) assert.match(date.trim(), /^\d{2}\.\d{2}\.\d{4}$/);
      await shot(page, `reviews-new-${row.edition}-form-dates`, SHOT);
      await page.locator('review-form .review-form__close').click();
      await page.locator('review-form').waitFor({ state: 'detached', timeout: 10000 });

      // The résumé's menu: notes are for subscribers; the sheet offers the same discount.
      await page.goBack();
      const menu = page.locator('resume-page [data-action="resume-menu"]');
      await menu.waitFor({ timeout: 20000 });
      await tapThrough(page, menu);
      await page.locator('ion-action-sheet button').first().click();
      const noTariff = page.locator('pane-panel [data-sheet="no-tariff"] tariff-discount');
      await noTariff.waitFor({ timeout: 15000 });
      assert.match(((await noTariff.textContent()) ?? '').replace(/\s+/g, ' '), /300/);
      assert.deepEqual(await keysShown(page), []);
      await shot(page, `reviews-new-${row.edition}-no-tariff`, SHOT);
    });

    test(`${row.edition}: a new worker reads an agency's page and asks an employer for a recommendation`, async () => {
      const page = await phone(row.edition);
      await signUpWorker(env, page, `reviews.worker.${row.edition}@example.com`);
      await setUpNewWorker(env, page);
      await confirmPhone(env, page, row.phones.worker);
      // An agency that tells a lot about itself, with a link of its own in the text.
      await rewriteAnswer(env, page, /\/2\.0\/search\/vacancies\/nanny\/69001(\?|$)/, (answer) => {
        const line = '<p>Подбираем нянь и домработниц с 2012 года, проверяем документы и рекомендации каждого кандидата.</p>';
        answer.vacancy.agencyCompany.companyDescription = `${line.repeat(6)}<p><a href="https://agency.example/login">Войти в кабинет агентства</a></p>`;
      });
      await page.goto(`${env.origin}/app/search/vacancies/nanny/69001/agency-view`);
      const view = page.locator('agency-view');
      await view.locator('[data-block="reviews"] review-item').waitFor({ timeout: 25000 });
      const more = view.locator('[data-field="description-more"]');
      await waitFor('the long description folded behind "More"', async () => await more.isVisible(), 5000);
      assert.deepEqual(await keysShown(page), []);
      await shot(page, `agency-new-${row.edition}`, { ...SHOT, afterSplash: true });
      await tapThrough(page, more);
      const link = view.locator('[data-field="description"] a');
      await link.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shot(page, `agency-new-${row.edition}-open`, SHOT);
      // The agency's link opens outside the app; the app stays where it is.
      const where = page.url();
      await page.evaluate(() => {
        (window as unknown as { __opened: unknown[] }).__opened = [];
        window.open = ((...args: unknown[]) => ((window as unknown as { __opened: unknown[] }).__opened.push(args), null)) as typeof window.open;
      });
      await link.click();
      await page.waitForTimeout(500);
      assert.equal(page.url(), where);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened), [['https://agency.example/login', '_system', 'noopener,noreferrer']]);
      // The seeded services are short: no "More" under them.
      await view.locator('.agency__tab').nth(1).click();
      await waitFor('the short services measured', async () => !(await more.isVisible()), 5000);
      await shot(page, `agency-new-${row.edition}-services`, SHOT);

      // The worker's reviews: the request for a recommendation takes the period in the kit's date fields.
      await page.goto(`${env.origin}/app/menu/reviews`);
      const requests = page.locator('worker-reviews [data-tab="1"]');
      await requests.waitFor({ timeout: 20000 });
      await tapThrough(page, requests);
      await tapThrough(page, page.locator('worker-reviews [data-action="add-request"]'));
      await tapThrough(page, page.locator('pane-panel [data-action="new-request"]'));
      const dates = page.locator('request date-field .date-field');
      await waitFor('the work period', async () => (await dates.count()) === 2, 20000);
      for (const date of await dates.allTextContents()) assert.match(date.trim(), /^\d{2}\.\d{2}\.\d{4}$/);
      assert.deepEqual(await keysShown(page), []);
      await shot(page, `request-new-${row.edition}`, SHOT);
    });
  }
});
