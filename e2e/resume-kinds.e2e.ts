// A signed-in worker creates a résumé of every specialization that asks one step form a slide, and one of
// a specialization of their own. A kind she already has is completed, never made twice.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { devToken, recorded, shot, startEnv, waitFor, WORKER_ID, type Env, type ShotWait, signedInPhone } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 400 };
let env: Env;

before(async () => {
  env = await startEnv();
});

after(async () => {
  await env?.close();
});

const next = (page: Page) => page.locator('.resume-create__next');

async function slide(page: Page, kind: string): Promise<string | null> {
  // The short timeout and the null result let callers ask after the wizard has closed: a missing
  // element means there is no slide and is not an error.
  return page.locator(`${kind}-resume-create .wizard`).getAttribute('data-slide', { timeout: 2000 }).catch(() => null);
}

async function enabled(page: Page): Promise<boolean> {
  // If the attribute cannot be read, the disabled class is put in its place, so a missing button
  // counts as not enabled. A button that is there without any class counts as enabled.
  return !(await next(page).getAttribute('class').catch(() => 'vexo-button-host--disabled'))?.includes('vexo-button-host--disabled');
}

/** Answers what the slide still lacks: the first item of every list with nothing chosen, the amounts, the text. */
async function fill(page: Page, kind: string): Promise<void> {
  const w = page.locator(`${kind}-resume-create .wizard`);
  // Clicks get one second and their failures are swallowed, because walk calls this function again
  // while the footer is still disabled. An element that was covered or redrawn is simply tried on
  // the next pass.
  const quick = { timeout: 1000 };
  // Folded sections are opened first, since the steps below look only at visible fields.
  for (const head of await w.locator('button[aria-expanded="false"]').filter({ visible: true }).all()) await head.click(quick).catch(() => undefined);
  for (const list of await w.locator('ext-checkboxes').filter({ visible: true }).all()) {
    // A list that already has a choice is left alone. Without this check a second pass would click
    // the first box again and clear it.
    if ((await list.locator('[aria-checked="true"], [aria-pressed="true"]').count()) === 0) {
      await list.locator('[role="checkbox"], .ext-checkboxes__chip').first().click(quick).catch(() => undefined);
    }
  }
  for (const list of await w.locator('ext-radioboxes').filter({ visible: true }).all()) {
    if ((await list.locator('[aria-checked="true"], [aria-pressed="true"], .radiobox-card--chosen').count()) === 0) {
      await list.locator('.radiobox-card, [role="radio"]').first().click(quick).catch(() => undefined);
    }
  }
  for (const stepper of await w.locator('ext-stepper').filter({ visible: true }).all()) {
    const field = stepper.locator('.ext-stepper__field');
    // Skips a field that cannot be edited or already holds an amount. Non-digits are removed
    // before the comparison, so "40 000" reads as 40000 and is kept, while an empty field reads as
    // 0 and is filled.
    if (!(await field.isEditable().catch(() => false)) || Number((await field.inputValue()).replace(/\D/g, '')) > 0) continue;
    const monthly = /monthly/.test((await stepper.getAttribute('class')) ?? '');
    await field.fill(monthly ? '40000' : '500');
    // Leaving the field fires its change and blur events, which fill alone does not.
    await field.blur();
  }
  const year = w.locator('.year-field--empty').filter({ visible: true });
  if (await year.count()) {
    await year.first().click(quick).catch(() => undefined);
    // The picker's own button confirms the value it opened with, so no particular year is chosen
    // here.
    const choose = page.locator('ion-datetime').getByRole('button', { name: 'Выбрать' });
    await choose.click({ timeout: 5000 }).catch(() => undefined);
    // The modal has to be gone before other clicks, or it would take them in place of the form
    // below.
    await page.locator('ion-modal.year-field__modal').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
  const text = w.locator('textarea').filter({ visible: true });
  if (await text.count()) await text.first().fill(DESCRIPTION);
}

/**
 * Declared below fill but read only when a test runs, by which time it is set. The saved bodies
 * are compared with this same text, so it must reach the server unchanged.
 */
const DESCRIPTION = 'Работаю восемь лет, аккуратна и пунктуальна, есть рекомендации от прежних семей, люблю свою работу и делаю её хорошо.';

/**
 * Goes through the wizard with the footer button and returns the slide names in the order met,
 * which the caller compares with the expected path. The optional extra step gives answers that
 * fill would choose differently or cannot give.
 */
async function walk(page: Page, kind: string, extra?: (page: Page) => Promise<void>): Promise<string[]> {
  const wizard = page.locator(`${kind}-resume-create .wizard`);
  await wizard.waitFor({ timeout: 20000 });
  await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
  const seen: string[] = [];
  // The limit stops a wizard that never ends. The longest expected path has seven slides, for
  // instance who, subjects, years, smz, schedule, salary and description, so nine leaves room to
  // spare.
  for (let i = 0; i < 9 && (await wizard.count()); i++) {
    const s = (await slide(page, kind)) ?? '';
    seen.push(s);
    // Runs before fill so that its answer stands: fill leaves a list with a choice alone, but
    // would otherwise take the first option.
    await extra?.(page);
    // The description is hers to write, also over a stored one.
    if (s === 'description') await fill(page, kind);
    // A loaded machine may take a few seconds before a step's answers reach its footer.
    for (let pass = 0; pass < 12 && !(await enabled(page)); pass++) {
      await extra?.(page);
      await fill(page, kind);
      // Twelve passes pause for at most 4 × 300 + 8 × 800 = 7600 ms, on top of the time the
      // filling itself takes.
      await page.waitForTimeout(pass < 4 ? 300 : 800);
    }
    await shot(page, `resume-${kind}-${i}-${s}`, SHOT_WAIT);
    assert.ok(await enabled(page), `${kind}: the footer button on the slide ${s}`);
    await next(page).click();
    // Either the wizard has closed or the slide has changed. A timeout is swallowed on purpose: a
    // slide that did not move is recorded a second time, and the caller's comparison then fails
    // with the whole path in view.
    await waitFor(`${kind}: off the slide ${s}`, async () => !(await wizard.count()) || (await slide(page, kind)) !== s, 10000).catch(() => undefined);
  }
  return seen;
}

async function noCar(page: Page): Promise<void> {
  // walk calls this on every slide and again on every pass, so it does nothing outside the one
  // slide that holds the question.
  if ((await slide(page, 'driver')) !== 'who') return;
  const no = page.locator('driver-resume-create ext-radioboxes').first().locator('[role="radio"]').nth(1);
  // Clicking only when the option is not yet chosen makes repeated calls harmless.
  if ((await no.getAttribute('aria-checked')) !== 'true') await no.click();
}

describe('a worker creates a résumé of every other specialization', () => {
  // Each entry holds a kind and its opening slides. The slides common to all the kinds are added
  // in the loop, so a kind whose first questions change needs an edit only here.
  const KINDS: Array<[string, string[]]> = [
    ['tutor', ['who', 'subjects', 'years']],
    ['driver', ['who', 'exp', 'years']],
    ['psych', ['who', 'exp', 'years']],
    ['masseur', ['who', 'exp', 'years']],
    ['pair', ['who', 'exp', 'years']],
    ['cook', ['who', 'years']],
    ['petsitter', ['who', 'pets', 'years']],
  ];

  test('each kind slide by slide, saved through its own address, a stored one completed, never made twice', async () => {
    const { accessToken } = await devToken(env, WORKER_ID);
    const states = await env.server.inject({ method: 'GET', url: '/states', headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    // Read before a wizard is opened, so it tells which résumés the worker had at the start. The
    // ids below are compared with this snapshot.
    const held = states.json().workerAccountState as Record<string, { id?: string } | undefined>;
    const { context, page } = await signedInPhone(env, WORKER_ID);
    if (process.env.E2E_DEBUG) page.on('console', (m) => m.type() === 'error' && console.log('BROWSER', m.text()));
    for (const [kind, head] of KINDS) {
      await page.goto(`${env.origin}/app/search/_____resumes/create/${kind}`);
      // The driver answers that there is no own car, so the car details are not asked.
      const seen = await walk(page, kind, kind === 'driver' ? noCar : undefined);
      // The ru edition asks the self-employment question until it has an answer.
      const tail = ['schedule', 'salary', 'description'];
      // Both orders are accepted whole. For cook that is who, years, smz, schedule, salary,
      // description, or the same without smz; a skipped, repeated or swapped slide matches
      // neither.
      assert.ok(
        [[...head, 'smz', ...tail].join(), [...head, ...tail].join()].includes(seen.join()),
        `${kind}: ${seen.join()}`,
      );
      const saves = await waitFor(`${kind}: the save`, async () => {
        // Both methods are collected because the kind may be new or already stored. PUT requests
        // come after POST in this array, whatever their real order, so the last element is a PUT
        // whenever there is one.
        const all = [...(await recorded(env, { path: `/accounts/resumes/${kind}`, method: 'POST' })), ...(await recorded(env, { path: `/accounts/resumes/${kind}`, method: 'PUT' }))];
        return all.length > 0 && all;
      });
      const body = saves.at(-1)!.body as Record<string, unknown>;
      assert.equal(body['description'], DESCRIPTION, kind);
      // Opened at its address, the creation page of a kind she has completes that résumé: no second one.
      const stored = held[`${kind}Resume`]?.id;
      if (stored) {
        // The methods are compared with an equally long list of PUT, so a single POST fails and
        // the difference shows which request it was.
        assert.deepEqual(saves.map((r) => r.method), saves.map(() => 'PUT'), `${kind}: no second résumé`);
        assert.equal(body['id'], stored, kind);
      }
      // Kinds keep their specialization in different fields, and one filled field is enough. A
      // missing field becomes NaN, which is not greater than zero.
      assert.ok(['tagId', 'categoryId', 'experienceId'].some((f) => Number(body[f]) > 0), `${kind}: what the worker does`);
      // The visit rate is looked at only when the hourly one is absent. An hourly rate of 0 is not
      // replaced and fails the check.
      assert.ok(Number(body['minHourlySalary'] ?? body['minVisitSalary']) > 0, `${kind}: the pay`);
      if (kind === 'petsitter') assert.ok(Number(body['minDailySalary']) > 0, 'the daily pay');
      await waitFor(`${kind}: the wizard left`, async () => !(await page.locator(`${kind}-resume-create`).count()));
    }

    // A specialization of their own: a known skill, the formats, the pay, the years, the description. She keeps one
    // already, so the page completes that one: updated, not created again, and published already.
    const own = ((held['customResumes'] as unknown as Array<{ id?: string; publicationDate?: string }> | undefined) ?? []).find((r) => r.publicationDate);
    assert.ok(own?.id, 'the worker keeps a published résumé of her own');
    await page.goto(`${env.origin}/app/search/_____resumes/create/custom`);
    // The slides of this wizard have numbers for names, so walk's own rule for the `description`
    // slide never applies. This step therefore handles the text itself, and also the years field,
    // which fill does not know.
    const seen = await walk(page, 'custom', async (p) => {
      const years = p.locator('.custom__years-input input').filter({ visible: true });
      // Years already stored are kept, and 5 goes only into an empty field. That is why the saved
      // value is checked below for being above zero and not for being 5.
      if ((await years.count()) && !(await years.inputValue())) await years.fill('5');
      const text = p.locator('custom-resume-create textarea').filter({ visible: true });
      // A stored description is replaced as well, since fill would not be called on a slide whose
      // button is already enabled.
      if ((await text.count()) && (await text.first().inputValue()) !== DESCRIPTION) await text.first().fill(DESCRIPTION);
    });
    assert.deepEqual(seen, ['0', '1', '2', '3', '4']);
    const update = await waitFor('the update', async () => (await recorded(env, { path: '/custom-resume/*', method: 'PUT' })).at(-1));
    // The path has to carry the id read at the start, which shows that the résumé she already had
    // was the one updated.
    assert.equal(update.path, `/custom-resume/${own.id}/update`);
    const body = update.body as Record<string, any>;
    assert.ok(Number(body['workExperience']) > 0);
    assert.equal(body['description'], DESCRIPTION);
    assert.ok(body['workFormats'].length > 0);
    assert.ok(body['skills'].length > 0 && body['skills'][0].skill.id);
    assert.ok(Number(body['hourlySalary']) > 0 && Number(body['monthlySalary']) > 0);
    const posts = await recorded(env, { path: '/custom-resume/*', method: 'POST' });
    // Only paths ending in create or publish count against the page; other POST requests under
    // this address are allowed. Comparing the paths with an empty list makes a failure print the
    // offending ones.
    assert.deepEqual(posts.filter((r) => r.path.endsWith('/create') || r.path.endsWith('/publish')).map((r) => r.path), [], 'no second résumé of her own');
    await waitFor('the wizard left', async () => !(await page.locator('custom-resume-create').count()));
    await context.close();
  });
});
