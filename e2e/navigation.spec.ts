import type { Page } from '@playwright/test';
import { test, expect, stackNames } from './fixtures';
import {
  arrangeExportSheet,
  arrangeNotebook,
  arrangeSelection,
  builtAhead,
  historyLength,
  home,
  layer,
  links,
  stackState,
  settled,
  toExportSheet,
  toLibraryBody,
  toManageSheet,
  toNotebookFromExport,
  toPageActions,
  toSelection,
  top,
  type LayerState,
} from './roads';

/*
 * Each push adds one history entry and each return steps back one, so while going up
 * `history.length` is the entries before the app plus the stack's depth. Going back leaves the
 * entries above in place as forward entries (as a browser always does); the next push replaces
 * them, so the length is back in step with the stack.
 */

/** Entries in the session history before the app's own: captured at the library. */
async function entriesBefore(page: Page): Promise<number> {
  expect(await stackNames(page)).toEqual(['home']);
  return (await historyLength(page)) - 1;
}

const isEmptyLibrary = (states: LayerState[]) => states[0].text.includes('The Library is empty');

test.describe('every link of the navigation table', () => {
  for (const link of links) {
    test(`${link.from}, ${link.control}: ${link.opens} above ${link.above}, and back to exactly before`, async ({
      page,
      open,
    }) => {
      await open();
      const base = await entriesBefore(page);
      await link.reach(page);
      await settled(page);
      const from = await stackNames(page);
      expect(from.at(-1)).toBe(link.above);

      const returns: [string, (page: Page) => Promise<unknown>][] = [
        ['system back', (p) => p.goBack()],
        ['its own close control', (p) => link.closer(p).tap()],
      ];
      for (const [how, back] of returns) {
        const before = await stackState(page);
        await link.opener(page).tap();
        await expect(link.shows(page)).toBeVisible();
        expect(await stackNames(page), `open, then ${how}`).toEqual([...from, link.opens]);
        expect(await historyLength(page)).toBe(base + from.length + 1);
        await expect(layer(page, link.above)).toHaveAttribute('inert', '');
        await expect(top(page)).not.toHaveAttribute('inert');

        // What lies beneath is untouched by the opening (the floating button flips the body,
        // once its sheet is up).
        await settled(page);
        const under = () => stackState(page).then((s) => s.slice(0, -1));
        if (link.flipsLibrary)
          await expect
            .poll(async () => isEmptyLibrary(await under()))
            .toBe(!isEmptyLibrary(before));
        const beneath = await under();
        if (!link.flipsLibrary) expect(beneath).toEqual(before);

        await back(page);
        await expect(link.shows(page)).toHaveCount(0);
        await settled(page);
        expect(await stackNames(page), how).toEqual(from);
        // The tap took no focus to it: its layer gives the focus back all the same.
        await expect(link.opener(page), how).toBeFocused();
        expect(await stackState(page), how).toEqual(beneath);
        // The closed route's entry stays as a forward entry until the next push replaces it.
        expect(await historyLength(page)).toBe(base + from.length + 1);
        await expect(layer(page, link.above)).not.toHaveAttribute('inert');
      }
    });
  }
});

test('library -> selection -> export -> notebook -> manage -> page actions, and back down', async ({
  page,
  open,
}) => {
  await open();
  const base = await entriesBefore(page);
  await toLibraryBody(page);

  const road: [string, () => Promise<void>][] = [
    ['selection', () => toSelection(page).then(() => arrangeSelection(page))],
    ['export', () => toExportSheet(page).then(() => arrangeExportSheet(page))],
    ['notebook', () => toNotebookFromExport(page).then(() => arrangeNotebook(page))],
    ['manage-notebook', () => toManageSheet(page)],
    ['page-actions', () => toPageActions(page)],
  ];
  const names = ['home'];
  const states: LayerState[][] = [await stackState(page)];
  for (const [name, go] of road) {
    await go();
    names.push(name);
    await expect(layer(page, name)).toBeVisible();
    await settled(page);
    expect(await stackNames(page)).toEqual(names);
    // The data-format menu opened and closed on the export sheet leaves its entry ahead, until
    // the next opening takes its place.
    const menuEntry = name === 'export' ? 1 : 0;
    expect(await historyLength(page)).toBe(base + names.length + menuEntry);
    states.push(await stackState(page));
  }
  const deepest = base + names.length;

  // Down again, alternating the screens' own controls and system back.
  const down: [string, () => Promise<unknown>][] = [
    ['page-actions', () => top(page).getByRole('button', { name: 'Cancel' }).tap()],
    ['manage-notebook', () => page.goBack()],
    ['notebook', () => top(page).getByRole('button', { name: 'Back' }).tap()],
    ['export', () => page.goBack()],
    ['selection', () => top(page).getByRole('button', { name: 'Done' }).tap()],
  ];
  for (const [name, back] of down) {
    expect((await stackNames(page)).at(-1)).toBe(name);
    await back();
    await expect(layer(page, name)).toHaveCount(0);
    await settled(page);
    names.pop();
    states.pop();
    expect(await stackNames(page), `after closing ${name}`).toEqual(names);
    expect(await stackState(page), `after closing ${name}`).toEqual(states.at(-1));
    expect(await historyLength(page)).toBe(deepest);
  }

  // The next push replaces the forward entries: history and stack are in step again.
  await toSelection(page);
  expect(await stackNames(page)).toEqual(['home', 'selection']);
  expect(await historyLength(page)).toBe(base + 2);
  await expect(home(page)).toHaveAttribute('inert', '');
});

