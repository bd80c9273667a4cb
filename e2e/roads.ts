import type { Locator, Page } from '@playwright/test';
import { expect, stackNames } from './fixtures';

/*
 * The ways through the app that the navigation and fault tests share: how to reach each screen
 * or sheet from a fresh start, how to leave some state behind there, and what each layer looks
 * like once it is on top.
 */

/** The present layer of route `name` (there is at most one of each on these roads). */
export const layer = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"][data-phase="present"]`);

/** What scrolls in a bottom sheet: its body, inside the panel that moves. */
export const sheetBody = (sheet: Locator) => sheet.locator('[data-sheet-body]');

/** The layer on top of the stack. */
export const top = (page: Page) => page.locator('[data-phase="present"]').last();

export const home = (page: Page) => layer(page, 'home');

export const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Layers that are still animating out. */
export const leaving = (page: Page) => page.locator('[data-phase="exiting"]');

/**
 * Waits until no layer is coming in or going out: every finite animation has ended (the
 * placeholders' shimmer runs forever and is left aside) and no layer is still leaving. The one
 * wait for motion in the browser tests: a test looks at a screen once it stands still.
 */
export async function settled(page: Page): Promise<void> {
  await expect(leaving(page)).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .every((a) => a.playState !== 'running' && a.playState !== 'paused'),
      ),
    )
    .toBe(true);
}

/**
 * Runs the clock until the routes built ahead over the library (its action sheet, create sheet
 * and calendar) are all rendered out of sight; returns them, in page order. Each is built in an
 * idle moment of its own, at the latest 600 ms after it is due.
 */
export async function builtAhead(page: Page): Promise<string[]> {
  const prepared = page.locator('[data-phase="prepared"]');
  await expect
    .poll(async () => {
      await page.clock.runFor(700);
      return prepared.count();
    })
    .toBe(3);
  return prepared.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route ?? ''));
}

/**
 * Everything a user could see or have changed in each layer of the stack, bottom to top: its
 * texts, field values, toggle states and scroll positions.
 */
export interface LayerState {
  route: string;
  text: string;
  fields: string[];
  toggles: string[];
  scrolls: string[];
}

export async function stackState(page: Page): Promise<LayerState[]> {
  return page.locator('[data-phase="present"]').evaluateAll((layers) =>
    layers.map((el) => {
      const name = (e: Element) => e.getAttribute('aria-label') ?? e.textContent ?? '';
      return {
        route: el.getAttribute('data-route') ?? '',
        text: (el as HTMLElement).innerText,
        fields: [...el.querySelectorAll<HTMLInputElement>('input, textarea')].map((e) => e.value),
        toggles: [
          ...el.querySelectorAll(
            '[aria-pressed], [aria-checked], [aria-selected], [aria-expanded]',
          ),
        ].map((e) =>
          ['pressed', 'checked', 'selected', 'expanded']
            .map((a) => e.getAttribute(`aria-${a}`) ?? '')
            .reduce((s, v) => `${s}|${v}`, name(e)),
        ),
        scrolls: [el, ...el.querySelectorAll('*')]
          .filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0)
          .map((e) => `${name(e)}:${e.scrollLeft},${e.scrollTop}`),
      };
    }),
  );
}

/* ---------------------------------------------------------------- the roads */

/*
 * Every browser test reaches a screen by these. Each `toX` takes one step, from the screen that
 * holds its opener (`toNotebook` takes the create sheet's two, from the library), and waits
 * until what it opened shows; `via` chains them into a road from a fresh library. The
 * `arrangeX` ones leave some state behind on a screen.
 */

/** One road from a fresh library: the steps in order. */
export const via =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page): Promise<void> => {
    for (const step of steps) await step(page);
  };

const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * The library screen showing its notebooks (the floating button flips the empty body), the
 * create sheet gone from the page.
 */
