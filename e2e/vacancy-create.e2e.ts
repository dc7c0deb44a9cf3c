// A customer starts a nanny vacancy: the kind's wizard under the vacancy routes, the who step held until
// answered, the draft on the server that a reload comes back to at the same step, and the leave question.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { CUSTOMER_ID, admin, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

/**
 * One environment serves all the tests below and is not reset between them, so saved vacancies,
 * recorded requests and the allowance carry over. The tests run in order and some need that: the
 * duplicate test relies on the vacancy published earlier under the same title, and a test that
 * sets the allowance leaves it so for the next.
 */
let env: Env;

before(async () => {
  env = await startEnv();
  await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 3 });
  await signIn(env, CUSTOMER_ID);
});

after(async () => {
  // The optional call matters when startEnv failed: this hook still runs, and env is then
  // undefined.
  await env?.close();
});

const wizard = (page: Page) => page.locator('nanny-vacancy-old-create .wizard');
const next = (page: Page) => page.locator('[data-test="wizard-next"]');
/**
 * A missing wizard or a page in mid-navigation gives null after two seconds instead of an error,
 * so a poll around it simply tries again.
 */
const slide = async (page: Page) => wizard(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null);
/**
 * A read that fails counts as disabled, through the fallback class. A button with no class
 * attribute counts as enabled, because the negation covers the whole optional includes call.
 */
const nextEnabled = async (page: Page) => !(await next(page).getAttribute('class').catch(() => 'vexo-button-host--disabled'))?.includes('vexo-button-host--disabled');

async function onSlide(page: Page, index: number): Promise<void> {
  // The attribute is text, so the index is compared as a string; a null from slide matches no
  // index and the wait goes on.
  await waitFor(`slide ${index}`, async () => (await slide(page)) === String(index));
}


