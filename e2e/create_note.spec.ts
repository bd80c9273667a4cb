/*
 * Drives the New Notebook sheet in a browser and checks its look, its loading second, its choices
 * and the ways it closes. Each test calls `open` and then `openSheet`, and finds the controls
 * through locators scoped to the dialog. The pickers' second passes on the page's clock, which the
 * tests move by hand with `runFor`, so the order of taps and clock steps is part of what is
 * tested. Assertions on locators wait and retry, while values read through `box`, `frameOf` and
 * `stackNames` are compared once, so a retrying check often comes before them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, stackNames, box, touchDrag } from './fixtures';
import { createNotebook, sheetBody, settled, toCreateSheet, via } from './roads';

/**
 * Locators are looked up again at each use, so these helpers also find the new sheet after one was
 * closed and another opened.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'New Notebook' });
/**
 * Scoping to the list keeps the two pickers apart: both hold buttons with a pressed state, and the
 * same query on the sheet would mix them.
 */
const strip = (page: Page, name: 'Covers' | 'Paper styles') =>
  sheet(page).getByRole('list', { name });
const nameField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Notebook name' });
/**
 * The pattern stops before the size, so the button is still found after a choice changes its name,
 * as from "Paper size A7 (iPhone)" to "Paper size A1".
 */
const sizeButton = (page: Page) => sheet(page).getByRole('button', { name: /^Paper size / });
/** The shimmer draws each placeholder twice (the band's copy is hidden): take the visible ones. */
const placeholders = (scope: Locator) =>
  scope.locator('[data-placeholder]:not([aria-hidden="true"] *)');
/** Swatch k (from 1), by the name of its colour. */
const swatchNames = ['Amber, first', 'Amber, second', 'Green', 'Grey', 'Black'] as const;
/**
 * Counts from 1 while the array counts from 0: swatch 5 reads index 4, "Black". The names must
 * stay in the order the row shows, since the layout checks rely on it.
 */
const swatch = (page: Page, k: number) =>
  sheet(page).getByRole('radio', { name: swatchNames[k - 1], exact: true });

/** From the library: the floating button opens the sheet; waits until it has slid in. */
const openSheet = via(toCreateSheet, settled);

/** The selection frame is drawn over the item (a pseudo-element), not as its border. */
const frameOf = (item: Locator) =>
  item.evaluate((el) => {
    // Must name the pseudo-element, as the item's own style would not show the frame. The result
    // is one string such as "2px rgb(33, 150, 243)", and an item without a frame gives "0px
    // rgba(0, 0, 0, 0)".
    const s = getComputedStyle(el, '::after');
    return `${s.borderTopWidth} ${s.borderTopColor}`;
  });

