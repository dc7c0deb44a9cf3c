// Verification and checks against the local back end: a worker sends the passport, then the consent and a
// selfie; a customer buys a check and asks for one from a résumé; the worker refuses one request and accepts
// another by the passport data; a housekeeper takes the course to its certificate.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, eventually } from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
/**
 * Made once when the module loads, with a random suffix, so parallel or repeated runs never share
 * uploads. The before hook passes it to the back end, and the first test looks in its selfies
 * subfolder.
 */
const FILES = mkdtempSync(join(tmpdir(), 'verification-e2e-'));
/**
 * Both the passport and the selfie uploads send this buffer from memory, so the tests need no
 * image on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1c3a10000000049454e44ae426082',
  'hex',
);

// One environment serves the whole suite, while each test gets its own browser context through
// open(). The tests act on the app through the page, set up or advance server state through dev(),
// and confirm results from the calls that recorded() returns.
describe('verification and checks', () => {
  let env: Env;
  let context: BrowserContext | undefined;
  let page: Page;

  // Starts a signed-in phone and leaves it in the shared context and page, which afterEach and the
  // tests rely on. The sign-in and the init script come before newPage and goto, because an init
  // script runs only in documents loaded after it was added.
  async function open(userId: string, path: string): Promise<void> {
    context = await phoneContext(env);
    await signIn(env, userId, context);
    // The search list behind a résumé has offered its plan already.
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.searchPaywallShowed', 'true'));
    page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(env.origin + path);
  }

  // Goes straight into the server by inject, not through the browser. The status assertion makes a
  // failed set-up stop at its own call with the response body, instead of showing up later as a
  // page that never changes.
  const dev = async (url: string, payload: object) => {
    const res = await env.server.inject({ method: 'POST', url, payload, headers: { host: `api3.app.test:${env.port}` } });
    assert.ok(res.statusCode < 300, `${url}: ${res.body}`);
    return res.json();
  };
  // Has no status check of its own, unlike dev: a refused call would show only in the JSON that
  // the caller reads.
  const devGet = async (url: string) => (await env.server.inject({ method: 'GET', url, headers: { host: `api3.app.test:${env.port}` } })).json();
  // Reads the address afresh at each call, so it can be polled inside waitFor. Origin and query
  // are dropped. Inside open() the parameter of the same name hides it.
  const path = () => new URL(page.url()).pathname;

  before(async () => {
    // Must be set before startEnv below, since the server runs in this process and takes the
    // folder from its environment.
    process.env['LOCAL_BACKEND_FILES'] = FILES;
    const seed = loadSeed();
    // The seed is changed in memory before the server receives it. Switch values here are strings,
    // so it is 'true' and not a boolean.
    for (const item of seed.switches) if (item.group === 'verification_idx') item.value = 'true';
    env = await startEnv({ server: { seed } });
  });
  // The tests share one server and change its data. Exact counts below, such as one passport
  // upload or two open requests, hold only if nothing is carried over from the test before.
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  afterEach(async () => {
    // The context is undefined when a test fails before open() has made one. Clearing it
    // afterwards keeps the next run of this hook from closing an old context again.
    await context?.close();
    context = undefined;
  });
  // The hook also runs when the start failed, and env is unset then.
  after(async () => env?.close());

  test('a worker sends the passport, then the consent and a selfie, and the page closes; a rejected selfie goes again by PUT', async () => {
    // Clearing both steps puts the worker at the beginning, so the page asks for the passport
    // first and for the selfie after it.
    await dev('/dev/verification/state', { userId: WORKER_ID, step: 'passport', status: null });
    await dev('/dev/verification/state', { userId: WORKER_ID, step: 'selfie', status: null });
    await open(WORKER_ID, '/app/menu');
    await page.locator('worker-menu').waitFor({ timeout: 20000 });
    await page.goto(env.origin + '/app/notifications/verification');
    const passport = page.locator('verification-page passport');
    await passport.locator('.passport__pick').waitFor({ timeout: 20000 });
    await shot(page, 'verification-1-passport', SHOT_WAIT);
    // Hands the file directly to the input, so no system file dialog opens that the test could not
    // drive.
    await passport.locator('.passport__input').setInputFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
    await passport.locator('.passport__send').click();
    // Waits for the call on the server's side, not for a change on the page, so the step counts as
    // done only once the upload has arrived.
    await waitFor('the passport upload', async () => (await recorded(env, { path: '/iidx/verification/upload-passport', method: 'POST' })).length === 1);

    const selfie = page.locator('verification-page selfie');
    await selfie.locator('[data-test="agreement"]').waitFor();
    const next = selfie.locator('.selfie__next');
    // The lock is read from a class on the button's host element. A missing class attribute is
    // treated as an empty string, which counts as unlocked and fails the assertion.
    assert.equal(await next.getAttribute('class').then((c) => /vexo-button-host--disabled/.test(c ?? '')), true, 'locked before the agreement');
    await shot(page, 'verification-2-agreement', SHOT_WAIT);
    await selfie.locator('[data-test="agree"]').check();
    await waitFor('the upload unlocked', async () => !/vexo-button-host--disabled/.test((await next.getAttribute('class')) ?? ''));
    await next.click();
    await selfie.locator('.selfie__pick').waitFor();
    await shot(page, 'verification-3-selfie-rules', SHOT_WAIT);
    await selfie.locator('.selfie__input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await selfie.locator('.selfie__save').click();
    // The callback gives false until two calls are in, then the list itself, which waitFor hands
    // back as its result. Paths containing /state/ share the prefix but are no uploads, so they
    // are filtered out before counting.
    const sent = await waitFor('the selfie and the consent', async () => {
      const calls = await recorded(env, { path: '/verification/*' });
      const names = calls.map((c) => `${c.method} ${c.path}`).filter((n) => !n.includes('/state/'));
      return names.length >= 2 && names;
    });
    // The order matters: the selfie goes first and the consent second, although the user agrees
    // before picking the photo. Later calls are cut off by the slice and do not affect the check.
    assert.deepEqual(sent.slice(0, 2), ['POST /verification/selfie', 'POST /verification/agreement']);
    // Shows that the upload reached the disk and was not merely answered. A missing folder makes
    // readdirSync throw, which fails the test as well.
    assert.equal(readdirSync(join(FILES, 'selfies')).length > 0, true, 'the selfie in the files folder');
    await waitFor('the page closed', async () => !path().endsWith('/verification'), 20000);

    // The rejection is set on the server after the page has closed. The full loads that follow
    // make the app start again and fetch the new state with its comment.
    await dev('/dev/verification/state', { userId: WORKER_ID, step: 'selfie', status: 'Rejected', comment: 'Лицо не видно' });
    await page.goto(env.origin + '/app/menu');
    await page.locator('worker-menu').waitFor({ timeout: 20000 });
    await page.goto(env.origin + '/app/notifications/verification');
    // The selfie locator from before the navigation still works, because a locator looks its
    // element up anew at each use.
    await selfie.locator('[data-test="comment"]').waitFor({ timeout: 20000 });
    assert.equal((await selfie.locator('[data-test="comment"]').textContent())?.trim(), 'Лицо не видно');
    await shot(page, 'verification-4-rejected', SHOT_WAIT);
    await selfie.locator('.selfie__repeat').click();
    await selfie.locator('.selfie__input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await selfie.locator('.selfie__save').click();
    // The method tells the second sending from the first: the earlier POST to the same path is
    // still on record, so counting without the method would give two.
    await waitFor('the selfie sent again', async () => (await recorded(env, { path: '/verification/selfie', method: 'PUT' })).length === 1);
  });

  test('a customer without checks buys one, asks for a check from a résumé, and follows it to its report', async () => {
    // Taken before the purchase, as the base for the count of cards further down.
    const checks = await devGet('/dev/verification/checks');
    // The first seeded nanny résumé supplies two ids: resume.id opens the page, and
    // userAccount.userId is the worker expected in the request.
    const resume = (loadSeed().resumesSearch?.['nanny'] ?? [])[0] as { id: string; userAccount: { userId: string } };
    await open(CUSTOMER_ID, `/app/search/resumes/nanny/${resume.id}`);
    const banner = page.locator('resume-page [data-section="verification-banner"]');
    await banner.waitFor({ timeout: 25000 });
    await banner.locator('vexo-button').click();
    const modal = page.locator('request-verification');
    const check = modal.locator('[data-test="check"]').first();
    await check.waitFor({ timeout: 20000 });
    // The \s+ also accepts a non-breaking space or a line break between the words and the price.
    assert.match((await check.textContent()) ?? '', /Проверить\s+за\s+490/);
    await shot(page, 'checks-1-request', SHOT_WAIT);
    await check.click();
    const field = modal.locator('custom-payment [data-test="card-number"]');
    await field.waitFor({ timeout: 20000 });
    await shot(page, 'checks-2-payment', SHOT_WAIT);
    await field.fill('5555 5555 5555 4444');
    await modal.locator('[data-test="card-exp"]').fill('12 / 30');
    await modal.locator('[data-test="card-cvv"]').fill('123');
    const email = modal.locator('[data-test="card-email"]');
    // The e-mail field is optional in this form. count() does not wait, which is enough here
    // because the card number field beside it has already appeared.
    if (await email.count()) await email.fill('anna@example.test');
    await modal.locator('[data-test="card-pay"]').click();
    // at(-1) on an empty list is undefined, so the polling goes on until the first request is
    // recorded. The longer limit covers the payment that comes before it.
    const request = await waitFor('the check request', async () => (await recorded(env, { path: '/iidx/verification/check-trustworthiness/request', method: 'POST' })).at(-1), 30000);
    // The expected e-mail differs from the one typed into the card form, so a request that carried
    // the payment address would fail here.
    assert.deepEqual(request.body, { workerId: resume.userAccount.userId, email: 'anna.smirnova@demo.test' });
    await modal.waitFor({ state: 'detached', timeout: 20000 });

    await page.goto(env.origin + '/app/menu/reports');
    const cards = page.locator('reports [data-report]');
    // The customer's earlier checks plus the one just bought: with two before, the list must show
    // three cards.
    await waitFor('the requests', async () => (await cards.count()) === checks.filter((c: { customerId: string }) => c.customerId === CUSTOMER_ID).length + 1, 20000);
    const mine = (await devGet('/dev/verification/checks')).find((c: { workerId: string; customerId: string }) => c.workerId === resume.userAccount.userId && c.customerId === CUSTOMER_ID);
    assert.equal(await cards.first().getAttribute('data-report'), mine.id, 'the newest first');
    // The assertion is retried, since the card can be present before its state text has settled.
    await eventually(async () => assert.equal((await cards.first().locator('[data-test="state"]').textContent())?.trim(), 'Запрос отправлен'));
    await cards.first().click();
    const details = page.locator('[data-test="details"]');
    await details.waitFor();
    // One value per step in page order: the first step is done, the second is under way and the
    // third is still to come.
    assert.deepEqual(await details.locator('[data-step]').evaluateAll((els) => els.map((e) => e.getAttribute('data-step'))), ['passed', 'current', 'future']);
    await shot(page, 'checks-3-details', SHOT_WAIT);
    await details.click();
    await details.waitFor({ state: 'detached' });

    // Moves the check on at the server while the list stays open, so the refresh below has
    // something new to bring in.
    await dev(`/dev/verification/checks/${mine.id}`, { status: 'completed' });
    // A pull to refresh, as the refresher reports it.
    await page.locator('reports ion-refresher').dispatchEvent('ionRefresh');
    await waitFor('the report ready', async () => (await cards.first().locator('[data-test="state"]').textContent())?.trim() === 'Отчет готов');
    await shot(page, 'checks-4-list', SHOT_WAIT);
  });

  test('a customer who asked for no check yet is told what a check holds and led to the search', async () => {
    // This customer must have no checks in the seed, or the empty state would not appear.
    await open('7c1a9e40-2b55-4f0e-8d13-a9e3c0de0a03', '/app/menu/reports');
    const empty = page.locator('reports [data-test="empty"]');
    await empty.waitFor({ timeout: 25000 });
    await shot(page, 'checks-0-empty', SHOT_WAIT);
    await empty.locator('vexo-button').click();
    await waitFor('the search', async () => path().startsWith('/app/search'), 20000);
  });

  test('the worker refuses one request with a reason and accepts another by the passport data', async () => {
    await open(WORKER_ID, '/app/menu/reports');
    // A live locator that matches only requests still open. It shrinks as they are answered, so
    // first() means a different request after the refusal.
    const open_ = page.locator('buy-report [data-open="true"]');
    await waitFor('two open requests', async () => (await open_.count()) === 2, 25000);
    await shot(page, 'checks-5-worker-list', SHOT_WAIT);
    await page.locator('buy-report [data-test="more-info"]').click();
    const more = page.locator('[data-test="report-more"]');
    await more.waitFor();
    await shot(page, 'checks-5b-more-info', SHOT_WAIT);
    await more.locator('vexo-button').first().click();
    await more.waitFor({ state: 'detached' });
    // The id is kept now because, once refused, this request no longer matches open_ and could not
    // be found through it.
    const first = await open_.first().getAttribute('data-report');
    await open_.first().locator('[data-test="refuse"]').click();
    const refusal = page.locator('report-refusal');
    await refusal.locator('[data-test="refusal-comment"]').fill('Не договаривались');
    await shot(page, 'checks-5c-refusal', SHOT_WAIT);
    await refusal.locator('[data-test="refusal-send"]').click();
    // With the id in the path, the wait ends only for a cancel of the very request that was
    // refused.
    const cancel = await waitFor('the refusal', async () => (await recorded(env, { path: `/iidx/verification/check-trustworthiness/requests/${first}/cancel` })).at(-1));
    assert.deepEqual(cancel.body, { comment: 'Не договаривались' });
    await waitFor('the list reloaded', async () => (await open_.count()) === 1);
    assert.equal((await page.locator(`buy-report [data-report="${first}"] [data-test="state"]`).textContent())?.trim(), 'Работник отказал в проверке');

    const second = await open_.first().getAttribute('data-report');
    await open_.first().locator('[data-test="confirm"]').click();
    await page.locator('[data-test="accept-type"]').waitFor();
    await shot(page, 'checks-6-accept-type', SHOT_WAIT);
    await page.locator('[data-test="accept-form"]').click();
    const form = page.locator('report-passport-form');
    await form.locator('[data-test="pf-last"] input').waitFor();
    // Typed in lower case on purpose of the check below, which expects the name to be sent with a
    // capital letter.
    await form.locator('[data-test="pf-last"] input').fill('петрова');
    await form.locator('[data-test="pf-first"] input').fill('Мария');
    await form.locator('[data-test="pf-middle"] input').fill('Ивановна');
    await pickDate(page, form, 'pf-dob', '1983-04-02');
    await form.locator('[data-test="pf-next"]').click();
    await form.locator('[data-test="pf-series"] input').fill('46 07');
    await form.locator('[data-test="pf-number"] input').fill('123456');
    await pickDate(page, form, 'pf-issue', '2010-02-01');
    await shot(page, 'checks-7-passport-form', SHOT_WAIT);
    await form.locator('[data-test="pf-send"]').click();
    const manual = await waitFor('the manual acceptance', async () => (await recorded(env, { path: `/iidx/verification/check-trustworthiness/requests/${second}/accept/manual` })).at(-1));
    // The form's values are reshaped for the server: '46 07' and '123456' join into '4607123456',
    // and the day 1983-04-02 goes out as 02.04.1983.
    assert.deepEqual(manual.body, { firstName: 'Мария', lastName: 'Петрова', midName: 'Ивановна', birthDate: '02.04.1983', passportNumber: '4607123456', issueDate: '01.02.2010' });
    await page.locator('[data-test="data-sent"]').waitFor({ timeout: 20000 });
    await waitFor('no open request left', async () => (await open_.count()) === 0);
    assert.equal((await page.locator(`buy-report [data-report="${second}"] [data-test="state"]`).textContent())?.trim(), 'Данные на проверке');
    await shot(page, 'checks-8-data-sent', SHOT_WAIT);
  });

  test('a housekeeper takes the course lesson by lesson, mends a wrong answer and opens the certificate', async () => {
    await open(WORKER_ID, '/app/menu/graduation');
    const intro = page.locator('graduation [data-test="intro"]');
    await intro.waitFor({ timeout: 25000 });
    await shot(page, 'course-1-intro', SHOT_WAIT);
    await intro.click();
    await page.locator('graduation [data-test="program"]').waitFor();
    await shot(page, 'course-2-program', SHOT_WAIT);
    await page.locator('graduation [data-test="start"]').click();

    const lesson = page.locator('lessons .lesson');
    // One row per lesson and one number per question, each being the value of the input to check.
    // The lessons are counted from 1 on the page, so row 0 belongs to lesson 1.
    const right = [[2, 1, 3], [1, 2, 3], [1, 2, 3], [2, 1, 3], [2, 1, 3]];
    for (const [i, answers] of right.entries()) {
      // Both attributes are needed: just after a lesson is finished the page may still show its
      // questions, and the number alone would not prove that the theory is up.
      await waitFor(`lesson ${i + 1}`, async () => (await lesson.getAttribute('data-lesson')) === String(i + 1) && (await lesson.getAttribute('data-kind')) === 'theory', 20000);
      if (i === 0) await shot(page, 'course-3-theory', SHOT_WAIT);
      await page.locator('lessons [data-test="next"]').click();
      await waitFor('the questions', async () => (await lesson.getAttribute('data-kind')) === 'questions');
      if (i === 0) {
        // Only the first question is wrong, 1 in place of 2. That is enough to bring up the
        // reanswer button, after which the right row is given below.
        await answer(page, [1, 1, 3]);
        await page.locator('lessons [data-test="next"]').click();
        await page.locator('lessons [data-test="reanswer"]').waitFor();
        await shot(page, 'course-4-wrong', SHOT_WAIT);
        await page.locator('lessons [data-test="reanswer"]').click();
      }
      await answer(page, answers);
      await page.locator('lessons [data-test="next"]').click();
    }
    await waitFor('the course report', async () => (await recorded(env, { path: '/accounts/worker/course', method: 'POST' })).length === 1, 20000);
    await waitFor('the certificate request', async () => (await recorded(env, { path: '/course/certificate', method: 'POST' })).length === 1);
    const progress = (await recorded(env, { path: '/storage', method: 'POST' })).at(-1);
    // Looks for the key anywhere in the last stored body, so its exact nesting does not matter.
    // With no storage call the value is undefined and the match fails.
    assert.match(JSON.stringify(progress?.body), /housekeeper_progress/);

    await page.locator('graduation [data-test="certificate"]').waitFor({ timeout: 20000 });
    const rows = page.locator('graduation [data-row]');
    await eventually(async () => assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))), ['success', 'success', 'success', 'success', 'success']));
    const panel = page.locator('[data-test="course-success"]');
    // The success panel may be absent, and count() does not wait for it. When present it is closed
    // by a click before the results are shot.
    if (await panel.count()) {
      await shot(page, 'course-5-success', SHOT_WAIT);
      await panel.click();
    }
    await shot(page, 'course-6-results', SHOT_WAIT);
    // The wait is set up before the click and awaited later. Started after the click, it could
    // miss a popup that had already opened.
    const popup = page.waitForEvent('popup', { timeout: 20000 });
    await page.locator('graduation [data-test="certificate"]').click();
    const certificate = await waitFor('the certificate fetched', async () => (await recorded(env, { path: '/course/certificate', method: 'GET' })).at(-1));
    assert.match(String(certificate.headers['authorization']), /^Bearer /, 'with the worker token');
    assert.equal(certificate.status, 200);
    const opened = await popup;
    // The new window shows a blob made in the page from the fetched certificate. A plain
    // navigation to the server's address would not carry the authorization header checked above.
    assert.match(opened.url(), /^blob:/);
  });
});

/**
 * Questions are numbered from 1 while the array starts at 0: keys [2, 1, 3] check value 2 in
 * question 1, value 1 in question 2 and value 3 in question 3.
 */
