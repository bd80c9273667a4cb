/*
 * Drives the notebook screen and the sheets that open above it, checking measured boxes, computed
 * styles and the names on the route stack. Most tests start through `openNotebook`, which leaves
 * the notebook on top of the create sheet and the library; the test of going back starts at the
 * create sheet, because what that sheet keeps is its subject. Each sheet test opens a sheet from
 * there, acts in it, and expects the same stack beneath once it has closed. Loading of the pickers
 * is stepped through with the page's clock, so the order of the `runFor` calls and taps matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, stackNames, box } from './fixtures';
import {
  createNotebook,
  loadPickers,
  settled,
  toAddPageSheet,
  toCreateSheet,
  toManageSheet,
  toNotebook,
  toPageActions,
} from './roads';

/** The paper pictures' own proportions: height over width. */
const PAGE_RATIO = 594 / 420;

/**
 * A locator is looked up anew at each use, so these helpers still work after the screen has been
 * closed and pushed again. The bar and body are sought inside the notebook's own layer because the
 * layers beneath it stay in the page.
 */
const notebook = (page: Page) => page.locator('[data-route="notebook"]');
const bar = (page: Page) => notebook(page).locator('header');
const body = (page: Page) => notebook(page).getByRole('main', { name: 'Notebook' });
const createSheet = (page: Page) => page.getByRole('dialog', { name: 'New Notebook' });

/** Library, then the create-notebook sheet, then its "Create": the notebook screen on top. */
async function openNotebook(page: Page, open: () => Promise<Page>) {
  await open();
  await toNotebook(page);
  expect(await stackNames(page)).toEqual(['home', 'create-notebook', 'notebook']);
  // Boxes are read once, without retrying, so the entrance has to be over before a test measures
  // anything.
  await settled(page);
}

