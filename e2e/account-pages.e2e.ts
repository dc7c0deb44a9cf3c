// The account pages of the menu: settings with its rows, the about page with a legal document, the worker's
// self-employed status bound by tax number, confirmed by the tax service, then unbound after a question; the
// customer's invitation link copied, the articles narrowed by kind and tag, the nanny certification page and the
// worker's rating with its explanation.
import type { BrowserContext } from 'playwright-core';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed } from '../local-backend/src/seed';
import { admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, signedInPhone, eventually } from './harness';

// The system browser's window opens are kept instead of opening tabs.
async function phone(env: Env, userId: string): Promise<BrowserContext> {
  // Each call makes a context of its own, apart from the one behind env.page, and the calling test
  // has to close it. No page is opened here, so the stub added below is in place before any of the
  // app's code runs in a page made later with newPage.
  const context = await phoneContext(env);
  // As text: the test runner's compiler would wrap a function's inner names in a helper the page lacks.
  await context.addInitScript('window.__opened = []; window.open = (url) => (window.__opened.push(String(url)), null);');
  // The context is handed on so that the sign-in goes to this phone. The first test leaves that
  // argument out and works on env.page instead.
  await signIn(env, userId, context);
  return context;
}
// The seeded notifications' toasts would cover the top of the screenshots.
const quiet = (page: import('playwright-core').Page) => page.addStyleTag({ content: 'notifications-popup, .notification-toast { visibility: hidden !important; }' });
/**
 * Reads the addresses kept by the stub that phone() installs, so it works only on pages of such a
 * context. Init scripts run again for each new document, so a goto or a reload starts the list
 * empty; moves inside the app keep it.
 */
const opened = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

