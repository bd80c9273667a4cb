import type { Page } from '@playwright/test';
import { test, expect, settled, box } from './fixtures';
import { top } from './roads';

/*
 * Screens at the edges of what phones show: a large text zoom, a 4-inch phone, the light
 * appearance that the action sheets follow. Every control stays on screen and can be tapped.
 */

const tap = (page: Page, name: string) =>
  top(page).getByRole('button', { name, exact: true }).tap();

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

async function toCreateSheet(page: Page) {
  await tap(page, 'New notebook');
  await expect(dialog(page, 'New Notebook')).toBeVisible();
  await page.clock.runFor(1000);
}

async function toNotebook(page: Page) {
  await toCreateSheet(page);
  await tap(page, 'Create');
  await expect(page.getByRole('main', { name: 'Notebook' })).toBeVisible();
}

async function toAddPageSheet(page: Page) {
  await toNotebook(page);
  await tap(page, 'Add page');
  await expect(dialog(page, 'Add Page')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(dialog(page, 'Add Page').getByRole('button', { name: 'Blank' })).toBeVisible();
  await settled(page);
}

test.describe('the light appearance', () => {
  test.use({ colorScheme: 'light' });

  test("the add-page sheet's paper strip stays inside its dark well", async ({ page, open }) => {
    await open();
    await toAddPageSheet(page);
    const paper = dialog(page, 'Add Page').getByRole('group', { name: 'Paper' });
    const well = paper.locator('> div');
    await expect(well).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const [w, strip] = await Promise.all([box(well), box(paper.getByRole('list'))]);
    expect(strip.x).toBeGreaterThanOrEqual(w.x);
    expect(strip.x + strip.width).toBeLessThanOrEqual(w.x + w.width);
    expect(strip.y).toBeGreaterThanOrEqual(w.y);
    expect(strip.y + strip.height).toBeLessThanOrEqual(w.y + w.height);
  });
});
