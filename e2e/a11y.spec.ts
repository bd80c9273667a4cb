import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { contrastRatio, palette } from '../src/theme/palette';
import { test, expect, stackNames, box } from './fixtures';
import {
  loadPickers,
  home,
  layer,
  settled,
  toActionSheet,
  toAddPageSheet,
  toCalendar,
  toCreateSheet,
  toDataFormatMenu,
  toDeleteConfirm,
  toExportSheet,
  toLibraryBody,
  toListMode,
  toManageSheet,
  toNotebook,
  toNotebookSettings,
  toPageActions,
  toReminder,
  toSearch,
  toSelection,
  toSizeMenu,
  top,
  via,
} from './roads';

/*
 * Accessibility of every screen, sheet, popup and dialog: an axe audit, the contrast of every
 * text, a name on every button, touch targets, and the keyboard road into and out of each layer.
 */

/* ---------------------------------------------------------------- colour pairs */

/**
 * Text on a background where the app's design gives both colours, though they read below 4.5:1,
 * each only where the design puts it (`scope`). These alone may fall short: every colour the app
 * chose itself must reach 4.5:1.
 */
const FIXED_PAIRS = [
  {
    text: palette.red,
    behind: palette.sheetDarkSurface,
    scope: '[data-kind="popup"] [role="dialog"]',
    where: '"Delete" in the action sheets, dark appearance (red on the iOS dark sheet surface)',
  },
  {
    text: palette.red,
    behind: palette.sheetLightSurface,
    scope: '[data-kind="popup"] [role="dialog"]',
    where: '"Delete" in the action sheets, light appearance (red on the iOS light sheet surface)',
  },
  {
    text: palette.grey600,
    behind: palette.grey800,
    scope: 'input[aria-label="Notebook name"]',
    where: 'hint "Untitled Notebook" of the name field, on the sheet\'s grey 800',
  },
] as const;

const MIN_RATIO = 4.5;

/** The scopes in which the design fixes this pair of colours. */
function fixedScopes(text: string, behind: string): string[] {
  return FIXED_PAIRS.filter(
    (p) => p.text.toLowerCase() === text.toLowerCase() && p.behind.toLowerCase() === behind,
  ).map((p) => p.scope);
}

/** A text's colour and the colour behind it, as #rrggbb, and a selector of the text. */
interface Pair {
  where: string;
  text: string;
  behind: string;
}

/**
 * The colour of a text and of what lies behind it, as opaque #rrggbb: translucent layers between
 * the text and the first opaque ancestor are blended in. For texts the audit leaves undecided
 * (a shimmer's copy drawn over its base, a value under an open menu) and for field hints, which
 * the audit does not read at all.
 */
function colourPairs(selectors: string[]): Pair[] {
  type Rgba = [number, number, number, number];
  const parse = (c: string): Rgba => {
    const m = c.match(/[\d.]+/g)!.map(Number);
    return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
  };
  const hex = (c: Rgba) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');
  const behind = (el: Element): Rgba => {
    const layers: Rgba[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = parse(getComputedStyle(e).backgroundColor);
      if (bg[3] === 0) continue;
      layers.push(bg);
      if (bg[3] === 1) break;
    }
    return layers.reduceRight((under, top) => over(top, under), [0, 0, 0, 1] as Rgba);
  };
  const out: Pair[] = [];
  const visit = (el: Element, where: string, pseudo?: string) => {
    const back = behind(el);
    const text = over(parse(getComputedStyle(el, pseudo).color), back);
    out.push({ where, text: hex(text), behind: hex(back) });
  };
  for (const s of selectors) {
    const el = document.querySelector(s);
    if (el) visit(el, s);
  }
  for (const field of document.querySelectorAll('input[placeholder]')) {
    if (field.closest('[inert]') || !field.checkVisibility()) continue;
    visit(field, `input[placeholder="${field.getAttribute('placeholder')}"]`, '::placeholder');
  }
  return out;
}

/* ---------------------------------------------------------------- the audit */

/**
 * Runs axe while the app's clock stays frozen. The audit waits on timers of its own; ticking the
 * clock a millisecond at a time lets those through, while no delay of the app (the splash's two
 * seconds, a picker's one) can end in the middle of the audit.
 */
async function analyze(page: Page) {
  let running = true;
  const run = new AxeBuilder({ page })
    // Off by default (axe counts it experimental): a control whose name does not hold the text
    // it shows cannot be reached by voice control saying that text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze()
    .finally(() => (running = false));
  // The audit finishes on a scratch page of its own, which may close during a tick.
  while (running) await page.clock.runFor(1).catch(() => undefined);
  return run;
}

const TARGETS = 'button, [role=button], [role=switch], [role=radio], [role=option], input';
/** No control's size is given by the design below this; its 40 x 40 theme swatches sit on it. */
const MIN_TARGET = 40;

/**
 * Every control of the top layer whose touch area is smaller than 40 x 40. A control drawn
 * smaller may widen its touch area with a pseudo-element: a tap 20 px from its centre, on each
 * side of a short dimension, must still land on it.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return top(page)
    .locator(TARGETS)
    .evaluateAll((els, min) => {
      const small: string[] = [];
      const lands = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      };
      for (const el of els) {
        if (!el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
        const { x, y, width, height } = el.getBoundingClientRect();
        const [cx, cy, r] = [x + width / 2, y + height / 2, min / 2 - 0.5];
        const wide = width >= min || (lands(el, cx - r, cy) && lands(el, cx + r, cy));
        const tall = height >= min || (lands(el, cx, cy - r) && lands(el, cx, cy + r));
        if (!wide || !tall) {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
          small.push(`${el.tagName.toLowerCase()} "${name}" ${width}x${height}`);
        }
      }
      return small;
    }, MIN_TARGET);
}

/**
 * Every control of the top layer that is named apart from what it shows (an aria-label or
 * aria-labelledby) and whose name does not hold its visible text as whole words, in order.
 * Voice control finds a control by the words it reads ("tap 29"); axe's own rule is content
 * with a part of a word ("29" inside "29th"), so the words are checked here.
 */
