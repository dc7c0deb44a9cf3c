// The customer's profile against the local back end: the phone-sharing switch, the name form with the ru
// edition's letter check, and a moderation mark that blocks editing.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

const PERSON_ID = 'd1c00000-0000-4000-8000-000000000101';
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };

describe('customer profile', () => {
  // One environment serves the whole block, and the reset before each test restores the back end's
  // starting state. That matters because the journey below leaves a hidden phone, a new name and a
  // moderation mark behind.
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  // `env` stays undefined when `startEnv` throws, and the optional call lets this hook pass, so
  // the start failure is the one reported.
  after(async () => env?.close());

  test('the customer hides the phone, renames the account, and cannot edit a name under moderation', async () => {
    await signIn(env, CUSTOMER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/customer-profile`);
    const person = page.locator('customer-profile [data-row="person"]');
    // Waiting for the name, not just the row, makes sure the account's data has arrived before the
    // switch is read. Locators are looked up anew on each use, so `person` keeps working after the
    // rename and the reload.
    await person.filter({ hasText: 'Анна' }).waitFor();
    const toggle = page.locator('customer-profile [data-test="sharing-toggle"]');
    await toggle.waitFor();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await shot(page, 'customer-profile', SHOT_WAIT);

    await toggle.click();
    await page.locator('ion-alert').waitFor();
    await page.click('ion-alert button');
    // The alert has to leave the DOM first, as an overlay still closing could catch the next tap.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await waitFor('the switch shows the hidden phone', async () => (await toggle.getAttribute('aria-checked')) === 'false');
    const sharing = await recorded(env, { path: '/accounts/customer/contacts-sharing' });
    assert.equal(sharing.length, 1, 'one call for one tap');

    await person.click();
    await page.waitForURL('**/app/menu/customer-profile/change-profile');
    const first = page.locator('change-customer-profile [data-test="cp-first"] input');
    await first.fill('Anna');
    await page.locator('change-customer-profile form-errors', { hasText: 'русские буквы' }).first().waitFor();
    const save = page.locator('change-customer-profile vexo-button[data-test="cp-save"]');
    // `disabled` is read as a property of the inner `ion-button` element, and polled because the
    // form's check may settle a moment after `fill` returns.
    await waitFor('a Latin name cannot be saved', async () => save.locator('ion-button').evaluate((b) => (b as HTMLButtonElement).disabled));
    await shot(page, 'customer-change-profile-latin', { settleMs: 400 });
    await first.fill('Мария');
    await waitFor('a Cyrillic name can be saved', async () => save.locator('ion-button').evaluate((b) => !(b as HTMLButtonElement).disabled));
    await save.click();
    await page.locator('ion-alert', { hasText: 'успешно' }).waitFor();
    await page.click('ion-alert button');
    await page.waitForURL('**/app/menu/customer-profile');
    await person.filter({ hasText: 'Мария' }).waitFor();

    // The mark is set on the server while the page is already open, so the reload is what makes
    // the profile fetch it. It comes last because the rename above needs an editable name.
    await admin(env, 'POST', '/dev/account/audit', { userId: CUSTOMER_ID, tasks: [{ entityId: PERSON_ID, typeName: 'CustomerPerson' }] });
    await page.reload();
    await page.locator('customer-profile [data-test="person-moderation"]').waitFor();
    await shot(page, 'customer-profile-moderation', SHOT_WAIT);
    assert.equal(await person.locator('.row__arrow').count(), 0, 'no arrow on a name under moderation');
    await person.click();
    // The photo still opens its page, so a tap that navigates shows here; the name row must not.
    await page.locator('customer-profile [data-test="profile-avatar"]').click();
    // Had the name row navigated, the avatar would be gone with the profile page and the tap on it
    // would time out, or the address would end in another page than this one.
    await page.waitForURL('**/customer-profile/change-avatar');
  });
});