test.describe('a route built ahead opens where it was built', () => {
  // Built ahead in turn over the library, each below the ones built after it. Opening one must
  // not take its layer out of the page and put it back above them: that restyles and lays out
  // the whole layer again within the tap.
  for (const { control, opens } of [
    { control: 'Notebook actions', opens: 'notebook-actions' },
    { control: 'New notebook', opens: 'create-notebook' },
  ]) {
    test(`${control}: its layer stays in the page`, async ({ page, open }) => {
      await open();
      const names = await builtAhead(page);
      expect(names.indexOf(opens)).toBeLessThan(names.length - 1);
      await page.evaluate(() => {
        const taken: string[] = [];
        (window as unknown as { taken: string[] }).taken = taken;
        new MutationObserver((list) => {
          for (const m of list)
            for (const n of m.removedNodes)
              if (n instanceof HTMLElement && n.dataset.route) taken.push(n.dataset.route);
        }).observe(document.querySelector('[data-route="home"]')!.parentElement!, {
          childList: true,
        });
      });
      await page.getByRole('button', { name: control, exact: true }).tap();
      await expect(layer(page, opens)).toHaveCount(1);
      await settled(page);
      expect(await stackNames(page)).toEqual(['home', opens]);
      expect(await page.evaluate(() => (window as unknown as { taken: string[] }).taken)).toEqual(
        [],
      );
    });
  }
});

test.describe('a tap in a layer’s opening frame reaches nothing beneath it', () => {
  // A layer built ahead is still inert in the frame it is revealed in, so a tap then would pass
  // through it to the library, still live beneath until the entrance is over.
  for (const { control, opens } of [
    { control: 'Notebook actions', opens: 'notebook-actions' },
    { control: 'New notebook', opens: 'create-notebook' },
    { control: 'Calendar', opens: 'calendar' },
  ]) {
    test(`${control}: the library takes no tap while ${opens} comes in`, async ({ page, open }) => {
      await open();
      await toLibraryBody(page);
      await builtAhead(page);
      const opener = await home(page)
        .getByRole('button', { name: control, exact: true })
        .elementHandle();
      const hit = await page.evaluate(
        ([opener, opens]) =>
          new Promise<string>((done) => {
            const box = opener.getBoundingClientRect();
            const target = document.querySelector(
              `[data-route="${opens}"][data-phase="prepared"]`,
            )!;
            // Right after the commit that reveals it, before any frame is out.
            new MutationObserver((_, observer) => {
              observer.disconnect();
              const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              done(at?.closest('[data-route]')?.getAttribute('data-route') ?? 'none');
            }).observe(target, { attributes: true, attributeFilter: ['data-phase'] });
            (opener as HTMLElement).click();
          }),
        [opener!, opens] as const,
      );
      expect(hit).not.toBe('home');
      await expect(layer(page, opens)).toHaveCount(1);
      await settled(page);
    });
  }
});

test.describe('a route built ahead weighs nothing on the frames beneath it', () => {
  /** Where each of Chromium's compositing layers comes from: its element's route and phase. */
  async function layerOwners(page: Page) {
    const cdp = await page.context().newCDPSession(page);
    const tree = new Promise<{ backendNodeId?: number }[]>((done) =>
      cdp.on('LayerTree.layerTreeDidChange', (e) => e.layers && done(e.layers)),
    );
    await cdp.send('LayerTree.enable');
    // A screenshot takes a frame, which reports the layers.
    await page.screenshot();
    const owners = [];
    for (const { backendNodeId } of await tree) {
      if (backendNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        returnByValue: true,
        functionDeclaration: `function () {
          const el = this instanceof Element ? this : this.parentElement;
          const route = el && el.closest('[data-route]');
          return route ? { route: route.dataset.route, phase: route.dataset.phase, panel: el.hasAttribute('data-panel') } : null;
        }`,
      });
      if (result.value)
        owners.push(result.value as { route: string; phase: string; panel: boolean });
    }
    await cdp.detach();
    return owners;
  }

  test('no compositing layer while it waits; its panel has one once in', async ({
    page,
    open,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', 'Chromium’s layer tree');
    await open();
    await toLibraryBody(page);
    await builtAhead(page);
    // Each such layer (a promised one, and the scrollers in it) is laid out again by every
    // frame's compositing update, a tap's first frame too, though nothing of it is drawn.
    expect((await layerOwners(page)).filter((o) => o.phase === 'prepared')).toEqual([]);
    // On screen, the sheet's panel keeps its own layer: a drag moves it without a repaint.
    await page.getByRole('button', { name: 'New notebook', exact: true }).tap();
    await expect(page.getByRole('dialog', { name: 'New Notebook' })).toBeVisible();
    await settled(page);
    expect(await layerOwners(page)).toContainEqual({
      route: 'create-notebook',
      phase: 'present',
      panel: true,
    });
  });
});
