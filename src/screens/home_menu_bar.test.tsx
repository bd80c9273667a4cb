/*
 * Drives the strip above the grid and reads the outcome from the page: the view-mode icon, the
 * search field, the titles in view and the stack of routes. The search tests rely on two separate
 * lives: the field holds its own text and is made anew at each opening, while the results live in
 * the library's state and outlast it. The navigation tests check that a pushed page goes on top of
 * the library and leaves it alone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { iconOf } from '../test/queries';
import { renderOnStack, stackNames } from '../test/stack';
import { LibraryHarness } from '../test/home_library_harness';

function shownTitles(): string[] {
  const grid = screen.getByRole('list', { name: 'Notebooks' });
  // A cell's text is its title directly followed by its date, so cutting the date leaves the title
  // with any trailing blank. The no-results cell has no date and comes through whole.
  return within(grid)
    .getAllByRole('listitem')
    .map((c) => c.textContent!.replace('06-June-2023', ''));
}

const viewModeIcon = () => iconOf(screen.getByRole('button', { name: 'List view' }));
/**
 * Null while the search is closed, since the field is then not rendered.
 */
const field = () => screen.queryByRole('textbox', { name: 'Search notebooks' });

describe('library menu bar', () => {
  it('offers its buttons in order, the view-mode icon naming the other mode', async () => {
    const user = userEvent.setup();
    renderOnStack(<LibraryHarness />);
    // The bar stands before the grid in the document, so the first four buttons are its own and
    // the cells' hearts and arrows come after the cut.
    expect(
      screen
        .getAllByRole('button')
        .slice(0, 4)
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['List view', 'Search', 'Calendar', 'Select notebooks']);
    const grid = screen.getByRole('list', { name: 'Notebooks' });
    expect([viewModeIcon(), grid.dataset.view]).toEqual(['list', 'grid']);
    await user.click(screen.getByRole('button', { name: 'List view' }));
    expect([viewModeIcon(), grid.dataset.view]).toEqual(['border_all_rounded', 'list']);
    expect(screen.getByRole('button', { name: 'List view' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'List view' }));
    expect([viewModeIcon(), grid.dataset.view]).toEqual(['list', 'grid']);
  });

  it('opens the search focused and empty, searching on every change', async () => {
    const user = userEvent.setup();
    renderOnStack(<LibraryHarness />);
    const search = screen.getByRole('button', { name: 'Search' });
    expect(field()).toBeNull();

    await user.click(search);
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search...');
    // Opening the search runs no search: until the first change there are no results to show.
    expect(shownTitles()).toEqual(['No results is found']);

    await user.keyboard('g');
    expect(shownTitles()).toEqual([
      'Biological',
      'Geography',
      'Natures Gift',
      'Sketching ',
      'Coloring',
    ]);
    // The field now holds 'g ', and the blank counts: only 'Sketching ' has a g followed by one.
    await user.keyboard(' ');
    expect(shownTitles()).toEqual(['Sketching ']);
    // Erases the blank and then the g. The empty text that remains matches the twelve notebooks,
    // unlike the freshly opened field above.
    await user.keyboard('{Backspace}{Backspace}');
    expect(shownTitles()).toHaveLength(12);
    await user.keyboard('NOTE');

    await user.click(search);
    expect(field()).toBeNull();
    expect(shownTitles()).toHaveLength(12);

    await user.click(search);
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    // These are the results of 'NOTE', typed before closing: the new field is empty, yet nothing
    // is searched again until its text changes.
    expect(shownTitles()).toEqual(['Draw note', 'Randome note', 'Fun note']);
  });

  it('the calendar page and back leave the view mode and the search as they were', async () => {
    const user = userEvent.setup();
    const { history } = renderOnStack(<LibraryHarness />);
    await user.click(screen.getByRole('button', { name: 'List view' }));
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('note');

    await user.click(screen.getByRole('button', { name: 'Calendar' }));
    expect(await screen.findByRole('heading', { name: 'Reminder' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['test', 'calendar']);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['test']);
    expect(history.index).toBe(0);
    expect(viewModeIcon()).toBe('border_all_rounded');
    // The field keeps its text only in its own element, so finding 'note' here shows the library
    // stayed mounted under the calendar.
    expect(field()).toHaveValue('note');
    expect(shownTitles()).toEqual(['Draw note', 'Randome note', 'Fun note']);
  });

  it('the selection button pushes the selection screen', async () => {
    const user = userEvent.setup();
    const { history } = renderOnStack(<LibraryHarness />);
    await user.click(screen.getByRole('button', { name: 'Select notebooks' }));
    await act(async () => {});
    // Polls because the route's code is loaded on demand, and the layer may join the stack some
    // time after the tap.
    await vi.waitFor(() => expect(stackNames()).toEqual(['test', 'selection']));
    act(() => history.back());
    await act(async () => {});
    expect(stackNames()).toEqual(['test']);
  });
});
