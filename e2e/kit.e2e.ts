// Journeys of the kit's controls that only a real browser shows well: panes, wheels, the range slider,
// the form picker and the picture slider. A page of the kit's own (e2e/kit-fixture/, built on its own
// with `ng build --browser`) is served by the local back end in place of the app.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { buildFixture, startEnv, waitFor, type Env, eventually } from './harness';

/**
 * Drives the kit's fixture page in a real browser and checks what its controls answer. One
 * environment and one page serve all the tests, and each begins by loading the page anew, which
 * empties the result list and restores the starting values. A test then taps through a control and
 * waits for a text in it or for a line under #results, where the fixture prints answers as JSON.
 * Fixed pauses let panels and wheels come to rest before the next tap, and a panel has to be gone
 * before the same one is opened again.
 */
const ROOT = resolve(__dirname, '..');
/**
 * The fallback applies only when the variable is unset.
 */
const SHOTS = process.env.E2E_SHOTS ?? join(ROOT, 'test-results');

describe('kit controls', () => {
  let env: Env;
  let page: Page;

  before(async () => {
    // The back end of this file serves only the kit page.
    env = await startEnv({ dist: buildFixture('kit') });
    page = env.page;
  });
  // When the start itself fails, `env` is still undefined; the optional call keeps this hook from
  // adding an error of its own.
  after(async () => env?.close());

  // Loads the page again, so nothing of an earlier test's state is left in it. The theme travels
  // in the query, where the fixture's entry takes "purple" and treats other values as the default.
  // The button is drawn by the component, so its presence means that Angular has started.
  async function fresh(theme = 'default'): Promise<void> {
    await page.goto(`${env.origin}/?theme=${theme}`);
    await page.locator('#open-radio').waitFor();
  }

  const results = () => page.locator('#results li').allTextContents();
  // Compares the whole line, so the order of the keys in the JSON counts. Lines stay until the
  // next load, and an equal line from earlier in the same test would match at once; steps repeated
  // within a test therefore expect a different answer.
  const hasResult = (line: string) => waitFor(line, async () => (await results()).includes(line));
  // Counts panels in the DOM, so one that is merely hidden still holds the wait.
  const panelsGone = () => waitFor('the panel to go', async () => (await page.locator('pane-panel').count()) === 0);

  /** Waits until the pane library has finished moving every pane. */
  const still = () => page.waitForTimeout(450);

  // The recursive option also accepts a folder that already exists. The name "wheel" ends up as
  // kit-wheel.png, replacing the picture of an earlier run.
  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `kit-${name}.png`) });
  }

  test('the wheel picker: a scrolled wheel settles on a row, and apply hands it to the field', async () => {
    await fresh();
    await page.tap('kiv-picker .kiv-picker__field');
    const scroller = page.locator('picker kiv-wheel .kiv-wheel__scroller');
    await scroller.waitFor();
    await still();
    // The wheel has to stand on the fixture's starting age first, because the scroll below is
    // measured from where it is now.
    await waitFor('the current row', async () => (await page.locator('picker .kiv-wheel__row--chosen').textContent())?.trim() === '30 years');
    // Two rows down, as a finger would leave it: between rows, nearer the second.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollTop + 2.3 * (el.querySelector('.kiv-wheel__row') as HTMLElement).offsetHeight }));
    // Age 30 has index 3, and 2.3 rows further is 5.3; the nearest row is 5, and 18 + 5 * 4 = 38.
    await waitFor('the wheel to settle', async () => (await page.locator('picker .kiv-wheel__row--chosen').textContent())?.trim() === '38 years');
    await shot('wheel');
    await page.tap('picker .picker__apply ion-button');
    await panelsGone();
    await waitFor('the chosen age in the field', async () => (await page.locator('kiv-picker .kiv-picker__text').textContent())?.trim() === '38 years');
  });

  test('the time picker answers the two hours, and apply-to-all says so', async () => {
    await fresh();
    await page.tap('#open-time');
    await page.locator('time-picker .time-picker__from').waitFor();
    await still();
    await page.locator('time-picker .time-picker__from .kiv-wheel__row', { hasText: '09:30' }).tap();
    await page.locator('time-picker .time-picker__to .kiv-wheel__row', { hasText: '18:30' }).tap();
    // Both wheels get time to come to rest before the answer is taken from them.
    await page.waitForTimeout(500);
    await shot('time');
    await page.tap('time-picker .time-picker__choose ion-button');
    // 09:30 and 18:30 come back as 9.5 and 18.5.
    await hasResult('time: {"data":{"value":[9.5,18.5],"applyToAll":false}}');
    await panelsGone();

    await page.waitForTimeout(350); // past the panel lock of the same component
    await page.tap('#open-time');
    await page.locator('time-picker .time-picker__apply-all').waitFor();
    await still();
    await page.tap('time-picker .time-picker__apply-all ion-button');
    // The fixture passes 9 and 18 on each opening, so the hours chosen the first time must not
    // show up here. Apply-to-all answers and closes by itself, without the choose button.
    await hasResult('time: {"data":{"value":[9,18],"applyToAll":true}}');
  });

  test('the range slider: dragging a knob moves that end only, within the bounds', async () => {
    await fresh();
    const range = page.locator('ext-range-slider ion-range');
    await range.scrollIntoViewIfNeeded();
    const knobs = range.locator('.range-knob-handle');
    await knobs.first().waitFor();
    // The second handle is the upper end. The mouse works in page coordinates, so the slider had
    // to be scrolled into view before its box was measured.
    const upper = (await knobs.nth(1).boundingBox())!;
    const bar = (await range.locator('.range-bar').first().boundingBox()) ?? upper;
    await page.mouse.move(upper.x + upper.width / 2, upper.y + upper.height / 2);
    await page.mouse.down();
    // Goes 60 px past the end of the bar, so the value has to be held at the maximum. The twelve
    // steps send moves on the way, as a real drag does.
    await page.mouse.move(bar.x + bar.width + 60, upper.y + upper.height / 2, { steps: 12 });
    await page.mouse.up();
    // The json pipe prints the array over several lines, so white space is removed before
    // comparing. The 20 shows that the lower end stayed in place.
    await waitFor('the upper end at the maximum', async () => (await page.locator('#range-value').textContent())?.replace(/\s/g, '') === '[20,100]');
    await shot('range');
  });

  test('the form picker: one tap answers a key at once; the panel is gone', async () => {
    await fresh();
    await page.tap('#open-radio');
    const row = page.locator('vpanel-form-control .radiobox-row', { hasText: 'Chat and phone' });
    await row.waitFor();
    await still();
    // With `confirmButtons: false` a tap on a row is itself the answer, so there must be no
    // buttons to press.
    assert.equal(await page.locator('vpanel-form-control .vpanel-form-control__buttons').count(), 0);
    await row.tap();
    await hasResult('radio: {"data":{"value":2}}');
    await panelsGone();
  });

  test('the form picker: amounts are typed with grouped thousands, kept in order, and the clear button cancels', async () => {
    await fresh('purple');
    await page.tap('#open-salary');
    const from = page.locator('vpanel-form-control ext-range input[name="from"]');
    await from.waitFor();
    await still();
    // The field shows the list's lower bound, as the fixture passes no amount. The thousands are
    // parted by a narrow no-break space, which an ordinary space would not equal.
    await eventually(async () => assert.equal(await from.inputValue(), '10\u202f000'));
    await from.fill('');
    // Typed key by key, so that the grouping has to cope with each digit as it comes; filling the
    // whole amount would set it in one go.
    await from.pressSequentially('25000');
    await waitFor('grouped digits', async () => (await from.inputValue()) === '25\u202f000');
    await shot('salary');
    await page.tap('vpanel-form-control .vpanel-form-control__choose ion-button');
    // The answer holds plain numbers without the grouping, and the untouched upper end is the
    // list's bound.
    await hasResult('salary: {"data":{"value":[25000,300000]}}');
    await panelsGone();

    await page.waitForTimeout(350);
    await page.tap('#open-salary');
    await page.locator('vpanel-form-control .vpanel-form-control__cancel').waitFor();
    await still();
    // The fixture names the label by its key, common.CLEAR, so this also shows that the button's
    // text was translated.
    await eventually(async () => assert.equal((await page.locator('vpanel-form-control .vpanel-form-control__cancel').textContent())?.trim(), 'Clear'));
    await page.tap('vpanel-form-control .vpanel-form-control__cancel ion-button');
    await hasResult('salary: {"data":{"cancel":true}}');
  });

  test('the form picker: ticks on copies reach the caller only through choose', async () => {
    await fresh();
    await page.tap('#open-checkbox');
    await page.locator('vpanel-form-control vexo-checkbox').first().waitFor();
    await still();
    await page.locator('vpanel-form-control vexo-checkbox', { hasText: 'Cooking' }).tap();
    await page.tap('vpanel-form-control .vpanel-form-control__cancel ion-button');
    // "Cooking" was ticked just before, yet cancelling answers no list at all.
    await hasResult('checkbox: {"data":{"cancel":true}}');
    await panelsGone();

    await page.waitForTimeout(350);
    await page.tap('#open-checkbox');
    await page.locator('vpanel-form-control vexo-checkbox').first().waitFor();
    await still();
    // The caller's list was left as it was: only "Cleaning" is ticked.
    const ticked = async () =>
      page.locator('vpanel-form-control vexo-checkbox').evaluateAll((els) => els.filter((el) => el.querySelector('[aria-checked="true"]')).map((el) => el.textContent?.trim()));
    // Both openings receive the same array. Had the first tap been written into it, "Cooking"
    // would be listed here too.
    assert.deepEqual(await ticked(), ['Cleaning']);
    await page.locator('vpanel-form-control vexo-checkbox', { hasText: 'Homework help' }).tap();
    await page.tap('vpanel-form-control .vpanel-form-control__choose ion-button');
    await waitFor('the chosen list', async () => {
      // Found by its beginning, as the line holds the whole list. The cancel line from the first
      // opening starts with another key and is passed over.
      const line = (await results()).find((l) => l.startsWith('checkbox: {"data":{"value"'));
      if (!line) return false;
      const list = JSON.parse(line.slice('checkbox: '.length)).data.value as { value: string; selected: boolean }[];
      return list.filter((i) => i.selected).map((i) => i.value).join() === 'Cleaning,Homework help';
    });
  });

  test('the picture viewer: a swipe and the buttons move the counter, which stops at the ends', async () => {
    await fresh();
    await page.tap('#open-viewer');
    const counter = page.locator('image-viewer .image-viewer__counter');
    await counter.waitFor();
    await page.waitForTimeout(500);
    assert.equal(await counter.textContent(), '1/3');
    const slider = page.locator('image-viewer .image-viewer__slider');
    // One width of the slider is one picture.
    await slider.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
    await waitFor('the counter after a swipe', async () => (await counter.textContent()) === '2/3');
    // The smooth scroll needs to end first, or the button's own move would start from a slider
    // still under way.
    await page.waitForTimeout(400);
    await page.tap('image-viewer .image-viewer__nav--next');
    await waitFor('the last picture', async () => (await counter.textContent()) === '3/3');
    assert.ok(await page.locator('image-viewer .image-viewer__nav--next').isDisabled());
    await page.waitForTimeout(500);
    // Read again after a pause: the end of the slide must not set the counter back.
    await waitFor('the slider at rest on the last picture', async () => (await counter.textContent()) === '3/3');
    await shot('viewer');
    await page.tap('image-viewer .image-viewer__close');
    await waitFor('the viewer to close', async () => (await page.locator('image-viewer').count()) === 0);
  });
});
