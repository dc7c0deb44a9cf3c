// A customer reports from a notification whether and where the worker was found.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed, type JsonObject } from '../local-backend/src/seed';
import { CUSTOMER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env, signedInPhone } from './harness';

describe('hire report', () => {
  let env: Env;

  before(async () => {
    const seed = loadSeed();
    const users = (seed.notifications as { users: Record<string, JsonObject> }).users;
    // The seed is edited before startEnv receives it, and this entry replaces whatever the
    // customer had there, so 1901 is the one notification the seed holds for that user.
    users[CUSTOMER_ID] = {
      notifications: [
        {
          id: 1901,
          header: 'Вы нашли исполнителя?',
          text: 'Расскажите, как прошёл поиск',
          link: 'worker-found-brief',
          deliveryDate: null,
          creationDate: new Date().toISOString(),
          expirationDate: null,
          viewingDate: null,
          notificationTemplate: { name: 'WorkerFoundBrief', queue: 'Messages', color: 'primary', visibleOnPage: true },
        },
      ],
    };
    env = await startEnv({ server: { seed } });
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => {
    // The optional call covers a before hook that failed before env was assigned, so that its
    // error is not joined by a second one from here.
    await env?.close();
  });

  test('the notification opens the report, and the answer reaches the back end', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    const toast = page.locator('notifications-popup .notification-toast');
    await toast.waitFor({ state: 'visible', timeout: 25000 });
    // Playwright counts an element as visible even outside the viewport, so the position is
    // checked too. A toast still above the top edge has a negative y, for example -60, and keeps
    // the wait going; 0 or more ends it. A missing box counts as -1.
    await waitFor('the toast in sight', async () => ((await toast.boundingBox())?.y ?? -1) >= 0);
    // An absent splash satisfies this wait at once. If one is still there after 10 s, the timeout
    // is swallowed and the test goes on to the click.
    await page.locator('splash').waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
    await page.waitForTimeout(1000);
    await toast.click();
    const report = page.locator('worker-finded');
    await report.waitFor({ timeout: 15000 });
    assert.ok(await report.locator('[data-action="send"]').isDisabled(), 'nothing chosen yet');
    await report.locator('[data-answer="1"]').check();
    await shot(page, 'hire-result', { settleMs: 500 });
    await report.locator('[data-action="send"]').click();
    await report.waitFor({ state: 'detached' });
    // An empty array is truthy in JavaScript, so it is turned into undefined to keep the polling
    // going until a report arrives.
    const kept = await waitFor('the report kept', async () => {
      const list = (await env.server.inject({ method: 'GET', url: '/dev/feedback/payment-result', headers: { host: `api3.app.test:${env.port}` } })).json();
      return list.length ? list : undefined;
    });
    // The whole list is compared, so a report sent twice would fail here as well as one with wrong
    // values.
    assert.deepEqual(
      kept.map((r: { userId: string; feedbackWhereFromEnum: number; reviewEnum: number }) => [r.userId, r.feedbackWhereFromEnum, r.reviewEnum]),
      [[CUSTOMER_ID, 3, 1]],
    );
  });

  test('from a vacancy card the customer picks the worker hired here, and the vacancy closes', async () => {
    // The final check expects exactly one report, so the one sent by the test above must not be
    // left over.
    await admin(env, 'POST', '/__admin/reset');
    const { context, page } = await signedInPhone(env, CUSTOMER_ID);
    await page.goto(`${env.origin}/app/main`);
    const card = page.locator('new-vacancy-control [data-test="vacancy-card"]');
    await card.waitFor({ timeout: 25000 });
    // The menu button sits where the notification toasts slide in, so it is pressed through the element.
    await card.locator('[data-test="vacancy-menu"]').dispatchEvent('click');
    // Playwright's tap works only in a context with touch enabled, so this page has to come from a
    // phone context.
    await page.locator('ion-action-sheet button', { hasText: 'Я нашёл сотрудника' }).tap();
    const report = page.locator('worker-finded');
    await report.locator('[data-answer="1"]').check();
    await report.locator('[data-action="send"]').click();
    // Found here: the next step lists the workers of the vacancy's kind to pick from.
    const worker = report.locator('.hire__worker').first();
    await worker.waitFor({ timeout: 15000 });
    await shot(page, 'hire-result-workers', { settleMs: 500 });
    // The id and name are read before the click, while the row is sure to be on screen; the name
    // is then looked for in the alert and the id in the stored report.
    const workerId = await worker.getAttribute('data-worker');
    const name = ((await worker.textContent()) ?? '').trim();
    assert.ok(workerId && name, 'a worker with a name');
    await worker.click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message', { hasText: name }).waitFor();
    await alert.locator('button', { hasText: 'Да' }).click();
    await report.waitFor({ state: 'detached' });
    const kept = await waitFor('the report kept', async () => {
      const list = (await env.server.inject({ method: 'GET', url: '/dev/feedback/payment-result', headers: { host: `api3.app.test:${env.port}` } })).json();
      return list.length ? list : undefined;
    });
    // The stored worker must be the very one whose row was clicked, matched through its
    // data-worker attribute.
    assert.deepEqual(
      kept.map((r: { userId: string; workerUserId: string | null; reviewEnum: number }) => [r.userId, r.workerUserId, r.reviewEnum]),
      [[CUSTOMER_ID, workerId, 1]],
    );
    // Closing the vacancy is a request of its own that may land after the report, so it is polled
    // for. The wildcard also lets other vacancy calls through, hence the check of the path's
    // ending and of the 200 status.
    await waitFor('the vacancy closed', async () => (await recorded(env, { path: '/accounts/vacancies/*', method: 'POST' })).some((r) => r.path.endsWith('/deactivate') && r.status === 200));
    await context.close();
  });
});
