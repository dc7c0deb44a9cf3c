// Journeys of the sign-in: a password sign-in that fails and then succeeds, the SMS send limit across a
// reload, and a password reset by a one-time password followed by the quick password change.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { PHONE_UA, recorded, shot, startEnv, translationsWithFragments, waitFor, type Env, type ShotWait, eventually } from './harness';

const SHOT_WAIT: ShotWait = { afterSplash: true, settleMs: 500 };

/**
 * `phone` holds the ten digits as they are typed and sent, with the country code sent apart as
 * `+7`; `masked` is what the field shows for them.
 */
const ANNA = { phone: '9160000001', masked: '+7(916)000-00-01', email: 'anna.smirnova@demo.test' };
const OLGA = { phone: '9160000002', masked: '+7(916)000-00-02' };

/**
 * Every test opens a context of its own, so tokens and SMS counters in the local storage do not
 * pass from one test to the next. What the server holds, such as passwords and sent codes, does.
 */
function phoneContext(env: Env): Promise<BrowserContext> {
  return env.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  });
}

/**
 * Calls the server in-process, with no browser involved; the `host` header names the API host the
 * request is meant for.
 */
async function backend(env: Env, url: string): Promise<any> {
  const res = await env.server.inject({ method: 'GET', url, headers: { host: `api27.app.test:${env.port}` } });
  return res.json();
}

/**
 * The code may not be there yet when first asked for. An undefined result keeps `waitFor` polling,
 * and the code found is what it returns.
 */
async function codeFor(env: Env, to: string, purpose: string): Promise<string> {
  return waitFor(`a ${purpose} code for ${to}`, async () => {
    const answer = await backend(env, `/dev/codes?to=${encodeURIComponent(to)}`);
    return answer.codes?.find((c: { purpose: string }) => c.purpose === purpose)?.code as string | undefined;
  });
}

/**
 * Drops the origin, the query and the fragment, so landings are compared by path alone.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function landOn(page: Page, pathname: string): Promise<void> {
  // The address inside the message is taken when the wait begins, so after a timeout it tells
  // where the page stood at the start.
  await waitFor(`the address ${pathname} (at ${page.url()})`, async () => path(page) === pathname);
}

/** The text of the open alert, after which it is closed. */
async function alertText(page: Page): Promise<string> {
  // The alert stays open after its text is read; `closeAlert` is the separate step for a test that
  // goes on using the page.
  const alert = await page.waitForSelector('ion-alert .alert-message');
  const text = (await alert.textContent())?.trim() ?? '';
  return text;
}

async function closeAlert(page: Page): Promise<void> {
  await page.click('ion-alert button');
  // Waiting until it is gone keeps the next click from landing on the alert and a later
  // `alertText` from reading the old one.
  await page.waitForSelector('ion-alert', { state: 'detached' });
}

/** Types a phone into a masked field key by key, at a person's pace, as the mask expects. */
async function typePhone(page: Page, selector: string, digits: string): Promise<void> {
  await page.click(selector);
  for (const digit of digits) {
    await page.keyboard.press(digit);
    await page.waitForTimeout(80);
  }
  // Compares digits only, and only the end of them, because the mask adds the country code:
  // `+7(916)000-00-01` becomes 79160000001, which ends with the typed 9160000001.
  await waitFor(`the phone ${digits} in ${selector}`, async () => (await page.inputValue(selector)).replace(/\D/g, '').endsWith(digits));
}

/**
 * Ionic keeps earlier pages in the document with a hidden class, so the same slide name may exist
 * twice. This picks the one on the page being shown.
 */
const slide = (name: string) => `.ion-page:not(.ion-page-hidden) [data-slide="${name}"]`;

