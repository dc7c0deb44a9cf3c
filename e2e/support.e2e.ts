// The support chat against the local back end: a new user's greeting and first theme in each edition, a ticket
// theme, texts and pictures, support's reply on the polling clock with the badge cleared, and the rating of a
// closed ticket.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  admin,
  CUSTOMER_ID,
  editionPhone,
  eventually,
  setUpNewWorker,
  phoneContext,
  recorded,
  registerCode,
  shot,
  signIn,
  startEditions,
  startEnv,
  waitFor,
  WORKER_ID,
  type Edition,
  type Env,
} from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
/**
 * It has to be a picture the browser can decode, because the check after the reload asks for a
 * natural width above 0.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1c3a10000000049454e44ae426082',
  'hex',
);

describe('support chat', () => {
  let env: Env;
  let context: BrowserContext | undefined;
  let page: Page;

  /** Each journey in a context of its own: the sign-in is kept per context. */
  async function open(userId: string, path: string, fakeClock = false): Promise<void> {
    context = await phoneContext(env);
    // The sign-in is given to this context before its first page loads, so the first navigation is
    // already made as the user.
    await signIn(env, userId, context);
    page = await context.newPage();
    // Errors thrown in the page are only printed: they help to read a failure but do not fail the
    // test by themselves.
    page.on('pageerror', (e) => console.error('page error', e));
    // Asked for only by the journey that has to move polling time forward; the others run on real
    // time. It must precede the navigation so that the app's timers are created on it.
    if (fakeClock) {
      await page.clock.install();
      await page.clock.resume();
    }
    await page.goto(env.origin + path);
  }

  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  afterEach(async () => {
    // The edition tests put their page's context into the same variable, so it is closed here as
    // well. Setting it to undefined keeps a test that fails before opening one from closing the
    // old context twice.
    await context?.close();
    context = undefined;
  });
  after(async () => env?.close());

  // Calls the back end directly, without the browser, and returns the parsed body. The status is
  // not looked at, so a refused call shows only in what the caller reads from the answer.
  const dev = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (await env.server.inject({ method, url, payload, headers: { host: `api3.app.test:${env.port}` } })).json();
  // Returns the texts on the page at this moment, and an empty list when there are none. It does
  // not wait, so callers that expect a new message poll it.
  const bubbles = () => page.locator('support-messages-list [data-role=message] .bubble__text').allTextContents();
  // The side menu's count of unread support replies; it stays in the page while the menu is closed.
  const menuBadge = async () => ((await page.locator('ion-menu [data-badge=support]').count()) ? (await page.locator('ion-menu [data-badge=support]').textContent())?.trim() : '0');

  // A worker signs up in each edition as its app does it: the edition's locale, its phone and a place of its own.
  const NEW_WORKERS: { edition: Edition; locale: string; phone: string; place: object; greeting: RegExp; theme: string }[] = [
    { edition: 'ru', locale: 'ru-RU', phone: '9265551101', place: { latitude: 55.7642, longitude: 37.6063, address: 'Москва, Тверская улица, 12', regionId: 1 }, greeting: /^Здравствуйте! Это служба поддержки/, theme: 'С чем вам помочь?' },
    { edition: 'kz', locale: 'ru-KZ', phone: '7015551102', place: { latitude: 51.1283, longitude: 71.4305, address: 'Астана, проспект Мангилик Ел, 8', regionId: 301 }, greeting: /^Здравствуйте! Это служба поддержки/, theme: 'С чем вам помочь?' },
    { edition: 'tr', locale: 'tr-TR', phone: '5325551103', place: { latitude: 41.034, longitude: 28.977, address: 'İstanbul, İstiklal Caddesi, 50', regionId: 34 }, greeting: /^Merhaba! Burası destek ekibi/, theme: 'Ne konuda yardıma ihtiyacınız var?' },
  ];

  // Each row is a full journey: sign up through the back end, sign in on the edition's phone,
  // finish the set-up, open support, choose a theme and read the greeting.
  for (const row of NEW_WORKERS) {
    test(`a worker new to support in the ${row.edition} edition is greeted and asked the theme of the first request`, async () => {
      const api27 = { host: `api27.app.test:${env.port}`, 'user-language': row.locale };
      // Sign-up takes two calls. This one names the phone and returns an id; the PUT below
      // confirms that id with the code issued for the phone and returns the access token.
      const sent = await env.server.inject({ method: 'POST', url: '/registration/phone', headers: api27, payload: { ...row.place, roleId: 1, specializationId: 2, phoneNumber: row.phone } });
      const code = await registerCode(env, row.phone);
      const done = await env.server.inject({ method: 'PUT', url: '/registration/phone', headers: api27, payload: { id: sent.json().id, code } });
      // The answer is read for its token, and the user's id is inside that. Of the three parts
      // separated by dots, the middle one is JSON in base64url, and its `nameid` field is the id;
      // `String` makes it text whichever type it had.
      const userId = String(JSON.parse(Buffer.from(done.json().accessToken.split('.')[1], 'base64url').toString())['nameid']);
      page = await editionPhone(env, row.edition, { locale: row.locale });
      // Taken from the page so that `afterEach` closes the edition's phone like the contexts made
      // by `open`.
      context = page.context();
      await signIn(env, userId, context);
      // Past the set-up steps, which a new worker is sent to first.
      await page.goto(env.origin + '/app/menu');
      // The stored token shows that the app has taken over the sign-in. The set-up below works on
      // this page, so it must not begin sooner.
      await waitFor('the signed-in app', async () => !!(await page.evaluate(() => localStorage.getItem('VEXOAPP.UserToken'))));
      // Has to be finished before support is opened, otherwise the app leads the worker away to a
      // set-up step, as the next test shows.
      await setUpNewWorker(env, page);
      await page.goto(env.origin + '/app/menu/support');
      const sheet = page.locator('app-ticket-select-theme');
      await sheet.locator('[data-category]').first().waitFor({ timeout: 25000 });
      // The sheet can be up before its texts are, so the check is repeated until the question is
      // there; the message then quotes what the sheet did say.
      await eventually(async () => {
        const text = await sheet.innerText();
        assert.ok(text.includes(row.theme), `the worker's theme question in: ${text}`);
      });
      await shot(page, `support-new-worker-${row.edition}-theme`, SHOT_WAIT);
      await waitFor('the theme chosen', async () => {
        // The count is checked first so that no click waits for a sheet that has already gone. A
        // failed click is dropped after 3 s, which leaves room for several tries within the 30 s
        // of the whole wait.
        if (await sheet.count()) await page.click('app-ticket-select-theme [data-category="1"]', { timeout: 3000 }).catch(() => undefined);
        return (await sheet.count()) === 0;
      }, 30000);
      // The greeting must be the first bubble, not just one among them. With no bubbles at all the
      // pattern is tried on an empty text and fails.
      const [greeting] = await bubbles();
      assert.match(greeting ?? '', row.greeting);
      await shot(page, `support-new-worker-${row.edition}`, SHOT_WAIT);
    });
  }

  test('a worker not yet set up who opens support first goes on to the personal data with no theme sheet left over it', async () => {
    const row = NEW_WORKERS[0];
    const api27 = { host: `api27.app.test:${env.port}`, 'user-language': row.locale };
    // A number that none of the table's rows uses, so this sign-up does not meet a worker
    // registered by another test.
    const phone = '9265551109';
    const sent = await env.server.inject({ method: 'POST', url: '/registration/phone', headers: api27, payload: { ...row.place, roleId: 1, specializationId: 2, phoneNumber: phone } });
    const code = await registerCode(env, phone);
    const done = await env.server.inject({ method: 'PUT', url: '/registration/phone', headers: api27, payload: { id: sent.json().id, code } });
    const userId = String(JSON.parse(Buffer.from(done.json().accessToken.split('.')[1], 'base64url').toString())['nameid']);
    page = await editionPhone(env, row.edition, { locale: row.locale });
    context = page.context();
    await signIn(env, userId, context);
    // The states are held until the theme sheet is up, so the set-up step comes after it.
    let release!: () => void;
    // The function given to a Promise runs at once, so `release` is already set when the next line
    // is reached; the `!` on its declaration relies on that.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches a path that ends in `/states`, with or without a query, but not one that goes on,
    // such as `/states/5`. It is put in place before the navigation, since the start asks for the
    // states early.
    await context.route(/\/states(\?|$)/, async (route) => {
      // All matching requests wait on the same promise. Once it is resolved, later ones pass
      // straight through, so a repeated call is not held again.
      await held;
      await route.continue();
    });
    await page.goto(env.origin + '/app/menu/support');
    const sheet = page.locator('app-ticket-select-theme');
    await sheet.locator('[data-category]').first().waitFor({ timeout: 25000 });
    // Let go only after a theme is visible. Released earlier, the set-up step could win the race
    // and the test would no longer cover a sheet that is already open.
    release();
    await page.waitForURL('**/app/wizard/manual-passport', { timeout: 25000 });
    // The sheet has to leave the page altogether; being hidden behind the next screen would not
    // satisfy this wait.
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await shot(page, 'support-new-worker-to-personal-data', SHOT_WAIT);
  });

  test("a new customer's address waits for its letter: the profile shows it, support asks to confirm it and sends the letter again", async () => {
    const api27 = { host: `api27.app.test:${env.port}`, 'user-language': 'ru-RU' };
    const phone = '9265551121';
    // Signs up like the workers above and borrows the first row's place, but with role 2 instead
    // of 1, and the app then treats the user as a customer.
    const sent = await env.server.inject({ method: 'POST', url: '/registration/phone', headers: api27, payload: { ...NEW_WORKERS[0].place, roleId: 2, specializationId: 2, phoneNumber: phone } });
    const code = await registerCode(env, phone);
    const done = await env.server.inject({ method: 'PUT', url: '/registration/phone', headers: api27, payload: { id: sent.json().id, code } });
    const userId = String(JSON.parse(Buffer.from(done.json().accessToken.split('.')[1], 'base64url').toString())['nameid']);
    await open(userId, '/app/menu/customer-profile');
    const row = page.locator('[data-row=email] .row__value');
    // The value is legitimately empty at first, so the wait is for the line itself; only then does
    // an empty text mean that there is no address.
    await page.locator('[data-row=email]').waitFor({ timeout: 30000 });
    assert.equal((await row.textContent())?.trim(), '', 'a phone sign-up has no address yet');
    await page.click('[data-row=email]');
    const email = 'new.customer@example.test';
    await page.locator('change-email input').fill(email);
    await page.locator('change-email vexo-button').click();
    await page.locator('ion-alert').waitFor();
    await page.click('ion-alert button');
    // Compares the path alone, so a query added to the address does not matter.
    await waitFor('the profile', async () => new URL(page.url()).pathname === '/app/menu/customer-profile');
    await eventually(async () => assert.equal((await row.textContent())?.trim(), email, 'the E-mail line shows the address given'));
    await shot(page, 'support-email-waiting-profile', SHOT_WAIT);

    await page.goto(env.origin + '/app/menu/support');
    // A customer new to support is asked the theme first.
    await page.locator('app-ticket-select-theme [data-category]').first().waitFor({ timeout: 25000 });
    // Repeats the tap until the sheet is gone, for the notice under test lies in the conversation
    // behind it.
    await waitFor('the theme chosen', async () => {
      if (await page.locator('app-ticket-select-theme').count()) await page.click('app-ticket-select-theme [data-category="4"]', { timeout: 3000 }).catch(() => undefined);
      return (await page.locator('app-ticket-select-theme').count()) === 0;
    }, 30000);
    const notice = page.locator('support-messages-list [data-role=email-notice]');
    await eventually(async () => assert.ok(((await notice.textContent()) ?? '').includes(email), 'the notice names the waiting address'));
    await shot(page, 'support-email-waiting-notice', SHOT_WAIT);
    await notice.locator('button').click();
    // The two methods tell the calls apart: POST gives the address the first time, PUT asks for
    // its letter again.
    await waitFor('the letter sent again', async () => (await recorded(env, { path: '/contacts/change/email', method: 'PUT' })).length === 1);
    const [again] = await recorded(env, { path: '/contacts/change/email', method: 'PUT' });
    assert.equal(again.status, 200);
    const letters = (await env.server.inject({ method: 'GET', url: `/dev/codes?to=${email}`, headers: api27 })).json().codes;
    // Two calls have led to a letter by now, yet one code is waiting, so the repeated one has
    // replaced the first instead of joining it.
    assert.equal(letters.length, 1, 'one letter waits, the newer one');
    // Counted after the second letter: still one POST, so asking again did not submit the address
    // anew.
    const first = (await recorded(env, { path: '/contacts/change/email', method: 'POST' })).length;
    assert.equal(first, 1, 'the form sent the address once');
  });

  test('a worker picks the theme of a new ticket, writes, and reads the reply posted 20 s later, the badge cleared', async () => {
    // Runs on the fake clock, so that the polling interval can be walked through without waiting
    // for it.
    await open(WORKER_ID, '/app/menu/support', true);
    await page.locator('app-ticket-select-theme [data-category]').first().waitFor();
    await shot(page, 'support-theme-worker', SHOT_WAIT);
    await eventually(async () => assert.match(await page.locator('app-ticket-select-theme').innerText(), /Поиск работы/));
    // A tap while the sheet is still sliding in can miss: tap again until the sheet has gone.
    await waitFor('the theme chosen', async () => {
      if (await page.locator('app-ticket-select-theme').count()) await page.click('app-ticket-select-theme [data-category="2"]', { timeout: 3000 }).catch(() => undefined);
      return (await page.locator('app-ticket-select-theme').count()) === 0;
    }, 30000);

    // The two texts go one after the other, each shown before the next is typed. The order
    // matters: the first opens the ticket and the second must find it open.
    for (const text of ['Не прошла оплата пакета', 'Списали дважды']) {
      await page.fill('support-sending textarea', text);
      await page.click('support-sending [data-action=send]');
      await waitFor(`"${text}" shows`, async () => (await bubbles()).includes(text));
    }
    const tickets = (await dev('GET', `/dev/feedback/${WORKER_ID}`)).tickets;
    // One ticket, with the chosen category and the first text as its own, shows that the second
    // text did not open another.
    assert.deepEqual(tickets.map((t: { category: number; text: string }) => [t.category, t.text]), [[2, 'Не прошла оплата пакета']]);
    const bodies = (await recorded(env, { path: '/feedback/messages', method: 'POST' })).map((r) => r.body);
    // The category goes with the first text only. The comparison is exact, so a category repeated
    // with the second message would fail it.
    assert.deepEqual(bodies, [
      { text: 'Не прошла оплата пакета', writedFrom: 1, ticketCategory: 2 },
      { text: 'Списали дважды', writedFrom: 1 },
    ]);

    // The starting point: the badge is seen at 0, then at 1, then at 0 again, so a badge that
    // never moved cannot pass for one that was cleared.
    assert.equal(await menuBadge(), '0');
    // The reply is posted only once the back end counts a connection for this worker, so that
    // there is one through which the page can hear of it.
    await waitFor('the hub connection', async () => (await dev('GET', `/dev/hub/connections/${WORKER_ID}`)).connections > 0);
    await dev('POST', '/dev/feedback/reply', { userId: WORKER_ID, text: 'Деньги вернутся в течение трёх дней' });
    await waitFor('the badge counts the reply', async () => (await menuBadge()) === '1');
    // Fires the page's timers due within 20 s without spending that time, which brings on the poll
    // that fetches the reply.
    await page.clock.runFor(20_000);
    await waitFor('the reply shows', async () => (await bubbles()).includes('Деньги вернутся в течение трёх дней'));
    await waitFor('the badge is cleared', async () => (await menuBadge()) === '0');
    await shot(page, 'support-conversation', SHOT_WAIT);
  });

  test('a picture is sent and stays after a reload; a refused upload alerts and the bar stays usable', async () => {
    await open(CUSTOMER_ID, '/app/menu/support');
    await page.locator('ticket-rating').waitFor();
    await page.setInputFiles('support-sending input[type=file]', { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    const picture = page.locator('support-messages-list .bubble__picture img');
    await picture.waitFor();
    // Drops whatever the page held in memory, so the picture seen afterwards has to come from the
    // stored conversation and not from the chosen file.
    await page.reload();
    await picture.waitFor();
    // `complete` is also true for a picture that failed to load; the natural width is above 0 only
    // if it was decoded.
    assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the picture loads');

    // Set after the first picture has gone through, so that the same file is accepted once and
    // then refused.
    await admin(env, 'POST', '/__admin/faults', { path: '/feedback/messages/image', status: 500 });
    await page.setInputFiles('support-sending input[type=file]', { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('ion-alert').waitFor();
    await shot(page, 'support-upload-refused', SHOT_WAIT);
    await page.click('ion-alert button');
    // The old alert must be gone before the next file is chosen; otherwise the wait for the next
    // alert would be met by this one.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // A file that is no picture goes as chosen; the service refuses it and the bar says so.
    await page.setInputFiles('support-sending input[type=file]', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.locator('ion-alert').waitFor();
    await page.click('ion-alert button');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.fill('support-sending textarea', 'Чек не отправляется');
    await page.click('support-sending [data-action=send]');
    await waitFor('the text goes after the refusals', async () => (await bubbles()).includes('Чек не отправляется'));
    // The accepted picture, the refused one and the text file make three. Refused uploads are on
    // record too, so the count shows that the page did not hold one back itself.
    assert.equal((await recorded(env, { path: '/feedback/messages/image', method: 'POST' })).length, 3, 'each chosen file was offered to the service');
  });

  test('three stars take a comment and thank; five stars are stored and invite a public review on the map page of the edition', async () => {
    await open(CUSTOMER_ID, '/app/menu/support');
    await page.locator('ticket-rating').waitFor();
    await shot(page, 'support-rating', SHOT_WAIT);
    // The tap on a star only selects it; the rating goes on with the send button below.
    await page.click('ticket-rating [data-star="3"]');
    await page.click('ticket-rating [data-action=send]');
    await page.fill('app-ticket-message-rating textarea', 'Ответили не сразу');
    await shot(page, 'support-rating-comment', SHOT_WAIT);
    await page.click('app-ticket-message-rating [data-action=send-review]');
    await page.locator('ticket-rating-message-thanks').waitFor();
    await shot(page, 'support-rating-thanks', SHOT_WAIT);
    await page.click('ticket-rating-message-thanks [data-action=close]');
    await page.locator('ticket-rating').waitFor({ state: 'detached' });
    const [rating] = (await recorded(env, { path: '/feedback/messages/rating', method: 'POST' })).map((r) => r.body);
    // The stars and the comment arrive together in one completed rating, although they were
    // entered in two separate steps.
    assert.deepEqual(rating, { rating: 3, comment: 'Ответили не сразу', isCompleted: true });

    // The next ticket is answered and closed; five stars are stored even when the review is declined.
    await page.click('app-ticket-select-theme [data-action=close]');
    await page.fill('support-sending textarea', 'Ещё вопрос');
    await page.click('support-sending [data-action=send]');
    await waitFor('the new text shows', async () => (await bubbles()).includes('Ещё вопрос'));
    // `close: true` ends the ticket along with the reply, and a closed ticket is what brings the
    // rating bar back.
    await dev('POST', '/dev/feedback/reply', { userId: CUSTOMER_ID, text: 'Готово', close: true });
    // Loads the closed ticket at once; this journey runs on real time and would otherwise have to
    // wait for the next poll.
    await page.reload();
    await page.click('ticket-rating [data-star="5"]');
    await page.click('ticket-rating [data-action=send]');
    await page.locator('app-tickets-rating-links').waitFor();
    await shot(page, 'support-rating-public', SHOT_WAIT);
    // The outside page is not reached from the test machine: an empty page stands in for it.
    await context!.route('https://yandex.ru/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
    // Waiting starts before the tap, since the window may open during it and the event would then
    // be missed.
    const popup = page.waitForEvent('popup');
    await page.click('app-tickets-rating-links [data-action=write]');
    assert.match((await popup).url(), /^https:\/\/yandex\.ru\/maps\//, 'a Russian browser opens the map page');
    await page.locator('ticket-rating').waitFor({ state: 'detached' });
    // Both ratings of this test are on record by now, so the last one is the second ticket's.
    const last = (await recorded(env, { path: '/feedback/messages/rating', method: 'POST' })).map((r) => r.body).at(-1);
    // Five stars go without a comment step, and the comment is still sent, as an empty text.
    assert.deepEqual(last, { rating: 5, comment: '', isCompleted: true });
  });
});
