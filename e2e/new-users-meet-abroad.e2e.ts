// Two people new to the Kazakh or the Turkish edition meet in its own city: a customer signs up and publishes a
// nanny vacancy there, a worker signs up, finds it in the city's vacancy search and responds with a letter; the
// customer reads the response under the vacancy and answers, and the worker sees the answer arrive.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { confirmPhone, editionPhone, envPerBlock, setUpNewWorker, shot, signUpCustomer, tapThrough, toWizardEnd, waitFor, type Env, scrollToEnd, EDITION_LOCALES } from './harness';
import { signUpWorker } from './resume-signup';

const SHOT = { settleMs: 500 };
const path = (page: Page) => new URL(page.url()).pathname;
const enabled = async (button: Locator) => !(await button.getAttribute('class').catch(() => 'vexo-button-host--disabled'))?.includes('vexo-button-host--disabled');

/** The shown page's and overlays' texts that look like translation keys, and its words in Cyrillic letters. */
const textsShown = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((e) => (e as HTMLElement).offsetParent !== null);
    const overlays = [...document.querySelectorAll('ion-alert, ion-modal, pane-panel')] as HTMLElement[];
    const text = [pages.at(-1) as HTMLElement | undefined, ...overlays].map((e) => e?.innerText ?? '').join('\n');
    return { keys: text.match(/\b[a-z][a-z0-9-]*(?:\.[a-z0-9-]+)*\.[A-Z][A-Z0-9_-]+\b/g) ?? [], cyrillic: text.match(/[А-Яа-яЁё][А-Яа-яЁё\s]*/g) ?? [] };
  });

const rows = [
  {
    edition: 'kz',
    city: /Астана|Алматы/,
    phones: { customer: '+77010000301', worker: '+77010000302' },
    name: 'Айгерим',
    title: 'Няня для дочки в Астане',
    description: 'Ищем спокойную и заботливую няню для дочки четырёх лет: прогулки, игры, дневной сон. Нужны опыт и рекомендации.',
    letter: 'Здравствуйте! Пять лет работаю няней в Астане, люблю гулять и заниматься с детьми. Могу начать с понедельника.',
    answer: 'Добрый день! Давайте познакомимся в субботу в десять утра.',
    published: /Опубликована/,
  },
  {
    edition: 'tr',
    city: /İstanbul|Istanbul|Kadıköy|Beşiktaş|Şişli|Fatih|Üsküdar/,
    phones: { customer: '+905320000301', worker: '+905320000302' },
    name: 'Zeynep',
    title: 'Kızımız için hafta içi bakıcı',
    description: 'Dört yaşındaki kızımız için sakin ve sevecen bir bakıcı arıyoruz: parkta oyun, kitap okuma, öğle uykusu. Deneyim ve referans önemli.',
    letter: 'Merhaba! Altı yıldır İstanbul’da çocuk bakıcılığı yapıyorum, oyun ve kitap okumayı çok severim. Pazartesi başlayabilirim.',
    answer: 'Merhaba! Cumartesi saat onda tanışmaya gelebilir misiniz?',
    published: /Yayında|Yayınlandı/,
  },
] as const;
type Row = (typeof rows)[number];

