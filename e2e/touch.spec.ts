/*
 * Drives the app with finger drags, swipes and taps, and checks what each one may and may not
 * move. Tables of cases (sheets with release paces, scrollers with directions, drop-downs) are
 * turned into tests by loops, and each case carries the function that walks the app to its
 * starting screen. Most tests open the app, reach that screen, wait for motion to settle, record
 * positions and the layer stack, make the gesture, and compare afterwards. The settling has to
 * come before the recording, because a box read in mid-animation is no resting position to compare
 * with.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, stackNames, touchDrag, box, type Point } from './fixtures';
import {
  layer,
  top,
  home,
  historyLength,
  settled,
  toCreateSheet,
  toNotebook,
  toManageSheet,
  toLibraryBody,
  toSelection,
  toExportSheet,
  arrangeCreateSheet,
  loadPickers,
  sheetBody,
  toAddPageSheet,
  toCalendar,
  toDataFormatMenu,
  toSizeMenu,
  via,
} from './roads';

/*
 * Gestures as a finger makes them: touch input through the browser's own pipeline, which takes
 * a pan for scrolling (or for a history swipe) unless the page holds it.
 */

interface SheetCase {
  /**
   * Serves twice: as the title of the test group and as the accessible name by which the sheet's
   * dialog is found, so it must match the app's text.
   */
  name: string;
  route: string;
  /**
   * Runs after the app is opened and must leave the sheet as the top layer: the closing cases
   * expect the stack to lose exactly its last entry.
   */
  reach: (page: Page) => Promise<void>;
  /** A point in the sheet's body below its top bar, where a press does not land on a field. */
  body: (sheet: Locator) => Locator;
}

const sheets: SheetCase[] = [
  {
    name: 'New Notebook',
    route: 'create-notebook',
    reach: toCreateSheet,
    body: (s) => s.getByText('COVER', { exact: true }),
  },
  {
    name: 'Manage pages',
    route: 'manage-notebook',
    reach: via(toNotebook, toManageSheet),
    body: (s) => s.getByRole('list').first(),
  },
  {
    name: 'Export Documents',
    route: 'export',
    reach: via(toLibraryBody, toSelection, toExportSheet),
    body: (s) => s.getByText('Include Page Background', { exact: true }),
  },
];

/**
 * A drag lasts steps * stepMs milliseconds; holdMs keeps the finger resting at the end point
 * before it lifts, so that the speed has died away by then.
 */
type Pace = { steps: number; stepMs: number; holdMs?: number };

/**
 * Screen y grows downwards, so a negative dy gives a point further up, as the upward drag below
 * uses.
 */
const down = (p: Point, dy: number): Point => ({ x: p.x, y: p.y + dy });

/** Where a drag starts: the top bar's title, or a plain spot of the body. */
async function startOf(sheet: Locator, c: SheetCase, where: 'bar' | 'body'): Promise<Point> {
  const panel = await box(sheet);
  // Measured from the panel's own edge, 25 px below its top, so the point holds wherever the sheet
  // rests on the screen.
  if (where === 'bar') return { x: panel.x + panel.width / 2, y: panel.y + 25 };
  const b = await box(c.body(sheet));
  // Stays near the left end of a wide element: one 300 px wide is pressed 60 px in, one 80 px wide
  // at its middle, 40 px in.
  return { x: b.x + Math.min(b.width / 2, 60), y: b.y + b.height / 2 };
}

