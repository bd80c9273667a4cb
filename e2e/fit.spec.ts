import type { Page } from '@playwright/test';
import { test, expect, box } from './fixtures';
import {
  loadPickers,
  settled,
  toAddPageSheet,
  toCalendar,
  toCreateSheet,
  toDeleteConfirm,
  toExportSheet,
  toLibraryBody,
  toListMode,
  toNotebook,
  toSearch,
  toSelection,
  top,
  via,
} from './roads';

/*
 * Screens at the edges of what phones show: a large text zoom, a 4-inch phone, the light
 * appearance that the action sheets follow. Every control stays on screen and can be tapped.
 */

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** The add-page sheet loaded and come to rest. */
const toLoadedAddPageSheet = via(toNotebook, toAddPageSheet, loadPickers, settled);

const CONTROLS =
  'button, input, [role=button], [role=switch], [role=radio], [role=option], [role=combobox]';

/**
 * Every control of the top layer that a user cannot reach and tap. A control inside a scroller
 * the user can move (its overflow is auto or scroll) is first scrolled into view, as a finger
 * would; then it must lie inside the viewport, be what `document.elementFromPoint` finds at its
 * centre, and hold what it shows.
 */
async function unreachable(page: Page): Promise<string[]> {
  await settled(page);
  return top(page)
    .locator(CONTROLS)
    .evaluateAll((els) => {
      // Into the middle of each scroller, as far as it goes (clear of what floats at its
      // edges), along the directions in which a finger can move it and no other.
      const movable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const bring = (el: Element) => {
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          const e = el.getBoundingClientRect();
          const c = a.getBoundingClientRect();
          if (movable(s.overflowX)) a.scrollLeft += e.left + e.width / 2 - (c.left + c.width / 2);
          if (movable(s.overflowY)) a.scrollTop += e.top + e.height / 2 - (c.top + c.height / 2);
        }
      };
      // A control squeezed narrower than what it shows: its content runs out of its box.
      const spills = (el: Element, box: DOMRect) => {
        if (el.tagName === 'INPUT') return false;
        const range = document.createRange();
        range.selectNodeContents(el);
        const c = range.getBoundingClientRect();
        return c.width > 0 && (c.left < box.left || c.right > box.right);
      };
      const out: string[] = [];
      for (const el of els) {
        if (!el.checkVisibility() || el.closest('[inert], [aria-hidden="true"], [hidden]'))
          continue;
        bring(el);
        const r = el.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        const inside =
          r.left >= -0.5 &&
          r.top >= -0.5 &&
          r.right <= innerWidth + 0.5 &&
          r.bottom <= innerHeight + 0.5;
        const hit = document.elementFromPoint(x, y);
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        const at = [r.left, r.top, r.width, r.height].map((v) => Math.round(v)).join(',');
        if (!inside || !hit || !el.contains(hit))
          out.push(`"${name}" at ${at}${inside ? `, under ${hit?.outerHTML.slice(0, 80)}` : ''}`);
        else if (spills(el, r)) out.push(`"${name}" at ${at}: what it shows runs out of it`);
      }
      return out;
    });
}

/**
 * Every text of the top layer in view that the user cannot read whole: cut off by a box that
 * hides what runs out of it (an ellipsis, a squeezed column, the edge of the screen) with no
 * scroller between that would bring the rest into view; and every text field narrower than a
 * few characters, in which typed text cannot be seen.
 */