describe('new users of the editions abroad meet', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];
  envPerBlock((e) => (env = e), { contexts, editions: true });

  async function phone(edition: Row['edition']): Promise<Page> {
    // Two people at once: the start splash is not what this journey looks at.
    const page = await editionPhone(env, edition, { locale: EDITION_LOCALES[edition], contexts, pastSplash: true });
    if (process.env.E2E_DEBUG) page.on('console', (m) => m.type() === 'error' && console.log('BROWSER', m.text()));
    return page;
  }

  /** No text key left untranslated, and on a Turkish phone no Russian words either. */
  async function readable(page: Page, row: Row, where: string): Promise<void> {
    const { keys, cyrillic } = await textsShown(page);
    assert.deepEqual({ where, keys, russian: row.edition === 'tr' ? cyrillic : [] }, { where, keys: [], russian: [] });
  }

  /** The nanny wizard, answering only what it asks for before Next, up to Publish. */
  async function publishNanny(page: Page, row: Row): Promise<void> {
    await page.goto(`${env.origin}/app/search/vacancies-customer/create/nanny`);
    const wizard = page.locator('nanny-vacancy-old-create .wizard');
    const step = (name: string) => wizard.locator(`[data-step="${name}"]`);
    const next = page.locator('[data-test="wizard-next"]');
    const onSlide = (index: number) => waitFor(`slide ${index}`, async () => (await wizard.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === String(index), 20000);
    const forward = async (name: string) => {
      await waitFor(`Next on ${name}`, () => enabled(next), 8000).catch(async (e: Error) => {
        await shot(page, `abroad-${row.edition}-stuck-${name}`, SHOT);
        throw e;
      });
      await next.tap();
    };
    await onSlide(0);
    await wizard.locator('[data-test="user-name"] input').fill(row.name);
    await step('who-form').locator('input.step-input').fill(row.title);
    await step('who-form').locator('.who-tags .fold__head').tap();
    await step('who-form').locator('.who-tags vexo-checkbox').first().tap();
    await shot(page, `abroad-${row.edition}-02-wizard`, SHOT);
    await readable(page, row, 'the wizard');
    await forward('who');
    await onSlide(1);
    await step('child-form').locator('.child-block__body button').nth(1).tap();
    await forward('child');
    await onSlide(2);
    await step('schedule-form').locator('.schedule-inhabitancy ext-checkboxes button').last().tap();
    await forward('schedule');
    await onSlide(3);
    // The place starts from the address given at sign-up.
    await waitFor('the place', async () => (await step('work-form').locator('l-suggest input').inputValue().catch(() => '')) !== '', 8000);
    await forward('work');
    await onSlide(4);
    await forward('exp');
    await onSlide(5);
    await forward('worker');
    await onSlide(6);
    await wizard.locator('[data-test="description"] textarea').fill(row.description);
    await shot(page, `abroad-${row.edition}-03-description`, SHOT);
    await forward('description');
  }

  /**
   * Publishing asks a customer without a plan for one: the plan question, the plan paid by a card that pays at
   * once, back to the wizard and Publish again.
   */
  async function payAndPublish(page: Page, row: Row): Promise<void> {
    const question = page.locator('ion-alert');
    const asked = await waitFor('the plan question or the published vacancy', async () => {
      if (await question.isVisible().catch(() => false)) return 'plan';
      return !path(page).includes('create') && 'published';
    }, 30000);
    if (asked !== 'plan') return;
    await readable(page, row, 'the plan question');
    // Its first button takes the customer to the plans.
    await question.locator('button').first().tap();
    const pay = page.locator('billing [data-test="plan-pay"]:not([disabled])').first();
    await pay.waitFor({ timeout: 20000 });
    await shot(page, `abroad-${row.edition}-04-plans`, SHOT);
    await readable(page, row, 'the plans');
    await pay.tap();
    // An edition may ask for the period first, in a sheet of its own, before the card.
    const periods = page.locator('tariff-enable .tariff-enable__pay, choose-period [data-test="choose-period-pay"]');
    const card = page.locator('[data-test="card-number"]').first();
    await waitFor('the card form', async () => {
      if (await card.isVisible().catch(() => false)) return true;
      const period = periods.filter({ visible: true }).first();
      if (await period.count()) await period.tap({ timeout: 2000 }).catch(() => undefined);
      return false;
    }, 20000).catch(async (e: Error) => {
      await shot(page, `abroad-${row.edition}-stuck-plan-pay`, SHOT);
      throw e;
    });
    await card.waitFor();
    await card.fill('5555 5555 5555 4444');
    await page.locator('[data-test="card-exp"]').first().fill('12 / 30');
    await page.locator('[data-test="card-cvv"]').first().fill('123');
    for (const [field, text] of [['card-first-name', row.name], ['card-last-name', 'Test'], ['card-email', `meet.customer.${row.edition}@example.com`]]) {
      const input = page.locator(`[data-test="${field}"]`).first();
      if (await input.isVisible().catch(() => false)) await input.fill(text);
    }
    await shot(page, `abroad-${row.edition}-05-card`, SHOT);
    await page.locator('[data-test="card-pay"]').first().tap();
    const done = page.locator('billing payment-done [data-test="payment-done-off"]');
    const told = page.locator('ion-alert').filter({ visible: true }).last();
    await waitFor('the paid plan', async () => (await done.isVisible().catch(() => false)) || (await told.isVisible().catch(() => false)), 30000);
    await shot(page, `abroad-${row.edition}-06-paid`, SHOT);
    await readable(page, row, 'the paid plan');
    // A private customer is asked about showing the phone, by the card step as it reports the payment or by the
    // page that says it is paid as that page starts: the question may come up a moment after that page, even after
    // it is left, so it is answered whenever it is up, until the wizard has been back for a while without it.
    const next = page.locator('[data-test="wizard-next"]');
    let quietSince = 0;
    await waitFor('the wizard again', async () => {
      if (await told.isVisible().catch(() => false)) {
        quietSince = 0;
        await told.locator('button').last().tap({ timeout: 3000 }).catch(() => undefined);
        return false;
      }
      if (await next.isVisible().catch(() => false)) {
        quietSince ||= Date.now();
        return Date.now() - quietSince > 1500;
      }
      quietSince = 0;
      if (await done.isVisible().catch(() => false)) await done.tap({ timeout: 3000 }).catch(() => undefined);
      else await page.locator('billing ion-header back-button').tap({ timeout: 3000 }).catch(() => undefined);
      return false;
    }, 30000);
    assert.equal(await page.locator('ion-alert').filter({ visible: true }).count(), 0, 'no question left over the wizard');
    await shot(page, `abroad-${row.edition}-07-wizard-again`, SHOT);
    await toWizardEnd(page);
    await waitFor('Publish enabled', () => enabled(next), 8000);
    await next.tap();
  }

  for (const row of rows) {
    test(`in the ${row.edition} edition a new customer's vacancy of the city meets a new worker's response, and the answer reaches the worker`, { timeout: 300_000 }, async () => {
      const { edition } = row;
      // The customer.
      const customer = await phone(edition);
      assert.match(await signUpCustomer(env, customer, `meet.customer.${edition}@example.com`), row.city);
      await confirmPhone(env, customer, row.phones.customer);
      await shot(customer, `abroad-${edition}-01-after-sign-up`, SHOT);
      await publishNanny(customer, row);
      await payAndPublish(customer, row);
      await waitFor('the published vacancy', async () => !path(customer).includes('create'), 30000).catch(async (e: Error) => {
        await shot(customer, `abroad-${edition}-stuck-publish`, SHOT);
        throw new Error(`${e.message} (at ${path(customer)})`);
      });
      await shot(customer, `abroad-${edition}-08-published`, SHOT);
      const customerToken = await customer.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.UserToken') ?? 'null') as string);
      const asCustomer = (method: 'GET' | 'POST', url: string, payload?: object) =>
        env.server.inject({ method, url, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${customerToken}` }, payload });
      const published = await waitFor('the vacancy on the server', async () => {
        const res = await asCustomer('GET', '/accounts/vacancies/state?take=10');
        return (res.json().vacancies as { vacancy: { id: number; title: string; isActive: boolean; publishState: number } }[]).find((r) => r.vacancy.title === row.title)?.vacancy;
      }, 20000);
      assert.deepEqual([published.isActive, published.publishState], [true, 1]);

      // The worker, set up by the back end past the steps the ru journey walks by taps.
      const worker = await phone(edition);
      await signUpWorker(env, worker, `meet.worker.${edition}@example.com`);
      await setUpNewWorker(env, worker);
      await confirmPhone(env, worker, row.phones.worker);
      await worker.goto(`${env.origin}/app/search/vacancies/nanny`);
      const cards = worker.locator('vacancy-list vacancy-card-new');
      await waitFor('the first vacancy cards', async () => (await cards.count()) > 0, 25000).catch(async (e: Error) => {
        await shot(worker, `abroad-${edition}-stuck-search`, SHOT);
        throw e;
      });
      const card = cards.filter({ hasText: row.title });
      // The new vacancy may lie past the first page: the list is scrolled until it is drawn.
      await waitFor('the published vacancy in the search of the city', async () => {
        if ((await card.count()) > 0) return true;
        await scrollToEnd(worker.locator('vacancy-list ion-content, ion-content').last());
        return false;
      }, 30000).catch(async (e: Error) => {
        await shot(worker, `abroad-${edition}-stuck-search`, SHOT);
        throw e;
      });
      await card.first().scrollIntoViewIfNeeded();
      await shot(worker, `abroad-${edition}-09-worker-search`, SHOT);
      await readable(worker, row, 'the vacancy search');
      await tapThrough(worker, card.first().locator('article'));
      await waitFor('the vacancy page', async () => path(worker) === `/app/search/vacancies/nanny/${published.id}`);
      await worker.locator('vacancy-page vacancy-view [data-test="vacancy-title"]', { hasText: row.title }).waitFor();
      await shot(worker, `abroad-${edition}-10-worker-vacancy`, SHOT);
      await readable(worker, row, 'the vacancy page');
      // The response form offers vacancies like this one: of the same city, none of another country.
      const similar = worker.waitForResponse((r) => r.url().includes(`/2.0/search/vacancies/nanny/${published.id}/similar`), { timeout: 25000 });
      await tapThrough(worker, worker.locator('vacancy-page .vacancy-page__respond'));
      const letter = worker.locator('worker-response textarea');
      await letter.waitFor({ timeout: 20000 });
      await letter.fill(row.letter);
      await shot(worker, `abroad-${edition}-11-worker-letter`, SHOT);
      await tapThrough(worker, worker.locator('worker-response form vexo-button').first());
      const distances = ((await (await similar).json()) as { vacancy: { distance: number | null } }[]).map((i) => i.vacancy.distance);
      assert.deepEqual(distances.filter((d) => !(d !== null && d <= 50_000)), []);
      await waitFor('the response sent', async () => (await letter.count()) === 0, 20000);
      await worker.locator('worker-response .worker-response__head h2').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
      await shot(worker, `abroad-${edition}-12-worker-responded`, SHOT);
      await readable(worker, row, 'the response sent');

      // The customer reads it under the vacancy's responses and answers. The home also shows reviewed workers of
      // the customer's region: they are of the city, not of another country.
      const reviewed = customer.waitForResponse((r) => r.url().includes('/2.0/search/resumes/nanny/search') && !!r.request().postData()?.includes('"hasReview":true'), { timeout: 25000 });
      await customer.goto(`${env.origin}/app/main`);
      const places = ((await (await reviewed).json()) as { resume: { workerAddress?: { locality?: string } } }[]).map((i) => i.resume.workerAddress?.locality ?? '');
      assert.deepEqual(places.filter((place) => !row.city.test(place)), []);
      const vacancyCard = customer.locator('new-vacancy-control [data-test="vacancy-card"]', { hasText: row.title });
      await vacancyCard.waitFor({ timeout: 25000 });
      await waitFor('the response counted on the card', async () => /\(1\)/.test(await vacancyCard.innerText()), 20000);
      assert.match(await vacancyCard.innerText(), row.published);
      // Under it, the nannies of the city whom the vacancy's own pay reaches, as the search lists them.
      const matching = customer.locator('new-vacancy-control selected-resumes [data-test="selected-resume"]');
      await matching.first().waitFor({ timeout: 20000 }).catch(async (e: Error) => {
        await shot(customer, `abroad-${edition}-stuck-matching`, SHOT);
        throw e;
      });
      await matching.first().scrollIntoViewIfNeeded();
      await shot(customer, `abroad-${edition}-13-customer-vacancy-card`, SHOT);
      await readable(customer, row, 'the vacancy card');
      await tapThrough(customer, vacancyCard.locator('[data-test="vacancy-to-responses"]'));
      const response = customer.locator('dialogs-list [data-test="dialog-row"]', { hasText: 'Alia' });
      await response.waitFor({ timeout: 20000 });
      await shot(customer, `abroad-${edition}-14-customer-responses`, SHOT);
      await readable(customer, row, 'the responses');
      await tapThrough(customer, response.locator('.dialog-row__item'));
      await customer.locator('messages-list .message__text', { hasText: row.letter.slice(0, 20) }).waitFor({ timeout: 20000 });

      // The worker has the conversation open, so the answer has to arrive while it is.
      await worker.goto(`${env.origin}/app/chats`);
      const dialog = worker.locator('dialogs-list [data-test="dialog-row"]').first();
      await dialog.waitFor({ timeout: 20000 });
      await tapThrough(worker, dialog.locator('.dialog-row__item'));
      await worker.locator('messages-list .message__text', { hasText: row.letter.slice(0, 20) }).waitFor({ timeout: 20000 });

      await customer.locator('sending textarea').fill(row.answer);
      await tapThrough(customer, customer.locator('sending .sending__send:not([disabled])'));
      await customer.locator('messages-list .message__text', { hasText: row.answer }).waitFor({ timeout: 20000 });
      await shot(customer, `abroad-${edition}-15-customer-answered`, SHOT);
      await readable(customer, row, 'the conversation');
      await worker.locator('messages-list .message--other .message__text', { hasText: row.answer }).waitFor({ timeout: 30000 });
      await shot(worker, `abroad-${edition}-16-worker-sees-answer`, SHOT);
      await readable(worker, row, 'the conversation');

      // Taken off to the archive, the vacancy is published again from its card on the home, and comes back with
      // its response.
      const off = await asCustomer('POST', `/accounts/vacancies/nanny/${published.id}/deactivate`, {});
      assert.equal(off.statusCode, 200, off.body);
      await customer.goto(`${env.origin}/app/main`);
      const archivedCard = customer.locator('draft-management [data-test="draft-card"]', { hasText: row.title });
      await archivedCard.waitFor({ timeout: 25000 });
      await archivedCard.scrollIntoViewIfNeeded();
      await shot(customer, `abroad-${edition}-17-customer-archived`, SHOT);
      await readable(customer, row, 'the archived vacancy');
      await tapThrough(customer, archivedCard.locator('[data-test="draft-republish"]'));
      await waitFor('the vacancy published again, with its response', async () => /\(1\)/.test(await vacancyCard.innerText({ timeout: 2000 }).catch(() => '')), 30000).catch(async (e: Error) => {
        await shot(customer, `abroad-${edition}-stuck-republished`, SHOT);
        throw e;
      });
      await vacancyCard.scrollIntoViewIfNeeded();
      await shot(customer, `abroad-${edition}-18-customer-republished`, SHOT);
      await readable(customer, row, 'the vacancy published again');
    });
  }
});
