/*
 * Drives the library screen in a browser, from the layout of its notebooks through search and the
 * calendar down to what a single press costs. Each test opens the app afresh and goes to the
 * library body, and the road helpers lead on from there. Whatever must be in place before the
 * app's scripts run is set up ahead of `open()`. Delays in the app are passed by stepping the
 * page's clock, and a layer that was opened has to be gone before the next step relies on the
 * library. The last tests read browser traces, recorded animation calls and SVG geometry instead
 * of what is visible.
 */
import type { Page } from '@playwright/test';
import { test, expect, stackNames, fakeKeyboard, box } from './fixtures';
import {
  builtAhead,
  layer,
  settled,
  toCalendar,
  toLibraryBody,
  toListMode,
  toSearch,
} from './roads';

/**
 * A role query skips what is hidden from assistive technology, so this finds nothing while the
 * notebooks are merely kept in the document but hidden.
 */
const grid = (page: Page) => page.getByRole('list', { name: 'Notebooks' });
/**
 * The message shown when a search finds nothing is a list item too, so it counts as a cell.
 */
const cells = (page: Page) => grid(page).getByRole('listitem');
const field = (page: Page) => page.getByRole('textbox', { name: 'Search notebooks' });

/**
 * Measures the first `n` cells in document order, one after another, so the layout must be at
 * rest: a shift between two readings would mix two layouts.
 */
async function boxes(page: Page, n: number) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await box(cells(page).nth(i)));
  return out;
}

test.describe('library grid', () => {
  test('two columns of tall cells, then one column of wide ones', async ({ page, open }) => {
    await open();
    await toLibraryBody(page);
    // Measured once in grid mode and used again after the switch: list cells are held to this same
    // left edge and width.
    const panel = await box(grid(page));
    await expect(grid(page)).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    const menuBar = page.getByRole('button', { name: 'List view' }).locator('..');
    await expect(menuBar).toHaveCSS('border-bottom', '1px solid rgb(158, 158, 158)');

    // The first two cells share a row and the third starts the next one under the first. A
    // precision of 0 allows just under half a pixel, which absorbs fractional widths.
    const [a, b, c] = await boxes(page, 3);
    expect(b.x).toBeCloseTo(a.x + a.width, 0);
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(c.x).toBeCloseTo(a.x, 0);
    expect(c.y).toBeCloseTo(a.y + a.height, 0);
    expect(a.width).toBeCloseTo(panel.width / 2, 0);
    // In a panel 400 wide a cell is 200 wide and so about 333 high. In list mode the same panel
    // gives one cell of 400 by 160, the 2.5 checked below.
    expect(a.width / a.height).toBeCloseTo(0.6, 2);
    // The cover is 150 wide, the favourite sits on its top-right corner.
    const cover = await box(cells(page).first().locator('img'));
    const heart = await box(cells(page).first().getByRole('button', { name: 'Favourite' }));
    expect(cover.width).toBeCloseTo(150, 0);
    expect(heart.x + heart.width).toBeCloseTo(cover.x + cover.width, 0);
    expect(heart.y).toBeCloseTo(cover.y, 0);

    await toListMode(page);
    const [l1, l2] = await boxes(page, 2);
    expect(l1.x).toBeCloseTo(panel.x, 0);
    expect(l1.width).toBeCloseTo(panel.width, 0);
    expect(l2.x).toBeCloseTo(l1.x, 0);
    expect(l2.y).toBeCloseTo(l1.y + l1.height, 0);
    expect(l1.width / l1.height).toBeCloseTo(2.5, 2);
    const listCover = await box(cells(page).first().locator('img'));
    expect([Math.round(listCover.width), Math.round(listCover.height)]).toEqual([100, 150]);
  });

  test('only the grid scrolls', async ({ page, open }) => {
    await open();
    await toLibraryBody(page);
    const bar = page.getByRole('button', { name: 'List view' });
    const barY = (await box(bar)).y;
    const last = cells(page).last();
    // The last cell has to start out of sight, or scrolling to it would move nothing and the
    // checks below would prove nothing.
    await expect(last).not.toBeInViewport();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // Compared exactly, as a bar that moved with the grid even by a pixel would mean that
    // something around it scrolled.
    expect((await box(bar)).y).toBe(barY);
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  });

  test('flipped away and back, the notebooks start at the top again', async ({ page, open }) => {
    await open();
    await toLibraryBody(page);
    await cells(page).last().scrollIntoViewIfNeeded();
    // Makes sure there is a scroll position to lose; otherwise the 0 expected at the end would
    // hold trivially.
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'New notebook' }).tap();
    // Back only once the sheet is up: before that, back would leave the app itself.
    await expect(page.getByRole('dialog', { name: 'New Notebook' })).toBeVisible();
    // This closes the sheet only. The library stays on the empty body that opening the sheet
    // flipped it to, so `toLibraryBody` is needed again below.
    await page.goBack();
    await expect(page.getByText('The Library is empty')).toBeVisible();
    // Kept laid out beneath, the notebooks are out of reach: not heard, not focused by keys.
    await expect(page.getByRole('button', { name: 'List view' })).toHaveCount(0);
    await expect(grid(page)).toHaveCount(0);
    // `closest` starts with the focused element itself, so focus on a hidden element or on
    // anything inside one fails, at each of the four stops.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[hidden]'))).toBe(false);
    }
    await toLibraryBody(page);
    await expect(cells(page)).toHaveCount(12);
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('favourite flips show at once in both modes', async ({ page, open }) => {
    await open();
    await toLibraryBody(page);
    // The locator is resolved at each use, so after the switch to list mode it finds the fifth
    // notebook's button in the new layout.
    const heart = cells(page).nth(4).getByRole('button', { name: 'Favourite' });
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toHaveCSS('color', 'rgb(33, 150, 243)');
    await expect(heart.locator('[data-icon]')).toHaveAttribute('data-icon', 'favorite');
    await toListMode(page);
    // The same pressed state has a different icon in each mode, so the icon is checked again after
    // the switch, without another tap.
    await expect(heart.locator('[data-icon]')).toHaveAttribute('data-icon', 'favorite_outlined');
    await heart.tap();
    await expect(heart).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(heart.locator('[data-icon]')).toHaveAttribute('data-icon', 'favorite');
  });
});