async function answer(page: Page, keys: number[]): Promise<void> {
  for (const [q, key] of keys.entries()) {
    await page.locator(`lessons [data-question="${q + 1}"] input[value="${key}"]`).check();
  }
}

/** Opens a date wheel of the form and picks the day, as the user's CHOOSE does. */
async function pickDate(page: Page, scope: ReturnType<Page['locator']>, test: string, day: string): Promise<void> {
  // The button is looked up inside the form, but the picker on the whole page, where last() takes
  // the modal opened most recently.
  await scope.locator(`[data-test="${test}"] button`).click();
  const picker = page.locator('ion-modal ion-datetime').last();
  await picker.waitFor();
  // Sets the element's value property directly instead of turning the wheel; the day is in
  // year-month-day form. The button click that follows confirms it.
  await picker.evaluate((el: HTMLElement & { value?: string }, value) => (el.value = value), day);
  await page.locator('ion-modal').last().locator('ion-button, button').filter({ hasText: /Выбрать|Choose/i }).last().click();
  // Reversing the parts turns 2010-02-01 into 01.02.2010, the form in which the field shows it.
  // Waiting for that text keeps the next step from running before the form has taken the date.
  await waitFor('the picked date', async () => ((await scope.locator(`[data-test="${test}"]`).textContent()) ?? '').trim() === day.split('-').reverse().join('.'));
}
