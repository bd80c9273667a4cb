/*
 * Tests the selection screen and what opens from it: the export sheet, the delete confirmation and
 * the reminder page. Where navigation matters, a test starts from an Opener at the bottom of the
 * stack, opens the selection route and follows the stack's names after its clicks. The cases also
 * fix how long state lives: the selection outlasts the delete dialog and "Enable" outlasts the
 * reminder page, but both start over once the selection screen has been closed. Lookups are
 * functions, so each call finds the elements of the route as it is now.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { comesBefore, iconOf } from '../test/queries';
import { Opener, preloadRoutes, renderOnStack, stackNames } from '../test/stack';
import { SettingScreen } from './setting_screen';

// Every route's code is here, as the library's idle time fetches it in the app.
beforeAll(preloadRoutes);

/**
 * Limits queries to the selection route's own element, since other routes on the stack can be in
 * the document at the same time.
 */
const selection = () => within(document.querySelector<HTMLElement>('[data-route="selection"]')!);
/**
 * A string name must match in full, so "Select" finds the marks and leaves out the "Select all"
 * button.
 */
const marks = () => selection().getAllByRole('button', { name: 'Select' });
const pressed = () => marks().map((m) => m.getAttribute('aria-pressed') === 'true');
/**
 * The label switches between two texts; the pattern accepts both, so one lookup serves before and
 * after a tap.
 */
const appBarButton = () => selection().getByRole('button', { name: /^(Select|Deselect) all$/ });

/**
 * Expects the stack to hold only 'test', so a test that reopens the screen must have closed it
 * first.
 */
async function openSelection(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'open' }));
  expect(stackNames()).toEqual(['test', 'selection']);
}

/**
 * The fill is needed: map skips the holes of a bare Array(12), and the two helpers below would
 * then yield no booleans.
 */
const none = Array<boolean>(12).fill(false);
/**
 * Position i is the exception: allBut(3) is false at index 3 and true at the other eleven, and
 * only(3) is the reverse.
 */
const allBut = (i: number) => none.map((_v, j) => j !== i);
const only = (i: number) => none.map((_v, j) => j === i);

describe('SettingScreen selection', () => {
  it('shows its own twelve notebooks in order, none selected, with grey marks', () => {
    renderOnStack(<SettingScreen />);
    const cells = screen.getAllByRole('listitem');
    expect(cells).toHaveLength(12);
    expect(within(cells[0]).getByText('Ocean curent')).toBeInTheDocument();
    // Titles are shown exactly, the trailing blank of the tenth included.
    expect(within(cells[9]).getByText('Sketching ', { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getAllByText('06-June-2023')).toHaveLength(12);
    expect(screen.getByRole('heading', { name: 'Notebook' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select all' })).toBeInTheDocument();
  });

  // The rule itself is tested on the reducer (setting_screen_state.test.ts); these check that
  // the button and the marks reach it and that the marks and the button's text follow it.
  // "all" taps the app-bar button; a number taps that entry's mark.
  it.each<[string, (number | 'all')[], boolean[], string]>([
    ['select all, then one mark off', ['all', 3], allBut(3), 'Deselect all'],
    ['one mark twice', [4, 4], none, 'Select all'],
  ])('%s', async (_name, taps, expected, text) => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="selection" />);
    await openSelection(user);
    // In the first row "all" selects twelve and mark 3 then leaves eleven, yet the button still
    // reads "Deselect all": it does not need a full selection.
    for (const tap of taps) await user.click(tap === 'all' ? appBarButton() : marks()[tap]);
    expect(pressed()).toEqual(expected);
    // A plain string would match any part of the text; the anchors demand the whole label.
    expect(appBarButton()).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('draws a selected mark blue and an unselected one grey', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="selection" />);
    await openSelection(user);
    // Only the second mark is tapped, so the first one shows the unselected colour in the same
    // render.
    await user.click(marks()[1]);
    expect(marks()[1]).toHaveStyle({ color: '#2196F3' });
    expect(marks()[0]).toHaveStyle({ color: '#9E9E9E' });
    expect(iconOf(marks()[1])).toBe('circle_rounded');
  });
});

describe('SettingScreen actions', () => {
  it('has the four labelled actions in order, above the notebooks', () => {
    renderOnStack(<SettingScreen />);
    const body = within(screen.getByRole('main'));
    const notebooks = body.getByRole('list', { name: 'Notebooks' });
    // Drops the marks inside the notebook list, which leaves the action buttons in document order.
    const actions = body.getAllByRole('button').filter((b) => !notebooks.contains(b));
    expect(actions.map((b) => b.textContent)).toEqual([
      'Export',
      'Duplicate',
      'Reminder',
      'Delete',
    ]);
    // Checking the last action is enough: the others precede it in the document, so they precede
    // the list too.
    expect(comesBefore(actions[3], notebooks)).toBe(true);
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ color: '#F44336' });
    expect(screen.getByRole('button', { name: 'Reminder' })).toHaveStyle({ color: '#2196F3' });
  });

  it.each(['Done', 'Duplicate'])('"%s" closes the screen and drops its selection', async (name) => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="selection" />);
    await openSelection(user);
    // Selects everything first, so that the reopened screen has something it must have lost.
    await user.click(appBarButton());
    await user.click(selection().getByRole('button', { name }));
    expect(stackNames()).toEqual(['test']);
    await openSelection(user);
    expect(pressed()).toEqual(none);
    expect(appBarButton()).toHaveTextContent('Select all');
  });

  it('"Export" opens the export sheet over the screen', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="selection" />);
    await openSelection(user);
    await user.click(selection().getByRole('button', { name: 'Export' }));
    expect(stackNames()).toEqual(['test', 'selection', 'export']);
    expect(screen.getByRole('dialog', { name: 'Export Documents' })).toBeInTheDocument();
  });
});

