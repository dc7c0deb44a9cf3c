// A new worker signs up and walks the set-up path: personal data, a nanny résumé slide by slide (the draft
// on the server brings a reload back, a failed draft read offers a retry), a failed save that can be repeated
// at once, the details, the search tab's vacancies (also after a reload), the sign-out.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { admin, phoneContext, recorded, shot, startEnv, waitFor, type Env, type ShotWait } from './harness';
import { pickBirthDate, signUpWorker } from './resume-signup';
import { answerRequired } from './worker-details-form';

const SHOT_WAIT: ShotWait = { settleMs: 500 };
let env: Env;

before(async () => {
  env = await startEnv();
});

after(async () => {
  await env?.close();
});

const path = (page: Page) => new URL(page.url()).pathname;
const wizard = (page: Page) => page.locator('nanny-resume-create-new .wizard');
const next = (page: Page) => page.locator('.resume-create__next');

async function slide(page: Page): Promise<string | null> {
  return wizard(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null);
}

async function onSlide(page: Page, name: string): Promise<void> {
  try {
    await waitFor(`slide ${name}`, async () => (await slide(page)) === name);
  } catch (e) {
    await shot(page, `resume-timed-out-${name}`, SHOT_WAIT);
    throw new Error(`${(e as Error).message}, on ${await slide(page)}`);
  }
}

async function pressNext(page: Page): Promise<void> {
  await waitFor('an enabled footer button', async () => !(await next(page).getAttribute('class'))?.includes('vexo-button-host--disabled'));
  await next(page).click();
}

/** Ticks the first item of the list on the slide. */
async function tickFirst(page: Page): Promise<void> {
  await wizard(page).locator('.ext-checkboxes__card vexo-checkbox').first().click();
}

