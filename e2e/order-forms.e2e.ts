// Babysitting and cleaning orders against the local back end: a customer creates each kind in its wizard
// (two children, the household facts and the hourly pay; rooms, area and pets), then edits the babysitting
// order from a conversation's edit link and the cleaning order from a notification, each form going back
// after its save.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { answeredAs } from './answer-modes';
import { CUSTOMER_ID, WORKER_ID, admin, confirmPhone, devToken, editionPhone, recorded, shot, signIn, signUpCustomer, startEditions, startEnv, waitFor, type Edition, type Env } from './harness';

/**
 * formShot falls back to these options when a caller passes none, as the load-failed shot does;
 * shots of a panel or of typed text pass a shorter settle time of their own.
 */
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
const DESCRIPTION = 'Нужно забрать детей из сада, погулять с ними во дворе, покормить ужином и уложить спать до нашего прихода.';

/**
 * The values are loosely typed, so a misspelt field name compiles and reads as undefined. An
 * assertion that a field is undefined would then pass without checking anything.
 */
type Body = Record<string, any>;

/** A shot of the form alone: the seed's response toast would cover the slide's heading. */
async function formShot(page: Page, name: string, wait = SHOT_WAIT): Promise<void> {
  // Hiding by visibility keeps the boxes in the layout, so the form does not shift under the shot.
  // The style lasts only as long as the document, so it is added before each shot; a second copy
  // on the same page changes nothing.
  await page.addStyleTag({ content: 'notifications-popup, .vexo-toast, .notification-toast { visibility: hidden !important; }' });
  await shot(page, name, wait);
}

/**
 * Polls the recorded requests until at least `count` of them match, then returns the body of the
 * one at that position. With the default of 1 that is calls[0], even when more have arrived. The
 * tests can use the default because the create and the edit differ in both path and method.
 */
async function savedBody(env: Env, path: string, method: string, count = 1): Promise<Body> {
  const calls = await waitFor(`${method} ${path}`, async () => {
    const found = await recorded(env, { path, method });
    return found.length >= count ? found : undefined;
  });
  const last = calls[count - 1];
  // A body may have been recorded as text or as a parsed object; both come out as an object here.
  return (typeof last.body === 'string' ? JSON.parse(last.body) : last.body) as Body;
}

/**
 * Locators look their element up at each use, so a wizard can be built before the page is opened
 * and still works after later navigations and a retried load. Wait for a slide by name before
 * calling next(), so that the click lands on the slide the test means.
 */
function wizard(page: Page, selector: string) {
  const root = page.locator(selector);
  return {
    slide: (name: string) => root.locator(`[data-slide="${name}"]`).waitFor(),
    next: () => root.locator('[data-test="order-next"] button').first().click(),
    // Picking the place also leaves the slide: the tests wait for the following slide straight
    // after this, with no next() in between. The wait for a map tile is best effort. If none loads
    // within 15 seconds the timeout is swallowed and the button is clicked all the same.
    pickPlace: async () => {
      await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 }).catch(() => undefined);
      await root.locator('p-map vexo-button').first().click();
    },
    root,
  };
}

/** Opens the age wheel of a child and applies what it stands on (six months for a child without an age). */
async function applyAge(page: Page, child: number): Promise<void> {
  // Children are numbered from 1 in the markup, so the first child is child-age-1.
  await page.locator(`[data-test="child-age-${child}"]`).click();
  const picker = page.locator('custom-picker-widget');
  await picker.waitFor();
  await picker.locator('vexo-button button').click();
  // The picker's locator is not tied to a child. Unless the wheel is gone before returning, a call
  // for the next child could find this one still open and apply the age to the wrong child.
  await picker.waitFor({ state: 'detached' });
}

/**
 * Reads the order as the server holds it, with a token of the customer's own and without going
 * through the page. That lets it check what a save really kept, and lets the substituted answer
 * below be built from the real order.
 */
