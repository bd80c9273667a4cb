/*
 * Draws the library on a test stack through the harness and checks how favourite marks look and
 * how long they last, and that the other parts of a cell do nothing when tapped. The tests click
 * as a user would, then find cells again by role and title and read the heart's icon, colour and
 * pressed state from the document. Role queries pass over hidden elements, so counting cells
 * counts what a search leaves in view.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImageData } from '../models/image_modal';
import { iconOf } from '../test/queries';
import { renderOnStack, stackNames } from '../test/stack';
import { LibraryHarness } from '../test/home_library_harness';

/**
 * Written in the rgb() form because getComputedStyle reports colours that way, and the comparison
 * is of plain strings.
 */
const GREY = 'rgb(158, 158, 158)';
const BLUE = 'rgb(33, 150, 243)';

function cells() {
  // Cells a search leaves out stay in the list but are hidden, so this query skips them. The "No
  // results is found" message is a list item too and would be counted here.
  return within(screen.getByRole('list', { name: 'Notebooks' })).getAllByRole('listitem');
}

function cellOf(title: string) {
  // The identity normalizer turns off the usual trimming, so 'Sketching ' only matches with its
  // blank. A title that no cell in view has gives undefined, and the next query inside it fails
  // the test.
  return cells().find((c) => within(c).queryByText(title, { normalizer: (t) => t }))!;
}

function favouriteOf(title: string) {
  return within(cellOf(title)).getByRole('button', { name: /^Favourite, / });
}

function look(button: HTMLElement) {
  return {
    icon: iconOf(button),
    color: getComputedStyle(button).color,
    pressed: button.getAttribute('aria-pressed'),
  };
}

describe('library grid', () => {
  it('shows the twelve notebooks in library order, none a favourite', () => {
    renderOnStack(<LibraryHarness />);
    const titles = ImageData.getImageDataList().map((n) => n.title);
    // Title then date, character for character ("Sketching " keeps its blank).
    expect(cells().map((c) => c.textContent)).toEqual(titles.map((t) => `${t}06-June-2023`));
    for (const c of cells()) {
      expect(look(within(c).getByRole('button', { name: /^Favourite, / }))).toEqual({
        icon: 'favorite',
        color: GREY,
        pressed: 'false',
      });
    }
  });

  // The two modes differ in one row only: after one flip the list swaps the heart's icon, while
  // the grid just recolours it. Two flips must land on the same look as none.
  it.each([
    { mode: 'grid', flips: 0, icon: 'favorite', color: GREY, pressed: 'false' },
    { mode: 'grid', flips: 1, icon: 'favorite', color: BLUE, pressed: 'true' },
    { mode: 'grid', flips: 2, icon: 'favorite', color: GREY, pressed: 'false' },
    { mode: 'list', flips: 0, icon: 'favorite', color: GREY, pressed: 'false' },
    { mode: 'list', flips: 1, icon: 'favorite_outlined', color: BLUE, pressed: 'true' },
    { mode: 'list', flips: 2, icon: 'favorite', color: GREY, pressed: 'false' },
  ])('$mode mode, $flips flips: $icon in $color', async ({ mode, flips, ...expected }) => {
    const user = userEvent.setup();
    renderOnStack(<LibraryHarness />);
    if (mode === 'list') await user.click(screen.getByRole('button', { name: 'List view' }));
    // Three fields are left in `expected` once mode and flips are taken out, exactly those `look`
    // returns, so the later toEqual compares whole objects.
    for (let i = 0; i < flips; i++) await user.click(favouriteOf('Physics'));
    expect(look(favouriteOf('Physics'))).toEqual(expected);
    // Only the tapped notebook changed.
    expect(
      cells().filter(
        (c) => look(within(c).getByRole('button', { name: /^Favourite, / })).pressed === 'true',
      ),
    ).toHaveLength(flips % 2);
  });

  it('keeps a favourite set in list mode when going back to the grid', async () => {
    const user = userEvent.setup();
    renderOnStack(<LibraryHarness />);
    const viewMode = screen.getByRole('button', { name: 'List view' });
    await user.click(viewMode);
    await user.click(favouriteOf('Coloring'));
    // The same handle works for both clicks because the button keeps its name and element in
    // either mode; only its icon and pressed state change.
    await user.click(viewMode);
    expect(look(favouriteOf('Coloring'))).toEqual({
      icon: 'favorite',
      color: BLUE,
      pressed: 'true',
    });
  });

  it('a favourite set on a search result is still set in the full library', async () => {
    const user = userEvent.setup();
    renderOnStack(<LibraryHarness />);
    const search = screen.getByRole('button', { name: 'Search' });
    await user.click(search);
    // The keys go to whatever has the focus, and the search field takes it as it opens, so no
    // click on the field is needed.
    await user.keyboard('fun');
    expect(cells()).toHaveLength(1);
    await user.click(favouriteOf('Fun note'));
    await user.click(search);
    expect(cells()).toHaveLength(12);
    expect(look(favouriteOf('Fun note')).pressed).toBe('true');
    expect(look(favouriteOf('Draw note')).pressed).toBe('false');
  });

  it.each(['grid', 'list'])(
    'in %s mode, cover, title, date and expand do nothing',
    async (mode) => {
      const user = userEvent.setup();
      const { history } = renderOnStack(<LibraryHarness />);
      if (mode === 'list') await user.click(screen.getByRole('button', { name: 'List view' }));
      const cell = cellOf('Todo list');
      // The library's own layer: pages it builds ahead, out of sight, may come and go beside it.
      const screenHtml = () => document.querySelector('[data-route="test"]')!.innerHTML;
      // Taken after the mode switch, so that the switch itself does not count as a change.
      const before = screenHtml();
      await user.click(within(cell).getByRole('button', { name: /^More, / }));
      await user.click(within(cell).getByText('Todo list'));
      await user.click(within(cell).getByText('06-June-2023'));
      await user.click(within(cell).getByRole('presentation')); // the decorative cover
      expect(screenHtml()).toBe(before);
      expect(stackNames()).toEqual(['test']);
      expect(history.index).toBe(0);
    },
  );
});
