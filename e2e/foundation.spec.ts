/*
 * Drives the app's start-up, its notebook action sheet and its floating button in a real browser.
 * Most tests start through `open`, which freezes the clock, so a timed step happens only when the
 * test calls `page.clock.runFor`. Tests that must see the page before the app's script runs cannot
 * use it, because `open` waits for the app's own splash; they hold the script request or switch
 * scripts off and navigate themselves. Whatever is to affect the first load (routes, init scripts,
 * emulated media) is set up before that navigation.
 */
import { test, expect, stackNames, fakeKeyboard } from './fixtures';
import { toActionSheet } from './roads';

/** Layout shifts the page has seen, counted from its start. */
type Shifts = { shifts: number };

test.describe('start-up', () => {
  test('the splash gives way to the library exactly at 2 s, by replace', async ({ page, open }) => {
    await open({ toLibrary: false });
    await expect(page).toHaveTitle('Quillnest');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    // `open` returned with the app's splash up and the clock paused, so the two runs bracket the
    // limit: at 1990 ms the splash must still stand, and 10 ms more makes exactly 2000.
    await page.clock.runFor(1990);
    await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
    await expect(page.locator('[data-route="home"][data-phase="present"]')).toHaveCount(0);
    await page.clock.runFor(10);
    await expect(page.getByRole('heading', { name: 'Notebook' })).toBeVisible();
    expect(await stackNames(page)).toEqual(['home']);
    // A push in place of the replace would make this 3.
    expect(await page.evaluate(() => history.length)).toBe(2); // about:blank, then the app
  });

  test('back from the library never shows the splash again', async ({ page, open }) => {
    await open();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // The clock is not run after this, so the new splash cannot time out before the check sees it.
    await page.goForward();
    await expect(page.locator('[data-route="splash"]')).toHaveCount(1); // a fresh start
  });

  test('the splash is drawn by the page alone, before and without any script', async ({
    browser,
    baseURL,
  }) => {
    // Only the page's own inline rules can style it here: no script links the app's stylesheet.
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
    // This page comes from a context of the test's own, not from the `page` fixture, so `watch`
    // does not listen to it; `refused` collects its console errors instead.
    const page = await context.newPage();
    const refused: string[] = [];
    page.on('console', (m) => m.type() === 'error' && refused.push(m.text()));
    await page.goto('./');
    const splash = page.locator('.splash');
    await expect(splash).toHaveCSS('background-color', 'rgb(48, 48, 48)');
    await expect(splash).toHaveCSS('position', 'fixed');
    const box = (await splash.boundingBox())!;
    expect(box).toMatchObject({ x: 0, y: 0, ...page.viewportSize() });
    const text = page.getByText('Quillnest', { exact: true });
    await expect(text).toHaveCSS('font-weight', '700');
    await expect(text).toHaveCSS('color', 'rgb(255, 255, 255)');
    // No web font in the first paint: the platform's own sans-serif draws the name.
    await expect(text).toHaveCSS('font-family', 'sans-serif');
    // Counts the font faces the document declares, loaded or not. `page.evaluate` works even
    // though the page's own scripts are off.
    expect(await page.evaluate(() => document.fonts.size)).toBe(0);
    expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
    expect(refused).toEqual([]); // the policy lets the inline rules in
    await context.close();
  });

  test('both splashes draw the logo while its file never comes, and the name stays put', async ({
    page,
  }) => {
    // The page holds the logo's bytes, and the app's splash draws them from the same address:
    // neither asks for the file (only the library's floating button does, later).
    const asked: string[] = [];
    // The handler neither fulfils, continues nor aborts, so a request for the file would hang for
    // good and leave its address in `asked`.
    await page.route('**/notebook_logo.png', (route) => void asked.push(route.request().url()));
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/assets/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as Shifts;
      w.shifts = 0;
      // Adds up the number of shifts, not their scores, so even the slightest one breaks the zero
      // expected at the end.
      new PerformanceObserver((list) => (w.shifts += list.getEntries().length)).observe({
        type: 'layout-shift',
      });
    });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000); // the splash stays as long as the test needs
    // Waits only for the response to be committed: the load event could be delayed by the script
    // request that is still held.
    await page.goto('./', { waitUntil: 'commit' });
    const logo = page.getByRole('img', { name: 'Quillnest logo' });
    // Gives false while the image loads and 0 if it is broken, so only a decoded image 96 pixels
    // wide passes.
    const drawn = () => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
    await expect.poll(drawn).toBe(96);
    await expect(page.locator('[data-route="splash"]')).toHaveCount(0); // the page's own splash
    const name = page.getByText('Quillnest', { exact: true });
    // Has to be measured before `release()`, while the page's own splash is still the one on
    // screen.
    const before = (await name.boundingBox())!;
    release();
    await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
    // Read once, without polling: the app's splash must have its logo ready as soon as it is seen,
    // with no gap while it loads.
    expect(await drawn()).toBe(96);
    await expect(logo).toHaveJSProperty('width', 96);
    expect((await name.boundingBox())!.y).toBe(before.y);
    expect(await page.evaluate(() => (window as unknown as Shifts).shifts)).toBe(0);
    expect(asked).toEqual([]);
  });

  test('the name keeps its face and place as the app and its fonts arrive', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/assets/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000); // the splash stays as long as the test needs
    await page.goto('./', { waitUntil: 'commit' });
    const name = page.getByText('Quillnest', { exact: true });
    await expect(name).toBeVisible();
    await expect(page.locator('[data-route="splash"]')).toHaveCount(0); // the page's own splash
    const before = await name.boundingBox();
    release();
    await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
    // The app's Roboto, bold as the name is, loaded and ready: the name does not take it up.
    await page.evaluate(() => document.fonts.load('700 14px Roboto'));
    // Shows that the app's stylesheet is in force; otherwise the name could keep `sans-serif`
    // merely because no new rule had arrived.
    await expect(page.locator('body')).toHaveCSS('font-family', 'Roboto, sans-serif');
    await expect(name).toHaveCSS('font-family', 'sans-serif');
    // Compares the whole box, so a change of width from another typeface counts as well as a move.
    expect(await name.boundingBox()).toEqual(before);
  });

  test('the app links its stylesheet before it draws anything', async ({ page, open }) => {
    await open();
    // A `link` element has no box, so it can be attached but never visible.
    await expect(page.locator('link[rel="stylesheet"]').first()).toBeAttached();
    // A rule of the app's stylesheet, not of the page's inline ones.
    await expect(page.getByRole('button', { name: 'New notebook' })).toHaveCSS(
      'position',
      'absolute',
    );
  });

  test('dark theme whatever the device asks for', async ({ page, open }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await open();
    const bar = page.locator('header').first();
    await expect(bar).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    await expect(page.getByRole('heading', { name: 'Notebook' })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await expect(page.getByText('The Library is empty')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test.describe('notebook action sheet', () => {
  const buttons = ['Reminder', 'Rename', 'Duplicate', 'Export', 'Delete', 'Done'];
  for (const name of buttons) {
    test(`"${name}" closes it and leaves the library as it was`, async ({ page, open }) => {
      await open();
      await toActionSheet(page);
      const sheet = page.getByRole('dialog', { name: 'Notebook actions' });
      // Matches the start of the name only, because an entry may show a value after its label, as
      // "ReminderNone" does in the next test.
      await sheet.getByRole('button', { name: new RegExp(`^${name}`) }).tap();
      await expect(sheet).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['home']);
      await expect(page.getByText('The Library is empty')).toBeVisible();
    });
  }

  test('entries, colours, outside tap and system back', async ({ page, open }) => {
    await open();
    await toActionSheet(page);
    const sheet = page.getByRole('dialog', { name: 'Notebook actions' });
    // An array checks the number and order of the buttons as well as each one's full text.
    await expect(sheet.getByRole('button')).toHaveText([
      'ReminderNone',
      'Rename',
      'Duplicate',
      'Export',
      'Delete',
      'Done',
    ]);
    await expect(sheet.getByText('Delete')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(sheet.locator('[data-icon="notifications_none_outlined"]')).toBeVisible();
    // The library beneath is inert while the sheet is up.
    await expect(page.locator('[data-route="home"]')).toHaveAttribute('inert', '');
    await page.touchscreen.tap(195, 40);
    await expect(sheet).toHaveCount(0);
    await toActionSheet(page);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // Back must take away the sheet alone; the library beneath stays on the stack.
    expect(await stackNames(page)).toEqual(['home']);
    await expect(page.locator('[data-route="home"]')).not.toHaveAttribute('inert', '');
  });

  test('text stays readable in a light appearance', async ({ page, open }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await open();
    await toActionSheet(page);
    const sheet = page.getByRole('dialog', { name: 'Notebook actions' });
    // Dark text here, unlike the library's white: the sheet follows the device's appearance while
    // the library stays dark.
    await expect(sheet.getByText('Rename')).toHaveCSS('color', 'rgb(28, 28, 30)');
    await expect(sheet.getByRole('button', { name: 'Done' })).toHaveCSS('color', 'rgb(215, 0, 21)');
  });
});

test.describe('floating action button', () => {
  test('is there while nothing covers the bottom of the view', async ({ page, open }) => {
    await open();
    const fab = page.getByRole('button', { name: 'New notebook' });
    await expect(fab).toBeVisible();
    const box = await fab.boundingBox();
    // Checks the size only; the position in `box` is left open.
    expect(box).toMatchObject({ width: 56, height: 56 });
  });

  test('is hidden while the keyboard covers the bottom', async ({ page, open }) => {
    // Installs an init script, so it must precede `open`, which loads the page.
    await fakeKeyboard(page, 300);
    await open();
    await page.evaluate(() => {
      const input = document.createElement('input');
      document.querySelector('[data-route="home"] main')!.append(input);
      input.focus();
      // The faked height is a getter and raises no event when its value changes, so the resize is
      // sent by hand, after the focus that makes the getter subtract 300.
      window.visualViewport!.dispatchEvent(new Event('resize'));
    });
    await page.clock.runFor(200);
    await expect(page.getByRole('button', { name: 'New notebook' })).toHaveCount(0);
    // Without a focused field the getter reports the full `innerHeight` again.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.clock.runFor(200);
    await expect(page.getByRole('button', { name: 'New notebook' })).toBeVisible();
  });
});