test.describe('create-notebook sheet', () => {
  test('opens 96% high over the dimmed library with its fresh defaults', async ({ page, open }) => {
    await open();
    await openSheet(page);
    expect(await stackNames(page)).toEqual(['home', 'create-notebook']);
    const panel = await box(sheet(page));
    // With precision 0 `toBeCloseTo` accepts a difference below half a pixel, which leaves room
    // for fractions: a viewport 560 high would give a panel of 537.6. Adding the panel's top to
    // its height then shows that it ends at the bottom edge.
    const vh = page.viewportSize()!.height;
    expect(panel.height).toBeCloseTo(vh * 0.96, 0);
    expect(panel.y + panel.height).toBeCloseTo(vh, 0);
    await expect(sheet(page)).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    await expect(sheet(page)).toHaveCSS('border-top-left-radius', '16px');

    // The library's floating button flipped the body before opening the sheet.
    await expect(page.locator('[data-route="home"]')).toHaveAttribute('inert', '');
    await expect(page.getByText('The Library is empty')).toHaveCount(0);

    // The title is matched as a button too, so "Create" is index 2 and not 1. The indices follow
    // document order.
    const bar = sheet(page).getByRole('button');
    await expect(bar.nth(0)).toHaveText('Cancel');
    await expect(bar.nth(1)).toHaveText('New Notebook');
    await expect(bar.nth(2)).toHaveText('Create');
    await expect(bar.nth(2)).toHaveCSS('color', 'rgb(33, 150, 243)');

    await expect(nameField(page)).toHaveValue('');
    await expect(nameField(page)).toHaveAttribute('placeholder', 'Untitled Notebook');
    // The hint's colour belongs to a pseudo-element of the field, so it is read in the page rather
    // than from the field's own CSS.
    const hint = await nameField(page).evaluate(
      (el) => getComputedStyle(el, '::placeholder').color,
    );
    expect(hint).toBe('rgb(117, 117, 117)');
    await expect(sizeButton(page)).toHaveAccessibleName('Paper size A7 (iPhone)');
    await expect(swatch(page, 1)).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(page).getByRole('radio', { checked: true })).toHaveCount(1);
    for (const label of ['SIZE', 'COVER', 'PAGE'])
      await expect(sheet(page).getByText(label, { exact: true })).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );
  });

  test('placeholders in grey 300 for exactly one second, then the items, none framed', async ({
    page,
    open,
  }) => {
    await open();
    await openSheet(page);
    // Both strips are checked before the clock moves, as the placeholders are gone once the second
    // is over. `as const` keeps the names as literals, which `strip` requires.
    for (const [name, icon] of [
      ['Covers', 70],
      ['Paper styles', 50],
    ] as const) {
      const holders = placeholders(strip(page, name));
      await expect(holders).toHaveCount(7);
      const first = holders.first();
      await expect(first).toHaveCSS('color', 'rgb(224, 224, 224)');
      await expect(first).toHaveCSS('border-top-color', 'rgb(224, 224, 224)');
      await expect(first).toHaveCSS('border-top-width', '1px');
      await expect(first).toHaveCSS('border-top-left-radius', '10px');
      expect((await box(first)).width).toBeCloseTo(100, 0);
      expect((await box(first.locator('[data-icon="image"]'))).width).toBeCloseTo(icon, 0);
      expect((await box(strip(page, name))).height).toBeCloseTo(170, 0);
      // Placeholders are no buttons: nothing to tap.
      await expect(strip(page, name).getByRole('button')).toHaveCount(0);
    }
    // The strip shows seven placeholders but gets six items, so the last label, "Cover 6", has no
    // item to replace it.
    await expect(placeholders(strip(page, 'Covers')).last()).toHaveText('Cover 6');

    // Checks both sides of the limit: after 999 ms there is still no button, and 1 ms more makes
    // the full 1000. A shorter or longer delay fails one of the two.
    await page.clock.runFor(999);
    await expect(strip(page, 'Covers').getByRole('button')).toHaveCount(0);
    await page.clock.runFor(1);
    const covers = strip(page, 'Covers').getByRole('button');
    await expect(covers).toHaveText([
      'No Cover',
      'Cover 1',
      'Cover 2',
      'Cover 3',
      'Cover 4',
      'Cover 5',
    ]);
    const papers = strip(page, 'Paper styles').getByRole('button');
    await expect(papers).toHaveText([
      'Blank',
      'Dotted Paper',
      'Square Paper',
      'Ruled Paper',
      'Test Paper',
    ]);
    await expect(placeholders(sheet(page))).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { pressed: true })).toHaveCount(0);

    // The third paper item: ruler_page.png above "Square Paper", the picture cropped to cover.
    const third = papers.nth(2);
    const img = third.locator('img');
    await expect(img).toHaveAttribute('src', 'assets/images/ruler_page.png');
    await expect(img).toHaveCSS('object-fit', 'cover');
    expect((await box(img)).height).toBeCloseTo(110, 0);
    expect((await box(covers.first().locator('img'))).height).toBeCloseTo(120, 0);
    expect((await box(img)).y).toBeLessThan((await box(third.getByText('Square Paper'))).y);
    await expect(third.getByText('Square Paper')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // `complete` is also true for a picture that failed to load, so the natural width is needed to
    // show that there is image data. Waiting for `complete` first keeps that single read from
    // coming too early.
    await expect(img).toHaveJSProperty('complete', true);
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  });

  test('a keyboard on a loading strip goes on to its first item when the items arrive', async ({
    page,
    open,
  }) => {
    await open();
    await openSheet(page);
    const covers = strip(page, 'Covers');
    // Starts from the control just before the strip, so one Tab reaches it. While it loads the
    // list itself takes the focus, having no buttons inside. When the items replace the
    // placeholders the focus has to move to "No Cover", or the next Tab would not land on "Cover
    // 1".
    await sizeButton(page).focus();
    await page.keyboard.press('Tab');
    await expect(covers).toBeFocused();
    await page.clock.runFor(1000);
    await expect(covers.getByRole('button', { name: 'No Cover' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(covers.getByRole('button', { name: 'Cover 1' })).toBeFocused();
  });

  test('a tap frames one item, the frame moves without resizing anything', async ({
    page,
    open,
  }) => {
    await open();
    await openSheet(page);
    await page.clock.runFor(1000);
    const cover = (name: string) => strip(page, 'Covers').getByRole('button', { name });
    // Measured before the tap and compared with `toEqual` afterwards, without tolerance, so a
    // frame that took up layout space would fail here.
    const before = await box(cover('Cover 2'));
    expect(await frameOf(cover('Cover 2'))).toBe('0px rgba(0, 0, 0, 0)');
    await cover('Cover 2').tap();
    await expect(cover('Cover 2')).toHaveAttribute('aria-pressed', 'true');
    expect(await frameOf(cover('Cover 2'))).toBe('2px rgb(33, 150, 243)');
    expect(await box(cover('Cover 2'))).toEqual(before);
    await cover('Cover 4').tap();
    // Reads the whole strip's pressed buttons, so it proves both that "Cover 4" is chosen and that
    // "Cover 2" was released.
    await expect(strip(page, 'Covers').getByRole('button', { pressed: true })).toHaveText([
      'Cover 4',
    ]);
    expect(await frameOf(cover('Cover 2'))).toBe('0px rgba(0, 0, 0, 0)');
    // The paper picker has a selection of its own.
    await expect(strip(page, 'Paper styles').getByRole('button', { pressed: true })).toHaveCount(0);
  });

  test('theme colours: five 40 x 40 circles across the row, a blue ring on one', async ({
    page,
    open,
  }) => {
    await open();
    await openSheet(page);
    // The first two colours are equal, so colour alone cannot tell those swatches apart. Moving
    // the ring from 1 to 2 below therefore shows that the choice follows the swatch and not its
    // colour.
    const colours = ['rgb(255, 248, 225)', 'rgb(255, 248, 225)', 'rgb(232, 245, 233)'];
    colours.push('rgb(250, 250, 250)', 'rgb(0, 0, 0)');
    const boxes: Awaited<ReturnType<typeof box>>[] = [];
    for (let k = 1; k <= 5; k++) {
      await expect(swatch(page, k)).toHaveCSS('background-color', colours[k - 1]);
      await expect(swatch(page, k)).toHaveCSS('border-top-left-radius', '50%');
      boxes.push(await box(swatch(page, k)));
    }
    for (const b of boxes) expect([b.width, b.height]).toEqual([40, 40]);
    // `slice(1)` shifts the index by one, so `b` is the right-hand neighbour of `boxes[i]`. Five
    // boxes give four distances between left edges: edges at 0, 80 and 160 would give 80 and 80.
    const gaps = boxes.slice(1).map((b, i) => b.x - boxes[i].x);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0], 0);
    const row = await box(sheet(page).getByRole('radiogroup', { name: 'Theme colour' }));
    expect(boxes[0].x).toBeCloseTo(row.x + 0, 0);
    expect(boxes[4].x + 40).toBeCloseTo(row.x + row.width, 0);

    // An inset shadow is painted inside the circle and takes no layout space, which is why the box
    // still equals its first measurement after the taps.
    const ring = 'rgb(33, 150, 243) 0px 0px 0px 2px inset';
    await expect(swatch(page, 1)).toHaveCSS('box-shadow', ring);
    await swatch(page, 2).tap();
    await expect(swatch(page, 2)).toHaveCSS('box-shadow', ring);
    await expect(swatch(page, 1)).toHaveCSS('box-shadow', 'none');
    // A second tap on the chosen swatch must leave it chosen, as a radio does, and not clear it.
    await swatch(page, 2).tap();
    await expect(swatch(page, 2)).toHaveAttribute('aria-checked', 'true');
    expect(await box(swatch(page, 2))).toEqual(boxes[1]);
  });

  test('the size box: black, radius 8, 0.6 of the width; a choice keeps everything else', async ({
    page,
    open,
  }) => {
    await open();
    await openSheet(page);
    // The button sits in the drop-down's wrapper, which fills the black box.
    const sizeBox = sizeButton(page).locator('xpath=../..');
    await expect(sizeBox).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(sizeBox).toHaveCSS('border-top-left-radius', '8px');
    expect((await box(sizeBox)).width).toBeCloseTo(390 * 0.6, 0);
    expect((await box(sizeButton(page))).width).toBeCloseTo(390 * 0.6, 0);
    const row = await box(sizeBox.locator('..'));
    expect((await box(sizeBox)).x + 390 * 0.6).toBeCloseTo(row.x + row.width, 0);

    await nameField(page).fill('Field notes');
    await swatch(page, 3).tap();
    // Together with the 600 ms after the choice this makes exactly 1000. Had choosing a size
    // restarted the delay, just 600 ms would have counted and the covers would still be
    // placeholders.
    await page.clock.runFor(400);
    await sizeButton(page).tap();
    const menu = sheet(page).getByRole('listbox', { name: 'Paper size' });
    await expect(menu.getByRole('option')).toHaveText([
      'A7 (iPhone)',
      'S6',
      'A5',
      'A3',
      'A2',
      'A1',
    ]);
    await expect(menu).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await menu.getByRole('option', { name: 'A1' }).tap();
    await expect(sizeButton(page)).toHaveAccessibleName('Paper size A1');
    await expect(sheet(page)).toBeVisible();
    // The pickers' second was not restarted by the rebuild.
    await page.clock.runFor(600);
    await expect(strip(page, 'Covers').getByRole('button')).toHaveCount(6);
    await expect(nameField(page)).toHaveValue('Field notes');
    await expect(swatch(page, 3)).toHaveAttribute('aria-checked', 'true');
  });

  test('"Create" opens the notebook above; back shows the sheet as it was left', async ({
    page,
    open,
  }) => {
    await open();
    await openSheet(page);
    await nameField(page).fill('Trip');
    await swatch(page, 5).tap();
    await page.clock.runFor(1000);
    await strip(page, 'Covers').getByRole('button', { name: 'Cover 5' }).tap();
    await strip(page, 'Paper styles').getByRole('button', { name: 'Ruled Paper' }).tap();
    await sizeButton(page).tap();
    await sheet(page).getByRole('option', { name: 'A3' }).tap();

    await createNotebook(page);
    expect(await stackNames(page)).toEqual(['home', 'create-notebook', 'notebook']);
    await settled(page);
    // Goes back once the notebook's transition has settled. The count of 0 then waits until its
    // route is gone, because `stackNames` is read a single time and could still list it.
    await page.goBack();
    await expect(page.locator('[data-route="notebook"]')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home', 'create-notebook']);
    await expect(nameField(page)).toHaveValue('Trip');
    await expect(sizeButton(page)).toHaveAccessibleName('Paper size A3');
    await expect(swatch(page, 5)).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(page).getByRole('button', { pressed: true })).toHaveText([
      'Cover 5',
      'Ruled Paper',
    ]);
  });

  test('the bar scrolls away with the content', async ({ page, open }) => {
    // Set before the app opens, so the sheet is laid out at this height. It is low enough for the
    // content to overflow, without which the scroll below would move nothing.
    await page.setViewportSize({ width: 390, height: 560 });
    await open();
    await openSheet(page);
    const cancel = sheet(page).getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeInViewport();
    await sheetBody(sheet(page)).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cancel).not.toBeInViewport();
    await expect(swatch(page, 5)).toBeInViewport();
    await sheetBody(sheet(page)).evaluate((el) => el.scrollTo(0, 0));
    await expect(cancel).toBeInViewport();
  });

  // Pairs a title with a way to close. The tap at y 12 has to land above the sheet, in the 4% it
  // leaves free: a viewport 800 high leaves 32 pixels.
  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ['"Cancel"', (page) => sheet(page).getByRole('button', { name: 'Cancel' }).tap()],
    ['a tap on the dimmed strip', (page) => page.touchscreen.tap(195, 12)],
    [
      'a drag down',
      async (page) => {
        const label = await box(sheet(page).getByText('COVER', { exact: true }));
        const from = { x: label.x + 100, y: label.y };
        // Moves 450 pixels in 10 steps, so about 45 at a time, straight down because x stays the
        // same.
        await touchDrag(page, from, { x: from.x, y: from.y + 450 }, { steps: 10, stepMs: 16 });
      },
    ],
    ['system back', (page) => page.goBack()],
  ];
  // Declares one test per way, so each gets its own page and a failure names the way in its title.
  for (const [how, close] of closings) {
    test(`${how} closes it within the second; reopening starts afresh`, async ({ page, open }) => {
      await open();
      await openSheet(page);
      await nameField(page).fill('Gone');
      await swatch(page, 4).tap();
      // Closes halfway through the loading second, so the delay is still pending when the sheet
      // goes away.
      await page.clock.runFor(500);
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['home']);
      // The pickers' pending second goes nowhere (the fixture fails on any page error).
      await page.clock.runFor(1000);

      await openSheet(page);
      await expect(nameField(page)).toHaveValue('');
      await expect(swatch(page, 1)).toHaveAttribute('aria-checked', 'true');
      await expect(sizeButton(page)).toHaveAccessibleName('Paper size A7 (iPhone)');
      // The new sheet needs a whole second of its own: at 999 ms both strips still show their 7
      // placeholders, 14 in all, and the last millisecond brings the items.
      await page.clock.runFor(999);
      await expect(placeholders(sheet(page))).toHaveCount(14);
      await page.clock.runFor(1);
      await expect(strip(page, 'Covers').getByRole('button')).toHaveCount(6);
      await expect(sheet(page).getByRole('button', { pressed: true })).toHaveCount(0);
    });
  }
});