test.describe('notebook screen', () => {
  test('the cover is one viewport in size, and cover and pages scroll as one', async ({
    page,
    open,
  }) => {
    await openNotebook(page, open);
    const cover = body(page).getByRole('img', { name: 'Cover' });
    await expect(cover).toHaveAttribute('src', 'assets/images/cover1.png');
    await expect(cover).toHaveCSS('object-fit', 'cover');
    const viewport = page.viewportSize()!;
    // The cover starts under the 56px bar yet is as tall as the whole viewport. In a viewport 780
    // high it runs from 56 to 836, so its end lies below the screen until the body scrolls.
    expect(await box(cover)).toEqual({ x: 0, y: 56, ...viewport });
    // Only the top of the cover shows at first.
    const main = await box(body(page));
    expect(main.y + main.height).toBeLessThan(56 + viewport.height);

    // The anchored pattern keeps the cover, named "Cover", out of the count and out of
    // `pages.last()`.
    const pages = body(page).getByRole('img', { name: /^Page / });
    await expect(pages).toHaveCount(5);
    // `getAttribute` gives the path as written, neither resolved to a full address nor replaced by
    // the `srcset` choice, and the list comes in document order.
    expect(await pages.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      'assets/images/blank_page.png',
      'assets/images/dotted_page.png',
      'assets/images/ruler_page.png',
      'assets/images/square_page.png',
      'assets/images/test_page.png',
    ]);
    // Each page sits between the standard insets, in the paper's proportions, before and after
    // its picture loads.
    for (const p of await pages.all()) {
      const b = await box(p);
      expect(b.x).toBe(16);
      expect(b.width).toBe(viewport.width - 32);
      // In a viewport 390 wide a page is 390 - 32 = 358 wide, so about 358 * 594 / 420 = 506.3
      // high. Zero digits of precision allow for a difference of less than half a pixel.
      expect(b.height).toBeCloseTo(b.width * PAGE_RATIO, 0);
    }

    // The body is the screen's one scroller: nothing inside it scrolls on its own.
    const scrollers = await notebook(page).evaluate((layer) =>
      [...layer.querySelectorAll('*')]
        .filter((el) => {
          // A scrollable `overflow-y` alone does not count: the content must also be taller than
          // the element.
          const s = getComputedStyle(el);
          return /auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight;
        })
        .map((el) => el.tagName),
    );
    expect(scrollers).toEqual(['MAIN']);

    // Nothing may move on its own while the pages come into view and their pictures load.
    await page.evaluate(() => {
      // The sum is kept on `window` because separate `evaluate` calls share nothing but the page.
      // Without `buffered`, the observer counts only the shifts from here on, not those of the
      // opening.
      const w = window as unknown as { shifts: number };
      w.shifts = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.shifts += (e as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift' });
    });
    const before = { cover: (await box(cover)).y, last: (await box(pages.last())).y };
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Both positions are relative to the viewport, so each difference is the distance travelled.
    // Equal distances for the cover and the last page show that one scroller moves them both.
    const after = { cover: (await box(cover)).y, last: (await box(pages.last())).y };
    expect(before.cover - after.cover).toBeGreaterThan(viewport.height);
    expect(before.cover - after.cover).toBeCloseTo(before.last - after.last, 0);
    await expect(pages.last()).toBeInViewport();
    await expect(pages.last()).toHaveJSProperty('complete', true);
    // The file the page picked (a picture from a `srcset` reports a `naturalWidth` scaled to its
    // `sizes`): the paper drawn for the notebook's full width at 3x.
    const fileWidth = (img: HTMLImageElement) =>
      fetch(img.currentSrc)
        .then((r) => r.blob())
        .then((b) => createImageBitmap(b))
        .then((bitmap) => bitmap.width);
    // 1074 is 3 * 358, the width of a page in a viewport 390 wide. The wait for `complete` comes
    // first so that the picture has been chosen and loaded by the time `currentSrc` is read.
    expect(await pages.last().evaluate(fileWidth)).toBe(1074);
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);

    // A new push is a new screen, at the top.
    await bar(page).getByRole('button', { name: 'Back' }).tap();
    // The old screen must be out of the page before the next push: with two notebook layers
    // present, the body locator would match twice and fail.
    await expect(notebook(page)).toHaveCount(0);
    await createNotebook(page);
    expect(await body(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('bar and body in their colours, every icon white and drawn', async ({ page, open }) => {
    await openNotebook(page, open);
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    await expect(body(page)).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    const icons = bar(page).locator('svg');
    await expect(icons).toHaveCount(7);
    for (const icon of await icons.all()) {
      await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)');
      // An empty `svg` still has a computed colour, so the icon must also be shown to contain
      // something.
      expect(await icon.evaluate((svg) => svg.childElementCount)).toBeGreaterThan(0);
    }
  });

  for (const width of [390, 360]) {
    test(`${width} wide: seven full touch targets in one row, settings centred in the rest`, async ({
      page,
      open,
    }) => {
      // The size is set before the app opens, so the bar is measured in a layout made for this
      // width from the start.
      await page.setViewportSize({ width, height: 780 });
      await openNotebook(page, open);
      const buttons = await bar(page).getByRole('button').all();
      const boxes = await Promise.all(buttons.map(box));
      expect(boxes.map((b) => [b.width, b.height])).toEqual(Array(7).fill([48, 48]));
      expect(boxes[0].x).toBe(0);
      expect(boxes[6].x + boxes[6].width).toBe(width);
      // After `slice(1)`, index `i` points at the left neighbour of `b` in the full list, so each
      // button has to start at or after the end of the one before it.
      boxes.slice(1).forEach((b, i) => expect(b.x).toBeGreaterThanOrEqual(boxes[i].x + 48));
      const rest = { from: 3 * 48, to: width - 3 * 48 };
      // Three buttons of 48 on either side leave 144 to 246 at a width of 390, with its centre at
      // 195, so the fourth button starts at 171. At 360 the centre is 180 and the start 156.
      expect(boxes[3].x + 24).toBe((rest.from + rest.to) / 2);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    });
  }

  test('back, on screen or by the system, shows the creation sheet as it was left', async ({
    page,
    open,
  }) => {
    await open();
    await toCreateSheet(page);
    const sheet = createSheet(page);
    await sheet.getByRole('textbox', { name: 'Notebook name' }).fill('Field notes');
    // The covers have to replace their placeholders before one can be chosen. The last check in
    // the loop then shows that coming back did not start the loading again.
    await loadPickers(page);
    const covers = sheet.getByRole('list', { name: 'Covers' });
    await covers.getByRole('button', { name: 'Cover 2' }).tap();
    await expect(covers.getByRole('button', { name: 'Cover 2' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // These are functions, not started actions: each runs only after its own round has pushed a
    // new notebook from the sheet the round before returned to.
    for (const back of [
      () => bar(page).getByRole('button', { name: 'Back' }).tap(),
      () => page.goBack(),
    ]) {
      await createNotebook(page);
      // Whatever was chosen, the notebook shows its one cover.
      await expect(body(page).getByRole('img', { name: 'Cover' })).toHaveAttribute(
        'src',
        'assets/images/cover1.png',
      );
      await back();
      await expect(notebook(page)).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['home', 'create-notebook']);
      await expect(sheet.getByRole('textbox', { name: 'Notebook name' })).toHaveValue(
        'Field notes',
      );
      await expect(covers.getByRole('button', { name: 'Cover 2' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(covers.locator('[data-placeholder]')).toHaveCount(0);
    }
  });
});

test.describe('notebook sheets', () => {
  test('settings: "Delete" in red, and every button closes only the sheet', async ({
    page,
    open,
  }) => {
    await openNotebook(page, open);
    const sheet = page.getByRole('dialog', { name: 'Notebook settings' });
    // Both bar buttons open the same sheet, and each round has to leave the notebook on top so
    // that the next opener can be tapped.
    for (const [opener, entry] of [
      ['Notebook settings', 'Duplicate'],
      ['More', 'Export'],
      ['Notebook settings', 'Delete'],
      ['More', 'Done'],
    ]) {
      await bar(page).getByRole('button', { name: opener }).tap();
      await expect(sheet.getByText('Delete')).toHaveCSS('color', 'rgb(244, 67, 54)');
      await sheet.getByRole('button', { name: entry }).tap();
      await expect(sheet).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['home', 'create-notebook', 'notebook']);
    }
  });

  test('add page: position starts at "Before" and never restarts the paper picker', async ({
    page,
    open,
  }) => {
    await openNotebook(page, open);
    const sheet = page.getByRole('dialog', { name: 'Add Page' });
    const papers = sheet.getByRole('list', { name: 'Paper styles' });
    const position = sheet.getByRole('radiogroup', { name: 'Position' });
    const checked = position.locator('[aria-checked="true"]');
    const placeholders = papers.locator('li:has([data-placeholder])');

    await toAddPageSheet(page);
    await expect(sheet.getByText('Add Page', { exact: true })).toBeVisible();
    await expect(checked).toHaveText('Before');
    await expect(placeholders).toHaveCount(7);

    // Half-way through the loading, a position change neither restarts nor ends it.
    await page.clock.runFor(500);
    await position.getByRole('radio', { name: 'Last' }).tap();
    await expect(checked).toHaveText('Last');
    // The steps add up to 500 + 499 + 1 = 1000 ms. Had the tap at 500 restarted the loading, the
    // papers would not be there at 1000; had it ended it, the placeholders would be gone by 999.
    await page.clock.runFor(499);
    await expect(placeholders).toHaveCount(7);
    await page.clock.runFor(1);
    await expect(papers.getByRole('button')).toHaveCount(5);

    await papers.getByRole('button', { name: 'Dotted Paper' }).tap();
    // "Last" is still checked while "After" has the focus. The right arrow therefore lands on
    // "Last" only if it moves from the focused radio, and the left arrow then has to bring the
    // check back to "After".
    await position.getByRole('radio', { name: 'After' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(checked).toHaveText('Last');
    await page.keyboard.press('ArrowLeft');
    await expect(checked).toHaveText('After');
    await expect(papers.getByRole('button', { name: 'Dotted Paper' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Taps beside the controls keep the sheet open.
    await settled(page);
    // `..` steps up to the parent element, and a point 4px inside its top left corner falls beside
    // the controls. `touchscreen.tap` takes bare coordinates and waits for nothing, hence the
    // settling before.
    for (const entry of [
      sheet.getByRole('radiogroup', { name: 'Position' }).locator('..'),
      sheet.getByRole('list', { name: 'Paper styles' }).locator('../..'),
    ]) {
      const g = await box(entry);
      await page.touchscreen.tap(g.x + 4, g.y + 4);
    }
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: 'Take Photo' }).tap();
    await expect(sheet).toHaveCount(0);
    // Unlike the create sheet under a notebook, this sheet was closed, so opening it again must
    // start afresh, with neither the position nor the paper carried over.
    await toAddPageSheet(page);
    await expect(checked).toHaveText('Before');
    await expect(placeholders).toHaveCount(7);
    // Without the loaded papers the next check would pass for the wrong reason, as placeholders
    // have nothing that could be pressed.
    await loadPickers(page);
    await expect(papers.locator('[aria-pressed="true"]')).toHaveCount(0);
  });
});

test.describe('manage-notebook sheet', () => {
  test('two thumbnails beside the add tile, at their sizes', async ({ page, open }) => {
    await openNotebook(page, open);
    await toManageSheet(page);
    const sheet = page.getByRole('dialog', { name: 'Manage pages' });
    const thumbs = sheet.getByRole('list', { name: 'Pages' }).getByRole('img');
    await expect(thumbs).toHaveCount(2);
    await settled(page);
    const strip = await box(sheet.getByRole('list', { name: 'Pages' }));
    const tile = await box(sheet.getByRole('button', { name: 'Add page' }));
    expect([tile.width, tile.height]).toEqual([100, 140]);
    expect(tile.x + tile.width).toBe(page.viewportSize()!.width);
    expect(strip.height).toBe(150);
    expect(strip.x + strip.width).toBe(tile.x);
    // The strip is 150 high and the tile 140, so sharing a middle line puts the tile's top 5px
    // below the strip's.
    expect(strip.y + strip.height / 2).toBe(tile.y + tile.height / 2);
    for (const t of await thumbs.all()) expect((await box(t)).width).toBe(100);
    const tileButton = sheet.getByRole('button', { name: 'Add page' });
    await expect(tileButton).toHaveCSS('border', '2px solid rgb(33, 150, 243)');
    await expect(tileButton).toHaveCSS('border-radius', '16px');
    await expect(tileButton.locator('svg')).toHaveCSS('color', 'rgb(33, 150, 243)');
    for (const name of ['Page grid', 'Bookmarks']) {
      await expect(sheet.getByRole('button', { name }).locator('svg')).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );
    }
  });

  test('the page action sheet closes alone; the down arrow closes the manage sheet', async ({
    page,
    open,
  }) => {
    await openNotebook(page, open);
    await toManageSheet(page);
    const sheet = page.getByRole('dialog', { name: 'Manage pages' });
    const actions = page.getByRole('dialog', { name: 'Page actions' });
    const close = [
      () => actions.getByRole('button', { name: 'Add page after' }).tap(),
      () => actions.getByRole('button', { name: 'Cancel' }).tap(),
      () => page.touchscreen.tap(195, 20), // outside the action sheet
      () => page.goBack(),
    ];
    // Each way of closing gets a freshly opened action sheet and may take only that one layer off,
    // which leaves the manage sheet ready for the next round.
    for (const closeIt of close) {
      await toPageActions(page);
      await closeIt();
      await expect(actions).toHaveCount(0);
      await expect(sheet).toBeVisible();
      expect(await stackNames(page)).toEqual([
        'home',
        'create-notebook',
        'notebook',
        'manage-notebook',
      ]);
    }
    // With the action sheet gone, the manage sheet is on top again, and its own control must
    // uncover the notebook and nothing further down.
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await expect(sheet).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['home', 'create-notebook', 'notebook']);
  });
});
