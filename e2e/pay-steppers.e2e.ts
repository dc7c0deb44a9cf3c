// A new worker corrects her pay the way people do: empties a field and thinks, types a number with pauses, types
// one the range does not take, puts the caret inside a number and adds a digit. The field keeps what she typed,
// a number out of range is told under it, and nothing fills or replaces itself a second later. Her personal data,
// opened at their address, show what she saved. In ru, kz and tr.
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { confirmPhone, editionPhone, envPerBlock, setUpNewWorker, shot, signUpCustomer, startEditions, waitFor, type Env } from './harness';
import { signUpWorker } from './resume-signup';

const EDITIONS = [
  { edition: 'ru', locale: 'ru-RU', phone: undefined, customerPhone: undefined, name: 'Алия', title: 'Няня для дочки' },
  { edition: 'kz', locale: 'ru-KZ', phone: '+77010000311', customerPhone: '+77010000312', name: 'Айгерим', title: 'Няня для дочки в Астане' },
  { edition: 'tr', locale: 'tr-TR', phone: '+905320000311', customerPhone: '+905320000312', name: 'Zeynep', title: 'Kızımız için bakıcı' },
] as const;

/** Longer than the stepper's wait before it hands a typed number on. */
const THINK_MS = 1500;
const digits = (text: string) => text.replace(/\D/g, '');
const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Types `keys` one at a time with a pause after each, as someone who looks up between digits. */
async function typeSlowly(page: Page, field: Locator, keys: string, gapMs: number): Promise<void> {
  for (const key of keys) {
    await field.press(key);
    await pause(page, gapMs);
  }
}

async function clear(page: Page, field: Locator): Promise<void> {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
}

/** What one stepper shows: its text, where the caret is, and the range message under it. */
async function state(stepper: Locator) {
  const field = stepper.locator('.ext-stepper__field');
  const message = stepper.locator('[data-test="stepper-range"]');
  return {
    text: await field.inputValue(),
    caret: await field.evaluate((el: HTMLInputElement) => el.selectionStart),
    told: (await message.count()) ? ((await message.textContent()) ?? '').trim() : '',
  };
}

/** The user's corrections on one stepper; gives the number it ends with. */
async function correct(page: Page, stepper: Locator, name: string): Promise<number> {
  const field = stepper.locator('.ext-stepper__field');
  await field.waitFor();

  await clear(page, field);
  await pause(page, THINK_MS * 2);
  assert.deepEqual(await state(stepper), { text: '', caret: 0, told: '' }, `${name}: an emptied field stays empty while she thinks`);

  await typeSlowly(page, field, '1', 0);
  await pause(page, THINK_MS);
  const low = await state(stepper);
  assert.equal(low.text, '1', `${name}: a number below the range stays as typed`);
  assert.match(low.told, /\d/, `${name}: the range is told`);
  const [min] = low.told.replace(/(\d)[\s\u202f\u00a0.,](?=\d{3}\b)/g, '$1').match(/\d+/g)!.map(Number);
  assert.ok(min > 1, `${name}: the message names the lowest pay (${low.told})`);

  await clear(page, field);
  await typeSlowly(page, field, '99999999', 300);
  await pause(page, THINK_MS);
  const high = await state(stepper);
  assert.equal(digits(high.text), '99999999', `${name}: a number above the range stays as typed`);
  assert.ok(high.told, `${name}: and is told`);
  assert.equal(await stepper.locator('xpath=..').locator('form-errors .form-errors').count(), 0, `${name}: told once, not again by the form`);
  await shot(page, `pay-stepper-${name}-out-of-range`, { settleMs: 300 });
  const estimate = page.locator('.salary-estimate, .salary-form__estimate').first();
  if (await estimate.count()) assert.doesNotMatch((await estimate.textContent()) ?? '', /\d{3}[\s\u202f\u00a0]\d{3}[\s\u202f\u00a0]\d{3}/, `${name}: no estimate from a pay out of range`);

  // A number within the range, typed with pauses longer than the wait: each part is the number typed so far.
  const wanted = String(min * 2);
  await clear(page, field);
  await typeSlowly(page, field, wanted, 1200);
  await pause(page, THINK_MS);
  const typed = await state(stepper);
  assert.equal(digits(typed.text), wanted, `${name}: the typed number, not the minimum before it`);
  assert.equal(typed.told, '', `${name}: a number in range tells nothing`);

  // The caret put after the first digit stays after the digit added there, while the groups move.
  await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
  await field.press('0');
  const widened = await state(stepper);
  const expected = wanted[0] + '0' + wanted.slice(1);
  assert.equal(digits(widened.text), expected, `${name}: the digit goes where the caret was`);
  const beforeCaret = digits(widened.text.slice(0, widened.caret ?? 0));
  assert.equal(beforeCaret, wanted[0] + '0', `${name}: the caret stays after the digit just typed`);
  await pause(page, THINK_MS);
  const settled = await state(stepper);
  assert.equal(digits(settled.text), expected, `${name}: nothing replaces it a second later`);
  if (settled.told) {
    // Ten times the number may pass the range: she types the one she meant.
    await clear(page, field);
    await field.pressSequentially(wanted);
    await pause(page, THINK_MS);
    assert.equal((await state(stepper)).told, '');
  }
  return snapsWhenLeft(page, stepper, name);
}

