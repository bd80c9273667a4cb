import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, stackNames, box, TODAY } from './fixtures';
import {
  historyLength,
  home,
  layer,
  leaving,
  links,
  notebookBody,
  stackState,
  settled,
  createNotebook,
  loadPickers,
  toActionSheet,
  toAddPageSheet,
  toCreateSheet,
  toExportSheet,
  toLibraryBody,
  toListMode,
  toManageSheet,
  toNotebookFromExport,
  toPageActions,
  toSelection,
  top,
  via,
  type Link,
} from './roads';

/* ---------------------------------------------------------------- broken pictures */

/**
 * Pictures the network refuses, and pictures that arrive as bytes no browser can decode. Each
 * is refused in every drawing the app has of it (`cover1.png` and `cover1-600w.png` alike), so
 * whichever a place loads is the broken one.
 */
const blocked = ['cover1', 'blank_page', 'homenote_img'];
const corrupt = ['cover2', 'dotted_page', 'notebook_logo'];
const drawings = (names: string[]) =>
  new RegExp(`/assets/images/(${names.join('|')})(-\\d+w)?\\.png$`);

/** The box a picture is drawn in: the first box of its cell, tile or button. */
const pictureIn = (container: Locator) => container.locator('span').first();

async function expectBroken(picture: Locator) {
  // The picture gave up: no image is left in its box.
  await expect(picture.locator('img')).toHaveCount(0);
}

/** A sound picture: the image itself (a named one) or the box holding it. */
async function expectDrawn(picture: Locator) {
  const isImage = await picture.evaluate((e) => e instanceof HTMLImageElement);
  const img = isImage ? picture : picture.locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
}

/** Broken pictures keep exactly the box of a sound one of the same kind. */
async function expectSameBoxes(broken: Locator[], sound: Locator) {
  await expectDrawn(sound);
  const want = await box(sound);
  for (const b of broken) {
    await expectBroken(b);
    const got = await box(b);
    expect(got.width).toBeCloseTo(want.width, 1);
    expect(got.height).toBeCloseTo(want.height, 1);
  }
}