export async function toLibraryBody(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'New notebook' }).tap();
  await top(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog', { name: 'New Notebook' })).toHaveCount(0);
  await expect(home(page).getByRole('list', { name: 'Notebooks' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['home']);
}

/** List mode, one favourite and a search for "note" typed into the open field. */
export async function arrangeLibrary(page: Page): Promise<void> {
  const lib = home(page);
  await toListMode(page);
  await lib.getByRole('button', { name: 'Favourite' }).nth(1).tap();
  await toSearch(page);
  await lib.getByRole('textbox', { name: 'Search notebooks' }).fill('note');
  await expect(lib.getByRole('list', { name: 'Notebooks' }).getByRole('listitem')).toHaveCount(3);
  await expect(lib.getByRole('button', { name: 'List view' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/** List mode, from the library showing its notebooks. */
export async function toListMode(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'List view' }).tap();
  await expect(home(page).getByRole('button', { name: 'List view' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/** The search field open (and focused), from the library showing its notebooks. */
export async function toSearch(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(home(page).getByRole('textbox', { name: 'Search notebooks' })).toBeVisible();
}

/** The calendar page, from the library showing its notebooks. */
export async function toCalendar(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Calendar' }).tap();
  await expect(layer(page, 'calendar').getByRole('grid').first()).toBeVisible();
}

/** The library's action sheet. */
export async function toActionSheet(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Notebook actions' }).tap();
  await expect(dialogNamed(page, 'Notebook actions')).toBeVisible();
}

/** The create sheet, its pickers still loading. */
export async function toCreateSheet(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'New notebook' }).tap();
  await expect(page.getByRole('dialog', { name: 'New Notebook' })).toBeVisible();
}

/**
 * The pickers of the sheet on top loaded: their second is up and the placeholders have given
 * way to the items.
 */
export async function loadPickers(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await expect(top(page).locator('[data-placeholder]')).toHaveCount(0);
  const pickers = top(page).getByRole('list', { name: /^(Covers|Paper styles)$/ });
  await expect(pickers.first().getByRole('button').first()).toBeVisible();
}

/** The create sheet's size drop-down open, from the create sheet. */
export async function toSizeMenu(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^Paper size / })
    .tap();
  await expect(page.getByRole('listbox', { name: 'Paper size' })).toBeVisible();
}

/** A name, a size, both pickers loaded with an item picked in each, a theme colour. */
export async function arrangeCreateSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'New Notebook' });
  await sheet.getByRole('textbox', { name: 'Notebook name' }).fill('Field notes');
  await toSizeMenu(page);
  await sheet.getByRole('option', { name: 'A5' }).tap();
  await loadPickers(page);
  const cover = sheet
    .getByRole('list', { name: 'Covers' })
    .getByRole('button', { name: 'Cover 3' });
  await cover.tap();
  await expect(cover).toHaveAttribute('aria-pressed', 'true');
  const paper = sheet
    .getByRole('list', { name: 'Paper styles' })
    .getByRole('button', { name: 'Ruled Paper' });
  await paper.tap();
  await expect(paper).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('radio', { name: 'Green' }).tap();
  await expect(sheet.getByRole('radio', { name: 'Green' })).toBeChecked();
}

/** The notebook screen, by the create sheet's "Create", from the create sheet. */
export async function createNotebook(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'New Notebook' })
    .getByRole('button', { name: 'Create' })
    .tap();
  await expect(notebookBody(page)).toBeVisible();
}

/** The notebook screen, by the create sheet and its "Create", from the library. */
export async function toNotebook(page: Page): Promise<void> {
  await toCreateSheet(page);
  await createNotebook(page);
}

export const notebookBody = (page: Page) =>
  layer(page, 'notebook').getByRole('main', { name: 'Notebook' });

/** The notebook scrolled part of the way down its cover. */
export async function arrangeNotebook(page: Page): Promise<void> {
  await notebookBody(page).evaluate((el) => el.scrollTo(0, 300));
  await expect.poll(() => notebookBody(page).evaluate((el) => el.scrollTop)).toBe(300);
}

/** The notebook screen, by the export sheet's "Export". */
export async function toNotebookFromExport(page: Page): Promise<void> {
  await layer(page, 'export').getByRole('button', { name: 'Export', exact: true }).tap();
  await expect(notebookBody(page)).toBeVisible();
}

/** The notebook's settings sheet, by its edit button ("Notebook settings") or by "More". */
export const toNotebookSettings =
  (button: 'Notebook settings' | 'More' = 'Notebook settings') =>
  async (page: Page): Promise<void> => {
    await layer(page, 'notebook').getByRole('button', { name: button, exact: true }).tap();
    await expect(dialogNamed(page, 'Notebook settings')).toBeVisible();
  };