test.describe('search', () => {
  test('the keyboard hides the floating action button while the field has the focus', async ({
    page,
    open,
  }) => {
    await fakeKeyboard(page, 300);
    await open();
    await toLibraryBody(page);
    const fab = page.getByRole('button', { name: 'New notebook' });
    await expect(fab).toBeVisible();
    await toSearch(page);
    await expect(field(page)).toBeFocused();
    // The keyboard's size settles over a few frames before the screen follows it.
    await page.clock.runFor(200);
    await expect(fab).toHaveCount(0);
    // Given an array, `toHaveText` also fixes the number of items: exactly one cell here, and
    // exactly three once "note" is typed.
    await expect(cells(page)).toHaveText(['No results is found']);
    await page.keyboard.type('note');
    await expect(cells(page)).toHaveText([/^Draw note/, /^Randome note/, /^Fun note/]);
    // The same button that opened the search closes it. The clock is stepped again so that the
    // keyboard's going is settled before the floating button is expected back.
    await page.getByRole('button', { name: 'Search' }).tap();
    await page.clock.runFor(200);
    await expect(fab).toBeVisible();
    await expect(cells(page)).toHaveCount(12);
  });

  test('a long press or a drag over the tiles selects nothing; the search field keeps its text', async ({
    page,
    open,
  }) => {
    await open();
    await toLibraryBody(page);
    // The most a press or drag could take: everything the library shows.
    const taken = await page.evaluate(() => {
      // Selecting the whole body by script covers any stretch a finger could pick, so one check
      // replaces many gestures.
      getSelection()!.selectAllChildren(document.body);
      return getSelection()!.toString().trim();
    });
    expect(taken).toBe('');
    await toSearch(page);
    await page.keyboard.type('note');
    await expect(field(page)).toHaveCSS('user-select', 'text');
    // Text selected inside an input is not part of the document's selection, so it is read from
    // the field's own selection offsets.
    const inField = await field(page).evaluate((el: HTMLInputElement) => {
      el.select();
      return el.value.slice(el.selectionStart!, el.selectionEnd!);
    });
    expect(inField).toBe('note');
  });
});