/** A call of the signed-in customer straight to the back end. */
async function api(method: 'GET' | 'DELETE' | 'POST', url: string, payload?: object): Promise<any> {
  // The request is injected into the server, past the browser, with a token fetched anew for each
  // call. The status is not checked: an error answer with a body comes back parsed like any other.
  const { accessToken } = await devToken(env, CUSTOMER_ID);
  const res = await env.server.inject({ method, url, payload, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
  // An answer without a body, as a delete may give, becomes undefined; parsing it as JSON would
  // throw.
  return res.body ? res.json() : undefined;
}

/** The back end's own dictionary, to read a chosen text back as the id it is stored under. */
const DICTIONARY = JSON.parse(readFileSync(new URL('../local-backend/seed/dictionary/ru.json', import.meta.url), 'utf8')) as Record<string, { id: number; text: string }[]>;
/**
 * The match is exact once the screen's text is trimmed. A text missing from the list stops the
 * test here with its name, rather than later as a puzzling difference of ids.
 */
function idOf(list: string, text: string): number {
  const id = DICTIONARY[list]?.find((item) => item.text === text.trim())?.id;
  assert.ok(id, `"${text}" in ${list}`);
  return id;
}
/**
 * Drops everything but digits, so "1 500 ₽" gives 1500, and null or empty text gives 0. It suits
 * whole amounts alone: a decimal "1,5" would read as 15.
 */
const digits = (text: string | null) => Number(String(text ?? '').replace(/\D/g, ''));

/** What the customer answered, as the wizard's steps showed it. */
interface Asked {
  tag: string;
  childAge: string;
  inhabitancy: string;
  hourly: number;
  monthly: number;
  /**
   * The first interval of the schedule's first day as drawn, start and end parted by an en dash;
   * the publishing test splits it on that dash.
   */
  monday: string;
  address: string;
  /**
   * The text of the date field, day first with dots; the publishing test turns it round to compare
   * it with the stored year-first date.
   */
  workStart: string;
  duty: string;
  /**
   * The lower age, then the upper, as the worker step shows them by default.
   */
  ages: [number, number];
}

/**
 * Long enough to be kept as the customer's own text: the vacancy saved with it has
 * isAutoDescription false, while the one-word description in the resume test ends with true.
 */
const DESCRIPTION = 'Ищем добрую и внимательную няню для сына трёх лет: прогулки, занятия, дневной сон и ужин. Важны опыт и рекомендации.';

/** Opens a fresh nanny wizard and answers every step up to Publish, which it presses. */
async function walkNanny(page: Page, title: string, text = DESCRIPTION, publish = true): Promise<Asked> {
  // Starts empty and is filled step by step, each value read from the screen, so the checks
  // compare with what the customer saw rather than with fixed texts.
  const asked = {} as Asked;
  // The kept draft has to go before the page opens, or the wizard would come up with the answers
  // of an earlier test.
  await api('DELETE', '/storage?keys=draft_vacancy_nanny');
  await page.goto(`${env.origin}/app/search/vacancies-customer/create/nanny`);
  const step = (name: string) => wizard(page).locator(`[data-step="${name}"]`);
  // Waits for Next and presses it, but does not wait for the following slide; the onSlide call
  // after it does. On a timeout it takes a picture of the stuck step and rethrows, so the test
  // still fails with the original error.
  const forward = async (name: string) => {
    try {
      await waitFor(`Next on ${name}`, () => nextEnabled(page), 8000);
    } catch (e) {
      await shot(page, `vacancy-create-stuck-${name}`, { settleMs: 200 });
      throw e;
    }
    await next(page).click();
  };
  // The footer is held for a moment after each press, until the wizard has checked the new step.
  const settledNext = () => waitFor('Next', () => nextEnabled(page), 3000).catch(() => false);
  await onSlide(page, 0);
  await step('who-form').locator('input.step-input').fill(title);
  // The tags lie in a folded section, which has to be opened before its first checkbox can be
  // clicked.
  await step('who-form').locator('.who-tags .fold__head').click();
  const tag = step('who-form').locator('.who-tags vexo-checkbox').first();
  asked.tag = (await tag.textContent()) ?? '';
  await tag.click();
  await forward('who');

  await onSlide(page, 1);
  const age = step('child-form').locator('.child-block__body button').nth(1);
  asked.childAge = (await age.textContent()) ?? '';
  await age.click();
  await forward('child');

  await onSlide(page, 2);
  const chip = step('schedule-form').locator('.schedule-inhabitancy ext-checkboxes button').last();
  asked.inhabitancy = (await chip.textContent()) ?? '';
  await chip.click();
  const hourly = step('schedule-form').locator('.schedule-hourly ext-stepper');
  const monthly = step('schedule-form').locator('.schedule-monthly ext-stepper input');
  const start = digits(await hourly.locator('input').inputValue());
  // Both amounts are read before the press. Without the earlier monthly figure there would be no
  // telling a followed amount from a stale one, and the stale one would later differ from the
  // saved salary.
  const monthlyBefore = digits(await monthly.inputValue());
  await hourly.locator('button[aria-label="+"]').click();
  await waitFor('the raised amount', async () => digits(await hourly.locator('input').inputValue()) > start);
  // The size of one step is not assumed: whatever the field shows after the press is what the
  // saved vacancy must hold.
  asked.hourly = digits(await hourly.locator('input').inputValue());
  // The monthly amount follows the hourly one as the field draws it, a moment later.
  asked.monthly = await waitFor('the monthly amount following', async () => {
    const now = digits(await monthly.inputValue());
    return now > monthlyBefore ? now : undefined;
  });
  asked.monday = ((await step('schedule-form').locator('.schedule-panel__day').first().locator('.schedule-panel__interval').first().textContent()) ?? '').trim();
  await forward('schedule');

  await onSlide(page, 3);
  // The place starts from the customer's own address; another is typed only when there is none.
  await waitFor('the place', async () => (await step('work-form').locator('l-suggest input').inputValue().catch(() => '')) !== '', 8000).catch(() => undefined);
  // Reached with or without a prefilled place, since the wait above swallows its timeout. If Next
  // opens within three seconds the place stands; otherwise an address is typed and a suggestion
  // chosen.
  if (!(await settledNext())) {
    const address = step('work-form').locator('l-suggest input');
    await address.fill('');
    // Typed key by key, as a person would, so that the suggestion list gets its key events; the
    // field was emptied first so that no old text mixes in.
    await address.pressSequentially('Тверская', { delay: 30 });
    await page.locator('.l-suggest__row').filter({ hasText: 'Тверская, 7' }).first().tap({ timeout: 8000 });
  }
  await shot(page, 'vacancy-create-nanny-work', { settleMs: 200 });
  // Read after both branches, so the later check holds for the customer's own address as well as
  // for the chosen suggestion.
  asked.address = await step('work-form').locator('l-suggest input').inputValue();
  asked.workStart = ((await step('work-form').locator('.date-field').textContent()) ?? '').trim();
  await forward('work');

  await onSlide(page, 4);
  await step('exp-form').locator('.fold__head').first().click();
  const duty = step('exp-form').locator('.fold__body vexo-checkbox').nth(1);
  asked.duty = (await duty.textContent()) ?? '';
  await duty.click();
  await forward('exp');
  await onSlide(page, 5);
  const ages = step('worker-form').locator('input');
  asked.ages = [digits(await ages.nth(0).inputValue()), digits(await ages.nth(1).inputValue())];
  await forward('worker');

  await onSlide(page, 6);
  await wizard(page).locator('[data-test="description"] textarea').fill(text);
  await shot(page, 'vacancy-create-nanny-description', { settleMs: 300 });
  // With publish false the wizard stays on its last step, the description typed but not sent,
  // which is the state the resume test reloads from.
  if (publish) await forward('description');
  // Returns right after the press, without waiting for the save. What follows differs by test: a
  // saved vacancy, the carousel, the duplicate alert or the tariff alert, so each caller waits for
  // its own outcome.
  return asked;
}

describe('vacancy creation', () => {
  test('the nanny wizard holds the who step until answered, keeps the draft on the server and asks before leaving', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/vacancies-customer/create/nanny?tagId=2&id=77`);
    await onSlide(page, 0);
    const who = wizard(page).locator('[data-step="who-form"]');
    await waitFor('the who step', async () => (await who.locator('input.step-input').count()) > 0);
    await shot(page, 'vacancy-create-nanny-who', { afterSplash: true, settleMs: 400 });
    assert.equal(await nextEnabled(page), false);

    await who.locator('input.step-input').fill('Няня для двоих детей');
    // The title may be enough when a tag is already set; otherwise the first tag is picked. Either
    // way the stored draft must hold a tagId above zero.
    if (!(await nextEnabled(page))) {
      await who.locator('.who-tags .fold__head').click();
      await who.locator('.who-tags vexo-checkbox').first().click();
    }
    await waitFor('Next enabled', () => nextEnabled(page));
    await next(page).click();
    await onSlide(page, 1);
    await shot(page, 'vacancy-create-nanny-children', { settleMs: 300 });

    // The draft of the answers is on the server two seconds after the last change.
    const draft = await waitFor('the stored draft', async () => {
      const writes = await recorded(env, { path: '/storage', method: 'POST' });
      // Each write carries a list of key and value pairs, and the value is itself JSON text, hence
      // the second parse. The last write counts, and one without a title yet keeps the wait going.
      const items = writes.flatMap((w) => (Array.isArray(w.body) ? w.body : [])).filter((i: any) => i.key === 'draft_vacancy_nanny');
      const last = items.length ? JSON.parse((items.at(-1) as any).value) : undefined;
      return last?.title ? last : undefined;
    });
    assert.equal(draft.title, 'Няня для двоих детей');
    assert.ok(draft.tagId > 0);
    // The id=77 in the page's address must not end up in the draft as the id of a vacancy.
    assert.equal(draft.id ?? null, null);

    // A reload opens the kept draft on its first step, with the answer.
    await page.reload();
    await onSlide(page, 0);
    await waitFor('the restored answer', async () => (await wizard(page).locator('[data-step="who-form"] input.step-input').inputValue().catch(() => '')) === 'Няня для двоих детей');

    await page.locator('[data-test="wizard-back"]').click();
    await waitFor('the leave question', async () => (await page.locator('[data-test="notice-panel"]').count()) > 0);
    await shot(page, 'vacancy-create-nanny-leave', { settleMs: 400 });
  });

  test('a failed read of an archived vacancy offers a retry, then publishes it again as a new one of its kind', async () => {
    const page = env.page;
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const created = await env.server.inject({
      method: 'POST',
      url: '/accounts/vacancies/cook',
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { title: 'Повар на семью из четырёх', regionId: 1 },
    });
    const archived = created.json();
    // Set before the page opens, so that its first read fails. Nothing here lifts the fault, so
    // the retry below succeeds only if that first read used it up.
    await admin(env, 'POST', '/__admin/faults', { path: `/accounts/vacancies/cook/${archived.id}`, method: 'GET', status: 500 });
    await page.goto(`${env.origin}/app/search/vacancies-customer/create/cook/${archived.id}`);
    const error = page.locator('[data-test="start-load-error"]');
    await error.waitFor();
    assert.equal(await page.locator('nanny-vacancy-old-create').count(), 0, 'no wizard of another kind');
    await shot(page, 'vacancy-create-load-error', { afterSplash: true, settleMs: 300 });
    await error.locator('vexo-button').click();
    const title = page.locator('cook-vacancy-create [data-step="who-form"] input.step-input');
    await waitFor('the archived answers', async () => (await title.inputValue().catch(() => '')) === 'Повар на семью из четырёх');
  });

  test('a customer publishes a nanny vacancy end to end, and the back end holds every answer', async () => {
    const page = env.page;
    const asked = await walkNanny(page, 'Няня для сына трёх лет');
    const saved = await waitFor('the saved vacancy', async () => {
      const state = await api('GET', '/accounts/vacancies/state?take=50');
      // Found by its title, which is why each published vacancy here needs a title of its own;
      // find gives undefined until the save arrives, and the wait continues.
      return (state.vacancies as { vacancy: Record<string, any> }[]).map((i) => i.vacancy).find((v) => v.title === 'Няня для сына трёх лет');
    });
    assert.equal(saved.description, DESCRIPTION);
    assert.equal(saved.isAutoDescription, false);
    assert.equal(saved.tagId, idOf('nannyTag', asked.tag));
    assert.equal(saved.childAge1Id, idOf('nannyChildAgeGroup', asked.childAge));
    assert.equal(saved.maxChildCountId, 1);
    assert.equal(saved.inhabitancyId, idOf('nannyInhabitancy', asked.inhabitancy));
    assert.deepEqual([saved.hourlySalary, saved.monthlySalary], [asked.hourly, asked.monthly]);
    const [from, to] = asked.monday.split('–').map((t) => t.trim());
    // For example, "09:00–18:00" splits into 09:00 and 18:00, and each gains ":00" to match the
    // stored form with seconds. The slice drops anything drawn after the end time.
    assert.deepEqual([saved.mondayStartTime, saved.mondayEndTime], [`${from}:00`, `${to.slice(0, 5)}:00`]);
    assert.equal(saved.address, asked.address);
    assert.ok(saved.latitude && saved.longitude, 'the place');
    assert.equal(String(saved.workStart).slice(0, 10), asked.workStart.split('.').reverse().join('-'));
    const duty = DICTIONARY['nannyExperience'].find((item) => item.text === asked.duty.trim());
    const extra = DICTIONARY['nannyExtraDuty'].find((item) => item.text === asked.duty.trim());
    // Duties are stored as bits in one number: with 6 saved and a duty of id 4, 6 & 4 is 4 and the
    // check passes, whatever other bits are set. The duty may come from either list; a text found
    // in neither fails.
    assert.ok(duty ? (saved.experienceId & duty.id) === duty.id : extra && (saved.extraDutyId & extra.id) === extra.id, `the duty "${asked.duty}"`);
    assert.deepEqual([saved.ageMinimum, saved.ageMaximum], asked.ages);
    // The drafts went with the save.
    assert.deepEqual(await api('GET', '/storage?keys=draft_vacancy_nanny'), []);
  });

  test('after publishing, the customer screens matching résumés: a like offers the vacancy to that worker', async () => {
    const page = env.page;
    // This publish comes on top of the plan the other tests count on.
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 2 });
    await walkNanny(page, 'Няня на вечера');
    const carousel = page.locator('auto-offer');
    await carousel.locator('[data-test="auto-offer-next"]').waitFor({ timeout: 20000 });
    await shot(page, 'auto-offer-start', { settleMs: 400 });
    await carousel.locator('[data-test="auto-offer-next"]').tap();
    await carousel.locator('[data-test="auto-offer-counter"]').waitFor({ timeout: 10000 });
    await shot(page, 'auto-offer-resume', { settleMs: 500 });
    await carousel.locator('[data-test="auto-offer-like"]').tap();
    // The first recorded offer is taken, and an empty record gives undefined, which keeps the wait
    // polling.
    const demo = await waitFor('the offer', async () => (await recorded(env, { path: '/chats/users/worker/*', method: 'POST' }))[0]);
    assert.equal(demo.status, 200);
    const attachments = (demo.body as any).attachments as { id: unknown; type: number }[];
    assert.deepEqual(attachments.map((a) => a.type), [2, 1]);
    // The worker finds the offer in the dialog with this customer.
    const workerId = demo.path.split('/').at(-2)!;
    // A token of the worker's own, so the dialog is read from the other side and shows that the
    // offer arrived, not just that it was sent.
    const { accessToken } = await devToken(env, workerId);
    const res = await env.server.inject({ method: 'GET', url: `/3.0/worker/chats/users/${CUSTOMER_ID}`, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    const messages = (res.json().messages ?? []) as { attachments?: { type: number; vacancyId?: string }[] }[];
    // Ids are compared as strings, since one side may hold a number and the other text.
    assert.ok(messages.some((m) => m.attachments?.some((a) => a.type === 2 && String(a.vacancyId) === String(attachments[0].id))), 'the vacancy reached the worker');
    await carousel.locator('[data-test="auto-offer-close"]').tap();
    await carousel.waitFor({ state: 'detached', timeout: 10000 });
  });

  test('a duplicate refused by the server says so and keeps every answer', async () => {
    const page = env.page;
    // Same title as the vacancy published in the end-to-end test, which must have run before;
    // without it there would be nothing to duplicate and no alert.
    await walkNanny(page, 'Няня для сына трёх лет');
    const alert = page.locator('ion-alert');
    await waitFor('the duplicate alert', async () => ((await alert.textContent().catch(() => '')) ?? '').includes('Няня для сына трёх лет'));
    await shot(page, 'vacancy-create-duplicate', { settleMs: 300 });
    await alert.locator('button').first().click();
    // Index 6 is the description step, the last of seven counted from zero: the refusal must leave
    // the wizard where Publish was pressed.
    await eventually(async () => assert.equal(await slide(page), '6'));
    await eventually(async () => assert.equal(await wizard(page).locator('[data-test="description"] textarea').inputValue(), DESCRIPTION));
    assert.equal(await nextEnabled(page), true);
  });

  test('a complete draft resumed after a reload opens on the first step with every answer kept: a short description publishes with the automatic text', async () => {
    const page = env.page;
    await walkNanny(page, 'Няня на полный день', 'Коротко', false);
    // The draft reaches the server two seconds after the last change.
    await waitFor('the stored draft', async () => {
      const items = (await api('GET', '/storage?keys=draft_vacancy_nanny')) as { value: string }[];
      return items.length && JSON.parse(items[0].value).description === 'Коротко';
    });
    await page.reload();
    await onSlide(page, 0);
    // Six presses lead from slide 0 to slide 6 with nothing answered on the way, so each enabled
    // Next shows that the step's answers came back. Inside the loop the name slide is the counter
    // and hides the helper.
    for (let slide = 0; slide < 6; slide++) {
      await waitFor(`Next on slide ${slide}`, () => nextEnabled(page), 8000);
      await next(page).click();
      await onSlide(page, slide + 1);
    }
    await eventually(async () => assert.equal(await wizard(page).locator('[data-test="description"] textarea').inputValue(), 'Коротко'));
    // Pressed directly: the short text brings up a notice first, and the vacancy is published only
    // after its confirming button.
    await next(page).click();
    await page.locator('[data-test="notice-panel"]').waitFor();
    await shot(page, 'vacancy-create-resumed-short', { settleMs: 300 });
    await page.locator('[data-test="notice-done"]').click();
    const saved = await waitFor('the published vacancy', async () => {
      const state = await api('GET', '/accounts/vacancies/state?take=50');
      return (state.vacancies as { vacancy: Record<string, any> }[]).map((i) => i.vacancy).find((v) => v.title === 'Няня на полный день');
    });
    assert.equal(saved.isAutoDescription, true);
    assert.ok(saved.childAge1Id > 0 && saved.inhabitancyId > 0, 'the earlier steps went with it');
  });

  test('the add check refused by the tariff leads to the billing page', async () => {
    const page = env.page;
    // Stays at zero after this test, so the next one has to raise it before it can publish.
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 0 });
    await walkNanny(page, 'Няня на выходные дни');
    const alert = page.locator('ion-alert');
    await waitFor('the tariff alert', async () => (await alert.count()) > 0 && !!(await alert.textContent()));
    await shot(page, 'vacancy-create-no-add', { settleMs: 300 });
    await alert.locator('button').first().click();
    await waitFor('the billing page', async () => new URL(page.url()).pathname.endsWith('/billing'));
  });

  // Every other kind, answered the plain way: a title, then the first choice of every list a step holds.
  const OTHER_KINDS = ['nurse', 'housekeeper', 'tutor', 'driver', 'psych', 'masseur', 'pair', 'cook', 'petsitter'];
  test('the wizard of every other specialization publishes its vacancy', async () => {
    const page = env.page;
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 20 });
    for (const kind of OTHER_KINDS) {
          await api('DELETE', `/storage?keys=draft_vacancy_${kind}`);
      await page.goto(`${env.origin}/app/search/vacancies-customer/create/${kind}`);
      // The wizard and slide helpers above look for the nanny wizard, so the other kinds are found
      // by their data-kind attribute.
      const screen = page.locator(`[data-kind="${kind}"]`);
      await screen.waitFor();
      const title = `Вакансия ${kind}`;
      // The number of steps is not fixed, so the loop has no bound of its own: it ends at the
      // description step, or with the timeout of a wait when a slide or Next does not come.
      for (let n = 0; ; n++) {
        try {
          await waitFor(`${kind} slide ${n}`, async () => (await screen.getAttribute('data-slide')) === String(n), 8000);
        } catch (e) {
          await shot(page, `vacancy-create-stuck-${kind}-${n}`, { settleMs: 200 });
          throw e;
        }
        // The wizard's other sections can stay in the page while hidden, so the current step is
        // the one without the hidden attribute.
        const current = screen.locator(`section:not([hidden])`);
        if ((await current.getAttribute('data-step')) === 'description') {
          await current.locator('[data-test="description"] textarea').fill(`${DESCRIPTION} (${kind})`);
          await next(page).click();
          break;
        }
        // Next gets three seconds to open by itself, as the footer is held after a press. A step
        // already complete by its defaults is passed untouched.
        if (!(await waitFor('Next', () => nextEnabled(page), 3000).catch(() => false))) await answerPlainly(page, current, title);
        try {
          await waitFor(`Next on ${kind} slide ${n}`, () => nextEnabled(page), 8000);
        } catch (e) {
          await shot(page, `vacancy-create-stuck-${kind}-${n}`, { settleMs: 200 });
          throw e;
        }
        await next(page).click();
      }
      await waitFor(`the saved ${kind} vacancy`, async () => {
        const state = await api('GET', '/accounts/vacancies/state?take=50');
        return (state.vacancies as { vacancy: Record<string, any> }[]).some((i) => i.vacancy.title === title);
      });
    }
  });
});

/** A title where one is asked, then the first choice of every list on the step, folded lists opened first. */
async function answerPlainly(page: Page, step: ReturnType<Page['locator']>, title: string): Promise<void> {
  for (const input of await step.locator('input.step-input').all()) if (!(await input.inputValue())) await input.fill(title);
  for (const fold of await step.locator('.fold').all()) {
    const head = fold.locator('.fold__head');
    // A section that shows chosen values is left alone; clicking its first checkbox again could
    // undo the choice.
    if (((await fold.locator('.fold__values').textContent().catch(() => '')) ?? '').trim()) continue;
    // Clicked only when closed, because a click on an open head would fold it again.
    if ((await head.getAttribute('aria-expanded')) === 'false') await head.click();
    const body = fold.locator('.fold__body');
    await body.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
    // Tried from the most specific control to the plain button, and the first kind present ends
    // the search, so a section gets one pick. Counting does not wait, so absent kinds cost no
    // time.
    for (const pick of ['vexo-checkbox', '.radiobox-card', '.ext-checkboxes__chip', 'button']) {
      const first = body.locator(pick).first();
      if (await first.count()) {
        // A failed click is swallowed here; if the step stays unanswered, the caller's wait for
        // Next fails and takes the picture.
        await first.click().catch(() => undefined);
        break;
      }
    }
  }
  for (const list of await step.locator('ext-checkboxes, ext-radioboxes').all()) {
    // Lists inside a section were answered when it opened.
    if (!(await list.isVisible()) || (await list.locator('xpath=ancestor::*[contains(@class,"fold__body")]').count())) continue;
    for (const pick of ['vexo-checkbox', '.radiobox-card', '.ext-checkboxes__chip', 'button']) {
      const first = list.locator(pick).first();
      if (await first.count()) {
        await first.click().catch(() => undefined);
        break;
      }
    }
  }
  // A price opens once its place is chosen above it: give the choice a moment to reach the steppers.
  await page.waitForTimeout(400);
  for (const stepper of await step.locator('ext-stepper').all()) {
    const input = stepper.locator('input');
    // Fills just the steppers that are open and stand at exactly "0"; those with a default amount
    // keep it, and closed ones are passed over.
    if ((await input.isEnabled().catch(() => false)) && (await input.inputValue().catch(() => '')) === '0') {
      await input.fill('1500');
      // Leaving the field fires its change and blur events, for a stepper that takes over a typed
      // amount only then.
      await input.blur();
    }
  }
  await page.waitForTimeout(100);
}
