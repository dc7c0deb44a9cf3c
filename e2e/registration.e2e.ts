// Journeys of the sign-up: a customer by phone and a worker by e-mail code, from the first slide to the first
// page after onboarding, and the draft that brings a reload back to the slide the user was on.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { PHONE_UA, editionPhone, enterCode, recorded, shot, startEditions, startEnv, translationsWithFragments, waitFor, type Edition, type Env, type ShotWait } from './harness';

/**
 * Passed to every shot taken in these tests, so all their pictures settle for the same 400 ms.
 */
const SHOT_WAIT: ShotWait = { settleMs: 400 };

/**
 * One environment serves both describe blocks and is not reset between tests. Requests and codes
 * from earlier tests can therefore still be there, which is why each sign-up uses its own phone
 * number or address and the checks read the last recorded request with `at(-1)`.
 */
let env: Env;

// This hook sits outside the describe blocks, so `env` is set before the editions block's own
// `before` hands it to `startEditions`.
before(async () => {
  env = await startEnv({ server: { translationsDir: translationsWithFragments({ skipUnreadable: true }) } });
});

after(async () => {
  // If `startEnv` threw, `env` is still undefined; the optional call keeps this hook from adding a
  // second error to the first.
  await env?.close();
});

/**
 * A new context has its own local storage, so no token or draft from another test leaks in, while
 * a reload inside one test still finds the draft. Only the page is returned, so callers close the
 * context through `page.context()`.
 */
async function freshPage(): Promise<Page> {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  });
  return context.newPage();
}

/**
 * A locator is resolved again on every use, so the same expression follows the wizard from slide
 * to slide. Scoping to the active section keeps clicks off matching elements of other slides.
 */
const active = (page: Page) => page.locator('section.reg-slide--active');
/**
 * Rejects when no slide is active within two seconds, for instance after the wizard has been left,
 * so callers that poll catch that and go on.
 */
const slideName = (page: Page) => active(page).getAttribute('data-slide', { timeout: 2000 });
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls until the named slide is the active one. Slides that pass by in between are ignored, so a
 * caller may wait for a later slide without naming those the wizard moves through by itself.
 */
async function onSlide(page: Page, name: string): Promise<void> {
  try {
    await waitFor(`slide ${name}`, async () => (await slideName(page).catch(() => null)) === name);
  } catch (e) {
    await shot(page, `timed-out-${name}`, SHOT_WAIT);
    // The slide is read again for the message, with its own fallback, so that a page without any
    // slide does not replace the timeout's text with a locator error.
    throw new Error(`${(e as Error).message} at ${page.url()}, on ${await slideName(page).catch(() => 'no slide')}`);
  }
}