// All tests here share one environment, and the reset runs once before the first of them, not in
// between. What one test changes at the back end is still there for the next, so a new test should
// use data that the others do not count on.
describe('account pages', () => {
  let env: Env;

  before(async () => {
    const seed = loadSeed();
    // The switches are changed in the seed object before startEnv receives it. Their values are
    // text, so it has to be 'true' and not a boolean.
    for (const s of seed.switches as { group: string; value: string }[]) if (s.group === 'self-employed' || s.group === 'referral') s.value = 'true';
    env = await startEnv({ server: { seed } });
    await admin(env, 'POST', '/__admin/reset');
  });
  // If startEnv fails in before, env is still undefined; the optional call then keeps this hook
  // from adding a second error to the first.
  after(async () => env?.close());

  test('a customer opens settings and about from the menu, and reads the personal-data policy', async () => {
    await signIn(env, CUSTOMER_ID);
    const page = env.page;
    await page.goto(`${env.origin}/app/menu`);
    await page.click('menu-page [data-entry="settings"]');
    await page.waitForURL('**/app/menu/settings');
    // The address can change before the new page is drawn, so the row itself is waited for before
    // the screenshot and the click.
    await page.locator('settings-page [data-entry="change-password"]').waitFor();
    await shot(page, 'account-settings', { afterSplash: true, settleMs: 300 });
    await page.click('settings-page [data-entry="change-password"]');
    await page.waitForURL('**/app/menu/settings/change-password');
    await page.locator('change-password').waitFor();

    await page.goto(`${env.origin}/app/menu/about`);
    await page.locator('about-page [data-field="version"]').waitFor();
    await shot(page, 'account-about', { afterSplash: true, settleMs: 300 });
    await page.click('about-page [data-doc="personalData"]');
    await page.locator('show-article').waitFor();
    // A request to either path is enough, because the test asks only that the document was
    // fetched. The check is polled, since the click returns without waiting for the request.
    await waitFor('the document is asked for', async () => (await recorded(env, { path: '/content*' })).length > 0 || (await recorded(env, { path: '/articles*' })).length > 0);
  });

  // The account is made through the server's routes alone: ask for a code, read it from the
  // development route, confirm it, then take the new user's id from the token. The browser comes
  // in only for the password page.
  test('a customer signed up by phone sets a first password without being asked for a current one', async () => {
    // inject calls the server without a network connection, so the host header names the API by
    // hand, with the port of this run.
    const api27 = { host: `api27.app.test:${env.port}` };
    const phoneNumber = '9165550177';
    const sent = await env.server.inject({
      method: 'POST', url: '/registration/phone', headers: api27,
      payload: { roleId: 2, phoneNumber, countryCode: '+7', source: 'phone', latitude: 55.7642, longitude: 37.6063, locality: 'Москва', regionId: 1, cityId: 1, specializationId: 2 },
    });
    assert.equal(sent.statusCode, 200, sent.body);
    const codes = (await env.server.inject({ method: 'GET', url: `/dev/codes?to=${phoneNumber}`, headers: api27 })).json().codes as { purpose: string; code: string }[];
    // The code is chosen by its purpose, as the list is not limited to registration codes by the
    // query. If there is none, the find gives undefined and the test stops here with a type error.
    const done = await env.server.inject({ method: 'PUT', url: '/registration/phone', headers: api27, payload: { id: sent.json().id, code: codes.find((c) => c.purpose === 'register')!.code } });
    assert.equal(done.statusCode, 200, done.body);
    // The access token has three parts divided by dots; the second is base64url-encoded JSON, and
    // its nameid is the id that phone() needs. The signature is not checked, as the token is only
    // read here.
    const userId = JSON.parse(Buffer.from(String(done.json().accessToken).split('.')[1], 'base64url').toString()).nameid as string;

    const context = await phone(env, userId);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/settings/change-password`);
    // A missing field proves nothing on a page that is not drawn yet. Waiting for the new-password
    // field first makes the later count of zero old-password fields mean something.
    await page.locator('change-password input[data-field="newPassword"]').waitFor({ timeout: 25000 });
    await waitFor('the account says no password is set', async () => (await recorded(env, { path: '/accounts/user' })).length > 0);
    await waitFor('no current password asked', async () => (await page.locator('change-password input[data-field="oldPassword"]').count()) === 0);
    await page.fill('change-password input[data-field="newPassword"]', 'first-pass-1');
    await page.fill('change-password input[data-field="renewPassword"]', 'first-pass-1');
    await page.click('change-password .pass-page__button');
    await page.locator('ion-alert', { hasText: /пароль/i }).waitFor();
    // The alert shows only what the page reports. Logging in with the phone number and the new
    // password proves that the back end stored it.
    const login = await env.server.inject({ method: 'POST', url: '/login/phone', headers: api27, payload: { phone: phoneNumber, password: 'first-pass-1', countryCode: '+7' } });
    assert.equal(login.statusCode, 200, login.body);
    await context.close();
  });

  test('a worker binds the self-employed status by tax number, sees it confirmed, and unbinds it at the tap', async () => {
    const { context, page } = await signedInPhone(env, WORKER_ID);
    // From the side menu, which offers the page while its server switch is on.
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__profile').waitFor();
    await page.click('worker-menu .worker-menu__menu');
    await page.locator('ion-menu [data-entry="self-employed"]').click();
    await page.waitForURL('**/app/menu/self-employed');
    const inn = page.locator('self-employed [data-field="inn"]');
    await inn.waitFor();
    await shot(page, 'account-self-employed-form', { afterSplash: true, settleMs: 300 });
    // Five digits are refused by the form and twelve, typed below, are accepted. The request count
    // is read after the form's error appears, so by then the press has been dealt with and zero
    // means that nothing was sent.
    await inn.fill('12345');
    await page.click('self-employed [data-action="bind"]');
    await page.locator('self-employed form-errors .form-errors').waitFor();
    assert.equal((await recorded(env, { path: '/selfemployed/tax-payer/bind' })).length, 0, 'a short tax number is not sent');
    await inn.fill('123456789012');
    await page.click('self-employed [data-action="bind"]');
    await page.locator('self-employed [data-status="pending"]').waitFor();
    await shot(page, 'account-self-employed-pending', { settleMs: 400 });

    // The tax service's answer is given through a development route for this worker's id. The page
    // is not touched by this call; the test then presses the pending page's ok button and waits
    // for the bound state.
    const res = await env.server.inject({ method: 'POST', url: '/dev/selfemployed/confirm', headers: { host: `api3.app.test:${env.port}` }, payload: { userId: WORKER_ID } });
    assert.equal(res.statusCode, 200);
    await page.click('self-employed [data-status="pending"] [data-action="ok"]');
    const bound = page.locator('self-employed [data-field="bound"]');
    await bound.waitFor();
    assert.match((await bound.textContent()) ?? '', /123456789012/);
    await shot(page, 'account-self-employed-bound', { settleMs: 400 });

    await page.click('self-employed [data-action="unbind"]');
    await page.locator('self-employed [data-status="unbinded"]').waitFor();
    // count() does not wait, so it is read after the unbinded state has appeared. The test reaches
    // that state without pressing anything in a dialog, and the single DELETE checked next shows
    // that one tap sent one request.
    assert.equal(await page.locator('ion-alert').count(), 0, 'no question before it');
    assert.equal((await recorded(env, { path: '/selfemployed/tax-payer/unbind', method: 'DELETE' })).length, 1);
    await context.close();
  });

  test('a customer copies the invitation link from the menu', async () => {
    const context = await phone(env, CUSTOMER_ID);
    // Reading the clipboard from a page needs a permission, which is granted for the app's origin
    // only. Without it the readText call below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin });
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu`);
    await quiet(page);
    await page.click('menu-page [data-entry="referral"]');
    await page.waitForURL('**/app/menu/referral');
    const link = page.locator('referral-page [data-field="link"]');
    await link.waitFor();
    // waitFor returns the value it was waiting for, so text is the link itself. Empty text becomes
    // undefined, which keeps the polling going until the link has arrived.
    const text = await waitFor('the invitation link', async () => (await link.textContent()) || undefined);
    // The ref is exactly ten letters, digits, underscores or hyphens, and the role is repeated at
    // the end. The port may be any number here.
    assert.match(text, /^http:\/\/mobile\.app\.test:\d+\/login\/signup\/customer\?ref=[\w-]{10}&role=customer$/);
    // The amount is written with a narrow no-break space (U+202F) between the thousands, so an
    // ordinary space in the pattern would not match. The check is retried because the item may be
    // filled in later than the link.
    await eventually(async () => assert.match((await page.locator('referral-page [data-item="1"]').textContent()) ?? '', /1\u202f000 ₽/));
    await shot(page, 'account-referral', { afterSplash: true, settleMs: 800 });
    await page.click('referral-page [data-action="copy-link"]');
    await page.locator('ion-alert', { hasText: 'Ссылка скопирована в буфер обмена' }).waitFor();
    // The clipboard is compared with the text read earlier, so the copied link must be the very
    // one shown. The count after it proves that opening the page and copying created one link
    // between them.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    assert.equal((await recorded(env, { path: '/referral/link/create', method: 'POST' })).length, 1);
    await context.close();
  });

  test('a customer narrows the articles by tag, keeps the tag for another kind, and opens an article on the site', async () => {
    const context = await phone(env, CUSTOMER_ID);
    const page = await context.newPage();
    // Returns the aliases in the order the cards stand on the page. The waits below compare them
    // as JSON text, since two arrays are never equal by ===, and so they check the order as well
    // as the contents.
    const shown = () => page.locator('app-articles [data-article]').evaluateAll((list) => list.map((e) => e.getAttribute('data-alias')));
    const chip = (name: string) => page.locator(`app-articles [data-chip="${name}"]`);
    await page.goto(`${env.origin}/app/menu`);
    await quiet(page);
    await page.click('menu-page [data-entry="articles"]');
    await page.waitForURL('**/app/articles');
    await waitFor('the nanny articles of the first tag, newest first', async () =>
      JSON.stringify(await shown()) === JSON.stringify(['kak-vybrat-nyanyu', 'igry-dlya-razvitiya-rechi']));
    await eventually(async () => assert.equal((await chip('specialization').textContent())?.trim(), 'Няни и гувернантки'));
    await eventually(async () => assert.equal((await chip('tag').textContent())?.trim(), 'Развитие'));
    // Decoding the first picture before the screenshot makes sure that it is loaded and can be
    // drawn, not still an empty frame.
    await page.locator('app-articles [data-article] img').first().evaluate((img: HTMLImageElement) => img.decode());
    await shot(page, 'account-articles', { afterSplash: true, settleMs: 800 });

    await chip('tag').click();
    await page.locator('app-select-tag button', { hasText: 'Здоровье' }).click();
    await waitFor('the health articles', async () =>
      JSON.stringify(await shown()) === JSON.stringify(['rezhim-dnya-i-zdorovye', 'pervaya-pomoshch-rebyonku']));
    await chip('specialization').click();
    await page.locator('app-select-specialization [data-picker="specialization"]').waitFor();
    await shot(page, 'account-articles-kinds', { settleMs: 500 });
    await page.locator('app-select-specialization button', { hasText: 'Домработницы' }).click();
    // Two health articles were listed for nannies, and one of them is also listed for
    // housekeepers. Exactly that one remaining shows that the new kind was applied together with
    // the old tag, not in place of it.
    await waitFor('the housekeeper article of the same tag', async () => JSON.stringify(await shown()) === JSON.stringify(['rezhim-dnya-i-zdorovye']));
    assert.equal((await chip('tag').textContent())?.trim(), 'Здоровье', 'the tag is kept');

    await page.click('app-articles [data-alias="rezhim-dnya-i-zdorovye"]');
    await waitFor('the article opened outside', async () => (await opened(page)).length === 1);
    // A build on the local back end opens the article where that back end serves it.
    assert.equal((await opened(page))[0], `http://app.test:${env.port}/articles/rezhim-dnya-i-zdorovye.html`);
    // The path filter leaves the query out, so the address is searched for articleType=1. One such
    // request in all means that changing the tag and the kind did not repeat it.
    assert.equal((await recorded(env, { path: '/content', method: 'GET' })).filter((r) => r.url.includes('articleType=1')).length, 1);
    await context.close();
  });

  test('a nanny opens certification from the menu, sees the example and goes to the certification service', async () => {
    const context = await phone(env, WORKER_ID);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu`);
    await quiet(page);
    await page.click('worker-menu .worker-menu__certification');
    await page.waitForURL('**/app/menu/certification');
    const price = page.locator('certification [data-field="price"]');
    await price.waitFor();
    assert.equal(await price.textContent(), 'Услуга платная: 7\u202f000 рублей.');
    await shot(page, 'account-certification', { afterSplash: true, settleMs: 800 });
    await page.click('certification [data-action="example"]');
    const close = page.locator('certification-example [data-action="close"]');
    await close.waitFor();
    await shot(page, 'account-certification-example', { settleMs: 500 });
    await close.click();
    // The example has to be gone from the page before the next click, or it could still lie over
    // the go button.
    await close.waitFor({ state: 'detached' });
    await page.click('certification [data-action="go"]');
    await waitFor('the service opened outside', async () => (await opened(page)).length === 1);
    assert.match((await opened(page))[0], /^https:\/\/[^/]+\/user\/register\/\?company=\w+$/);
    await page.click('certification back-button');
    // The pattern ends at /app/menu, so the certification address, which only begins with it, does
    // not satisfy the wait.
    await page.waitForURL(/\/app\/menu$/);
    await context.close();
  });

  test('a worker reads the rating and its steps, the explanation, and goes on to the video résumé and the profit page', async () => {
    const context = await phone(env, WORKER_ID);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/worker-rating`);
    await quiet(page);
    const title = page.locator('worker-rating-page [data-field="rating"]');
    await title.waitFor();
    assert.match((await title.textContent()) ?? '', /\(4\.3\)\*/);
    const done = await page.locator('worker-rating-page [data-done="true"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-step')));
    // The steps are compared in page order. toAvatar is not among the done ones, and the end of
    // the test uses its button to reach the avatar page.
    assert.deepEqual(done, ['toResumes', 'toPassport', 'toChats']);
    await shot(page, 'account-rating', { afterSplash: true, settleMs: 300 });

    await page.click('worker-rating-page [data-action="about"]');
    const video = page.locator('rating-about [data-action="video"]');
    await video.waitFor();
    await shot(page, 'account-rating-about', { settleMs: 500 });
    await page.click('rating-about [data-action="close"]');
    await page.locator('rating-about').waitFor({ state: 'detached' });
    // The explanation is a modal and not a route, so closing it must leave the address alone. It
    // is opened a second time below because the way to the video starts inside it.
    assert.ok(page.url().endsWith('/app/menu/worker-rating'), 'closing leaves the page as it was');

    await page.click('worker-rating-page [data-action="about"]');
    await page.locator('rating-about [data-action="video"]').click();
    await page.waitForURL('**/app/menu/worker-rating/video/nanny');
    // The video page's "learn more" opens what a higher rating gives, as a modal.
    await page.click('resume-video .resume-video__link');
    await page.locator('profit-page [data-test="profit-close"]').click();
    await page.locator('profit-page').waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL('**/app/menu/worker-rating');
    // The same profit page is now reached as a route. As a modal it was left by its own close
    // button; here the test looks for its video entry and leaves by going back.
    await page.click('worker-rating-page [data-action="to-profit"]');
    await page.waitForURL('**/app/menu/worker-rating/profit');
    await page.locator('profit-page [data-test="profit-video"]').waitFor();
    await page.goBack();
    await page.waitForURL('**/app/menu/worker-rating');
    await page.click('worker-rating-page [data-step="toAvatar"] button');
    await page.waitForURL('**/app/menu/worker-rating/change-avatar');
    await context.close();
  });
});
