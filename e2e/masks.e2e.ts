// Masked fields keep every key however fast it comes (0, 5 and 10 ms apart): the card's number, expiry and
// code, the grouped salary number and, in the Kazakh edition, a phone typed as people write it.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { CUSTOMER_ID, WORKER_ID, phoneContext, recorded, shot, startEnv, waitFor, type Env, signedInPhone, eventually, serveEdition } from './harness';

const GAPS = [0, 5, 10];

/** Empties the field, types the keys `gap` ms apart and leaves the field, as a tap on the next one does. */
async function typeInto(field: Locator, keys: string, gap: number): Promise<void> {
  await field.fill('');
  await field.pressSequentially(keys, { delay: gap });
  await field.blur();
}

let env: Env;

before(async () => {
  env = await startEnv();
});

after(async () => {
  await env?.close();
});

describe('masked fields under fast typing', () => {
  test('the card form keeps the whole number, expiry and code, and the card pays', async () => {
    const { context, page } = await signedInPhone(env, CUSTOMER_ID);
    await page.goto(`${env.origin}/app/menu/billing`);
    await page.waitForSelector('billing [data-test="plan-pay"]:not([disabled])', { timeout: 20000 });
    await page.click('billing [data-test="plan-pay"]');
    const number = page.locator('billing [data-test="card-number"]');
    const exp = page.locator('billing [data-test="card-exp"]');
    const cvv = page.locator('billing [data-test="card-cvv"]');
    await number.waitFor();
    const errors = page.locator('billing form-errors').filter({ hasText: /\S/ });
    for (const gap of GAPS) {
      await typeInto(number, '5555555555554444', gap);
      await typeInto(exp, '1229', gap);
      await typeInto(cvv, '123', gap);
      // The control reads the text a moment after the last key: wait for it, then nothing may be wrong.
      await waitFor(`the card texts at ${gap} ms`, async () => (await number.inputValue()) === '5555 5555 5555 4444' && (await exp.inputValue()) === '12 / 29');
      assert.equal(await cvv.inputValue(), '123', `code at ${gap} ms`);
      // A mask write landing between two keys checks the part typed so far ("12" of the code) on a field left
      // before; its message goes on the frame after the field is left, which a busy machine draws later.
      await eventually(async () => assert.deepEqual(await errors.allTextContents(), [], `no field refused at ${gap} ms`), 3000);
    }
    await shot(page, 'masks-card', { settleMs: 300 });
    const email = page.locator('billing [data-test="card-email"]');
    if (await email.count()) await email.fill('anna@example.test');
    await page.click('billing [data-test="card-pay"]');
    // The held values are the typed ones: the provider takes the card that pays at once.
    const paid = await waitFor('the card payment', async () =>
      (await recorded(env, { method: 'POST', path: '/billing/*' })).find((r) => !!(r.body as Record<string, unknown> | undefined)?.['cryptogram'] && r.status !== undefined),
    );
    assert.equal(paid.status, 200);
    await context.close();
  });

  test('the salary stepper takes the whole typed number', async () => {
    const { context, page } = await signedInPhone(env, WORKER_ID);
    await page.goto(`${env.origin}/app/search/_____resumes/edit/nanny`);
    const row = page.locator('nanny-resume-edit .section-row[data-section="salary"]');
    await row.waitFor({ timeout: 20000 });
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    await row.click();
    const stepper = page.locator('ext-stepper.salary-hourly');
    const field = stepper.locator('.ext-stepper__field');
    await field.waitFor();
    let shown = 0;
    for (const gap of GAPS) {
      await field.click();
      await field.press('Control+A');
      await field.pressSequentially('600', { delay: gap });
      await eventually(async () => assert.equal(await field.inputValue(), '600', `typed at ${gap} ms`));
      // A step right after typing starts from the typed number.
      await stepper.locator('button[aria-label="+"]').click();
      shown = await waitFor(`a step from 600 at ${gap} ms`, async () => {
        const n = Number((await field.inputValue()).replace(/\D/g, ''));
        return n > 600 && n <= 700 ? n : undefined;
      });
    }
    await shot(page, 'masks-salary', { settleMs: 300 });
    await page.locator('resume-salary-form .step-form-save, .step-form-save').first().click();
    await waitFor('the salary row done', async () => (await row.getAttribute('data-state')) === 'done');
    await page.locator('.resume-edit__save').click();
    const put = await waitFor('the saved résumé', async () => (await recorded(env, { path: '/accounts/resumes/nanny', method: 'PUT' })).at(-1));
    assert.equal(Number((put.body as Record<string, unknown>)['minHourlySalary']), shown);
    await context.close();
  });

  test('a kz phone typed as "701 123 45 67" is the whole number, and the code goes to it', async () => {
    const context = await phoneContext(env);
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.country', JSON.stringify('kz')));
    // The app's files come from the international build; every back-end call still reaches the first server.
    await serveEdition(env, context, 'kz');
    const page: Page = await context.newPage();
    await page.goto(`${env.origin}/login/signup/worker`);
    const active = page.locator('section.reg-slide--active');
    const onSlide = (name: string) => waitFor(`the ${name} slide`, async () => (await active.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === name, 25000);
    await onSlide('kind');
    await active.locator('[data-kind="nanny"]').first().click();
    await onSlide('location');
    const place = active.locator('[data-test="tsm-next"]');
    await waitFor('a place on the preview', async () => !(await place.getAttribute('class'))?.includes('vexo-button-host--disabled'), 20000);
    await place.click();
    await onSlide('phone');
    const phone = active.locator('[data-test="reg-phone"]');
    const send = active.locator('[data-test="reg-phone-send"]');
    const sendEnabled = async () => !((await send.getAttribute('class')) ?? '').includes('disabled') && !(await send.locator('button').isDisabled().catch(() => false));
    for (const gap of GAPS) {
      await typeInto(phone, '701 123 45 67', gap);
      await waitFor(`the masked number at ${gap} ms`, async () => (await phone.inputValue()) === '+7(701)123-45-67');
      await waitFor(`Next enabled at ${gap} ms`, sendEnabled);
    }
    await shot(page, 'masks-kz-phone', { settleMs: 300 });
    await send.click();
    const code = await waitFor('a code sent to the number', async () => {
      const res = await env.server.inject({ method: 'GET', url: '/dev/codes?to=7011234567', headers: { host: `api27.app.test:${env.port}` } });
      return (res.json().codes as { purpose: string }[]).find((c) => c.purpose === 'register');
    });
    assert.ok(code);
    await context.close();
  });
});
