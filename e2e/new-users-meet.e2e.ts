// Two people new to the marketplace meet: a customer signs up and publishes a nanny vacancy, a worker signs up,
// makes a résumé, finds that vacancy in the search and responds; the customer reads the response under the
// vacancy's responses and answers, and the worker sees the answer arrive while the conversation is open.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { enterCode, phoneContext, shot, startEnv, waitFor, type Env, type ShotWait, payByCard, scrollToEnd, toWizardEnd } from './harness';
import { pickBirthDate } from './resume-signup';
import { answerRequired } from './worker-details-form';

const SHOT: ShotWait = { settleMs: 500 };
const TITLE = 'Няня для сына на будние дни';
const DESCRIPTION = 'Ищем добрую и внимательную няню для сына трёх лет: прогулки, занятия, дневной сон. Важны опыт и рекомендации.';
const LETTER = 'Здравствуйте! Работаю няней шесть лет, гуляю, читаю, занимаюсь с детьми. Готова выйти в понедельник.';
const ANSWER = 'Добрый день! Приходите знакомиться в субботу в одиннадцать.';

let env: Env;
const contexts: BrowserContext[] = [];

before(async () => {
  env = await startEnv();
});

after(async () => {
  await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  await env?.close();
});

const path = (page: Page) => new URL(page.url()).pathname;
const slideOf = (page: Page) => page.locator('section.reg-slide--active');

async function newPage(): Promise<Page> {
  const context = await phoneContext(env);
  contexts.push(context);
  // Two people at once: the start splash is not what this journey looks at.
  await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
  const page = await context.newPage();
  if (process.env.E2E_DEBUG) page.on('console', (m) => m.type() === 'error' && console.log('BROWSER', m.text()));
  return page;
}

/** A startup prompt (the app's download, the notifications) may come up over a page: the user puts it off. */
async function putOffPrompt(page: Page): Promise<void> {
  // Its first button is the one that puts it off.
  const later = page.locator('pane-panel .prompt__buttons vexo-button').first();
  if (!(await later.isVisible().catch(() => false))) return;
  // Under another sheet its buttons cannot be reached; the tap that waits on it then tries again.
  await later.click({ timeout: 3000 }).catch(() => undefined);
  await page.locator('pane-panel .prompt__buttons').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
}

/** Taps what the user means to, putting off a prompt that came up over it. */
async function tapThrough(page: Page, target: Locator): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await target.tap({ timeout: 5000 });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
      await putOffPrompt(page);
    }
  }
}