describe('sign-in', () => {
  let env: Env;
  let demoPassword: string;

  before(async () => {
    env = await startEnv({ server: { translationsDir: translationsWithFragments() } });
    // Asked of the running server, so the test does not have to hold the password itself.
    demoPassword = (await backend(env, '/dev/demo-password')).password;
  });
  after(() => env?.close());

  test('the start screen raises its panel, and its sign-in button opens the sign-in page', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    await page.goto(`${env.origin}/login`);
    await page.waitForSelector('second-page .second-page__enter', { timeout: 15000 });
    await shot(page, 'start-panel', SHOT_WAIT);
    await page.click('second-page .second-page__enter');
    await landOn(page, '/login/signin');
    await context.close();
  });

  test('with the panel raised, the top bar\u2019s sign-in link above it still opens the sign-in page', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    await page.goto(`${env.origin}/login`);
    await page.waitForSelector('second-page .second-page__enter', { timeout: 15000 });
    // The bar has to be raised and its link visible first, so that a failing tap below speaks of
    // something lying over the link and not of a link still to come.
    await page.waitForSelector('.starter__top.starter--shown .starter__enter', { state: 'visible' });
    // A real tap: it fails when the panel's backdrop lies over the link.
    await page.tap('.starter__enter', { timeout: 5000 });
    await landOn(page, '/login/signin');
    await context.close();
  });

  test('the phone field keeps every digit typed with no gap, or a few milliseconds, between keys', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    await page.goto(`${env.origin}/login/signin`);
    const phone = `${slide('phone')} input[name="phone"]`;
    await page.waitForSelector(phone);
    // Gaps near the mask's own 10 ms write are where older writes used to wipe newer keys.
    for (const delay of [0, 5, 8, 12]) {
      await page.fill(phone, '');
      // The pause outlasts the mask's own delayed write, so that a write caused by the clearing
      // cannot fall into the next round of typing.
      await page.waitForTimeout(50);
      await page.click(phone);
      await page.keyboard.type(ANNA.phone, { delay });
      // The whole masked text has to match, so one lost or misplaced digit fails the round for
      // that delay.
      await waitFor(`every key kept, ${delay} ms apart`, async () => (await page.inputValue(phone)) === ANNA.masked, 5000);
    }
    await context.close();
  });

  test('a wrong password shows the server\u2019s message and keeps the phone; the right one reaches the home route', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    await page.goto(`${env.origin}/login/signin`);
    const phone = `${slide('phone')} input[name="phone"]`;
    await page.waitForSelector(phone);
    await typePhone(page, phone, ANNA.phone);
    await page.fill(`${slide('phone')} input[name="password"]`, 'not-the-password');
    await shot(page, 'sign-in', SHOT_WAIT);
    await page.click(`${slide('phone')} .login__enter`);
    const message = await alertText(page);
    assert.match(message, /Неверный пароль/);
    await shot(page, 'sign-in-wrong-password', SHOT_WAIT);
    await closeAlert(page);
    await eventually(async () => assert.equal(await page.inputValue(phone), ANNA.masked));
    // Takes the first entry of the list, so a phone sign-in sent by an earlier test on this server
    // could stand in its place. The comparison below also shows that the phone is sent without its
    // mask.
    const [sent] = await recorded(env, { path: '/login/phone', method: 'POST' });
    assert.deepEqual(sent.body, { phone: ANNA.phone, password: 'not-the-password', countryCode: '+7' });

    // The spaces around the password are deliberate: the sign-in has to succeed in spite of them.
    await page.fill(`${slide('phone')} input[name="password"]`, `  ${demoPassword} `);
    await page.click(`${slide('phone')} .login__enter`);
    await landOn(page, '/app/main');
    const stored = await page.evaluate(() => localStorage.getItem('VEXOAPP.UserToken'));
    // The length check rules out short leftovers, such as the four characters of a stored `null`.
    assert.ok(stored && stored.length > 20, 'signed in with a token');
    await context.close();
  });

  test('the sixth SMS within ten minutes is refused with the block message, also after a reload', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    const phone = `${slide('send')} input[name="phone"]`;
    const send = `${slide('send')} vexo-button`;
    // Each round opens the page anew, so the five sends add up only because the app keeps its
    // count in the local storage.
    for (let i = 1; i <= 5; i++) {
      await page.goto(`${env.origin}/login/signin/forgot/phone`);
      await page.waitForSelector(phone);
      await typePhone(page, phone, OLGA.phone);
      await page.click(send);
      // `>= i` waits for this round's own request: in round 3 the two earlier ones are not enough.
      await waitFor(`send ${i}`, async () => (await recorded(env, { path: '/password/reset/phone', method: 'POST' })).length >= i);
      await waitFor('the code slide', async () => page.isVisible(`${slide('code')} input[name="code"]`));
      // The code slide is drawn before the answer comes; leaving before the app has counted the send loses it.
      await waitFor(`the app counts send ${i}`, async () => (await page.evaluate(() => Number(localStorage.getItem('VEXOAPP.smsCount')))) >= i);
      if (i === 1) await shot(page, 'reset-code', SHOT_WAIT);
    }
    await page.reload();
    await page.waitForSelector(`${slide('send')} .pass-page__blocked`);
    // The pattern leaves out the remaining time between and after the words, which changes from
    // run to run.
    assert.match((await page.textContent(`${slide('send')} .pass-page__blocked`)) ?? '', /заблокирована.*через/);
    await typePhone(page, phone, OLGA.phone);
    // The phone has been typed in full by now, so an empty field cannot be what disables the
    // button. A class that is still missing makes the comparison fail and be tried again.
    await eventually(async () => assert.equal(await page.getAttribute(send, 'class').then((c) => c?.includes('vexo-button-host--disabled')), true));
    await shot(page, 'reset-sms-blocked', SHOT_WAIT);

    // Without the app's own count, the back end still refuses the sixth send.
    await page.evaluate(() => ['smsCount', 'smsFirstTime', 'smsTimer'].forEach((k) => localStorage.removeItem(`VEXOAPP.${k}`)));
    // The reload makes the app start from the emptied storage and forget what it still held in
    // memory.
    await page.reload();
    await page.waitForSelector(phone);
    await typePhone(page, phone, OLGA.phone);
    await page.click(send);
    // The server has five sends on record for this phone, and the disabled button above was never
    // clicked, so this one is the sixth.
    assert.match(await alertText(page), /СМС заблокирована/);
    await context.close();
  });

  test('a password reset by code signs in, then the quick password change replaces the received password', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    await page.goto(`${env.origin}/login/signin/forgot/phone`);
    const phone = `${slide('send')} input[name="phone"]`;
    await page.waitForSelector(phone);
    // This journey uses the other phone: OLGA's sends were used up by the test before, and the
    // server would refuse one more.
    await typePhone(page, phone, ANNA.phone);
    await shot(page, 'reset-phone', SHOT_WAIT);
    await page.click(`${slide('send')} vexo-button`);
    const code = await codeFor(env, ANNA.phone, 'reset');
    await page.waitForSelector(`${slide('code')} input[name="code"]`, { state: 'visible' });
    await page.fill(`${slide('code')} input[name="code"]`, code);
    await page.click(`${slide('code')} vexo-button`);
    await landOn(page, '/app/main');
    // The whole local storage is searched as one string, so the code would be found under
    // whichever key it was kept.
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    assert.ok(!storage.includes(code), 'the received password is kept nowhere');

    const old = 'change-password input[data-field="oldPassword"]';
    await page.waitForSelector(old, { timeout: 15000 });
    await shot(page, 'fast-password-change', SHOT_WAIT);
    // The received code was the password of this sign-in, so it is what the form takes as the old
    // one.
    await page.fill(old, code);
    // From here on the account answers to a new password on this shared server, so a test that
    // signs ANNA in with the demo password has to run before this one.
    await page.fill('change-password input[data-field="newPassword"]', 'my-own-1');
    await page.fill('change-password input[data-field="renewPassword"]', 'my-own-1');
    await page.click('ion-modal change-password ion-footer .pass-page__button');
    assert.match(await alertText(page), /Пароль изменён/);
    await closeAlert(page);
    await page.waitForSelector('change-password', { state: 'detached' });

    // Signing in straight at the server shows that the password was really changed there, beyond
    // what the app's message says.
    const login = await env.server.inject({
      method: 'POST',
      url: '/login/phone',
      headers: { host: `api27.app.test:${env.port}` },
      payload: { phone: ANNA.phone, password: 'my-own-1', countryCode: '+7' },
    });
    assert.equal(login.statusCode, 200);
    await context.close();
  });
});
