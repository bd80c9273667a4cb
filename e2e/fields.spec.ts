import type { Locator, Page } from '@playwright/test';
import { test, expect, box } from './fixtures';
import {
  home,
  settled,
  toCreateSheet,
  toExportSheet,
  toLibraryBody,
  toSearch,
  toSelection,
  toSizeMenu,
  via,
} from './roads';

/*
 * The fields and drop-downs a user types into and picks from: text in the user's own script,
 * and the focus after a choice.
 */

/** Each text field of the app, how to reach it from the library, and the field itself. */
const fields: {
  name: string;
  reach: (page: Page) => Promise<void>;
  field: (p: Page) => Locator;
}[] = [
  {
    name: 'the search field',
    reach: via(toLibraryBody, toSearch),
    field: (page) => home(page).getByRole('textbox', { name: 'Search notebooks' }),
  },
  {
    name: "the create sheet's name field",
    reach: toCreateSheet,
    field: (page) => page.getByRole('dialog').getByRole('textbox', { name: 'Notebook name' }),
  },
  {
    name: "the export sheet's file name field",
    reach: via(toLibraryBody, toSelection, toExportSheet),
    field: (page) => page.getByRole('dialog').getByRole('textbox', { name: 'File name' }),
  },
];

test.describe('text typed right to left reads from the right', () => {
  for (const { name, reach, field } of fields) {
    test(name, async ({ page, open }) => {
      await open();
      await reach(page);
      await settled(page);
      const input = field(page);
      const direction = () => input.evaluate((el) => (el.matches(':dir(rtl)') ? 'rtl' : 'ltr'));
      await input.fill('Field notes');
      expect(await direction()).toBe('ltr');
      await input.fill('מחברת שדה');
      expect(await direction()).toBe('rtl');
      // Laid out from the right edge: its direction, with nothing that pins it to the left.
      const edges = await input.evaluate((el: HTMLInputElement) => {
        const s = getComputedStyle(el);
        return { align: s.textAlign, direction: s.direction };
      });
      expect(edges).toEqual({ align: 'start', direction: 'rtl' });
    });
  }
});

/** Each way a drop-down's menu closes: each gives the focus back to the drop-down's button. */
const closings: [string, (page: Page, menu: Locator) => Promise<void>][] = [
  ['a choice', (_page, menu) => menu.getByRole('option').nth(1).tap()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'a tap outside it',
    async (page, menu) => {
      const m = await box(menu);
      // Inside the sheet, above the menu: on its title.
      await page.touchscreen.tap(m.x + 4, m.y - 40);
    },
  ],
];

test.describe("the create sheet's size drop-down gives the focus back to its button", () => {
  for (const [how, close] of closings) {
    test(`closed by ${how}`, async ({ page, open }) => {
      await open();
      await toCreateSheet(page);
      await settled(page);
      const sheet = page.getByRole('dialog', { name: 'New Notebook' });
      const button = sheet.getByRole('button', { name: /^Paper size / });
      await toSizeMenu(page);
      const menu = sheet.getByRole('listbox', { name: 'Paper size' });
      await close(page, menu);
      await expect(menu).toHaveCount(0);
      await expect(button).toBeFocused();
      // The sheet is still open: the tap outside closed only the menu.
      await expect(sheet).toBeVisible();
    });
  }
});
