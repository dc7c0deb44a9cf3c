// The worker edits the saved nanny résumé section by section: the children and the description, which the
// stored résumé lacks; each row turns from empty to done and SAVE, held until then, sends the whole résumé.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, type ShotWait, eventually } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 500 };
let env: Env;

before(async () => {
  env = await startEnv();
});

after(async () => {
  await env?.close();
});

describe('the worker edits a saved résumé', () => {
  test('the children and the description, each row from empty to done, then SAVE', async () => {
    const context = await phoneContext(env);
    await signIn(env, WORKER_ID, context);
    // The stored résumé as an older app left it: no children's ages and no description. Only the first
    // answer is changed, so what the page reads after SAVE is the back end's own.
    const states = /\/states(\?|$)/;
    await context.route(states, async (route) => {
      // The answer comes from the back end itself: the test hosts resolve only inside the browser.
      const request = route.request();
      const answer = await env.server.inject({ method: 'GET', url: new URL(request.url()).pathname, headers: { ...(await request.allHeaders()), host: new URL(request.url()).host } });
      const body = answer.json();
      const strip = (node: unknown): void => {
        if (!node || typeof node !== 'object') return;
        for (const [key, value] of Object.entries(node)) {
          if (key === 'nannyResume' && value && typeof value === 'object') Object.assign(value, { childAgeGroupId: 0, childAgeGroups: null, description: '' });
          else strip(value);
        }
      };
      strip(body);
      await route.fulfill({ status: answer.statusCode, headers: { 'access-control-allow-origin': env.origin, 'access-control-allow-credentials': 'true' }, json: body });
    });
    const page = await context.newPage();
    if (process.env.E2E_DEBUG) page.on('console', (m) => ['error', 'warning'].includes(m.type()) && console.log('BROWSER', m.text()));
    await page.goto(`${env.origin}/app/search/_____resumes/edit/nanny`);
    const row = (id: string) => page.locator(`nanny-resume-edit .section-row[data-section="${id}"]`);
    await row('child').waitFor({ timeout: 20000 });
    await context.unroute(states);
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    await shot(page, 'resume-edit-0-opened', SHOT_WAIT);
    for (const id of ['who', 'years', 'schedule', 'salary']) await eventually(async () => assert.equal(await row(id).getAttribute('data-state'), 'done', id));
    for (const id of ['child', 'descr']) await eventually(async () => assert.equal(await row(id).getAttribute('data-state'), 'empty', id));
    const save = page.locator('.resume-edit__save');
    const saveHeld = async () => ((await save.getAttribute('class')) ?? '').includes('disabled');
    assert.equal(await saveHeld(), true, 'SAVE waits for the empty rows');
    await shot(page, 'resume-edit-1-sections', SHOT_WAIT);

    // The children: an age group and a count.
    await row('child').click();
    const child = page.locator('child-form');
    await child.locator('[data-section="childAgeGroups"] .fold__head').click();
    // Every age group now, and one child at most.
    for (const box of await child.locator('[data-section="childAgeGroups"] [role="checkbox"]').all()) {
      if ((await box.getAttribute('aria-checked')) === 'false') await box.click();
    }
    await child.locator('[data-section="maxChildCount"] .fold__head').click();
    await child.locator('[data-section="maxChildCount"] [role="radio"]').first().click();
    await shot(page, 'resume-edit-2-children', SHOT_WAIT);
    await child.locator('.step-form-save').click();
    await child.waitFor({ state: 'detached' });
    await waitFor('the children row done', async () => (await row('child').getAttribute('data-state')) === 'done');
    assert.equal(await row('descr').getAttribute('data-state'), 'empty');
    assert.equal(await saveHeld(), true, 'SAVE still waits for the description');

    // The description.
    await row('descr').click();
    const descr = page.locator('descr-form');
    const text = 'Работаю няней шесть лет. Люблю прогулки, развивающие игры и книги, помогаю с уроками и готовлю детям простую полезную еду.';
    await descr.locator('textarea').fill(text);
    await shot(page, 'resume-edit-3-description', SHOT_WAIT);
    await descr.locator('.step-form-save').click();
    await descr.waitFor({ state: 'detached' });
    await waitFor('the description row done', async () => (await row('descr').getAttribute('data-state')) === 'done');
    await shot(page, 'resume-edit-4-all-done', SHOT_WAIT);

    await waitFor('SAVE enabled', async () => !(await saveHeld()));
    await save.click();
    const put = await waitFor('the saved résumé', async () => (await recorded(env, { path: '/accounts/resumes/nanny', method: 'PUT' })).at(-1));
    const body = put.body as Record<string, unknown>;
    assert.equal(body['description'], text);
    assert.equal(body['childAgeGroupId'], 1 + 2 + 4 + 8);
    assert.equal(body['maxChildCountId'], 1);
    await shot(page, 'resume-edit-5-saved', SHOT_WAIT);
    await context.close();
  });
});
