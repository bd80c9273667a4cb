/*
 * Runs the whole library screen on a test stack and checks what belongs to its frame: the empty
 * start, the action sheet, the floating button and the switch between the empty and the notebooks
 * body. Opening the create sheet is what switches the body, once per opening, and the change is
 * drawn after the sheet has come in. Tests that depend on it therefore wait with find queries
 * instead of reading the page at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HomeScreen } from './home_screen';
import { preloadRoutes, renderOnStack, stackNames } from '../test/stack';

// Every route's code is here, as the library's idle time fetches it in the app.
beforeAll(preloadRoutes);

describe('HomeScreen frame', () => {
  it('starts on the empty library and the action sheet leaves it unchanged', async () => {
    const user = userEvent.setup();
    const { history } = renderOnStack(<HomeScreen />);
    expect(screen.getByText('The Library is empty')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Notebook actions' }));
    // Checked without waiting: with the code preloaded, the layer is on the stack by the time the
    // click is done.
    expect(stackNames()).toEqual(['test', 'notebook-actions']);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(stackNames()).toEqual(['test']);
    expect(history.index).toBe(0);
    expect(screen.getByText('The Library is empty')).toBeInTheDocument();
  });

  it('hides the floating action button while the keyboard is up', () => {
    const { display } = renderOnStack(<HomeScreen />);
    expect(screen.getByRole('button', { name: 'New notebook' })).toBeInTheDocument();
    // Any inset other than 0 removes the button. The change is made inside act so that the screen
    // has drawn again before the next query.
    act(() => display.set({ bottomInset: 300 }));
    expect(screen.queryByRole('button', { name: 'New notebook' })).toBeNull();
    act(() => display.set({ bottomInset: 0 }));
    expect(screen.getByRole('button', { name: 'New notebook' })).toBeInTheDocument();
  });
});

describe('floating action button', () => {
  it('counts taps made while the sheet is on its way as one', async () => {
    renderOnStack(<HomeScreen />);
    const fab = screen.getByRole('button', { name: 'New notebook' });
    // Both clicks run in one act, before the sheet's opening can settle, so the second meets the
    // button's loading mark and is dropped. If both counted, the body would flip twice and end on
    // the empty library, without a "List view" button.
    act(() => {
      fab.click();
      fab.click();
    });
    expect(await screen.findByRole('dialog', { name: 'New Notebook' })).toBeInTheDocument();
    // One flip, once the sheet is up: the library body is shown behind the one sheet.
    expect(await screen.findByRole('button', { name: 'List view' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['test', 'create-notebook']);
  });
});

describe('the body flip', () => {
  // Once the body is hidden its cells drop out of this role query, which then throws, so these
  // helpers are for when the notebooks are showing.
  const cells = () => screen.getAllByRole('listitem');
  const titles = () => cells().map((c) => c.textContent!.replace('06-June-2023', ''));
  const cellOf = (title: string) => cells().find((c) => within(c).queryByText(title))!;
  /** A decorative cover, drawn until its file fails, when the box stands in for it. */
  const coverOf = (title: string) => within(cellOf(title)).queryByRole('presentation');

  it('comes back as it was left: a search with an empty field but its results', async () => {
    const user = userEvent.setup();
    renderOnStack(<HomeScreen />);
    // One opening and cancelling of the sheet, which switches the body once. It ends when the
    // button can be found again, so that the next call has something to tap.
    const flip = async () => {
      await user.click(screen.getByRole('button', { name: 'New notebook' }));
      await user.click(await screen.findByRole('button', { name: 'Cancel' }));
      await screen.findByRole('button', { name: 'New notebook' });
    };
    await flip();
    await screen.findByRole('list', { name: 'Notebooks' });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search notebooks' }), 'note');
    expect(titles()).toEqual(['Draw note', 'Randome note', 'Fun note']);
    // A cover whose file failed shows its stand-in from then on. A body built anew would draw
    // the picture again, fetching every cover once more.
    fireEvent.error(coverOf('Fun note')!);
    expect(coverOf('Fun note')).toBeNull();

    await flip();
    expect(await screen.findByText('The Library is empty')).toBeInTheDocument();
    // The list is still in the document under a hidden parent; the role query reports null because
    // it passes over what is hidden.
    expect(screen.queryByRole('list', { name: 'Notebooks' })).toBeNull();
    await flip();
    await screen.findByRole('list', { name: 'Notebooks' });
    expect(screen.queryByText('The Library is empty')).toBeNull();
    // The field is keyed by the visit count, so a new visit makes a new, empty one, while the
    // results stay in the reducer's state.
    expect(screen.getByRole('textbox', { name: 'Search notebooks' })).toHaveValue('');
    expect(titles()).toEqual(['Draw note', 'Randome note', 'Fun note']);
    expect(coverOf('Fun note')).toBeNull();
    expect(coverOf('Draw note')).toBeInTheDocument();
  });
});