test.describe('calendar page', () => {
  for (const how of ['its back button', 'system back'] as const) {
    test(`opens on today; ${how} returns to the library as it was`, async ({ page, open }) => {
      await open();
      await toLibraryBody(page);
      await toListMode(page);
      await toSearch(page);
      // The trailing space is part of the query: "g " occurs in "Sketching ", and the same two
      // characters must still be in the field after the return.
      await page.keyboard.type('g ');
      await expect(cells(page)).toHaveText([/^Sketching /]);

      await toCalendar(page);
      await expect(page.getByRole('heading', { name: 'Reminder' })).toBeVisible();
      expect(await stackNames(page)).toEqual(['home', 'calendar']);
      const calendar = page.locator('[data-route="calendar"]');
      await expect(calendar.getByRole('status')).toHaveText('December 2026');
      await expect(
        calendar.getByRole('button', { name: '19 December 2026, Saturday, today, selected' }),
      ).toBeVisible();
      await expect(calendar.getByRole('button', { name: 'Week' })).toBeVisible();

      if (how === 'system back') await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).tap();
      await expect(calendar).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['home']);
      // The button is called "List view" in both modes, so its icon is what tells that list mode
      // survived the visit.
      await expect(
        page.getByRole('button', { name: 'List view' }).locator('[data-icon]'),
      ).toHaveAttribute('data-icon', 'border_all_rounded');
      await expect(field(page)).toHaveValue('g ');
      await expect(cells(page)).toHaveText([/^Sketching /]);
    });
  }

  test('a chosen day is dropped on leaving: reopening starts from today', async ({
    page,
    open,
  }) => {
    await open();
    await toLibraryBody(page);
    const calendar = page.locator('[data-route="calendar"]');
    await toCalendar(page);
    await calendar.getByRole('button', { name: 'Go to the Next Month' }).tap();
    // The anchor and the comma keep the match to one day: without `^`, "15 January 2027," and "25
    // January 2027," would match as well.
    await calendar.getByRole('button', { name: /^5 January 2027,/ }).tap();
    await expect(
      calendar.getByRole('button', { name: /^5 January 2027, .*selected$/ }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    // Waits until the old calendar is gone, since otherwise the checks after reopening could be
    // met by the one still leaving.
    await expect(calendar).toHaveCount(0);
    await toCalendar(page);
    await expect(calendar.getByRole('status')).toHaveText('December 2026');
    await expect(
      calendar.getByRole('button', { name: /^19 December 2026, .*selected$/ }),
    ).toBeVisible();
  });
});

/*
 * A tap first shows the control pressed: Chromium restyles and repaints it inside the tap's own
 * task, before the click. Recolouring what was already drawn only updates the drawings, but a
 * drawing whose bounds grow, or a chunk that drew nothing before, makes it lay out the whole
 * page's compositing layers anew (its `PaintArtifactCompositor::Update`), which the tap then
 * waits for. The browser's own trace tells which of the two a press took.
 */
