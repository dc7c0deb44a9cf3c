// Signing a new worker up through the app's own sign-up, for the journeys that start from there.
import type { Page } from 'playwright-core';

import { enterCode, shot, waitFor, type Env } from './harness';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * A locator is resolved at each use, so it follows the sign-up from slide to slide and points at
 * whichever one is active at that moment.
 */
const active = (page: Page) => page.locator('section.reg-slide--active');

async function sentCode(env: Env, to: string): Promise<string> {
  return waitFor(`a code for ${to}`, async () => {
    // The address is encoded because a plus sign in it would otherwise be read as a space.
    const res = await env.server.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}`, headers: { host: `api27.app.test:${env.port}` } });
    // Gives undefined while no registration code is listed, which makes waitFor ask again.
    return (res.json().codes as { purpose: string; code: string }[]).find((c) => c.purpose === 'register')?.code;
  });
}

async function regSlide(page: Page, name: string): Promise<void> {
  // Between two slides there may be no active one; the short timeout and the null turn that into
  // another round instead of a failure.
  await waitFor(`sign-up slide ${name}`, async () => (await active(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === name);
}

/** A new nanny worker by e-mail, through the onboarding slides. */
export async function signUpWorker(env: Env, page: Page, email: string): Promise<void> {
  await page.goto(`${env.origin}/login/signup/worker`);
  await regSlide(page, 'kind');
  await active(page).locator('[data-kind="nanny"]').first().click();
  await regSlide(page, 'location');
  const confirm = active(page).locator('[data-test="tsm-next"]');
  // The button shows its disabled state by a class, which Playwright's own check before a click
  // does not look at, hence the explicit wait.
  await waitFor('a place on the preview', async () => !(await confirm.getAttribute('class').catch(() => ''))?.includes('vexo-button-host--disabled'));
  await confirm.click();
  await regSlide(page, 'phone');
  await active(page).locator('[data-test="reg-to-email"]').click();
  await regSlide(page, 'email');
  await active(page).locator('[data-test="reg-email"]').fill(email);
  await active(page).locator('[data-test="reg-email-send"]').click();
  await regSlide(page, 'code');
  const code = await sentCode(env, email);
  const fields = active(page).locator('six-digit-input input');
  // Joins the digits of the separate inputs for the failure message below, so a half-typed code
  // can be seen there.
  const typed = async () => (await fields.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value).join('')).catch(() => code));
  await enterCode(page, fields, code, async () => path(page) === '/login/success');
  // A bare timeout would not tell a refused code from a slow page, so the error is thrown again
  // with the path, the typed digits and the alert's text.
  await waitFor('the onboarding page', async () => path(page) === '/login/success', 25000).catch(async (e: Error) => {
    const alert = await page.locator('ion-alert .alert-message').allInnerTexts().catch(() => []);
    throw new Error(`${e.message} (at ${path(page)}, fields "${await typed()}", alert ${JSON.stringify(alert)})`);
  });
  for (const n of [1, 2, 3]) {
    // The same Next selector serves all three slides. Waiting for slide n keeps a quick second
    // click from landing on the slide before it. Nothing waits after the third click, so the
    // caller has to.
    await page.locator(`.ob-worker[data-slide="${n}"]`).waitFor();
    await page.locator('[data-test="ob-next"]').click();
  }
}

/** Picks a birth date ("YYYY-MM-DD") on the personal-data step's calendar and presses CHOOSE. */
export async function pickBirthDate(page: Page, day: string): Promise<void> {
  await page.locator('[data-test="mp-dob"] button').click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor();
  // The wheels are scrolled by the element's own value; CHOOSE is the user's.
  await picker.evaluate((el: HTMLElement & { value?: string }, value) => (el.value = value), day);
  await shot(page, 'personal-data-birth-picker', { settleMs: 400 });
  // The pattern covers the button's label in several languages. Both an ion-button and a button
  // inside it can match, and last() narrows them to the one element that click accepts.
  await picker.locator('ion-button, button').filter({ hasText: /Выбрать|Choose|Seç|Chọn|Elegir|Seçin/i }).last().click();
  // The field shows the day first: "1988-05-04" is split, reversed and joined to "04.05.1988".
  await waitFor('the picked date', async () => ((await page.locator('[data-test="mp-dob"]').textContent()) ?? '').trim() === day.split('-').reverse().join('.'));
}