async function cutTexts(page: Page): Promise<string[]> {
  await settled(page);
  return top(page).evaluate((layer) => {
    const out: string[] = [];
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const moves = (v: string) => v === 'auto' || v === 'scroll';
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const text = t.textContent?.trim() ?? '';
      const el = t.parentElement;
      if (!text || !el || !el.checkVisibility({ visibilityProperty: true })) continue;
      if (el.closest('[inert], [hidden]')) continue;
      const own = el.getBoundingClientRect();
      // Text kept for screen readers alone, in a one-pixel box.
      if (own.width <= 1 && own.height <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      let [reachX, reachY] = [false, false];
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        const c = a.getBoundingClientRect();
        const cutX =
          !reachX && hides(s.overflowX) && (r.left < c.left - 1 || r.right > c.right + 1);
        const cutY =
          !reachY && hides(s.overflowY) && (r.top < c.top - 1 || r.bottom > c.bottom + 1);
        if (cutX || cutY) {
          out.push(
            `"${text}" ${Math.round(r.width)} wide, cut by ${a.tagName.toLowerCase()}.${a.className}`,
          );
          break;
        }
        reachX ||= moves(s.overflowX);
        reachY ||= moves(s.overflowY);
      }
      if (!reachX && (r.left < -1 || r.right > innerWidth + 1))
        out.push(`"${text}" runs off the screen`);
    }
    for (const field of layer.querySelectorAll<HTMLInputElement>('input')) {
      if (!field.checkVisibility()) continue;
      const few = 4 * parseFloat(getComputedStyle(field).fontSize);
      const width = field.getBoundingClientRect().width;
      if (width < few)
        out.push(`field "${field.getAttribute('aria-label')}" ${Math.round(width)} wide`);
    }
    return out;
  });
}

/*
 * A 390-wide phone at a text zoom of 200% lays pages out 195 CSS pixels wide (Chrome's page
 * zoom shrinks the layout viewport; each CSS pixel is then four device pixels).
 */
test.describe('text zoom 200%: every control on screen and tappable, every text readable', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  const screens: { screen: string; reach: (page: Page) => Promise<void> }[] = [
    { screen: 'library grid', reach: toLibraryBody },
    {
      screen: 'library list mode, searching',
      reach: async (page) => {
        await via(toLibraryBody, toListMode, toSearch)(page);
        await top(page).getByRole('textbox', { name: 'Search notebooks' }).fill('o');
        await expect(top(page).getByRole('listitem').first()).toBeVisible();
      },
    },
    { screen: 'calendar page', reach: via(toLibraryBody, toCalendar) },
    { screen: 'selection screen', reach: via(toLibraryBody, toSelection) },
    { screen: 'notebook screen', reach: toNotebook },
    { screen: 'create-notebook sheet', reach: via(toCreateSheet, loadPickers) },
    { screen: 'add-page sheet', reach: toLoadedAddPageSheet },
    { screen: 'export sheet', reach: via(toLibraryBody, toSelection, toExportSheet) },
    { screen: 'delete confirmation', reach: via(toLibraryBody, toSelection, toDeleteConfirm) },
  ];
  for (const { screen, reach } of screens) {
    test(screen, async ({ page, open }) => {
      await open();
      await reach(page);
      expect.soft(await cutTexts(page), 'texts that cannot be read whole').toEqual([]);
      expect(await unreachable(page)).toEqual([]);
    });
  }
});

test.describe('a 320 x 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the add-page sheet shows all its entries, "Import" whole', async ({ page, open }) => {
    await open();
    await toLoadedAddPageSheet(page);
    const sheet = dialog(page, 'Add Page');
    const position = sheet.getByRole('radiogroup', { name: 'Position' });
    const group = await box(position.locator('../..'));
    for (const entry of [
      position.locator('..'),
      sheet.getByRole('list', { name: 'Paper styles' }).locator('../..'),
      sheet.getByRole('button', { name: 'Image' }),
      sheet.getByRole('button', { name: 'Take Photo' }),
      sheet.getByRole('button', { name: 'Import' }),
    ]) {
      const b = await box(entry);
      expect(b.y).toBeGreaterThanOrEqual(group.y);
      expect(b.y + b.height).toBeLessThanOrEqual(group.y + group.height + 0.5);
    }
    expect(await unreachable(page)).toEqual([]);
  });
});

test.describe('the light appearance', () => {
  test.use({ colorScheme: 'light' });

  test("the add-page sheet's paper strip stays inside its dark well", async ({ page, open }) => {
    await open();
    await toLoadedAddPageSheet(page);
    const paper = dialog(page, 'Add Page').getByRole('list', { name: 'Paper styles' });
    const well = paper.locator('..');
    await expect(well).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const [w, strip] = await Promise.all([box(well), box(paper)]);
    expect(strip.x).toBeGreaterThanOrEqual(w.x);
    expect(strip.x + strip.width).toBeLessThanOrEqual(w.x + w.width);
    expect(strip.y).toBeGreaterThanOrEqual(w.y);
    expect(strip.y + strip.height).toBeLessThanOrEqual(w.y + w.height);
  });
});
