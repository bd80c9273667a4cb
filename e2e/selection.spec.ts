/*
 * Drives the selection screen and the sheets, dialog and page opened from it, checking layout
 * against fixed pixel values and state against what earlier taps left. Every test opens the app,
 * brings the library to its notebooks, then enters the selection screen, since each of those steps
 * taps a control the previous one put on screen. State checks read the whole stack of layers
 * together with the toggles and fields inside them, so they tell a layer that was closed from one
 * merely covered. One-shot reads of boxes, stack and marks come after a waiting assertion or a
 * wait for motion to end.
 */
import type { Page } from '@playwright/test';
import { test, expect, stackNames, box } from './fixtures';
import {
  arrangeLibrary,
  settled,
  sheetBody,
  toDeleteConfirm,
  toExportSheet,
  toLibraryBody,
  toNotebookFromExport,
  toReminder,
  toSelection,
} from './roads';

const library = (page: Page) => page.locator('[data-route="home"]');
/**
 * Matches the layer in whatever phase it is, unlike `layer` in the roads, which wants "present". A
 * count of 0 here therefore means the layer has left the page, its exit animation included.
 */
const selection = (page: Page) => page.locator('[data-route="selection"]');
/**
 * Without `exact` the name would match as a substring, and "Select all" in the app bar would be
 * counted among the marks and shift every index.
 */
const marks = (page: Page) => selection(page).getByRole('button', { name: 'Select', exact: true });
const exportSheet = (page: Page) => page.getByRole('dialog', { name: 'Export Documents' });
const typeMarks = (page: Page) => exportSheet(page).getByRole('radio');

/**
 * One entry per notebook, in page order, so index 4 is the fifth cell. The read happens once,
 * without retrying, and a mark lacking the attribute counts as not pressed.
 */
async function pressedMarks(page: Page): Promise<boolean[]> {
  return marks(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-pressed') === 'true'),
  );
}

/** The library body, reached the shared way. */
async function openLibrary(page: Page, open: () => Promise<Page>) {
  await open();
  await toLibraryBody(page);
}

/**
 * Needs the library as the only layer: the closing stack check fails if anything else lies beneath
 * or above. The heading is awaited first because the stack is compared just once.
 */
