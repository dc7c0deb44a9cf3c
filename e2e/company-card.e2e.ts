// A private customer turns the account into an agency and publishes its card against the local back end: the
// question first, a wrong INN refused, the first Publish creating the card with a scaled logo, the second
// updating it.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

/** A private customer in Moscow without vacancies. */
const TATIANA = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a08';
/** A private customer in Moscow, another one. */
const DARYA = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a04';
/**
 * Read once when the module loads, by a path relative to this folder. The same bytes are given to
 * the file input and later serve as the yardstick for the uploaded JPEG, so a replacement picture
 * must be one whose JPEG comes out smaller than its PNG.
 */
const LOGO = readFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'worker-onboarding', 'slide_1@2x.png'));

// Both tests share one environment but sign in different customers, because a test turns its
// customer into another kind of account and could not start from a private one again.
describe('company card', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  // `env` stays unset when `startEnv` rejects; the optional call then does nothing, so the start's
  // own error is the one reported.
  after(async () => env?.close());

  test('a customer becomes an agency after the question, a wrong INN is refused, and the card is created once and then updated', async () => {
    await signIn(env, TATIANA);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/customer-profile`);
    await page.locator('customer-profile [data-row="status"]').click();
    await page.waitForURL('**/customer-profile/change-status');
    await page.locator('agency [data-test="agency-to-Company"]').click();
    await page.locator('ion-alert', { hasText: 'агентство?' }).waitFor();
    await shot(page, 'agency-question', { settleMs: 400 });
    // This count has to be taken before the tap on "Да": at this point the question is on screen,
    // and a PUT would mean the tile changed the account without an answer.
    assert.equal((await recorded(env, { path: '/accounts/customer/type', method: 'PUT' })).length, 0, 'nothing before the answer');
    await page.locator('ion-alert button', { hasText: 'Да' }).click();
    // A locator is looked up anew at each use, so this constant also finds the card when the
    // customer opens it a second time at the end of the test.
    const card = page.locator('agency [data-test="agency-card"]');
    await card.waitFor();
    // The log is read once without polling, which works because the card has already been waited
    // for. With no PUT recorded the optional steps give undefined, and the comparison with 3
    // fails.
    assert.equal(((await recorded(env, { path: '/accounts/customer/type', method: 'PUT' }))[0]?.body as { customerTypeId?: number })?.customerTypeId, 3);

    const address = card.locator('[data-test="card-location"] .l-suggest__input');
    // The field starts from the customer's place once the suggest is ready; typing before that would be overwritten.
    await waitFor('the address field is ready', async () => (await address.inputValue()).length > 0);
    // `pressSequentially` adds to what the field holds, so the customer's place is cleared first.
    // The keys go in one by one to drive the suggest as typing does.
    await address.fill('');
    await address.pressSequentially('Тверская', { delay: 30 });
    // `hasText` matches part of a row, so "Тверская, 40" would fit as well; `first()` keeps
    // several matches from being an error.
    await page.locator('.l-suggest__row').filter({ hasText: 'Тверская, 4' }).first().click({ timeout: 8000 });
    await card.locator('[data-test="card-logo-input"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
    await card.locator('[data-test="card-logo-chosen"]').waitFor();
    await card.locator('[data-test="card-name"] input').fill('Добрые руки');
    // Eight digits are neither 10 nor 12, so this value has to be refused. The other fields get
    // usable values, which leaves the INN as the one under test.
    await card.locator('[data-test="card-inn"] input').fill('77070838');
    await card.locator('[data-test="card-companyDescription"] textarea').fill('Подбираем нянь и домработниц с 2010 года.');
    await card.locator('[data-test="card-servicesDescription"] textarea').fill('Подбор за 3 дня, замена в течение гарантии.');
    await card.locator('[data-test="card-phoneForCustomers"] input').pressSequentially('9001234567');
    await card.locator('[data-test="card-specializations"] .form-item__title').click();
    // The choice opens outside the card, hence the lookup from `page`. Its removal is awaited
    // before the next field is filled, so that it no longer covers the card.
    await page.locator('form-controls vexo-checkbox').first().waitFor();
    await page.locator('form-controls vexo-checkbox').first().click();
    await page.locator('form-controls .form-controls__choose').click();
    await page.locator('form-controls').waitFor({ state: 'detached' });
    await card.locator('[data-test="card-priceForCustomersInPercents"]').fill('50');
    await card.locator('[data-test="card-isFreeForWorkers"]').click();

    const publish = card.locator('[data-test="card-publish"]');
    await publish.click();
    // The message inside the field shows that the check has run; counting the POSTs before it
    // appeared would prove nothing.
    await card.locator('[data-test="card-inn"]', { hasText: '10 или 12 цифр' }).waitFor();
    await shot(page, 'agency-card-wrong-inn', { settleMs: 500 });
    assert.equal((await recorded(env, { path: '/accounts/agency', method: 'POST' })).length, 0, 'a wrong INN is not sent');

    await card.locator('[data-test="card-inn"] input').fill('7707083893');
    await card.locator('[data-test="card-help-servicesDescription"]').click();
    await page.locator('ion-popover', { hasText: 'Подбор за 3–5 дней' }).waitFor();
    await shot(page, 'agency-card-help', { settleMs: 400 });
    await page.locator('ion-popover .popover-message').click();
    // An open popover lies over the page and would take the next clicks, so the test goes on once
    // it has left the page.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await shot(page, 'agency-card-filled', { settleMs: 300 });
    await publish.scrollIntoViewIfNeeded();
    await shot(page, 'agency-card-fees', { settleMs: 400 });
    await publish.click();
    await page.locator('ion-alert', { hasText: 'модерацию' }).waitFor();
    await page.locator('ion-alert button').click();
    await page.waitForURL('**/app/menu/customer-profile');

    const posts = await recorded(env, { path: '/accounts/agency', method: 'POST' });
    // Publish was pressed twice by now, once with 77070838 and once with 7707083893; exactly one
    // of these may have reached the server.
    assert.equal(posts.length, 1);
    const body = posts[0].body as Record<string, unknown>;
    assert.equal(body['inn'], '7707083893');
    // The test typed a street alone; the city comes from the suggest row that was chosen.
    assert.equal(body['locality'], 'Москва');
    // The comparison is strict: the form was filled with the text "50" and has to send the number
    // 50.
    assert.equal(body['priceForCustomersInPercents'], 50);
    assert.equal(body['isFreeForWorkers'], true);
    assert.ok(Number(body['specializationId']) > 0, 'the chosen specialization is sent as its mask');
    // The logo travels in a request of its own, apart from the card's POST, so it is polled for.
    // No method is given here; the next assertion checks it.
    const logo = await waitFor('the logo upload', async () => (await recorded(env, { path: '/accounts/agency/logo/file' }))[0]);
    assert.equal(logo.method, 'POST');
    // The field must hold bare base64. Decoded with a data URL prefix in front, the bytes would
    // not begin with ffd8ff, the start of every JPEG.
    const jpeg = Buffer.from(String((logo.body as { fileAsBase64: string }).fileAsBase64), 'base64');
    assert.equal(jpeg.subarray(0, 3).toString('hex'), 'ffd8ff', 'a picked picture is sent as a JPEG');
    assert.ok(jpeg.length < LOGO.length, 'and scaled down');

    await page.locator('customer-profile [data-row="status"]').click();
    await card.waitFor();
    // The stored card has to be loaded before the name is edited, or the arriving data could
    // replace the new text.
    await waitFor('the card shows the published name', async () => (await card.locator('[data-test="card-name"] input').inputValue()) === 'Добрые руки');
    await card.locator('[data-test="card-name"] input').fill('Добрые руки и сердце');
    await publish.click();
    await page.locator('ion-alert', { hasText: 'модерацию' }).waitFor();
    await page.locator('ion-alert button').click();
    // An empty array is truthy and would end the wait at once, so undefined is returned until a
    // PUT has been recorded.
    const puts = await waitFor('the update', async () => {
      const list = await recorded(env, { path: '/accounts/agency', method: 'PUT' });
      return list.length ? list : undefined;
    });
    assert.equal((puts[0].body as Record<string, unknown>)['name'], 'Добрые руки и сердце');
    // The count covers both visits: the single POST is the one from the first Publish, and the
    // second went out as a PUT.
    assert.equal((await recorded(env, { path: '/accounts/agency', method: 'POST' })).length, 1, 'the card is not created twice');
  });

  test('a customer becomes a kids club and finds its empty card, which cannot be published empty', async () => {
    await signIn(env, DARYA);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/customer-profile/change-status`);
    await page.locator('agency [data-test="agency-to-ChildCare"]').click();
    await page.locator('ion-alert', { hasText: 'детский клуб?' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Да' }).click();
    const card = page.locator('agency [data-test="childcenter-card"]');
    await card.waitFor();
    await shot(page, 'kids-club-card', { settleMs: 400 });
    const publish = card.locator('[data-test="card-publish"]');
    await publish.click();
    await card.locator('[data-test="card-name"]', { hasText: 'Укажите название клуба' }).waitFor();
    await card.locator('[data-test="card-phone1"]', { hasText: 'Укажите телефон' }).waitFor();
    await shot(page, 'kids-club-card-empty', { settleMs: 600 });
    await card.locator('[data-test="card-lessonsDescription"]').scrollIntoViewIfNeeded();
    await shot(page, 'kids-club-card-lists', { settleMs: 400 });
    // No method is given, so a creation and an update would both be counted. The two field
    // messages awaited above show that the form had already judged the empty card.
    assert.equal((await recorded(env, { path: '/accounts/childcenter' })).length, 0, 'nothing is sent');
  });
});