/** The add-page sheet, its paper picker still loading. */
export async function toAddPageSheet(page: Page): Promise<void> {
  await layer(page, 'notebook').getByRole('button', { name: 'Add page' }).tap();
  await expect(dialogNamed(page, 'Add Page')).toBeVisible();
}

export async function toManageSheet(page: Page): Promise<void> {
  await layer(page, 'notebook').getByRole('button', { name: 'Manage pages' }).tap();
  await expect(page.getByRole('dialog', { name: 'Manage pages' })).toBeVisible();
}

/** The page action sheet, by the manage sheet's add tile. */
export async function toPageActions(page: Page): Promise<void> {
  await layer(page, 'manage-notebook').getByRole('button', { name: 'Add page' }).tap();
  await expect(dialogNamed(page, 'Page actions')).toBeVisible();
}

export async function toSelection(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Select notebooks' }).tap();
  await expect(layer(page, 'selection').getByRole('list', { name: 'Notebooks' })).toBeVisible();
}

/** Two notebooks selected, the grid scrolled a little. */
export async function arrangeSelection(page: Page): Promise<void> {
  const marks = layer(page, 'selection').getByRole('button', { name: 'Select', exact: true });
  await marks.nth(0).tap();
  await marks.nth(3).tap();
  await expect(marks.nth(3)).toHaveAttribute('aria-pressed', 'true');
  const grid = layer(page, 'selection').getByRole('list', { name: 'Notebooks' });
  await grid.evaluate((el) => el.scrollTo(0, 120));
}

/** The reminder page, from the selection screen. */
export async function toReminder(page: Page): Promise<void> {
  await layer(page, 'selection').getByRole('button', { name: 'Reminder', exact: true }).tap();
  await expect(layer(page, 'reminder').getByRole('switch', { name: 'Enable' })).toBeVisible();
  await expect(layer(page, 'reminder').getByRole('grid').first()).toBeVisible();
}

/** The delete confirmation, from the selection screen. */
export async function toDeleteConfirm(page: Page): Promise<void> {
  await layer(page, 'selection').getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(page.getByRole('alertdialog', { name: 'Are You Sure?' })).toBeVisible();
}

export async function toExportSheet(page: Page): Promise<void> {
  await layer(page, 'selection').getByRole('button', { name: 'Export', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: 'Export Documents' })).toBeVisible();
}

/** The export sheet's data-format drop-down open, from the export sheet. */
export async function toDataFormatMenu(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^Data format / })
    .tap();
  await expect(page.getByRole('listbox', { name: 'Data format' })).toBeVisible();
}

/** Another type, a file name, the option off and the other data format. */
export async function arrangeExportSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Export Documents' });
  await sheet.getByRole('radio', { name: 'PDF, yellow' }).tap();
  await sheet.getByRole('textbox', { name: 'File name' }).fill('Trip notes');
  await sheet.getByRole('switch', { name: 'Include Page Background' }).tap();
  await sheet.getByRole('button', { name: 'Data format Flattened' }).tap();
  await sheet.getByRole('option', { name: 'Editable' }).tap();
  await expect(sheet.getByRole('button', { name: 'Data format Editable' })).toBeVisible();
}

/* ---------------------------------------------------------------- the links */

/** One link of the navigation table: where it starts, what opens it and what it opens. */
export interface Link {
  from: string;
  control: string;
  /** Route name of the layer it opens, and of the one that must lie right beneath. */
  opens: string;
  above: string;
  /** From a fresh library to the "from" state, with some state left there. */
  reach: (page: Page) => Promise<void>;
  /** The control that opens it. */
  opener: (page: Page) => Locator;
  /** What the opened layer shows, once on top. */
  shows: (page: Page) => Locator;
  /** The opened layer's own close control. */
  closer: (page: Page) => Locator;
  /** The control also flips the library between its empty body and its notebooks. */
  flipsLibrary?: true;
}

const inTop = (name: string) => (page: Page) =>
  top(page).getByRole('button', { name, exact: true });
const inLayer = (route: string, name: string) => (page: Page) =>
  layer(page, route).getByRole('button', { name, exact: true });

const atLibrary = via(toLibraryBody, arrangeLibrary);
const atCreateSheet = via(toCreateSheet, arrangeCreateSheet);
const atNotebook = via(toNotebook, arrangeNotebook);
const atManageSheet = via(atNotebook, toManageSheet);
const atSelection = via(toLibraryBody, toSelection, arrangeSelection);
const atExportSheet = via(atSelection, toExportSheet, arrangeExportSheet);

