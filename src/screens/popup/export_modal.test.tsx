/*
 * Drives the export sheet the way a user does, on a rendered navigation stack. Each case shows an
 * opener screen, clicks it to bring up the sheet, then acts through clicks and keys and reads the
 * outcome from roles, accessible names and ARIA states. The stack's names tell which screens are
 * open, while the sheet's own controls tell which choices it holds. The lookups are functions, run
 * again at each use, so they read the current elements even after the sheet has been closed and
 * reopened.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { comesBefore, dialogNamed, iconOf } from '../../test/queries';
import { Opener, preloadRoutes, renderOnStack, stackNames } from '../../test/stack';

// Every route's code is here, as the library's idle time fetches it in the app.
beforeAll(preloadRoutes);

type User = ReturnType<typeof userEvent.setup>;

const sheet = () => dialogNamed('Export Documents');
const types = () => sheet().getAllByRole('radio');
/**
 * ARIA states are text, so each is compared with 'true' to give booleans in row order, such as
 * [true, false, false].
 */
const marked = () => types().map((r) => r.getAttribute('aria-checked') === 'true');
const fileName = () => sheet().getByRole('textbox', { name: 'File name' });
const option = () => sheet().getByRole('switch', { name: 'Include Page Background' });
/**
 * The button's accessible name ends with the chosen format, so only its start is matched; the same
 * lookup then works before and after a choice.
 */
const format = () => sheet().getByRole('button', { name: /^Data format/ });

/**
 * Needs the opener screen to be alone on the stack, as it is after rendering or after "Cancel".
 * Checking the stack here makes a failed opening show up at once, not in some later query.
 */
async function openExport(user: User) {
  await user.click(screen.getByRole('button', { name: 'open' }));
  expect(stackNames()).toEqual(['test', 'export']);
}

/**
 * Shared by the first opening and the reopening after "Cancel", so both are held to the same
 * defaults.
 */
function expectInitial() {
  expect(marked()).toEqual([true, false, false]);
  expect(fileName()).toHaveValue('');
  expect(fileName()).toHaveAttribute('placeholder', 'Name');
  expect(option()).toHaveAttribute('aria-checked', 'true');
  expect(format()).toHaveAccessibleName('Data format Flattened');
}