test.describe('dragging a bottom sheet by finger', () => {
  for (const c of sheets) {
    test.describe(c.name, () => {
      // Paces as px/s: dy / (steps * stepMs). A fling from 700 px/s downwards closes however
      // short; below, only distance does; a finger that stops before it lifts flings nothing.
      const releases: [string, 'bar' | 'body', number, Pace, 'closes' | 'stays'][] = [
        ['a slow drag from the top bar', 'bar', 420, { steps: 24, stepMs: 16 }, 'closes'],
        ['a slow drag from the body', 'body', 360, { steps: 24, stepMs: 16 }, 'closes'],
        ['a flick', 'body', 120, { steps: 4, stepMs: 8 }, 'closes'],
        ['a short flick at 800 px/s', 'body', 64, { steps: 4, stepMs: 20 }, 'closes'],
        ['a short pull at 550 px/s', 'body', 44, { steps: 4, stepMs: 20 }, 'stays'],
        [
          'a flick held still before the lift',
          'body',
          80,
          { steps: 4, stepMs: 16, holdMs: 100 },
          'stays',
        ],
      ];
      // Worked through: 64 px in 4 steps of 20 ms is 800 px/s, over the 700 limit, so it closes;
      // 44 px in the same time is 550 px/s and stays. 80 px in 64 ms would be 1250 px/s, yet stays
      // because the finger rests 100 ms before lifting.
      for (const [how, where, dy, pace, outcome] of releases) {
        const title =
          outcome === 'closes' ? `${how} closes it as "Cancel" does` : `${how} springs back`;
        test(title, async ({ page, open }) => {
          await open();
          await c.reach(page);
          await settled(page);
          const sheet = page.getByRole('dialog', { name: c.name });
          // Both are read before the touch: the stack to tell which layer went, the box to tell
          // whether the panel came back to its place.
          const stack = await stackNames(page);
          const rest = await box(sheet);
          const from = await startOf(sheet, c, where);
          await touchDrag(page, from, down(from, dy), pace);
          if (outcome === 'closes') {
            await expect(sheet).toHaveCount(0);
            expect(await stackNames(page)).toEqual(stack.slice(0, -1));
          } else {
            // The box below is read once, without retrying, so the spring back has to be over
            // first. Precision 0 lets the two positions differ by less than half a pixel.
            await settled(page);
            expect((await box(sheet)).y).toBeCloseTo(rest.y, 0);
            expect(await stackNames(page)).toEqual(stack);
          }
          await settled(page);
        });
      }

      test('follows the finger, and a short pull springs back', async ({ page, open }) => {
        await open();
        await c.reach(page);
        await settled(page);
        const sheet = page.getByRole('dialog', { name: c.name });
        const rest = await box(sheet);
        const from = await startOf(sheet, c, 'body');
        // Held down part-way, the panel sits where the finger is.
        const cdp = await page.context().newCDPSession(page);
        // Sends raw touch events, so the finger can stay down while the panel is measured. The
        // constant id makes the moves belong to the finger that started, and the end event carries
        // an empty list because no finger is left.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [],
          });
        await touch('touchStart', from);
        for (let dy = 10; dy <= 80; dy += 10) await touch('touchMove', down(from, dy));
        // Polled, since the panel may be drawn a moment after the last move. The finger went down
        // in eight moves of 10 px, and the panel must be 80 px lower too, with nothing lost at the
        // start of the drag.
        await expect.poll(async () => (await box(sheet)).y - rest.y).toBeCloseTo(80, 0);
        await touch('touchEnd');
        await cdp.detach();
        await settled(page);
        expect((await box(sheet)).y).toBeCloseTo(rest.y, 0);
        expect(await stackNames(page)).toContain(c.route);
      });
    });
  }

  test('a body scrolled away from its top scrolls first', async ({ page, open }) => {
    // A low window makes the sheet's body taller than its room, so that there is something to
    // scroll.
    await page.setViewportSize({ width: 390, height: 560 });
    await open();
    await toCreateSheet(page);
    await settled(page);
    const sheet = page.getByRole('dialog', { name: 'New Notebook' });
    const body = sheetBody(sheet);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const scrolled = await body.evaluate((el) => el.scrollTop);
    // Guards the set-up: with more than 100 px scrolled, a drag of 80 px cannot reach the body's
    // top, where the pull could pass on to the sheet.
    expect(scrolled).toBeGreaterThan(100);
    const rest = await box(sheet);
    const from = { x: 300, y: 300 };
    await touchDrag(page, from, down(from, 80), { steps: 10, stepMs: 16 });
    // Half the finger's way is enough, which leaves room for the part of a pan spent before
    // scrolling starts. From 150, for example, the body must get below 110.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeLessThan(scrolled - 40);
    await settled(page);
    expect((await box(sheet)).y).toBeCloseTo(rest.y, 0);
    expect(await stackNames(page)).toEqual(['home', 'create-notebook']);
  });

  test('an upward drag at the top scrolls the body, not the sheet', async ({ page, open }) => {
    await page.setViewportSize({ width: 390, height: 560 });
    await open();
    await toCreateSheet(page);
    await settled(page);
    const sheet = page.getByRole('dialog', { name: 'New Notebook' });
    const rest = await box(sheet);
    const from = { x: 300, y: 400 };
    await touchDrag(page, from, down(from, -150), { steps: 10, stepMs: 16 });
    // The body starts at its top and the finger goes up 150 px, from y 400 to 250; over 50 px of
    // scrolling proves that the body took the drag.
    await expect.poll(() => sheetBody(sheet).evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await settled(page);
    expect((await box(sheet)).y).toBeCloseTo(rest.y, 0);
  });
});

interface Scroller {
  name: string;
  reach: (page: Page) => Promise<void>;
  /**
   * Only gives the place to swipe; whether it scrolled is not checked, just that nothing else
   * happened.
   */
  scroller: (page: Page) => Locator;
}

const scrollers: Scroller[] = [
  {
    name: 'the cover strip',
    reach: via(toCreateSheet, arrangeCreateSheet),
    scroller: (page) => top(page).getByRole('list', { name: 'Covers' }),
  },
  {
    name: 'the paper strip of the add-page sheet',
    reach: via(toNotebook, toAddPageSheet, loadPickers),
    scroller: (page) => top(page).getByRole('list', { name: 'Paper styles' }),
  },
  {
    name: 'the calendar page',
    reach: via(toLibraryBody, toCalendar),
    scroller: (page) => top(page).getByRole('grid').first(),
  },
  {
    name: 'the notebook screen',
    reach: toNotebook,
    scroller: (page) => layer(page, 'notebook').getByRole('main', { name: 'Notebook' }),
  },
  {
    name: 'the library grid',
    reach: toLibraryBody,
    scroller: (page) => home(page).getByRole('list', { name: 'Notebooks' }),
  },
];