async function regSlide(page: Page, name: string): Promise<void> {
  await waitFor(`sign-up slide ${name}`, async () => (await slideOf(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === name);
}

async function sentCode(to: string): Promise<string> {
  return waitFor(`a code for ${to}`, async () => {
    const res = await env.server.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}`, headers: { host: `api27.app.test:${env.port}` } });
    return (res.json().codes as { purpose: string; code: string }[]).find((c) => c.purpose === 'register')?.code;
  });
}

/** The sign-up slides by phone, up to the typed code. */
async function signUpByPhone(page: Page, role: 'customer' | 'worker', phone: string): Promise<void> {
  await page.goto(`${env.origin}/login/signup/${role}`);
  await regSlide(page, 'kind');
  await slideOf(page).locator('[data-kind="nanny"]').first().click();
  await regSlide(page, 'location');
  const next = slideOf(page).locator('[data-test="tsm-next"]');
  await waitFor('a place on the preview', async () => !(await next.getAttribute('class'))?.includes('vexo-button-host--disabled'));
  await next.click();
  await regSlide(page, 'phone');
  const field = slideOf(page).locator('[data-test="reg-phone"]');
  await field.click();
  // At a person's pace: the mask rewrites the field a moment after each key.
  for (const digit of phone) {
    await page.keyboard.press(digit);
    await page.waitForTimeout(150);
  }
  await slideOf(page).locator('[data-test="reg-phone-send"]').click();
  await regSlide(page, 'code');
  const code = await sentCode(phone);
  // Checked and typed again if a key went astray: a wrong code keeps the slide.
  await enterCode(page, slideOf(page).locator('six-digit-input input'), code, async () => (await slideOf(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) !== 'code');
}

/** A new customer by phone, from the first slide to the home area. */
async function signUpCustomer(page: Page, phone: string): Promise<void> {
  await signUpByPhone(page, 'customer', phone);
  await regSlide(page, 'hiring');
  await slideOf(page).locator('ext-radioboxes').getByText(/Да/).first().click();
  await waitFor('the onboarding page', async () => path(page) === '/login/success', 20000);
  await page.locator('[data-slide="howFast"]').waitFor({ timeout: 20000 });
  await page.locator('[data-urgent="2"]').click();
  await page.locator('[data-slide="format"] [data-choice="1"]').click();
  await waitFor('the customer area', async () => path(page).startsWith('/app/main'), 20000);
}

/** A new nanny by phone, through the onboarding slides to the set-up path. */
async function signUpWorker(page: Page, phone: string): Promise<void> {
  await signUpByPhone(page, 'worker', phone);
  await waitFor('the onboarding page', async () => path(page) === '/login/success', 20000);
  for (const n of [1, 2, 3]) {
    await page.locator(`.ob-worker[data-slide="${n}"]`).waitFor();
    await page.locator('[data-test="ob-next"]').click();
  }
}

/** The nanny wizard from the who step to Publish. */
async function publishNanny(page: Page): Promise<void> {
  await page.goto(`${env.origin}/app/search/vacancies-customer/create/nanny`);
  const wizard = page.locator('nanny-vacancy-old-create .wizard');
  const step = (name: string) => wizard.locator(`[data-step="${name}"]`);
  const next = page.locator('[data-test="wizard-next"]');
  const onSlide = (index: number) => waitFor(`slide ${index}`, async () => (await wizard.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === String(index));
  const forward = async (name: string) => {
    await waitFor(`Next on ${name}`, async () => !(await next.getAttribute('class').catch(() => 'vexo-button-host--disabled'))?.includes('vexo-button-host--disabled'), 8000);
    await next.click();
  };
  await onSlide(0);
  // A customer new to the marketplace is asked the name and the e-mail here too.
  await wizard.locator('[data-test="user-name"] input').fill('Светлана');
  await step('who-form').locator('input.step-input').fill(TITLE);
  await step('who-form').locator('.who-tags .fold__head').click();
  await step('who-form').locator('.who-tags vexo-checkbox').first().click();
  const email = wizard.locator('[data-test="user-email"] input');
  if (await email.count()) await email.fill('svetlana.new@example.test');
  await shot(page, 'meet-02-customer-wizard', SHOT);
  await forward('who');
  await onSlide(1);
  await step('child-form').locator('.child-block__body button').nth(1).click();
  await forward('child');
  await onSlide(2);
  await step('schedule-form').locator('.schedule-inhabitancy ext-checkboxes button').last().click();
  await forward('schedule');
  await onSlide(3);
  // The place starts from the address given at sign-up.
  await waitFor('the place', async () => (await step('work-form').locator('l-suggest input').inputValue().catch(() => '')) !== '', 8000);
  await forward('work');
  await onSlide(4);
  await step('exp-form').locator('.fold__head').first().click();
  await step('exp-form').locator('.fold__body vexo-checkbox').nth(1).click();
  await forward('exp');
  await onSlide(5);
  await forward('worker');
  await onSlide(6);
  await wizard.locator('[data-test="description"] textarea').fill(DESCRIPTION);
  await forward('description');
}

/** When publishing asks for a plan: the plan page, the month's plan paid by the test card, back to the wizard, Publish again. */
async function payIfAsked(page: Page): Promise<void> {
  const connect = page.locator('ion-alert button', { hasText: 'Подключить' });
  const asked = await waitFor('the plan question or the published vacancy', async () => {
    if (await connect.isVisible().catch(() => false)) return 'plan';
    return path(page).startsWith('/app/main') && !path(page).includes('create') ? 'published' : undefined;
  }, 30000).catch(async (e: Error) => {
    await shot(page, 'meet-03-stuck-after-publish', SHOT);
    throw new Error(`${e.message} (at ${path(page)})`);
  });
  if (asked !== 'plan') return;
  await shot(page, 'meet-03-customer-plan-question', SHOT);
  await connect.click();
  await page.waitForSelector('billing [data-test="plan-pay"]:not([disabled])', { timeout: 20000 });
  await shot(page, 'meet-04-customer-plans', SHOT);
  await page.click('billing [data-test="plan-pay"]');
  await payByCard(page, 'billing', '5555 5555 5555 4444', 'svetlana.new@example.test');
  // A private customer is asked about showing the phone once paid; the other pages say the payment is done.
  const done = page.locator('billing payment-done');
  const sharing = page.locator('ion-alert button', { hasText: 'Не показывать контакт' });
  await waitFor('the paid plan', async () => (await done.isVisible()) || (await sharing.isVisible()), 20000);
  await shot(page, 'meet-05-customer-paid', SHOT);
  if (await sharing.isVisible()) {
    await sharing.click();
    await sharing.waitFor({ state: 'detached' });
  } else {
    await page.click('billing payment-done [data-test="payment-done-off"]');
  }
  await page.goBack();
  const next = page.locator('[data-test="wizard-next"]');
  await next.waitFor({ timeout: 20000 });
  await shot(page, 'meet-05b-customer-wizard-again', SHOT);
  await toWizardEnd(page);
  await waitFor('Publish enabled', async () => !(await next.getAttribute('class').catch(() => 'vexo-button-host--disabled'))?.includes('vexo-button-host--disabled'), 8000);
  await next.click();
  await waitFor('the published vacancy', async () => !path(page).includes('create'), 30000).catch(async (e: Error) => {
    await shot(page, 'meet-05c-stuck-republish', SHOT);
    throw new Error(`${e.message} (at ${path(page)})`);
  });
}

/** A nanny résumé through the set-up path after the worker's sign-up, up to the search tab. */
async function makeResume(page: Page): Promise<void> {
  await waitFor('the personal-data step', async () => path(page) === '/app/wizard/manual-passport', 20000);
  await page.locator('[data-test="mp-last"] input').fill('Кузьмина');
  await page.locator('[data-test="mp-first"] input').fill('Вера');
  await pickBirthDate(page, '1991-05-20');
  await page.locator('[data-test="mp-citizenship"]').selectOption({ index: 1 });
  await page.locator('[data-test="mp-save"]').click();

  await waitFor('the résumé step', async () => path(page) === '/app/wizard/resumes/add/nanny', 20000);
  const wizard = page.locator('nanny-resume-create-new .wizard');
  const next = page.locator('.resume-create__next');
  const slide = () => wizard.getAttribute('data-slide', { timeout: 2000 }).catch(() => null);
  const onSlide = (name: string) => waitFor(`résumé slide ${name}`, async () => (await slide()) === name);
  const pressNext = async () => {
    await waitFor('an enabled footer button', async () => !(await next.getAttribute('class'))?.includes('vexo-button-host--disabled'));
    await next.click();
  };
  const tickFirst = () => wizard.locator('.ext-checkboxes__card vexo-checkbox').filter({ visible: true }).first().click();
  await onSlide('tags');
  await tickFirst();
  await pressNext();
  await onSlide('experiences');
  await tickFirst();
  await pressNext();
  await onSlide('extraDuties');
  await pressNext();
  await onSlide('childAgeGroups');
  await tickFirst();
  await pressNext();
  await onSlide('childCount');
  await wizard.locator('.radiobox-card').first().click();
  await onSlide('years');
  await wizard.locator('.radiobox-card').nth(1).click();
  await onSlide('recommendation');
  await wizard.locator('[data-part="recommendation"] .radiobox-card').nth(1).click();
  const afterReferences = await waitFor('the slide after the references', async () => {
    const s = await slide();
    return s !== 'recommendation' && s;
  });
  if (afterReferences === 'smz') await wizard.locator('.radiobox-card').filter({ visible: true }).nth(1).click();
  await onSlide('schedule');
  await pressNext();
  await onSlide('inhabitancies');
  await tickFirst();
  await pressNext();
  await onSlide('salary');
  await page.locator('[data-row="monthly"] .ext-stepper__field').fill('50000');
  await pressNext();
  await onSlide('description');
  await page.locator('.wizard__description textarea').fill('Работаю с детьми шесть лет: прогулки в любую погоду, развивающие игры, чтение вслух, дневной сон и простая детская еда.');
  await shot(page, 'meet-06-worker-resume', SHOT);
  await pressNext();

  await waitFor('the details step', async () => path(page) === '/app/wizard/details', 20000);
  await answerRequired(page);
  await page.locator('[data-test="details-save"]').click();
  await waitFor('the search tab', async () => path(page).startsWith('/app/search'), 20000);
}

describe('new users meet', () => {
  test('a new customer publishes, a new worker finds the vacancy and responds, the customer answers and the worker sees it live', { timeout: 300_000 }, async () => {
    // The customer.
    const customer = await newPage();
    await signUpCustomer(customer, '9165557701');
    await shot(customer, 'meet-01-customer-home', SHOT);
    await publishNanny(customer);
    await payIfAsked(customer);
    const customerToken = await customer.evaluate(() => localStorage.getItem('VEXOAPP.UserToken'));
    assert.ok(customerToken, 'the customer is signed in');
    const published = await waitFor('the vacancy on the server', async () => {
      const res = await env.server.inject({
        method: 'GET',
        url: '/accounts/vacancies/state?take=10',
        headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${JSON.parse(customerToken)}` },
      });
      return (res.json().vacancies as { vacancy: { id: number; title: string; isActive: boolean } }[]).find((r) => r.vacancy.title === TITLE)?.vacancy;
    }, 20000);
    assert.equal(published.isActive, true);

    // The worker.
    const worker = await newPage();
    await signUpWorker(worker, '9165557702');
    await makeResume(worker);
    await worker.goto(`${env.origin}/app/search/vacancies/nanny`);
    const cards = worker.locator('vacancy-list vacancy-card-new');
    await waitFor('the first vacancy cards', async () => (await cards.count()) > 0, 25000);
    const card = cards.filter({ hasText: TITLE });
    // The new vacancy may lie past the first page: the list is scrolled until it is drawn.
    await waitFor('the published vacancy in the search', async () => {
      if ((await card.count()) > 0) return true;
      await scrollToEnd(worker.locator('vacancy-list ion-content, ion-content').last());
      return false;
    }, 30000);
    await card.first().scrollIntoViewIfNeeded();
    await shot(worker, 'meet-07-worker-search', SHOT);
    await tapThrough(worker, card.first().locator('article'));
    await waitFor('the vacancy page', async () => path(worker) === `/app/search/vacancies/nanny/${published.id}`);
    await worker.locator('vacancy-page vacancy-view [data-test="vacancy-title"]', { hasText: TITLE }).waitFor();
    await shot(worker, 'meet-08-worker-vacancy', SHOT);
    await tapThrough(worker, worker.locator('vacancy-page .vacancy-page__respond'));
    const letter = worker.locator('worker-response textarea');
    await letter.waitFor({ timeout: 20000 });
    await letter.fill(LETTER);
    await tapThrough(worker, worker.locator('worker-response form vexo-button').first());
    await waitFor('the response sent', async () => (await letter.count()) === 0, 20000);
    await worker.locator('worker-response .worker-response__head h2').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
    await putOffPrompt(worker);
    await shot(worker, 'meet-09-worker-responded', SHOT);

    // The customer reads it under the vacancy's responses and answers.
    await customer.goto(`${env.origin}/app/main`);
    const toResponses = customer.locator('new-vacancy-control [data-test="vacancy-to-responses"]').first();
    await toResponses.waitFor({ timeout: 25000 });
    // Published today: the card says so beside its stop button, and counts the response.
    const vacancyCard = customer.locator('new-vacancy-control [data-test="vacancy-card"]').first();
    const cardText = await vacancyCard.innerText();
    assert.match(cardText, /Опубликована/);
    assert.doesNotMatch(cardText, /Остановлена/);
    assert.match(cardText, /Отклики \(1\)/);
    await shot(customer, 'meet-10-customer-vacancy-card', SHOT);
    await tapThrough(customer, toResponses);
    const row = customer.locator('dialogs-list [data-test="dialog-row"]', { hasText: 'Вера' });
    await row.waitFor({ timeout: 20000 });
    await shot(customer, 'meet-11-customer-responses', SHOT);
    await tapThrough(customer, row.locator('.dialog-row__item'));
    await customer.locator('messages-list .message__text', { hasText: 'Работаю няней' }).waitFor({ timeout: 20000 });

    // The worker opens the conversation first, so the answer has to arrive live.
    await worker.goto(`${env.origin}/app/chats`);
    const workerRow = worker.locator('dialogs-list [data-test="dialog-row"]').first();
    await workerRow.waitFor({ timeout: 20000 });
    await tapThrough(worker, workerRow.locator('.dialog-row__item'));
    await worker.locator('sending textarea').waitFor({ timeout: 20000 });
    await worker.locator('messages-list .message__text', { hasText: 'Работаю няней' }).waitFor({ timeout: 20000 });

    await customer.locator('sending textarea').fill(ANSWER);
    await tapThrough(customer, customer.locator('sending .sending__send:not([disabled])'));
    await shot(customer, 'meet-12-customer-answered', SHOT);
    await worker.locator('messages-list .message--other .message__text', { hasText: 'Приходите знакомиться' }).waitFor({ timeout: 30000 });
    await shot(worker, 'meet-13-worker-sees-answer', SHOT);
  });
});