describe('ExporModal', () => {
  it('opens on its defaults, with the top bar first in the scroll', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="export" />);
    await openExport(user);
    expectInitial();
    const group = sheet().getByRole('radiogroup', { name: 'Export type' });
    expect(types().map((r) => iconOf(r))).toEqual(['check_circle', 'circle', 'circle']);
    // The bar's three buttons come first, ahead of the form.
    const bar = sheet().getAllByRole('button').slice(0, 3);
    expect(bar.map((b) => b.textContent)).toEqual(['Cancel', 'Export Documents', 'Export']);
    expect(comesBefore(bar[2], group)).toBe(true);
    for (const heading of ['FILENAME', 'OPTION', 'FORMAT'])
      expect(sheet().getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('sizes the tiles from the screen and draws each with its colour and icon', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="export" />, { width: 400, height: 800 });
    await openExport(user);
    // The tiles only show: hidden from screen readers, each reads "PDF".
    const tiles = sheet()
      .getAllByText('PDF')
      .map((text) => text.closest<HTMLElement>('[aria-hidden="true"]')!);
    expect(tiles.map((t) => iconOf(t))).toEqual(['picture_as_pdf_outlined', 'image', 'note_alt']);
    // Hex colours set as an inline style read back in rgb() form, hence the notation here.
    expect(tiles.map((t) => t.style.background)).toEqual([
      'rgb(244, 67, 54)',
      'rgb(33, 150, 243)',
      'rgb(251, 192, 45)',
    ]);
    // A tile takes 0.27 of the screen's width and 0.1 of its height: 400 gives 108px and 800 gives
    // 80px.
    for (const t of tiles) expect(t).toHaveStyle({ width: '108px', height: '80px' });
  });

  it('marks exactly the last tapped type; a tile itself is not a control', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="export" />);
    await openExport(user);
    await user.click(types()[1]);
    expect(marked()).toEqual([false, true, false]);
    expect(types()[1]).toHaveStyle({ color: '#2196F3' });
    expect(types()[0]).toHaveStyle({ color: '#9E9E9E' });
    // A second click on the marked type must not clear it, since one type always stays chosen.
    await user.click(types()[1]);
    expect(marked()).toEqual([false, true, false]);
    // Arrow keys move the choice within the group, wrapping round.
    await user.keyboard('{ArrowRight}');
    expect(marked()).toEqual([false, false, true]);
    expect(types()[2]).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(marked()).toEqual([true, false, false]);
    // The first type is marked at this point, so clicking the third tile would visibly move the
    // mark if tiles reacted to clicks.
    await user.click(sheet().getAllByText('PDF')[2]);
    expect(marked()).toEqual([true, false, false]);
  });

  // The last row chains keys to show that each one starts from where the previous one ended: from
  // 1, Home goes to 0, ArrowRight to 1, End to 2 and ArrowLeft back to 1.
  it.each([
    { start: 0, keys: '{ArrowRight}', to: 1 },
    { start: 1, keys: '{ArrowDown}', to: 2 },
    { start: 2, keys: '{ArrowRight}', to: 0 }, // wraps round
    { start: 0, keys: '{ArrowLeft}', to: 2 },
    { start: 2, keys: '{ArrowUp}', to: 1 },
    { start: 0, keys: '{End}', to: 2 },
    { start: 2, keys: '{Home}', to: 0 },
    { start: 1, keys: '{Home}{ArrowRight}{End}{ArrowLeft}', to: 1 },
  ])('the type marks: from $start, $keys marks and focuses $to', async ({ start, keys, to }) => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="export" />);
    await openExport(user);
    // The click is needed even when the start is the type already marked, because it also moves
    // focus there and the keys go to the focused element.
    await user.click(types()[start]);
    await user.keyboard(keys);
    expect(marked()).toEqual([0, 1, 2].map((i) => i === to));
    expect(types()[to]).toHaveFocus();
  });

  it('keeps every choice across "Export" and back, and drops them on "Cancel"', async () => {
    const user = userEvent.setup();
    const { history } = renderOnStack(<Opener name="export" />);
    await openExport(user);
    // Every choice made from here on differs from its default, so a sheet that was rebuilt on the
    // way back could not pass for one that was kept.
    await user.click(types()[2]);
    await user.type(fileName(), 'Trip');
    await user.click(option());
    await user.click(format());
    await user.click(screen.getByRole('option', { name: 'Editable' }));

    // A string name must match in full, so this finds "Export" and not the title button "Export
    // Documents".
    await user.click(sheet().getByRole('button', { name: 'Export' }));
    expect(stackNames()).toEqual(['test', 'export', 'notebook']);
    act(() => history.back());
    // The empty async act lets pending promises and the renders they cause finish before the stack
    // is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['test', 'export']);
    expect(marked()).toEqual([false, false, true]);
    // The name is held by the input itself and not by the reducer, so it survives only because the
    // sheet stays mounted beneath the notebook.
    expect(fileName()).toHaveValue('Trip');
    expect(option()).toHaveAttribute('aria-checked', 'false');
    expect(format()).toHaveAccessibleName('Data format Editable');

    await user.click(sheet().getByRole('button', { name: 'Cancel' }));
    expect(stackNames()).toEqual(['test']);
    await openExport(user);
    expectInitial();
  });

  it('"Export" works with an empty name and the title does nothing', async () => {
    const user = userEvent.setup();
    renderOnStack(<Opener name="export" />);
    await openExport(user);
    await user.click(sheet().getByRole('button', { name: 'Export Documents' }));
    expect(stackNames()).toEqual(['test', 'export']);
    await user.click(sheet().getByRole('button', { name: 'Export' }));
    expect(stackNames()).toEqual(['test', 'export', 'notebook']);
  });
});