test.describe('a sideways swipe only scrolls', () => {
  for (const s of scrollers) {
    for (const [dir, dx] of [
      ['rightward', 300],
      ['leftward', -300],
    ] as const) {
      test(`${dir}, on ${s.name}`, async ({ page, open }) => {
        await open();
        await s.reach(page);
        await settled(page);
        // All three are compared, because none is enough alone: going back one entry leaves the
        // history's length as it was, while a newly pushed entry could keep the same address.
        const url = page.url();
        const before = await stackNames(page);
        const entries = await historyLength(page);
        const b = await box(s.scroller(page));
        // Close to the top edge of a tall scroller, whose middle may lie off the screen: one 600
        // px high is swiped 60 px down, one 80 px high at 40 px.
        const y = b.y + Math.min(b.height / 2, 60);
        // Starts near the edge the finger moves away from: rightward runs from x 30 to 330,
        // leftward from 360 to 60.
        const from = { x: dx > 0 ? 30 : 360, y };
        await touchDrag(page, from, { x: from.x + dx, y }, { steps: 15, stepMs: 16 });
        await settled(page);
        expect(page.url()).toBe(url);
        expect(await stackNames(page)).toEqual(before);
        expect(await historyLength(page)).toBe(entries);
      });
    }
  }
});

test.describe('system back with a drop-down open', () => {
  // Each case holds the title, the way to a sheet with its menu open, the dialog's name and the
  // listbox's name.
  const cases: [string, (page: Page) => Promise<void>, string, string][] = [
    [
      'create sheet',
      async (page) => {
        await toCreateSheet(page);
        // Typed before the menu opens: finding the text again after going back shows that the
        // sheet kept its state.
        await top(page).getByRole('textbox', { name: 'Notebook name' }).fill('Kept');
        await toSizeMenu(page);
      },
      'New Notebook',
      'Paper size',
    ],
    [
      'export sheet',
      async (page) => {
        await via(toLibraryBody, toSelection, toExportSheet)(page);
        await top(page).getByRole('textbox', { name: 'File name' }).fill('Kept');
        await toDataFormatMenu(page);
      },
      'Export Documents',
      'Data format',
    ],
  ];
  for (const [name, reach, dialog, menu] of cases) {
    test(`${name}: closes the menu only; a second back closes the sheet`, async ({
      page,
      open,
    }) => {
      await open();
      await reach(page);
      const sheet = page.getByRole('dialog', { name: dialog });
      await expect(sheet.getByRole('listbox', { name: menu })).toBeVisible();
      const stack = await stackNames(page);

      await page.goBack();
      await expect(sheet.getByRole('listbox')).toHaveCount(0);
      // Equal to the stack read while the menu was open: the drop-down takes a step of history but
      // is no layer of its own.
      expect(await stackNames(page)).toEqual(stack);
      await expect(sheet.getByRole('textbox').first()).toHaveValue('Kept');

      // Closed by a tap instead, the menu leaves no entry behind for back to spend.
      await sheet.getByRole('button', { name: new RegExp(`^${menu} `) }).tap();
      await expect(sheet.getByRole('listbox')).toBeVisible();
      await sheet.getByRole('option').first().tap();
      await expect(sheet.getByRole('listbox')).toHaveCount(0);

      await page.goBack();
      await expect(sheet).toHaveCount(0);
      expect(await stackNames(page)).toEqual(stack.slice(0, -1));
    });
  }
});

test('a tap on the floating button while the sheet is still leaving opens it again', async ({
  page,
  open,
}) => {
  await open();
  const fab = home(page).getByRole('button', { name: 'New notebook' });
  await toCreateSheet(page);
  await settled(page);
  // Slowed down tenfold, the sheet's way out outlasts the steps below on any machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await top(page).getByRole('button', { name: 'Cancel' }).tap();
  // The sheet is on its way down: the library beneath is on top again and takes the tap.
  await expect(layer(page, 'create-notebook')).toHaveCount(0);
  // The leaving sheet is still in the document, though the check above no longer finds it as a
  // layer, so the tap below falls within its way out.
  await expect(page.locator('[data-route="create-notebook"][data-phase="exiting"]')).toHaveCount(1);
  await fab.tap();
  const again = layer(page, 'create-notebook').getByRole('dialog', { name: 'New Notebook' });
  await expect(again).toBeVisible();
  expect(await stackNames(page)).toEqual(['home', 'create-notebook']);
  // Two taps: the body flipped twice, back to the empty library.
  await expect(home(page).getByText('The Library is empty')).toBeVisible();
  // Back at normal speed, the first sheet's exit can run to its end; the last check shows that it
  // does not take the reopened sheet with it.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await settled(page);
  await expect(again).toBeVisible();
});