const dialog = (name: string) => (page: Page) => page.getByRole('dialog', { name });
const notebookScreen = (page: Page) => notebookBody(page);

export const links: readonly Link[] = [
  {
    from: 'library screen',
    control: 'floating action button',
    opens: 'create-notebook',
    above: 'home',
    reach: atLibrary,
    opener: inLayer('home', 'New notebook'),
    shows: dialog('New Notebook'),
    closer: inTop('Cancel'),
    flipsLibrary: true,
  },
  {
    from: 'library screen',
    control: 'settings button',
    opens: 'notebook-actions',
    above: 'home',
    reach: atLibrary,
    opener: inLayer('home', 'Notebook actions'),
    shows: dialog('Notebook actions'),
    closer: inTop('Done'),
  },
  {
    from: 'library menu bar',
    control: 'calendar button',
    opens: 'calendar',
    above: 'home',
    reach: atLibrary,
    opener: inLayer('home', 'Calendar'),
    shows: (page) => top(page).getByRole('grid').first(),
    closer: inTop('Back'),
  },
  {
    from: 'library menu bar',
    control: 'selection button',
    opens: 'selection',
    above: 'home',
    reach: atLibrary,
    opener: inLayer('home', 'Select notebooks'),
    shows: (page) => top(page).getByRole('button', { name: 'Select all' }),
    closer: inTop('Done'),
  },
  {
    from: 'create-notebook sheet',
    control: '"Create"',
    opens: 'notebook',
    above: 'create-notebook',
    reach: atCreateSheet,
    opener: inLayer('create-notebook', 'Create'),
    shows: notebookScreen,
    closer: inTop('Back'),
  },
  ...(['Notebook settings', 'More'] as const).map((button) => ({
    from: 'notebook screen',
    control: button === 'More' ? 'keyboard_control' : 'edit',
    opens: 'notebook-settings',
    above: 'notebook',
    reach: atNotebook,
    opener: inLayer('notebook', button),
    shows: dialog('Notebook settings'),
    closer: inTop('Done'),
  })),
  {
    from: 'notebook screen',
    control: 'add_box_outlined',
    opens: 'add-page',
    above: 'notebook',
    reach: atNotebook,
    opener: inLayer('notebook', 'Add page'),
    shows: (page) => dialog('Add Page')(page).getByRole('list', { name: 'Paper styles' }),
    closer: inTop('Cancel'),
  },
  {
    from: 'notebook screen',
    control: 'border_all_rounded',
    opens: 'manage-notebook',
    above: 'notebook',
    reach: atNotebook,
    opener: inLayer('notebook', 'Manage pages'),
    shows: dialog('Manage pages'),
    closer: inTop('Close'),
  },
  {
    from: 'manage-notebook sheet',
    control: 'add tile',
    opens: 'page-actions',
    above: 'manage-notebook',
    reach: atManageSheet,
    opener: inLayer('manage-notebook', 'Add page'),
    shows: dialog('Page actions'),
    closer: inTop('Cancel'),
  },
  {
    from: 'selection screen',
    control: '"Reminder"',
    opens: 'reminder',
    above: 'selection',
    reach: atSelection,
    opener: inLayer('selection', 'Reminder'),
    shows: (page) => top(page).getByRole('switch', { name: 'Enable' }),
    closer: inTop('Back'),
  },
  {
    from: 'selection screen',
    control: '"Delete"',
    opens: 'delete-confirm',
    above: 'selection',
    reach: atSelection,
    opener: inLayer('selection', 'Delete'),
    shows: (page) => page.getByRole('alertdialog', { name: 'Are You Sure?' }),
    closer: inTop('No'),
  },
  {
    from: 'selection screen',
    control: '"Export"',
    opens: 'export',
    above: 'selection',
    reach: atSelection,
    opener: inLayer('selection', 'Export'),
    shows: dialog('Export Documents'),
    closer: inTop('Cancel'),
  },
  {
    from: 'export sheet',
    control: '"Export"',
    opens: 'notebook',
    above: 'export',
    reach: atExportSheet,
    opener: inLayer('export', 'Export'),
    shows: notebookScreen,
    closer: inTop('Back'),
  },
];