test.describe('broken pictures', () => {
  // A blocked request is logged by the browser itself; only those exact lines are let through.
  test.use({
    expectedConsoleErrors: [
      {
        text: 'Failed to load resource: net::ERR_FAILED',
        url: drawings(blocked),
      },
    ],
  });

  test('a blocked and an undecodable picture keep their boxes on every screen', async ({
    page,
    open,
  }) => {
    await page.route(drawings(blocked), (r) => r.abort());
    await page.route(drawings(corrupt), (r) =>
      r.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture at all' }),
    );
    await open();

    // The empty library's picture and the floating button's logo.
    const fab = home(page).getByRole('button', { name: 'New notebook' });
    await expectBroken(pictureIn(fab));
    expect(await box(fab)).toMatchObject({ width: 56, height: 56 });
    expect(await box(pictureIn(fab))).toMatchObject({ width: 30, height: 30 });
    const empty = pictureIn(home(page).locator('main'));
    await expectBroken(empty);
    expect(await box(empty)).toMatchObject({ width: 150, height: 150 });
    await expect(home(page).getByText('The Library is empty')).toBeVisible();

    // The library in both view modes: covers 1 and 2 are broken, cover 3 is sound.
    await toLibraryBody(page);
    const cells = home(page).getByRole('list', { name: 'Notebooks' }).getByRole('listitem');
    for (const mode of ['grid', 'list']) {
      await expectSameBoxes(
        [pictureIn(cells.nth(0)), pictureIn(cells.nth(1))],
        pictureIn(cells.nth(2)),
      );
      await expect(cells.nth(0)).toContainText('Ocean curent');
      if (mode === 'grid') await toListMode(page);
    }

    // The creation sheet's pickers, once loaded.
    await via(toCreateSheet, loadPickers, settled)(page);
    const sheet = page.getByRole('dialog', { name: 'New Notebook' });
    const item = (list: string, name: string) =>
      pictureIn(sheet.getByRole('list', { name: list }).getByRole('button', { name }));
    await expectSameBoxes(
      [item('Covers', 'Cover 1'), item('Covers', 'Cover 2')],
      item('Covers', 'Cover 3'),
    );
    await expectSameBoxes(
      [item('Paper styles', 'Blank'), item('Paper styles', 'Dotted Paper')],
      item('Paper styles', 'Square Paper'),
    );
    // A broken item can still be picked.
    await sheet.getByRole('button', { name: 'Cover 1' }).tap();
    await expect(sheet.getByRole('button', { name: 'Cover 1' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // The notebook: its cover one screen in size, the pages in the paper's proportions.
    await createNotebook(page);
    const body = notebookBody(page);
    await settled(page);
    const cover = body.getByRole('img', { name: 'Cover' });
    await expectBroken(cover);
    expect(await box(cover)).toEqual({ x: 0, y: 56, ...page.viewportSize()! });
    const pages = (n: number) => body.getByRole('img', { name: `Page ${n}` });
    await pages(3).scrollIntoViewIfNeeded();
    await expectSameBoxes([pages(1), pages(2)], pages(3));

    // The add-page sheet's paper picker and the manage sheet's thumbnails.
    await via(toAddPageSheet, loadPickers, settled)(page);
    const addPage = page.getByRole('dialog', { name: 'Add Page' });
    const paper = (name: string) => pictureIn(addPage.getByRole('button', { name }));
    await expectSameBoxes([paper('Blank'), paper('Dotted Paper')], paper('Square Paper'));
    await page.goBack();
    await expect(addPage).toHaveCount(0);
    await toManageSheet(page);
    await settled(page);
    const thumbs = page
      .getByRole('dialog', { name: 'Manage pages' })
      .getByRole('list', { name: 'Pages' });
    for (const n of [1, 2]) {
      const thumb = thumbs.getByRole('img', { name: `Page ${n}` });
      await expectBroken(thumb);
      expect(await box(thumb)).toMatchObject({ width: 100, height: 150 });
    }

    // The selection screen's grid.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await settled(page);
    expect(await stackNames(page)).toEqual(['home']);
    await toLibraryBody(page); // the creation sheet's button flipped the library again
    await toSelection(page);
    await settled(page);
    const marks = layer(page, 'selection').getByRole('listitem');
    await expectSameBoxes(
      [pictureIn(marks.nth(0)), pictureIn(marks.nth(1))],
      pictureIn(marks.nth(2)),
    );
    await marks.nth(0).getByRole('button', { name: 'Select', exact: true }).tap();
    await expect(marks.nth(0).getByRole('button', { name: 'Select', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

/* ---------------------------------------------------------------- rapid double taps */

const centre = async (l: Locator) => {
  const b = await box(l);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** Two taps in quick succession on the same control, as a user or a test tool makes them. */
const doubleTaps: [string, (control: Locator, page: Page) => Promise<unknown>][] = [
  ['a double click', (control) => control.dblclick()],
  [
    'two clicks sent at once',
    // Forced: the second must not wait for the control to be uncovered again.
    (control) => Promise.all([control.tap({ force: true }), control.tap({ force: true })]),
  ],
  [
    'two taps of a finger',
    async (control, page) => {
      const { x, y } = await centre(control);
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    },
  ],
];

const isEmptyLibrary = (text: string) => text.includes('The Library is empty');

async function doubleTapOpensOne(page: Page, open: () => Promise<Page>, link: Link) {
  await open();
  const base = (await historyLength(page)) - 1;
  await link.reach(page);
  await settled(page);
  const from = await stackNames(page);
  for (const [how, twice] of doubleTaps) {
    const before = await stackState(page);
    await expect(link.opener(page)).toBeVisible();
    await twice(link.opener(page), page);
    await expect(link.shows(page)).toBeVisible();
    await settled(page);
    expect(await stackNames(page), how).toEqual([...from, link.opens]);
    expect(await historyLength(page), how).toBe(base + from.length + 1);
    const beneath = (await stackState(page)).slice(0, -1);
    if (link.flipsLibrary)
      // Flipped once, not back again.
      expect(isEmptyLibrary(beneath[0].text), how).toBe(!isEmptyLibrary(before[0].text));
    else expect(beneath, how).toEqual(before);

    await page.goBack();
    await settled(page);
    expect(await stackNames(page), how).toEqual(from);
  }
}

test.describe('with reduced motion, where layers arrive at once, a double tap still opens one', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });
  // One of each kind: a bottom sheet, an action sheet, a page and an alert.
  const kinds = ['create-notebook', 'notebook-actions', 'calendar', 'delete-confirm'];
  for (const link of links.filter((l) => kinds.includes(l.opens))) {
    test(`${link.from}, ${link.control}`, async ({ page, open }) => {
      await doubleTapOpensOne(page, open, link);
    });
  }
});

test.describe('a double tap opens one layer', () => {
  for (const link of links) {
    test(`${link.from}, ${link.control}`, async ({ page, open }) => {
      await doubleTapOpensOne(page, open, link);
    });
  }

  /** A close control, what lies right beneath it, and the way to open its layer again. */
  const closers: {
    what: string;
    reach: (page: Page) => Promise<void>;
    reopen: (page: Page) => Promise<void>;
    closer: (page: Page) => Locator;
  }[] = [
    {
      what: 'the export sheet\'s "Cancel", above the selection screen\'s "Select all"',
      reach: via(toLibraryBody, toSelection, toExportSheet),
      reopen: toExportSheet,
      closer: (page) => top(page).getByRole('button', { name: 'Cancel' }),
    },
    {
      what: "the notebook screen's back button, above the export sheet's dimmed strip",
      reach: via(toLibraryBody, toSelection, toExportSheet, toNotebookFromExport),
      reopen: toNotebookFromExport,
      closer: (page) => top(page).getByRole('button', { name: 'Back' }),
    },
  ];
  for (const { what, reach, reopen, closer } of closers) {
    test(`on ${what} closes one layer`, async ({ page, open }) => {
      await open();
      await reach(page);
      await settled(page);
      const deep = await stackNames(page);
      for (const [how, twice] of [doubleTaps[0], doubleTaps[2]]) {
        const before = await stackState(page);
        await twice(closer(page), page);
        await settled(page);
        expect(await stackNames(page), how).toEqual(deep.slice(0, -1));
        expect(await stackState(page), how).toEqual(before.slice(0, -1));
        await reopen(page);
        await settled(page);
        expect(await stackNames(page)).toEqual(deep);
      }
    });
  }
});

/* ---------------------------------------------------------------- taps while layers move */

/**
 * Every layer is either on the stack and fully in place (panel where it rests, scrim fully
 * dimmed, nothing left moving) or gone.
 */
async function expectNothingHalfOpen(page: Page) {
  await settled(page);
  await expect(leaving(page)).toHaveCount(0);
  const layers = await page.locator('[data-kind]').evaluateAll((els) =>
    els.map((el) => {
      const panel =
        el.getAttribute('data-kind') === 'page' ? el : (el.querySelector('[data-panel]') ?? el);
      const scrim = el.querySelector('[data-scrim]');
      const s = getComputedStyle(panel);
      return {
        phase: el.getAttribute('data-phase'),
        transform: s.transform,
        opacity: s.opacity,
        scrim: scrim ? getComputedStyle(scrim).opacity : '1',
      };
    }),
  );
  for (const l of layers)
    expect(l).toEqual({ phase: 'present', transform: 'none', opacity: '1', scrim: '1' });
}

/** The links whose layers slide or fade in over what opened them. */
const overlays = links.filter((l) =>
  ['notebook-actions', 'create-notebook', 'export', 'delete-confirm', 'page-actions'].includes(
    l.opens,
  ),
);

const whileMoving: [string, (page: Page, link: Link) => Promise<unknown>][] = [
  [
    'a tap on the dimmed area right after opening',
    async (page, link) => {
      await link.opener(page).tap();
      await page.touchscreen.tap(195, 12);
    },
  ],
  [
    'its close control right after opening',
    async (page, link) => {
      await link.opener(page).tap();
      await link.closer(page).dispatchEvent('click');
    },
  ],
  [
    'the opener again while its close control closes it',
    async (page, link) => {
      const at = await centre(link.opener(page));
      await link.opener(page).tap();
      await settled(page);
      await link.closer(page).tap();
      await page.touchscreen.tap(at.x, at.y);
    },
  ],
  [
    'the opener again while system back closes it',
    async (page, link) => {
      const at = await centre(link.opener(page));
      await link.opener(page).tap();
      await settled(page);
      await page.goBack();
      await page.touchscreen.tap(at.x, at.y);
    },
  ],
];

test.describe('taps while a layer comes in or goes out', () => {
  for (const link of overlays) {
    test(`${link.opens} never stays half open`, async ({ page, open }) => {
      await open();
      const base = (await historyLength(page)) - 1;
      await link.reach(page);
      await settled(page);
      const from = await stackNames(page);
      for (const [how, act] of whileMoving) {
        await act(page, link);
        await expectNothingHalfOpen(page);
        const names = await stackNames(page);
        expect([from, [...from, link.opens]], how).toContainEqual(names);
        expect(await historyLength(page), how).toBe(base + from.length + 1);
        // History and stack agree: one back leaves the layer, if it stayed.
        if (names.length > from.length) {
          await page.goBack();
          await expectNothingHalfOpen(page);
        }
        expect(await stackNames(page), how).toEqual(from);
        await expect(layer(page, link.above)).not.toHaveAttribute('inert');
      }
    });
  }
});

test('a page on its way in lets no tap through to the screen it is covering', async ({
  page,
  open,
}) => {
  await open();
  const calendar = links.find((l) => l.opens === 'calendar')!;
  await calendar.reach(page);
  await settled(page);
  const viewMode = layer(page, 'home').getByRole('button', { name: 'List view' });
  const at = await centre(viewMode);
  const mode = await viewMode.getAttribute('aria-pressed');
  // Slowed down, the slide-in leaves the library in sight long enough to aim at it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await calendar.opener(page).tap();
  await expect(layer(page, 'calendar')).toHaveAttribute('data-phase', 'present');
  // Not shut yet, but already left by screen readers.
  await expect(layer(page, 'home')).toHaveAttribute('aria-hidden', 'true');
  await page.touchscreen.tap(at.x, at.y);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await settled(page);
  await expect(layer(page, 'home')).toHaveAttribute('inert', '');
  await page.goBack();
  await settled(page);
  expect(await stackNames(page)).toEqual(['home']);
  await expect(viewMode).toHaveAttribute('aria-pressed', mode!);
});

/* ---------------------------------------------------------------- many backs at once */

/** Six deep: library, selection, export, notebook, manage sheet, page action sheet. */
async function toDeepest(page: Page) {
  await via(
    toLibraryBody,
    toSelection,
    toExportSheet,
    toNotebookFromExport,
    toManageSheet,
    toPageActions,
  )(page);
  expect(await stackNames(page)).toHaveLength(6);
}

const manyBacks: [string, (page: Page) => Promise<unknown>][] = [
  [
    'system back five times in a row',
    async (page) => {
      for (let i = 0; i < 5; i++) await page.goBack();
    },
  ],
  ['one jump back of five entries', (page) => page.evaluate(() => history.go(-5))],
  [
    'five backs asked for at once',
    (page) =>
      page.evaluate(() => {
        for (let i = 0; i < 5; i++) history.back();
      }),
  ],
];

test.describe('many backs at once', () => {
  for (const [how, backs] of manyBacks) {
    test(`${how} end at the library, which still answers`, async ({ page, open }) => {
      await open();
      const base = (await historyLength(page)) - 1;
      await toDeepest(page);
      await backs(page);
      await expectNothingHalfOpen(page);
      expect(await stackNames(page)).toEqual(['home']);
      await expect(home(page)).not.toHaveAttribute('inert');
      await toActionSheet(page);
      expect(await stackNames(page)).toEqual(['home', 'notebook-actions']);
      expect(await historyLength(page)).toBe(base + 2);
    });
  }
});

/* ---------------------------------------------------------------- code that cannot come */

/** The text of the notice a tap gets when the code of what it opens cannot come. */
const OPEN_FAILED = "Couldn't open this. Check your connection and try again.";

/** The app's files the first screen does not need (every chunk but the entry), and its stylesheet. */
const LATER_CODE = /\/assets\/(?!index-)[^/]+\.(js|css)$/;
const MAIN_STYLESHEET = /\/assets\/index-[\w-]+\.css$/;
const failing = (url: URL) => LATER_CODE.test(url.pathname) || MAIN_STYLESHEET.test(url.pathname);

/** How the host or the line fails those files, and the browser's own line about each failure. */
const lineFaults: {
  how: string;
  fail: (route: Route) => Promise<void>;
  logged: string;
}[] = [
  {
    how: 'offline',
    fail: (route) => route.abort('internetdisconnected'),
    logged: 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
  },
  {
    how: 'a 404',
    fail: (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    logged: 'Failed to load resource: the server responded with a status of 404 (Not Found)',
  },
  {
    how: 'a 500',
    fail: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Oops' }),
    logged:
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  },
];

/** The notice, where the user sees it. */
const notice = (page: Page) => page.getByRole('status').getByText(OPEN_FAILED, { exact: true });
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Opening' });

/** A control looks pressed: it is drawn faded, as it is while its tap waits. */
const looksPressed = (control: Locator) =>
  control.evaluate((el) => getComputedStyle(el).opacity !== '1');

/**
 * The library's openers of a screen in a chunk of its own, and what each opens: the links of
 * the road book from there, the floating button aside.
 */
const lazyOpeners = ['notebook-actions', 'calendar', 'selection'].map((opens) =>
  links.find((l) => l.above === 'home' && l.opens === opens)!,
);

for (const { how, fail, logged } of lineFaults) {
  test.describe(`later code failing (${how})`, () => {
    test.use({ expectedConsoleErrors: [{ text: logged, url: /\/assets\/[^/]+\.(js|css)$/ }] });

    test('a tap is answered at once, told that it could not open, and opens once the line is back', async ({
      page,
      open,
    }) => {
      // Each failure waits until the test lets it through, to look at the tap meanwhile.
      let release: () => void = () => undefined;
      let gate = Promise.resolve();
      const hold = () => (gate = new Promise((ok) => (release = ok)));
      await page.route(failing, async (route) => {
        await gate;
        await fail(route);
      });
      await open();
      const fab = home(page).getByRole('button', { name: 'New notebook' });

      // The floating button: pressed at once, then the progress bar, then the notice.
      hold();
      await fab.tap();
      expect(await looksPressed(fab)).toBe(true);
      await page.clock.runFor(200);
      await expect(progress(page)).toBeVisible();
      release();
      await expect(notice(page)).toBeVisible();
      await expect(progress(page)).toHaveCount(0);
      expect(await looksPressed(fab)).toBe(false);
      expect(await stackNames(page)).toEqual(['home']);
      // It leaves on its own.
      await page.clock.runFor(4000);
      await expect(notice(page)).toHaveCount(0);

      // Every other opener in a chunk of its own says the same; a tap takes the notice away.
      await expect(home(page).getByRole('list', { name: 'Notebooks' })).toBeVisible();
      for (const { opener, control } of lazyOpeners) {
        await opener(page).tap();
        await expect(notice(page)).toBeVisible();
        await notice(page).tap();
        await expect(notice(page)).toHaveCount(0);
        expect(await stackNames(page), control).toEqual(['home']);
      }

      // The line is back: the next tap opens what it was aimed at, and the app is dressed again.
      await page.unroute(failing);
      for (const { opener, shows } of lazyOpeners) {
        await settled(page);
        await opener(page).tap();
        await expect(shows(page)).toBeVisible();
        await settled(page);
        await page.goBack();
        await expect(top(page)).toHaveAttribute('data-route', 'home');
      }
      await fab.tap();
      const sheet = page.getByRole('dialog', { name: 'New Notebook' });
      await expect(sheet).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      // The sheet's own styles and the app's came too.
      await expect(sheet.getByRole('button', { name: 'Cancel' })).toHaveCSS(
        'font-family',
        'Roboto, sans-serif',
      );
    });
  });
}

/* ---------------------------------------------------------------- a launch that cannot start */

const MAIN_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const cannotStart = (page: Page) =>
  page.getByText("Quillnest couldn't start. Check your connection and try again.", {
    exact: true,
  });

/** Runs the page's CSS animations, the splash's wait included, `rate` times as fast. */
async function hurryAnimations(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

test.describe('a launch whose script cannot come', () => {
  test.use({
    expectedConsoleErrors: [{ text: 'Failed to load resource: net::ERR_FAILED', url: MAIN_SCRIPT }],
  });

  test('says so on the splash after a while, and its retry starts the app', async ({ page }) => {
    await page.route(MAIN_SCRIPT, (route) => route.abort());
    await page.clock.install({ time: TODAY.getTime() });
    await page.clock.pauseAt(TODAY);
    await page.goto('./');
    await expect(page.getByText('Quillnest', { exact: true })).toBeVisible();
    await expect(cannotStart(page)).toBeHidden();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeHidden();
    // Until then they have no box at all: the splash's first frame lays none of it out.
    const boxes = () =>
      page
        .locator('.splash-stuck *')
        .evaluateAll((all) => all.filter((el) => el.getClientRects().length > 0).length);
    expect(await boxes()).toBe(0);
    await hurryAnimations(page, 50);
    await expect(cannotStart(page)).toBeVisible();
    await expect(retry).toBeVisible();
    // The splash itself stays as it was: logo and name where they were.
    await expect(page.getByRole('img', { name: 'Quillnest logo' })).toBeVisible();

    await page.unroute(MAIN_SCRIPT);
    await retry.tap();
    await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: 'Notebook' })).toBeVisible();
    await expect(cannotStart(page)).toHaveCount(0);
  });
});

test('a launch that starts never says it could not', async ({ page, open }) => {
  await open({ toLibrary: false });
  await expect(cannotStart(page)).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: 'Notebook' })).toBeVisible();
  await hurryAnimations(page, 50);
  await expect(cannotStart(page)).toHaveCount(0);
});

/* ---------------------------------------------------------------- a slow line */

test('on a slow first visit, a tap that waits for its code is answered at once', async ({
  page,
}) => {
  test.slow();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A weak mobile line: two seconds to every answer, 50 KB a second.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 2000,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
  await page.clock.install({ time: TODAY.getTime() - 1000 });
  await page.clock.pauseAt(TODAY);
  await page.goto('./', { timeout: 60_000 });
  await expect(page.getByText('Quillnest', { exact: true })).toBeVisible();
  // The page loads before the app's script has come (nothing in it waits for the script); the
  // splash's two seconds are counted by the app, once it has.
  await expect(page.locator('[data-route="splash"]')).toHaveCount(1, { timeout: 30_000 });
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: 'Notebook' })).toBeVisible({ timeout: 30_000 });

  // The later screens' code is still on its way when the floating button is tapped.
  const fab = home(page).getByRole('button', { name: 'New notebook' });
  await fab.tap();
  expect(await looksPressed(fab)).toBe(true);
  await page.clock.runFor(200);
  await expect(progress(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'New Notebook' })).toBeVisible({ timeout: 30_000 });
  await expect(progress(page)).toHaveCount(0);
  expect(await looksPressed(fab)).toBe(false);
  await expect(notice(page)).toHaveCount(0);
});
