/*
 * Drives the notebook screen from the outside: each test mounts its own stack, opens the screen by
 * a tap, then reads back button names, pictures, open dialogs and the names on the stack. Queries
 * go through the notebook's own layer, because the page below and the sheets above share the same
 * document. Most tests use user-event on real time. Those on the paper picker open the notebook
 * first and only then switch to fake timers, as the picker's loading second has to be stepped
 * through.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { routes } from '../routes';
import { dialogNamed, iconOf, pictureBox } from '../test/queries';
import { Opener, renderOnStack, stackNames } from '../test/stack';

// The notebook's code (with its sheets) is here, as the library's idle time fetches it in the app.
beforeAll(async () => {
  await routes.notebook.load();
});

/**
 * Renders a page named "test" with one button and taps it to push the notebook. The stack is
 * asserted here, so a failed opening shows up at once and not as a puzzling miss later. The render
 * helpers are handed on too, such as `display` for changing the screen size.
 */
async function openNotebook() {
  const user = userEvent.setup();
  const rendered = renderOnStack(<Opener name="notebook" />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  expect(stackNames()).toEqual(['test', 'notebook']);
  return { user, ...rendered };
}

/**
 * Found anew at every call, so it holds after re-renders; used before the notebook is open, it
 * yields null in spite of the `!`.
 */
const notebook = () => document.querySelector<HTMLElement>('[data-route="notebook"]')!;
/**
 * The banner role is that of the bar's `header` element.
 */
const bar = () => within(within(notebook()).getByRole('banner'));

describe('NotesScreen app bar', () => {
  // The query returns buttons in document order, so the title row's four come first and the tools
  // after them; moving a button between the rows fails this test.
  it('holds the seven buttons in order, each with its icon', async () => {
    await openNotebook();
    const buttons = bar().getAllByRole('button');
    expect(buttons.map((b) => [b.getAttribute('aria-label'), iconOf(b)])).toEqual([
      ['Back', 'arrow_back_ios'],
      ['Manage pages', 'border_all_rounded'],
      ['Add page', 'add_box_outlined'],
      ['Notebook settings', 'edit'],
      ['Undo', 'turn_left'],
      ['Redo', 'turn_right'],
      ['More', 'keyboard_control'],
    ]);
    // This takes in Undo and Redo, which have no click handler but must not look disabled.
    buttons.forEach((b) => expect(b).toBeEnabled());
  });

  // Each stack is listed from the bottom up. A null sheet means that no dialog may be open at all,
  // which for Undo and Redo, with the unchanged stack, says the tap did nothing. Two buttons lead
  // to the one settings route.
  it.each([
    { button: 'Back', stack: ['test'], sheet: null },
    {
      button: 'Manage pages',
      stack: ['test', 'notebook', 'manage-notebook'],
      sheet: 'Manage pages',
    },
    { button: 'Add page', stack: ['test', 'notebook', 'add-page'], sheet: 'Add Page' },
    {
      button: 'Notebook settings',
      stack: ['test', 'notebook', 'notebook-settings'],
      sheet: 'Notebook settings',
    },
    {
      button: 'More',
      stack: ['test', 'notebook', 'notebook-settings'],
      sheet: 'Notebook settings',
    },
    { button: 'Undo', stack: ['test', 'notebook'], sheet: null },
    { button: 'Redo', stack: ['test', 'notebook'], sheet: null },
  ])('$button leads to $stack', async ({ button, stack, sheet }) => {
    const { user } = await openNotebook();
    await user.click(bar().getByRole('button', { name: button }));
    // Lets pending promises land before the stack is read: going back is not finished by the time
    // the click returns.
    await act(async () => {});
    expect(stackNames()).toEqual(stack);
    if (sheet) expect(screen.getByRole('dialog', { name: sheet })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('NotesScreen body', () => {
  // Taking the first picture as the cover relies on the cover being drawn above the pages. The
  // page names are numbered from their place in the catalogue, so a reordered catalogue breaks the
  // pairs of name and file.
  it('shows the cover one screen wide and high, then every page in catalogue order', async () => {
    await openNotebook();
    const main = within(notebook()).getByRole('main', { name: 'Notebook' });
    const [cover, ...pages] = within(main).getAllByRole('img');
    expect([cover, ...pages].map((p) => [p.getAttribute('alt'), p.getAttribute('src')])).toEqual([
      ['Cover', 'assets/images/cover1.png'],
      ['Page 1', 'assets/images/blank_page.png'],
      ['Page 2', 'assets/images/dotted_page.png'],
      ['Page 3', 'assets/images/ruler_page.png'],
      ['Page 4', 'assets/images/square_page.png'],
      ['Page 5', 'assets/images/test_page.png'],
    ]);
    // The cover gets its size from the device size, so these numbers are the test display's
    // starting size.
    expect(pictureBox(cover)).toHaveStyle({ width: '390px', height: '844px' });
    pages.forEach((p) => {
      expect(p).toHaveAttribute('loading', 'lazy');
      expect(p).toHaveAttribute('decoding', 'async');
    });
    // With no control inside, the body must take the focus itself to be scrolled by keyboard.
    expect(within(main).queryByRole('button')).toBeNull();
  });

  it('follows the screen size for the cover', async () => {
    const { display } = await openNotebook();
    // Changed inside `act` so that the screen has drawn itself again before the cover is measured.
    act(() => display.set({ width: 360, height: 740 }));
    const cover = within(notebook()).getByRole('img', { name: 'Cover' });
    expect(pictureBox(cover)).toHaveStyle({ width: '360px', height: '740px' });
  });
});

/** An entry's text and the icon it draws; the cancel button, set apart, draws none. */
type Entry = [text: string, icon: string | null];

/**
 * The closing button comes last because it counts as a button of the sheet like the entries above
 * it.
 */
const settingsEntries: Entry[] = [
  ['Duplicate', 'content_copy'],
  ['Export', 'import_export'],
  ['Delete', 'delete_forever'],
  ['Done', null],
];

// The settings sheet has two ways in, from the title row and from the row of tools.
describe.each<{ opener: string; sheet: string; entries: Entry[] }>([
  { opener: 'Notebook settings', sheet: 'Notebook settings', entries: settingsEntries },
  { opener: 'More', sheet: 'Notebook settings', entries: settingsEntries },
  {
    opener: 'Add page',
    sheet: 'Add Page',
    entries: [
      ['Image', 'image'],
      ['Take Photo', 'photo_camera'],
      ['Import', 'import_export'],
      ['Cancel', null],
    ],
  },
])('$opener opens the $sheet sheet', ({ opener, sheet, entries }) => {
  // Opens the sheet afresh for each test and returns queries bound to its dialog, so the bar's
  // buttons of the same name cannot match.
  async function openSheet() {
    const { user } = await openNotebook();
    await user.click(bar().getByRole('button', { name: opener }));
    return { user, panel: dialogNamed(sheet) };
  }

  it('with its entries in order, each with its icon', async () => {
    const { panel } = await openSheet();
    // For "Add Page" this list holds only while the papers load: the positions are radios and the
    // placeholders are no buttons, but a second after opening the papers would join in.
    expect(panel.getAllByRole('button').map((b) => [b.textContent, iconOf(b)])).toEqual(entries);
  });

  // One test per entry, since a tap closes the sheet and the next entry needs a new one.
  it.each(entries.map(([text]) => text))(
    '"%s" closes the sheet and leaves the notebook as it was',
    async (entry) => {
      const { user, panel } = await openSheet();
      await user.click(panel.getByRole('button', { name: entry }));
      await act(async () => {});
      expect(stackNames()).toEqual(['test', 'notebook']);
      // One cover and five pages: neither "Delete" nor "Import" has changed the count.
      expect(within(notebook()).getAllByRole('img')).toHaveLength(6);
    },
  );
});

describe('add-page sheet', () => {
  const openSheet = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(bar().getByRole('button', { name: 'Add page' }));
    return screen.getByRole('dialog', { name: 'Add Page' });
  };
  // Returns a list rather than one name, so no checked position and two checked ones both fail a
  // comparison.
  const checked = (sheet: HTMLElement) =>
    within(sheet)
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent);

  it('opens on "Before", with the title, the loading picker and the positions in order', async () => {
    const { user } = await openNotebook();
    const sheet = await openSheet(user);
    expect(within(sheet).getByText('Add Page')).toBeInTheDocument();
    expect(checked(sheet)).toEqual(['Before']);
    const papers = within(sheet).getByRole('list', { name: 'Paper styles' });
    expect(papers.querySelectorAll('[data-placeholder]')).toHaveLength(7);
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['Before', 'After', 'Last']);
  });

  describe('its paper picker', () => {
    /*
     * The picker's second runs on fake timers from the opening of the sheet on; events are then
     * fired directly, as user-event's waits would sit on those frozen timers.
     */
    afterEach(() => vi.useRealTimers());
    const tap = (el: HTMLElement) => fireEvent.click(el);
    // The time moves inside `act`, so what the timer sets is drawn before the next check.
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const settle = () => act(async () => {});
    // The fake clock goes in before the tap, as the picker's timer starts with the opening and
    // would otherwise run on real time. Call it only once the notebook is open, because that step
    // uses user-event.
    const openSheetNow = () => {
      vi.useFakeTimers();
      tap(bar().getByRole('button', { name: 'Add page' }));
      return screen.getByRole('dialog', { name: 'Add Page' });
    };
    const papers = (sheet: HTMLElement) =>
      within(sheet).getByRole('list', { name: 'Paper styles' });
    const paper = (sheet: HTMLElement, name: string) =>
      within(papers(sheet)).getByRole('button', { name });
    const placeholders = (sheet: HTMLElement) =>
      papers(sheet).querySelectorAll('[data-placeholder]').length;
    // Empty while loading, when there are no paper buttons to find.
    const picked = (sheet: HTMLElement) =>
      within(papers(sheet))
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent);

    // The position changes at 500 ms and the papers must still arrive at 500 + 499 + 1 = 1000 ms.
    // Had the change rebuilt the picker, its second would run until 1500 ms. This holds because
    // the position's state lives in its own component beside the picker.
    it('keeps loading and keeps its pick through position changes', async () => {
      await openNotebook();
      const sheet = openSheetNow();
      wait(500);
      tap(within(sheet).getByRole('radio', { name: 'Last' }));
      wait(499);
      expect(placeholders(sheet)).toBe(7);
      wait(1);
      expect(placeholders(sheet)).toBe(0);
      tap(paper(sheet, 'Dotted Paper'));
      // "After" comes twice to show that tapping the checked position does not clear it.
      for (const segment of ['After', 'After', 'Before']) {
        tap(within(sheet).getByRole('radio', { name: segment }));
        expect(checked(sheet)).toEqual([segment]);
      }
      expect(placeholders(sheet)).toBe(0);
      expect(picked(sheet)).toEqual(['Dotted Paper']);
    });

    // The first round leaves "Last" and "Blank" chosen and its second used up, so anything kept
    // across the closing would show in the second round.
    it('starts over at every opening: "Before", loading for a second, nothing picked', async () => {
      await openNotebook();
      let sheet = openSheetNow();
      tap(within(sheet).getByRole('radio', { name: 'Last' }));
      wait(1000);
      tap(paper(sheet, 'Blank'));
      tap(within(sheet).getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(stackNames()).toEqual(['test', 'notebook']);
      // The old dialog has gone with its layer, so the variable must take the new one.
      sheet = openSheetNow();
      expect(checked(sheet)).toEqual(['Before']);
      wait(999);
      expect(placeholders(sheet)).toBe(7);
      wait(1);
      expect(within(papers(sheet)).getAllByRole('button')).toHaveLength(5);
      expect(picked(sheet)).toEqual([]);
    });
  });

  // The position and paper entries carry content in place of text, and unlike "Image" or "Cancel"
  // they must not close the sheet when tapped around their controls.
  it('stays open for taps beside the controls', async () => {
    const { user } = await openNotebook();
    const sheet = await openSheet(user);
    // The entries around the two controls: a tap on their margins.
    await user.click(within(sheet).getByRole('radiogroup', { name: 'Position' }).parentElement!);
    await user.click(
      within(sheet).getByRole('list', { name: 'Paper styles' }).parentElement!.parentElement!,
    );
    await user.click(within(sheet).getByText('Add Page'));
    expect(stackNames()).toEqual(['test', 'notebook', 'add-page']);
    expect(checked(sheet)).toEqual(['Before']);
  });
});
