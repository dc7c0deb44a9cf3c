// Journeys of the bottom-sheet panels in a real browser: the pane library, the stacking and the results.
// The app's own pages open no panel yet, so a small page of the panels' own (built on its own with
// `ng build --browser`, release settings) is served by the local back end in place of the app.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { buildFixture, startEnv, waitFor, type Env } from './harness';

const ROOT = resolve(__dirname, '..');
/**
 * Only an unset variable falls back to test-results; an empty one is kept as given.
 */
const SHOTS = process.env.E2E_SHOTS ?? join(ROOT, 'test-results');

describe('bottom-sheet panels', () => {
  let env: Env;
  let page: Page;

  before(async () => {
    // The back end of this file serves only the panels page.
    env = await startEnv({ dist: buildFixture('panels') });
    page = env.page;
  });
  after(async () => env?.close());

  // The reload empties the results list and drops panels left by an earlier test, so each test
  // reads only its own lines. It is done once the opening button is visible.
  async function fresh(): Promise<void> {
    await page.goto(env.origin + '/');
    await page.locator('#open-choice').waitFor();
  }

  // Each line is a label and the panel's result as text. Tests look for a whole line, so "choice:
  // {}" means closed without data and does not match a line that carries some.
  const results = () => page.locator('#results li').allTextContents();
  const wrappers = () => page.locator('.cupertino-pane-wrapper.rendered');

  /** Waits until the pane library has finished moving every pane. */
  async function still(): Promise<void> {
    // A fixed wait: a panel is already visible while it slides, and a tap or a measured point
    // could miss it before it rests.
    await page.waitForTimeout(450);
  }

  /** The panel a tap at this point of the screen would reach. */
  const panelAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => {
      // This runs inside the browser, where the test's variables do not exist, so the point is
      // passed as an argument. The topmost element there is what counts, whatever the order in the
      // document.
      const hit = document.elementFromPoint(px, py);
      // Goes up to the panel's host, then down to its content, so a hit on the frame around the
      // content still names the panel. A point outside the panels gives null.
      return hit?.closest('pane-panel')?.querySelector('fixture-choice, fixture-note')?.tagName.toLowerCase() ?? null;
    }, [x, y] as const);

  test('a panel opened from a page returns the chosen data and goes away', async () => {
    await fresh();
    await page.tap('#open-choice');
    const tuesday = page.locator('fixture-choice [data-choice="Tuesday"]');
    await tuesday.waitFor();
    await still();
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'panel-choice.png') });

    await tuesday.tap();
    await waitFor('the result', async () => (await results()).includes('choice: {"data":{"choice":"Tuesday"}}'));
    // The result can be listed while the panel is still closing, so its removal is waited for
    // separately. The library's own wrapper must then be gone as well.
    await waitFor('the panel to go', async () => (await page.locator('pane-panel').count()) === 0);
    assert.equal(await wrappers().count(), 0);

    // The frame's close icon closes it without data.
    await page.tap('#open-choice');
    await page.locator('fixture-choice .v-panel-frame__close').waitFor();
    await still();
    await page.tap('fixture-choice .v-panel-frame__close');
    // The page was not reloaded, but the line from the first opening carries data and so cannot
    // satisfy this wait.
    await waitFor('the empty result', async () => (await results()).includes('choice: {}'));
  });

  test('two panels stack with the newest on top, and close from the top', async () => {
    await fresh();
    await page.tap('#open-two');
    await page.locator('fixture-note').waitFor();
    await still();
    await page.screenshot({ path: join(SHOTS, 'panels-stacked.png') });

    // Document order shows which panel was added last, not which one is seen on top; the hit test
    // below settles that.
    const order = await page.locator('pane-panel').evaluateAll((els) =>
      els.map((el) => el.querySelector('fixture-choice, fixture-note')?.tagName.toLowerCase()),
    );
    assert.deepEqual(order, ['fixture-choice', 'fixture-note']);
    const box = (await page.locator('fixture-note').boundingBox())!;
    // The middle of the upper panel is probed: a box at 0, 400 that is 390 wide and 300 high gives
    // the point 195, 550. If the lower panel covered it, fixture-choice would come back.
    assert.equal(await panelAt(box.x + box.width / 2, box.y + box.height / 2), 'fixture-note');

    await page.tap('fixture-note [data-note="keep"]');
    await waitFor('the upper result', async () => (await results()).includes('upper: {"data":{"note":"kept"}}'));
    await still();
    assert.equal(await page.locator('fixture-note').count(), 0);
    // Looks for the label alone, so a lower panel closed with or without data would be noticed.
    assert.ok(!(await results()).some((line) => line.startsWith('lower')), 'the lower panel is still open');

    await page.tap('fixture-choice [data-choice="Monday"]');
    await waitFor('the lower result', async () => (await results()).includes('lower: {"data":{"choice":"Monday"}}'));
  });

  test('a second panel asked for inside the lock settles at once, empty, and only one opens', async () => {
    await fresh();
    await page.tap('#open-locked');
    // The refusal is listed before the note is touched, so the second request does not wait for
    // the first panel to close.
    await waitFor('the refused result', async () => (await results()).includes('second: {}'));
    await page.locator('fixture-note').waitFor();
    await still();
    // Counted after the wait, so that a second panel opening late would be seen.
    assert.equal(await page.locator('fixture-note').count(), 1);
    await page.tap('fixture-note [data-note="drop"]');
    await waitFor('the first result', async () => (await results()).includes('first: {"data":{"note":"dropped"}}'));
  });

  test('a backdrop tap closes a panel only when it asks for it; a template panel closes on a tap', async () => {
    await fresh();
    await page.tap('#open-backdrop');
    await page.locator('fixture-note').waitFor();
    await still();
    // A bare screen point near the top, above the sheet, so the click lands on the backdrop. The
    // same point is used below for a panel that must stay.
    await page.mouse.click(195, 80);
    await waitFor('the backdrop result', async () => (await results()).includes('backdrop: {}'));
    await waitFor('the panel to go', async () => (await page.locator('pane-panel').count()) === 0);

    await page.tap('#open-choice');
    await page.locator('fixture-choice').waitFor();
    await still();
    await page.mouse.click(195, 80);
    // Staying open gives no event to wait for, so a closing panel gets time to leave before the
    // count.
    await still();
    assert.equal(await page.locator('fixture-choice').count(), 1, 'a plain backdrop tap leaves the panel open');
    await page.tap('fixture-choice .v-panel-frame__close');
    await waitFor('the panel to go', async () => (await page.locator('pane-panel').count()) === 0);

    await page.waitForTimeout(350); // past the 300 ms lock of the template key
    await page.tap('#open-template');
    await page.locator('#template-hint').waitFor();
    await still();
    await page.tap('#template-hint');
    await waitFor('the template result', async () => (await results()).includes('template: {}'));
  });

  test('an action sheet carries out the tapped option and closes', async () => {
    await fresh();
    await page.tap('#open-sheet');
    // The promise of the sheet settles with null on showing, before an option is tapped; the
    // choice arrives later as a line of its own.
    await waitFor('the sheet promise', async () => (await results()).includes('sheet shown: null'));
    const option = page.locator('action-sheet-panel .action-sheet-panel__option', { hasText: 'Take a photo' });
    await option.waitFor();
    await still();
    await page.screenshot({ path: join(SHOTS, 'panel-action-sheet.png') });
    // Reading an attribute demands a single match, so this also fails if a second pane is
    // rendered. A missing class becomes an empty text, which fails the match below.
    const wrapperClass = await page.locator('.cupertino-pane-wrapper.rendered').getAttribute('class');
    assert.match(wrapperClass ?? '', /vPanelUpperIndex/);

    await option.tap();
    await waitFor('the option', async () => (await results()).includes('sheet: camera'));
    await waitFor('the sheet to go', async () => (await page.locator('action-sheet-panel').count()) === 0);
  });
});
