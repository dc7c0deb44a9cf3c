// People new to each edition search: a customer opens the tutor filter's subjects, whose other items come one by
// one behind "show more"; a worker reads the vacancy search, urgent and recruiter cards naming the customer's type.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';

import { confirmPhone, editionPhone, envPerBlock, setUpNewWorker, shot, signUpCustomer, tapThrough, waitFor, type Edition, type Env } from './harness';
import { signUpWorker } from './resume-signup';

/**
 * Each row of `ROWS` yields two tests, one for a customer and one for a worker, six in all. Both
 * get a phone page in the row's edition and locale, sign up a fresh account, confirm its number
 * and then go straight to the search address. The environment and the list of browser contexts are
 * shared by the whole block.
 */
const SHOT = { settleMs: 600 };
/**
 * The numbers differ by edition and by role, and the e-mails below do too, so no two tests sign up
 * the same person.
 */
const ROWS: Array<{ edition: Edition; locale: string; phones: { customer: string; worker: string } }> = [
  { edition: 'ru', locale: 'ru-RU', phones: { customer: '+79990000411', worker: '+79990000412' } },
  { edition: 'kz', locale: 'ru-KZ', phones: { customer: '+77010000411', worker: '+77010000412' } },
  { edition: 'tr', locale: 'tr-TR', phones: { customer: '+905320000411', worker: '+905320000412' } },
];

describe('new users search', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];
  // `env` is filled through the callback, after the tests have been registered. Code in the
  // describe body must therefore not read it directly; `phone` reads it when a test calls it.
  envPerBlock((e) => (env = e), { contexts, editions: true });

  const phone = (edition: Edition, locale: string) => editionPhone(env, edition, { locale, contexts });

  for (const row of ROWS) {
    test(`${row.edition}: a new customer opens the tutor filter's subjects`, async () => {
      const page = await phone(row.edition, row.locale);
      await signUpCustomer(env, page, `search.customer.${row.edition}@example.com`);
      await confirmPhone(env, page, row.phones.customer);
      await page.goto(`${env.origin}/app/search/resumes/tutor`);
      await tapThrough(page, page.locator('resumes-list .resumes-list__filter'));
      const subjects = page.locator('tutor-filter [data-row="generalSubjects"] .form-item__title');
      await subjects.waitFor({ timeout: 20000 });
      await subjects.scrollIntoViewIfNeeded();
      await subjects.click();
      const chooser = page.locator('form-controls ext-checkboxes');
      await chooser.waitFor({ timeout: 15000 });
      // A count does not wait, so this zero means something just because the chooser was awaited
      // first.
      assert.equal(await chooser.locator('.ext-checkboxes__all-other').count(), 0, 'no box that ticks all the others');
      const more = chooser.locator('.ext-checkboxes__show-more');
      await more.waitFor({ timeout: 5000 });
      // A missing translation would show its key, which begins with `form.ext-forms`.
      assert.doesNotMatch((await more.textContent()) ?? '', /form\.ext-forms/, 'the show-more row is translated');
      await shot(page, `search-new-${row.edition}-tutor-subjects`, SHOT);
      await more.click();
      await waitFor('the hide row', async () => ((await more.textContent()) ?? '') !== '', 5000);
      await shot(page, `search-new-${row.edition}-tutor-subjects-all`, SHOT);
    });

    test(`${row.edition}: a new worker reads the vacancy search`, async () => {
      const page = await phone(row.edition, row.locale);
      await signUpWorker(env, page, `search.worker.${row.edition}@example.com`);
      await setUpNewWorker(env, page);
      await confirmPhone(env, page, row.phones.worker);
      await page.goto(`${env.origin}/app/search/vacancies/nanny`);
      // Waiting for a card matters for the type lines further down: `allTextContents` returns at
      // once, and on a page still loading it would give an empty list.
      await page.locator('vacancy-list vacancy-card-new').first().waitFor({ timeout: 25000 });
      await shot(page, `search-new-${row.edition}-vacancies`, { ...SHOT, afterSplash: true });
      // The type line shows only under an urgent or a recruiter card, and never empty.
      const lines = await page.locator('vacancy-list .vacancy-card__type').allTextContents();
      // A list without such lines passes; a line made of blanks fails.
      for (const line of lines) assert.match(line.trim(), /\S/, 'a named customer type');
    });
  }
});