describe('delete confirmation', () => {
  it('asks, closes only by its buttons, and removes nothing', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="selection" />);
    await openSelection(user);
    await user.click(marks()[2]);
    await user.click(selection().getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Are You Sure?' });
    expect(dialog).toHaveAccessibleDescription(
      'Are you sure you want to delete the note? this acction cannot be undone',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes', 'No']);

    // Tries the two usual ways of dismissing a dialog, the Escape key and a click on the scrim;
    // the stack must keep 'delete-confirm' after both.
    await user.keyboard('{Escape}');
    fireEvent.click(document.querySelector('[data-route="delete-confirm"] [data-scrim]')!);
    // Gives a close that finishes asynchronously time to show up before the stack is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['test', 'selection', 'delete-confirm']);

    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(stackNames()).toEqual(['test', 'selection']);
    // "Yes" closes the dialog just as "No" does: all twelve notebooks remain, and the third is
    // still the only one selected.
    expect(marks()).toHaveLength(12);
    expect(pressed()).toEqual(only(2));

    await user.click(selection().getByRole('button', { name: 'Delete' }));
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(stackNames()).toEqual(['test', 'selection']);
    expect(pressed()).toEqual(only(2));
  });
});

describe('reminder page', () => {
  // Uses findByRole, which retries until the switch appears, because the page's content need not
  // be there right after the click.
  const enable = () => screen.findByRole('switch', { name: 'Enable' });

  async function openReminder(user: ReturnType<typeof userEvent.setup>) {
    await user.click(selection().getByRole('button', { name: 'Reminder' }));
    const sw = await enable();
    expect(stackNames()).toEqual(['test', 'selection', 'reminder']);
    return sw;
  }

  // Looks for "Back" within the reminder route, so a button of the same name on a route beneath
  // cannot be pressed by mistake.
  async function back(user: ReturnType<typeof userEvent.setup>) {
    const page = within(document.querySelector<HTMLElement>('[data-route="reminder"]')!);
    await user.click(page.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['test', 'selection']);
  }

  it('keeps "Enable" while the selection screen lives and drops it with the screen', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="selection" />);
    await openSelection(user);

    let sw = await openReminder(user);
    expect(screen.getByRole('heading', { name: 'Reminder' })).toBeInTheDocument();
    expect(sw).toHaveAttribute('aria-checked', 'false');
    await user.click(sw);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await back(user);

    // Reopening gives a new page, so the switch is looked up again; its "true" must come from
    // state held outside that page.
    sw = await openReminder(user);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await back(user);

    // "Done" closes the selection screen itself. The next one starts with "Enable" off, so the
    // value must not be kept anywhere that outlives the screen.
    await user.click(selection().getByRole('button', { name: 'Done' }));
    await openSelection(user);
    sw = await openReminder(user);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  it('puts the row, as wide as the screen, above the calendar', async () => {
    const user = userEvent.setup();
    // The width passed here is the one the row must match below, as 360px.
    renderOnStack(<Opener name="selection" />, { width: 360 });
    await openSelection(user);
    const sw = await openReminder(user);
    // The row: the block of the page's body that holds the switch.
    const row = sw.closest<HTMLElement>('main > *')!;
    expect(row).toHaveStyle({ width: '360px' });
    expect(iconOf(row)).toBe('notifications');
    expect(row).toHaveTextContent('Enable');
    // Waits for the calendar, which may appear later than the switch; the order of the two can be
    // compared only once both exist.
    const calendar = await screen.findByRole('grid');
    expect(comesBefore(row, calendar)).toBe(true);
  });
});