async function namesWithoutTheirText(page: Page): Promise<string[]> {
  return top(page)
    .locator(TARGETS)
    .evaluateAll((els) => {
      const words = (t: string) =>
        t
          .toLowerCase()
          .split(/[^\p{L}\p{N}]+/u)
          .filter(Boolean);
      const out: string[] = [];
      for (const el of els) {
        if (!el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
        const ids = el.getAttribute('aria-labelledby');
        const name = ids
          ? ids
              .split(/\s+/)
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')
          : el.getAttribute('aria-label');
        const shown = words((el as HTMLElement).innerText ?? '');
        if (name === null || shown.length === 0) continue;
        const named = words(name);
        const holds = named.some((_, at) => shown.every((w, i) => named[at + i] === w));
        if (!holds) out.push(`"${name}" shows "${shown.join(' ')}"`);
      }
      return out;
    });
}

/**
 * Audits what the screen shows now: no axe violation; no text below 4.5:1 but the fixed pairs;
 * a name on every button, holding the words it shows; every control at least 40 x 40.
 */
async function audit(page: Page) {
  await settled(page);
  const result = await analyze(page);

  const others = result.violations.filter((v) => v.id !== 'color-contrast');
  expect
    .soft(
      others.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      'axe violations',
    )
    .toEqual([]);

  // Every text axe measured, failing or passing, is held to 4.5:1: axe lets large text pass at
  // 3:1, but a colour the app chose must read at 4.5:1 whatever its size.
  const measured: Pair[] = [];
  const undecided: string[] = [];
  for (const group of [result.violations, result.passes, result.incomplete]) {
    for (const node of group.find((v) => v.id === 'color-contrast')?.nodes ?? []) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const where = node.target.join(' ');
      if (data?.fgColor && data.bgColor)
        measured.push({ where, text: data.fgColor, behind: data.bgColor });
      else undecided.push(where);
    }
  }
  measured.push(...(await page.evaluate(colourPairs, undecided)));
  const below = measured
    .map((m) => ({ ...m, ratio: Math.round(contrastRatio(m.text, m.behind) * 100) / 100 }))
    .filter((m) => m.ratio < MIN_RATIO);
  const fixed = await page.evaluate(
    (items) =>
      items.map(([where, scopes]) => scopes.some((s) => document.querySelector(where)?.closest(s))),
    below.map((m) => [m.where, fixedScopes(m.text, m.behind)] as const),
  );
  const short = below.filter((_, i) => !fixed[i]);
  expect.soft(short, 'texts below 4.5:1 whose colours the design leaves open').toEqual([]);

  // Buttons: every one has a name (icon-only ones by their label).
  const buttons = page.getByRole('button');
  expect
    .soft(await page.getByRole('button', { name: /\S/ }).count(), 'buttons without a name')
    .toBe(await buttons.count());

  expect.soft(await namesWithoutTheirText(page), 'names without the words they show').toEqual([]);

  expect.soft(await smallTargets(page), 'controls smaller than 40 x 40').toEqual([]);
}

/* ---------------------------------------------------------------- the screens audited */

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

const placeholders = (page: Page) => top(page).locator('[data-placeholder]');

const atLibrary = toLibraryBody;
const atSelection = via(toLibraryBody, toSelection);
const atExportSheet = via(atSelection, toExportSheet);
const atNotebook = toNotebook;
const atLoadedCreateSheet = via(toCreateSheet, loadPickers);

interface AuditRow {
  screen: string;
  reach: (page: Page) => Promise<void>;
  /** Audited before the splash gives way to the library. */
  splash?: true;
  /** The day the app's clock starts on, when not the usual one. */
  today?: Date;
  /** Action sheets follow the device's appearance: audited in the light one too. */
  light?: true;
  /** Checked after the audit: it saw what it meant to see. */
  saw?: (page: Page) => Promise<void>;
}

/**
 * Every screen and state, audited with the app's clock frozen: a sheet audited while its
 * pickers load is still loading when the audit ends (`saw`).
 */
const auditRows: AuditRow[] = [
  { screen: 'splash screen', splash: true, reach: async () => undefined },
  { screen: 'library, empty body', reach: async () => undefined },
  { screen: 'library grid', reach: atLibrary },
  { screen: 'library list mode', reach: via(atLibrary, toListMode) },
  {
    screen: 'search open, "No results is found"',
    reach: async (page) => {
      await via(atLibrary, toSearch)(page);
      await expect(page.getByText('No results is found')).toBeVisible();
    },
  },
  {
    screen: 'search open with results',
    reach: async (page) => {
      await via(atLibrary, toSearch)(page);
      await page.getByRole('textbox', { name: 'Search notebooks' }).fill('o');
      await expect(page.getByRole('list', { name: 'Notebooks' }).getByRole('listitem')).toHaveCount(
        9,
      );
    },
  },
  { screen: 'calendar page', reach: via(atLibrary, toCalendar) },
  {
    // Its first row holds September's days, beyond the months that can be shown.
    screen: 'calendar page at its first month',
    today: new Date('2010-10-20T10:00:00'),
    reach: async (page) => {
      await via(atLibrary, toCalendar)(page);
      await expect(page.getByRole('grid', { name: 'October 2010' })).toBeVisible();
    },
  },
  { screen: 'notebook action sheet', light: true, reach: toActionSheet },
  {
    screen: 'create-notebook sheet, loading',
    reach: toCreateSheet,
    saw: async (page) => expect(placeholders(page).first()).toBeVisible(),
  },
  { screen: 'create-notebook sheet, loaded', reach: atLoadedCreateSheet },
  {
    screen: 'create-notebook sheet, size drop-down open',
    reach: via(atLoadedCreateSheet, toSizeMenu),
  },
  { screen: 'notebook screen', reach: atNotebook },
  {
    screen: 'notebook settings sheet',
    light: true,
    reach: via(atNotebook, toNotebookSettings()),
  },
  {
    screen: 'add-page sheet, loading',
    light: true,
    reach: via(atNotebook, toAddPageSheet),
    saw: async (page) => expect(placeholders(page).first()).toBeVisible(),
  },
  {
    screen: 'add-page sheet, loaded',
    light: true,
    reach: async (page) => {
      await via(atNotebook, toAddPageSheet, loadPickers)(page);
      await expect(sheet(page, 'Add Page').getByRole('button', { name: 'Blank' })).toBeVisible();
    },
  },
  { screen: 'manage-notebook sheet', reach: via(atNotebook, toManageSheet) },
  {
    screen: 'page action sheet',
    light: true,
    reach: via(atNotebook, toManageSheet, toPageActions),
  },
  { screen: 'selection screen', reach: atSelection },
  { screen: 'reminder page', reach: via(atSelection, toReminder) },
  { screen: 'delete confirmation', reach: via(atSelection, toDeleteConfirm) },
  { screen: 'export sheet', reach: atExportSheet },
  {
    screen: 'export sheet, data-format drop-down open',
    reach: via(atExportSheet, toDataFormatMenu),
  },
];

