// The worker details form as a journey fills it in.
import type { Page } from 'playwright-core';

export const details = (page: Page) => page.locator('worker-details');
export const detailsRow = (page: Page, name: string) => details(page).locator(`[data-row="${name}"]`);

/** Taps a chip of a yes/no or gender row and waits until it shows as chosen. */
export async function choose(page: Page, name: string, text: string): Promise<void> {
  await detailsRow(page, name).locator('.radiobox-chip', { hasText: text }).click();
  await detailsRow(page, name).locator('.radiobox--chosen', { hasText: text }).waitFor();
}

/** Picks an item of a list row from the chooser it opens. */
export async function pick(page: Page, name: string, text: string): Promise<void> {
  await detailsRow(page, name).locator('.form-item__title').click();
  await page.locator('form-controls .ext-select__row', { hasText: text }).click();
  await detailsRow(page, name).locator('vexo-selected-values', { hasText: text }).waitFor();
}

/** Answers every required row of the Russian edition. */
export async function answerRequired(page: Page): Promise<void> {
  await choose(page, 'gender', 'Женский');
  await pick(page, 'education', 'Среднее специальное');
  for (const name of ['hasMedicalEducation', 'hasPedagogicalEducation', 'hasCar', 'hasDriverLicense', 'hasForeignPassport']) await choose(page, name, 'Нет');
}
