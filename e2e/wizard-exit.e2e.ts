// A customer who has just signed up fills the vacancy wizard but has no tariff: putting the tariff off keeps
// the wizard open, the publish question on the first step starts the save and so asks for the tariff again,
// and the home asks for the plan before it opens the kept draft.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { enterCode, phoneContext, recorded, shot, startEnv, waitFor, type Env, type ShotWait, eventually } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 400 };
const TITLE = 'Няня для дочки четырёх лет';
const DESCRIPTION = 'Ищем заботливую няню для дочки четырёх лет: прогулки, занятия, дневной сон и ужин. Важны опыт и рекомендации.';

let env: Env;

before(async () => {
  env = await startEnv();
});

after(async () => {
  await env?.close();
});

const regSlide = (page: Page) => page.locator('section.reg-slide--active');
const onRegSlide = (page: Page, name: string) =>
  waitFor(`sign-up slide ${name}`, async () => (await regSlide(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === name, 20000);

async function sentCode(to: string): Promise<string> {
  return waitFor(`a code for ${to}`, async () => {
    const res = await env.server.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}`, headers: { host: `api27.app.test:${env.port}` } });
    return (res.json().codes as { purpose: string; code: string }[]).find((c) => c.purpose === 'register')?.code;
  });
}

/** Signs a new nanny customer up by phone, as the sign-up pages ask, up to the first page after it. */
async function signUpCustomer(page: Page, phone: string): Promise<void> {
  await page.goto(`${env.origin}/login/signup/customer`);
  await onRegSlide(page, 'kind');
  await regSlide(page).locator('[data-kind="nanny"]').first().click();
  await onRegSlide(page, 'location');
  const place = regSlide(page).locator('[data-test="tsm-next"]');
  await waitFor('a place on the preview', async () => !(await place.getAttribute('class'))?.includes('vexo-button-host--disabled'));
  await place.click();
  await onRegSlide(page, 'phone');
  await regSlide(page).locator('[data-test="reg-phone"]').click();
  for (const digit of phone) {
    await page.keyboard.press(digit);
    await page.waitForTimeout(150);
  }
  await regSlide(page).locator('[data-test="reg-phone-send"]').click();
  await onRegSlide(page, 'code');
  const code = await sentCode(phone);
  await enterCode(page, regSlide(page).locator('six-digit-input input'), code, async () => (await regSlide(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) !== 'code');
  await onRegSlide(page, 'hiring');
  await regSlide(page).locator('ext-radioboxes').getByText(/Да|Yes/).first().click();
  await page.locator('[data-slide="howFast"]').waitFor({ timeout: 20000 });
  await page.locator('[data-urgent="2"]').click();
  await page.locator('[data-slide="format"] [data-choice="1"]').click();
}

const wizard = (page: Page) => page.locator('nanny-vacancy-old-create .wizard');
const step = (page: Page, name: string) => wizard(page).locator(`[data-step="${name}"]`);
const next = (page: Page) => page.locator('[data-test="wizard-next"]');
const nextEnabled = async (page: Page) => !(await next(page).getAttribute('class').catch(() => 'vexo-button-host--disabled'))?.includes('vexo-button-host--disabled');
const onSlide = (page: Page, index: number) =>
  waitFor(`wizard slide ${index}`, async () => (await wizard(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === String(index), 20000);
const tabBarShown = (page: Page) => page.locator('ion-tab-bar').isVisible().catch(() => false);
const vacancyPosts = async () => (await recorded(env, { path: '/accounts/vacancies/nanny', method: 'POST' })).length;

async function forward(page: Page, name: string): Promise<void> {
  await waitFor(`Next on ${name}`, () => nextEnabled(page), 8000);
  await next(page).click();
}

/** Answers every step of the nanny wizard the sign-up opened, up to the description. */
async function fillWizard(page: Page): Promise<void> {
  await onSlide(page, 0);
  const who = step(page, 'who-form');
  await who.locator('input.step-input').fill(TITLE);
  await who.locator('.who-tags .fold__head').click();
  await who.locator('.who-tags vexo-checkbox').first().click();
  const name = wizard(page).locator('[data-test="user-name"] input');
  if (await name.count()) await name.fill('Ирина');
  const email = wizard(page).locator('[data-test="user-email"] input');
  if (await email.count()) await email.fill('irina.new@example.test');
  await forward(page, 'who');
  await onSlide(page, 1);
  await step(page, 'child-form').locator('.child-block__body button').nth(1).click();
  await forward(page, 'child');
  await onSlide(page, 2);
  await step(page, 'schedule-form').locator('.schedule-inhabitancy ext-checkboxes button').last().click();
  await shot(page, 'wizard-exit-0-schedule', SHOT_WAIT);
  // A working day with one interval is one line: its day-off mark stands beside the hours, not under them.
  const monday = step(page, 'schedule-form').locator('.schedule-panel__day').first();
  const hours = await monday.locator('.schedule-panel__interval').first().boundingBox();
  const dayOff = await monday.locator('.schedule-panel__day-off').boundingBox();
  assert.ok(hours && dayOff && dayOff.y < hours.y + hours.height, `the day-off mark at ${dayOff?.y}, the hours end at ${hours ? hours.y + hours.height : '?'}`);
  await forward(page, 'schedule');
  await onSlide(page, 3);
  await forward(page, 'work');
  await onSlide(page, 4);
  await step(page, 'exp-form').locator('.fold__head').first().click();
  await step(page, 'exp-form').locator('.fold__body vexo-checkbox').nth(1).click();
  await forward(page, 'exp');
  await onSlide(page, 5);
  await forward(page, 'worker');
  await onSlide(page, 6);
  await wizard(page).locator('[data-test="description"] textarea').fill(DESCRIPTION);
}

describe('leaving the vacancy wizard without a tariff', () => {
  test('"Later" on the tariff question keeps the customer in the wizard; "Yes" on the first step\'s publish question asks for the tariff again, and the home asks for the plan before opening the kept draft', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    await signUpCustomer(page, '9165550303');
    await fillWizard(page);
    assert.equal(await tabBarShown(page), false, 'the wizard covers the tabs');

    // Publish: the plan has no vacancies, so the tariff question comes; "Later" only closes the question.
    const posts = await vacancyPosts();
    await forward(page, 'description');
    const alert = page.locator('ion-alert');
    await waitFor('the tariff question', async () => /подключите тариф/.test((await alert.textContent().catch(() => '')) ?? ''));
    await shot(page, 'wizard-exit-1-tariff', SHOT_WAIT);
    await alert.getByRole('button', { name: 'Позже' }).click();
    await alert.waitFor({ state: 'detached', timeout: 10000 });
    await onSlide(page, 6);
    assert.equal(await wizard(page).locator('[data-test="description"] textarea').inputValue(), DESCRIPTION, 'the description stays');
    assert.equal(await tabBarShown(page), false, 'still in the wizard');
    assert.equal(await vacancyPosts(), posts, 'nothing was published');
    await shot(page, 'wizard-exit-2-still-in-wizard', SHOT_WAIT);

    // Back to the first step: every step was shown in this visit, so the question offers to publish, and its
    // buttons answer it.
    for (let slide = 6; slide > 0; slide--) {
      await page.locator('[data-test="wizard-back"]').click();
      await onSlide(page, slide - 1);
    }
    await eventually(async () => assert.equal(await step(page, 'who-form').locator('input.step-input').inputValue(), TITLE));
    await page.locator('[data-test="wizard-back"]').click();
    const panel = page.locator('[data-test="notice-panel"]');
    await panel.waitFor();
    assert.match((await panel.locator('.wizard__panel-text').textContent()) ?? '', /^Всё готово, чтобы найти нянь\. Опубликовать вакансию\?$/);
    assert.deepEqual([await panel.locator('[data-test="notice-back"]').innerText(), await panel.locator('[data-test="notice-done"]').innerText()], ['Нет', 'Да']);
    await shot(page, 'wizard-exit-3-leave', SHOT_WAIT);

    // Yes starts the save: the plan still has no vacancies, so the tariff question comes again with its way to
    // pay, and "Later" keeps her in the wizard with nothing published.
    await panel.locator('[data-test="notice-done"]').click();
    await waitFor('the tariff question after Yes', async () => /подключите тариф/.test((await alert.textContent().catch(() => '')) ?? ''));
    await alert.getByRole('button', { name: 'Подключить' }).waitFor({ timeout: 5000 });
    await shot(page, 'wizard-exit-4-yes-tariff', SHOT_WAIT);
    await alert.getByRole('button', { name: 'Позже' }).click();
    await alert.waitFor({ state: 'detached', timeout: 10000 });
    await onSlide(page, 0);
    assert.equal(await tabBarShown(page), false, 'still in the wizard');
    assert.equal(await vacancyPosts(), posts, 'still nothing published');

    // The draft is on the server: the home, opened afresh, keeps the vacancy as a draft.
    await waitFor('the stored draft', async () =>
      (await recorded(env, { path: '/storage', method: 'POST' })).some((r) => JSON.stringify(r.body).includes('draft_vacancy_nanny') && JSON.stringify(r.body).includes('Няня для дочки')),
    );
    await page.goto(`${env.origin}/app/main`);
    // The home keeps the vacancy as a draft; "Continue" asks the plan first, as the vacancy list does.
    const card = page.locator('draft-management [data-test="draft-card"][data-key="draft_vacancy_nanny"]');
    await card.waitFor({ timeout: 20000 });
    assert.match((await card.locator('[data-test="draft-title"]').textContent()) ?? '', /Няня для дочки/);
    await shot(page, 'wizard-exit-5-draft-card', SHOT_WAIT);
    await card.locator('[data-test="draft-next"]').click();
    await waitFor('the tariff question on the home', async () => /подключите тариф/.test((await alert.textContent().catch(() => '')) ?? ''));
    await alert.getByRole('button', { name: 'Позже' }).click();
    await alert.waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await wizard(page).count(), 0, 'the wizard did not open');
    assert.ok(new URL(page.url()).pathname.endsWith('/app/main'), page.url());
    await card.waitFor();
    await context.close();
  });
});
