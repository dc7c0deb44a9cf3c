// A customer without a tariff writes to a worker found in the search: Write (behind the contact button) meets the paywall, the plan is paid
// by a card, and the customer lands in the conversation with that worker and can send a message.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CUSTOMER_ID, recorded, shot, signIn, startEnv, waitFor, type Env, type ShotWait, writeFromResume, payByCard } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 600 };
const seed = JSON.parse(readFileSync(join(resolve(__dirname, '..'), 'local-backend/seed/resumes-search.json'), 'utf8'));

describe('writing to a searched worker after paying', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => {
    await env?.close();
  });

  test('Write, the paywall, a card payment, then the conversation with that worker and a sent message', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const cards = page.locator('resumes-list resume-card-babysitter');
    // The small map above the list leaves room for two cards at first.
    await waitFor('the search cards', async () => (await cards.count()) > 1, 25000);
    await cards.nth(1).locator('.search-card__title').click();
    await page.waitForSelector('resume-page resume-contact-actions .contact-actions__call', { timeout: 20000 });
    const resumeId = new URL(page.url()).pathname.split('/').at(-1)!;

    await writeFromResume(page);
    await page.waitForSelector('tariff-enable .tariff-enable__pay', { timeout: 20000 });
    await page.click('tariff-enable .tariff-enable__pay');
    await payByCard(page, 'tariff-enable', '5555 5555 5555 4444');
    await page.waitForSelector('payment-done', { timeout: 20000 });
    await page.click('payment-done [data-test="payment-done-off"]');
    await page.waitForSelector('tariff-enable', { state: 'detached' });

    // The paid write goes on by itself to the worker of that résumé.
    const workerId: string = seed.nanny.find((c: { id: string }) => c.id === resumeId).userAccount.userId;
    await waitFor('the conversation', async () => new URL(page.url()).pathname.endsWith(`/messages/${workerId}`), 20000);
    await page.waitForSelector('sending textarea', { timeout: 20000 });
    const lookups = await recorded(env, { path: `/3.0/customer/chats/users/${workerId}` });
    assert.ok(lookups.length > 0 && lookups.every((r) => r.status === 200), `the conversation lookup: ${lookups.map((r) => r.status).join(', ')}`);
    assert.equal(await page.locator('ion-alert').count(), 0, 'no error alert');

    const text = 'Здравствуйте! Вы свободны с понедельника?';
    await page.fill('sending textarea', text);
    await page.locator('sending .sending__send:not([disabled])').click();
    await waitFor('the sent message', async () => (await page.locator('messages-list .message__text').allTextContents()).some((t) => t.includes(text)), 20000);
    const sent = (await recorded(env, { path: '/3.0/customer/chats/messages/*', method: 'POST' })).filter((r) => r.path.endsWith('/send'));
    assert.equal(sent.at(-1)?.status, 200);
    await shot(page, 'search-write-conversation', SHOT_WAIT);
  });
});