test.describe('accessibility audit', () => {
  for (const row of auditRows) {
    test(row.screen, async ({ page, open }) => {
      await open({ toLibrary: !row.splash, today: row.today });
      await row.reach(page);
      await audit(page);
      if (row.light) {
        await page.emulateMedia({ colorScheme: 'light' });
        await audit(page);
      }
      await row.saw?.(page);
    });
  }

  test('lists the colour pairs the design fixes, each below 4.5:1', () => {
    const table = FIXED_PAIRS.map((p) => ({
      text: p.text,
      behind: p.behind,
      ratio: contrastRatio(p.text, p.behind).toFixed(2),
      where: p.where,
    }));
    console.log(
      ['| text | background | ratio | where |', '|---|---|---|---|']
        .concat(table.map((r) => `| ${r.text} | ${r.behind} | ${r.ratio}:1 | ${r.where} |`))
        .join('\n'),
    );
    // A pair that reads well enough needs no exception.
    for (const p of FIXED_PAIRS) expect(contrastRatio(p.text, p.behind)).toBeLessThan(MIN_RATIO);
  });
});

/* ---------------------------------------------------------------- keyboard only */

const hasFocus = (l: Locator) => l.evaluate((el) => el === document.activeElement);

/** Presses Tab until `target` has the focus; fails when Tab never gets there. */
async function tabTo(page: Page, target: Locator) {
  await expect(target).toHaveCount(1);
  for (let i = 0; i < 60; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reaches ${target}`);
}

const button = (page: Page, name: string | RegExp) =>
  top(page).getByRole('button', { name, exact: typeof name === 'string' });

/** A step on the way to an opener: Tab to a button and press Enter, or press Escape. */
type Step = string | 'Escape';

/**
 * Takes the steps by keyboard alone, each opening or closing one layer, and lets each come to
 * rest before the next: the keyboard's road to where a test starts.
 */
async function go(page: Page, steps: readonly Step[]) {
  for (const step of steps) {
    const depth = (await stackNames(page)).length;
    if (step === 'Escape') {
      await page.keyboard.press('Escape');
      await expect.poll(() => stackNames(page)).toHaveLength(depth - 1);
    } else {
      await tabTo(page, button(page, step));
      await page.keyboard.press('Enter');
      await expect.poll(() => stackNames(page)).toHaveLength(depth + 1);
    }
    await settled(page);
  }
}

interface KeyRow {
  layer: string;
  /** From the library screen to the screen that holds the opener. */
  path: readonly Step[];
  opener: string | RegExp;
  opened: (page: Page) => Locator;
  /** Escape, or the button inside that closes it (Escape leaves that one open). */
  close: 'Escape' | string;
}

const LIBRARY_BODY: Step[] = ['New notebook', 'Escape'];
const NOTEBOOK: Step[] = ['New notebook', 'Create'];
const SELECTION: Step[] = [...LIBRARY_BODY, 'Select notebooks'];
const route = (name: string) => (page: Page) => page.locator(`[data-route="${name}"]`);
const dialog = (name: string) => (page: Page) => sheet(page, name);
const listbox = (name: string) => (page: Page) => page.getByRole('listbox', { name });

const keyRows: KeyRow[] = [
  {
    layer: 'notebook action sheet',
    path: [],
    opener: 'Notebook actions',
    opened: dialog('Notebook actions'),
    close: 'Escape',
  },
  {
    layer: 'create-notebook sheet',
    path: [],
    opener: 'New notebook',
    opened: dialog('New Notebook'),
    close: 'Escape',
  },
  {
    layer: 'paper size drop-down',
    path: ['New notebook'],
    opener: /^Paper size/,
    opened: listbox('Paper size'),
    close: 'Escape',
  },
  {
    layer: 'notebook screen',
    path: ['New notebook'],
    opener: 'Create',
    opened: route('notebook'),
    close: 'Back',
  },
  {
    layer: 'notebook settings sheet, from edit',
    path: NOTEBOOK,
    opener: 'Notebook settings',
    opened: dialog('Notebook settings'),
    close: 'Escape',
  },
  {
    layer: 'notebook settings sheet, from more',
    path: NOTEBOOK,
    opener: 'More',
    opened: dialog('Notebook settings'),
    close: 'Escape',
  },
  {
    layer: 'add-page sheet',
    path: NOTEBOOK,
    opener: 'Add page',
    opened: dialog('Add Page'),
    close: 'Escape',
  },
  {
    layer: 'manage-notebook sheet',
    path: NOTEBOOK,
    opener: 'Manage pages',
    opened: dialog('Manage pages'),
    close: 'Escape',
  },
  {
    layer: 'page action sheet',
    path: [...NOTEBOOK, 'Manage pages'],
    opener: 'Add page',
    opened: dialog('Page actions'),
    close: 'Escape',
  },
  {
    layer: 'calendar page',
    path: LIBRARY_BODY,
    opener: 'Calendar',
    opened: route('calendar'),
    close: 'Back',
  },
  {
    layer: 'selection screen',
    path: LIBRARY_BODY,
    opener: 'Select notebooks',
    opened: route('selection'),
    close: 'Done',
  },
  {
    layer: 'reminder page',
    path: SELECTION,
    opener: 'Reminder',
    opened: route('reminder'),
    close: 'Back',
  },
  {
    layer: 'delete confirmation',
    path: SELECTION,
    opener: 'Delete',
    opened: (page) => page.getByRole('alertdialog', { name: 'Are You Sure?' }),
    close: 'No',
  },
  {
    layer: 'export sheet',
    path: SELECTION,
    opener: 'Export',
    opened: dialog('Export Documents'),
    close: 'Escape',
  },
  {
    layer: 'data-format drop-down',
    path: [...SELECTION, 'Export'],
    opener: /^Data format/,
    opened: listbox('Data format'),
    close: 'Escape',
  },
];

test.describe('keyboard only', () => {
  for (const row of keyRows) {
    test(`${row.layer}: opens with Enter and Space, closes, focus in and back`, async ({
      page,
      open,
    }) => {
      await open();
      await go(page, row.path);
      const before = await stackNames(page);
      const opener = button(page, row.opener);
      await tabTo(page, opener);
      for (const key of ['Enter', ' ']) {
        await page.keyboard.press(key);
        const layer = row.opened(page);
        await expect(layer).toBeVisible();
        await expect
          .poll(() => layer.evaluate((el) => el.contains(document.activeElement)))
          .toBe(true);
        if (row.close === 'Escape') {
          await page.keyboard.press('Escape');
        } else {
          // Escape closes sheets and popups only: this layer stays until its own button.
          await page.keyboard.press('Escape');
          await tabTo(page, button(page, row.close));
          await expect(layer).toBeVisible();
          await page.keyboard.press('Enter');
        }
        await expect(layer).toHaveCount(0);
        expect(await stackNames(page)).toEqual(before);
        await expect(opener).toBeFocused();
        expect(await ringed(page), 'a ring shows where the focus is back').toBe(true);
      }
    });
  }
});

/* ---------------------------------------------------------------- a finger's taps */

/** Whether what has the focus shows it with a ring (`:focus-visible`). */
const ringed = (page: Page) =>
  page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);

const tapRows = [
  { opener: 'Notebook actions', opens: 'notebook-actions', close: 'Done' },
  { opener: 'Calendar', opens: 'calendar', close: 'Back' },
  { opener: 'New notebook', opens: 'create-notebook', close: 'Cancel' },
];

test.describe('a finger', () => {
  for (const row of tapRows) {
    test(`${row.opener}: the button tapped takes no focus, the layer takes it and gives it back to the button`, async ({
      page,
      open,
    }) => {
      await open();
      await toLibraryBody(page);
      await settled(page);
      // The route of each element the focus enters from here on.
      await page.evaluate(() => {
        const entered: string[] = [];
        (window as unknown as { entered: string[] }).entered = entered;
        document.addEventListener('focusin', (e) =>
          entered.push(
            (e.target as Element).closest('[data-route]')?.getAttribute('data-route') ?? 'none',
          ),
        );
      });
      const entered = () =>
        page.evaluate(() => (window as unknown as { entered: string[] }).entered);
      const opener = home(page).getByRole('button', { name: row.opener, exact: true });
      await opener.tap();
      const opened = layer(page, row.opens);
      await expect
        .poll(() => opened.evaluate((el) => el.contains(document.activeElement)))
        .toBe(true);
      expect(await entered()).toEqual([row.opens]);
      // No focus ring comes up after a tap: not on what the layer focuses, nor on the button.
      expect(await ringed(page), 'in the layer').toBe(false);
      await settled(page);
      await top(page).getByRole('button', { name: row.close, exact: true }).tap();
      await expect(opened).toHaveCount(0);
      await expect(opener).toBeFocused();
      expect(await entered()).toEqual([row.opens, 'home']);
      expect(await ringed(page), 'on the button').toBe(false);
    });
  }

  test('the paper size menu, opened and closed by taps, takes the focus and gives it back without a ring', async ({
    page,
    open,
  }) => {
    await open();
    await toCreateSheet(page);
    await settled(page);
    const size = top(page).getByRole('button', { name: /^Paper size / });
    await toSizeMenu(page);
    await expect(page.getByRole('listbox', { name: 'Paper size' })).toBeFocused();
    expect(await ringed(page), 'on the menu').toBe(false);
    await page.getByRole('option', { name: 'A5' }).tap();
    await expect(size).toHaveAccessibleName(/A5/);
    await expect(size).toBeFocused();
    expect(await ringed(page), 'on its button').toBe(false);
  });

  test('a button tapped while a field has the focus takes it from the field, whose keyboard closes', async ({
    page,
    open,
  }) => {
    await open();
    await toCreateSheet(page);
    await loadPickers(page);
    const field = top(page).getByRole('textbox', { name: 'Notebook name' });
    await field.tap();
    await expect(field).toBeFocused();
    const cover = top(page).getByRole('button', { name: 'Cover 2', exact: true });
    await cover.tap();
    await expect(cover).toHaveAttribute('aria-pressed', 'true');
    await expect(field).not.toBeFocused();
  });
});

/* ---------------------------------------------------------------- focus indicators */

const textFields: { field: string; reach: (page: Page) => Promise<void> }[] = [
  { field: 'Search notebooks', reach: via(atLibrary, toSearch) },
  { field: 'Notebook name', reach: toCreateSheet },
  { field: 'File name', reach: atExportSheet },
];

test.describe('focus indicators', () => {
  for (const { field, reach } of textFields) {
    test(`the ${field} field looks different while it has the focus`, async ({ page, open }) => {
      await open();
      await reach(page);
      const input = top(page).getByRole('textbox', { name: field });
      await expect(input).toBeVisible();
      await settled(page);
      await input.evaluate((el) => (el as HTMLInputElement).blur());
      const b = await box(input);
      const clip = { x: b.x - 4, y: b.y - 4, width: b.width + 8, height: b.height + 8 };
      // Screenshots hide the caret, which alone would tell the two pictures apart.
      const blurred = await page.screenshot({ clip });
      await input.tap();
      await expect(input).toBeFocused();
      expect(blurred.equals(await page.screenshot({ clip })), 'no change on focus').toBe(false);
    });
  }
});

/* ---------------------------------------------------------------- forced colours */

/**
 * The share of pixels that differ between two screenshots of the same size (a channel apart by
 * more than 40 of 255), decoded in the page: no picture library is needed for it.
 */
async function changedShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two]) => {
      const decode = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([decode(one), decode(two)]);
      let changed = 0;
      for (let i = 0; i < x.length; i += 4) {
        const d = Math.max(
          Math.abs(x[i] - y[i]),
          Math.abs(x[i + 1] - y[i + 1]),
          Math.abs(x[i + 2] - y[i + 2]),
        );
        if (d > 40) changed++;
      }
      return changed / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** A picture of what the user sees of `control` and a margin round it, without the focus. */
async function shot(page: Page, control: Locator): Promise<Buffer> {
  await settled(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  const b = await box(control);
  const clip = { x: b.x - 3, y: b.y - 3, width: b.width + 6, height: b.height + 6 };
  return page.screenshot({ clip });
}

/** The same place with the control hidden: what lies behind it. */
async function behindShot(page: Page, control: Locator): Promise<Buffer> {
  const b = await box(control);
  const clip = { x: b.x - 3, y: b.y - 3, width: b.width + 6, height: b.height + 6 };
  const el = await control.elementHandle();
  await el!.evaluate((e) => (e as HTMLElement).style.setProperty('visibility', 'hidden'));
  const picture = await page.screenshot({ clip });
  await el!.evaluate((e) => (e as HTMLElement).style.removeProperty('visibility'));
  return picture;
}

/** Presses a key on a control, as a keyboard would, leaving no tap highlight behind. */
async function press(control: Locator, key = ' ') {
  await control.focus();
  await control.press(key);
}

/**
 * A control shows when at least this share of its picture differs from what lies behind it (a
 * short text does: "S6" alone on a 234 px menu row is about 0.9 % of it; a control that vanished
 * is 0); one state differs from the other by at least `MIN_CHANGE`, more than a bolder "19" alone.
 */
const MIN_VISIBLE = 0.005;
const MIN_CHANGE = 0.04;

interface ForcedRow {
  control: string;
  reach: (page: Page) => Promise<void>;
  /** The control looked at, the same element in both states. */
  at: (page: Page) => Locator;
  /** Takes it to its other state. */
  flip: (page: Page) => Promise<void>;
}

const firstCell = (page: Page) =>
  home(page).getByRole('list', { name: 'Notebooks' }).getByRole('listitem').first();
const atReminder = via(atSelection, toReminder);
const swatchNamed = (name: string) => (page: Page) =>
  sheet(page, 'New Notebook').getByRole('radio', { name, exact: true });

const forcedRows: ForcedRow[] = [
  ...['Amber, first', 'Amber, second', 'Green', 'Grey', 'Black'].map((name, i, all) => ({
    control: `theme swatch "${name}", chosen and not`,
    reach: atLoadedCreateSheet,
    at: swatchNamed(name),
    // The first is chosen at the start: the second takes its choice; any other takes it.
    flip: (page: Page) => press(swatchNamed(all[i === 0 ? 1 : i])(page)),
  })),
  {
    control: 'reminder "Enable" switch, on and off',
    reach: atReminder,
    at: (page) => page.getByRole('switch', { name: 'Enable' }),
    flip: (page) => press(page.getByRole('switch', { name: 'Enable' })),
  },
  {
    control: 'export "Include Page Background" switch, on and off',
    reach: atExportSheet,
    at: (page) => page.getByRole('switch', { name: 'Include Page Background' }),
    flip: (page) => press(page.getByRole('switch', { name: 'Include Page Background' })),
  },
  ...(['grid', 'list'] as const).map((mode) => ({
    control: `favourite heart, ${mode} mode, set and not`,
    reach: async (page: Page) => {
      await atLibrary(page);
      if (mode === 'list') await press(home(page).getByRole('button', { name: 'List view' }));
    },
    at: (page: Page) => firstCell(page).getByRole('button', { name: /^Favourite/ }),
    flip: (page: Page) => press(firstCell(page).getByRole('button', { name: /^Favourite/ })),
  })),
  {
    control: 'selection mark, selected and not',
    reach: atSelection,
    at: (page) => top(page).getByRole('button', { name: 'Select', exact: true }).first(),
    flip: (page) => press(top(page).getByRole('button', { name: 'Select', exact: true }).first()),
  },
  {
    // Not today, which has a ring of its own when it is not selected.
    control: "calendar's selected day, selected and not",
    reach: async (page) => {
      await atReminder(page);
      await press(page.getByRole('button', { name: /^20 December 2026/ }), 'Enter');
      await expect(
        page.getByRole('button', { name: /^20 December 2026.*selected$/ }),
      ).toBeVisible();
    },
    at: (page) => page.getByRole('button', { name: /^20 December 2026/ }),
    flip: (page) => press(page.getByRole('button', { name: /^21 December 2026/ }), 'Enter'),
  },
  {
    control: 'cover picker item, picked and not',
    reach: atLoadedCreateSheet,
    at: (page) => page.getByRole('list', { name: 'Covers' }).getByRole('button').nth(1),
    flip: (page) => press(page.getByRole('list', { name: 'Covers' }).getByRole('button').nth(1)),
  },
  {
    control: 'position segment "After", chosen and not',
    reach: via(atNotebook, toAddPageSheet),
    at: (page) => page.getByRole('radio', { name: 'After' }),
    flip: (page) => press(page.getByRole('radio', { name: 'Before' }), 'ArrowRight'),
  },
  {
    control: 'size drop-down entry "S6", highlighted and not',
    reach: async (page) => {
      await atLoadedCreateSheet(page);
      await press(top(page).getByRole('button', { name: /^Paper size/ }), 'ArrowDown');
      await expect(page.getByRole('listbox', { name: 'Paper size' })).toBeFocused();
    },
    at: (page) => page.getByRole('option', { name: 'S6' }),
    flip: (page) => press(page.getByRole('listbox', { name: 'Paper size' }), 'ArrowDown'),
  },
  {
    // Its tick against a plain circle: the icon alone is looked at, not the touch area round it.
    control: 'export type mark, chosen and not',
    reach: atExportSheet,
    at: (page) => page.getByRole('radio', { name: 'PDF, blue' }).locator('[data-icon]'),
    flip: (page) => press(page.getByRole('radio', { name: 'PDF, blue' })),
  },
];

test.describe('forced colours: every control and each of its states stays visible', () => {
  test.use({ forcedColors: 'active', deviceScaleFactor: 1 });

  for (const row of forcedRows) {
    test(row.control, async ({ page, open }) => {
      await open();
      await row.reach(page);
      const control = row.at(page);
      await expect(control).toBeVisible();
      const before = await shot(page, control);
      const behind = await behindShot(page, control);
      expect
        .soft(await changedShare(page, before, behind), 'against what lies behind it')
        .toBeGreaterThan(MIN_VISIBLE);
      await row.flip(page);
      const after = await shot(page, control);
      expect
        .soft(await changedShare(page, after, behind), 'other state, against what lies behind it')
        .toBeGreaterThan(MIN_VISIBLE);
      expect
        .soft(await changedShare(page, before, after), 'one state against the other')
        .toBeGreaterThan(MIN_CHANGE);
    });
  }
});

/**
 * The largest share of one pixel row, along the top edge of `surface`'s box (its middle half,
 * two pixels either side), drawn in the forced text colour: a drawn edge is a whole row of it.
 */
async function edgeShare(page: Page, surface: Locator): Promise<number> {
  await settled(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  const b = await box(surface);
  const clip = { x: b.x + b.width / 4, y: b.y - 2, width: b.width / 2, height: 5 };
  const picture = await page.screenshot({ clip });
  return page.evaluate(async (b64) => {
    const probe = document.body.appendChild(document.createElement('i'));
    probe.style.color = 'CanvasText';
    const ink = getComputedStyle(probe).color.match(/\d+/g)!.map(Number);
    probe.remove();
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let best = 0;
    for (let y = 0; y < height; y++) {
      let inked = 0;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if ([0, 1, 2].every((k) => Math.abs(data[i + k] - ink[k]) <= 40)) inked++;
      }
      best = Math.max(best, inked / width);
    }
    return best;
  }, picture.toString('base64'));
}

test.describe('forced colours: each layer shows where it begins', () => {
  test.use({ forcedColors: 'active', deviceScaleFactor: 1 });

  // Forced colours paint every surface in the same Canvas as the screen beneath.
  const surfaces: [string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
    ['create-notebook sheet', toCreateSheet, (page) => sheet(page, 'New Notebook')],
    [
      "action sheet's actions",
      via(atLibrary, toActionSheet),
      (page) => page.getByRole('button', { name: 'Rename' }).locator('..'),
    ],
    [
      'action sheet\'s "Done"',
      via(atLibrary, toActionSheet),
      (page) => page.getByRole('button', { name: 'Done', exact: true }),
    ],
    [
      'delete confirmation',
      via(atSelection, toDeleteConfirm),
      (page) => page.getByRole('alertdialog', { name: 'Are You Sure?' }),
    ],
    [
      'paper size menu',
      via(atLoadedCreateSheet, toSizeMenu),
      (page) => page.getByRole('listbox', { name: 'Paper size' }),
    ],
  ];
  for (const [name, reach, at] of surfaces)
    test(name, async ({ page, open }) => {
      await open();
      await reach(page);
      expect(await edgeShare(page, at(page))).toBeGreaterThan(0.9);
    });
});

/* ---------------------------------------------------------------- the accessibility tree */

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

/** The browser's accessibility tree of the page, as a screen reader gets it. */
async function axTree(page: Page): Promise<Map<string, AXNode>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return new Map(nodes.map((n) => [n.nodeId, n]));
}

const STATES = ['pressed', 'checked', 'selected', 'expanded', 'busy'];

/**
 * What a screen reader reads of the subtree under `root`, one node a line: role, name and
 * states, indented by depth. Ignored nodes, nameless generic boxes and a text's inline boxes
 * are left out, their children kept.
 */
function readOut(tree: Map<string, AXNode>, root: AXNode): string[] {
  const out: string[] = [];
  const walk = (n: AXNode, depth: number) => {
    const role = n.role?.value ?? '';
    const name = n.name?.value ?? '';
    const shown =
      !n.ignored && role !== 'InlineTextBox' && !(['generic', 'none'].includes(role) && !name);
    if (shown) {
      const states = (n.properties ?? [])
        .filter((p) => STATES.includes(p.name))
        .map((p) => ` ${p.name}=${String(p.value.value)}`);
      out.push(`${'  '.repeat(depth)}${role} "${name}"${states.join('')}`);
    }
    for (const id of n.childIds ?? []) {
      const child = tree.get(id);
      if (child) walk(child, shown ? depth + 1 : depth);
    }
  };
  walk(root, 0);
  return out;
}

/** The unignored nodes of `role` named `name` (a string: exactly; a pattern: matching). */
function nodesOf(tree: Map<string, AXNode>, role: string, name: string | RegExp): AXNode[] {
  return [...tree.values()].filter(
    (n) =>
      !n.ignored &&
      n.role?.value === role &&
      (typeof name === 'string' ? n.name?.value === name : name.test(n.name?.value ?? '')),
  );
}

test.describe('the accessibility tree', () => {
  test('each library cell reads as one item; its buttons name their notebook', async ({
    page,
    open,
  }) => {
    await open();
    await atLibrary(page);
    const tree = await axTree(page);
    const [list] = nodesOf(tree, 'list', 'Notebooks');
    const cells = (list.childIds ?? []).map((id) => tree.get(id)!).filter((n) => !n.ignored);
    expect(cells).toHaveLength(12);
    const first = readOut(tree, cells[0]);
    console.log(['A library cell:', ...first].join('\n'));
    expect(first).toEqual([
      'listitem "Ocean curent 06-June-2023"',
      '  button "Favourite, Ocean curent" pressed=false',
      '  button "More, Ocean curent"',
    ]);
    const names: string[] = [];
    for (const cell of cells) {
      const lines = readOut(tree, cell);
      const title = /^listitem "(.+) \d\d-\w+-\d{4}"$/.exec(lines[0])?.[1];
      expect(lines, `${lines[0]}: its name, then its two buttons, no other stop`).toEqual([
        expect.stringMatching(/^listitem /),
        `  button "Favourite, ${title}" pressed=false`,
        `  button "More, ${title}"`,
      ]);
      names.push(...lines.slice(1));
    }
    expect(new Set(names).size, 'no two buttons of the library read alike').toBe(24);
  });

  test('the theme colours are named by colour, the two ambers apart', async ({ page, open }) => {
    await open();
    await toCreateSheet(page);
    const tree = await axTree(page);
    const [sheetNode] = nodesOf(tree, 'dialog', 'New Notebook');
    const lines = readOut(tree, sheetNode);
    console.log(['The create-notebook sheet:', ...lines].join('\n'));
    const [row] = nodesOf(tree, 'radiogroup', 'Theme colour');
    expect(readOut(tree, row)).toEqual([
      'radiogroup "Theme colour"',
      '  radio "Amber, first" checked=true',
      '  radio "Amber, second" checked=false',
      '  radio "Green" checked=false',
      '  radio "Grey" checked=false',
      '  radio "Black" checked=false',
    ]);
    // The size row reads once: the drop-down's name holds what it is and its value.
    expect(lines.filter((l) => /size/i.test(l))).toEqual([
      expect.stringMatching(/^ *button "Paper size A7 \(iPhone\)" expanded=false$/),
    ]);
  });

  test("the add-page sheet names each control once; the notebook's pages are a named list", async ({
    page,
    open,
  }) => {
    await open();
    await atNotebook(page);
    let tree = await axTree(page);
    expect(nodesOf(tree, 'list', 'Pages')).toHaveLength(1);
    await via(toAddPageSheet, loadPickers)(page);
    await expect(sheet(page, 'Add Page').getByRole('button', { name: 'Blank' })).toBeVisible();
    tree = await axTree(page);
    const lines = readOut(tree, nodesOf(tree, 'dialog', 'Add Page')[0]);
    console.log(['The add-page sheet:', ...lines].join('\n'));
    expect(lines.filter((l) => /Position/.test(l))).toEqual([
      expect.stringMatching(/^ *radiogroup "Position"$/),
    ]);
    // No group round a control that names itself.
    expect(lines.filter((l) => /^ *group /.test(l))).toEqual([]);
    expect(lines.filter((l) => /^ *list /.test(l))).toEqual(['  list "Paper styles"']);
  });

  test('the view-mode toggle names the view its pressed state stands for', async ({
    page,
    open,
  }) => {
    await open();
    await atLibrary(page);
    const toggle = page.getByRole('button', { name: 'List view', exact: true });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  });
});

/* ---------------------------------------------------------------- focus and the top layer */

/**
 * Where the focus is: in the top layer, in another one, or out of the page (on the browser's own
 * controls, where a Tab past the top layer's last control takes it, as from any modal layer).
 */
const focusOnTop = (page: Page) =>
  page.evaluate(() => {
    const layers = document.querySelectorAll('[data-phase="present"]');
    const a = document.activeElement;
    if (!a || a === document.body) return 'out of the page';
    if (layers[layers.length - 1].contains(a)) return 'in the top layer';
    return `in ${a.closest('[data-route]')?.getAttribute('data-route') ?? a.tagName}`;
  });

const held = expect.stringMatching(/^(in the top layer|out of the page)$/);

test.describe('the focus stays in the top layer from the moment it opens', () => {
  // The drop-downs are menus inside their sheet, not layers of the stack.
  const layers = keyRows.filter((r) => !/drop-down/.test(r.layer));
  for (const motion of ['with motion', 'reduced motion'] as const) {
    test.describe(motion, () => {
      test.use({ reducedMotion: motion === 'reduced motion' ? 'reduce' : 'no-preference' });
      for (const row of layers) {
        test(row.layer, async ({ page, open }) => {
          await open();
          await go(page, row.path);
          const opener = button(page, row.opener);
          for (const key of ['Shift+Tab', 'Tab']) {
            await tabTo(page, opener);
            const depth = (await stackNames(page)).length;
            // The keys come while the layer is still sliding in, the one beneath not shut yet.
            await page.keyboard.press('Enter');
            await page.keyboard.press(key);
            expect(await focusOnTop(page), `${key} at once`).toEqual(held);
            await page.keyboard.press(key);
            expect(await focusOnTop(page), `${key} again`).toEqual(held);
            await settled(page);
            await expect.poll(() => focusOnTop(page), 'once it is in').toEqual(held);
            // Back to where it started, for the other key.
            if (row.close === 'Escape') await page.keyboard.press('Escape');
            else {
              await tabTo(page, button(page, row.close));
              await page.keyboard.press('Enter');
            }
            await expect.poll(() => stackNames(page)).toHaveLength(depth);
            await settled(page);
          }
        });
      }
    });
  }
});

/**
 * Each page reached by keyboard from a fresh library, and what has the focus once it is in
 * (what a screen reader says first): the role and name of it inside the page's layer.
 */
const arrivals: [
  page: string,
  path: readonly Step[],
  route: string,
  role: 'heading' | 'main' | 'button',
  name: string,
][] = [
  ['library screen', [], 'home', 'heading', 'Notebook'],
  ['calendar page', [...LIBRARY_BODY, 'Calendar'], 'calendar', 'heading', 'Reminder'],
  ['selection screen', SELECTION, 'selection', 'heading', 'Notebook'],
  ['reminder page', [...SELECTION, 'Reminder'], 'reminder', 'heading', 'Reminder'],
  ['notebook screen', NOTEBOOK, 'notebook', 'main', 'Notebook'],
  [
    'delete confirmation, on its harmless answer',
    [...SELECTION, 'Delete'],
    'delete-confirm',
    'button',
    'No',
  ],
];

test.describe('on arrival the focus is on what names the page', () => {
  for (const [name, path, route, role, focused] of arrivals) {
    test(name, async ({ page, open }) => {
      await open();
      await go(page, path);
      await expect(layer(page, route).getByRole(role, { name: focused })).toBeFocused();
    });
  }
});

test.describe('keyboard details', () => {
  test('in a library cell the heart comes before "More", as it stands above it', async ({
    page,
    open,
  }) => {
    await open();
    await atLibrary(page);
    const cell = page.getByRole('list', { name: 'Notebooks' }).getByRole('listitem').first();
    await cell.getByRole('button', { name: /^Favourite/ }).focus();
    await page.keyboard.press('Tab');
    await expect(cell.getByRole('button', { name: /^More/ })).toBeFocused();
  });

  test('Page Down scrolls the notebook screen as soon as it is in', async ({ page, open }) => {
    await open();
    await go(page, NOTEBOOK);
    const body = page.getByRole('main', { name: 'Notebook' });
    await settled(page);
    await page.keyboard.press('PageDown');
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  });

  test('a tap beside the delete confirmation leaves the focus in it', async ({ page, open }) => {
    await open();
    await go(page, [...SELECTION, 'Delete']);
    const alert = page.getByRole('alertdialog', { name: 'Are You Sure?' });
    await settled(page);
    await page.touchscreen.tap(20, 200);
    await expect(alert).toBeVisible();
    expect(await alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  });

  test("the action sheets' focus rings show whole", async ({ page, open }) => {
    await open();
    await go(page, ['Notebook actions']);
    const sheetEl = sheet(page, 'Notebook actions');
    const entries = sheetEl.getByRole('button');
    const clipped: string[] = [];
    for (let i = 0; i < (await entries.count()); i++) {
      await tabTo(page, entries.nth(i));
      // The ring, out to its outer edge, must lie inside every box that clips what it holds.
      const cut = await entries.nth(i).evaluate((el) => {
        const s = getComputedStyle(el);
        const grow = parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth);
        const r = el.getBoundingClientRect();
        for (let a = el.parentElement; a; a = a.parentElement) {
          const o = getComputedStyle(a);
          if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          if (
            r.left - grow < c.left - 0.5 ||
            r.right + grow > c.right + 0.5 ||
            r.top - grow < c.top - 0.5 ||
            r.bottom + grow > c.bottom + 0.5
          )
            return true;
        }
        return s.outlineStyle === 'none';
      });
      if (cut) clipped.push((await entries.nth(i).textContent()) ?? '');
    }
    expect(clipped).toEqual([]);
  });
});

/* ---------------------------------------------------------------- focus and choice look apart */

const BLUE = [0x21, 0x96, 0xf3] as const;

/**
 * Of the pixels that differ between two pictures, the share that is drawn in the selection's
 * blue in the second: how much of what focusing added reads as the selection frame.
 */
async function blueShareOfChange(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two, blue]) => {
      const decode = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([decode(one), decode(two)]);
      let changed = 0;
      let blueish = 0;
      for (let i = 0; i < x.length; i += 4) {
        const d = [0, 1, 2].map((k) => Math.abs(x[i + k] - y[i + k]));
        if (Math.max(...d) <= 40) continue;
        changed++;
        if ([0, 1, 2].every((k) => Math.abs(y[i + k] - blue[k]) < 48)) blueish++;
      }
      return changed === 0 ? 1 : blueish / changed;
    },
    [a.toString('base64'), b.toString('base64'), BLUE] as const,
  );
}

test.describe('the look of focus and of choice', () => {
  for (const strip of ['Covers', 'Paper styles']) {
    test(`in the ${strip} picker, focus does not look like the selection`, async ({
      page,
      open,
    }) => {
      await open();
      await atLoadedCreateSheet(page);
      const item = page.getByRole('list', { name: strip }).getByRole('button').nth(1);
      await expect(item).toHaveAttribute('aria-pressed', 'false');
      const plain = await shot(page, item);
      await tabTo(page, item);
      await settled(page);
      const b = await box(item);
      const clip = { x: b.x - 3, y: b.y - 3, width: b.width + 6, height: b.height + 6 };
      const focused = await page.screenshot({ clip });
      expect(await changedShare(page, plain, focused), 'focus shows').toBeGreaterThan(0.01);
      expect(
        await blueShareOfChange(page, plain, focused),
        "what focus adds is not the selection's blue",
      ).toBeLessThan(0.2);
    });
  }

  test("a drop-down's highlighted entry and its current value stand out", async ({
    page,
    open,
  }) => {
    await open();
    await atLoadedCreateSheet(page);
    await tabTo(page, top(page).getByRole('button', { name: /^Paper size/ }));
    await page.keyboard.press('ArrowDown');
    const menu = page.getByRole('listbox', { name: 'Paper size' });
    await expect(menu).toBeFocused();
    await page.keyboard.press('ArrowDown');
    const colours = await menu.evaluate((list) => {
      const hex = (c: string) =>
        '#' +
        c
          .match(/\d+/g)!
          .slice(0, 3)
          .map((v) => Number(v).toString(16).padStart(2, '0'))
          .join('');
      const active = list.querySelector(
        `#${CSS.escape(list.getAttribute('aria-activedescendant')!)}`,
      )!;
      return {
        menu: hex(getComputedStyle(list).backgroundColor),
        highlight: hex(getComputedStyle(active).backgroundColor),
        text: hex(getComputedStyle(active).color),
      };
    });
    expect(
      contrastRatio(colours.highlight, colours.menu),
      'highlight on the menu',
    ).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(colours.text, colours.highlight), 'its text').toBeGreaterThanOrEqual(4.5);
    // The current value, not highlighted now, against another entry neither current nor
    // highlighted: beyond its own text, it carries a mark (the pictures differ past the text).
    const current = menu.getByRole('option', { name: 'A7 (iPhone)' });
    const other = menu.getByRole('option', { name: 'A5' });
    const [c, o] = [await box(current), await box(other)];
    // The right quarter of each entry, where no text of these short names reaches.
    const right = (b: { x: number; y: number; width: number; height: number }) => ({
      x: b.x + (b.width * 3) / 4,
      y: b.y,
      width: b.width / 4,
      height: b.height,
    });
    const [markSide, plainSide] = [
      await page.screenshot({ clip: right(c) }),
      await page.screenshot({ clip: right(o) }),
    ];
    expect(
      await changedShare(page, markSide, plainSide),
      'a mark on the current value',
    ).toBeGreaterThan(0.01);
  });
});