/** The code the back end "sent" to a phone or an address, as its development route tells it. */
async function sentCode(to: string): Promise<string> {
  // Polls because the code may not exist yet: until a `register` entry appears the callback gives
  // undefined and is tried again. Codes issued for other purposes are passed over.
  return waitFor(`a code for ${to}`, async () => {
    const res = await env.server.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}`, headers: { host: `api27.app.test:${env.port}` } });
    return (res.json().codes as { purpose: string; code: string }[]).find((c) => c.purpose === 'register')?.code;
  });
}

/**
 * The last argument to `enterCode` is the test for success: the active slide is no longer `code`.
 * A failed read counts as null and so as having left, which covers the moment when the wizard is
 * replaced by another page.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  // Typed again while the boxes miss a key pressed as the slide still settles.
  await enterCode(page, active(page).locator('six-digit-input input'), code, async () => (await slideName(page).catch(() => null)) !== 'code');
}

/**
 * The click is the whole step: the wizard moves on without a next button. `first()` is there
 * because a Playwright click rejects when its locator matches several elements.
 */
async function chooseKind(page: Page, kind: string): Promise<void> {
  await active(page).locator(`[data-kind="${kind}"]`).first().click();
}

async function confirmLocation(page: Page): Promise<void> {
  const next = active(page).locator('[data-test="tsm-next"]');
  // The button's disabled state is a class on its host element, which Playwright's own enabled
  // check before a click does not look at, so it is polled here. A host with no class attribute
  // counts as enabled.
  await waitFor('a place on the preview', async () => !(await next.getAttribute('class'))?.includes('vexo-button-host--disabled'));
  await next.click();
}

async function typePhone(page: Page, digits: string): Promise<void> {
  const field = active(page).locator('[data-test="reg-phone"]');
  // `keyboard.press` types into whatever has the focus, so the field must be focused first.
  await field.click();
  // At a person's pace: the mask rewrites the field a moment after each key.
  for (const digit of digits) {
    await page.keyboard.press(digit);
    await page.waitForTimeout(150);
  }
}

/** Through the wizard's first slides by e-mail up to its code slide; `shots` names the kind and e-mail slides' shots. */
async function byEmailToCode(page: Page, role: 'worker' | 'customer', kind: string, email: string, shots?: [string, string]): Promise<void> {
  await page.goto(`${env.origin}/login/signup/${role}`);
  await onSlide(page, 'kind');
  if (shots) await shot(page, shots[0], SHOT_WAIT);
  await chooseKind(page, kind);
  await onSlide(page, 'location');
  await confirmLocation(page);
  // For a customer the search animation may come between the place and this slide; the polling
  // simply waits it out.
  await onSlide(page, 'phone');
  await active(page).locator('[data-test="reg-to-email"]').click();
  await onSlide(page, 'email');
  await active(page).locator('[data-test="reg-email"]').fill(email);
  if (shots) await shot(page, shots[1], SHOT_WAIT);
  await active(page).locator('[data-test="reg-email-send"]').click();
  // Stops with the code sent but not typed, so that a caller can look at the boxes or reload
  // first. The code is then found with `sentCode` under the same address.
  await onSlide(page, 'code');
}

describe('sign-up', () => {
  test('a customer signs up by phone: kind, place, search, phone, code, hiring question, onboarding, then the home area', async () => {
    const page = await freshPage();
    await page.goto(`${env.origin}/login/signup/customer`);
    await onSlide(page, 'kind');
    await shot(page, 'reg-1-kind-customer', SHOT_WAIT);
    await chooseKind(page, 'nanny');

    await onSlide(page, 'location');
    await shot(page, 'reg-2-location', SHOT_WAIT);
    await active(page).locator('[data-test="tsm-address"]').click();
    await page.locator('location-modal').waitFor();
    await shot(page, 'reg-2b-location-modal', SHOT_WAIT);
    await page.locator('location-modal [data-test="lm-next"]').click();
    // The modal lies over the slide, so it must be gone before the slide's own next button is
    // pressed.
    await page.locator('location-modal').waitFor({ state: 'detached' });
    await confirmLocation(page);

    await onSlide(page, 'animation');
    // Lets the animation run for a while before its picture. Nothing is clicked here: the wizard
    // goes on to the phone slide by itself.
    await page.waitForTimeout(1800);
    await shot(page, 'reg-3-animation', SHOT_WAIT);
    await onSlide(page, 'phone');
    await waitFor('the found phrase', async () => (await active(page).locator('.reg-found').count()) > 0);
    await typePhone(page, '9165550101');
    await shot(page, 'reg-4-phone', SHOT_WAIT);
    await active(page).locator('[data-test="reg-phone-send"]').click();

    await onSlide(page, 'code');
    const code = await sentCode('9165550101');
    await shot(page, 'reg-5-code', SHOT_WAIT);
    await typeCode(page, code);

    await onSlide(page, 'hiring');
    await shot(page, 'reg-6-hiring', SHOT_WAIT);
    // Read once the hiring slide is up, when the code has been accepted; the last request to this
    // path is then the one that carried the confirmation.
    const sent = await recorded(env, { path: '/registration/phone', method: 'POST' });
    assert.equal((sent.at(-1)?.body as Record<string, unknown>)['phoneNumberConfirmed'], true);
    await active(page).locator('ext-radioboxes').getByText(/Да|Yes/).first().click();

    await waitFor('the onboarding page', async () => path(page) === '/login/success');
    await page.locator('[data-slide="howFast"]').waitFor({ timeout: 20000 });
    await shot(page, 'reg-7-onboarding-how-fast', SHOT_WAIT);
    // The choice made here is what the recorded request must carry at the end: `data-urgent="2"`
    // becomes `{ howFastId: 2 }`.
    await page.locator('[data-urgent="2"]').click();
    await page.locator('[data-slide="format"] [data-choice]').first().waitFor();
    await shot(page, 'reg-8-onboarding-format', SHOT_WAIT);
    await page.locator('[data-slide="format"] [data-choice="1"]').click();

    await waitFor('the customer area', async () => path(page).startsWith('/app/main'), 20000);
    const token = await page.evaluate(() => localStorage.getItem('VEXOAPP.UserToken'));
    assert.ok(token, 'signed in');
    // `getItem` gives null for a key that is absent, so this checks that the draft was removed
    // when the sign-up finished, not merely emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('VEXOAPP.registration')), null);
    const howFast = await recorded(env, { path: '/accounts/user/interest/how-fast' });
    assert.deepEqual(howFast.at(-1)?.body, { howFastId: 2 });
    await page.context().close();
  });

  test('a worker signs up by e-mail code and goes on to the set-up steps', async () => {
    const page = await freshPage();
    await byEmailToCode(page, 'worker', 'housekeeper', 'new.worker@example.com', ['reg-1-kind-worker', 'reg-9-email']);
    // The first box waits for the code; a wrong code is told in the edition's words and the boxes stay.
    await waitFor('the first box focused', async () => active(page).locator('six-digit-input input[data-index="1"]').evaluate((el) => el === document.activeElement));
    const code = await sentCode('new.worker@example.com');
    // Picks a code sure to differ from the real one: 123456 leads to 111111 being typed, and a
    // real 111111 leads to 222222.
    await typeCode(page, code === '111111' ? '222222' : '111111');
    const alert = page.locator('ion-alert .alert-message');
    await alert.waitFor();
    assert.equal((await alert.textContent())?.trim(), 'Введен неверный пароль. Попробуйте еще раз');
    await shot(page, 'reg-9b-wrong-code', SHOT_WAIT);
    await page.locator('ion-alert button').first().click();
    // The alert covers the boxes, so the digits can be corrected only after it has gone.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // As a person would: the wrong digits go by Backspace from the last box.
    await active(page).locator('six-digit-input input[data-index="6"]').focus();
    // Eleven presses are enough even if each box needs one to clear it and one to step back: 6
    // clearings and 5 steps.
    for (let n = 0; n < 11; n++) await page.keyboard.press('Backspace');
    // The code read before the wrong attempt is used again, so this also shows that one wrong
    // entry does not spend it.
    await typeCode(page, code);

    await waitFor('the onboarding page', async () => path(page) === '/login/success');
    for (const n of [1, 2, 3]) {
      // Each slide is awaited by its number before the button is pressed, since the same button
      // selector serves all three.
      await page.locator(`.ob-worker[data-slide="${n}"]`).waitFor();
      await shot(page, `reg-10-worker-onboarding-${n}`, SHOT_WAIT);
      await page.locator('[data-test="ob-next"]').click();
    }
    await waitFor('the set-up steps', async () => path(page).startsWith('/app/wizard'), 20000);
    // The e-mail route reports its confirmation under the same `phoneNumberConfirmed` field as the
    // phone route.
    const sent = await recorded(env, { path: '/registration/email', method: 'POST' });
    assert.equal((sent.at(-1)?.body as Record<string, unknown>)['phoneNumberConfirmed'], true);
    await page.context().close();
  });

  test('the draft brings a reload back to the slide the user was on', async () => {
    const page = await freshPage();
    await page.goto(`${env.origin}/login/signup/customer`);
    await onSlide(page, 'kind');
    await page.reload();
    await onSlide(page, 'kind');

    await chooseKind(page, 'cook');
    await onSlide(page, 'location');
    await page.reload();
    await onSlide(page, 'location');

    await confirmLocation(page);
    await onSlide(page, 'phone');
    await page.reload();
    await onSlide(page, 'phone');
    await active(page).locator('[data-test="reg-to-email"]').click();
    await onSlide(page, 'email');
    await page.reload();
    // The e-mail slide is not restored itself: a reload there comes back to the phone slide before
    // it, while the kind, place, phone and code slides return to themselves.
    await onSlide(page, 'phone');

    await typePhone(page, '9165550202');
    await active(page).locator('[data-test="reg-phone-send"]').click();
    await onSlide(page, 'code');
    await page.reload();
    await onSlide(page, 'code');
    // The number comes back from the draft in its masked form: 9165550202 is shown with
    // `916)555-02-02`.
    await active(page).locator('.reg-accent', { hasText: /916\)555-02-02/ }).waitFor();
    const draft = JSON.parse((await page.evaluate(() => localStorage.getItem('VEXOAPP.registration'))) ?? '{}');
    // The kind chosen three reloads earlier must still be in the draft; 512 is the id stored for
    // `cook`.
    assert.equal(draft.specializationId, 512);

    // The code of the attempt sent before the reload still confirms: the draft kept its id.
    await typeCode(page, await sentCode('9165550202'));
    await onSlide(page, 'hiring');
    await page.context().close();
  });

  test('an e-mail draft brings a reload back to the contact slides with the address in its field', async () => {
    const page = await freshPage();
    await byEmailToCode(page, 'worker', 'nanny', 'draft.reload@example.com');
    await page.reload();
    // Unlike a code sent by phone, a code slide reached by e-mail does not survive the reload; the
    // user lands on the phone slide and switches to e-mail again.
    await onSlide(page, 'phone');
    await active(page).locator('[data-test="reg-to-email"]').click();
    await onSlide(page, 'email');
    assert.equal(await active(page).locator('[data-test="reg-email"]').inputValue(), 'draft.reload@example.com');
    await page.context().close();
  });
});

describe('sign-up in each edition', () => {
  before(async () => startEditions(env));

  // The `ru` and `kz` patterns tell the two Russian wordings apart from their first words, while
  // `tr` only asks for a note that is not blank. An edition without `locale` passes undefined on.
  const editions: { edition: Edition; locale?: string; note: RegExp }[] = [
    { edition: 'ru', note: /^Вводя код, вы принимаете/ },
    { edition: 'kz', locale: 'ru-KZ', note: /^Вводя пароль, вы подтверждаете, что ознакомлены и принимаете/ },
    { edition: 'tr', locale: 'tr-TR', note: /\S/ },
  ];

  for (const { edition, locale, note } of editions) {
    test(`${edition}: a calculator link whose count fails goes on to the phone form; the code boxes wait focused under the edition's note`, async () => {
      const page = await editionPhone(env, edition, { locale });
      // Set before the first navigation so that no count request slips past it. The pattern
      // accepts `/count` and `/count?x=1` but not `/count/x`.
      await page.context().route(/\/search\/resumes\/count(\?|$)/, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"code":503}' }));
      await page.goto(`${env.origin}/login/signup/customer-fast?price=500&kind=nanny`);
      await onSlide(page, 'phone');
      await active(page).locator('[data-test="reg-phone"]').waitFor({ timeout: 15000 });
      // `count()` does not wait, so it is read only after the phone field has appeared.
      assert.equal(await active(page).locator('.reg-progress').count(), 0, 'no search left standing');
      await shot(page, `reg-fast-no-count-${edition}`, SHOT_WAIT);
      await page.context().close();

      // A second context, free of the failing route, so the wizard runs against working counts.
      const wizard = await editionPhone(env, edition, { locale });
      const email = `code.screen.${edition}@example.com`;
      await byEmailToCode(wizard, 'customer', 'nanny', email);
      await waitFor('the first box focused', async () => active(wizard).locator('six-digit-input input[data-index="1"]').evaluate((el) => el === document.activeElement));
      assert.match(((await active(wizard).locator('registration-legal-note').innerText()) ?? '').trim(), note);
      await shot(wizard, `reg-code-${edition}`, SHOT_WAIT);
      await typeCode(wizard, await sentCode(email));
      await onSlide(wizard, 'hiring');
      await wizard.context().close();
    });
  }
});