/** Left with a number off the step grid, the field puts it on the grid; gives the number it ends with. */
async function snapsWhenLeft(page: Page, stepper: Locator, name: string): Promise<number> {
  const field = stepper.locator('.ext-stepper__field');
  const [minus, plus] = [stepper.locator('.ext-stepper__button').first(), stepper.locator('.ext-stepper__button').last()];
  const shown = async () => Number(digits(await field.inputValue()));
  // One step down lands on the grid; one up from there measures the step.
  await minus.click();
  const onGrid = await shown();
  await plus.click();
  const step = (await shown()) - onGrid;
  if (step < 3) return shown();
  await clear(page, field);
  await field.pressSequentially(String(onGrid + 1));
  assert.equal(await shown(), onGrid + 1, `${name}: the number stays as typed while she types`);
  await field.evaluate((el: HTMLInputElement) => el.blur());
  await waitFor(`${name}: ${onGrid + 1} put on the grid as the field is left`, async () => (await shown()) === onGrid);
  await pause(page, THINK_MS);
  assert.equal(await shown(), onGrid, `${name}: and it stays there`);
  assert.equal((await state(stepper)).told, '', `${name}: a number in range tells nothing`);
  return onGrid;
}

describe('a new worker’s pay steppers and personal data keep what she gave', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];
  envPerBlock((started) => (env = started), { contexts, closeEach: true });
  before(() => startEditions(env));

  for (const { edition, locale, phone, customerPhone, name, title } of EDITIONS) {
    test(`${edition}: the résumé's hourly and monthly pay, then her personal data opened at their address`, async () => {
      const page = await editionPhone(env, edition, { locale });
      contexts.push(page.context());
      await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
      await signUpWorker(env, page, `stepper.worker.${edition}@example.com`);
      await setUpNewWorker(env, page);
      if (phone) await confirmPhone(env, page, phone);

      await page.goto(`${env.origin}/app/search/_____resumes/edit/nanny`);
      const row = page.locator('nanny-resume-edit .section-row[data-section="salary"]');
      await row.waitFor({ timeout: 25000 });
      await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
      await row.click();
      const hourly = await correct(page, page.locator('ext-stepper.salary-hourly'), `${edition}-hourly`);
      const monthly = page.locator('ext-stepper.salary-monthly');
      if (await monthly.count()) await correct(page, monthly, `${edition}-monthly`);
      await shot(page, `pay-stepper-${edition}-corrected`, { settleMs: 300 });

      await page.locator('resume-salary-form .step-form-save, .step-form-save').first().click();
      await waitFor('the salary row done', async () => (await row.getAttribute('data-state')) === 'done');
      // The section hands back what she typed: opened again, it shows her number.
      await row.click();
      const field = page.locator('ext-stepper.salary-hourly .ext-stepper__field');
      await waitFor('the hourly pay she typed', async () => Number(digits(await field.inputValue())) === hourly);

      // Her personal data opened at their address, before the states are in: the stored names, not empty fields.
      await page.goto(`${env.origin}/app/menu/worker-profile/change-profile`);
      const last = page.locator('[data-test="mp-last"] input');
      await waitFor('the stored last name', async () => (await last.inputValue().catch(() => '')) === 'Test', 25000);
      assert.equal(await page.locator('[data-test="mp-first"] input').inputValue(), 'Alia');
      await shot(page, `personal-data-${edition}`, { settleMs: 400 });
    });

    test(`${edition}: the vacancy's hourly pay of a new customer`, async () => {
      const page = await editionPhone(env, edition, { locale });
      contexts.push(page.context());
      await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
      await signUpCustomer(env, page, `stepper.customer.${edition}@example.com`);
      if (customerPhone) await confirmPhone(env, page, customerPhone);
      await page.goto(`${env.origin}/app/search/vacancies-customer/create/nanny`);
      const wizard = page.locator('nanny-vacancy-old-create .wizard');
      const step = (name: string) => wizard.locator(`[data-step="${name}"]`);
      const next = page.locator('[data-test="wizard-next"]');
      const onSlide = (index: number) => waitFor(`slide ${index}`, async () => (await wizard.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === String(index), 20000);
      const forward = async () => {
        await waitFor('Next enabled', async () => !(await next.getAttribute('class'))?.includes('vexo-button-host--disabled'), 8000);
        await next.tap();
      };
      await onSlide(0);
      await wizard.locator('[data-test="user-name"] input').fill(name);
      await step('who-form').locator('input.step-input').fill(title);
      await step('who-form').locator('.who-tags .fold__head').tap();
      await step('who-form').locator('.who-tags vexo-checkbox').first().tap();
      await forward();
      await onSlide(1);
      await step('child-form').locator('.child-block__body button').nth(1).tap();
      await forward();
      await onSlide(2);
      await step('schedule-form').locator('.schedule-inhabitancy ext-checkboxes button').last().tap();
      const typed = await correct(page, step('schedule-form').locator('.schedule-hourly ext-stepper'), `${edition}-vacancy-hourly`);
      const monthly = step('schedule-form').locator('.schedule-monthly ext-stepper .ext-stepper__field');
      if (await monthly.count()) {
        const made = Number(digits(await monthly.inputValue()));
        assert.ok(made < 10_000_000, `no monthly pay made of an hourly one out of range (${made})`);
      }
      await shot(page, `pay-stepper-${edition}-vacancy-corrected`, { settleMs: 300 });
      await forward();
      await onSlide(3);
      assert.ok(typed > 0);
    });
  }
});