test.describe('a press on the library controls', () => {
  // Layers built ahead are in the document as well, so the search stays inside the home route.
  // `first()` is there because a name may occur more than once, and a tap on several matches
  // throws.
  const control = (page: Page, name: string) =>
    page.locator('[data-route="home"]').getByRole('button', { name, exact: true }).first();
  // Pairs the name of a button with the locator of what it opens. Both tests below walk the list
  // in this order, closing each layer before the next press.
  const controls: [name: string, opens: (page: Page) => ReturnType<Page['getByRole']>][] = [
    ['Calendar', (page) => layer(page, 'calendar').getByRole('grid').first()],
    ['Notebook actions', (page) => page.getByRole('dialog', { name: 'Notebook actions' })],
    // Last: its sheet flips the library to its empty body.
    ['New notebook', (page) => page.getByRole('dialog', { name: 'New Notebook' })],
  ];

  test('recolours the drawing, without laying out the compositing layers anew', async ({
    page,
    open,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', 'a Chromium trace');
    await open();
    await toLibraryBody(page);
    const browser = page.context().browser()!;
    for (const [name, opens] of controls) {
      // One trace per control, so the first `pointerdown` and `click` found in it belong to this
      // press.
      await browser.startTracing(page, { categories: ['devtools.timeline', 'blink'] });
      await control(page, name).tap();
      await expect(opens(page)).toBeVisible();
      const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: { name: string; ts: number; args?: { data?: { type?: string } } }[];
      };
      // A missing event makes this throw, so a trace without the press cannot pass for one without
      // layer updates.
      const at = (type: string) =>
        traceEvents.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === type)!.ts;
      const [down, click] = [at('pointerdown'), at('click')];
      // Only the span between press and click counts. With the press at 1000 and the click at
      // 1400, an update at 1200 fails the test, while one at 1500, when the layer is already
      // opening, does not.
      const relayered = traceEvents.filter(
        (e) => e.name === 'PaintArtifactCompositor::Update' && e.ts > down && e.ts < click,
      );
      expect(relayered, `${name}: compositing layers laid out between press and click`).toEqual([]);
      await page.goBack();
      await expect(opens(page)).toHaveCount(0);
      await settled(page);
    }
  });

  test('starts the entrance its layer made while it waited, making no animation in the tap', async ({
    page,
    open,
  }) => {
    // What the page asks of the Web Animations API, from the tap on.
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { __asked: asked });
      const { animate } = Element.prototype;
      // A plain function, not an arrow, so that `this` is the element being animated. The call is
      // passed on unchanged, and the app's animations still run.
      Element.prototype.animate = function (...args) {
        asked.push(`animate ${this.className}`);
        return animate.apply(this, args);
      };
      const { play } = Animation.prototype;
      // Records a script's own call of `play`. An animation started by `animate` is noted once,
      // under that name, because the browser does not go through this method for it.
      Animation.prototype.play = function () {
        asked.push(`play ${(this.effect as KeyframeEffect | null)?.target?.className}`);
        play.call(this);
      };
    });
    await open();
    await toLibraryBody(page);
    const asked = () => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked);
    // Keyed by the button names in `controls`: a control added there needs its route here, or the
    // wait below looks for a route called "undefined".
    const routeOf: Record<string, string> = {
      Calendar: 'calendar',
      'Notebook actions': 'notebook-actions',
      'New notebook': 'create-notebook',
    };
    for (const [name, opens] of controls) {
      // Built ahead in an idle moment (at most 600 ms off) while the library is on top.
      await page.clock.runFor(700);
      await expect(
        page.locator(`[data-route="${routeOf[name]}"][data-phase="prepared"]`),
      ).toHaveCount(1);
      // Drops what was recorded while the layers were being built. The array is emptied in place
      // because the wrappers keep pushing to that very array; a new one on `window` would stay
      // empty.
      await page.evaluate(() => ((window as unknown as { __asked: string[] }).__asked.length = 0));
      await control(page, name).tap();
      await expect(opens(page)).toBeVisible();
      const calls = await asked();
      expect(
        calls.filter((c) => c.startsWith('animate')),
        name,
      ).toEqual([]);
      // The entrance did play: a page slides in alone, a sheet over its scrim.
      expect(calls.length, `${name}: ${calls.join(', ')}`).toBe(name === 'Calendar' ? 1 : 2);
      await page.goBack();
      await expect(opens(page)).toHaveCount(0);
      await settled(page);
    }
  });
});

test.describe('the icons of the library and of the layers built over it', () => {
  test('each draws within its own box, and so needs no clip of its own', async ({ page, open }) => {
    await open();
    await toLibraryBody(page);
    // Brings the waiting layers into the document, so that their icons are checked along with the
    // library's.
    await builtAhead(page);
    const icons = await page.locator('svg[data-icon]').evaluateAll((list) =>
      list.map((svg) => {
        // The drawing's bounds and the view box are in the same units. In a box of 24, a drawing
        // from 2 with a width of 20 ends at 22 and fits; a width of 23 would end at 25 and fail.
        const el = svg as SVGSVGElement;
        const v = el.viewBox.baseVal;
        const b = el.getBBox({ stroke: true });
        return {
          icon: el.dataset.icon,
          within:
            b.x >= v.x &&
            b.y >= v.y &&
            b.x + b.width <= v.x + v.width &&
            b.y + b.height <= v.y + v.height,
          // An <svg> clips to its box unless told otherwise, and in Chromium that clip is one
          // more paint property, icon by icon, for every frame's compositing update to map.
          overflow: getComputedStyle(el).overflow,
        };
      }),
    );
    // Guards the next check, which an empty list would pass.
    expect(new Set(icons.map((i) => i.icon)).size).toBeGreaterThan(10);
    expect(icons.filter((i) => !i.within || i.overflow !== 'visible')).toEqual([]);
  });
});