async function openSelection(page: Page) {
  await toSelection(page);
  await expect(selection(page).getByRole('heading', { name: 'Notebook' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['home', 'selection']);
}

test.describe('selection screen', () => {
  test('is laid out as a page of its own: app bar, action bar, two-column grid', async ({
    page,
    open,
  }) => {
    await openLibrary(page, open);
    await openSelection(page);
    // The boxes below are read once each, so a screen still sliding in would give coordinates from
    // the middle of the animation.
    await settled(page);
    const bar = selection(page).locator('header');
    const selectAll = bar.getByRole('button', { name: 'Select all' });
    const title = bar.getByRole('heading', { name: 'Notebook' });
    expect((await box(selectAll.locator('..'))).width).toBe(90);
    const t = await box(title);
    // 195 is the middle of the 390 px wide page. Measuring the title's centre, not its left edge,
    // catches a title pushed aside by unequal buttons; zero digits of precision allows less than
    // half a pixel of drift.
    expect(t.x + t.width / 2).toBeCloseTo(195, 0);
    await expect(bar.getByRole('button', { name: 'Done' })).toBeVisible();

    // Four groups spread evenly, each one button of icon over label.
    const actions = ['Export', 'Duplicate', 'Reminder', 'Delete'];
    const boxes = await Promise.all(
      actions.map((name) => box(selection(page).getByRole('button', { name, exact: true }))),
    );
    // Centres are compared instead of edges because the labels differ in length, and so may the
    // buttons' widths.
    const centres = boxes.map((b) => b.x + b.width / 2);
    // `slice(1)` shifts the index by one, so `centres[i]` is the left neighbour of `c`. Centres at
    // 50, 150, 250 and 350 would give the gaps 100, 100 and 100: three gaps for four buttons.
    const gaps = centres.slice(1).map((c, i) => c - centres[i]);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0], 0);
    expect(boxes[0].y).toBeGreaterThanOrEqual((await box(bar)).y + 56);
    const red = 'rgb(244, 67, 54)';
    const blue = 'rgb(33, 150, 243)';
    for (const name of actions) {
      const button = selection(page).getByRole('button', { name, exact: true });
      await expect(button.getByText(name)).toHaveCSS('color', name === 'Delete' ? red : blue);
    }

    const grid = selection(page).getByRole('list', { name: 'Notebooks' });
    await expect(grid).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    const cells = grid.getByRole('listitem');
    await expect(cells).toHaveCount(12);
    // The first three cells are enough to prove two columns: the second shares the first one's top
    // edge, and the third returns to the first one's left edge.
    const [c0, c1, c2] = await Promise.all([0, 1, 2].map((i) => box(cells.nth(i))));
    expect(c0.width).toBeCloseTo(195, 0);
    // At a width of 195 the ratio of 0.6 means a cell 325 high.
    expect(c0.width / c0.height).toBeCloseTo(0.6, 2);
    expect(c1.y).toBe(c0.y);
    expect(c2.x).toBe(c0.x);
    // The grid scrolls by itself: the screen above it stays put.
    expect(await grid.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    const cover = cells.first().locator('img');
    await expect(cover).toHaveAttribute('src', 'assets/images/cover1.png');
    await expect(cover).toHaveCSS('object-fit', 'cover');
    const coverBox = await box(cover);
    expect(coverBox.width).toBe(150);
    const markBox = await box(marks(page).first());
    // Equal corners put the mark on the cover's own top left corner, not the cell's, which starts
    // further left.
    expect([markBox.x, markBox.y]).toEqual([coverBox.x, coverBox.y]);
    await expect(marks(page).first()).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(cells.first().getByRole('button', { name: 'More' })).toHaveCSS('color', blue);
    await expect(cells.first()).toContainText('Ocean curent');
    await expect(cells.first()).toContainText('06-June-2023');
    // 10 of free space end each cell.
    const date = await box(cells.first().getByText('06-June-2023'));
    // Measured from the bottom of the date to the bottom of the cell, so it holds whatever the
    // heights of the cover and title above.
    expect(c0.y + c0.height - (date.y + date.height)).toBeCloseTo(10, 0);
    // Lined up and spaced as the library's cells: title and date start where the cover does,
    // and the first row keeps 12 clear below the action bar.
    const name = await box(cells.first().getByText('Ocean curent'));
    // The cover is centred in its cell: (195 - 150) / 2 leaves 22.5 on either side.
    expect(coverBox.x).toBeCloseTo(c0.x + (c0.width - 150) / 2, 1);
    expect(name.x).toBeCloseTo(coverBox.x, 1);
    expect(date.x).toBeCloseTo(coverBox.x, 1);
    expect(coverBox.y - (await box(grid)).y).toBeCloseTo(12, 1);
  });

  test('never shows the library favourites and leaves the library as it was', async ({
    page,
    open,
  }) => {
    await openLibrary(page, open);
    const favourites = library(page).getByRole('button', { name: 'Favourite' });
    await arrangeLibrary(page);
    // Taken after the library is arranged and before the selection screen opens, so it holds the
    // three cells the search for "note" leaves, in list mode.
    const libraryBefore =
      (await library(page).getByRole('list', { name: 'Notebooks' }).textContent()) ?? '';
    const favouritesBefore = await favourites.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-pressed')),
    );

    await openSelection(page);
    // Twelve marks, though the library beneath is narrowed to three cells: its search does not
    // carry over, and neither does its favourite show up as a pressed mark.
    expect(await pressedMarks(page)).toEqual(Array(12).fill(false));
    await selection(page).getByRole('button', { name: 'Select all' }).tap();
    expect(await pressedMarks(page)).toEqual(Array(12).fill(true));
    // Takes one notebook back out, so the screen closes on a mixed selection of eleven. The second
    // opening must show none of it.
    await marks(page).nth(1).tap();
    await selection(page).getByRole('button', { name: 'Done' }).tap();

    // Waits out the exit before the library is read and the stack compared.
    await expect(selection(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home']);
    await expect(library(page).getByRole('button', { name: 'List view' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(library(page).getByRole('textbox', { name: 'Search notebooks' })).toHaveValue(
      'note',
    );
    await expect(library(page).getByRole('list', { name: 'Notebooks' })).toHaveText(libraryBefore);
    expect(
      await favourites.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed'))),
    ).toEqual(favouritesBefore);

    // A second opening starts afresh.
    await openSelection(page);
    expect(await pressedMarks(page)).toEqual(Array(12).fill(false));
    await expect(selection(page).getByRole('button', { name: 'Select all' })).toBeVisible();
  });

  test('the delete confirmation closes only by its buttons and removes nothing', async ({
    page,
    open,
  }) => {
    await openLibrary(page, open);
    await openSelection(page);
    // A selection made beforehand gives the last check something to lose: index 4 must still be
    // the one pressed mark after "Yes".
    await marks(page).nth(4).tap();
    await toDeleteConfirm(page);
    const dialog = page.getByRole('alertdialog', { name: 'Are You Sure?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'Are you sure you want to delete the note? this acction cannot be undone',
    );
    const yes = dialog.getByRole('button', { name: 'Yes' });
    await expect(yes).toHaveCSS('font-weight', '600');
    await expect(dialog.getByRole('button', { name: 'No' })).toBeVisible();

    await page.keyboard.press('Escape');
    // Two points near opposite corners of the screen, lower left and upper right. Together with
    // Escape they try the usual ways of dismissing a dialog, and the stack must stay three layers
    // deep.
    await page.touchscreen.tap(20, 800);
    await page.touchscreen.tap(370, 60);
    await expect(dialog).toBeVisible();
    expect(await stackNames(page)).toEqual(['home', 'selection', 'delete-confirm']);

    await yes.tap();
    await expect(dialog).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home', 'selection']);
    // Builds twelve flags with `true` at index 4 alone. The length shows that no cell was removed,
    // the position that the selection survived the dialog.
    expect(await pressedMarks(page)).toEqual(Array.from({ length: 12 }, (_, i) => i === 4));
  });

  test('"Enable" outlives the reminder page, not the selection screen', async ({ page, open }) => {
    await openLibrary(page, open);
    await openSelection(page);
    const reminder = page.locator('[data-route="reminder"]');
    const enable = reminder.getByRole('switch', { name: 'Enable' });
    // Shared by the three openings below. Each needs the selection screen on top and the previous
    // reminder page gone from the page, as `enable` would otherwise match a switch in both layers
    // and fail as ambiguous.
    const openReminder = async () => {
      await toReminder(page);
      await expect(enable).toBeVisible();
      expect(await stackNames(page)).toEqual(['home', 'selection', 'reminder']);
    };

    await openReminder();
    await settled(page);
    await expect(reminder.getByRole('heading', { name: 'Reminder' })).toBeVisible();
    const row = await box(enable.locator('..'));
    expect(row.width).toBe(390);
    await expect(enable).toHaveAttribute('aria-checked', 'false');
    await enable.tap();
    await expect(enable).toHaveAttribute('aria-checked', 'true');
    await expect(enable.locator('[data-thumb]')).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    await expect(reminder.getByText('Enable', { exact: true })).toHaveCSS('font-weight', '500');
    // The calendar sits below the row.
    const calendar = reminder.getByRole('grid').first();
    // The 1 px taken off tolerates fractional heights where the calendar touches the row.
    expect((await box(calendar)).y).toBeGreaterThan(row.y + row.height - 1);

    await page.goBack();
    await expect(reminder).toHaveCount(0);
    await openReminder();
    await expect(enable).toHaveAttribute('aria-checked', 'true');

    await page.goBack();
    await expect(reminder).toHaveCount(0);
    // This second step back closes the selection screen itself. The next opening builds a new one,
    // where the switch must be off again; the reopening above, over the same selection screen, had
    // to find it on.
    await page.goBack();
    await expect(selection(page)).toHaveCount(0);
    await openSelection(page);
    await openReminder();
    await expect(enable).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('export sheet', () => {
  test('opens on its defaults, laid out as specified', async ({ page, open }) => {
    await openLibrary(page, open);
    await openSelection(page);
    await toExportSheet(page);
    const sheet = exportSheet(page);
    await settled(page);
    expect(await stackNames(page)).toEqual(['home', 'selection', 'export']);

    await expect(typeMarks(page)).toHaveCount(3);
    // Exactly one type is checked, the first. The order of the radios matches the order of the
    // tiles measured below.
    expect(
      await typeMarks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))),
    ).toEqual(['true', 'false', 'false']);
    await expect(typeMarks(page).nth(0).locator('[data-icon="check_circle"]')).toHaveCSS(
      'color',
      'rgb(33, 150, 243)',
    );
    await expect(typeMarks(page).nth(1).locator('[data-icon="circle"]')).toHaveCSS(
      'color',
      'rgb(158, 158, 158)',
    );

    // Tiles: 0.27 of the width by 0.1 of the height, the text and icon 10 in from the corners.
    const tiles = sheet.locator('[aria-hidden="true"]').filter({ hasText: 'PDF' });
    await expect(tiles).toHaveCount(3);
    const colours = ['rgb(244, 67, 54)', 'rgb(33, 150, 243)', 'rgb(251, 192, 45)'];
    const icons = ['picture_as_pdf_outlined', 'image', 'note_alt'];
    const tileBoxes = [];
    // Colour, icon and radio are matched to a tile by index, so the three lists must keep the
    // order of the columns on screen.
    for (let i = 0; i < 3; i++) {
      const tile = tiles.nth(i);
      await expect(tile).toHaveCSS('background-color', colours[i]);
      await expect(tile).toHaveCSS('border-radius', '5px');
      const b = await box(tile);
      // 0.27 of 390 is 105.3 and a tenth of 844 is 84.4, each met to within half a pixel.
      expect(b.width).toBeCloseTo(0.27 * 390, 0);
      expect(b.height).toBeCloseTo(0.1 * 844, 0);
      const text = await box(tile.getByText('PDF'));
      expect([text.x - b.x, text.y - b.y]).toEqual([10, 10]);
      const icon = await box(tile.locator(`[data-icon="${icons[i]}"]`));
      expect(b.x + b.width - (icon.x + icon.width)).toBeCloseTo(10, 0);
      expect(b.y + b.height - (icon.y + icon.height)).toBeCloseTo(10, 0);
      const mark = await box(typeMarks(page).nth(i));
      expect(mark.y).toBeGreaterThan(b.y + b.height - 1);
      tileBoxes.push(b);
    }
    // Equal space around each column.
    const left = tileBoxes[0].x;
    const between = tileBoxes[1].x - (tileBoxes[0].x + tileBoxes[0].width);
    // Each column has the same space on both sides, so two neighbours' spaces add up between tiles
    // while the outer edge shows just one. A left margin of 12 would mean 24 between.
    expect(between).toBeCloseTo(2 * left, 0);

    const field = sheet.getByRole('textbox', { name: 'File name' });
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', 'Name');
    await expect(field).toHaveCSS('padding', '0px');
    await expect(field).toHaveCSS('border-style', 'none');
    await expect(field.locator('..')).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    for (const h of ['FILENAME', 'OPTION', 'FORMAT'])
      await expect(sheet.getByRole('heading', { name: h })).toHaveCSS('font-weight', '500');
    const option = sheet.getByRole('switch', { name: 'Include Page Background' });
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await expect(option.locator('[data-thumb]')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(sheet.getByRole('button', { name: 'Data format Flattened' })).toBeVisible();

    // The top bar is the first item of the sheet's scroll: it goes up with the form.
    await page.setViewportSize({ width: 390, height: 400 });
    const cancel = sheet.getByRole('button', { name: 'Cancel' });
    // Read after the viewport has been cut to 400 high, which leaves the form enough overflow to
    // scroll by 40. A position from the taller viewport would not be comparable.
    const before = (await box(cancel)).y;
    await sheetBody(sheet).evaluate((el) => el.scrollTo(0, 40));
    expect((await box(cancel)).y).toBeCloseTo(before - 40, 0);
  });

  test('library -> selection -> export -> notebook, and back step by step', async ({
    page,
    open,
  }) => {
    await openLibrary(page, open);
    await openSelection(page);
    await marks(page).nth(0).tap();

    await toExportSheet(page);
    expect(await stackNames(page)).toEqual(['home', 'selection', 'export']);
    const sheet = exportSheet(page);
    // Every control is moved off its default before leaving, so that a sheet rebuilt on the way
    // back would show up as reset values.
    await typeMarks(page).nth(1).tap();
    await sheet.getByRole('textbox', { name: 'File name' }).fill('Trip notes');
    await sheet.getByRole('switch', { name: 'Include Page Background' }).tap();
    await sheet.getByRole('button', { name: 'Data format Flattened' }).tap();
    await sheet.getByRole('option', { name: 'Editable' }).tap();

    await toNotebookFromExport(page);
    const notebook = page.locator('[data-route="notebook"]');
    expect(await stackNames(page)).toEqual(['home', 'selection', 'export', 'notebook']);

    // Each step back must take off one layer and no more. The export sheet stays beneath the
    // notebook, which is why its choices are still there to be read.
    await page.goBack();
    await expect(notebook).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home', 'selection', 'export']);
    expect(
      await typeMarks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))),
    ).toEqual(['false', 'true', 'false']);
    await expect(sheet.getByRole('textbox', { name: 'File name' })).toHaveValue('Trip notes');
    await expect(sheet.getByRole('switch', { name: 'Include Page Background' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(sheet.getByRole('button', { name: 'Data format Editable' })).toBeVisible();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home', 'selection']);
    // The notebook marked before the export sheet was opened is still the only one selected, two
    // layers later.
    expect(await pressedMarks(page)).toEqual(Array.from({ length: 12 }, (_, i) => i === 0));

    await page.goBack();
    await expect(selection(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home']);
    await expect(library(page).getByRole('button', { name: 'Select notebooks' })).toBeVisible();
  });

  test('"Cancel" drops every choice', async ({ page, open }) => {
    await openLibrary(page, open);
    await openSelection(page);
    const openExport = () => toExportSheet(page);
    await openExport();
    const sheet = exportSheet(page);
    await typeMarks(page).nth(2).tap();
    await sheet.getByRole('textbox', { name: 'File name' }).fill('x');
    await sheet.getByRole('switch', { name: 'Include Page Background' }).tap();
    // Closes the sheet by its own button instead of a step back in history, and the selection
    // screen must be what remains.
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home', 'selection']);

    await openExport();
    await expect(sheet).toBeVisible();
    // A reopened sheet starts from its defaults: first type, empty name, background included.
    // These are the same values the layout test finds on a first opening.
    expect(
      await typeMarks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))),
    ).toEqual(['true', 'false', 'false']);
    await expect(sheet.getByRole('textbox', { name: 'File name' })).toHaveValue('');
    await expect(sheet.getByRole('switch', { name: 'Include Page Background' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(sheet.getByRole('button', { name: 'Data format Flattened' })).toBeVisible();
  });
});