describe('a new worker creates a nanny résumé', () => {
  test('from sign-up through the set-up path to the search tab, resuming the draft after a reload', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    if (process.env.E2E_DEBUG) page.on('console', (m) => m.type() === 'error' && console.log('BROWSER', m.text()));
    await signUpWorker(env, page, 'nanny.wizard@example.com');

    // Personal data.
    await waitFor('the personal-data step', async () => path(page) === '/app/wizard/manual-passport', 20000);
    await page.locator('[data-test="mp-last"] input').fill('Иванова');
    await page.locator('[data-test="mp-first"] input').fill('Анна');
    await pickBirthDate(page, '1990-03-12');
    await page.locator('[data-test="mp-citizenship"]').selectOption({ index: 1 });
    await shot(page, 'resume-0-personal-data', SHOT_WAIT);
    // The agency box asks first: NEXT saves nothing until she answers that she looks for work herself.
    await page.locator('[data-test="mp-agency"] vexo-checkbox').click();
    await page.locator('[data-test="mp-save"]').click();
    const question = page.locator('[data-test="mp-company"]');
    await question.waitFor({ timeout: 10000 });
    assert.equal((await recorded(env, { path: '/accounts/worker/person' })).length, 0, 'nothing saved before the answer');
    await shot(page, 'resume-0-agency-question', SHOT_WAIT);
    await question.locator('[data-test="mp-company-no"]').click();
    const type = await waitFor('the worker type', async () => (await recorded(env, { path: '/accounts/worker/type', method: 'PUT' })).at(-1));
    assert.deepEqual(type.body, { workerTypeId: 1 });

    // The résumé, first slides.
    await waitFor('the résumé step', async () => path(page) === '/app/wizard/resumes/add/nanny', 20000);
    await onSlide(page, 'tags');
    assert.equal(await page.locator('resume-create back-button').count(), 0, 'no way back on the first step of the set-up path');
    await tickFirst(page);
    // The car tag brings the driving and car-class questions, and the car fields into the body.
    await wizard(page).locator('.ext-checkboxes__card vexo-checkbox', { hasText: 'Няня с автомобилем' }).click();
    await shot(page, 'resume-1-tags', SHOT_WAIT);
    await pressNext(page);
    await onSlide(page, 'experiences');
    await tickFirst(page);
    await pressNext(page);
    await onSlide(page, 'extraDuties');

    // The draft is written after a quiet spell; a reload starts over with the answers given so far.
    await waitFor('the draft on the server', async () => {
      const writes = await recorded(env, { path: '/storage', method: 'POST' });
      return writes.some((w) => JSON.stringify(w.body).includes('draft_resume_nanny') && JSON.stringify(w.body).includes('experienceId'));
    });
    // The first read of the draft fails: the message and a retry, never a blank page.
    await admin(env, 'POST', '/__admin/faults', { path: '/storage', method: 'GET', status: 503 });
    await page.reload();
    const failed = page.locator('.resume-create__failed');
    await failed.waitFor();
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    await shot(page, 'resume-1b-draft-failed', SHOT_WAIT);
    await page.locator('.resume-create__retry').click();
    await onSlide(page, 'tags');
    await waitFor('the tab bar hidden again', async () => !(await page.locator('ion-tab-bar').isVisible().catch(() => false)));
    assert.equal(await wizard(page).locator('.ext-checkboxes__card vexo-checkbox').first().getAttribute('aria-checked').catch(() => null) !== 'false', true);
    await pressNext(page);
    await onSlide(page, 'experiences');
    await pressNext(page);
    await onSlide(page, 'extraDuties');
    await shot(page, 'resume-2-extra-duties', SHOT_WAIT);
    await pressNext(page);
    await onSlide(page, 'childAgeGroups');
    await tickFirst(page);
    await pressNext(page);

    // Single answers move on by themselves.
    await onSlide(page, 'childCount');
    await shot(page, 'resume-3-child-count', SHOT_WAIT);
    await wizard(page).locator('.radiobox-card').first().click();
    await onSlide(page, 'years');
    await wizard(page).locator('.radiobox-card').nth(1).click();
    await onSlide(page, 'driving');
    await shot(page, 'resume-3b-driving', SHOT_WAIT);
    await pressNext(page);
    await onSlide(page, 'carClass');
    await shot(page, 'resume-3c-car-class', SHOT_WAIT);
    await wizard(page).locator('.radiobox-card').first().click();
    await onSlide(page, 'recommendation');
    await wizard(page).locator('[data-part="recommendation"] .radiobox-card').nth(1).click();
    const afterRecommendation = await waitFor('the slide after the references', async () => {
      const s = await slide(page);
      return s !== 'recommendation' && s;
    });
    if (afterRecommendation === 'smz') {
      await shot(page, 'resume-4-self-employment', SHOT_WAIT);
      await wizard(page).locator('[hidden] .radiobox-card, .radiobox-card').filter({ visible: true }).nth(1).click();
    }

    await onSlide(page, 'schedule');
    await shot(page, 'resume-5-schedule', SHOT_WAIT);
    await pressNext(page);
    await onSlide(page, 'inhabitancies');
    await wizard(page).locator('.ext-checkboxes__card vexo-checkbox').filter({ visible: true }).first().click();
    await pressNext(page);

    // The average price becomes the hourly pay; the monthly pay is typed.
    await onSlide(page, 'salary');
    const hourly = page.locator('[data-row="hourly"] .ext-stepper__field');
    await waitFor('the average price as the hourly pay', async () => (await hourly.inputValue()).replace(/\D/g, '') === '347');
    const monthly = page.locator('[data-row="monthly"] .ext-stepper__field');
    // The monthly pay is the worker's to give: empty until typed, its hint a whole sentence.
    assert.equal(await monthly.inputValue(), '');
    assert.match((await page.locator('[data-row="monthly"] .salary-form__estimate').innerText()).trim(), /[.!]$/);
    await shot(page, 'resume-6-salary-empty', SHOT_WAIT);
    await monthly.fill('45000');
    await page.waitForTimeout(1300);
    await shot(page, 'resume-6-salary', SHOT_WAIT);
    await pressNext(page);

    await onSlide(page, 'description');
    const text = 'Работаю с детьми восемь лет, гуляю, читаю, занимаюсь развивающими играми и готовлю простую еду для детей.';
    await page.locator('.wizard__description textarea').fill(text);
    await shot(page, 'resume-7-description', SHOT_WAIT);
    await page.locator('.wizard__examples').click();
    const close = page.locator('examples vexo-button');
    await close.waitFor();
    await shot(page, 'resume-7b-examples', SHOT_WAIT);
    await close.click();
    await page.locator('examples').waitFor({ state: 'detached' });

    // The first save fails: the alert, every answer kept, and DONE works again at once.
    await admin(env, 'POST', '/__admin/faults', { path: '/accounts/resumes/nanny', method: 'POST', status: 500 });
    await pressNext(page);
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await shot(page, 'resume-8-save-failed', SHOT_WAIT);
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.wizard__description textarea').inputValue(), text);
    await onSlide(page, 'description');
    await pressNext(page);

    // Saved: the next step of the path, then the search tab.
    await waitFor('the details step', async () => path(page) === '/app/wizard/details', 20000);
    const saves = await recorded(env, { path: '/accounts/resumes/nanny', method: 'POST' });
    assert.equal(saves.length, 2);
    const body = saves.at(-1)!.body as Record<string, unknown>;
    assert.equal(body['description'], text);
    assert.equal(body['minHourlySalary'], 347);
    assert.ok(Number(body['tagId']) > 0 && Number(body['experienceId']) > 0 && Number(body['maxChildCountId']) > 0);
    assert.equal(Number(body['tagId']) & 64, 64, 'the car tag');
    assert.ok(Number(body['carClass']) > 0, `the car class: ${body['carClass']}`);
    assert.ok(Number(body['drivingExperience']) > 1950, `the driving experience: ${body['drivingExperience']}`);
    assert.equal((await recorded(env, { path: '/storage', method: 'DELETE' })).length > 0, true);
    assert.equal((await recorded(env, { path: '/accounts/worker/schedule', method: 'POST' })).length, 1);
    await shot(page, 'resume-9-details', SHOT_WAIT);
    await answerRequired(page);
    await page.locator('[data-test="details-save"]').click();
    await waitFor('the search tab', async () => path(page).startsWith('/app/search'), 20000);

    // The states answer brings the new résumé back where the app reads it: a reload stays out of the set-up
    // path, and the search shows vacancies, not placeholders.
    const cards = page.locator('vacancy-list vacancy-card-new');
    await waitFor('vacancy cards', async () => (await cards.count()) > 0, 25000);
    await page.reload();
    await waitFor('vacancy cards after a reload', async () => (await cards.count()) > 0, 25000);
    assert.ok(path(page).startsWith('/app/search'), `still on the search tab: ${path(page)}`);
    await shot(page, 'resume-10-vacancies', SHOT_WAIT);

    // The schedule the wizard created by POST is replaced by PUT from its own page, and never created again.
    await page.goto(`${env.origin}/app/menu/change-schedule`);
    const panel = page.locator('schedule-page schedule-panel');
    await panel.waitFor({ timeout: 20000 });
    await panel.locator('.schedule-panel__day-off').first().click();
    await page.click('schedule-page [data-test="schedule-save"]');
    await waitFor('the schedule replaced', async () => (await recorded(env, { path: '/accounts/worker/schedule', method: 'PUT' })).some((r) => r.status === 200));
    assert.equal((await recorded(env, { path: '/accounts/worker/schedule', method: 'POST' })).length, 1, 'created once');

    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__menu').click();
    await page.locator('ion-menu [data-entry="exit"]').click();
    await page.locator('ion-alert button', { hasText: 'Да' }).click();
    await page.waitForURL('**/login**', { timeout: 20000 });
    await waitFor('the sign-out clears the session', async () => page.evaluate(() => !localStorage.getItem('VEXOAPP.UserToken')));
    await context.close();
  });
});