async function customerOrder(env: Env, id: string): Promise<Body> {
  const { accessToken } = await devToken(env, CUSTOMER_ID);
  const res = await env.server.inject({ method: 'GET', url: `/customer/orders/${id}`, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().order;
}

describe('babysitting and cleaning orders', () => {
  let env: Env;

  // The reset comes before the sign-in, so the session is opened on the state the tests run with.
  // Both tests share this page and session, and the order made by the first is still there during
  // the second.
  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/__admin/reset');
    await signIn(env, CUSTOMER_ID);
  });
  // If startEnv throws, env is still undefined; the optional call keeps the clean-up from adding
  // an error of its own.
  after(async () => env?.close());

  test('a babysitting order with two children is created, then edited from a conversation link', async () => {
    const { page } = env;
    const w = wizard(page, 'babysitter-vacancy-create');
    await page.goto(`${env.origin}/app/order-create/babysitter`);
    await w.slide('when');
    // The test never types a time, so this default window is what the saved body must carry: 12:00
    // - 14:00 becomes workStart T12:00:00 and workEnd T14:00:00.
    await waitFor('the default time', async () => (await w.root.locator('[data-test="order-time"] input').inputValue()) === '12:00 - 14:00');
    await formShot(page, 'order-babysitter-when', SHOT_WAIT);
    await w.next();
    await w.slide('where');
    await w.pickPlace();

    await w.slide('children');
    // The same locator serves the pay slide further down, since it finds the button anew at each
    // use.
    const next = w.root.locator('[data-test="order-next"] button').first();
    assert.equal(await next.isDisabled(), true, 'no age yet');
    // Only the first child gets a gender. The second is left without one on purpose, which is why
    // the body is expected to hold null for it.
    await page.locator('[data-child="1"] ext-radioboxes button').first().click();
    await applyAge(page, 1);
    await page.locator('[data-test="child-add"]').click();
    await page.locator('[data-child="2"]').waitFor();
    // The added child must disable the button again. Without this wait, the check for both ages
    // could pass on the enabled state left over from the first child.
    await waitFor('the second age is asked', async () => next.isDisabled());
    await applyAge(page, 2);
    await waitFor('both ages given', async () => !(await next.isDisabled()));
    await formShot(page, 'order-babysitter-children', SHOT_WAIT);
    await w.next();

    await w.slide('info');
    await page.locator('[data-test="special-hint"]').click();
    const hint = page.locator('[data-test="special-hint-panel"]');
    await hint.waitFor();
    await formShot(page, 'order-babysitter-special-hint', { settleMs: 500 });
    // The hint closes by a click on itself, and has to be gone before the checkbox on the slide is
    // used.
    await hint.click();
    await hint.waitFor({ state: 'detached' });
    // Of the three household facts only this one is ticked, giving false, false, true in the body.
    await page.locator('[data-test="fact-pets"] vexo-checkbox').click();
    await formShot(page, 'order-babysitter-info', SHOT_WAIT);
    await w.next();

    await w.slide('title');
    await page.locator('[data-test="order-title"] input').fill('Посидеть с детьми вечером');
    await w.next();
    await w.slide('pay');
    // 99 keeps the button disabled and 450 lets the wizard go on, so the minimum lies above 99 and
    // no higher than 450.
    await page.locator('[data-test="order-pay"] input').fill('99');
    await waitFor('a pay under the minimum is refused', async () => next.isDisabled());
    await page.locator('[data-test="order-pay"] input').fill('450');
    await formShot(page, 'order-babysitter-pay', SHOT_WAIT);
    await w.next();
    await w.slide('description');
    await page.locator('[data-test="order-description"] textarea').fill(DESCRIPTION);
    await w.next();

    const body = await savedBody(env, '/customer/orders/nanny', 'POST');
    assert.equal(body.id, undefined);
    // The comparison is strict: a child who was not added must be sent as null, and a field left
    // out would fail. Both ages are 6 because the wheels were applied where they stood.
    assert.deepEqual([body.child1AgeInMonths, body.child2AgeInMonths, body.child3AgeInMonths], [6, 6, null]);
    assert.ok(body.childGender1Id > 0, 'the first child has a gender');
    assert.equal(body.childGender2Id, null);
    assert.deepEqual([body.haveSick, body.haveSpecial, body.havePets], [false, false, true]);
    assert.equal(body.maxHourlySalary, 450);
    // Only the clock time is matched. The day was left at the form's own choice, so the date is
    // not fixed here.
    assert.match(body.workStart, /T12:00:00/);
    assert.match(body.workEnd, /T14:00:00/);

    // The edit link of a conversation names the order `orderId`; the form edits that order.
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const mine = await env.server.inject({ method: 'GET', url: '/customer/orders', headers: { host: `api25.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    // The id is looked up in the customer's list, whose entries wrap each order in an `order`
    // field. The first order of this specialization is taken, and everything below edits that one.
    const id = (mine.json() as Array<{ order: Body }>).map((e) => e.order).find((o) => o.specializationId === 2)!.id as string;
    // A failed read of the order shows the failure with a retry, never a blank form to save over it.
    const read = await answeredAs(page, new RegExp(`/customer/orders/${id}(\\?|$)`), 'GET', async () => ({
      order: { ...(await customerOrder(env, id)), id: 'another-order', title: 'Чужой заказ' },
    }));
    await page.goto(`${env.origin}/app/chats/messages/${WORKER_ID}/order/edit/babysitter/${id}`);
    const failed = w.root.locator('[data-test="load-failed"]');
    await failed.waitFor({ timeout: 20000 });
    assert.match((await failed.textContent()) ?? '', /Сервис занят/);
    assert.equal(await w.root.locator('form').count(), 0, 'no blank form');
    await formShot(page, 'order-edit-load-failed');
    // An answer that holds another order is no read of this one either.
    read.set('given');
    // The mode is switched before the retry, because the click is what sends the next read.
    await failed.locator('[data-test="load-retry"] button').click();
    // The failure panel may stay up with its earlier text or vanish for a moment during the retry.
    // Polling the text, with a missing panel read as empty, waits for the new message in both
    // cases.
    await waitFor('another order is refused', async () => /Произошла ошибка/.test((await failed.textContent().catch(() => '')) ?? ''));
    assert.equal(await w.root.locator('form').count(), 0, 'no form of another order');
    read.set('pass');
    await failed.locator('[data-test="load-retry"] button').click();
    // The third read passes through, and the form opens in place without a new navigation. An edit
    // then walks through the same slides as a creation, including picking the place on the map
    // again.
    await w.slide('when');
    await w.next();
    await w.slide('where');
    await w.pickPlace();
    await w.slide('children');
    // The second child comes from the loaded order. A click needs exactly one match, so of the two
    // children just one offers the delete button, and the wait below shows it is the second who
    // goes.
    await page.locator('[data-child="2"]').waitFor();
    await page.locator('[data-test="child-delete"]').click();
    await page.locator('[data-child="2"]').waitFor({ state: 'detached' });
    await w.next();
    await w.slide('info');
    await w.next();
    await w.slide('title');
    await page.locator('[data-test="order-title"] input').fill('Посидеть с сыном вечером');
    await w.next();
    await w.slide('pay');
    await w.next();
    await w.slide('description');
    await w.next();
    const put = await savedBody(env, `/customer/orders/${id}/nanny`, 'PUT');
    assert.equal(put.id, undefined);
    assert.equal(put.child2AgeInMonths, null, 'the removed child is sent empty');
    // The recorded request shows what was sent; the read that follows the form's leaving shows
    // what was kept.
    await waitFor('the form goes back after the save', async () => !page.url().includes('/order/edit/'));
    const kept = await customerOrder(env, id);
    // The edit never touched the pets checkbox, so its true shows that an untouched fact survives
    // the save.
    assert.deepEqual([kept.title, kept.child2AgeInMonths, kept.havePets], ['Посидеть с сыном вечером', null, true]);
  });

  test('a cleaning order with rooms, area and pets is created, then edited from a notification', async () => {
    const { page } = env;
    const w = wizard(page, 'cleaner-vacancy-create');
    await page.goto(`${env.origin}/app/order-create/cleaner`);
    await w.slide('when');
    // Cleaning has a single start time instead of a window. Left as it is, it gives workStart
    // T00:00:00 and no workEnd at all in the body.
    await waitFor('the default time', async () => (await w.root.locator('[data-test="order-time"] input').inputValue()) === '00:00');
    await w.next();
    await w.slide('where');
    await w.pickPlace();
    await w.slide('rooms');
    await formShot(page, 'order-cleaner-rooms', SHOT_WAIT);
    // Choosing a card moves the wizard on by itself, so no next() follows. Positions count from
    // zero: the third card gives roomsCount 3, and the second, chosen in the edit, gives 2. On the
    // pets slide the first card means true and the second false.
    await w.root.locator('.radiobox-card').nth(2).click();
    await w.slide('area');
    await page.locator('[data-test="order-area"] input').fill('54');
    await formShot(page, 'order-cleaner-area', SHOT_WAIT);
    await w.next();
    await w.slide('pets');
    await formShot(page, 'order-cleaner-pets', SHOT_WAIT);
    await w.root.locator('.radiobox-card').nth(0).click();
    await w.slide('title');
    await page.locator('[data-test="order-title"] input').fill('Уборка двухкомнатной квартиры');
    await w.next();
    await w.slide('pay');
    await page.locator('[data-test="order-pay"] input').fill('3500');
    await formShot(page, 'order-cleaner-pay', SHOT_WAIT);
    await w.next();
    await w.slide('description');
    await page.locator('[data-test="order-description"] textarea').fill('Помыть полы и окна, протереть пыль, убрать кухню и ванную. Средства для уборки есть, пылесос тоже.');
    await w.next();

    const body = await savedBody(env, '/customer/orders/housekeeper', 'POST');
    // The strict comparison also fixes the types: the area goes out as the text that was typed,
    // '54', while the rooms and the pay go out as numbers.
    assert.deepEqual([body.roomsCount, body.totalSpace, body.havePets, body.fixedSalary], [3, '54', true, 3500]);
    assert.match(body.workStart, /T00:00:00/);
    assert.equal(body.workEnd, undefined);

    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const mine = await env.server.inject({ method: 'GET', url: '/customer/orders', headers: { host: `api25.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    // The order of the earlier test belongs to the same customer; the specialization tells the two
    // apart.
    const id = (mine.json() as Array<{ order: Body }>).map((e) => e.order).find((o) => o.specializationId === 8)!.id as string;
    await page.goto(`${env.origin}/app/notifications/order/housekeeper/${id}`);
    await w.slide('when');
    await w.next();
    await w.slide('where');
    await w.pickPlace();
    // Rooms and pets are asked again: the slides wait for a choice.
    await w.slide('rooms');
    await w.root.locator('.radiobox-card').nth(1).click();
    await w.slide('area');
    // The area is already filled from the loaded order, so this slide can be left without typing.
    await w.next();
    await w.slide('pets');
    await w.root.locator('.radiobox-card').nth(1).click();
    await w.slide('title');
    await w.next();
    await w.slide('pay');
    // An emptied pay does not hold the cleaning wizard back and is saved as 0, whereas the
    // babysitting form refuses a pay that is too low.
    await page.locator('[data-test="order-pay"] input').fill('');
    await w.next();
    await w.slide('description');
    await w.next();
    const put = await savedBody(env, `/customer/orders/${id}/housekeeper`, 'PUT');
    assert.deepEqual([put.roomsCount, put.havePets, put.fixedSalary, put.id], [2, false, 0, undefined]);
    await waitFor('the form goes back after the save', async () => !page.url().includes('/order/housekeeper/'));
    const kept = await customerOrder(env, id);
    assert.deepEqual([kept.roomsCount, kept.havePets, kept.fixedSalary], [2, false, 0]);
  });
});

describe('a new customer opens the babysitting form', () => {
  let env: Env;

  // This group has an environment of its own, with the editions started on top of it, and signs up
  // new accounts instead of using the demo customer.
  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  // Each row becomes one test. A missing locale is passed on as undefined, and a phone is given
  // just where the edition needs it confirmed.
  const editions: { edition: Edition; locale?: string; typed: string; shown: string; phone?: string; sign: string }[] = [
    { edition: 'ru', typed: 'глафира анна', shown: 'Глафира Анна', sign: '₽' },
    { edition: 'kz', locale: 'ru-KZ', typed: 'айгерим', shown: 'Айгерим', sign: '₸' },
    { edition: 'tr', locale: 'tr-TR', typed: 'zeynep nur', shown: 'Zeynep Nur', phone: '+905320000411', sign: '₺' },
  ];

  for (const { edition, locale, typed, shown, phone, sign } of editions) {
    test(`${edition}: the name slide capitalises every word, opening the form writes no draft, and the slides draw their day, time and pay`, async () => {
      const page = await editionPhone(env, edition, { locale });
      await signUpCustomer(env, page, `babysitter.${edition}@example.com`);
      // The Turkish edition asks an account without a phone for one at every start.
      if (phone) await confirmPhone(env, page, phone);
      // The form is opened by its address: the start's splash is not what this looks at.
      await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
      // Taken before the navigation, so that anything the sign-up wrote to the storage falls
      // before this moment and is not counted as a draft.
      const opened = Date.now();
      await page.goto(`${env.origin}/app/order-create/babysitter`);
      const w = wizard(page, 'babysitter-vacancy-create');
      await w.slide('name');
      await formShot(page, `order-name-slide-${edition}`, SHOT_WAIT);
      // The draft of an untouched form would go out two seconds after it opened.
      await page.waitForTimeout(2600);
      // The storage path is not reserved for drafts, so the requests are narrowed by time and by
      // the draft's key, searched for in the whole body as text.
      const drafts = (await recorded(env, { path: '/storage', method: 'POST' })).filter((r) => Date.parse(r.at) >= opened && JSON.stringify(r.body).includes('draft_vacancy_babysitter'));
      assert.deepEqual(drafts, [], 'no draft for a form nobody changed');

      const field = w.root.locator('[data-slide="name"] kiv-input input');
      await field.click();
      // Typed key by key, so the capitals have to appear while the field is being edited: глафира
      // анна must read Глафира Анна.
      await page.keyboard.type(typed, { delay: 60 });
      await waitFor('the name in capitals', async () => (await field.inputValue()) === shown);
      await formShot(page, `order-name-typed-${edition}`, { settleMs: 400 });

      // The day field carries its calendar, the window its clock, the pay the edition's currency sign.
      await w.next();
      await w.slide('when');
      const icon = (control: string) => w.root.locator(`kiv-input[formcontrolname="${control}"] kiv-icon`).getAttribute('name');
      assert.deepEqual([await icon('date'), await icon('time')], ['calendar', 'clock']);
      await formShot(page, `order-when-${edition}`, SHOT_WAIT);
      await w.next();
      await w.slide('where');
      await w.pickPlace();
      await w.slide('children');
      // The form opens with one child already on the slide, and an age is enough to go on: no
      // gender is chosen here.
      await applyAge(page, 1);
      await w.next();
      await w.slide('info');
      await w.next();
      await w.slide('title');
      await page.locator('[data-test="order-title"] input').fill(edition === 'tr' ? 'Akşam çocuk bakımı' : 'Посидеть с ребёнком вечером');
      await w.next();
      await w.slide('pay');
      assert.equal(((await page.locator('[data-test="order-pay-currency"]').textContent()) ?? '').trim(), sign);
      // The wizard is left on this slide, so no order is published by this test.
      await page.locator('[data-test="order-pay"] input').fill('450');
      await formShot(page, `order-pay-${edition}`, SHOT_WAIT);
      await page.context().close();
    });
  }
});
