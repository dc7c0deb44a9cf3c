// The worker's custom résumé edited against the local back end, from its preview: a free skill
// alone is enough, the years refuse a leading zero and more than fifty, and SAVE sends the update.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { WORKER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * Must be the id of the worker's seeded custom résumé: the addresses of the expected update and of
 * the ruled-out publish are built from it.
 */
const CUSTOM_ID = 'c7f00000-0000-4000-8000-000000000201';
/**
 * The test does not type this text. It expects to find it in the skills field, so it must match
 * the seeded résumé letter for letter.
 */
const FREE_SKILL = 'Арт-терапия для детей';

describe('custom résumé editing', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a free skill alone is valid, years "05" and "51" are refused, and SAVE updates the published résumé', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    // The custom résumé has no card in the list; its preview, as a notification opens it, leads to the editing.
    await page.goto(`${env.origin}/app/notifications/resume-preview/custom`);
    const edit = page.locator('resume-preview [data-test="preview-edit"]');
    await edit.waitFor({ timeout: 20000 });
    await page.locator('splash').waitFor({ state: 'detached', timeout: 20000 });
    await shot(page, 'custom-resume-preview', { settleMs: 500 });
    await edit.click();
    await page.waitForURL('**/app/menu/edit/custom');

    // Gives a fresh locator for a section's row; its `data-state` moves from "empty" to "done" and
    // is what the test reads after each form closes.
    const row = (id: string) => page.locator(`custom-resume-edit .section-row[data-section="${id}"]`);
    await row('skills').waitFor({ timeout: 20000 });
    for (const id of ['skills', 'formats', 'yexp', 'descr']) await waitFor(`the ${id} row done`, async () => (await row(id).getAttribute('data-state')) === 'done');
    // The seeded résumé states no monthly pay, so its salary waits and so does SAVE.
    assert.equal(await row('salary').getAttribute('data-state'), 'empty');
    // The button's state is read from its class: "step-form-save disabled" gives true, and a
    // missing class counts as not held.
    const held = async (button: ReturnType<typeof page.locator>) => ((await button.getAttribute('class')) ?? '').includes('disabled');
    const save = page.locator('.resume-edit__save');
    assert.equal(await held(save), true);
    await shot(page, 'custom-resume-edit', { settleMs: 600 });

    await row('salary').click();
    const salary = page.locator('custom-salary-form');
    const monthly = salary.locator('.custom-monthly input');
    await monthly.waitFor();
    await monthly.fill('60000');
    const saveSalary = salary.locator('.step-form-save');
    // The form judges the amount after it is typed, so the click waits until the button has lost
    // its disabled class.
    await waitFor('the pay complete', async () => !(await held(saveSalary)));
    await saveSalary.click();
    await salary.waitFor({ state: 'detached' });
    await waitFor('the salary row done', async () => (await row('salary').getAttribute('data-state')) === 'done');

    // Skills: the listed ones off, the worker's own words alone.
    await row('skills').click();
    const skills = page.locator('skills-form');
    await skills.locator('[data-test="skills-form"]').waitFor({ timeout: 20000 });
    // Checked before the listed skills are cleared, since this text is what must carry the form
    // once they are gone.
    assert.equal(await skills.locator('[data-test="skills-text"] input').inputValue(), FREE_SKILL);
    // `all()` takes the list of boxes once, and each state is read just before its click. An
    // unchecked box must be left alone, because a click would choose it.
    for (const box of await skills.locator('ext-checkboxes [role="checkbox"]').all()) {
      if ((await box.getAttribute('aria-checked')) === 'true') await box.click();
    }
    // The selector counts checked boxes, so zero means each click has taken effect; the save
    // button is looked at after that.
    await waitFor('no listed skill chosen', async () => (await skills.locator('ext-checkboxes [role="checkbox"][aria-checked="true"]').count()) === 0);
    const saveSkills = skills.locator('.step-form-save');
    assert.equal(await held(saveSkills), false, 'the free skill alone is enough');
    await shot(page, 'custom-resume-skills', { settleMs: 500 });
    await saveSkills.click();
    await skills.waitFor({ state: 'detached' });
    await waitFor('the skills row done', async () => (await row('skills').getAttribute('data-state')) === 'done');

    // Years: a leading zero and more than fifty are refused.
    await row('yexp').click();
    const years = page.locator('yexp-form');
    const input = years.locator('input');
    await input.waitFor();
    const saveYears = years.locator('.step-form-save');
    // "05" and "51" must hold the button and "7" must release it. The accepted value comes last
    // because it stays in the field for the unit check and the save.
    for (const [value, refused] of [['05', true], ['51', true], ['7', false]] as const) {
      await input.fill(value);
      await waitFor(`years "${value}"`, async () => (await held(saveYears)) === refused);
    }
    // The unit follows Russian plural rules: 7 takes "лет", while 1 would take "год" and 2 "года".
    assert.match((await years.locator('[data-test="yexp-unit"]').textContent()) ?? '', /лет/);
    await shot(page, 'custom-resume-years', { settleMs: 500 });
    await saveYears.click();
    await years.waitFor({ state: 'detached' });

    // SAVE was held by the empty salary alone; with the pay entered and both later edits accepted,
    // it has to open.
    await waitFor('SAVE enabled', async () => !(await held(save)));
    await save.click();
    const put = await waitFor('the update', async () => (await recorded(env, { path: `/custom-resume/${CUSTOM_ID}/update`, method: 'PUT' })).at(-1));
    const body = put.body as Record<string, unknown>;
    // A strict comparison of the whole array: a listed skill left behind would add an entry and
    // fail it.
    assert.deepEqual(body['skills'], [{ skill: { name: FREE_SKILL } }]);
    // The years and the pay were typed as text and must arrive as the numbers 7 and 60000.
    assert.equal(body['workExperience'], 7);
    assert.equal(body['monthlySalary'], 60000);
    await waitFor('back from the edit page', async () => !page.url().includes('/edit/custom'));
    // Counted after the page has been left, when the whole save has run its course.
    assert.equal((await recorded(env, { path: `/custom-resume/${CUSTOM_ID}/publish` })).length, 0, 'a published résumé is only updated');
  });
});
