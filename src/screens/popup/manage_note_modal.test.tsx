/*
 * Drives the manage-notebook sheet and the page-actions sheet above it through their routes, the
 * way a user would. The tests find controls by role and accessible name, click them, and then
 * compare the route names on the navigation stack, which tell whether a click opened a route,
 * closed one or did nothing. That stack starts with 'test' at the bottom, so closing the sheet
 * must leave exactly that entry.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dialogNamed, iconOf, openRoute, pictureBox } from '../../test/queries';
import { preloadRoutes, stackNames } from '../../test/stack';

// Every route's code is here, as the library's idle time fetches it in the app.
beforeAll(preloadRoutes);

/**
 * The lookup is a check in itself: getByRole throws unless exactly one dialog carries this name.
 * Tests query within the returned sheet, so controls of other routes on the stack cannot match.
 */
async function openManage() {
  const user = userEvent.setup();
  openRoute('manage-notebook');
  const sheet = screen.getByRole('dialog', { name: 'Manage pages' });
  return { user, sheet };
}

describe('ManageNote', () => {
  it('shows exactly two thumbnails, blank then dotted, that are no controls', async () => {
    const { user, sheet } = await openManage();
    const strip = within(sheet).getByRole('list', { name: 'Pages' });
    const thumbs = within(strip).getAllByRole('img');
    // Comparing whole arrays pins the number and the order along with the sources, so a third
    // thumbnail or a swapped pair fails here.
    expect(thumbs.map((t) => [t.getAttribute('alt'), t.getAttribute('src')])).toEqual([
      ['Page 1', 'assets/images/blank_page.png'],
      ['Page 2', 'assets/images/dotted_page.png'],
    ]);
    for (const t of thumbs) expect(pictureBox(t)).toHaveStyle({ width: '100px', height: '150px' });
    expect(within(strip).queryByRole('button')).toBeNull();
    await user.click(thumbs[1]);
    expect(stackNames()).toEqual(['test', 'manage-notebook']);
  });

  it('has a bar without text: close, two idle tools and an empty slot', async () => {
    const { user, sheet } = await openManage();
    // The add tile is the one button of the sheet outside the bar. With it filtered out, the bar's
    // buttons remain in document order.
    const barButtons = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Add page');
    expect(barButtons.map((b) => [b.getAttribute('aria-label'), iconOf(b)])).toEqual([
      ['Close', 'keyboard_arrow_down_outlined'],
      ['Page grid', 'border_all_rounded'],
      ['Bookmarks', 'bookmark_border_outlined'],
    ]);
    // Names given by aria-label or alt are not part of textContent, so the sheet can be fully
    // labelled and still give an empty string.
    expect(sheet.textContent).toBe('');
    await user.click(within(sheet).getByRole('button', { name: 'Page grid' }));
    await user.click(within(sheet).getByRole('button', { name: 'Bookmarks' }));
    // Lets pending promises and the updates they cause settle first; otherwise a route opened late
    // by one of the two tools would be missed.
    await act(async () => {});
    expect(stackNames()).toEqual(['test', 'manage-notebook']);
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['test']);
  });

  it('the add tile opens the page actions: four entries with their icons, then "Cancel"', async () => {
    const { user, sheet } = await openManage();
    const tile = within(sheet).getByRole('button', { name: 'Add page' });
    expect(iconOf(tile)).toBe('add');
    await user.click(tile);
    expect(stackNames()).toEqual(['test', 'manage-notebook', 'page-actions']);
    const entries = dialogNamed('Page actions').getAllByRole('button');
    expect(entries.map((b) => [b.textContent, iconOf(b)])).toEqual([
      ['Add page before', 'image'],
      ['Add page after', 'image'],
      ['Duplicate', 'content_copy'],
      ['Export', 'import_export'],
      ['Cancel', null],
    ]);
  });

  it.each(['Add page before', 'Add page after', 'Duplicate', 'Export', 'Cancel'])(
    '"%s" closes the page actions alone: back on the sheet, at the add tile',
    async (entry) => {
      // Each entry gets a sheet of its own, because choosing one closes the page actions and
      // leaves nothing to click for the next.
      const { user, sheet } = await openManage();
      const tile = within(sheet).getByRole('button', { name: 'Add page' });
      await user.click(tile);
      await user.click(dialogNamed('Page actions').getByRole('button', { name: entry }));
      await act(async () => {});
      expect(stackNames()).toEqual(['test', 'manage-notebook']);
      // The sheet beneath is the one left: the focus is back on the tile that opened them.
      expect(tile).toHaveFocus();
    },
  );
});
