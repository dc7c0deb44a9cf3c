// Journeys of one conversation: a customer and a worker in two pages talk live through the local back end.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, PHONE_UA, WORKER_ID, admin, devToken, recorded, shot, signIn, startTrace, waitFor, type Env, envPerBlock } from './harness';

describe('conversation', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];

  const hubConnections = async (userId: string): Promise<number> =>
    (await env.server.inject({ method: 'GET', url: `/dev/hub/connections/${userId}`, headers: { host: `api3.app.test:${env.port}` } })).json().connections;

  async function open(userId: string, path: string, init?: () => void): Promise<Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    contexts.push(context);
    await signIn(env, userId, context);
    if (init) await context.addInitScript(init);
    // Two pages run side by side; the start splash (shown once in a while) is not what these journeys look at.
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(env.origin + path);
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    return page;
  }

  const bubbles = (page: Page) => page.locator('messages-list .message__text');

  envPerBlock((e) => (env = e), { contexts, closeEach: true });
  beforeEach(async () => {
    // The demo customer may write to the worker (her write check passes).
    await admin(env, 'POST', '/__admin/faults', { path: '/billing/services/messages/check', status: 200, count: 100 });
  });

  test('the customer writes, the worker sees it live and answers, and the customer sees the read mark', async () => {
    const worker = await open(WORKER_ID, '/app/chats');
    await waitFor('the worker on the hub', async () => (await hubConnections(WORKER_ID)) >= 1, 20000);
    const customer = await open(CUSTOMER_ID, `/app/chats/messages/${WORKER_ID}`);
    await customer.waitForSelector('sending textarea', { timeout: 20000 });
    await waitFor('the customer on the hub', async () => (await hubConnections(CUSTOMER_ID)) >= 1, 20000);

    const text = 'Здравствуйте! Вы свободны в будни? 👋 <img src=x onerror="window.__xss=1">';
    await customer.fill('sending textarea', text);
    await customer.locator('sending .sending__send:not([disabled])').click();
    await waitFor('the sent message', async () => (await bubbles(customer).allTextContents()).some((t) => t.includes('Вы свободны')), 30000);
    // Markup in a user's text is shown as typed: nothing in it runs or loads.
    assert.equal(await customer.locator('messages-list .message__text img').count(), 0);
    assert.equal(await customer.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
    const send = (await recorded(env, { path: '/3.0/customer/chats/messages/*', method: 'POST' })).find((r) => r.path.endsWith('/send'));
    assert.ok(send, 'the message was posted');
    assert.match(String((send.body as { text?: string }).text), /👋/, 'the emoji went out with the text');

    // The worker's tab badge follows without a reload.
    await waitFor('the worker badge', async () =>
      worker.evaluate(() => {
        const badge = document.querySelector('#mainTabBar ion-tab-button[data-tab="chats"] ion-badge');
        return Number((badge?.textContent ?? '0').trim()) > 0;
      }),
    );
    // The worker's list shows the new message in its row, without a reload; the row opens the conversation.
    const row = worker.locator('dialogs-list [data-test="dialog-row"]', { hasText: 'Вы свободны' });
    await row.waitFor({ timeout: 20000 });
    await row.locator('.dialog-row__item').click();
    await worker.waitForURL(`**/app/chats/messages/${CUSTOMER_ID}`);
    await waitFor('the message at the worker', async () => (await bubbles(worker).allTextContents()).some((t) => t.includes('Вы свободны')), 20000);
    // The customer's message stands on the customer's side of the worker's screen.
    assert.equal(await worker.locator('messages-list .message--other .message__text', { hasText: 'Вы свободны' }).count(), 1);
    await waitFor('the read mark at the customer', async () => (await customer.locator('messages-list [data-state="readed"]').count()) > 0, 20000);

    assert.equal(await worker.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
    await worker.waitForSelector('sending textarea');
    await worker.fill('sending textarea', 'Да, свободна с понедельника.');
    await worker.click('sending .sending__send');
    await waitFor('the answer at the customer', async () => (await bubbles(customer).allTextContents()).some((t) => t.includes('свободна с понедельника')), 20000);
    await shot(customer, 'chat-conversation-customer');
    await shot(worker, 'chat-conversation-worker');
  });

  const api3 = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (await env.server.inject({ method, url, payload, headers: { host: `api3.app.test:${env.port}` } })).json();

  /** Opens the conversation with the other user and waits for its footer. */
  async function conversation(userId: string, otherId: string): Promise<Page> {
    const page = await open(userId, `/app/chats/messages/${otherId}`);
    await page.waitForSelector('sending textarea', { timeout: 20000 });
    return page;
  }

  test('paging back through 60 messages keeps the rows in view where they were, with their day labels', async () => {
    await api3('POST', '/dev/chats/bulk', { customerUserId: CUSTOMER_ID, workerUserId: WORKER_ID, messages: 60 });
    const page = await conversation(CUSTOMER_ID, WORKER_ID).catch(async (e) => {
      await contexts.at(-1)!.pages()[0].screenshot({ path: '/tmp/paging.png' });
      throw e;
    });
    await waitFor('the newest page', async () => (await bubbles(page).allTextContents()).includes('Сообщение 60'));
    // Reading upwards: the row at the top stays in view while the older page comes in above it.
    const anchor = page.locator('messages-list .message__text', { hasText: /^Сообщение 31$/ });
    const content = page.locator('ion-content.messages-content');
    // Past the page's own first scroll to the newest messages (100 ms after they show), which a scroll up before it
    // would be taken back by.
    await page.waitForTimeout(1000);
    // Rows far above the screen are not in the page until the reader gets near them.
    await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    await anchor.waitFor({ timeout: 10000 });
    await waitFor('the older page', async () => (await bubbles(page).allTextContents()).some((t) => t.trim() === 'Сообщение 30'), 20000);
    await new Promise((r) => setTimeout(r, 300));
    const box = await anchor.boundingBox();
    assert.ok(box && box.y > 0 && box.y < 844, `the row read stays in view (${box?.y})`);
    await waitFor('the top of the conversation', async () => {
      await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
      return (await bubbles(page).allTextContents()).some((t) => t.trim() === 'Сообщение 1');
    }, 20000);
    // Only rows near the screen are in the page: reading down from the top, a screen at a time, meets every one once.
    const texts: string[] = [];
    const days = new Set<string>();
    for (let step = 0; step < 100; step++) {
      const drawn = (await bubbles(page).allTextContents()).map((t) => t.trim());
      assert.equal(new Set(drawn).size, drawn.length, 'no message drawn twice');
      for (const t of drawn) if (!texts.includes(t)) texts.push(t);
      for (const d of await page.locator('messages-list .message-day').allTextContents()) days.add(d.trim());
      const atEnd = await content.evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        const before = scroller.scrollTop;
        scroller.scrollBy(0, scroller.clientHeight / 2);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return scroller.scrollTop === before;
      });
      if (atEnd) break;
    }
    assert.deepEqual(texts, Array.from({ length: 60 }, (_, i) => `Сообщение ${i + 1}`), 'every message once, in order');
    // Eight messages a day: every day opens with its own label.
    assert.equal(days.size, 8);
  });

  test('the worker’s long conversation opens at its newest message and asks for older ones only when she scrolls up', async () => {
    await api3('POST', '/dev/chats/bulk', { customerUserId: CUSTOMER_ID, workerUserId: WORKER_ID, messages: 60 });
    // A scroll event of the first layout, as a slower phone fires it: at the top, before the scroll to the newest messages.
    const page = await open(WORKER_ID, `/app/chats/messages/${CUSTOMER_ID}`, () => {
      const seen = new MutationObserver(() => {
        const content = document.querySelector('ion-content.messages-content');
        // The header's name shows as soon as the dialog is published.
        if (!content || !document.querySelector('.messages-header__name')) return;
        seen.disconnect();
        content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 0 } }));
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const newest = page.locator('messages-list .message__text', { hasText: /^Сообщение 60$/ });
    await newest.waitFor();
    // Past the first scroll to the bottom (100 ms after the dialog shows) and the layout's own scroll events.
    await page.waitForTimeout(1500);
    const older = async () => (await recorded(env, { path: '/3.0/worker/chats/messages/*', method: 'POST' })).filter((r) => r.path.endsWith('/page'));
    assert.equal((await older()).length, 0, 'no older page before the reader scrolls');
    const box = await newest.boundingBox();
    assert.ok(box && box.y > 0 && box.y + box.height < 844, `the newest message is on screen (${box?.y})`);
    assert.equal(await page.locator('scroll-button .scroll-button--shown').count(), 0, 'no way-back button at the bottom');
    await page.locator('ion-content.messages-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    await waitFor('an older page once she is near the top', async () => (await older()).length > 0);
  });

  /** The demo customer's dialog with the worker, and her writing in it through the back end, as her own app would. */
  async function customerWriter(): Promise<{ chatId: string; write: (text: string) => Promise<void> }> {
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const headers = { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` };
    const chatId = (await env.server.inject({ method: 'GET', url: `/3.0/customer/chats/users/${WORKER_ID}`, headers })).json().id;
    const write = async (text: string) => {
      const answer = await env.server.inject({ method: 'POST', url: `/3.0/customer/chats/messages/${chatId}/send`, payload: { text, attachments: [] }, headers });
      assert.equal(answer.statusCode, 200, answer.body);
    };
    return { chatId, write };
  }

  /** An init script: the frames the page sends to the hub, kept in the page. */
  function recordHubFrames(): void {
    const sent: string[] = [];
    (window as unknown as { __hubSent: string[] }).__hubSent = sent;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data: string | ArrayBufferLike | Blob | ArrayBufferView) {
      if (typeof data === 'string') sent.push(data);
      return send.call(this, data);
    };
  }

  /** How many read marks of the dialog the page sent. */
  const readMarks = (page: Page, chatId: string) =>
    page.evaluate(
      (id) => (window as unknown as { __hubSent: string[] }).__hubSent.filter((f) => f.includes('"ChatReadingOperation"') && f.includes(String(id))).length,
      chatId,
    );

  test('the worker’s conversation stays at its newest message while its rows settle and when the customer writes, and marks that read', async () => {
    // Tall messages above short ones: the rows drawn first say little about the height of those above them.
    const { chatId, write } = await customerWriter();
    for (let i = 1; i <= 30; i++) await write(Array.from({ length: 6 }, (_, l) => `Длинное ${i}, строка ${l + 1}`).join('\n'));
    for (let i = 1; i <= 20; i++) await write(`Короткое ${i}`);
    // The frames the page sends to the hub.
    const page = await open(WORKER_ID, `/app/chats/messages/${CUSTOMER_ID}`, recordHubFrames);
    const content = page.locator('ion-content.messages-content');
    const gap = () =>
      content.evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        return Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
      });
    await page.locator('messages-list .message__text', { hasText: /^Короткое 20$/ }).waitFor();
    await waitFor('hub connection', async () => (await hubConnections(WORKER_ID)) >= 1, 20000);
    // Rows are measured as they draw, over the first moments: the reader stays at the end all along.
    await page.waitForTimeout(1000);
    assert.ok((await gap()) <= 2, `at the end after 1 s (${await gap()} px above it)`);
    await page.waitForTimeout(4000);
    assert.ok((await gap()) <= 2, `at the end after 5 s (${await gap()} px above it)`);
    assert.equal(await page.locator('scroll-button .scroll-button--shown').count(), 0, 'no way-back button at the end');

    await write('Вы сможете выйти завтра к девяти?');
    const fresh = page.locator('messages-list .message--other .message__text', { hasText: 'выйти завтра' });
    await fresh.waitFor();
    // The new message is seen, not counted below the screen, and its read mark goes out.
    await waitFor('the new message at the end', async () => (await gap()) <= 2);
    await waitFor('the read mark sent', async () => (await readMarks(page, chatId)) > 0);
    const box = await fresh.boundingBox();
    const footer = await page.locator('ion-footer.messages-footer').boundingBox();
    assert.ok(box && footer && box.y > 0 && box.y + box.height <= footer.y, `the new message is on screen (${box?.y}, footer ${footer?.y})`);
    assert.equal(await page.locator('scroll-button .scroll-button--shown').count(), 0, 'no way-back button');

    // A reader a few pixels short of the end still counts as there: the next message takes her to the new end.
    await content.evaluate(async (el: HTMLIonContentElement) => ((await el.getScrollElement()).scrollTop -= 8));
    await page.waitForTimeout(300);
    await write('И возьмите, пожалуйста, ключи');
    await page.locator('messages-list .message--other .message__text', { hasText: 'возьмите' }).waitFor();
    await waitFor('the next message at the end', async () => (await gap()) <= 2);
    await page.waitForTimeout(500);
    assert.ok((await gap()) <= 2, `still at the end once the scroll is over (${await gap()} px above it)`);
    assert.equal(await page.locator('scroll-button .scroll-button--shown').count(), 0, 'no way-back button after the next one');
  });

  test('a message that came while the worker was on her dialogs list: the chat she opens from the list shows it at its end, and the next one is drawn and read', async () => {
    const { chatId, write } = await customerWriter();
    for (let i = 1; i <= 30; i++) await write(`Вопрос ${i}: когда вам удобно созвониться?`);
    const page = await open(WORKER_ID, '/app/chats', recordHubFrames);
    await page.locator('dialogs-list [data-test="dialog-row"]').first().waitFor({ timeout: 20000 });
    await waitFor('the worker on the hub', async () => (await hubConnections(WORKER_ID)) >= 1, 20000);
    // It arrives while she looks at the list, and her row of that chat shows it.
    await write('Вы сможете выйти в субботу?');
    const row = page.locator('dialogs-list [data-test="dialog-row"]', { hasText: 'выйти в субботу' });
    await row.waitFor({ timeout: 20000 });
    await row.locator('.dialog-row__item').click();
    await page.waitForURL(`**/app/chats/messages/${CUSTOMER_ID}`);

    const content = page.locator('ion-content.messages-content');
    const gap = () =>
      content.evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        return Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
      });
    const aboveFooter = async (text: string) => {
      const box = await page.locator('messages-list .message--other .message__text', { hasText: text }).boundingBox();
      const footer = await page.locator('ion-footer.messages-footer').boundingBox();
      return !!box && !!footer && box.y > 0 && box.y + box.height <= footer.y;
    };
    await page.locator('messages-list .message__text', { hasText: 'выйти в субботу' }).waitFor();
    // Past the page's first scroll to the end and anything animated after it.
    await page.waitForTimeout(1500);
    assert.ok((await gap()) <= 2, `at the end (${await gap()} px above it)`);
    assert.ok(await aboveFooter('выйти в субботу'), 'the newest message stands above the input bar');
    assert.equal(await page.locator('scroll-button .scroll-button--shown').count(), 0, 'no way-back button at the end');

    const before = await readMarks(page, chatId);
    await write('И ещё: у вас есть медицинская книжка?');
    await page.locator('messages-list .message--other .message__text', { hasText: 'медицинская книжка' }).waitFor();
    await waitFor('the next message at the end', async () => (await gap()) <= 2 && (await aboveFooter('медицинская книжка')));
    await waitFor('its read mark sent', async () => (await readMarks(page, chatId)) > before);
    assert.equal(await page.locator('scroll-button .scroll-button--shown').count(), 0, 'no way-back button');
  });

  // A steady swipe, and a fling of 400 px a frame made from a frame callback of its own: a scroll made in the frame
  // after the list noted the row in view must not be put back when the list draws the rows it reached.
  for (const step of [60, 400]) test(`reading a long conversation upwards without a pause meets every message, while older pages come in (${step} px a frame)`, async () => {
    await api3('POST', '/dev/chats/bulk', { customerUserId: CUSTOMER_ID, workerUserId: WORKER_ID, messages: 100 });
    const page = await conversation(CUSTOMER_ID, WORKER_ID);
    await waitFor('the newest page', async () => (await bubbles(page).allTextContents()).includes('Сообщение 100'));
    // A slower phone: scroll events and the answers of older pages fall between the list's renders.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const seen = await page.locator('ion-content.messages-content').evaluate(async (el: HTMLIonContentElement, step) => {
      const scroller = await el.getScrollElement();
      const texts = new Set<string>();
      let still = 0;
      // A reader's steady upward swipe: the older pages answer while the list is moving.
      for (let frame = 0; frame < 3000 && still < 200; frame++) {
        for (const t of document.querySelectorAll('messages-list .message__text')) texts.add((t.textContent ?? '').trim());
        if (texts.size >= 100 && scroller.scrollTop === 0) break;
        const before = scroller.scrollTop;
        scroller.scrollBy(0, -step);
        await new Promise((r) => requestAnimationFrame(r));
        still = scroller.scrollTop === before ? still + 1 : 0;
      }
      return [...texts];
    }, step);
    assert.equal(seen.length, 100, `every message was drawn on the way (${seen.length})`);
    assert.deepEqual(
      seen.map((t) => Number(t.replace(/\D/g, ''))).sort((a, b) => a - b),
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
  });

  // The ticks of delivered and read messages are most rows' only picture: drawn from a masked picture, each row
  // painted one while the list scrolled.
  test('scrolling a conversation of read messages paints no picture per row', async () => {
    await api3('POST', '/dev/chats/bulk', { customerUserId: CUSTOMER_ID, workerUserId: WORKER_ID, messages: 100 });
    const page = await conversation(CUSTOMER_ID, WORKER_ID);
    await waitFor('the newest page', async () => (await bubbles(page).allTextContents()).includes('Сообщение 100'));
    assert.ok((await page.locator('messages-list .message__state[data-state=readed]').count()) > 5, 'own read messages are on screen');
    const trace = await startTrace(page, 'devtools.timeline,disabled-by-default-devtools.timeline');
    await page.locator('ion-content.messages-content').evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      for (let frame = 0; frame < 40; frame++) {
        scroller.scrollBy(0, -60);
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    const events = await trace.stop();
    const paints = events.filter((e) => e.name === 'Paint').length;
    const pictures = events.filter((e) => e.name === 'PaintImage').length;
    assert.ok(paints > 10, `the list was painted as it moved (${paints} paints)`);
    assert.ok(pictures <= paints, `${pictures} pictures painted in ${paints} paints`);
  });

  test('a résumé the worker attached shows her name on its card', async () => {
    const page = await conversation(CUSTOMER_ID, WORKER_ID);
    const card = page.locator('messages-list .message__card', { hasText: 'Няня' });
    await card.locator('u', { hasText: /\S/ }).waitFor();
    assert.equal((await card.locator('u').textContent())?.trim(), 'Мария Ивановна');
  });

  test('a vacancy the customer offers reads as her invitation on both sides, and a worker’s response as a response', async () => {
    const lines = (page: Page, text: string) =>
      page
        .locator('messages-list .message', { hasText: text })
        .last()
        .locator('.message__caption, .message__attach-line')
        .allInnerTexts()
        .then((all) => all.map((t) => t.replace(/\s+/g, ' ').trim()));
    const customer = await conversation(CUSTOMER_ID, WORKER_ID);
    // The conversation keeps a draft, which comes back into the input; cleared, the input takes the template.
    await waitFor('the draft back in the input', async () => (await customer.inputValue('sending textarea')) === 'Спасибо, до встречи');
    await customer.fill('sending textarea', '');
    await customer.click('sending .sending__bar .sending__icon');
    const option = customer.locator('.action-sheet-panel__option', { hasText: 'Няня для дочки 3 лет' });
    await option.click();
    await customer.locator('sending .sending__attached').waitFor();
    // The template takes the empty input, so the offer has its words.
    await waitFor('the template in the input', async () => (await customer.inputValue('sending textarea')).trim().length > 0);
    const words = (await customer.inputValue('sending textarea')).trim().slice(0, 20);
    await customer.locator('sending .sending__send:not([disabled])').click();
    const offer = ['Приглашение рассмотреть мою вакансию:', 'Вакансия: Няня для дочки 3 лет ›'];
    await waitFor('the offer at the customer', async () => JSON.stringify(await lines(customer, words)) === JSON.stringify(offer), 20000);
    await customer.locator('pane-panel vexo-button[fill="outline"]').click({ timeout: 3000 }).catch(() => undefined);
    await shot(customer, 'chat-offer-customer', { settleMs: 400 });

    const worker = await conversation(WORKER_ID, CUSTOMER_ID);
    await waitFor('the offer at the worker', async () => JSON.stringify(await lines(worker, words)) === JSON.stringify(offer), 20000);
    // What comes while a page's hub connection is still starting is not pushed to it: both pages are on the hub first.
    await waitFor('both on the hub', async () => (await hubConnections(WORKER_ID)) >= 1 && (await hubConnections(CUSTOMER_ID)) >= 1, 20000);
    // Her response to that vacancy, as the response form sends it: no invitation about it on either side.
    const { accessToken } = await devToken(env, WORKER_ID);
    const letter = 'Здравствуйте! Вакансия мне подходит, опыт с детьми трёх лет у меня есть, готова выйти в понедельник.';
    const state = await env.server.inject({ method: 'GET', url: '/accounts/vacancies/state?take=20', headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${(await devToken(env, CUSTOMER_ID)).accessToken}` } });
    const vacancy = (state.json().vacancies as { vacancy: { id: number; title: string } }[]).find((r) => r.vacancy.title === 'Няня для дочки 3 лет')!.vacancy;
    const responded = await env.server.inject({
      method: 'POST',
      url: '/shared/job-responses',
      payload: { vacancyId: vacancy.id, text: letter, saveTextAsTemplate: false },
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    assert.ok(responded.statusCode < 300, responded.body);
    const response = ['Отклик на вакансию: Няня для дочки 3 лет ›'];
    await waitFor('the response at the worker', async () => JSON.stringify(await lines(worker, 'Вакансия мне подходит')) === JSON.stringify(response), 20000);
    await waitFor('the response at the customer', async () => JSON.stringify(await lines(customer, 'Вакансия мне подходит')) === JSON.stringify(response), 20000);
    await shot(worker, 'chat-offer-and-response-worker', { settleMs: 400 });
    await shot(customer, 'chat-offer-and-response-customer', { settleMs: 400 });
  });

  test('a draft survives leaving and reopening the conversation', async () => {
    // The seeded dialog of the second customer with the worker exists on the server, so it keeps drafts.
    const OLGA = CUSTOMER_ID.replace(/01$/, '02');
    const page = await conversation(OLGA, WORKER_ID);
    await page.fill('sending textarea', 'Напишу позже, черновик');
    await waitFor('the draft saved', async () => (await recorded(env, { path: '/3.0/chat/draft-message', method: 'POST' })).length > 0, 5000);
    await page.goto(env.origin + '/app/chats');
    await page.goto(env.origin + `/app/chats/messages/${WORKER_ID}`);
    await page.waitForSelector('sending textarea', { timeout: 20000 });
    await waitFor('the draft back in the input', async () => (await page.inputValue('sending textarea')) === 'Напишу позже, черновик');
  });

  test('a customer invites to an interview and turns a worker down with reasons', async () => {
    const OLGA = CUSTOMER_ID.replace(/01$/, '02');
    const page = await conversation(OLGA, WORKER_ID);
    await page.click('sending [data-role="customer-actions"] .chip--primary');
    await page.locator('invite-widget').waitFor();
    await page.click('invite-widget .invite__choice >> nth=0');
    await page.click('invite-widget .invite__button');
    await page.click('invite-widget .invite__button');
    await page.click('invite-widget .invite__choice >> nth=1');
    await page.click('invite-widget .invite__button');
    await waitFor('the invitation text', async () =>
      /^Приглашаю вас на онлайн собеседование по видеосвязи, .+ по Telegram$/.test(await page.inputValue('invite-widget .invite__result')),
    );
    await page.click('invite-widget .invite__button');
    await waitFor('the invitation in the list', async () => (await bubbles(page).allTextContents()).some((t) => t.startsWith('Приглашаю вас на онлайн')));
    const sent = (await recorded(env, { path: '/3.0/customer/chats/messages/*', method: 'POST' })).filter((r) => r.path.endsWith('/send'));
    assert.match(String((sent.at(-1)!.body as { text: string }).text), /по Telegram$/);

    await page.locator('invite-widget').waitFor({ state: 'detached' });
    // After a first message the app asks once about notifications; "later" closes that question.
    await page.locator('pane-panel vexo-button[fill="outline"]').click({ timeout: 3000 }).catch(() => undefined);
    await page.locator('pane-panel').waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined);
    await page.click('sending [data-role="customer-actions"] .chip--danger');
    await page.click('ion-alert button:not(.alert-button-role-cancel)');
    await page.locator('.footer-panel__check').first().waitFor();
    await page.click('.footer-panel__check >> nth=0');
    await page.click('.footer-panel__check >> nth=4');
    await page.click('.footer-panel .footer-panel__button');
    await waitFor('the reasons sent', async () => (await recorded(env, { path: '/feedback/customer/rejection-reason' })).length > 0);
    const [reasons] = await recorded(env, { path: '/feedback/customer/rejection-reason' });
    assert.equal((reasons.body as { customerRejectionReasonId: number }).customerRejectionReasonId, 17);
    await waitFor('the dialog archived', async () => (await recorded(env, { path: '/3.0/chat/*', method: 'PUT' })).some((r) => r.path.endsWith('/settings/archived')));
    await waitFor('the reply actions gone', async () => (await page.locator('sending [data-role="customer-actions"]').count()) === 0);
  });

  test('an invitation whose send fails stays in the field, and the send button sends it again', async () => {
    const OLGA = CUSTOMER_ID.replace(/01$/, '02');
    const page = await conversation(OLGA, WORKER_ID);
    const { accessToken } = await devToken(env, OLGA);
    const headers = { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` };
    const dialog = (await env.server.inject({ method: 'GET', url: `/3.0/customer/chats/users/${WORKER_ID}`, headers })).json();
    const sendPath = `/3.0/customer/chats/messages/${dialog.id}/send`;
    await admin(env, 'POST', '/__admin/faults', { path: sendPath, status: 500 });
    await page.click('sending [data-role="customer-actions"] .chip--primary');
    await page.locator('invite-widget').waitFor();
    await page.click('invite-widget .invite__choice >> nth=0');
    await page.click('invite-widget .invite__button');
    await page.click('invite-widget .invite__button');
    await page.click('invite-widget .invite__choice >> nth=1');
    await page.click('invite-widget .invite__button');
    const invitation = await waitFor('the invitation text', async () => {
      const text = await page.inputValue('invite-widget .invite__result');
      return /^Приглашаю вас на онлайн/.test(text) && text;
    });
    await page.click('invite-widget .invite__button');
    await page.locator('invite-widget').waitFor({ state: 'detached' });
    await waitFor('the invitation back in the field', async () => (await page.inputValue('sending textarea')) === invitation);
    await shot(page, 'chat-invite-failed', { settleMs: 400 });
    await page.locator('sending .sending__send:not([disabled])').click();
    await waitFor('the invitation sent', async () => {
      const sent = (await recorded(env, { path: sendPath, method: 'POST' })).filter((r) => r.status === 200);
      return sent.some((r) => (r.body as { text?: string }).text === invitation);
    });
    await waitFor('the field emptied', async () => (await page.inputValue('sending textarea')) === '');
  });

  test('a send whose answer is lost shows once, as sent when the server holds it, and a second tap stores nothing more', async () => {
    const page = await conversation(CUSTOMER_ID, WORKER_ID);
    await waitFor('the customer on the hub', async () => (await hubConnections(CUSTOMER_ID)) >= 1, 20000);
    const { accessToken } = await devToken(env, WORKER_ID);
    const stored = async (text: string): Promise<number> => {
      const res = await env.server.inject({ method: 'GET', url: `/3.0/worker/chats/users/${CUSTOMER_ID}`, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
      return (res.json().messages as { text: string }[]).filter((m) => m.text === text).length;
    };
    const shown = async (text: string) => (await bubbles(page).allTextContents()).filter((t) => t.trim() === text).length;
    const posts = async () => (await recorded(env, { path: '/3.0/customer/chats/messages/*', method: 'POST' })).filter((r) => r.path.endsWith('/send')).length;
    /** The server stores the next send, and its answer never reaches the phone. */
    let loseAnswer = false;
    await page.route(/\/chats\/messages\/[^/]+\/send$/, async (route) => {
      if (!loseAnswer) return route.fallback();
      loseAnswer = false;
      const request = route.request();
      const url = new URL(request.url());
      await env.server.inject({ method: 'POST', url: url.pathname, headers: { ...request.headers(), host: url.host }, payload: request.postData() ?? '' });
      await route.abort('connectionreset');
    });
    /** Reads of the dialog fail as without a network, its own retries too. */
    let failRead = false;
    await page.route(`**/3.0/customer/chats/users/${WORKER_ID}`, (route) => (failRead ? route.abort('internetdisconnected') : route.fallback()));
    const write = async (text: string) => {
      await page.fill('sending textarea', text);
      await page.locator('sending .sending__send:not([disabled])').click();
    };

    // The conversation opens with its stored draft in the field; typed over it, it does not come back.
    await waitFor('the stored draft', async () => (await page.inputValue('sending textarea')) !== '');

    // The hub brings the stored message: it shows once, as sent, and the field lets it go.
    loseAnswer = true;
    await write('Ответ потерялся');
    await waitFor('the field emptied', async () => (await page.inputValue('sending textarea')) === '', 10000);
    await waitFor('the message once', async () => (await shown('Ответ потерялся')) === 1);
    assert.equal(await page.locator('sending .sending__error').count(), 0);
    assert.equal(await page.locator('messages-list [data-state="error"]').count(), 0);
    assert.equal(await stored('Ответ потерялся'), 1);
    // The notifications offer that follows a first message is not what this looks at.
    const offer = page.locator('notifications-popup .subscribe');
    await offer.waitFor({ timeout: 5000 }).then(() => offer.locator('vexo-button').first().click(), () => undefined);
    await offer.waitFor({ state: 'detached' });

    // Neither the hub nor a read reaches the server: the send shows failed, once; the second tap finds it stored.
    const hubs = (url: URL) => url.hostname.startsWith('hubs.');
    await page.context().route(hubs, (route) => route.abort('internetdisconnected'));
    await api3('POST', '/dev/hub/drop', { userId: CUSTOMER_ID });
    loseAnswer = true;
    failRead = true;
    await write('И это потерялось');
    await page.locator('sending .sending__error').waitFor({ timeout: 10000 });
    await shot(page, 'chat-lost-answer-failed', { settleMs: 400 });
    assert.equal(await shown('И это потерялось'), 1);
    assert.equal(await page.locator('messages-list [data-state="error"]').count(), 1);
    assert.equal(await page.inputValue('sending textarea'), 'И это потерялось');
    const postsBefore = await posts();
    failRead = false;
    await page.locator('sending .sending__send:not([disabled])').click();
    await waitFor('the field emptied', async () => (await page.inputValue('sending textarea')) === '', 10000);
    assert.equal(await page.locator('sending .sending__error').count(), 0);
    assert.equal(await posts(), postsBefore, 'the second tap posted nothing');
    assert.equal(await stored('И это потерялось'), 1);
    assert.equal(await shown('И это потерялось'), 1);
    assert.equal(await page.locator('messages-list [data-state="error"]').count(), 0);
    await shot(page, 'chat-lost-answer-settled', { settleMs: 400 });

    // Back on the hub, its catch-up doubles nothing.
    await page.context().unroute(hubs);
    await waitFor('the customer on the hub again', async () => (await hubConnections(CUSTOMER_ID)) >= 1, 20000);
    await new Promise((r) => setTimeout(r, 1000));
    assert.equal(await shown('И это потерялось'), 1);
    assert.equal(await shown('Ответ потерялся'), 1);
  });

  test('a worker declines with a reason; the customer blocks and unblocks the worker', async () => {
    const OLGA = CUSTOMER_ID.replace(/01$/, '02');
    const worker = await conversation(WORKER_ID, OLGA);
    await worker.click('sending [data-role="worker-actions"] .chip--danger');
    await worker.click('.footer-panel .footer-panel__button:not(.footer-panel__button--outline)');
    await worker.locator('decline-widget').waitFor();
    await worker.click('decline-widget .decline-widget__reason >> nth=1');
    await worker.click('decline-widget .decline-widget__next');
    await waitFor('the polite refusal in the list', async () => (await bubbles(worker).allTextContents()).some((t) => t.includes('не устраивает оплата')));
    const [reason] = await recorded(env, { path: '/feedback/worker/rejection-reason' });
    assert.deepEqual(reason.body, { workerRejectionReasonId: 4, customerUserId: OLGA, comment: '' });
    await waitFor('the reply actions gone', async () => (await worker.locator('sending [data-role="worker-actions"]').count()) === 0);

    const customer = await conversation(OLGA, WORKER_ID);
    await customer.click('additional-action button');
    await customer.locator('text=Заблокировать').first().click();
    await customer.locator('.block-confirm').waitFor();
    await customer.click('.block-confirm__button:not(.block-confirm__button--outline)');
    await customer.locator('sending .sending__unblock').waitFor();
    assert.equal(await customer.locator('sending textarea').count(), 0);
    await customer.click('sending .sending__unblock');
    await customer.click('app-unblock-user .unblock__button:not(.unblock__button--outline)');
    await customer.locator('sending textarea').waitFor();
    await shot(customer, 'chat-conversation-unblocked');
  });
});
